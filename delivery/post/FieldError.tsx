import { StyleSheet, Text } from 'react-native';

import { colors, fonts, legibleInk, pageGrounds } from '../../core/theme';

const ERROR_RED = '#B43A1B';
// The red where it reads on the page and the cards; on a dark palette the orange.
const errorInk = () => legibleInk([ERROR_RED, colors.orange, colors.ink], pageGrounds());

export type FieldErrorProps = { message?: string };

/** A field's own message, in red under it; nothing without one. */
export function FieldError({ message }: FieldErrorProps) {
  if (!message) return null;
  return (
    <Text role="alert" style={[styles.text, { color: errorInk(), fontFamily: `${fonts.ui}-SemiBold` }]}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 12, paddingHorizontal: 2 },
});
