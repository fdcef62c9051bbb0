/*
 * Draws the logo picture and, on request, a two-coloured wordmark beside it.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { tr } from '../core/i18n';
import { kitColors } from './kitTokens';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const LOGO_PICTURE: ImageSourcePropType = require('./logo.png');

export type LogoProps = {
  size?: number;
  showText?: boolean;
  light?: boolean;
};

export function Logo({ size = 48, showText = false, light = false }: LogoProps) {
  // The picture's corners follow its size, 0.22 of it: 48 gives 10.56. The wordmark stays at 22
  // whatever `size` is. Its halves are Texts nested in one, so they run on as a single word and
  // inherit size and weight. `light` changes just their colours and does nothing without
  // `showText`.
  return (
    <View style={styles.row}>
      <Image
        source={LOGO_PICTURE}
        style={{ width: size, height: size, borderRadius: 0.22 * size }}
        aria-label="Zuvaro"
      />
      {showText && (
        <Text style={styles.wordmark}>
          <Text style={{ color: light ? '#fff' : kitColors.ink }}>{tr('Zuva')}</Text>
          <Text style={{ color: light ? '#7FD79A' : kitColors.green }}>{tr('Ro')}</Text>
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  wordmark: { fontSize: 22, fontWeight: '800', letterSpacing: -0.4 },
});
