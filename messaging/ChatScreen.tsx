// The conversation inbox, a tab of both shells: one row per delivery of the
// user that is not cancelled, rebuilt every 15 s while the shell is open.
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { KenteStripe } from '../components/KenteStripe';
import { useApp } from '../core/AppProvider';
import { tr } from '../core/i18n';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { colors, fonts } from '../core/theme';
import { usePoll } from '../core/usePoll';
import { Pill } from '../kit/Pill';
import { InboxRowView } from './chat/InboxRowView';
import { inboxRows, inboxSide, type InboxRow } from './chat/inboxRows';

/**
 * 15 s between two builds of the list.
 */
export const INBOX_POLL_MS = 15_000;

/**
 * Each build fetches the deliveries, turns them into rows for the user's side and swaps the whole
 * list. Nothing is merged, so a delivery that the next answer leaves out disappears from the
 * inbox.
 */
export function ChatScreen() {
  const app = useApp();
  const api = app?.api;
  const token = app?.token ?? null;
  // Both roles go in because the user record can lack an active role, as after a PIN sign-in; the
  // app role then decides.
  const side = inboxSide(app?.user?.activeRole, app?.role);
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();
  const [rows, setRows] = useState<InboxRow[]>([]);

  const build = async () => {
    // Without a session the poll still ticks, but no request goes out.
    if (!token || !api) return;
    try {
      const next = inboxRows(await api<unknown>('/deliveries'), side);
      // An answer that yields no rows value leaves the list alone. An empty array is truthy in
      // JavaScript, so a real empty list does clear it.
      if (next) setRows(next);
    } catch {
      // A failed build keeps the rows shown; the next one tries again.
    }
  };
  // The key changes with the token or the side, so a new session or role counts as a new poll; the
  // newline keeps the two parts apart.
  usePoll(build, INBOX_POLL_MS, { restartKey: `${token ?? ''}\n${side}` });

  // Memoised so that the rows get the same callback from one build to the next. A row without an
  // id has no thread to open, so its press does nothing.
  const open = useCallback(
    (row: InboxRow) => {
      if (row.id !== null) navigation.navigate('DeliveryChat', { deliveryId: row.id, title: row.contactName });
    },
    [navigation],
  );

  // A row without an id takes its position as its key. The empty text stands in the list whenever
  // there are no rows, thus also before the first answer.
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.cream }]}>
      <KenteStripe height={4} />
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.ink, fontFamily: `${fonts.display}-ExtraBold` }]} role="heading">
          {tr('Messages')}
        </Text>
        <Pill label={tr('En ligne')} tone="ok" />
      </View>
      <FlatList
        testID="chat-inbox"
        data={rows}
        keyExtractor={(row, index) => row.id ?? `row-${index}`}
        renderItem={({ item }) => <InboxRowView row={item} onOpen={open} />}
        ListEmptyComponent={<EmptyInbox />}
        contentContainerStyle={[styles.content, rows.length === 0 && styles.contentEmpty]}
      />
    </View>
  );
}

function EmptyInbox() {
  return (
    <View style={styles.empty}>
      <Icon name="chat" size={34} color={colors.ink35} />
      <Text style={[styles.emptyTitle, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>
        {tr('Aucune conversation')}
      </Text>
      <Text style={[styles.emptyLine, { color: colors.ink55, fontFamily: `${fonts.ui}-Regular` }]}>
        Tes échanges avec les livreurs et les destinataires apparaîtront ici, livraison par livraison.
      </Text>
    </View>
  );
}

/**
 * contentEmpty is added only while there are no rows: it stretches the content to the list's
 * height, so that the empty text can sit in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 14 },
  title: { fontSize: 24, letterSpacing: -0.4 },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
  contentEmpty: { flexGrow: 1, justifyContent: 'center' },
  empty: { alignItems: 'center', gap: 8, paddingHorizontal: 32 },
  emptyTitle: { fontSize: 16 },
  emptyLine: { fontSize: 13.5, textAlign: 'center', lineHeight: 19 },
});
