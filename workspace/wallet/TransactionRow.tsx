// One wallet movement: its icon tile, title and date, and the signed amount.
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { colors, faintInk, fonts, legibleInk } from '../../core/theme';
import { signedAmount, TX_ICON_COLOR, type NormalizedTransaction } from './transactions';

/**
 * The same orange that TX_ICON_COLOR gives a withdrawal's icon. It does not follow the theme,
 * which is why amountInk tests it against the paper.
 */
const DEBIT = '#C4611A';

/**
 * The row is already normalized: its date may be an empty string and its amount may still be
 * something other than a number.
 */
export type TransactionRowProps = { row: NormalizedTransaction };

export function TransactionRow({ row }: TransactionRowProps) {
  // Asked for on each render, because every kind but withdrawals and bonuses takes the current
  // theme's greens; a value kept from load time would go stale when the theme changes.
  const tint = TX_ICON_COLOR(row);
  // The amount's sign decides the ink, not the type: a withdrawal of +500 would get the green ink
  // beside its orange tile. Zero, NaN and anything that is no number count as not debit.
  const isDebit = typeof row.amount === 'number' && row.amount < 0;
  // The fixed debit orange and the theme's dark green first; a palette they don't read on gets its nearest ink.
  const amountInk = legibleInk(isDebit ? [DEBIT, colors.orange, colors.ink] : [colors.greenDark, colors.green, colors.ink], colors.paper);
  // With no-break spaces between thousands, -10000 reads "-10 000" and 1955 reads "+1 955"; zero
  // has no sign, and an amount that is no number becomes a dash.
  const amount = signedAmount(row.amount);
  return (
    <View style={[styles.row, { backgroundColor: colors.paper, borderColor: colors.ink06 }]}>
      <View style={[styles.tile, { backgroundColor: tint.tile }]}>
        <Icon name={row.icon} size={18} color={tint.icon} strokeWidth={2} />
      </View>
      <View style={styles.text}>
        <Text numberOfLines={1} style={[styles.label, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>
          {row.label}
        </Text>
        <Text style={[styles.date, { color: faintInk(colors.paper), fontFamily: `${fonts.ui}-Regular` }]}>{row.date}</Text>
      </View>
      <Text style={[styles.amount, { color: amountInk, fontFamily: `${fonts.display}-Bold` }]}>{amount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 16, borderWidth: 1 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
  label: { fontSize: 14 },
  date: { fontSize: 12 },
  amount: { fontSize: 15 },
});
