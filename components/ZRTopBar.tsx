/*
 * Draws the bar at the top of a screen: a back button, a title and a slot for one action. Two
 * flags choose the look, while the other colours are read from the palette at each draw, so a new
 * palette shows at the next render. It holds no state of its own.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../core/theme';
import { tr } from '../core/i18n';
import { Icon } from './Icon';

export type ZRTopBarProps = {
  title?: string;
  onBack?: () => void;
  /**
   * Sits in a 40 by 40 box that is drawn even when empty, to balance the back button.
   */
  action?: ReactNode;
  dark?: boolean;
  transparent?: boolean;
};

export function ZRTopBar({ title, onBack, action, dark = false, transparent = false }: ZRTopBarProps) {
  // Either flag drops the fill and the bottom line, but only dark turns the ink white: a bar that
  // is just transparent keeps the palette's ink.
  const hasGround = !dark && !transparent;
  const ink = dark ? '#fff' : colors.ink;
  return (
    <View
      style={[
        styles.bar,
        hasGround && { backgroundColor: colors.paper, borderBottomWidth: 1, borderBottomColor: colors.ink06 },
      ]}
    >
      {/* Always drawn, so the title stays centred; without onBack a tap does nothing. */}
      <Pressable
        onPress={onBack}
        role="button"
        aria-label={tr('Retour')}
        style={[styles.side, styles.back, { backgroundColor: dark ? 'rgba(255,255,255,0.12)' : colors.ink06 }]}
      >
        <Icon name="back" size={20} color={ink} />
      </Pressable>
      <Text style={[styles.title, { color: ink, fontFamily: `${fonts.display}-Bold` }]} role="heading">
        {title}
      </Text>
      <View style={styles.side}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 52,
  },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  back: { borderRadius: 12 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, letterSpacing: -0.01 },
});
