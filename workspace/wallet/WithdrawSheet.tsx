// The withdrawal form: the operator, an amount and the nine-digit number paid into.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PayoutProvider } from '../../account/records';
import { ZRButton } from '../../components/ZRButton';
import { ZRInput } from '../../components/ZRInput';
import { tr } from '../../core/i18n';
import { colors, fonts, softInk } from '../../core/theme';
import { WalletSheet } from './WalletSheet';

/**
 * The value goes back through onProviderChange, while the label is both the visible text and the
 * accessible name. Ground and ink are a pair: changing one alters how the label reads on its tile.
 */
type OperatorTile = { value: PayoutProvider; label: string; ground: string; ink: string };

// The operators' own colours, the same in every theme.
export const WITHDRAW_OPERATORS: readonly OperatorTile[] = [
  { value: 'MTN', label: 'MTN MoMo', ground: '#FFCC00', ink: '#1A1A1A' },
  { value: 'ORANGE', label: 'Orange Money', ground: '#C4611A', ink: '#FFFFFF' },
];

/**
 * As with the top-up form, the parent owns every value; the sheet only draws them and reports
 * presses and typing.
 */
export type WithdrawSheetProps = {
  visible: boolean;
  /**
   * Compared exactly with each tile's value, so it must be the upper-case spelling: a saved
   * account's "mtn" would leave both tiles unchecked.
   */
  provider: PayoutProvider;
  onProviderChange: (provider: PayoutProvider) => void;
  amount: string;
  /**
   * The nine digits alone, since "+237" is only the field's suffix. Unlike the top-up,
   * checkWithdrawal drops nothing but blanks, so a typed "+237 690 12 34 56" is refused.
   */
  phone: string;
  onAmountChange: (text: string) => void;
  onPhoneChange: (text: string) => void;
  /**
   * Disables the confirm button and removes its check icon, leaving the spinner alone in it. The
   * operator tiles and both fields still respond, so the parent's values can change while a
   * request is out.
   */
  isSending: boolean;
  /**
   * Receives nothing: the parent sends the provider, amount and phone it holds at that moment.
   */
  onConfirm: () => void;
  onClose: () => void;
};

/**
 * The operator choice is a controlled radio group: a press reports the tile's value, and the mark
 * moves only when the parent passes that value back as provider.
 */
export function WithdrawSheet({
  visible,
  provider,
  onProviderChange,
  amount,
  phone,
  onAmountChange,
  onPhoneChange,
  isSending,
  onConfirm,
  onClose,
}: WithdrawSheetProps) {
  // Worked out against the paper because both texts that use it, the intro line and the fee label,
  // stand directly on the sheet.
  const soft = softInk(colors.paper);
  // The fee is fixed text in two places, the intro line and the fee row; neither is computed from
  // the amount, so a change of fee must reach both.
  return (
    <WalletSheet visible={visible} title={tr('Retrait Mobile Money')} onClose={onClose} handle>
      <Text style={[styles.line, { color: soft, fontFamily: `${fonts.ui}-Regular` }]}>{tr('Traité sous 24 h · 0 frais')}</Text>
      <View style={styles.operators} role="radiogroup">
        {WITHDRAW_OPERATORS.map((tile) => {
          // Derived on each render rather than stored, so the marked tile cannot drift from
          // provider; the two values differ, so at most one tile is marked.
          const isChosen = tile.value === provider;
          // The state is given twice: aria-checked for assistive technology and the green border
          // for the eye.
          return (
            <Pressable
              key={tile.value}
              role="radio"
              aria-checked={isChosen}
              aria-label={tile.label}
              onPress={() => onProviderChange(tile.value)}
              style={[
                styles.operator,
                { backgroundColor: tile.ground, borderColor: isChosen ? colors.green : 'transparent' },
                isChosen ? styles.chosen : styles.unchosen,
              ]}
            >
              <Text style={[styles.operatorText, { color: tile.ink, fontFamily: `${fonts.display}-Bold` }]}>{tile.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <ZRInput
        label={tr('Montant (XAF)')}
        suffix="XAF"
        keyboardType="numeric"
        placeholder={tr('Ex: 5000')}
        value={amount}
        onChangeText={onAmountChange}
      />
      <ZRInput
        label={tr('Numéro')}
        suffix="🇨🇲 +237"
        keyboardType="phone-pad"
        placeholder={tr('6 XX XX XX XX')}
        value={phone}
        onChangeText={onPhoneChange}
      />
      <View style={styles.fee}>
        <Text style={[styles.feeLabel, { color: soft, fontFamily: `${fonts.ui}-Medium` }]}>{tr('Frais de retrait')}</Text>
        <Text style={[styles.feeValue, { color: colors.ink, fontFamily: `${fonts.ui}-Bold` }]}>0 XAF</Text>
      </View>
      <ZRButton kind="primary" size="lg" icon={isSending ? undefined : 'check'} onPress={onConfirm} disabled={isSending}>
        {isSending ? <ActivityIndicator testID="withdraw-sending" color="#FFFFFF" /> : 'Confirmer le retrait'}
      </ZRButton>
    </WalletSheet>
  );
}

/**
 * The chosen border is 3 wide and the other 1, but both are drawn inside a fixed height of 56, so
 * choosing an operator does not move the fields below.
 */
const styles = StyleSheet.create({
  line: { fontSize: 13.5 },
  operators: { flexDirection: 'row', gap: 10 },
  operator: { flex: 1, height: 56, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  chosen: { borderWidth: 3 },
  unchosen: { borderWidth: 1 },
  operatorText: { fontSize: 14.5 },
  fee: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 2 },
  feeLabel: { fontSize: 13.5 },
  feeValue: { fontSize: 13.5 },
});
