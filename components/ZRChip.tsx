import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fonts } from '../core/theme';
import { Icon } from './Icon';
import type { IconName } from './Icon';

export type ZRChipColor = 'green' | 'orange' | 'ink';

export type ZRChipProps = {
  children?: ReactNode;
  active?: boolean;
  color?: ZRChipColor;
  onPress?: () => void;
  icon?: IconName;
};

// Read at each draw; an active chip's text takes the card surface colour (white in light).
function chipLook(color: string, active: boolean): { background: string; text: string } {
  switch (color) {
    case 'orange':
      return active
        ? { background: colors.orange, text: colors.paper }
        : { background: colors.orangeLight, text: colors.orange };
    case 'ink':
      return active ? { background: colors.ink, text: colors.paper } : { background: colors.ink06, text: colors.ink };
    default:
      return active
        ? { background: colors.green, text: colors.paper }
        : { background: colors.greenLight, text: colors.greenDark };
  }
}

export function ZRChip({ children, active = false, color = 'green', onPress, icon }: ZRChipProps) {
  const look = chipLook(color, active);
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-selected={active}
      style={({ pressed }) => [styles.chip, { backgroundColor: look.background }, pressed && styles.pressed]}
    >
      {icon && <Icon name={icon} size={14} color={look.text} strokeWidth={1.9} />}
      <Text style={[styles.label, { color: look.text, fontFamily: `${fonts.ui}-SemiBold` }]}>{children}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 36,
    borderRadius: 999,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  label: { fontSize: 13 },
  pressed: { opacity: 0.8 },
});
