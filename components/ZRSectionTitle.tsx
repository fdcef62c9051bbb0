/*
 * Draws a heading with an optional text button at the other end of the row, both on one baseline.
 * The heading may shrink, so a long title wraps and leaves room for the button.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { accentInk, colors, fonts } from '../core/theme';

/**
 * The button is drawn whenever an action is given, even without onPress; pressing it then does
 * nothing.
 */
export type ZRSectionTitleAction = { label: string; onPress?: () => void };

export type ZRSectionTitleProps = {
  children?: ReactNode;
  action?: ZRSectionTitleAction;
};

export function ZRSectionTitle({ children, action }: ZRSectionTitleProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.heading, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]} role="heading">
        {children}
      </Text>
      {action && (
        <Pressable onPress={action.onPress} role="button">
          <Text style={[styles.action, { color: accentInk(), fontFamily: `${fonts.ui}-SemiBold` }]}>{action.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  heading: { fontSize: 18, letterSpacing: -0.02, flexShrink: 1 },
  action: { fontSize: 13 },
});
