// The top-up form: an amount and the Mobile Money number that receives the payment request.
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { ZRButton } from '../../components/ZRButton';
import { ZRInput } from '../../components/ZRInput';
import { tr } from '../../core/i18n';
import { colors, fonts, softInk } from '../../core/theme';
import { WalletSheet } from './WalletSheet';

/**
 * The form holds no state: the parent owns both texts and the sending flag, so what was typed
 * outlives a close for as long as the parent keeps it.
 */
export type TopUpSheetProps = {
  visible: boolean;
  /**
   * Raw text, not a number: readAmount in sheetInput turns "5000 XAF" into 5000 and "abc" into
   * null.
   */
  amount: string;
  phone: string;
  onAmountChange: (text: string) => void;
  onPhoneChange: (text: string) => void;
  /**
   * While true the button is disabled and a spinner takes the place of its text; the fields stay
   * editable and the backdrop still closes the sheet.
   */
  isSending: boolean;
  /**
   * Called without arguments and without any check here, so the parent must validate its own
   * amount and phone first.
   */
  onPay: () => void;
  onClose: () => void;
};

/**
 * Each keystroke goes up through a change callback and comes back as the field's value, so a
 * parent that doesn't store the text leaves the field as it was.
 */
export function TopUpSheet({ visible, amount, phone, onAmountChange, onPhoneChange, isSending, onPay, onClose }: TopUpSheetProps) {
  return (
    <WalletSheet visible={visible} title={tr('Recharger mon wallet')} onClose={onClose}>
      <Text style={[styles.line, { color: softInk(colors.paper), fontFamily: `${fonts.ui}-Regular` }]}>
        {tr('Vous recevrez une demande de paiement sur ce numéro Mobile Money.')}
      </Text>
      <ZRInput
        label={tr('Montant (XAF)')}
        suffix="XAF"
        keyboardType="numeric"
        placeholder={tr('Ex : 5000')}
        value={amount}
        onChangeText={onAmountChange}
      />
      <ZRInput
        label={tr('Numéro Mobile Money')}
        suffix="+237"
        keyboardType="phone-pad"
        placeholder={tr('6 XX XX XX XX')}
        value={phone}
        onChangeText={onPhoneChange}
      />
      <ZRButton kind="primary" size="lg" onPress={onPay} disabled={isSending}>
        {isSending ? <ActivityIndicator testID="topup-sending" color="#FFFFFF" /> : 'Payer'}
      </ZRButton>
    </WalletSheet>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 13.5, lineHeight: 19 },
});
