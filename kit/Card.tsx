/*
 * Wraps its children in a rounded, bordered box with a small shadow, coloured by tone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { kitColors, radius, shadow } from './kitTokens';

export type CardTone = 'default' | 'soft' | 'green' | 'orange';

export type CardProps = {
  children?: ReactNode;
  tone?: CardTone;
  style?: StyleProp<ViewStyle>;
  padded?: boolean;
};

const TONES = {
  default: { backgroundColor: kitColors.surface, borderColor: kitColors.line },
  soft: { backgroundColor: kitColors.surface2, borderColor: kitColors.line },
  green: { backgroundColor: kitColors.green50, borderColor: kitColors.green100 },
  orange: { backgroundColor: kitColors.orange50, borderColor: '#F6D9C9' },
} as const;

export function Card({ children, tone = 'default', style, padded = true }: CardProps) {
  // Later styles win: the caller's style comes last and can replace the fill, the border or the
  // padding of 14. With `padded` false the content reaches the border. A tone outside the table
  // draws as the default one.
  return (
    <View style={[styles.card, TONES[tone] ?? TONES.default, padded && styles.padded, style]}>{children}</View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.md, borderWidth: 1, ...shadow.sm },
  padded: { padding: 14 },
});
