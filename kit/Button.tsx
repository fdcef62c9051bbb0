/*
 * Draws a pressable button whose colours come from a variant table and whose padding and font size
 * come from a size table. Loading and disabled both block presses but look different: loading
 * swaps the title for a spinner, disabled keeps the title and dims the whole button. The caller's
 * style is applied last, so it wins over the container's own styles.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { kitColors, radius, shadow } from './kitTokens';

export type ButtonVariant = 'primary' | 'accent' | 'outline' | 'ghost';
export type ButtonSize = 'md' | 'sm';

export type ButtonProps = {
  title?: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  style?: StyleProp<ViewStyle>;
  loading?: boolean;
  disabled?: boolean;
};

/**
 * Each variant names a border colour, even a transparent one, because the base style draws a 1.5
 * border for all: switching variant thus doesn't change the outer size.
 */
const VARIANTS = {
  primary: { fill: kitColors.green, border: kitColors.green, text: kitColors.white, shadow: shadow.sm },
  accent: { fill: kitColors.orange, border: kitColors.orange, text: kitColors.white, shadow: shadow.sm },
  outline: { fill: 'transparent', border: kitColors.line, text: kitColors.ink, shadow: null },
  ghost: { fill: 'transparent', border: 'transparent', text: kitColors.ink, shadow: null },
} as const;

const SIZES = {
  md: { paddingVertical: 13, paddingHorizontal: 18, fontSize: 14 },
  sm: { paddingVertical: 8, paddingHorizontal: 14, fontSize: 12 },
} as const;

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'md',
  style,
  loading = false,
  disabled = false,
}: ButtonProps) {
  const look = VARIANTS[variant] ?? VARIANTS.primary;
  // The font size belongs to the Text and the padding to the Pressable, so they are split here.
  const { fontSize, ...space } = size === 'sm' ? SIZES.sm : SIZES.md;
  // The label sits on the Pressable so that the button keeps its name while the spinner replaces
  // the title. Disabled is tested before pressed: the two opacities, 0.5 and 0.85, are never both
  // in the list.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || loading}
      role="button"
      aria-label={title}
      aria-disabled={disabled || loading}
      aria-busy={loading}
      style={({ pressed }) => [
        styles.base,
        space,
        { backgroundColor: look.fill, borderColor: look.border },
        look.shadow,
        disabled ? styles.disabled : pressed && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={look.text} testID="button-spinner" />
      ) : (
        <Text style={[styles.title, { color: look.text, fontSize }]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: radius.md, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '700', textAlign: 'center' },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});
