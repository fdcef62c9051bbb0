// One delivery's thread for its vendor or deliverer: polled every 5 s while
// the screen stays in the stack, with a row to post to it.
import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KenteStripe } from '../components/KenteStripe';
import { ZRTopBar } from '../components/ZRTopBar';
import { useApp } from '../core/AppProvider';
import { tr } from '../core/i18n';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import type { RootScreenProps } from '../core/navigation/types';
import { colors, fonts } from '../core/theme';
import type { DeliveryMessage } from '../recipient/types';
import { Bubble } from './chat/Bubble';
import { ChatInputRow } from './chat/ChatInputRow';
import { useDeliveryThread } from './chat/useDeliveryThread';

/**
 * The pause gives the list time to lay out a newly added row, so that scrolling to the end reaches
 * it.
 */
const SCROLL_DELAY_MS = 100;

export function DeliveryChatScreen({ route }: RootScreenProps<'DeliveryChat'>) {
  // The route may come without params; the hook then gets an undefined id and the title falls back
  // to the default.
  const deliveryId = route.params?.deliveryId;
  const title = route.params?.title ?? 'Chat livraison';
  const userId = useApp()?.user?.id;
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();
  // The hook owns the messages, the draft text and the loading and sending flags; this screen only
  // draws them and passes input back.
  const thread = useDeliveryThread(deliveryId);
  const list = useRef<FlatList<DeliveryMessage>>(null);

  const count = thread.messages.length;
  // Keyed on the number of messages, not the array, so a poll that brings back the same number
  // leaves a reader who scrolled up where they are.
  useEffect(() => {
    if (count === 0) return undefined;
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    // Cancels a pending scroll when the count changes again or the screen unmounts. If a fifth
    // message arrives 60 ms after the fourth, only one scroll runs, 100 ms after the fifth.
    return () => clearTimeout(timer);
  }, [count]);

  const goBack = () => {
    // With nothing beneath this screen in the stack, the back button does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // While loading, neither the list nor the input row is mounted, so the list ref is null. A
  // message without an id is keyed by its position, whereas an id of 0 still counts as an id.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom, backgroundColor: colors.cream }]}>
      <KenteStripe height={4} />
      <ZRTopBar title={title} onBack={goBack} />
      {thread.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.green} testID="chat-loading" />
        </View>
      ) : (
        <>
          <FlatList
            ref={list}
            testID="chat-thread"
            data={thread.messages}
            keyExtractor={(message, index) => (message.id === undefined || message.id === null ? `at-${index}` : `${message.id}`)}
            renderItem={({ item }) => <Bubble message={item} userId={userId} />}
            ListEmptyComponent={<EmptyThread />}
            contentContainerStyle={[styles.content, count === 0 && styles.contentEmpty]}
            keyboardShouldPersistTaps="handled"
          />
          <ChatInputRow
            value={thread.input}
            onChangeText={thread.setInput}
            sending={thread.sending}
            canSend={thread.canSend}
            onSend={() => void thread.send()}
          />
        </>
      )}
    </View>
  );
}

/**
 * Reached only once loading has ended with no messages; the growing content container centres it
 * vertically.
 */
function EmptyThread() {
  return (
    <View style={styles.empty}>
      <Text style={[styles.emptyTitle, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>
        {tr('Pas encore de messages')}
      </Text>
      <Text style={[styles.emptyLine, { color: colors.ink55, fontFamily: `${fonts.ui}-Regular` }]}>
        {tr('Échangez ici avec le vendeur et le livreur pour cette livraison.')}
      </Text>
    </View>
  );
}

/**
 * Built once when the module loads, so it holds layout only; colours and font families are read
 * during render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 14, paddingVertical: 12 },
  contentEmpty: { flexGrow: 1, justifyContent: 'center' },
  empty: { alignItems: 'center', gap: 6, paddingHorizontal: 28 },
  emptyTitle: { fontSize: 16 },
  emptyLine: { fontSize: 13.5, textAlign: 'center', lineHeight: 19 },
});
