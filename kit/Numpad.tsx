/*
 * Draws a grid of digit keys and a delete key and reports each press as a string. It keeps no
 * entered text: building up the entry is left to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../core/i18n';
import { kitColors, radius } from './kitTokens';

/**
 * Comes through the same `onKey` as the digits, so a caller has to tell it apart before appending.
 */
export const NUMPAD_DELETE = '⌫';

export type NumpadProps = {
  onKey?: (key: string) => void;
};

/**
 * Laid out three to a row. The empty string becomes a plain View that keeps 0 in the middle of the
 * last row.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', NUMPAD_DELETE] as const;

export function Numpad({ onKey }: NumpadProps) {
  return (
    <View style={styles.grid}>
      {KEYS.map((key, i) =>
        key === '' ? (
          <View key={i} style={styles.cell} />
        ) : (
          <Pressable
            key={i}
            onPress={() => onKey?.(key)}
            role="button"
            aria-label={key === NUMPAD_DELETE ? tr('Effacer') : key}
            style={({ pressed }) => [styles.cell, styles.key, pressed && styles.pressed]}
          >
            {key === NUMPAD_DELETE ? (
              <Ionicons name="backspace-outline" size={22} color={kitColors.ink} />
            ) : (
              <Text style={styles.digit}>{key}</Text>
            )}
          </Pressable>
        ),
      )}
    </View>
  );
}

/**
 * Three cells of 31% take 93% of the width, and the remaining 7% makes two gaps of 3.5%. A fourth
 * cell would need 124%, so it wraps. A cell wider than a third would break the rows of three.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  cell: { width: '31%', height: 56 },
  key: {
    borderWidth: 1.5,
    borderColor: kitColors.line,
    borderRadius: radius.md,
    backgroundColor: kitColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: kitColors.surface2 },
  digit: { fontSize: 20, fontWeight: '600', color: kitColors.ink, fontVariant: ['tabular-nums'] },
});
