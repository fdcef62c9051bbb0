import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';
import { colors, fonts } from '../core/theme';
import { currentTheme } from '../core/theme/palettes';
import { tr } from '../core/i18n';
import { Icon } from './Icon';
import type { IconName } from './Icon';

const ERROR_COLOR = '#C4611A';

// The field's own light tints; under another palette's ink they would swallow the typed text,
// so there the grounds follow the palette.
function fieldGrounds(): { resting: string; focused: string; error: string } {
  if (currentTheme() === 'light') return { resting: '#F5F0E8', focused: '#EFF8F1', error: '#FEF0E3' };
  return { resting: colors.cream, focused: colors.greenSoft, error: colors.orangeLight };
}

export type ZRInputProps = {
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  secureTextEntry?: boolean;
  icon?: IconName;
  suffix?: string;
  hint?: string;
  error?: string;
  editable?: boolean;
} & Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'autoFocus' | 'autoComplete' | 'textContentType' | 'maxLength'
>;

export function ZRInput({
  label,
  value = '',
  onChangeText,
  placeholder,
  secureTextEntry = false,
  icon,
  suffix,
  hint,
  error,
  keyboardType = 'default',
  autoCapitalize,
  autoFocus,
  autoComplete,
  textContentType,
  maxLength,
  editable,
}: ZRInputProps) {
  const [isFocused, setFocused] = useState(false);
  // Taken from secureTextEntry once; afterwards only the eye button changes it.
  const [isHidden, setHidden] = useState(secureTextEntry);
  const hasError = !!error;
  const grounds = fieldGrounds();
  const look = hasError
    ? { backgroundColor: grounds.error, borderBottomColor: ERROR_COLOR }
    : isFocused
      ? { backgroundColor: grounds.focused, borderBottomColor: colors.green }
      : { backgroundColor: grounds.resting, borderBottomColor: 'transparent' };
  return (
    <View style={styles.column}>
      {label ? (
        <Text
          style={[styles.label, { color: hasError ? ERROR_COLOR : colors.ink55, fontFamily: `${fonts.ui}-SemiBold` }]}
        >
          {label}
        </Text>
      ) : null}
      <View style={[styles.field, look]}>
        {icon && <Icon name={icon} size={18} color={isFocused ? colors.green : colors.ink35} />}
        <TextInput
          style={[styles.input, { color: colors.ink, fontFamily: `${fonts.ui}-Regular` }]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.ink35}
          secureTextEntry={isHidden}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoFocus={autoFocus}
          autoComplete={autoComplete}
          textContentType={textContentType}
          maxLength={maxLength}
          editable={editable !== false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          underlineColorAndroid="transparent"
          aria-label={label ?? placeholder}
        />
        {secureTextEntry ? (
          <Pressable
            onPress={() => setHidden((hidden) => !hidden)}
            hitSlop={8}
            role="button"
            aria-label={tr('Afficher ou masquer le texte')}
          >
            <Icon name="eye" size={18} color={colors.ink35} />
          </Pressable>
        ) : suffix ? (
          <Text style={[styles.suffix, { color: colors.ink55, fontFamily: `${fonts.ui}-SemiBold` }]}>{suffix}</Text>
        ) : null}
      </View>
      {hasError ? (
        <Text style={[styles.below, { color: ERROR_COLOR, fontFamily: `${fonts.ui}-SemiBold` }]}>{error}</Text>
      ) : hint ? (
        <Text style={[styles.below, { color: colors.ink35, fontFamily: `${fonts.ui}-Regular` }]}>{hint}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 5 },
  label: { fontSize: 11, letterSpacing: 0.05, textTransform: 'uppercase' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: 14,
    gap: 8,
    borderBottomWidth: 2,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 14, outlineWidth: 0 },
  suffix: { fontSize: 13 },
  below: { fontSize: 11.5, paddingHorizontal: 2 },
});
