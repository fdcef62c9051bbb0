/*
 * Draws a row of `max` stars filled up to `value`, as a plain display or, given `onRate`, as a row
 * of buttons; the rating itself stays with the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { kitColors } from './kitTokens';

export type StarsProps = {
  value?: number;
  max?: number;
  size?: number;
  onRate?: (position: number) => void;
};

export function Stars({ value = 0, max = 5, size = 22, onRate }: StarsProps) {
  return (
    <View style={styles.row}>
      {Array.from({ length: max }, (_, i) => {
        // A started star counts as full: for 2.5 the indexes 0, 1 and 2 are below the value, so
        // three are filled.
        const isFilled = i < value;
        const star = (
          <Ionicons
            name={isFilled ? 'star' : 'star-outline'}
            size={size}
            color={isFilled ? kitColors.orange : kitColors.muted2}
            testID={isFilled ? 'star-filled' : 'star-empty'}
          />
        );
        // Positions are one-based: the star at index 2 reports 3 and is labelled 3/5.
        return onRate ? (
          <Pressable key={i} onPress={() => onRate(i + 1)} hitSlop={6} role="button" aria-label={`${i + 1}/${max}`}>
            {star}
          </Pressable>
        ) : (
          <View key={i}>{star}</View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
