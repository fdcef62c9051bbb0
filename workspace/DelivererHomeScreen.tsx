// The deliverer's first tab: the online switch, balance and today's figures,
// the mission under way and the first open offers, all three sources
// refreshed together.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KycBanner } from '../account/KycBanner';
import { useComplianceGate } from '../account/useComplianceGate';
import { Icon } from '../components/Icon';
import { KenteStripe } from '../components/KenteStripe';
import { ZRCard } from '../components/ZRCard';
import { ZRCourierBadge } from '../components/ZRCourierBadge';
import { ZRSectionTitle } from '../components/ZRSectionTitle';
import { ZRStatusPill } from '../components/ZRStatusPill';
import { useApp } from '../core/AppProvider';
import { tr } from '../core/i18n';
import { formatXAF } from '../core/money';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { THEMES, colors, fonts } from '../core/theme';
import { badgeType, readDeliveries } from '../delivery/readDelivery';
import type { Delivery } from '../delivery/types';
import { CounterTile } from './CounterTile';
import { HomeBell } from './HomeBell';
import { activeMission, asSent, deliveredToday, earningOf, firstName } from './homeFigures';
import { useHomeRefresh } from './useHomeRefresh';
import { isWalletSummary, walletBalance, type WalletSummary } from './wallet';

/**
 * One period for all three sources, since each tick runs the whole load.
 */
const POLL_MS = 10_000;
/**
 * Limits the drawing only: the full answer stays in state, and the rest is reached through "Voir
 * tout".
 */
const OFFERS_SHOWN = 3;
// The kente stripe's gold: the online card's accent.
const GOLD = '#D4991A';
/**
 * Colour of the online card's bolt while the deliverer is offline.
 */
const GREY = '#9A988E';

/**
 * Keeps the last good answer of each source in state. The mission, today's earnings and the number
 * of completed deliveries are worked out from the deliveries on each render, so these figures
 * cannot drift away from the list they come from.
 */
export function DelivererHomeScreen() {
  const app = useApp();
  const navigation = useZuvaroNavigation();
  // The gate receives the navigation object straight from the library's hook, not the app's own
  // wrapper used for the rest of this screen. Its status feeds the banner above the scrolling
  // part.
  const { kycStatus } = useComplianceGate(useNavigation());
  const insets = useSafeAreaInsets();
  const token = app?.token ?? null;
  const api = app?.api;
  // Without an app context the card shows the deliverer as online.
  const online = app?.online ?? true;
  // These three start empty and are replaced only by usable answers. Until then the counters read
  // zero and no mission is drawn.
  const [deliveries, setDeliveries] = useState<Delivery[]>([]);
  const [offers, setOffers] = useState<Delivery[]>([]);
  const [wallet, setWallet] = useState<WalletSummary | null>(null);

  // Created anew on each render, so it closes over the token and api of that render.
  const load = async () => {
    // Signed out there is nothing to ask for. Returning here also leaves the values already held
    // in place.
    if (!token || !api) return;
    // allSettled waits for all three and does not reject, so one failing call cannot discard the
    // answers of the other two, as Promise.all would. The price is that the slowest call sets the
    // pace: a wallet answer taking 2 s holds back both lists for as long.
    const [own, available, summary] = await Promise.allSettled([
      api<unknown>('/deliveries'),
      api<unknown>('/deliveries/available'),
      api<unknown>('/wallet'),
    ]);
    // Applied together once all three have ended; each keeps its last value on anything but a good answer.
    const ownList = own.status === 'fulfilled' ? readDeliveries(own.value) : null;
    const availableList = available.status === 'fulfilled' ? readDeliveries(available.value) : null;
    // The test is for null, not for length. An empty array is truthy, so a server that now has no
    // deliveries does clear the list, while a failed call or an answer that is not a list leaves
    // it alone.
    if (ownList) setDeliveries(ownList);
    if (availableList) setOffers(availableList);
    // The shape is checked as well as the outcome, because a call can succeed with a body that is
    // no summary; the last balance then stays.
    if (summary.status === 'fulfilled' && isWalletSummary(summary.value)) setWallet(summary.value);
  };
  // The hook decides when load runs: at opening, on focus and every POLL_MS. Its flag switches
  // only the offers section to a spinner, so the switch and counters are drawn from the start.
  const loading = useHomeRefresh(load, token, POLL_MS);

  const mission = activeMission(deliveries);
  // Adds the deliveries completed today, starting from 0 so that an empty day gives 0. Shares of
  // 1200 and 900 plus a record without a share but priced 2000 make 4100.
  const earnedToday = deliveredToday(deliveries).reduce((sum, record) => sum + earningOf(record), 0);
  // Counts completed deliveries of any day, so it can be above zero while today's earnings are
  // zero.
  const done = deliveries.filter((record) => record.status === 'LIVRE').length;

  const handleActiveMissionPress = () => {
    // The card is drawn only with a mission, but the type still allows none here; the check
    // narrows it for the lines below.
    if (!mission) return;
    // Turns a null id into undefined, the form of "no id" that the route parameter takes here.
    const deliveryId = mission.id ?? undefined;
    // An accepted delivery still needs its code, so it leads to the entry of that code. Any other
    // mission goes to the waiting screen. The chip on the card makes the same distinction in
    // words.
    if (mission.status === 'ACCEPTE') navigation.navigate('ConfirmCode', { deliveryId });
    else navigation.navigate('Waiting', { deliveryId });
  };
  // Both chat buttons come through here with the same delivery id, so they open one thread under
  // two titles.
  const openChat = (title: string) => navigation.navigate('DeliveryChat', { deliveryId: mission?.id ?? undefined, title });

  // The stripe and the banner stay fixed above the ScrollView. In the offers section the spinner
  // comes first, then the empty card, then the rows, so the empty text cannot show during the
  // first load. Offers are drawn whether or not the deliverer is online; the flag only picks the
  // wording of the empty card. Pressing a row passes the whole offer on to OfferDetail.
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.cream }]}>
      <KenteStripe height={4} />
      <KycBanner status={kycStatus} role="DELIVERER" />
      <ScrollView testID="deliverer-home-scroll" contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.greetingRow}>
          <View style={styles.greeting}>
            <Text style={[styles.hello, { color: colors.ink55, fontFamily: `${fonts.ui}-Medium` }]}>{tr('Bonjour,')}</Text>
            <Text style={[styles.name, { color: colors.ink, fontFamily: `${fonts.display}-ExtraBold` }]} numberOfLines={1}>
              {`${firstName(app?.user?.name, 'Livreur')} 👋`}
            </Text>
          </View>
          <HomeBell unreadCount={app?.unreadCount ?? 0} onPress={() => navigation.navigate('Notifications')} />
        </View>

        <OnlineCard online={online} onChange={(flag) => app?.setOnline(flag)} />

        <View style={styles.counters}>
          <CounterTile icon="wallet" value={formatXAF(walletBalance(wallet))} label="Solde" />
          <CounterTile icon="bolt" value={formatXAF(earnedToday, { credit: true })} label="Aujourd'hui" />
          <CounterTile icon="history" value={done} label="Courses" />
        </View>

        {mission && (
          <View style={styles.mission}>
            <ZRCard kind="dark" onPress={handleActiveMissionPress} style={styles.missionCard}>
              <View style={styles.missionTop}>
                <ZRStatusPill status={mission.status} />
                <Text style={[styles.missionEyebrow, { fontFamily: `${fonts.ui}-SemiBold` }]}>{tr('Course en cours')}</Text>
              </View>
              <Text style={[styles.missionRoute, { fontFamily: `${fonts.display}-Bold` }]}>
                {`${mission.pickupAddress ?? '?'} → ${mission.dropoffAddress ?? '?'}`}
              </Text>
              <View style={styles.missionBottom}>
                <Text style={[styles.missionAmount, { fontFamily: `${fonts.display}-ExtraBold` }]}>
                  {formatXAF(earningOf(mission))}
                </Text>
                <View style={[styles.chip, { backgroundColor: GOLD }]}>
                  <Text style={[styles.chipText, { fontFamily: `${fonts.ui}-Bold` }]}>
                    {mission.status === 'ACCEPTE' ? 'Saisir code' : 'Voir détails'}
                  </Text>
                  <Icon name="arrow" size={14} color={THEMES.light.ink} strokeWidth={2.2} />
                </View>
              </View>
            </ZRCard>
            <View style={styles.chatRow}>
              <ChatButton label="💬 Vendeur" onPress={() => openChat('Chat vendeur')} />
              {mission.status === 'EN_ROUTE' && (
                <ChatButton label="💬 Destinataire" onPress={() => openChat('Chat destinataire')} />
              )}
            </View>
          </View>
        )}

        <ZRSectionTitle action={{ label: tr('Voir tout'), onPress: () => navigation.navigate('Available') }}>
          {tr('Courses disponibles')}
        </ZRSectionTitle>

        {loading ? (
          <ActivityIndicator testID="home-loading" color={colors.green} style={styles.spinner} />
        ) : offers.length === 0 ? (
          <ZRCard style={styles.empty}>
            <Icon name="moto" size={28} color={colors.ink35} />
            <Text style={[styles.emptyText, { color: colors.ink55, fontFamily: `${fonts.ui}-Medium` }]}>
              {online ? "Aucune course disponible pour l'instant" : 'Passe en ligne pour voir les courses'}
            </Text>
          </ZRCard>
        ) : (
          offers.slice(0, OFFERS_SHOWN).map((offer, index) => (
            <OfferRow key={offer.id ?? `offer-${index}`} offer={offer} onPress={() => navigation.navigate('OfferDetail', { offer })} />
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The flag belongs to the caller. The card reports the wanted value and shows whatever comes back
 * as online.
 */
type OnlineCardProps = { online: boolean; onChange: (flag: boolean) => void };

/**
 * Holds no state of its own: the Switch is controlled, so it settles on the online prop and moves
 * for good only once the app state has taken the new value. That is also why a change made
 * elsewhere in the app shows here.
 */
function OnlineCard({ online, onChange }: OnlineCardProps) {
  // Online, the card is dark and its title must be white; offline, it is a plain card and takes
  // the theme's ink.
  const ink = online ? '#FFFFFF' : colors.ink;
  return (
    <ZRCard kind={online ? 'dark' : 'plain'} style={styles.online}>
      <View style={[styles.onlineIcon, { backgroundColor: online ? 'rgba(212,153,26,0.18)' : colors.ink06 }]}>
        <Icon name="bolt" size={20} color={online ? GOLD : GREY} />
      </View>
      <View style={styles.onlineText}>
        <Text style={[styles.onlineTitle, { color: ink, fontFamily: `${fonts.ui}-Bold` }]}>
          {online ? 'En ligne · Tu reçois des courses' : 'Hors ligne'}
        </Text>
        <Text style={[styles.onlineLine, { color: online ? 'rgba(255,255,255,0.65)' : colors.ink55, fontFamily: `${fonts.ui}-Regular` }]}>
          {online ? 'Désactive pour te reposer' : 'Active pour recevoir des courses'}
        </Text>
      </View>
      <Switch
        accessible
        aria-checked={online}
        value={online}
        onValueChange={onChange}
        trackColor={{ true: GOLD, false: '#D6D6CE' }}
        thumbColor="#FFFFFF"
      />
    </ZRCard>
  );
}

type ChatButtonProps = { label: string; onPress: () => void };

/**
 * The pressed style comes last in the array so that its opacity is added on top of the others;
 * while the button is not pressed the entry is false, which React Native ignores.
 */
function ChatButton({ label, onPress }: ChatButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      style={({ pressed }) => [styles.chat, { backgroundColor: colors.paper, borderColor: colors.ink12 }, pressed && styles.pressed]}
    >
      <Text style={[styles.chatText, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>{label}</Text>
    </Pressable>
  );
}

type OfferRowProps = { offer: Delivery; onPress: () => void };

/**
 * Draws an offer even when fields are missing: a null distance and weight read "? km · ? kg" and a
 * missing address reads "?". The amount is the deliverer's share, or the price when there is none.
 * The route is held to one line and takes the remaining width, so a long address is cut before it
 * can push the amount out.
 */
function OfferRow({ offer, onPress }: OfferRowProps) {
  return (
    <ZRCard onPress={onPress} style={styles.offer}>
      <View style={styles.offerTop}>
        <ZRCourierBadge type={badgeType(offer.delivererType)} />
        <Text style={[styles.offerSize, { color: colors.ink55, fontFamily: `${fonts.ui}-Medium` }]}>
          {`${asSent(offer.distanceKm)} km · ${asSent(offer.weightKg)} kg`}
        </Text>
      </View>
      <View style={styles.offerBottom}>
        <Text style={[styles.offerRoute, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]} numberOfLines={1}>
          {`${offer.pickupAddress ?? '?'} → ${offer.dropoffAddress ?? '?'}`}
        </Text>
        <Text style={[styles.offerAmount, { color: colors.green, fontFamily: `${fonts.display}-Bold` }]}>
          {formatXAF(earningOf(offer))}
        </Text>
      </View>
    </ZRCard>
  );
}

/**
 * This sheet is built once, when the module loads, so the colours taken from the current theme are
 * passed inline at render instead. Those kept here sit on backgrounds that do not follow the
 * theme: white text on the dark mission card, and the light theme's ink on the gold chip.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, paddingBottom: 32, gap: 16 },
  greetingRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  greeting: { flex: 1 },
  hello: { fontSize: 13 },
  name: { fontSize: 22, letterSpacing: -0.3 },
  online: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  onlineIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  onlineText: { flex: 1, gap: 2 },
  onlineTitle: { fontSize: 14.5 },
  onlineLine: { fontSize: 12.5 },
  counters: { flexDirection: 'row', gap: 10 },
  mission: { gap: 10 },
  missionCard: { gap: 12 },
  missionTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  missionEyebrow: { color: 'rgba(255,255,255,0.7)', fontSize: 12.5 },
  missionRoute: { color: '#FFFFFF', fontSize: 16 },
  missionBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  missionAmount: { color: '#FFFFFF', fontSize: 20 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 12, height: 30 },
  chipText: { color: THEMES.light.ink, fontSize: 12.5 },
  chatRow: { flexDirection: 'row', gap: 10 },
  chat: { flex: 1, height: 42, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  chatText: { fontSize: 13.5 },
  pressed: { opacity: 0.8 },
  spinner: { marginTop: 16 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  emptyText: { fontSize: 13.5, textAlign: 'center' },
  offer: { gap: 10 },
  offerTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  offerSize: { fontSize: 12.5 },
  offerBottom: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  offerRoute: { flex: 1, fontSize: 14 },
  offerAmount: { fontSize: 15 },
});
