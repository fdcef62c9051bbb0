/*
 * Wraps content in a rounded, padded card whose kind picks the ground. The same style list serves
 * both forms: a plain view, or a pressable when a handler is given.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { THEMES, colors } from '../core/theme';

export type ZRCardKind = 'plain' | 'cream' | 'green' | 'orange' | 'dark';

export type ZRCardProps = {
  children?: ReactNode;
  padding?: number;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  kind?: ZRCardKind;
};

// Grounds under the screens' themed text are read at each draw. The dark card is
// the one exception: it stays dark in every theme and carries fixed light text.
function cardLook(kind: string): ViewStyle {
  switch (kind) {
    case 'plain':
      // The only kind with a border.
      return { backgroundColor: colors.paper, borderWidth: 1, borderColor: colors.ink06 };
    case 'cream':
      return { backgroundColor: colors.cream };
    case 'green':
      return { backgroundColor: colors.greenLight };
    case 'orange':
      return { backgroundColor: colors.orangeLight };
    case 'dark':
      return { backgroundColor: THEMES.light.ink };
    // An unknown kind gets the paper ground without the border of plain.
    default:
      return { backgroundColor: colors.paper };
  }
}

export function ZRCard({ children, padding = 16, style, onPress, kind = 'plain' }: ZRCardProps) {
  const cardStyle = [styles.card, cardLook(kind), { padding }];
  // Without a handler the card is no button to accessibility tools. In both forms the caller's
  // style comes last and can override ground and padding.
  if (!onPress) return <View style={[cardStyle, style]}>{children}</View>;
  return (
    <Pressable onPress={onPress} role="button" style={({ pressed }) => [cardStyle, pressed && styles.pressed, style]}>
      {children}
    </Pressable>
  );
}

/**
 * overflow clips children to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
});
