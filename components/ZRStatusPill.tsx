import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts, isLightPalette, legibleInk } from '../core/theme';

export type ZRStatusPillProps = { status?: string | null };

type PillLook = { label: string; background: string; color: string };

// Labels are fixed French in every language. Token colours are read at each draw.
const greenOnLight = () => legibleInk([colors.greenDark, colors.ink], colors.greenLight);

function statusLook(key: string): PillLook {
  switch (key) {
    case 'accepte':
      return { label: 'Accepté', background: '#E8EEF8', color: '#1F5BB0' };
    case 'collecte':
      return { label: 'Collecté', background: colors.greenLight, color: greenOnLight() };
    case 'en_route':
      return { label: 'En route', background: colors.greenLight, color: greenOnLight() };
    case 'livre':
      return { label: 'Livré', background: colors.greenLight, color: greenOnLight() };
    case 'annule':
      return { label: 'Annulé', background: '#FCE8E8', color: '#B43A1B' };
    default:
      return {
        label: 'En attente',
        background: colors.orangeLight,
        // The light orange pair is the brand's own; elsewhere the orange deepens until it reads.
        color: isLightPalette() ? colors.orange : legibleInk([colors.orange], colors.orangeLight),
      };
  }
}

// Takes the server's upper-case form and the app's lower-case form alike.
export function ZRStatusPill({ status }: ZRStatusPillProps) {
  const look = statusLook(String(status || 'en_attente').toLowerCase());
  return (
    <View style={styles.wrap}>
      <View style={[styles.pill, { backgroundColor: look.background }]}>
        <View style={[styles.dot, { backgroundColor: look.color }]} />
        <Text style={[styles.label, { color: look.color, fontFamily: `${fonts.ui}-SemiBold` }]}>{look.label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The row keeps the pill as wide as its content inside a stretching column.
  wrap: { flexDirection: 'row' },
  pill: {
    height: 24,
    borderRadius: 999,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { fontSize: 12 },
});
