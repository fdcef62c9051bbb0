import { StyleSheet, View } from 'react-native';

// Fixed in every theme: the stripe is the brand's band, not a themed surface.
export const KENTE_COLORS = ['#0D7A3E', '#D4991A', '#C4611A', '#0E2116', '#D4991A', '#0D7A3E', '#C4611A'] as const;

export type KenteStripeProps = { height?: number };

export function KenteStripe({ height = 4 }: KenteStripeProps) {
  return (
    <View style={[styles.row, { height }]} testID="kente-stripe">
      {KENTE_COLORS.map((color, i) => (
        <View key={i} style={[styles.segment, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  segment: { flex: 1 },
});
