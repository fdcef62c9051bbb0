// One delivery seen by its vendor or its deliverer: map, price, route, the codes
// the vendor holds, the recipient, invoices, the receipt and the actions that fit
// the role and the moment. The server's record is polled until it is final.
import { useState } from 'react';
import { ActivityIndicator, ScrollView, Share, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { LiveMap } from '../components/LiveMap';
import { RouteLine } from '../components/RouteLine';
import { ZRButton } from '../components/ZRButton';
import { ZRCard } from '../components/ZRCard';
import { ZRCourierBadge } from '../components/ZRCourierBadge';
import { ZRStatusPill } from '../components/ZRStatusPill';
import { ZRTopBar } from '../components/ZRTopBar';
import { useApp } from '../core/AppProvider';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { formatPrice } from '../core/money';
import type { RootScreenProps } from '../core/navigation/types';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { pathOf } from '../core/paths';
import { ZR_QUARTIER_COORDS } from '../core/pricing';
import { colors, fonts } from '../core/theme';
import { CodeCard, RecipientCard } from './detail/DetailCards';
import { formatReceipt, orDash } from './detail/formatReceipt';
import { useDetailRecord } from './detail/useDetailRecord';
import { InvoiceButtons } from './InvoiceButtons';

export { formatReceipt } from './detail/formatReceipt';

/**
 * The other party of a conversation about this delivery: it picks the conversation id for a test
 * account and the chat title for everyone else.
 */
type ChatWith = 'deliverer' | 'client';

/**
 * A type guard as well as a test: after it passes, a field the record may lack can be rendered as
 * a string. Undefined, null, numbers and '' fail, so their block is left out; a string of spaces
 * still passes.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * Looks the quarter up by its exact name. A missing name, an empty one or one absent from the
 * table gives null, so the map receives null and not undefined.
 */
const pointOf = (quarter: string | undefined) => (quarter ? (ZR_QUARTIER_COORDS[quarter] ?? null) : null);

/**
 * Everything shown derives from three inputs: the polled record, the user's role and the route's
 * mode. The mode says how the deliverer got here ('available' for an offer, 'going_vendor' on the
 * way to the pickup) and the record does not carry it, so a caller that omits it gets the plain
 * view.
 */
export function DeliveryDetailScreen({ route }: RootScreenProps<'DeliveryDetail'>) {
  // Params may be absent altogether. The id is then undefined and still goes to useDetailRecord,
  // because a hook cannot be skipped.
  const { deliveryId, mode } = route.params ?? {};
  const { api, token, user, role, showToast } = useApp();
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();
  // Strictly true only: with no user, or a user without the flag, the actions below go to the
  // server.
  const isTest = user?.isTest === true;
  const record = useDetailRecord(deliveryId, { api, token, showToast, isTest });
  // One flag per action, so a pending request disables its own button and leaves the others
  // usable.
  const [accepting, setAccepting] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const [sharing, setSharing] = useState(false);

  // This return must stay below the last hook, since React needs the same hooks on each render. It
  // also narrows the constant record, which is why the handlers below read it without a null
  // check.
  if (!record) {
    return (
      <View style={[styles.loading, { backgroundColor: '#FFFFFF' }]}>
        <ActivityIndicator color={colors.green} size="large" testID="detail-loading" />
      </View>
    );
  }

  // Requests and navigation use the id of the loaded record, not the one in the route.
  const id = record.id ?? '';
  // The comparisons in this component are exact and lower-case ('en_route', 'livre');
  // InvoiceButtons lower-cases the status for itself.
  const status = record.status;
  const isVendor = role === 'vendor';
  const isDeliverer = role === 'deliverer';
  const isOffer = mode === 'available';
  const isGoingVendor = mode === 'going_vendor';

  // A test account just goes back, with no request. Otherwise the screen closes only once the
  // server has accepted the cancellation; a refusal is toasted and the user stays here with the
  // button enabled again.
  const handleCancel = async () => {
    if (isTest) {
      navigation.goBack();
      return;
    }
    setCancelling(true);
    try {
      await api(pathOf`/deliveries/${id}/cancel`, { method: 'PATCH' });
      showToast(tr('Livraison annulée'), 'success');
      navigation.goBack();
    } catch (error) {
      showToast(errMsg(error), 'error');
    } finally {
      setCancelling(false);
    }
  };

  // Three outcomes: a test account moves to the 'going_vendor' view of the same delivery without a
  // request, a user with no kycStatus is sent to the Kyc screen, and anyone else sends the
  // acceptance and lands on DelivererHome. A failed request keeps the offer on screen for another
  // try.
  const handleAccept = async () => {
    if (isTest) {
      navigation.navigate('DeliveryDetail', { deliveryId: id, mode: 'going_vendor' });
      return;
    }
    // Any identity state lets the acceptance through here; the offer detail has its own gate.
    if (!user?.kycStatus) {
      showToast(tr('Soumettez votre CNI pour accepter des courses'), 'error');
      navigation.navigate('Kyc');
      return;
    }
    // Set after both early returns: they skip the finally below, so an earlier set would leave the
    // button spinning when the user comes back from Kyc.
    setAccepting(true);
    try {
      await api(pathOf`/deliveries/${id}/accept`, { method: 'PATCH' });
      showToast(tr('Course acceptée !'), 'success');
      navigation.navigate('DelivererHome');
    } catch (error) {
      showToast(errMsg(error), 'error');
    } finally {
      setAccepting(false);
    }
  };

  // A test account's conversations are named by ids in the record itself, so it opens ChatDetail
  // directly. Other accounts open DeliveryChat by delivery id, with a title naming the other
  // party.
  const handleOpenChat = (withWhom: ChatWith) => {
    if (isTest) {
      const convId = withWhom === 'deliverer' ? record.convIdDeliverer : record.convIdClient;
      // Without a conversation id the press does nothing.
      if (convId) navigation.navigate('ChatDetail', { convId });
      return;
    }
    navigation.navigate('DeliveryChat', {
      deliveryId: id,
      title: withWhom === 'deliverer' ? 'Chat avec le livreur' : 'Chat destinataire',
    });
  };

  // The text is built at the press from the latest polled record. The button calling this exists
  // only at 'livre', and the flag keeps it disabled while the share sheet is open.
  const handleShareReceipt = async () => {
    setSharing(true);
    try {
      await Share.share({ message: formatReceipt(record), title: `Reçu Zuvaro · ${id}` });
    } catch {
      // Whatever the share sheet says, the receipt stays on screen.
    } finally {
      setSharing(false);
    }
  };

  // Both map positions are table coordinates of quarters: the pickup quarter is passed as the
  // deliverer's position and the drop-off quarter as the client's.
  const fromPoint = pointOf(record.from);
  const toPoint = pointOf(record.to);
  // The vendor sees the collection code at any status as long as the record has one. For another
  // role the mode decides: a deliverer who opens the delivery as 'available' does not see it, and
  // in 'going_vendor' does.
  const showCollectCode = (isVendor || isGoingVendor) && filled(record.collectCode);
  // The recipient's code shows to the vendor alone, and only during the trip: at 'accepte' or
  // 'livre' the card is gone even if the record still holds the code.
  const showDeliverCode = isVendor && filled(record.code) && status === 'en_route';
  // The list names the statuses that hide the actions, so 'accepte' and 'en_route' show them, and
  // so would a status not listed here. A new status that should hide them must be added.
  const showVendorActions = isVendor && !isOffer && !['en_attente', 'annule', 'livre'].includes(status);
  const ink = { color: colors.ink };
  const muted = { color: colors.ink55 };

  // Each block tests its own condition, so they combine freely. A vendor at 'en_attente' gets the
  // cancel button and no invoice; at 'accepte' the cancel button gives way to the sale invoice,
  // the codes, the chat and the tracking. A deliverer gets one of three: refuse and accept for an
  // offer, arrival at the vendor in 'going_vendor', arrival at the client otherwise.
  return (
    <View style={[styles.page, { backgroundColor: colors.cream }]}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <View>
          <LiveMap delivererPos={fromPoint} clientPos={toPoint} />
          <View style={[styles.topBar, { paddingTop: insets.top }]}>
            <ZRTopBar transparent title=" " onBack={() => navigation.goBack()} />
          </View>
        </View>

        <View style={styles.body}>
          <View style={styles.header}>
            <Text style={[styles.id, muted, { fontFamily: `${fonts.mono}-Regular` }]} selectable>
              {id}
            </Text>
            <View style={styles.priceRow}>
              <Text style={[styles.price, ink, { fontFamily: `${fonts.display}-ExtraBold` }]} testID="detail-price">
                {formatPrice(record.price)}
                <Text style={[styles.currency, muted]}> XAF</Text>
              </Text>
            </View>
            <View style={styles.badges}>
              {status ? <ZRStatusPill status={status} /> : null}
              <ZRCourierBadge type={record.type} size="lg" />
            </View>
          </View>

          <ZRCard style={styles.card}>
            <RouteLine from={record.from} to={record.to} />
            <View style={styles.facts}>
              <Text style={[styles.fact, muted, { fontFamily: `${fonts.ui}-Medium` }]}>{`${orDash(record.distance)} km`}</Text>
              <Text style={[styles.fact, muted, { fontFamily: `${fonts.ui}-Medium` }]}>{`${orDash(record.weight)} kg`}</Text>
              {filled(record.vendor) ? (
                <Text style={[styles.fact, muted, { fontFamily: `${fonts.ui}-Medium` }]}>{record.vendor}</Text>
              ) : null}
            </View>
            {filled(record.shopName) ? (
              <View style={styles.shop}>
                <Icon name="package" size={16} color={colors.ink55} />
                <Text style={[styles.fact, ink, { fontFamily: `${fonts.ui}-SemiBold` }]}>{record.shopName}</Text>
              </View>
            ) : null}
            {filled(record.description) ? (
              <Text style={[styles.description, { color: colors.ink70, fontFamily: `${fonts.ui}-Regular` }]}>
                {record.description}
              </Text>
            ) : null}
          </ZRCard>

          {showCollectCode && record.collectCode ? (
            <CodeCard
              kind="collect"
              testID="collect-code"
              title={tr('Code de collecte')}
              code={record.collectCode}
              note={
                isVendor
                  ? 'Donne ce code au livreur quand il vient récupérer le colis.'
                  : 'Demande ce code au vendeur pour valider la collecte.'
              }
            />
          ) : null}

          {showDeliverCode && record.code ? (
            <CodeCard
              kind="deliver"
              testID="deliver-code"
              title={tr('Code livraison (destinataire)')}
              code={record.code}
              note={`${record.recipient ?? ''} doit donner ce code au livreur à la remise.`.trimStart()}
            />
          ) : null}

          {filled(record.recipient) ? (
            <RecipientCard name={record.recipient} phone={record.recipientPhone} onChat={() => handleOpenChat('client')} />
          ) : null}

          <InvoiceButtons deliveryId={id} status={status} role={role} />

          {status === 'livre' ? (
            <ZRButton kind="dark" icon={sharing ? undefined : 'upload'} disabled={sharing} onPress={() => void handleShareReceipt()}>
              {sharing ? <ActivityIndicator color="#FFFFFF" /> : tr('Télécharger le reçu')}
            </ZRButton>
          ) : null}

          {isVendor && status === 'en_attente' ? (
            <ZRButton kind="danger" disabled={cancelling} onPress={() => void handleCancel()}>
              {cancelling ? <ActivityIndicator color="#B43A1B" /> : 'Annuler la livraison'}
            </ZRButton>
          ) : null}

          {isOffer ? (
            <View style={styles.row}>
              <ZRButton kind="ghost" full={false} style={styles.half} onPress={() => navigation.goBack()}>
                {tr('Refuser')}
              </ZRButton>
              <ZRButton
                full={false}
                style={styles.half}
                icon={accepting ? undefined : 'check'}
                disabled={accepting}
                onPress={() => void handleAccept()}
              >
                {accepting ? <ActivityIndicator color="#FFFFFF" /> : 'Accepter la course'}
              </ZRButton>
            </View>
          ) : null}

          {isGoingVendor && isDeliverer ? (
            <ZRButton kind="orange" icon="pin" onPress={() => navigation.navigate('ConfirmCode', { deliveryId: id })}>
              {tr('Je suis arrivé chez le vendeur')}
            </ZRButton>
          ) : null}

          {isDeliverer && !isOffer && !isGoingVendor ? (
            <ZRButton icon="check" onPress={() => navigation.navigate('DelivererWaiting', { deliveryId: id })}>
              {tr('Je suis arrivé chez le client')}
            </ZRButton>
          ) : null}

          {showVendorActions ? (
            <>
              <ZRButton kind="dark" icon="shield" onPress={() => navigation.navigate('VendorCodes', { deliveryId: id })}>
                Codes & Facture de confiance
              </ZRButton>
              <View style={styles.row}>
                <ZRButton kind="soft" icon="chat" full={false} style={styles.half} onPress={() => handleOpenChat('deliverer')}>
                  {tr('Chat')}
                </ZRButton>
                <ZRButton
                  kind="soft"
                  icon="pin"
                  full={false}
                  style={styles.half}
                  onPress={() =>
                    navigation.navigate('ClientTracking', { orderId: id, vendorName: user?.name ?? undefined })
                  }
                >
                  {tr('Suivre')}
                </ZRButton>
              </View>
            </>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Theme colours and font families are added inline by the component; only layout and sizes live
 * here. topBar is absolute so that it lies over the map without taking height, and half lets two
 * buttons with full={false} share a row equally.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  content: { flexGrow: 1 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  body: { padding: 16, gap: 14 },
  header: { gap: 6 },
  id: { fontSize: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  price: { fontSize: 30 },
  currency: { fontSize: 15 },
  badges: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  card: { gap: 10 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  fact: { fontSize: 13 },
  shop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  description: { fontSize: 13, lineHeight: 18 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
