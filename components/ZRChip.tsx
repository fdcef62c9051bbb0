/*
 * Draws a pill-shaped, pressable chip with an optional icon. The colour family and the active flag
 * together select a background and a text colour, and the icon shares the text colour. The chip
 * keeps no selection of its own: active comes from the caller, who must change it in response to
 * onPress.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fonts, isLightPalette, legibleInk, onFill } from '../core/theme';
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

// Read at each draw: an active chip's label takes the first colour that reads on its
// fill. The light orange pairs are the brand's own and stay as designed.
function chipLook(color: string, active: boolean): { background: string; text: string } {
  switch (color) {
    case 'orange': {
      if (isLightPalette()) {
        return active
          ? { background: colors.orange, text: '#FFFFFF' }
          : { background: colors.orangeLight, text: colors.orange };
      }
      // Outside the light palette the two states differ: inactive keeps its ground and looks for a
      // readable text, while active may have its fill replaced as well.
      if (!active) return { background: colors.orangeLight, text: legibleInk([colors.orange], colors.orangeLight) };
      const { fill, ink } = onFill([colors.orange]);
      return { background: fill, text: ink };
    }
    case 'ink': {
      if (!active) return { background: colors.ink06, text: colors.ink };
      // Fill and ink come from one call and belong together, since the fill may not be the colour
      // passed in.
      const { fill, ink } = onFill([colors.ink]);
      return { background: fill, text: ink };
    }
    // Green, and also any unknown colour.
    default: {
      if (!active) return { background: colors.greenLight, text: legibleInk([colors.greenDark, colors.ink], colors.greenLight) };
      const { fill, ink } = onFill([colors.green, colors.greenDark]);
      return { background: fill, text: ink };
    }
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

/**
 * The radius far exceeds half the 36 px height, so the ends come out fully round at any width.
 */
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
