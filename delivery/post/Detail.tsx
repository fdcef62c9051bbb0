import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, softInk } from '../../core/theme';

export type DetailProps = {
  label: string;
  /** A text, or a view such as a badge. */
  value: ReactNode;
  /** The last row draws no line under it. */
  isLast?: boolean;
};

/** One label-value row of a summary card. */
export function Detail({ label, value, isLast = false }: DetailProps) {
  return (
    <View style={[styles.row, !isLast && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.ink12 }]}>
      <Text style={[styles.label, { color: softInk(), fontFamily: `${fonts.ui}-Medium` }]}>{label}</Text>
      {typeof value === 'string' ? (
        <Text style={[styles.value, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>{value}</Text>
      ) : (
        value
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingVertical: 10 },
  label: { fontSize: 13 },
  value: { fontSize: 14, flexShrink: 1, textAlign: 'right' },
});
