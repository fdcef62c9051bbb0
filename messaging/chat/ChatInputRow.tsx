// The thread's input row: a growing text field and the round send button.
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { tr } from '../../core/i18n';
import { colors, fonts } from '../../core/theme';

/**
 * The row keeps no state of its own: the text and both flags come from the caller, which must pass
 * each change back through value or the field won't hold what was typed.
 */
export type ChatInputRowProps = {
  value: string;
  onChangeText(text: string): void;
  sending: boolean;
  /**
   * Gates the button alone. The keyboard's send key calls onSend whatever this says, so the
   * handler itself has to turn away blank text and a second send, as send in useDeliveryThread
   * does.
   */
  canSend: boolean;
  onSend(): void;
};

export function ChatInputRow({ value, onChangeText, sending, canSend, onSend }: ChatInputRowProps) {
  // Decides only the button's colour, so "  " stays grey. Text typed while a post is under way
  // turns the button green even if canSend still keeps it disabled.
  const hasText = value.trim() !== '';
  return (
    <View style={[styles.row, { backgroundColor: colors.paper, borderTopColor: colors.ink06 }]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={tr('Votre message…')}
        placeholderTextColor={colors.ink35}
        multiline
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={onSend}
        style={[styles.input, { color: colors.ink, backgroundColor: colors.cream, fontFamily: `${fonts.ui}-Regular` }]}
      />
      <Pressable
        role="button"
        aria-label={tr('Envoyer')}
        aria-disabled={!canSend}
        disabled={!canSend}
        onPress={onSend}
        style={[styles.send, { backgroundColor: hasText ? colors.green : colors.ink12 }]}
      >
        {sending ? (
          <ActivityIndicator size="small" color="#FFFFFF" testID="chat-sending" />
        ) : (
          <Text style={[styles.arrow, { fontFamily: `${fonts.display}-Bold` }]}>↑</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The field starts at the button's 42 height and grows to 120; flex-end keeps the button beside
 * its last line. Radius 21 is half of 42, which makes the button round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: 1,
  },
  input: { flex: 1, minHeight: 42, maxHeight: 120, borderRadius: 21, paddingHorizontal: 16, paddingVertical: 10, fontSize: 14.5 },
  send: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  arrow: { color: '#FFFFFF', fontSize: 19 },
});
