import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts, isLightPalette, legibleInk } from '../core/theme';
import { Icon } from './Icon';
import type { IconName } from './Icon';

export type ZRCourierBadgeProps = {
  type?: string | null;
  size?: 'sm' | 'lg';
};

type BadgeLook = { label: string; background: string; color: string; icon?: IconName };

// Labels are fixed in every language; callers lower-case the server's courier type.
function badgeLook(type: string | null | undefined): BadgeLook {
  switch (type) {
    case 'permanent':
      return { label: 'Permanent', background: colors.greenLight, color: legibleInk([colors.greenDark, colors.ink], colors.greenLight) };
    case 'vvip':
      return { label: 'VVIP', background: '#2A1B0E', color: '#F7D78A', icon: 'crown' };
    case 'express':
      return {
        label: 'Express',
        background: colors.orangeLight,
        // The light orange pair is the brand's own; elsewhere the orange deepens until it reads.
        color: isLightPalette() ? colors.orange : legibleInk([colors.orange], colors.orangeLight),
        icon: 'bolt',
      };
    default:
      return { label: 'Temporaire', background: colors.ink06, color: colors.ink };
  }
}

export function ZRCourierBadge({ type, size = 'sm' }: ZRCourierBadgeProps) {
  const look = badgeLook(type);
  const isLarge = size === 'lg';
  const height = isLarge ? 30 : 22;
  return (
    <View style={styles.wrap}>
      <View style={[styles.pill, { height, paddingHorizontal: 0.4 * height, backgroundColor: look.background }]}>
        {look.icon && <Icon name={look.icon} size={isLarge ? 14 : 11} color={look.color} strokeWidth={2} />}
        <Text style={{ fontSize: isLarge ? 13 : 11, color: look.color, fontFamily: `${fonts.ui}-Bold` }}>
          {look.label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The row keeps the badge as wide as its content inside a stretching column.
  wrap: { flexDirection: 'row' },
  pill: { borderRadius: 999, flexDirection: 'row', alignItems: 'center', gap: 5 },
});
