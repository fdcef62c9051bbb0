// The brand name in two colours, ended by an orange dot.
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, isLargeText, isLightPalette, LARGE_TEXT_CONTRAST, legibleInk, pageGrounds, TEXT_CONTRAST } from '../core/theme';

export type ZuvaroWordmarkProps = {
  /** Font size in pixels. */
  size?: number;
  /** Colour of "Zuva"; the theme's ink when absent or empty. */
  color?: string;
};

export function ZuvaroWordmark({ size = 28, color }: ZuvaroWordmarkProps) {
  const face = {
    fontFamily: `${fonts.display}-ExtraBold`,
    fontSize: size,
    letterSpacing: -0.02 * size,
    lineHeight: 1.2 * size,
  };
  const dot = 0.18 * size;
  // Orange on the light page is the brand's own; another palette's orange deepens until it reads.
  const floor = isLargeText(size, face.fontFamily) ? LARGE_TEXT_CONTRAST : TEXT_CONTRAST;
  const second = isLightPalette() ? colors.orange : legibleInk([colors.orange], pageGrounds(), floor);
  return (
    <View style={styles.row}>
      <Text style={[face, { color: color || colors.ink }]}>Zuva</Text>
      <Text style={[face, { color: second }]}>Ro</Text>
      <View
        style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: colors.orange }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline' },
  dot: { marginLeft: 4, alignSelf: 'center' },
});
