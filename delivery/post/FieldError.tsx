import { StyleSheet, Text } from 'react-native';

import { fonts } from '../../core/theme';

const ERROR_RED = '#B43A1B';

export type FieldErrorProps = { message?: string };

/** A field's own message, in red under it; nothing without one. */
export function FieldError({ message }: FieldErrorProps) {
  if (!message) return null;
  return (
    <Text role="alert" style={[styles.text, { fontFamily: `${fonts.ui}-SemiBold` }]}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: ERROR_RED, fontSize: 12, paddingHorizontal: 2 },
});
