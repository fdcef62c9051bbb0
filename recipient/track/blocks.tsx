// The tracking screen's own building blocks: a titled card, a label/value row and a
// labelled one-line field.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { ZRCard } from '../../components/ZRCard';
import { colors, faintInk, fieldEdge, fonts, softInk } from '../../core/theme';

export type SectionProps = {
  title: string;
  /** Colour of the left edge; none when absent. */
  edge?: string;
  children?: ReactNode;
};

/**
 * Without an edge the second style is null, which React Native skips, so the card keeps its own
 * border. An empty string counts as no edge too.
 */
export function Section({ title, edge, children }: SectionProps) {
  return (
    <ZRCard style={[styles.section, edge ? { borderLeftWidth: 4, borderLeftColor: edge } : null]}>
      <Text role="heading" style={[styles.sectionTitle, { color: softInk([colors.paper]), fontFamily: `${fonts.ui}-Bold` }]}>
        {title}
      </Text>
      {children}
    </ZRCard>
  );
}

export type RowProps = {
  label: string;
  /**
   * The number 0 is a real value and is drawn as "0".
   */
  value?: string | number | null;
  strong?: boolean;
};

/** Not drawn when the value is absent or empty. */
export function Row({ label, value, strong = false }: RowProps) {
  // The three cases are spelled out because a plain `!value` test would also hide a row whose
  // value is 0.
  if (value === null || value === undefined || value === '') return null;
  return (
    <View style={[styles.row, { borderTopColor: colors.ink06 }]}>
      <Text style={[styles.rowLabel, { color: softInk([colors.paper]), fontFamily: `${fonts.ui}-Regular` }]}>{label}</Text>
      <Text
        style={[styles.rowValue, { color: colors.ink, fontFamily: `${fonts.ui}-${strong ? 'Bold' : 'SemiBold'}` }]}
      >
        {String(value)}
      </Text>
    </View>
  );
}

/**
 * Callers may pass just the text input props picked here; style and placeholder colour are left
 * out, so every field keeps the same look.
 */
export type InputProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
} & Pick<
  TextInputProps,
  'placeholder' | 'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'maxLength' | 'returnKeyType' | 'onSubmitEditing'
>;

/**
 * `field` is spread first, so the aria-label, placeholder colour and style written after it win.
 * The label is drawn as separate text, and the aria-label is what ties it to the field for screen
 * readers and for queries by label.
 */
export function Input({ label, ...field }: InputProps) {
  return (
    <View style={styles.input}>
      <Text style={[styles.inputLabel, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>{label}</Text>
      <TextInput
        {...field}
        aria-label={label}
        placeholderTextColor={faintInk([colors.cream])}
        style={[
          styles.field,
          { color: colors.ink, backgroundColor: colors.cream, borderColor: fieldEdge([colors.paper]), fontFamily: `${fonts.ui}-SemiBold` },
        ]}
      />
    </View>
  );
}

/**
 * `flexShrink` on the row's value lets a long one wrap within the card rather than run past its
 * edge. The section title is upper-cased by style alone, so the text in the tree keeps the case it
 * was passed in.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  sectionTitle: { fontSize: 11, letterSpacing: 0.8, textTransform: 'uppercase' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingTop: 8, borderTopWidth: 1 },
  rowLabel: { fontSize: 14 },
  rowValue: { fontSize: 14, flexShrink: 1, textAlign: 'right' },
  input: { gap: 6 },
  inputLabel: { fontSize: 13 },
  field: { height: 48, borderRadius: 12, borderWidth: 1, paddingHorizontal: 14, fontSize: 16 },
});
