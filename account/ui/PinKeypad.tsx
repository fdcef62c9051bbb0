// A phone-style keypad: 1-9, then an empty cell, 0 and delete.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { colors, fonts } from '../../core/theme';

/**
 * The keypad holds no digits itself: it reports each press, and its parent owns the PIN and
 * decides when it is complete.
 */
export type PinKeypadProps = {
  onDigit: (digit: string) => void;
  onDelete: () => void;
};

/**
 * '' and 'delete' are markers, not digits, and are handled apart before a key reaches onDigit.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'delete'],
] as const;

export function PinKeypad({ onDigit, onDelete }: PinKeypadProps) {
  return (
    <View style={styles.pad}>
      {ROWS.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((key, k) => {
            // The blank cell is as wide as a key. Without it the last row would spread two cells
            // over the width, and 0 would no longer sit under 8.
            if (key === '') return <View key={k} style={styles.key} />;
            // Delete draws only an icon, so it needs a spoken label of its own; a digit is its own
            // label and is passed on as a string.
            const isDelete = key === 'delete';
            return (
              <Pressable
                key={k}
                role="button"
                aria-label={isDelete ? 'Effacer' : key}
                onPress={() => (isDelete ? onDelete() : onDigit(key))}
                style={({ pressed }) => [styles.key, { backgroundColor: pressed ? colors.ink06 : 'transparent' }]}
              >
                {isDelete ? (
                  <Icon name="back" size={24} color={colors.ink70} />
                ) : (
                  <Text style={[styles.digit, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>{key}</Text>
                )}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { gap: 8, paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  key: { width: 76, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 24 },
});
