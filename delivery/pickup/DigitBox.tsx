// One box of code A: the kit's code box, ringed when it is the next to fill. The
// kit's box has no ground of its own and kit ink: it stands on the kit surface so
// its digit reads in every theme.
import { StyleSheet, View } from 'react-native';

import { CodeBoxes } from '../../kit/CodeBoxes';
import { kitColors, radius } from '../../kit/kitTokens';

export type DigitBoxProps = {
  digit: string;
  isNext: boolean;
  testID?: string;
};

export function DigitBox({ digit, isNext, testID }: DigitBoxProps) {
  return (
    <View testID={testID} style={[styles.ring, isNext && styles.next]}>
      <CodeBoxes length={1} value={digit} tone="orange" />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    padding: 3,
    borderRadius: radius.sm + 3,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: kitColors.surface,
  },
  next: { borderColor: kitColors.orange, backgroundColor: kitColors.orange50 },
});
