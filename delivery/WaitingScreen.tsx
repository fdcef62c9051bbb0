// The ride from the vendor to the recipient: the two quarters on the map, the price,
// the recipient to call or write to, code B when the server gives it, and the way on
// to the door screen.
import { ActivityIndicator, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import type { IconName } from '../components/Icon';
import { LiveMap } from '../components/LiveMap';
import { RouteLine } from '../components/RouteLine';
import { ZRButton } from '../components/ZRButton';
import { ZRCard } from '../components/ZRCard';
import { ZRStatusPill } from '../components/ZRStatusPill';
import { ZRTopBar } from '../components/ZRTopBar';
import { getInitials, useApp } from '../core/AppProvider';
import { tr } from '../core/i18n';
import { formatXAF } from '../core/money';
import type { RootScreenProps } from '../core/navigation/types';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { ZR_QUARTIER_COORDS } from '../core/pricing';
import { colors, fonts } from '../core/theme';
import { SAMPLE_EN_ROUTE, type EnRouteShown, distanceLabel, telAddress } from './route/enRoute';
import { useEnRouteRecord } from './route/useEnRouteRecord';

/**
 * useEnRouteRecord decides what there is to show, and this component draws it in one of three
 * ways: a bare page with a spinner or an error, the full page with the loaded record, or the full
 * page with the sample. The handlers below use the id from the route and the number in dialled,
 * not the sample's data.
 */
export function WaitingScreen({ route }: RootScreenProps<'Waiting'>) {
  const deliveryId = route.params?.deliveryId;
  const { token, showToast } = useApp();
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();

  // The hook gets the id and the token, so a change of either can start a new load. The two
  // callbacks concern the opening load; polls change the view without calling them, as the tests
  // show.
  const view = useEnRouteRecord(deliveryId, token, {
    onDeliveredAtOpening: () => {
      // The toast belongs to the app and not to this screen, so it is still visible after the move
      // to DelivererApp.
      showToast(tr('Livraison confirmee par le client !'), 'success');
      navigation.navigate('DelivererApp');
    },
    onFirstLoadFailed: () => showToast(tr('Erreur chargement'), 'error'),
  });

  const goBack = () => {
    // With nothing beneath this screen the press does nothing, where goBack alone would be an
    // action no navigator handles.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Both states share a page with the top bar, so the deliverer can leave during a slow load or
  // after a failed one. A later poll can still turn "failed" into "ready" and bring the full page.
  if (view.kind === 'loading' || view.kind === 'failed') {
    return (
      <View style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.cream }]}>
        <ZRTopBar title="" onBack={goBack} />
        {view.kind === 'loading' ? (
          <View style={styles.centre} testID="en-route-loading">
            <ActivityIndicator size="small" color={colors.green} />
          </View>
        ) : (
          <View style={styles.centre}>
            <Text style={[styles.failed, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>
              {tr('Erreur chargement')}
            </Text>
            <ZRButton kind="ghost" full={false} onPress={goBack}>
              {tr('Retour')}
            </ZRButton>
          </View>
        )}
      </View>
    );
  }

  // The sample is drawn only, never dialled: it stands where no load can run.
  const shown: EnRouteShown = view.kind === 'ready' ? view.record : SAMPLE_EN_ROUTE;
  // Kept apart from shown, so the number on screen and the number to call can differ: for the
  // sample this is null, and the call button answers with a toast.
  const dialled = view.kind === 'ready' ? view.record.recipientPhone : null;

  const handleCall = async () => {
    // Turns the stored number into a link, for instance "691 23 45 67" into tel:+237691234567.
    // With no number there is no address, and the handler stops at the toast.
    const address = telAddress(dialled);
    if (!address) {
      showToast(tr('Numero du destinataire indisponible'), 'error');
      return;
    }
    try {
      // The await matters: without it a rejected promise would slip past the catch, and a phone
      // with no dialler would say nothing.
      await Linking.openURL(address);
    } catch {
      showToast("Impossible d'ouvrir le telephone", 'error');
    }
  };

  const openChat = () => {
    // Reached with the sample when the route has no id: a chat belongs to a delivery, so there is
    // nothing to open.
    if (!deliveryId) {
      showToast(tr('Chat indisponible'), 'error');
      return;
    }
    navigation.navigate('DeliveryChat', { deliveryId, title: 'Chat destinataire' });
  };

  // Navigates without replacing, so this screen stays mounted beneath the door screen, goes on
  // polling and is there again on the way back.
  const arrived = () => navigation.navigate('DelivererWaiting', { deliveryId });

  // Positions come from the quarter's name, looked up as it is written. "Akwa" has coordinates; a
  // street address such as "Rue 1.234, porte bleue" gives undefined, and the map leaves out that
  // pin.
  const delivererPos = shown.from ? ZR_QUARTIER_COORDS[shown.from] : undefined;
  const clientPos = shown.to ? ZR_QUARTIER_COORDS[shown.to] : undefined;
  // A distance of 0 gives no label, so the line below shows the price alone instead of "0 km".
  const distance = distanceLabel(shown.distance);
  // May be missing. The avatar then shows "?" and the name line "Client".
  const name = shown.recipient;
  const ink = { color: colors.ink };
  const muted = { color: colors.ink55 };

  // The map scrolls with the page and the top bar lies over it, so the top inset pads the bar and
  // not the page. The bottom inset is added to the scroll content, which keeps the last button
  // clear of the system's edge. The code card appears only when the record holds a code, its
  // digits spread out for reading: "4821" becomes "4 8 2 1".
  return (
    <View style={[styles.page, { backgroundColor: colors.cream }]}>
      <ScrollView contentContainerStyle={{ paddingBottom: 24 + insets.bottom }}>
        <View>
          <LiveMap delivererPos={delivererPos} clientPos={clientPos} />
          <View style={[styles.mapBar, { paddingTop: insets.top }]}>
            <ZRTopBar title="" transparent onBack={goBack} />
          </View>
        </View>
        <View style={[styles.strip, { backgroundColor: colors.paper, borderBottomColor: colors.ink06 }]}>
          <View style={[styles.dot, { backgroundColor: colors.green }]} />
          <Text style={[styles.stripText, ink, { fontFamily: `${fonts.ui}-Bold` }]}>
            {tr('EN ROUTE vers le destinataire')}
          </Text>
          <ZRStatusPill status={shown.status} />
        </View>

        <View style={styles.body}>
          <ZRCard>
            <RouteLine from={shown.from} to={shown.to} />
            <View style={[styles.figures, { borderTopColor: colors.ink06 }]}>
              <Text style={[styles.price, ink, { fontFamily: `${fonts.display}-Bold` }]}>{formatXAF(shown.price)}</Text>
              {distance ? <Text style={[styles.small, muted, { fontFamily: `${fonts.ui}-Medium` }]}>{distance}</Text> : null}
            </View>
          </ZRCard>

          <ZRCard>
            <Text style={[styles.label, muted, { fontFamily: `${fonts.ui}-SemiBold` }]}>{tr('Destinataire')}</Text>
            <View style={styles.person}>
              <View style={[styles.avatar, { backgroundColor: colors.greenLight }]}>
                <Text style={[styles.initials, { color: colors.greenDark, fontFamily: `${fonts.display}-Bold` }]}>
                  {name ? getInitials(name) : '?'}
                </Text>
              </View>
              <View style={styles.personText}>
                <Text style={[styles.name, ink, { fontFamily: `${fonts.ui}-Bold` }]} numberOfLines={1}>
                  {name || 'Client'}
                </Text>
                {shown.recipientPhone ? (
                  <Text style={[styles.small, muted, { fontFamily: `${fonts.mono}-Regular` }]}>{`+237 ${shown.recipientPhone}`}</Text>
                ) : null}
              </View>
              <RoundButton icon="phone" label={tr('Appeler le destinataire')} onPress={handleCall} />
              <RoundButton icon="chat" label={tr('Écrire au destinataire')} onPress={openChat} />
            </View>
            <View style={styles.place}>
              <Icon name="pin" size={16} color={colors.orange} />
              <Text style={[styles.small, ink, { fontFamily: `${fonts.ui}-Medium` }]}>{shown.to}</Text>
            </View>
          </ZRCard>

          {shown.code ? (
            <ZRCard kind="green">
              <View style={styles.codeHead}>
                <Icon name="shield" size={18} color={colors.greenDark} />
                <Text style={[styles.label, { color: colors.greenDark, fontFamily: `${fonts.ui}-Bold` }]}>
                  {tr('Code de livraison (Code B)')}
                </Text>
              </View>
              <Text style={[styles.code, ink, { fontFamily: `${fonts.mono}-Medium` }]}>{shown.code.split('').join(' ')}</Text>
              <Text style={[styles.small, muted, { fontFamily: `${fonts.ui}-Medium` }]}>
                {tr('Le destinataire te donnera ce code pour confirmer la remise du colis.')}
              </Text>
            </ZRCard>
          ) : null}

          <Text style={[styles.hint, muted, { fontFamily: `${fonts.ui}-Medium` }]}>
            {tr("Une fois chez le destinataire, appuie sur le bouton ci-dessous pour valider l'arrive.")}
          </Text>
          <ZRButton icon="check" onPress={arrived}>
            {tr('Je suis arrive chez le client')}
          </ZRButton>
          <ZRButton kind="ghost" onPress={goBack}>
            {tr('Retour')}
          </ZRButton>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * onPress is typed to return nothing, yet the async handleCall fits: its promise is ignored here,
 * which works because it catches a failed dial itself.
 */
type RoundButtonProps = { icon: IconName; label: string; onPress: () => void };

/**
 * The button has an icon and no text, so the label is its accessible name, for screen readers and
 * for the tests that look it up by role.
 */
function RoundButton({ icon, label, onPress }: RoundButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[styles.round, { backgroundColor: colors.greenLight }]}
    >
      <Icon name={icon} size={20} color={colors.greenDark} />
    </Pressable>
  );
}

/**
 * Sizes and layout are kept here, while colours and font families are given on the elements. The
 * round shapes have a radius of half their side: 8 and 4, 44 and 22, 42 and 21. mapBar is absolute
 * so that it covers the top of the map instead of pushing it down.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  failed: { fontSize: 16, textAlign: 'center' },
  mapBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  stripText: { flex: 1, fontSize: 12, letterSpacing: 0.4 },
  body: { padding: 16, gap: 12 },
  figures: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginTop: 12, paddingTop: 12, borderTopWidth: 1 },
  price: { fontSize: 20 },
  small: { fontSize: 13 },
  label: { fontSize: 12, letterSpacing: 0.3, textTransform: 'uppercase' },
  person: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 16 },
  personText: { flex: 1, gap: 2 },
  name: { fontSize: 15 },
  round: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  place: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  codeHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  code: { fontSize: 30, letterSpacing: 4, marginVertical: 8 },
  hint: { fontSize: 13, textAlign: 'center', marginTop: 4 },
});
