/*
 * Draws a switch that keeps no state: a press hands the opposite of `value` to the caller, and the
 * look changes when the prop does.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { kitColors, radius } from './kitTokens';

export type ToggleProps = {
  value: boolean;
  onValueChange?: (value: boolean) => void;
};

// The look follows `value` only: the caller decides whether a press takes effect.
export function Toggle({ value, onValueChange }: ToggleProps) {
  return (
    <Pressable
      onPress={() => onValueChange?.(!value)}
      role="switch"
      aria-checked={value}
      style={[styles.track, { backgroundColor: value ? kitColors.green : '#D6D6CE' }]}
    >
      <View testID="toggle-knob" style={[styles.knob, value ? styles.on : styles.off]} />
    </Pressable>
  );
}

/**
 * The 19-high knob in a 24-high track leaves 2.5 above and below; the same gap at the left or
 * right marks off and on.
 */
const styles = StyleSheet.create({
  track: { width: 42, height: 24, borderRadius: radius.pill },
  knob: {
    position: 'absolute',
    top: 2.5,
    width: 19,
    height: 19,
    borderRadius: 9.5,
    backgroundColor: kitColors.white,
  },
  on: { right: 2.5 },
  off: { left: 2.5 },
});
