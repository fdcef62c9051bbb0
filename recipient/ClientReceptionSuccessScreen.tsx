// After the older reception: the payment's state, the detailed receipt and the split
// between vendor, deliverer and platform, worked out on the phone from the parameters.
import { ScrollView, Share, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { ZRButton } from '../components/ZRButton';
import { ZRCard } from '../components/ZRCard';
import { ZRReceipt } from '../components/ZRReceipt';
import { ZRTopBar } from '../components/ZRTopBar';
import { useApp } from '../core/AppProvider';
import { formatXAF } from '../core/money';
import type { RootScreenProps } from '../core/navigation/types';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { accentInk, colors, fonts, orangeInk, softInk } from '../core/theme';
import {
  RECEIPT_ORDER_FALLBACK,
  receiptDateText,
  receiptShareText,
  receiptShareTitle,
  successValues,
} from './older/receipt';

/**
 * Makes no request: successValues turns the route parameters into one set of values, and the
 * cards, the receipt and the shared text all read from it, so they show the same names and
 * amounts. Only the first card depends on values.pending; the figures below it are drawn in both
 * states. The back arrow goes to ClientLanding and not to the confirmation form that led here.
 */
export function ClientReceptionSuccessScreen({ route }: RootScreenProps<'ReceptionSuccess'>) {
  // Opened without parameters, the screen still draws, since successValues then receives an empty
  // object. The report and rating buttons read their ids from these raw parameters, not from the
  // values prepared for display.
  const params = route.params ?? {};
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();
  const { showToast } = useApp();
  const values = successValues(params);
  // The amounts come ready from this split and nothing is added up in the screen. The same
  // platformTotal appears in the detailed receipt and in the automatic split, and both cards end
  // on the same total, so a change to the calculation belongs in successValues and not in a row.
  const { split } = values;
  // Taken from the phone's clock at each render, so it tells when the screen was drawn and not
  // when the payment was made. The receipt on screen and the shared message use this same text,
  // which keeps the two in agreement.
  const date = receiptDateText(new Date());

  const shareReceipt = () => {
    // Share.share returns a promise that can reject. The empty catch keeps that from becoming an
    // unhandled rejection, and the recipient simply stays on the screen with no message.
    Share.share({ title: receiptShareTitle(values), message: receiptShareText(values, date) }).catch(() => undefined);
  };
  // Nothing is produced for the delivery receipt yet: saying "downloaded" would be false.
  const deliveryReceipt = () => showToast('Reçu livraison indisponible', 'error');

  const ink = { color: colors.ink };
  // Asked for against paper because this ink is used only for text inside the cards, while the
  // page behind them is cream. Soft text placed straight on the page would need its own call with
  // that ground.
  const soft = { color: softInk([colors.paper]) };
  // The weight is part of the font family's name here, not a fontWeight: ui('Bold') gives the name
  // in fonts.ui followed by "-Bold". The argument must therefore match the ending of a font that
  // is loaded, and the type, a plain string, does not check it.
  const ui = (weight: string) => ({ fontFamily: `${fonts.ui}-${weight}` });

  // The order id falls back with || so that an empty string is replaced as well as a missing one.
  // The rating parameters use ?? null instead, which replaces only null or undefined and leaves an
  // empty string as it is.
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.cream }]}>
      <ZRTopBar title="Réception confirmée" onBack={() => navigation.navigate('ClientLanding')} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]}>
        <ZRCard style={styles.state}>
          {values.pending ? (
            <>
              <View style={[styles.disc, { backgroundColor: colors.orangeLight }]}>
                <Icon name="clock" size={28} color={orangeInk([colors.orangeLight])} />
              </View>
              <Text style={[styles.stateTitle, ink, { fontFamily: `${fonts.display}-Bold` }]}>En attente du paiement…</Text>
              <Text style={[styles.stateText, soft, ui('Regular')]}>{values.pendingText}</Text>
            </>
          ) : (
            <>
              <View style={[styles.disc, { backgroundColor: colors.greenLight }]}>
                <Icon name="check" size={28} color={accentInk([colors.greenLight])} />
              </View>
              <Text style={[styles.stateTitle, ink, { fontFamily: `${fonts.display}-Bold` }]}>Paiement traité ✓</Text>
              <Text style={[styles.stateText, soft, ui('Regular')]}>
                La répartition est automatique : vendeur, livreur et plateforme reçoivent leur part instantanément.
              </Text>
            </>
          )}
        </ZRCard>

        <ZRCard>
          <Text style={[styles.cardTitle, soft, ui('Bold')]}>Reçu détaillé</Text>
          <Row label="Nom du vendeur ou boutique" value={values.vendorName} />
          <Row label="Type colis" value={values.parcelDesc} />
          <Row label="Prix de la marchandise" value={formatXAF(split.merchandise)} />
          <Row label="Nom du livreur" value={values.delivererName} />
          <Row label="Prix de livraison" value={formatXAF(split.delivery)} />
          <Row label="Zuvaro" value={formatXAF(split.platformTotal)} />
          <Row label="Numéro de paiement" value={values.paymentNumber} />
          <View style={[styles.total, { borderTopColor: colors.ink12 }]}>
            <Text style={[styles.totalText, ink, { fontFamily: `${fonts.display}-Bold` }]}>Total</Text>
            <Text style={[styles.totalText, ink, { fontFamily: `${fonts.display}-Bold` }]}>{formatXAF(split.total)}</Text>
          </View>
        </ZRCard>

        <ZRCard>
          <Text style={[styles.cardTitle, soft, ui('Bold')]}>Répartition automatique</Text>
          <Row label="Vendeur reçoit" value={formatXAF(split.vendorNet)} color={accentInk([colors.paper])} />
          <Row label="Livreur reçoit" value={formatXAF(split.delivererNet)} color={orangeInk([colors.paper])} />
          <Row label="Plateforme Zuvaro" value={formatXAF(split.platformTotal)} color={softInk([colors.paper])} />
          <View style={[styles.total, { borderTopColor: colors.ink12 }]}>
            <Text style={[styles.rowText, ink, ui('Bold')]}>Total payé</Text>
            <Text style={[styles.rowText, ink, ui('Bold')]}>{formatXAF(split.total)}</Text>
          </View>
        </ZRCard>

        <ZRReceipt
          kind="payment"
          orderId={values.orderId || RECEIPT_ORDER_FALLBACK}
          date={date}
          vendor={values.vendorName}
          client={values.clientName}
          deliverer={values.delivererName}
          paymentMethod="MTN MoMo"
          split={split}
        />

        <View style={styles.pair}>
          <View style={styles.half}>
            <ZRButton kind="dark" icon="upload" onPress={shareReceipt}>
              Reçu paiement
            </ZRButton>
          </View>
          <View style={styles.half}>
            <ZRButton kind="ghost" icon="upload" onPress={deliveryReceipt}>
              Reçu livraison
            </ZRButton>
          </View>
        </View>
        <ZRButton kind="ghost" icon="flag" onPress={() => navigation.navigate('ClientReportIssue', { deliveryId: params.deliveryId })}>
          Signaler un problème
        </ZRButton>
        <ZRButton
          icon="star"
          onPress={() =>
            navigation.navigate('Rating', {
              partner: 'deliverer',
              ratedId: params.delivererId ?? null,
              deliveryId: params.deliveryId ?? null,
              partnerName: params.delivererName ?? null,
            })
          }
        >
          Noter mon livreur
        </ZRButton>
      </ScrollView>
    </View>
  );
}

/**
 * The value must arrive as finished text, which is why amounts go through formatXAF before they
 * get here. Without a color the value takes the normal ink; the split card passes one per share to
 * tell vendor, deliverer and platform apart. Each row draws its own line on top, so the first one
 * is also set off from the card's title.
 */
function Row({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={[styles.row, { borderTopColor: colors.ink06 }]}>
      <Text style={[styles.rowText, { color: softInk([colors.paper]), fontFamily: `${fonts.ui}-Regular` }]}>{label}</Text>
      <Text style={[styles.rowText, styles.value, { color: color ?? colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>{value}</Text>
    </View>
  );
}

/**
 * The disc's radius of 28 is half its side of 56, which makes it a circle; change the two
 * together. In a row, flexShrink lets a long shop name wrap on the right instead of pushing past
 * the edge. The two receipt buttons share their line equally: on a screen 360 wide, 32 of padding
 * leaves 328, the gap takes 10, and each half gets 159.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 14 },
  state: { alignItems: 'center', gap: 8 },
  disc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  stateTitle: { fontSize: 20, textAlign: 'center' },
  stateText: { fontSize: 13, lineHeight: 18, textAlign: 'center' },
  cardTitle: { fontSize: 11, letterSpacing: 0.8, textTransform: 'uppercase', marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 8, borderTopWidth: 1 },
  rowText: { fontSize: 14 },
  value: { flexShrink: 1, textAlign: 'right' },
  total: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 10, marginTop: 4, borderTopWidth: 1 },
  totalText: { fontSize: 18 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
