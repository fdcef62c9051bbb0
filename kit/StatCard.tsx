/*
 * Draws a bordered tile with a figure above its label in capitals.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { kitColors, radius } from './kitTokens';

export type StatCardProps = {
  value?: string | number;
  label?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A `value` of 0 is shown, since it is rendered without a truth test; a missing label leaves its
 * line empty.
 */
export function StatCard({ value, label, style }: StatCardProps) {
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label?.toUpperCase()}</Text>
    </View>
  );
}

/**
 * `flex: 1` lets tiles in one row share its width, and tabular digits give figures of equal length
 * the same width.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: kitColors.line,
    borderRadius: radius.sm,
    backgroundColor: kitColors.surface,
    padding: 12,
    gap: 2,
  },
  value: { fontSize: 17, fontWeight: '700', color: kitColors.ink, fontVariant: ['tabular-nums'] },
  label: { fontSize: 10.5, color: kitColors.muted, letterSpacing: 0.3, fontWeight: '600' },
});
