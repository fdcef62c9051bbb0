// The signed-in user's notifications as the app state polls them; marking read
// goes through the app state too. No item opens another screen.
import { useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../components/Icon';
import { ZRTopBar } from '../components/ZRTopBar';
import { useApp, type NotificationItem } from '../core/AppProvider';
import { tr } from '../core/i18n';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { parseServerTime } from '../core/serverTime';
import { accentInk, colors, fonts, legibleInk, softInk } from '../core/theme';

/**
 * The record type promises an icon for any string, but a type not listed here gives undefined at
 * run time, so look icons up through the function below.
 */
const TYPE_ICONS: Record<string, IconName> = {
  NEW_DELIVERY: 'package',
  DELIVERY_ACCEPTED: 'check',
  DELIVERY_PICKED_UP: 'bolt',
  DELIVERY_DELIVERED: 'check',
  DELIVERY_CANCELLED: 'bell',
  REVISION_PROPOSED: 'bell',
  REVISION_ACCEPTED: 'check',
  REVISION_REFUSED: 'bell',
  EARNING: 'wallet',
  TOPUP: 'wallet',
  WITHDRAWAL: 'wallet',
  KYC: 'id',
  ADMIN: 'bell',
};

/**
 * The own-property check keeps inherited names out: "toString" would otherwise yield a function.
 * An undefined, empty or unlisted type ends at the bell.
 */
export function notificationIcon(type: string | undefined): IconName {
  return (type && Object.prototype.hasOwnProperty.call(TYPE_ICONS, type) ? TYPE_ICONS[type] : undefined) ?? 'bell';
}

// The French locale's short month names, written out: engines disagree on them.
const SHORT_MONTHS_FR = ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'];

/**
 * How long ago, in French in every language. The server's zone-less times and
 * those ending in "Z" are UTC; a time in another form shows nothing.
 */
export function when(createdAt: string | null | undefined, now: number = Date.now()): string {
  // Handled before the "Z" is added, since an empty text would otherwise be parsed as a lone "Z".
  if (createdAt === null || createdAt === undefined || createdAt === '') return '';
  // Turns the server's "2026-05-12 11:30:00" into "2026-05-12T11:30:00"; only the first space is
  // replaced.
  const text = String(createdAt).replace(' ', 'T');
  // A time ending in "+01:00" becomes "+01:00Z", which the parser turns down, so the result is
  // empty.
  const date = parseServerTime(text.endsWith('Z') ? text : `${text}Z`);
  if (!date) return '';
  // Rounds to the nearest minute: 29 s gives 0 and 30 s gives 1. A time ahead of the clock gives a
  // negative number and falls into the first case below.
  const minutes = Math.round((now - date.getTime()) / 60_000);
  if (minutes < 1) return "à l'instant";
  if (minutes < 60) return `il y a ${minutes} min`;
  // Hours are rounded from the rounded minutes: 89 gives 1 h, 90 gives 2 h, and 1410 to 1439 give
  // 24 h.
  if (minutes < 1440) return `il y a ${Math.round(minutes / 60)} h`;
  // Day and month are taken in the phone's time zone, unlike the UTC parsing above, and the year
  // is not shown.
  return `${String(date.getDate()).padStart(2, '0')} ${SHORT_MONTHS_FR[date.getMonth()]}`;
}

/**
 * Holds only the pull spinner as its own state. The items, the unread count and both actions come
 * from the app state; without it the list is empty and the actions do nothing.
 */
export function NotificationsScreen() {
  const app = useApp();
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();
  const [refreshing, setRefreshing] = useState(false);
  const refreshNotifications = app?.refreshNotifications;
  const markNotificationsRead = app?.markNotificationsRead;
  const notifications = app?.notifications ?? [];
  const unreadCount = app?.unreadCount ?? 0;

  // Again with every new sign-in, whose poll this function belongs to.
  useEffect(() => {
    // This relies on the function keeping its identity between renders; one recreated on every
    // render would start a new poll each time.
    void refreshNotifications?.();
  }, [refreshNotifications]);

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refreshNotifications?.();
    } finally {
      // Runs even when the refresh rejects, so the spinner cannot stay on; the rejection still
      // reaches the caller.
      setRefreshing(false);
    }
  };

  const readAll = tr('Tout lire');
  // Absent when nothing is unread. The arrow function matters: passing the marking function
  // directly would hand it the press event as its list of ids, whereas calling it with no argument
  // marks everything.
  const action =
    unreadCount > 0 ? (
      // Wider than the bar's side slot, grown leftwards so the label stays on one line.
      <Pressable role="button" aria-label={readAll} onPress={() => void markNotificationsRead?.()} hitSlop={8} style={styles.readAllSlot}>
        <Text numberOfLines={1} style={[styles.readAll, { color: accentInk(colors.paper), fontFamily: `${fonts.ui}-Bold` }]}>
          {readAll}
        </Text>
      </Pressable>
    ) : null;

  // An item whose id is missing or empty is keyed by its position. Each row hands back its own id,
  // which is wrapped in an array to mark just that one.
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.cream }]}>
      <ZRTopBar title={tr('Notifications')} onBack={() => navigation.canGoBack() && navigation.goBack()} action={action} />
      <FlatList
        testID="notifications-list"
        data={notifications}
        keyExtractor={(item, index) => item.id || `item-${index}`}
        renderItem={({ item }) => (
          <Item item={item} onRead={(id) => void markNotificationsRead?.([id])} />
        )}
        ListEmptyComponent={<Empty />}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.green]} />}
      />
    </View>
  );
}

/**
 * There is no separate loading state, so this also shows while a poll is under way and no items
 * are held yet.
 */
function Empty() {
  return (
    <View style={styles.empty}>
      <Icon name="bell" size={32} color={colors.ink35} />
      <Text style={[styles.emptyTitle, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>{tr('Aucune notification')}</Text>
      <Text style={[styles.emptyLine, { color: softInk(), fontFamily: `${fonts.ui}-Regular` }]}>
        {tr('Les nouvelles courses, acceptations, livraisons et messages de Zuvaro apparaîtront ici.')}
      </Text>
    </View>
  );
}

/**
 * Keeps no state: after a tap, the dot and the green ground go once the app state supplies the
 * item as read.
 */
function Item({ item, onRead }: { item: NotificationItem; onRead: (id: string) => void }) {
  // An item with no read flag counts as unread.
  const isUnread = !item.read;
  // Must match the background set in the style below, because the body and time inks are chosen
  // for legibility against it.
  const ground = isUnread ? colors.greenLight : colors.paper;
  return (
    <Pressable
      role="button"
      aria-label={item.title}
      onPress={() => isUnread && onRead(item.id)}
      style={[
        styles.item,
        isUnread
          ? { backgroundColor: colors.greenLight, borderColor: colors.green }
          : { backgroundColor: colors.paper, borderColor: colors.ink06 },
      ]}
    >
      <View style={[styles.tile, { backgroundColor: '#FFFFFF' }]}>
        <Icon name={notificationIcon(item.type)} size={18} color={colors.green} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.ink, fontFamily: `${fonts.ui}-Bold` }]}>{item.title}</Text>
        <Text style={[styles.body, { color: legibleInk([colors.ink70, colors.ink], ground), fontFamily: `${fonts.ui}-Regular` }]}>{item.body}</Text>
        <Text style={[styles.when, { color: softInk(ground), fontFamily: `${fonts.ui}-Regular` }]}>{when(item.createdAt)}</Text>
      </View>
      {isUnread ? <View testID="unread-dot" style={[styles.dot, { backgroundColor: colors.orange }]} /> : null}
    </Pressable>
  );
}

/**
 * The text column takes the width left between the tile and the dot, so long bodies wrap instead
 * of pushing the dot out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  readAllSlot: { position: 'absolute', right: 0, width: 84, alignItems: 'flex-end' },
  readAll: { fontSize: 12.5 },
  content: { padding: 16, gap: 10, flexGrow: 1 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 48, paddingHorizontal: 24 },
  emptyTitle: { fontSize: 15 },
  emptyLine: { fontSize: 13, textAlign: 'center', lineHeight: 19 },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, borderRadius: 16, borderWidth: 1, padding: 12 },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 3 },
  title: { fontSize: 14 },
  body: { fontSize: 13, lineHeight: 18 },
  when: { fontSize: 11.5 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 4 },
});
