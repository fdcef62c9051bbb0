/*
 * Draws a pressable button from three independent choices: kind gives the colours and whether it
 * is raised, size gives the dimensions, and full gives the width. Both lookups run on every render
 * and fall back to a default for an unknown value. The children are then examined to decide
 * whether they form a text label or an element, which settles how they are wrapped and whether an
 * accessible name is set. Icons take the label's colour.
 */
import { Children } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { colors, fonts, isLightPalette, legibleInk, onFill } from '../core/theme';
import { Icon } from './Icon';
import type { IconName } from './Icon';

export type ZRButtonKind = 'primary' | 'orange' | 'dark' | 'ghost' | 'soft' | 'softOrange' | 'danger';
export type ZRButtonSize = 'sm' | 'md' | 'lg';

export type ZRButtonProps = {
  children?: ReactNode;
  kind?: ZRButtonKind;
  size?: ZRButtonSize;
  full?: boolean;
  icon?: IconName;
  iconRight?: IconName;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * outline is left out when there is no border; raised adds the shadow and elevation.
 */
type ButtonLook = { background: string; label: string; outline?: string; raised: boolean };

/**
 * The icon entry is the glyph size; lg keeps the 18 of md.
 */
const SIZES = {
  sm: { height: 40, paddingHorizontal: 14, fontSize: 14, borderRadius: 10, gap: 6, icon: 16 },
  md: { height: 52, paddingHorizontal: 18, fontSize: 16, borderRadius: 14, gap: 8, icon: 18 },
  lg: { height: 58, paddingHorizontal: 22, fontSize: 17, borderRadius: 16, gap: 10, icon: 18 },
} as const;

// Read at each draw so every palette keeps its labels readable: a strong fill takes
// the first label colour that reads on it (white in the light palette), and a fill
// no label reads on gives way to a deeper one. The light orange pairs are the
// brand's own and stay as designed.
function buttonLook(kind: string): ButtonLook {
  // kind is a plain string here, so a value from untyped data compiles and ends in the default
  // branch with primary.
  switch (kind) {
    case 'orange': {
      if (isLightPalette()) return { background: colors.orange, label: '#FFFFFF', raised: true };
      // onFill may return another fill than the one passed in, so fill and ink must be used as a
      // pair.
      const { fill, ink } = onFill([colors.orange]);
      return { background: fill, label: ink, raised: true };
    }
    case 'dark': {
      // The fill starts from the theme's ink, so this kind changes with the palette.
      const { fill, ink } = onFill([colors.ink]);
      return { background: fill, label: ink, raised: true };
    }
    case 'ghost':
      return { background: 'transparent', label: colors.ink, outline: colors.ink12, raised: false };
    case 'soft':
      // The candidates are in order of preference and the last argument is the ground they must be
      // read on.
      return { background: colors.greenLight, label: legibleInk([colors.greenDark, colors.ink], colors.greenLight), raised: false };
    case 'softOrange':
      return {
        background: colors.orangeLight,
        label: isLightPalette() ? colors.orange : legibleInk([colors.orange], colors.orangeLight),
        raised: false,
      };
    case 'danger':
      // Fixed colours in every palette; the pair depends on no theme token.
      return { background: '#FCE8E8', label: '#B43A1B', raised: false };
    default: {
      // Two greens are offered, so a palette whose first green carries no readable label can use
      // the darker one.
      const { fill, ink } = onFill([colors.green, colors.greenDark]);
      return { background: fill, label: ink, raised: true };
    }
  }
}

export function ZRButton({
  children,
  kind = 'primary',
  size = 'md',
  full = true,
  icon,
  iconRight,
  onPress,
  disabled = false,
  style,
}: ZRButtonProps) {
  // A size outside the table would otherwise give undefined and fail at the first dimension read.
  const dims = SIZES[size] ?? SIZES.md;
  const look = buttonLook(kind);
  // A label joined from pieces ("Payer ", amount) is still text; only an element (a spinner) stands alone.
  const parts = Children.toArray(children);
  // The length check is needed because every() is true for an empty list: a button without
  // children would count as text and get an empty name. toArray has already dropped null and
  // boolean children.
  const isText = parts.length > 0 && parts.every((part) => typeof part === 'string' || typeof part === 'number');
  // Later styles win: the look, then the outline and shadow, then the state, and the caller's
  // style last. Disabled is tested before pressed, so the two opacities never compete. With an
  // element child the name stays undefined rather than a joined object string.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      aria-label={isText ? parts.join('') : undefined}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.base,
        {
          height: dims.height,
          paddingHorizontal: dims.paddingHorizontal,
          borderRadius: dims.borderRadius,
          gap: dims.gap,
          backgroundColor: look.background,
          alignSelf: full ? 'stretch' : 'flex-start',
        },
        look.outline != null && { borderWidth: 1, borderColor: look.outline },
        look.raised && styles.raised,
        disabled ? styles.disabled : pressed && styles.pressed,
        style,
      ]}
    >
      {icon && <Icon name={icon} size={dims.icon} color={look.label} strokeWidth={1.8} />}
      {isText ? (
        <Text style={[styles.label, { fontSize: dims.fontSize, color: look.label, fontFamily: `${fonts.ui}-SemiBold` }]}>
          {children}
        </Text>
      ) : (
        <View>{children}</View>
      )}
      {iconRight && <Icon name={iconRight} size={dims.icon} color={look.label} strokeWidth={1.8} />}
    </Pressable>
  );
}

/**
 * flexShrink lets a long label give way to the icons beside it instead of pushing them out.
 */
const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { letterSpacing: -0.01, flexShrink: 1, textAlign: 'center' },
  raised: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 0,
    elevation: 2,
  },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
});
