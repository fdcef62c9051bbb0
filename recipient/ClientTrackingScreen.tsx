// Follows one delivery for its vendor or its recipient: the deliverer live on the map
// beside the phone, an arrival estimate, the deliverer's identity and the order.
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../components/Icon';
import { LiveMap } from '../components/LiveMap';
import { ZRButton } from '../components/ZRButton';
import { ZRCard } from '../components/ZRCard';
import { ZRStatusPill } from '../components/ZRStatusPill';
import { ZRTopBar } from '../components/ZRTopBar';
import { useApp } from '../core/AppProvider';
import { tr } from '../core/i18n';
import { formatXAF } from '../core/money';
import type { ClientRoadParams, RootScreenProps } from '../core/navigation/types';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { formatClockFr } from '../core/serverTime';
import { THEMES, accentInk, colors, fonts, softInk } from '../core/theme';
import {
  delivererInitials,
  etaMinutes,
  telLink,
  vehicleLine,
  whatsAppLink,
  type TrackRecord,
} from './older/clientRoad';
import { useClientTracking } from './older/useClientTracking';
import { usePhonePosition } from './track/usePhonePosition';

// The dark card stays dark in every palette, with fixed light text on it.
const ON_DARK = '#FFFFFF';
/**
 * White at 70 percent, for the secondary lines on the dark card.
 */
const ON_DARK_SOFT = 'rgba(255,255,255,0.7)';
/**
 * Taken from the light theme at load, not from the current palette, because the card behind it
 * doesn't change with the palette either.
 */
const ON_DARK_ORANGE = THEMES.light.orange;

/**
 * Two hooks feed the screen: useClientTracking gives the delivery's record and the deliverer's
 * position, usePhonePosition gives the reader's own. The estimate, the headlines and the cards are
 * derived from these on each render, and the role decides the home target and whether the
 * recipient's buttons appear.
 */
export function ClientTrackingScreen({ route }: RootScreenProps<'ClientTracking'>) {
  // Each field is optional, since the screen can be opened with no parameters; the rows below
  // supply their own fallback texts.
  const params: ClientRoadParams = route.params ?? {};
  const { orderId } = params;
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();
  const { role } = useApp();
  // The two arrive separately and either can be null. The position is read again every 10 s while
  // the screen is mounted; the record is read once, and not at all for a local id.
  const { record, position } = useClientTracking(orderId);
  // Read once on opening, whatever the id.
  const phonePos = usePhonePosition('client-tracking');
  // Takes both ends of the trip and yields whole minutes, or null, which hides the line. A
  // deliverer 2.6 km away at 25 km/h needs 6.24 minutes and is shown as "~7 min".
  const eta = etaMinutes(position?.point ?? null, phonePos);
  // Signed out, the role defaults to vendor, so the recipient's buttons are hidden then too.
  const isVendor = role === 'vendor';

  // Signed out there is no shell to go home to: the helper then goes back.
  const goHome = () => {
    // Shared by the top bar's back arrow and the bottom button. The last branch passes the
    // parameters along, so the landing screen still knows which delivery it concerns.
    if (role === 'vendor') navigation.backTo('VendorHome');
    else if (role === 'deliverer') navigation.backTo('DelivererHome');
    else navigation.backTo('ClientLanding', params);
  };
  const confirmReception = () => {
    // A copy, so that adding deliveryId leaves the route's own parameters unchanged. { orderId:
    // 'dlv-1', balance: 16500 } becomes the same object plus deliveryId: 'dlv-1'; with no orderId
    // the key is left out, not set to undefined.
    const next: ClientRoadParams = { ...params };
    if (orderId !== undefined) next.deliveryId = orderId;
    navigation.navigate('ClientReception', next);
  };

  // Both headlines and the deliverer card read this one flag, so they switch together when a
  // position arrives.
  const located = position !== null;

  // The order rows use || so that an empty string gets the fallback text as well. A balance of 0
  // or none drops the amount row, and the trip row waits for the record. The bottom bar sits
  // outside the ScrollView and stays visible while the cards scroll; its padding adds the device
  // inset to 12.
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.cream }]}>
      <ZRTopBar
        title={tr('Suivi de mon colis')}
        onBack={goHome}
        action={<Icon name="bell" size={20} color={colors.ink} />}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.map}>
          <LiveMap delivererPos={position?.point ?? null} clientPos={phonePos} />
        </View>

        <ZRCard kind="green">
          <Text style={[styles.eyebrow, { color: softInk([colors.greenLight]), fontFamily: `${fonts.ui}-Bold` }]}>
            {tr('Parcours client')}
          </Text>
          <Text style={[styles.heading, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>
            {located ? 'Le livreur bouge en temps réel' : 'En attente de position GPS'}
          </Text>
          <Text style={[styles.text, { color: softInk([colors.greenLight]), fontFamily: `${fonts.ui}-Regular` }]}>
            Tu peux appeler le livreur, lui parler, puis confirmer la réception avec le code B quand il arrive chez toi.
          </Text>
        </ZRCard>

        <ZRCard kind="dark">
          <View style={styles.statusRow}>
            <View style={styles.grow}>
              <Text style={[styles.eyebrow, { color: ON_DARK_SOFT, fontFamily: `${fonts.ui}-Bold` }]}>{tr('Statut')}</Text>
              <Text style={[styles.heading, { color: ON_DARK, fontFamily: `${fonts.display}-Bold` }]}>
                {located ? 'Livreur en route' : 'En attente de position GPS'}
              </Text>
              {eta !== null ? (
                <Text style={[styles.eta, { color: ON_DARK_ORANGE, fontFamily: `${fonts.display}-Bold` }]}>{`~${eta} min`}</Text>
              ) : null}
              {position ? (
                <Text style={[styles.small, { color: ON_DARK_SOFT, fontFamily: `${fonts.ui}-Regular` }]}>
                  {`Mis à jour à ${formatClockFr(position.at)}`}
                </Text>
              ) : null}
            </View>
            <ZRStatusPill status="en_route" />
          </View>
        </ZRCard>

        <DelivererCard record={record} fallbackName={params.delivererName ?? null} located={located} />

        <ZRCard>
          <Text style={[styles.eyebrow, { color: softInk([colors.paper]), fontFamily: `${fonts.ui}-Bold` }]}>
            {tr('Détails commande')}
          </Text>
          <OrderRow label="Vendeur" value={params.vendorName || 'Vendeur Zuvaro'} />
          <OrderRow label="Colis" value={params.parcelDesc || 'Colis en cours de livraison'} />
          {record ? <OrderRow label="Trajet" value={`${record.fromQuartier ?? ''} → ${record.toQuartier ?? ''}`} /> : null}
          {params.balance ? <OrderRow label="Montant" value={formatXAF(params.balance)} /> : null}
        </ZRCard>

        {!isVendor ? (
          <View style={styles.actions}>
            <ZRButton icon="check" onPress={confirmReception}>
              {tr('Confirmer la réception')}
            </ZRButton>
            <ZRButton kind="ghost" icon="flag" onPress={() => navigation.navigate('ClientReportIssue', { deliveryId: orderId })}>
              {tr('Signaler un problème')}
            </ZRButton>
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom, backgroundColor: colors.paper, borderTopColor: colors.ink06 }]}>
        <ZRButton kind="soft" icon="home" onPress={goHome}>
          {tr("Retour à l'accueil")}
        </ZRButton>
      </View>
    </View>
  );
}

/**
 * located is passed in from the screen and not read from the record: the position comes from a
 * separate request and can exist without one.
 */
type DelivererCardProps = { record: TrackRecord | null; fallbackName: string | null; located: boolean };

/**
 * Must render with a null record, both while it loads and after it fails: the name then comes from
 * the parameters, and the rating, vehicle and contact buttons are left out.
 */
function DelivererCard({ record, fallbackName, located }: DelivererCardProps) {
  // || skips an empty name as well as a missing one. The final null matters: an empty fallback
  // would pass the ?? in the markup and leave a blank where "Livreur assigné" belongs.
  const name = record?.delivererName || fallbackName || null;
  const vehicle = vehicleLine(record);
  // Tested for truth below, so 4.9 shows as "4.9 ★" while 0 or a missing value shows no line.
  const rating = record?.delivererRating;
  // Without a number both contact buttons disappear. It is kept as written, because each link
  // helper shapes it in its own way: "+237 6 99 11 22 33" stays as it is for the call and becomes
  // 237699112233 for WhatsApp.
  const phone = record?.delivererPhone;
  const soft = { color: softInk([colors.paper]), fontFamily: `${fonts.ui}-Regular` };
  const open = (link: string) => {
    // openURL rejects when the phone has nothing to open the link with. The catch drops that, so
    // the tap has no effect instead of causing an unhandled rejection.
    Linking.openURL(link).catch(() => undefined);
  };

  return (
    <ZRCard>
      <Text style={[styles.eyebrow, { color: softInk([colors.paper]), fontFamily: `${fonts.ui}-Bold` }]}>{tr('Ton livreur')}</Text>
      <View style={styles.deliverer}>
        <View style={[styles.tile, { backgroundColor: colors.orangeLight }]}>
          <Text style={[styles.tileText, { color: colors.ink, fontFamily: `${fonts.ui}-Bold` }]}>{delivererInitials(name)}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={[styles.name, { color: colors.ink, fontFamily: `${fonts.ui}-Bold` }]}>{name ?? 'Livreur assigné'}</Text>
          {rating ? <Text style={[styles.small, soft]}>{`${rating} ★`}</Text> : null}
          {vehicle ? <Text style={[styles.small, soft]}>{vehicle}</Text> : null}
          <View style={styles.gps}>
            <Icon name="pin" size={14} color={located ? colors.green : colors.ink35} />
            <Text style={[styles.small, soft]}>{located ? 'Position GPS active' : 'Position non disponible'}</Text>
          </View>
        </View>
        {phone ? (
          <View style={styles.contact}>
            <RoundButton icon="phone" label="Appeler le livreur" onPress={() => open(telLink(phone))} />
            <RoundButton icon="chat" label="WhatsApp du livreur" onPress={() => open(whatsAppLink(phone))} />
          </View>
        ) : null}
      </View>
    </ZRCard>
  );
}

type RoundButtonProps = { icon: IconName; label: string; onPress: () => void };

/**
 * The button shows an icon alone, so label is its only name for a screen reader, and the tests
 * find it by that name.
 */
function RoundButton({ icon, label, onPress }: RoundButtonProps) {
  return (
    <Pressable onPress={onPress} role="button" aria-label={label} style={[styles.round, { backgroundColor: colors.greenLight }]}>
      <Icon name={icon} size={18} color={accentInk([colors.greenLight])} />
    </Pressable>
  );
}

/**
 * Expects a finished string: the callers choose the fallback or format the amount, and decide
 * whether the row exists at all.
 */
function OrderRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={[styles.row, { borderTopColor: colors.ink06 }]}>
      <Text style={[styles.rowLabel, { color: softInk([colors.paper]), fontFamily: `${fonts.ui}-Regular` }]}>{label}</Text>
      <Text style={[styles.rowValue, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>{value}</Text>
    </View>
  );
}

/**
 * overflow: 'hidden' is what clips the map to its rounded corners. grow takes the width left over
 * by the pill, the tile or the contact buttons, and flexShrink on rowValue lets a long value wrap
 * inside its row instead of running past the edge. A radius of 20 on a 40-point square makes the
 * round buttons circles.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 14 },
  map: { borderRadius: 14, overflow: 'hidden' },
  eyebrow: { fontSize: 11, letterSpacing: 0.8, textTransform: 'uppercase', marginBottom: 6 },
  heading: { fontSize: 17 },
  text: { fontSize: 13, marginTop: 6, lineHeight: 18 },
  statusRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1 },
  eta: { fontSize: 22, marginTop: 6 },
  small: { fontSize: 12, marginTop: 2 },
  deliverer: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  tileText: { fontSize: 16 },
  name: { fontSize: 15 },
  gps: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  contact: { flexDirection: 'row', gap: 8 },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingTop: 8, marginTop: 8, borderTopWidth: 1 },
  rowLabel: { fontSize: 14 },
  rowValue: { fontSize: 14, flexShrink: 1, textAlign: 'right' },
  actions: { gap: 10 },
  bottomBar: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1 },
});
