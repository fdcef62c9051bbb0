/*
 * Draws a labelled text input that works with or without a caller's value. Each edit is stored in
 * the field's own state and then reported to the caller. A given value takes precedence over that
 * state, so the caller can filter the text or hold it fixed.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';
import { kitColors, radius } from './kitTokens';

export type FieldProps = {
  label?: string;
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  prefix?: string;
  secureTextEntry?: boolean;
};

export function Field({ label, placeholder, value, onChangeText, keyboardType, prefix, secureTextEntry }: FieldProps) {
  // Without a value from the caller the field keeps what was typed itself.
  const [ownText, setOwnText] = useState('');
  // The own text is set even when the caller supplies a value; it just isn't shown then. Should
  // `value` go back to undefined, the last raw edit would appear.
  const handleChange = (text: string) => {
    setOwnText(text);
    onChangeText?.(text);
  };
  // `??` matters for the value: an empty string from the caller must show as empty, not bring back
  // what was typed. The accessible name keeps the label's own case, unlike the capitals drawn
  // above the box, and is the placeholder when no label is given.
  return (
    <View style={styles.column}>
      {label ? <Text style={styles.label}>{label.toUpperCase()}</Text> : null}
      <View style={styles.box}>
        {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
        <TextInput
          style={styles.input}
          value={value ?? ownText}
          onChangeText={handleChange}
          placeholder={placeholder}
          placeholderTextColor={kitColors.muted2}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          aria-label={label ?? placeholder}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  label: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5, color: kitColors.muted },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    // The kit's hairline grey barely parts a white field from the page; the field's edge takes the placeholder grey.
    borderColor: kitColors.muted2,
    borderRadius: radius.sm,
    backgroundColor: kitColors.surface,
    paddingHorizontal: 12,
  },
  prefix: { fontWeight: '700', color: kitColors.ink, fontVariant: ['tabular-nums'] },
  input: { flex: 1, fontSize: 14, color: kitColors.ink, paddingVertical: 11 },
});
