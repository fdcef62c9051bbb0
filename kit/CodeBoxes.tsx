/*
 * Shows a value as a row of single-character boxes; it takes no input itself, so the caller's
 * value alone decides what is filled.
 */
import { StyleSheet, Text, View } from 'react-native';
import { kitColors, radius } from './kitTokens';

export type CodeBoxesTone = 'ink' | 'green' | 'orange';

export type CodeBoxesProps = {
  value?: string;
  length?: number;
  tone?: CodeBoxesTone;
};

const TONE_COLORS: Record<CodeBoxesTone, string> = {
  ink: kitColors.ink,
  green: kitColors.green,
  orange: kitColors.orange,
};

export function CodeBoxes({ value = '', length = 4, tone = 'ink' }: CodeBoxesProps) {
  const filledColor = TONE_COLORS[tone] ?? kitColors.ink;
  return (
    <View style={styles.row}>
      {Array.from({ length }, (_, i) => {
        // With value "12" and length 4, boxes 0 and 1 are filled, 2 and 3 empty. Past the end
        // charAt gives an empty string, so empty boxes need no case of their own. Characters
        // beyond `length` are not drawn: "123456" in four boxes shows 1 to 4.
        const isFilled = i < value.length;
        return (
          <View
            key={i}
            testID={`code-box-${i}`}
            style={[styles.box, { borderColor: isFilled ? filledColor : kitColors.line }]}
          >
            <Text style={styles.char}>{value.charAt(i)}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  box: {
    width: 52,
    height: 60,
    borderWidth: 2,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  char: { fontSize: 26, fontWeight: '600', color: kitColors.ink, fontVariant: ['tabular-nums'] },
});
