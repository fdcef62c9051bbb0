/*
 * Draws a coloured circle holding the first character of a label in capitals.
 */
import { StyleSheet, Text, View } from 'react-native';

export type AvatarTone = 'green' | 'orange' | 'blue' | 'purple' | 'gray';

export type AvatarProps = {
  label?: string;
  tone?: AvatarTone;
  size?: number;
};

const TONES: Record<AvatarTone, string> = {
  green: '#2E9E55',
  orange: '#E8551C',
  blue: '#3B7FC4',
  purple: '#8A5BC4',
  gray: '#6B6960',
};

export function Avatar({ label = '?', tone = 'green', size = 40 }: AvatarProps) {
  // Array.from keeps a letter outside the basic plane (an emoji) whole.
  const initial = (Array.from(label)[0] ?? '').toUpperCase();
  // Everything scales from `size`: at 40 the corner radius is 20, which makes the circle, and the
  // letter is 16. A tone outside the table falls back to green; an empty label leaves the circle
  // blank, while a missing one shows "?".
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: TONES[tone] ?? TONES.green },
      ]}
    >
      <Text style={[styles.initial, { fontSize: 0.4 * size }]}>{initial}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#FFFFFF', fontWeight: '800' },
});
