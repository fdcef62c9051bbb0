// One open offer, as the list handed it over: the deliverer accepts it (after the
// local checks) or declines it. Nothing is loaded here; the record is shown as given.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { KenteStripe } from '../components/KenteStripe';
import { RouteLine } from '../components/RouteLine';
import { ZRButton } from '../components/ZRButton';
import { ZRCard } from '../components/ZRCard';
import { ZRCourierBadge } from '../components/ZRCourierBadge';
import { ZRTopBar } from '../components/ZRTopBar';
import { useApp } from '../core/AppProvider';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { formatXAF } from '../core/money';
import type { RootScreenProps } from '../core/navigation/types';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { pathOf } from '../core/paths';
import { colors, fonts, legibleInk, softInk } from '../core/theme';
import { acceptGate } from './offer/acceptGate';
import { OfferNotice } from './offer/OfferNotice';
import { SAMPLE_OFFER, offerValues, type OfferRecord } from './offer/offerValues';

// The dark card keeps its fixed dark ground in every theme.
const ON_DARK = '#FFFFFF';
const ON_DARK_SOFT = 'rgba(255,255,255,0.7)';

export function OfferDetailScreen({ route }: RootScreenProps<'OfferDetail'>) {
  const app = useApp();
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();
  // With no offer in the route params the screen falls back to SAMPLE_OFFER, so the render can
  // read a record without null checks. `??` replaces only null and undefined; an offer with fields
  // missing is passed on as it came.
  const offer: OfferRecord = route.params?.offer ?? SAMPLE_OFFER;
  // The markup reads `shown`, while the two handlers read `id` and `vehicleOk` from the raw
  // `offer`. Keep that split when adding a field that is both displayed and decided on.
  const shown = offerValues(offer);
  // The id is checked at run time: a number, a missing value or '' all become null. Null keeps
  // both handlers off the server: accepting goes straight to the success path and declining only
  // leaves the screen.
  const offerId = typeof offer.id === 'string' && offer.id !== '' ? offer.id : null;

  // `isBusy` drives what is drawn (label, icon, disabled), while the ref below is the lock
  // handleAccept reads. They are set and cleared together; changing one alone leaves the button
  // out of step with the lock.
  const [isBusy, setBusy] = useState(false);
  // State alone lets a fast second tap through before the redraw.
  const busy = useRef(false);

  // Shared by the top bar and by declining. When this screen is the only route in the stack there
  // is nothing to pop, and the tap then does nothing.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The common ending of an acceptance, reached with or without a server call. It does not touch
  // the lock; the caller's `finally` releases it.
  const accepted = () => {
    app.showToast(tr('Course acceptée !'), 'success');
    navigation.navigate('DelivererHome');
  };

  // Reads the lock, then asks the gate, then calls the server. Refusals return before the lock is
  // taken, so they have nothing to release and the next tap is judged afresh.
  const handleAccept = async () => {
    if (busy.current) return;
    const verdict = acceptGate({ online: app.online, kycStatus: app.user?.kycStatus, vehicleOk: offer.vehicleOk });
    switch (verdict) {
      case 'offline':
        app.showToast("Passe en ligne depuis l'accueil pour accepter des courses", 'error');
        return;
      case 'kycPending':
        app.showToast(tr('Ton dossier est en cours de vérification : tu pourras livrer dès sa validation.'), 'error');
        return;
      // The one refusal that also navigates: the toast says why, and the Kyc screen opens on top
      // with `gate: true`. The other refusals leave the deliverer on the offer.
      case 'kycMissing':
        app.showToast(tr('Envoie ton dossier KYC pour livrer.'), 'error');
        navigation.navigate('Kyc', { gate: true });
        return;
      case 'vehicle':
        app.showToast(tr('Ton véhicule ne peut pas transporter ce gabarit.'), 'error');
        return;
      // Each other verdict returns, so the code under the switch runs for 'go' alone. A new
      // verdict needs its own `return`, or it would fall out of the switch and accept the offer.
      case 'go':
        break;
    }
    if (!offerId) {
      accepted();
      return;
    }
    // Taken before the first `await`, in the same synchronous run as the check at the top, so a
    // second press finds it set even if React has not redrawn yet.
    busy.current = true;
    setBusy(true);
    try {
      // With the session's own token: after a test account's role switch the stored one is the older session's.
      await app.api(pathOf`/deliveries/${offerId}/accept`, { method: 'PATCH' });
      // Inside the `try` on purpose of order: the toast and the move home happen only after the
      // PATCH has resolved. A rejection jumps to the `catch` and the offer stays open for another
      // attempt.
      accepted();
    } catch (error) {
      app.showToast(errMsg(error, 'Erreur acceptation'), 'error');
    } finally {
      // Runs after success and failure alike. Without it one failed request would leave the button
      // disabled for as long as the screen is mounted.
      busy.current = false;
      setBusy(false);
    }
  };

  const handleDecline = () => {
    // The server is told only when there is an id and a token and the account is not a test one.
    // `isTest !== true` lets an undefined flag count as a normal account.
    if (offerId && app.token && app.user?.isTest !== true) {
      // Sent and forgotten: the screen is gone before any answer.
      app.api(pathOf`/deliveries/${offerId}/decline`, { method: 'POST' }).catch(() => undefined);
    }
    // Outside the condition, so declining leaves the screen even when nothing was sent.
    goBack();
  };

  // Both inks are computed against `colors.paper` and used in the route card. The dark card takes
  // the ON_DARK constants instead, because its ground does not follow the theme.
  const soft = softInk(colors.paper);
  const heavyInk = legibleInk([colors.orange], colors.paper);
  // A running request wins over the connection state: going offline midway still reads
  // 'Acceptation...'. 'Hors ligne' does not disable the button, so a press while offline still
  // reaches the gate and gets its explanation.
  const acceptLabel = isBusy ? 'Acceptation...' : app.online ? 'Accepter la course' : 'Hors ligne';

  // Being offline takes precedence over a missing KYC status, so at most one notice shows. A
  // status that is set, whatever its value, shows none; the gate answers for it on the press. In
  // the figures, a null size is replaced by the weight.
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.cream }]}>
      <KenteStripe height={4} />
      <ZRTopBar title={`${shown.pickup} → ${shown.dropoff}`} onBack={goBack} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {!app.online ? (
          <OfferNotice
            icon="bolt"
            title={tr('Tu es hors ligne')}
            text={tr('Retourne à l\'accueil et active le switch "En ligne" pour accepter.')}
          />
        ) : !app.user?.kycStatus ? (
          <OfferNotice
            icon="shield"
            title={tr('CNI requise')}
            text={tr("Soumets ta pièce d'identité pour accepter des courses.")}
          />
        ) : null}

        <ZRCard kind="dark" padding={18}>
          <Text style={[styles.caption, { color: ON_DARK_SOFT, fontFamily: `${fonts.ui}-SemiBold` }]}>
            {tr('Gain de la course')}
          </Text>
          <Text style={[styles.amount, { color: ON_DARK, fontFamily: `${fonts.display}-Bold` }]}>
            {formatXAF(shown.amount)}
          </Text>
          <View style={styles.badges}>
            {/* The badge is drawn for the theme's cards, not the fixed dark one: it sits on a card-coloured chip. */}
            <View style={[styles.badgeChip, { backgroundColor: colors.paper }]}>
              <ZRCourierBadge type={shown.courierType} />
            </View>
            <Text style={[styles.rating, { color: ON_DARK_SOFT, fontFamily: `${fonts.ui}-Regular` }]}>
              {`Vendeur ★ ${shown.vendorRating}`}
            </Text>
          </View>
        </ZRCard>

        <ZRCard>
          <RouteLine from={shown.pickup} to={shown.dropoff} />
          <View style={[styles.figures, { borderTopColor: colors.ink06 }]}>
            <Figure label={tr('Distance')} value={`${shown.distance} km`} soft={soft} />
            {shown.size !== null ? (
              <Figure label="Gabarit" value={shown.size} soft={soft} />
            ) : (
              <Figure label="Poids" value={`${shown.weight} kg`} soft={soft} />
            )}
            {shown.isHeavy ? (
              <View style={[styles.figure, styles.heavy]}>
                <Icon name="bolt" size={16} color={heavyInk} />
                <Text style={[styles.figureValue, { color: heavyInk, fontFamily: `${fonts.ui}-Bold` }]}>
                  {tr('Lourd')}
                </Text>
              </View>
            ) : null}
          </View>
        </ZRCard>

        <ZRCard kind="green">
          <View style={styles.codesRow}>
            <Icon name="shield" size={22} color={legibleInk([colors.green, colors.greenDark, colors.ink], colors.greenLight)} />
            <View style={styles.codesTexts}>
              <Text style={[styles.codesTitle, { color: colors.ink, fontFamily: `${fonts.ui}-Bold` }]}>
                {tr('Codes sécurisés')}
              </Text>
              <Text style={[styles.codesLine, { color: colors.ink, fontFamily: `${fonts.ui}-Regular` }]}>
                Code A → demande-le au vendeur à la collecte.
              </Text>
              <Text style={[styles.codesLine, { color: colors.ink, fontFamily: `${fonts.ui}-Regular` }]}>
                Code B → remis au destinataire à la livraison.
              </Text>
            </View>
          </View>
        </ZRCard>
      </ScrollView>

      <View style={[styles.actions, { paddingBottom: 12 + insets.bottom, borderTopColor: colors.ink06 }]}>
        <View style={styles.decline}>
          <ZRButton kind="ghost" onPress={handleDecline}>
            {tr('Refuser')}
          </ZRButton>
        </View>
        <View style={styles.accept}>
          <ZRButton
            kind={app.online ? 'primary' : 'ghost'}
            icon={isBusy ? undefined : 'check'}
            disabled={isBusy}
            onPress={() => void handleAccept()}
          >
            {acceptLabel}
          </ZRButton>
        </View>
      </View>
    </View>
  );
}

type FigureProps = { label: string; value: string; soft: string };

/**
 * One column of the figures row; `flex: 1` gives it the same share as its neighbours. `value`
 * arrives with its unit already attached. The heavy mark is built separately because it carries an
 * icon, but it reuses the same column style.
 */
function Figure({ label, value, soft }: FigureProps) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureLabel, { color: soft, fontFamily: `${fonts.ui}-Regular` }]}>{label}</Text>
      <Text style={[styles.figureValue, { color: colors.ink, fontFamily: `${fonts.ui}-Bold` }]}>{value}</Text>
    </View>
  );
}

/**
 * Built once when the module loads, so it holds layout only; theme colours and fonts are passed
 * inline at each render. The action bar splits 1 to 2: on a 375-wide screen, 375 - 32 padding - 10
 * gap = 333, giving 111 to decline and 222 to accept.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { padding: 16, gap: 14 },
  caption: { fontSize: 13 },
  amount: { fontSize: 32, marginTop: 4 },
  badges: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  badgeChip: { borderRadius: 999 },
  rating: { fontSize: 13 },
  figures: { flexDirection: 'row', marginTop: 14, paddingTop: 12, borderTopWidth: 1, gap: 12 },
  figure: { flex: 1, gap: 2 },
  heavy: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  figureLabel: { fontSize: 12 },
  figureValue: { fontSize: 15 },
  codesRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  codesTexts: { flex: 1, gap: 4 },
  codesTitle: { fontSize: 14 },
  codesLine: { fontSize: 13, lineHeight: 18 },
  actions: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1 },
  decline: { flex: 1 },
  accept: { flex: 2 },
});
