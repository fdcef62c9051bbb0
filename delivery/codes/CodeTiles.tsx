// One tile per character of a code, in the code's own colours (A orange, B green).
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, isLightPalette, legibleInk } from '../../core/theme';

export type CodeTilesProps = {
  code: string;
  tone: 'orange' | 'green';
  /** Names the row for screen readers and tests: "Code A", "Code B". */
  label: string;
};

// The light pairs are the brand's own; other palettes deepen the ink until it reads.
function toneOf(tone: CodeTilesProps['tone']): { ground: string; ink: string } {
  if (tone === 'orange') {
    const ink = isLightPalette() ? colors.orange : legibleInk([colors.orange], colors.orangeLight);
    return { ground: colors.orangeLight, ink };
  }
  return { ground: colors.greenLight, ink: legibleInk([colors.green, colors.greenDark], colors.greenLight) };
}

/** One character of a code on its tile. */
export function CodeBox({ char, tone }: { char: string; tone: CodeTilesProps['tone'] }) {
  const look = toneOf(tone);
  return (
    <View style={[styles.tile, { backgroundColor: look.ground }]}>
      <Text style={[styles.char, { color: look.ink, fontFamily: `${fonts.mono}-Medium` }]}>{char}</Text>
    </View>
  );
}

export function CodeTiles({ code, tone, label }: CodeTilesProps) {
  return (
    <View style={styles.row} aria-label={`${label} ${code}`} testID={`code-tiles-${tone}`}>
      {[...code].map((char, i) => (
        <CodeBox key={i} char={char} tone={tone} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  tile: { width: 56, height: 64, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  char: { fontSize: 30 },
});
