// Section 6: code B and the mobile-money number, the one notice, and the pay button.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ZRButton } from '../../components/ZRButton';
import { PAYMENT_COLLECTOR_NAME } from '../../core/config';
import { tr } from '../../core/i18n';
import { colors, fonts, legibleInk, orangeInk } from '../../core/theme';
import type { PaymentNotice } from '../types';
import { Input, Row } from './blocks';
import { xaf } from './tracking';
import type { Payment } from './usePayment';

/**
 * The alert colours are shared by the error and timeout notices. They are a fixed pair, so
 * changing one means checking that the text still reads on the other.
 */
const ALERT_TINT = '#FCE8E8';
const ALERT_INK = '#B43A1B';

/**
 * A pending notice gets a green box with a spinner, and any other kind gets the alert box without
 * one. The kind ends the testID, so a timeout becomes payment-notice-timeout. The type rules out
 * null, which leaves it to the section to draw no box when there is no notice.
 */
function NoticeBox({ notice }: { notice: NonNullable<PaymentNotice> }) {
  if (notice.kind === 'pending') {
    // The spinner and the text share one ink, chosen from two candidates against the box's own
    // background.
    const ink = legibleInk([colors.greenDark, colors.ink], colors.greenLight);
    return (
      <View style={[styles.notice, { backgroundColor: colors.greenLight }]} testID="payment-notice-pending">
        <ActivityIndicator size="small" color={ink} />
        <Text style={[styles.noticeText, { color: ink, fontFamily: `${fonts.ui}-SemiBold` }]}>{notice.text}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.notice, { backgroundColor: ALERT_TINT }]} testID={`payment-notice-${notice.kind}`}>
      <Text style={[styles.noticeText, { color: ALERT_INK, fontFamily: `${fonts.ui}-SemiBold` }]}>{notice.text}</Text>
    </View>
  );
}

/**
 * The notice comes in beside the payment rather than inside it, because it can change for other
 * reasons: a failed message send replaces a pending notice with an error and so frees the button.
 */
export type PaymentSectionProps = {
  priceXAF: number | null | undefined;
  payment: Payment;
  notice: PaymentNotice;
};

export function PaymentSection({ priceXAF, payment, notice }: PaymentSectionProps) {
  // A null notice gives false here, so having no notice counts as not pending.
  const pending = notice?.kind === 'pending';
  // Sending wins over waiting: while the request is out the label is "Envoi…", whatever notice is
  // present. With neither, a price of 1500 gives "Payer 1 500 XAF". The button is disabled in
  // exactly the first two cases, which keeps a second press from starting another payment; an
  // error or a timeout leaves it enabled for a new try.
  const label = payment.paying ? 'Envoi…' : pending ? 'En attente du paiement…' : `Payer ${xaf(priceXAF)}`;
  const body = { color: colors.ink, fontFamily: `${fonts.ui}-Regular` };
  return (
    <View style={styles.form}>
      <Text style={[styles.text, body]}>
        {tr('Quand le livreur est chez toi, entre ton')}{' '}
        <Text style={{ fontFamily: `${fonts.ui}-Bold` }}>code de réception</Text>
        {' (reçu du vendeur) et ton numéro mobile money. Tu valideras ensuite le paiement sur ton téléphone.'}
      </Text>
      <Text style={[styles.caution, { color: orangeInk([colors.paper]), fontFamily: `${fonts.ui}-SemiBold` }]}>
        {`À savoir : sur la demande de paiement de ton opérateur, le nom affiché sera « ${PAYMENT_COLLECTOR_NAME} », notre prestataire de paiement sécurisé. C'est normal : tu peux valider.`}
      </Text>
      <Row label={tr('Transport à payer')} value={xaf(priceXAF)} strong />
      <Input
        label={tr('Code de réception (4 chiffres)')}
        value={payment.code}
        onChangeText={payment.setCode}
        keyboardType="number-pad"
        placeholder="0000"
      />
      <Input
        label={tr('Numéro mobile money (MTN / Orange)')}
        value={payment.phone}
        onChangeText={payment.setPhone}
        keyboardType="number-pad"
        placeholder="6XXXXXXXX"
      />
      {notice ? <NoticeBox notice={notice} /> : null}
      <ZRButton icon="check" disabled={payment.paying || pending} onPress={() => void payment.pay()}>
        {label}
      </ZRButton>
    </View>
  );
}

/**
 * The notice text takes the width left beside the spinner, so a long operator message wraps inside
 * the box.
 */
const styles = StyleSheet.create({
  form: { gap: 12 },
  text: { fontSize: 14, lineHeight: 20 },
  caution: { fontSize: 12, lineHeight: 18 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 12 },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 18 },
});
