/*
 * Draws a labelled text field with an optional icon, a slot at its end for the eye or a suffix,
 * and one line below for the error or the hint. The text belongs to the parent: value comes in,
 * edits go out through onChangeText, and the component itself remembers just focus and whether the
 * text is hidden. Error, focus and palette together choose the ground and edge, and the ground in
 * turn decides which inks are legible on it. Colours are read during render, so a palette change
 * shows at the next draw.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';
import { colors, faintInk, fieldEdge, fonts, isLightPalette, legibleInk, pageGrounds, softInk } from '../core/theme';
import { tr } from '../core/i18n';
import { Icon } from './Icon';
import type { IconName } from './Icon';

const ERROR_COLOR = '#C4611A';

// The field's own light tints; under another palette's ink they would swallow the typed text,
// so there the grounds follow the palette.
function fieldGrounds(): { resting: string; focused: string; error: string } {
  if (isLightPalette()) return { resting: '#F5F0E8', focused: '#EFF8F1', error: '#FEF0E3' };
  return { resting: colors.cream, focused: colors.greenSoft, error: colors.orangeLight };
}

// The error colour marks the field's edge as given; as text on the page it deepens where it would not read.
const errorInk = () => legibleInk([ERROR_COLOR, '#B43A1B', colors.orange, colors.ink], pageGrounds());

export type ZRInputProps = {
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  secureTextEntry?: boolean;
  icon?: IconName;
  /**
   * Drawn just when secureTextEntry is off, since the eye button uses the same place.
   */
  suffix?: string;
  /**
   * Gives way to the error, as both share the line below the field.
   */
  hint?: string;
  /**
   * An empty string counts as no error: the look stays normal and the hint may show.
   */
  error?: string;
  editable?: boolean;
} & Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'autoFocus' | 'autoComplete' | 'textContentType' | 'maxLength'
>;

/**
 * Without onChangeText, or with a parent that does not store the edit, the field keeps showing the
 * old value. Where there is no label, the placeholder becomes the accessible name.
 */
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
  // Set by the input's own focus and blur events; it drives the green look and the icon colour.
  const [isFocused, setFocused] = useState(false);
  // Taken from secureTextEntry once; afterwards only the eye button changes it.
  const [isHidden, setHidden] = useState(secureTextEntry);
  const hasError = !!error;
  const grounds = fieldGrounds();
  // A resting field shows by its edge, whatever page or card it stands on.
  const edge = fieldEdge();
  // Error comes before focus, so an invalid field keeps its orange edge while the user types. The
  // bottom colour is set apart from borderColor because that side alone carries the state. Border
  // widths stay the same in all three looks, so the field does not change size between them.
  const look = hasError
    ? { backgroundColor: grounds.error, borderColor: edge, borderBottomColor: ERROR_COLOR }
    : isFocused
      ? { backgroundColor: grounds.focused, borderColor: edge, borderBottomColor: colors.green }
      : { backgroundColor: grounds.resting, borderColor: edge, borderBottomColor: edge };
  // Repeats the order used for the look above; the two must change together, or the inks below
  // would be matched to a ground that is not the one drawn.
  const ground = hasError ? grounds.error : isFocused ? grounds.focused : grounds.resting;
  // In the light palette the field's faint inks on its own tints are the brand's own.
  const placeholderInk = isLightPalette() ? colors.ink35 : legibleInk([colors.ink35, colors.ink55, colors.ink70], ground);
  // The candidates start one step stronger than the placeholder's, and end with the full ink.
  const suffixInk = isLightPalette() ? colors.ink55 : legibleInk([colors.ink55, colors.ink70, colors.ink], ground);
  return (
    <View style={styles.column}>
      {label ? (
        <Text
          style={[styles.label, { color: hasError ? errorInk() : softInk(), fontFamily: `${fonts.ui}-SemiBold` }]}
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
          placeholderTextColor={placeholderInk}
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
          <Text style={[styles.suffix, { color: suffixInk, fontFamily: `${fonts.ui}-SemiBold` }]}>{suffix}</Text>
        ) : null}
      </View>
      {hasError ? (
        <Text style={[styles.below, { color: errorInk(), fontFamily: `${fonts.ui}-SemiBold` }]}>{error}</Text>
      ) : hint ? (
        <Text style={[styles.below, { color: faintInk(), fontFamily: `${fonts.ui}-Regular` }]}>{hint}</Text>
      ) : null}
    </View>
  );
}

/**
 * These styles are built once when the module loads, so they hold sizes and layout; colours that
 * depend on the palette are added inline at render.
 */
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
    borderWidth: 1,
    borderBottomWidth: 2,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 14, outlineWidth: 0 },
  suffix: { fontSize: 13 },
  below: { fontSize: 11.5, paddingHorizontal: 2 },
});
