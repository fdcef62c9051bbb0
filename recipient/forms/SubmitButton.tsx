// The forms' wide button with a stock icon before its label; faded while it can't be used.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, onFill } from '../../core/theme';
import type { IoniconName } from './clientFeedback';

export type SubmitButtonProps = {
  label: string;
  icon: IoniconName;
  onPress(): void;
  disabled?: boolean;
};

export function SubmitButton({ label, icon, onPress, disabled = false }: SubmitButtonProps) {
  // Read at each draw, like the brand buttons, so the label reads in every palette.
  const { fill, ink } = onFill([colors.green, colors.greenDark]);
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: fill }, disabled ? styles.faded : pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={18} color={ink} />
      <Text style={[styles.label, { color: ink, fontFamily: `${fonts.ui}-SemiBold` }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 54,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 18,
  },
  label: { fontSize: 16 },
  faded: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
});
