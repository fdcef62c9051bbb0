// A test account's in-memory conversation: the app state holds it, nothing goes to
// the server, and the counterpart answers each message with a canned reply.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { ZRChip } from '../components/ZRChip';
import { useApp } from '../core/AppProvider';
import type { ConversationMessage, ConversationRole } from '../core/appState/types';
import type { RootScreenProps } from '../core/navigation/types';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { colors, fonts, legibleInk, softInk } from '../core/theme';

/**
 * Quick replies for the vendor role. A tap sends the text exactly as it stands here, and the text
 * is also the React key of its chip, so no two entries of one list may be equal.
 */
const VENDOR_CHIPS = ['Je suis là', 'Merci !', 'OK reçu 👍', 'Code SVP', 'En route ?'] as const;
/**
 * Offered for any app role other than vendor, under the same rule of distinct texts.
 */
const OTHER_CHIPS = ['En route', 'Je suis là', 'OK reçu 👍', 'Code SVP', 'À bientôt'] as const;

/**
 * scheduleReply draws by position and scales with the list's length, so entries can come and go
 * freely as long as at least one remains; with none, the reply would be undefined.
 */
const CANNED_REPLIES = ['Ok reçu 👍', 'Je regarde ça de suite.', "D'accord, merci !", 'Super, parfait.', 'Noté !'] as const;

/**
 * The wait before a reply is this minimum plus a random share of the spread: from 900 ms up to,
 * but not including, 1500 ms.
 */
const REPLY_MIN_MS = 900;
const REPLY_SPREAD_MS = 600;
/**
 * Gives a new bubble time to be laid out before the column scrolls; a scroll at once could stop at
 * the old end.
 */
const SCROLL_DELAY_MS = 80;

/**
 * Fixed, unlike the two other role colours, which come from the theme.
 */
const CLIENT_COLOUR = '#C4611A';

/**
 * A role that is neither deliverer nor client, an unknown string included, falls through to the
 * vendor look, so the header never lacks a label or a colour.
 */
function roleLook(role: ConversationRole | string): { label: string; colour: string } {
  if (role === 'deliverer') return { label: 'Livreur', colour: colors.green };
  if (role === 'client') return { label: 'Client', colour: CLIENT_COLOUR };
  return { label: 'Vendeur', colour: colors.ink };
}

/**
 * The counterpart's answer about a second later. Its timer belongs to the send, not to
 * the screen: the reply still lands after the screen closed, through the store only
 * (which signing out has emptied, so then it changes nothing).
 */
function scheduleReply(receive: (convId: string, text: string) => void, convId: string): void {
  // A draw of 0.5 waits 900 + 0.5 × 600 = 1200 ms.
  const delay = REPLY_MIN_MS + Math.random() * REPLY_SPREAD_MS;
  // Math.random stays below 1, so with five replies the index runs from 0 to 4; a draw of 0.5
  // gives floor(2.5) = 2, the third reply.
  const reply = CANNED_REPLIES[Math.floor(Math.random() * CANNED_REPLIES.length)];
  setTimeout(() => receive(convId, reply), delay);
}

/**
 * The component keeps only the draft text; the messages live in the app state. A sent or received
 * message comes back as a longer list, which redraws the bubbles and starts the scroll effect. The
 * hooks all stand above the early return, because React needs the same hooks in the same order
 * whether or not the conversation is found.
 */
export function ChatDetailScreen({ route }: RootScreenProps<'ChatDetail'>) {
  // The route may carry no params; convId is then undefined and the not-found page is drawn.
  const convId = route.params?.convId;
  const { conversations, sendMessage, receiveMessage, role } = useApp();
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();
  const [input, setInput] = useState('');
  const column = useRef<ScrollView>(null);
  // Own keys only: a plain lookup with an id such as 'constructor' would find a member inherited
  // from Object.prototype and take it for a conversation.
  const conversation = convId !== undefined && Object.hasOwn(conversations, convId) ? conversations[convId] : undefined;

  const count = conversation?.messages.length ?? 0;
  // Runs after the first render and whenever the number of messages changes, whoever wrote the new
  // one. The cleanup drops a scroll still pending, so two changes within 80 ms end in one scroll
  // and none fires after unmounting.
  useEffect(() => {
    // On the not-found page no ScrollView is mounted, so the ref is null and the optional call
    // does nothing.
    const timer = setTimeout(() => column.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [count]);

  // With nothing to go back to, the press has no effect.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The chips, the keyboard's send key and the send button all come through here. The text is an
  // argument rather than read from the input, so that a chip can send its own label.
  const send = (text: string) => {
    const trimmed = text.trim();
    // Blank text stops here, before the draft is cleared or a reply is scheduled.
    if (!trimmed || !convId) return;
    sendMessage(convId, trimmed);
    setInput('');
    // Each send schedules its own reply, so three quick sends bring three. Their delays are drawn
    // separately, so the answers need not arrive in the order of the sends.
    scheduleReply(receiveMessage, convId);
  };

  // Below this return the conversation is known to exist, so its fields are read without further
  // checks.
  if (!conversation) {
    return (
      <View style={[styles.page, styles.missing, { paddingTop: insets.top, backgroundColor: colors.cream }]}>
        <Text style={[styles.missingText, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>Conversation introuvable.</Text>
        <Pressable role="link" onPress={goBack} hitSlop={8}>
          <Text style={[styles.missingLink, { color: colors.green, fontFamily: `${fonts.ui}-Bold` }]}>Retour</Text>
        </Pressable>
      </View>
    );
  }

  const look = roleLook(conversation.contactRole);
  // Chosen by the user's own role, whereas the look above follows the contact's.
  const chips = role === 'vendor' ? VENDOR_CHIPS : OTHER_CHIPS;
  // Drives only the button's colour and testID. The button stays pressable, and send itself
  // refuses blank text.
  const hasText = input.trim() !== '';
  // Trimming first matters: with a leading blank, the split would give an empty first part. " Ma
  // Boutique " becomes "Ma".
  const firstName = conversation.contactName.trim().split(/\s+/)[0] ?? '';

  // The message column takes the height left between the header and the two bottom rows. Its
  // "handled" tap setting lets a press on a child work while the keyboard is open, and
  // submitBehavior "submit" keeps the focus in the input, so several messages can be typed in a
  // row.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom, backgroundColor: colors.cream }]}>
      <View style={[styles.header, { backgroundColor: colors.paper, borderBottomColor: colors.ink06 }]}>
        <Pressable role="button" aria-label="Retour" onPress={goBack} style={[styles.round, { backgroundColor: colors.ink06 }]}>
          <Icon name="back" size={20} />
        </Pressable>
        <View style={[styles.avatar, { backgroundColor: look.colour }]}>
          <Text style={[styles.avatarText, { color: legibleInk(['#FFFFFF', '#111111'], look.colour), fontFamily: `${fonts.display}-Bold` }]}>
            {conversation.contactInitials || '??'}
          </Text>
        </View>
        <View style={styles.who}>
          <Text style={[styles.name, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]} numberOfLines={1} role="heading">
            {conversation.contactName}
          </Text>
          <View style={styles.roleLine}>
            <View style={[styles.dot, { backgroundColor: look.colour }]} />
            <Text style={[styles.roleLabel, { color: look.colour, fontFamily: `${fonts.ui}-SemiBold` }]}>{look.label}</Text>
          </View>
        </View>
        <Pressable role="button" aria-label="Notifications" style={[styles.round, { backgroundColor: colors.ink06 }]}>
          <Icon name="bell" size={20} />
        </Pressable>
      </View>

      <ScrollView ref={column} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={[styles.today, { backgroundColor: colors.ink06 }]}>
          <Text style={[styles.todayText, { color: softInk([colors.cream]), fontFamily: `${fonts.ui}-SemiBold` }]}>Aujourd'hui</Text>
        </View>
        {conversation.messages.length === 0 ? (
          <View style={styles.empty}>
            <Icon name="chat" size={34} color={softInk([colors.cream])} />
            <Text style={[styles.emptyText, { color: softInk([colors.cream]), fontFamily: `${fonts.ui}-Medium` }]}>
              {`Commence la conversation avec ${firstName} !`}
            </Text>
          </View>
        ) : (
          conversation.messages.map((message) => <MessageBubble key={message.id} message={message} />)
        )}
      </ScrollView>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        style={styles.chipRow}
        testID="quick-replies"
      >
        {chips.map((chip) => (
          <ZRChip key={chip} color="ink" onPress={() => send(chip)}>
            {chip}
          </ZRChip>
        ))}
      </ScrollView>

      <View style={[styles.inputRow, { backgroundColor: colors.paper, borderTopColor: colors.ink06 }]}>
        <TextInput
          value={input}
          onChangeText={setInput}
          placeholder="Message..."
          placeholderTextColor={colors.ink35}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={() => send(input)}
          aria-label="Message"
          style={[styles.input, { color: colors.ink, backgroundColor: colors.cream, fontFamily: `${fonts.ui}-Regular` }]}
        />
        <Pressable
          role="button"
          aria-label="Envoyer"
          onPress={() => send(input)}
          style={[styles.sendButton, { backgroundColor: hasText ? colors.green : colors.ink12 }]}
          testID={hasText ? 'send-ready' : 'send-idle'}
        >
          <Icon name="send" size={19} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

function MessageBubble({ message }: { message: ConversationMessage }) {
  // Only 'me' puts a bubble on the right in green; any other value is drawn as the counterpart's.
  const isMine = message.from === 'me';
  return (
    <View style={[styles.message, isMine ? styles.mine : styles.theirs]} testID={isMine ? 'message-me' : 'message-them'}>
      <View
        style={[
          styles.bubble,
          isMine
            ? [styles.bubbleMine, { backgroundColor: colors.green }]
            : // The paper ground is white in the light theme and keeps the ink readable in the others.
              [styles.bubbleTheirs, { backgroundColor: colors.paper, borderColor: colors.ink12 }],
        ]}
      >
        <Text style={[styles.text, { color: isMine ? '#FFFFFF' : colors.ink, fontFamily: `${fonts.ui}-Regular` }]}>{message.text}</Text>
      </View>
      <Text style={[styles.time, { color: softInk([colors.cream]), fontFamily: `${fonts.ui}-Medium` }]}>{message.time}</Text>
    </View>
  );
}

/**
 * Theme colours are given inline at render, since a value placed here would be read once, when the
 * module loads. The column's flexGrow lets the empty state fill and centre itself in the free
 * height, while chipRow's flexGrow of 0 stops the horizontal ScrollView from stretching
 * vertically. The small bottom corner of each bubble is on its writer's side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  missing: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  missingText: { fontSize: 16 },
  missingLink: { fontSize: 15 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 1 },
  round: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontSize: 14 },
  who: { flex: 1, gap: 2 },
  name: { fontSize: 16 },
  roleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  roleLabel: { fontSize: 12 },
  column: { flexGrow: 1, paddingHorizontal: 14, paddingVertical: 12, gap: 8 },
  today: { alignSelf: 'center', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4, marginBottom: 4 },
  todayText: { fontSize: 11.5 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 28 },
  emptyText: { fontSize: 14, textAlign: 'center' },
  message: { maxWidth: '80%', gap: 3 },
  mine: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  theirs: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  bubble: { borderRadius: 16, paddingHorizontal: 13, paddingVertical: 9 },
  bubbleMine: { borderBottomRightRadius: 4 },
  bubbleTheirs: { borderWidth: StyleSheet.hairlineWidth * 2, borderBottomLeftRadius: 4 },
  text: { fontSize: 14, lineHeight: 19 },
  time: { fontSize: 10.5 },
  chipRow: { flexGrow: 0 },
  chips: { gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 10, borderTopWidth: 1 },
  input: { flex: 1, height: 44, borderRadius: 22, paddingHorizontal: 16, fontSize: 14.5 },
  sendButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
