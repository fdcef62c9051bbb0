// Section 5: the delivery's thread as the recipient sees it, and the composer.
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { tr } from '../../core/i18n';
import { colors, faintInk, fonts, softInk } from '../../core/theme';
import type { DeliveryMessage } from '../types';
import { MESSAGE_MAX_LENGTH, clockOf } from './tracking';
import type { PublicThread } from './usePublicThread';

// The recipient's own bubbles: a fixed blue tint with its own dark ink.
const OWN_TINT = '#EEF2FF';
/**
 * Used for both the text and the footer of an own bubble; the other bubbles derive their footer
 * ink from their background instead.
 */
const OWN_INK = '#1E1B4B';

/**
 * Picks a bubble's side and colours from the sender's role. The `own` flag also decides the footer
 * ink and the test id in ThreadBubble, so a new role needs a look at both functions.
 */
function bubbleLook(role: DeliveryMessage['senderRole']) {
  if (role === 'recipient') return { own: true, background: OWN_TINT, ink: OWN_INK };
  if (role === 'deliverer') return { own: false, background: colors.orangeLight, ink: colors.ink };
  // Whatever is neither recipient nor deliverer lands here, and ThreadBubble gives the same
  // remainder the `bubble-vendor` test id.
  return { own: false, background: colors.greenLight, ink: colors.ink };
}

function ThreadBubble({ message }: { message: DeliveryMessage }) {
  const look = bubbleLook(message.senderRole);
  // Both halves may be empty: a missing name becomes '' and clockOf returns '' for a time it can't
  // read. The separator stays either way, so a nameless message at 14:05 reads " · 14:05".
  const footer = `${message.senderName ?? ''} · ${clockOf(message.createdAt)}`;
  return (
    <View
      style={[styles.bubble, look.own ? styles.own : styles.other, { backgroundColor: look.background }]}
      testID={look.own ? 'bubble-own' : `bubble-${message.senderRole === 'deliverer' ? 'deliverer' : 'vendor'}`}
    >
      <Text style={[styles.content, { color: look.ink, fontFamily: `${fonts.ui}-Regular` }]}>{message.content}</Text>
      <Text style={[styles.footer, { color: look.own ? OWN_INK : softInk([look.background]), fontFamily: `${fonts.ui}-Regular` }]}>
        {footer}
      </Text>
    </View>
  );
}

/**
 * Holds no state of its own: the draft, the sending flag and the messages come from `thread`, and
 * typing goes back through setDraft. The button and the keyboard's send key both end in the same
 * sendMessage.
 */
export function ThreadSection({ thread }: { thread: PublicThread }) {
  const { messages, draft, setDraft, sending, sendMessage } = thread;
  // A draft of blanks counts as empty: "   " trims to '' and the button is disabled and dimmed.
  // The trim serves this test alone; the draft itself is left as typed.
  const blocked = sending || draft.trim() === '';
  // A message without an id is keyed by its index, such as `at-2`. That key stays with its message
  // as long as new ones are added at the end.
  return (
    <View style={styles.thread}>
      {messages.length === 0 ? (
        <Text style={[styles.empty, { color: softInk([colors.paper]), fontFamily: `${fonts.ui}-Regular` }]}>
          {tr('Aucun message pour l’instant')}
        </Text>
      ) : (
        // A plain scroll view: a list nested in the page's scroll view would complain.
        <ScrollView style={styles.list} nestedScrollEnabled contentContainerStyle={styles.listBody}>
          {messages.map((message, i) => (
            <ThreadBubble key={String(message.id ?? `at-${i}`)} message={message} />
          ))}
        </ScrollView>
      )}
      <View style={styles.composer}>
        <TextInput
          value={draft}
          onChangeText={setDraft}
          placeholder={tr('Écris au livreur / vendeur…')}
          placeholderTextColor={faintInk([colors.cream])}
          maxLength={MESSAGE_MAX_LENGTH}
          returnKeyType="send"
          onSubmitEditing={() => void sendMessage()}
          style={[styles.field, { color: colors.ink, backgroundColor: colors.cream, fontFamily: `${fonts.ui}-Regular` }]}
        />
        <Pressable
          role="button"
          aria-label="Envoyer"
          disabled={blocked}
          aria-disabled={blocked}
          onPress={() => void sendMessage()}
          style={[styles.send, { backgroundColor: colors.green }, blocked && styles.dimmed]}
        >
          <Icon name="send" size={18} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A bubble's alignSelf does two jobs: it picks the side and lets the bubble shrink to its text
 * instead of stretching across the list, up to 82%. Past 280 in height the list scrolls inside
 * itself, so the composer stays just below it.
 */
const styles = StyleSheet.create({
  thread: { gap: 10 },
  empty: { fontSize: 13, textAlign: 'center', paddingVertical: 8 },
  list: { maxHeight: 280 },
  listBody: { gap: 8 },
  bubble: { maxWidth: '82%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  own: { alignSelf: 'flex-end' },
  other: { alignSelf: 'flex-start' },
  content: { fontSize: 14, lineHeight: 20 },
  footer: { fontSize: 11 },
  composer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1, height: 44, borderRadius: 22, paddingHorizontal: 16, fontSize: 14 },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
});
