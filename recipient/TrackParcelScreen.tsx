// The recipient's own road, without an account: the parcel found by its short
// reference, then followed live, written about, confirmed with code B and paid.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LiveMap, type GeoPoint } from '../components/LiveMap';
import { ZRButton } from '../components/ZRButton';
import { ZRTopBar } from '../components/ZRTopBar';
import { tr } from '../core/i18n';
import type { RootScreenProps } from '../core/navigation/types';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { formatClockFr } from '../core/serverTime';
import { colors, fonts, softInk } from '../core/theme';
import { PaymentSection } from './track/PaymentSection';
import { ProgressSteps } from './track/ProgressSteps';
import { ReceiptSection } from './track/ReceiptSection';
import { SearchForm } from './track/SearchForm';
import { ThreadSection } from './track/ThreadSection';
import { Row, Section } from './track/blocks';
import { initials, mapPoints, sectionsFor } from './track/tracking';
import { useDelivererPosition, type DelivererPosition } from './track/useDelivererPosition';
import { useParcelLookup, type ShownDelivery } from './track/useParcelLookup';
import { usePayment, type Payment } from './track/usePayment';
import { usePhonePosition } from './track/usePhonePosition';
import { usePublicThread, type PublicThread } from './track/usePublicThread';
import type { PaymentNotice } from './types';

/**
 * A fixed ink, so it can sit in the style sheet below, which is built once; the inks that come
 * from the theme are added inline at each draw.
 */
const CANCELLED_INK = '#B43A1B';

/**
 * Holds the whole road on one screen. The parcel lookup runs first because the position, thread
 * and payment hooks all take what it returns; each hook is called on every draw, parcel or not,
 * since React needs the same hooks in the same order. `shown` then picks the view: the search form
 * while it is null, the parcel's sections once a record is there.
 */
export function TrackParcelScreen({ route }: RootScreenProps<'TrackParcel'>) {
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();
  // Kept at this level because several parts share it: the lookup's callback and the way back to
  // the search clear it, the thread and payment hooks receive its setter, and the payment section
  // displays it.
  const [notice, setNotice] = useState<PaymentNotice>(null);

  // Delivered always ends the payment's notice, whichever lookup brought the news.
  const lookup = useParcelLookup(route.params?.ref, (record) => {
    // Any other status leaves the notice standing, so news of a parcel not yet delivered doesn't
    // wipe a message the recipient may still need.
    if (record.status === 'LIVRE') setNotice(null);
  });
  // `lookup` also stays whole, because the search form takes it as a prop and `backToSearch` calls
  // its `showSearchForm`.
  const { shown, current, foundId, isShown, lookupParcel } = lookup;
  // Null while the search form is up. The hooks that need only the parcel's identity get this
  // plain string or null, which compares by value even when a fresh record object replaces the
  // last one for the same parcel.
  const shownId = shown?.id ?? null;
  const delivererPos = useDelivererPosition(shown, current);
  const phonePos = usePhonePosition(shownId);
  const thread = usePublicThread({ shownId, current, foundId, isShown, setNotice });
  // Payment gets `lookupParcel` as well as the notice and its setter, so it has the means to read
  // the parcel again besides changing the message.
  const payment = usePayment({ current, isShown, lookupParcel, notice, setNotice });

  // Leaves the screen altogether. It serves the search view's top bar and the button under the
  // parcel, and asks to go back only when the navigator has somewhere to return to.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // The parcel view's top bar comes here rather than to `leave`: it returns to the search form
  // inside this same screen. The notice must go too, or the message about one parcel would greet
  // the recipient on the next one found.
  const backToSearch = () => {
    lookup.showSearchForm();
    setNotice(null);
  };

  // The top inset pads the page itself, while the bottom one is added to the scrolled content, so
  // the last button can scroll clear of the system bar: an inset of 34 gives 24 + 34 = 58.
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.cream }]}>
      {shown ? (
        <>
          <ZRTopBar title={`Colis ${shown.ref ?? ''}`} onBack={backToSearch} />
          <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]}>
            <ParcelSections
              record={shown}
              delivererPos={delivererPos}
              phonePos={phonePos}
              thread={thread}
              payment={payment}
              notice={notice}
              onInvoice={() => navigation.navigate('Invoice', { deliveryId: shown.id, type: 'payment', publicMode: true })}
            />
            <ZRButton kind="ghost" onPress={leave}>
              {tr('Retour à l’accueil')}
            </ZRButton>
          </ScrollView>
        </>
      ) : (
        <>
          <ZRTopBar title={tr('Suivre mon colis')} onBack={leave} />
          <ScrollView contentContainerStyle={{ paddingBottom: 24 + insets.bottom }} keyboardShouldPersistTaps="handled">
            <SearchForm lookup={lookup} />
          </ScrollView>
        </>
      )}
    </View>
  );
}

/**
 * `record` is never null here, since the parent draws these sections only with a parcel shown;
 * either position may be null, and the map and caption have to cope with that.
 */
type ParcelSectionsProps = {
  record: ShownDelivery;
  delivererPos: DelivererPosition | null;
  phonePos: GeoPoint | null;
  thread: PublicThread;
  payment: Payment;
  notice: PaymentNotice;
  onInvoice: () => void;
};

/**
 * Sections 1 and 2 are drawn for every parcel; `sectionsFor` decides on 3 to 7. The numbers are
 * part of the titles and aren't recounted, so without messages the list goes from 4 to 6. The
 * deliverer's section also needs `record.deliverer`, whatever `sectionsFor` says.
 */
function ParcelSections({ record, delivererPos, phonePos, thread, payment, notice, onInvoice }: ParcelSectionsProps) {
  const sections = sectionsFor(record);
  // The deliverer's position carries a point and a time: the map takes the point, the caption
  // below takes the time.
  const points = mapPoints(record.dropoffAddress, delivererPos?.point ?? null, phonePos);
  const soft = { color: softInk([colors.paper]), fontFamily: `${fonts.ui}-Regular` };
  // The order matters: a known position wins over the status, so even a parcel marked LIVRE shows
  // the update time while a position is held. The dash stands in when the clock formatter gives an
  // empty text.
  const caption = delivererPos
    ? `Position mise à jour à ${formatClockFr(delivererPos.at) || '—'}`
    : record.status === 'LIVRE'
      ? 'Colis livré.'
      : 'La position apparaît dès que le livreur est en route.';

  // An absent or zero weight or distance becomes null instead of a text: 2.5 reads "2.5 kg", but 0
  // never reads "0 kg". A cancelled parcel gets a sentence in place of the steps.
  return (
    <>
      <Section title={tr('1 · Ton colis')} edge={colors.green}>
        <Text style={[styles.heading, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>
          {record.description || 'Colis'}
        </Text>
        <Row label={tr('Boutique')} value={record.shopName} />
        <Row label={tr('Référence')} value={record.ref} strong />
        <Row label={tr('De')} value={record.pickupAddress} />
        <Row label="À" value={record.dropoffAddress} />
        <Row label={tr('Poids')} value={record.weightKg ? `${record.weightKg} kg` : null} />
        <Row label={tr('Distance')} value={record.distanceKm ? `${record.distanceKm} km` : null} />
      </Section>

      <Section title={tr('2 · Progression')} edge={colors.orange}>
        {record.status === 'ANNULE' ? (
          <Text style={[styles.cancelled, { fontFamily: `${fonts.ui}-SemiBold` }]}>{tr('Cette livraison a été annulée.')}</Text>
        ) : (
          <ProgressSteps status={record.status} />
        )}
      </Section>

      {sections.position ? (
        <Section title={tr('3 · Position du livreur')}>
          <View style={styles.map}>
            <LiveMap delivererPos={points.delivererPos} clientPos={points.clientPos} />
          </View>
          <Text style={[styles.caption, soft]}>{caption}</Text>
        </Section>
      ) : null}

      {sections.deliverer && record.deliverer ? (
        <Section title={tr('4 · Ton livreur')}>
          <View style={styles.deliverer}>
            <View style={[styles.tile, { backgroundColor: colors.orangeLight }]}>
              <Text style={[styles.tileText, { color: colors.ink, fontFamily: `${fonts.ui}-Bold` }]}>
                {initials(record.deliverer.name)}
              </Text>
            </View>
            <View style={styles.delivererTexts}>
              <Text style={[styles.name, { color: colors.ink, fontFamily: `${fonts.ui}-Bold` }]}>{record.deliverer.name}</Text>
              {record.deliverer.quartier ? <Text style={[styles.quarter, soft]}>{record.deliverer.quartier}</Text> : null}
            </View>
          </View>
        </Section>
      ) : null}

      {sections.messages ? (
        <Section title={tr('5 · Messages')}>
          <ThreadSection thread={thread} />
        </Section>
      ) : null}

      {sections.payment ? (
        <Section title={tr('6 · Confirmer la réception et payer')} edge={colors.green}>
          <PaymentSection priceXAF={record.priceXAF} payment={payment} notice={notice} />
        </Section>
      ) : null}

      {sections.receipt ? (
        <Section title={tr('7 · Reçu')} edge={colors.green}>
          <ReceiptSection record={record} onInvoice={onInvoice} />
        </Section>
      ) : null}
    </>
  );
}

/**
 * The map's hidden overflow is what lets its rounded corners cut the drawing inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 14 },
  heading: { fontSize: 18 },
  cancelled: { color: CANCELLED_INK, fontSize: 14 },
  map: { borderRadius: 14, overflow: 'hidden' },
  caption: { fontSize: 12 },
  deliverer: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  tileText: { fontSize: 15 },
  delivererTexts: { flex: 1 },
  name: { fontSize: 15 },
  quarter: { fontSize: 13, marginTop: 2 },
});
