// The vendor's first tab: greeting, counters, the way to post a parcel and
// every delivery still under way, kept fresh by polling.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KycBanner } from '../account/KycBanner';
import { useComplianceGate } from '../account/useComplianceGate';
import { Icon } from '../components/Icon';
import { KenteStripe } from '../components/KenteStripe';
import { RouteLine } from '../components/RouteLine';
import { ZRCard } from '../components/ZRCard';
import { ZRCourierBadge } from '../components/ZRCourierBadge';
import { ZRSectionTitle } from '../components/ZRSectionTitle';
import { ZRStatusPill } from '../components/ZRStatusPill';
import { useApp } from '../core/AppProvider';
import { tr } from '../core/i18n';
import { formatXAF } from '../core/money';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { colors, fonts } from '../core/theme';
import { badgeType, readDeliveries } from '../delivery/readDelivery';
import type { Delivery } from '../delivery/types';
import { CounterTile } from './CounterTile';
import { HomeBell } from './HomeBell';
import { activeDeliveries, asSent, deliveredToday, firstName, vendorInitials } from './homeFigures';
import { useHomeRefresh } from './useHomeRefresh';

const POLL_MS = 10_000;

/**
 * Everything shown about deliveries derives from the one `deliveries` list: the counters, the rows
 * and the empty state. Three paths refill it through `load`: the first load, the polling run by
 * useHomeRefresh, and the pull on the list.
 */
export function VendorHomeScreen() {
  const app = useApp();
  const navigation = useZuvaroNavigation();
  // The gate gets this screen's plain navigation object, not the app's wrapper, and its status
  // feeds the KYC banner above the list.
  const { kycStatus } = useComplianceGate(useNavigation());
  const insets = useSafeAreaInsets();
  const token = app?.token ?? null;
  const api = app?.api;
  const [deliveries, setDeliveries] = useState<Delivery[]>([]);
  // Kept apart from `loading`, so a background poll does not show the pull indicator and a pull
  // does not bring back the first spinner.
  const [refreshing, setRefreshing] = useState(false);

  // Does not reject: failures of the call and of reading its answer both end in the catch.
  // onRefresh depends on this, as it has no try of its own and would otherwise leave its indicator
  // turning.
  const load = async () => {
    // Signed out, this returns without a request and leaves the list as it was.
    if (!token || !api) return;
    try {
      const answer = await api<unknown>('/deliveries');
      // Anything but a list (a 404 included) means nothing under way.
      setDeliveries(readDeliveries(answer) ?? []);
    } catch {
      // A failed poll keeps what is shown; the next one may succeed.
    }
  };
  // The hook runs `load` on its own schedule and reports whether the first one is still pending.
  // The token goes in as well, since without it `load` has nothing to ask.
  const loading = useHomeRefresh(load, token, POLL_MS);

  // The indicator goes up before the request and comes down after it, whether the list was
  // replaced or a failure kept the old one.
  const onRefresh = async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };

  const name = app?.user?.name;
  // Worked out at each render from the full list, which has to stay complete because the other two
  // counters also need finished deliveries. With three under way, five delivered and one
  // cancelled, "Actives" reads 3 and "Total" 9.
  const active = activeDeliveries(deliveries);
  // Gives the rows the same handler from render to render as long as the navigation object does
  // not change.
  const openDelivery = useCallback((id: string) => navigation.navigate('DeliveryDetail', { deliveryId: id }), [navigation]);

  // Built as an element, not as a component defined during render: the list would take a new
  // function for a new component type and mount the whole header again at each update. The name
  // may be missing, in which case the greeting falls back to "Vendeur", and a missing unread count
  // is passed on as 0.
  const header = (
    <View style={styles.header}>
      <View style={styles.greetingRow}>
        <View style={[styles.initials, { backgroundColor: colors.green }]}>
          <Text style={[styles.initialsText, { fontFamily: `${fonts.display}-Bold` }]}>{vendorInitials(name)}</Text>
        </View>
        <View style={styles.greeting}>
          <Text style={[styles.hello, { color: colors.ink55, fontFamily: `${fonts.ui}-Medium` }]}>{tr('Bonjour,')}</Text>
          <Text style={[styles.name, { color: colors.ink, fontFamily: `${fonts.display}-ExtraBold` }]} numberOfLines={1}>
            {firstName(name, 'Vendeur')}
          </Text>
        </View>
        <HomeBell unreadCount={app?.unreadCount ?? 0} onPress={() => navigation.navigate('Notifications')} />
      </View>

      <View style={styles.counters}>
        <CounterTile icon="bolt" value={active.length} label="Actives" />
        <CounterTile icon="check" value={deliveredToday(deliveries).length} label="Livrées aujourd'hui" />
        <CounterTile icon="history" value={deliveries.length} label="Total" />
      </View>

      <ZRCard kind="dark" onPress={() => navigation.navigate('PostDelivery')} style={styles.create}>
        <View style={[styles.createIcon, { backgroundColor: colors.green }]}>
          <Icon name="plus" size={22} color="#FFFFFF" strokeWidth={2.2} />
        </View>
        <View style={styles.createText}>
          <Text style={[styles.createTitle, { fontFamily: `${fonts.display}-Bold` }]}>{tr('Créer une livraison')}</Text>
          <Text style={[styles.createLine, { fontFamily: `${fonts.ui}-Regular` }]}>{tr('Prix calculé en 3 secondes')}</Text>
        </View>
        <Icon name="arrow" size={20} color="#FFFFFF" />
      </ZRCard>

      <ZRSectionTitle action={{ label: tr('Tout voir'), onPress: () => navigation.navigate('History') }}>
        {tr('Mes livraisons')}
      </ZRSectionTitle>
    </View>
  );

  // The list's empty slot has two faces: the spinner until the first load has ended, then the
  // card. Without this split, "Aucune livraison en cours" would be claimed before the server had
  // answered.
  const empty = loading ? (
    <ActivityIndicator testID="home-loading" color={colors.green} style={styles.spinner} />
  ) : (
    <ZRCard style={styles.empty}>
      <Icon name="package" size={28} color={colors.ink35} />
      <Text style={[styles.emptyTitle, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>
        {tr('Aucune livraison en cours')}
      </Text>
      <Text style={[styles.emptyLine, { color: colors.ink55, fontFamily: `${fonts.ui}-Regular` }]}>
        {tr('Crée ta première livraison ci-dessus.')}
      </Text>
    </ZRCard>
  );

  // While loading, the list is handed no rows at all, because the spinner lives in
  // ListEmptyComponent and shows only when there is no data. A delivery without an id is keyed by
  // its position, for example "row-2", so that it can still be drawn.
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.cream }]}>
      <KenteStripe height={4} />
      <KycBanner status={kycStatus} role="VENDOR" />
      <FlatList
        testID="vendor-home-list"
        data={loading ? [] : active}
        keyExtractor={(item, index) => item.id ?? `row-${index}`}
        renderItem={({ item }) => <DeliveryRow delivery={item} onOpen={openDelivery} />}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.green]} />}
      />
    </View>
  );
}

/**
 * `onOpen` takes a definite id, although the id of a delivery may be missing; the row has to check
 * before calling.
 */
type DeliveryRowProps = { delivery: Delivery; onOpen: (id: string) => void };

/**
 * Missing values do not hide a row: addresses, distance and weight read "?", and the price becomes
 * 0 XAF. A row without an id is still shown, but pressing it does nothing, as there is no detail
 * to open.
 */
function DeliveryRow({ delivery, onOpen }: DeliveryRowProps) {
  const { id } = delivery;
  return (
    <ZRCard onPress={() => id && onOpen(id)} style={styles.row}>
      <View style={styles.rowMain}>
        <View style={styles.rowBadges}>
          <ZRStatusPill status={delivery.status} />
          <ZRCourierBadge type={badgeType(delivery.delivererType)} />
        </View>
        <RouteLine from={delivery.pickupAddress ?? '?'} to={delivery.dropoffAddress ?? '?'} />
        <Text style={[styles.rowLine, { color: colors.ink55, fontFamily: `${fonts.ui}-Medium` }]}>
          {`${asSent(delivery.distanceKm)} km · ${asSent(delivery.weightKg)} kg · ${formatXAF(delivery.priceXAF)}`}
        </Text>
      </View>
      <Icon name="arrow" size={18} color={colors.ink35} />
    </ZRCard>
  );
}

/**
 * The list's gap of 12 plus the header's bottom margin of 4 puts 16 between the header and the
 * first row, the same step as inside the header. `greeting` takes the free width, which pushes the
 * bell to the edge and makes a long name cut off on its single line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, paddingBottom: 32, gap: 12 },
  header: { gap: 16, marginBottom: 4 },
  greetingRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  initials: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: '#FFFFFF', fontSize: 16 },
  greeting: { flex: 1 },
  hello: { fontSize: 13 },
  name: { fontSize: 22, letterSpacing: -0.3 },
  counters: { flexDirection: 'row', gap: 10 },
  create: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  createIcon: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  createText: { flex: 1, gap: 2 },
  createTitle: { color: '#FFFFFF', fontSize: 16 },
  createLine: { color: 'rgba(255,255,255,0.7)', fontSize: 12.5 },
  spinner: { marginTop: 24 },
  empty: { alignItems: 'center', gap: 6, paddingVertical: 28 },
  emptyTitle: { fontSize: 15 },
  emptyLine: { fontSize: 13, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowMain: { flex: 1, gap: 10 },
  rowBadges: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowLine: { fontSize: 12.5 },
});
