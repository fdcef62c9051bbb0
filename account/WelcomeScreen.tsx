// Route "Welcome": the landing page, with a delivery in progress on its hero
// card (the signed-in user's own when there is one) and the three ways in.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { Icon } from '../components/Icon';
import { ZRButton } from '../components/ZRButton';
import { ZRStatusPill } from '../components/ZRStatusPill';
import { useApp } from '../core/AppProvider';
import { formatPrice } from '../core/money';
import { colors, fonts, isLightPalette, onFill, THEMES } from '../core/theme';
import type { Delivery } from '../delivery/types';
import type { AppUser } from './records';
import { ZuvaroLogo } from './ZuvaroLogo';
import { ZuvaroWordmark } from './ZuvaroWordmark';

/**
 * Used for the demonstration card and also for a signed-in user whose name gives no first word.
 */
const DEMO_FIRST_NAME = 'Mireille';

// The hero card and the rate strip carry white text, so they stay dark in every
// palette; the dark palette's ink is a light grey.
const DARK_BAND = THEMES.light.ink;

// Below this width the status pill and the rate strip's centre text take a line of their own,
// so the fixed texts are not cut on a small phone.
const COMPACT_WIDTH = 360;

// White on the brand orange is the light palette's own badge; elsewhere the text takes
// the first colour that reads on that palette's orange.
function badgeLook(): { fill: string; ink: string } {
  // A function and not a constant, so the palette in force is read at each render. DARK_BAND can
  // be a constant because it is the same in every palette.
  return isLightPalette() ? { fill: colors.orange, ink: '#FFFFFF' } : onFill([colors.orange]);
}

/**
 * Both languages must have the same keys, since the page reads them from whichever object was
 * picked. "Permanent", "Temporaire" and the rate itself are not here and read the same in both.
 */
const TEXTS = {
  fr: {
    headline: 'Ton colis,',
    headlineGreen: 'livré ro-ro.',
    tagline:
      'La livraison collaborative au Cameroun. Chaque camerounais est un livreur - toi aussi tu peux gagner.',
    demoSub: 'arrivée 12 min',
    liveSub: 'livraison en cours',
    badge: 'Livré vite, payé cash',
    rateLabel: 'Taux fixe',
    start: 'Démarrer',
    track: 'Je reçois un colis · Suivre',
    signIn: "J'ai déjà un compte",
  },
  en: {
    headline: 'Your parcel,',
    headlineGreen: 'delivered ro-ro.',
    tagline: 'Collaborative delivery in Cameroon. Every Cameroonian can become a courier - you can earn too.',
    demoSub: 'arrival 12 min',
    liveSub: 'delivery in progress',
    badge: 'Fast delivery, cash pay',
    rateLabel: 'Fixed rate',
    start: 'Get started',
    track: 'I am receiving a parcel',
    signIn: 'I already have an account',
  },
} as const;

/**
 * Either language's object, so heroCard can be handed the one already chosen.
 */
type Texts = (typeof TEXTS)[keyof typeof TEXTS];

/**
 * Plain values ready for drawing, with no trace of whether they come from a real delivery or the
 * demonstration.
 */
export type HeroCard = {
  title: string;
  route: string;
  /**
   * As the server sent it, case included, and passed straight to ZRStatusPill.
   */
  status: string;
  /**
   * A bare number in XAF; formatPrice is applied when it is drawn.
   */
  amount: number;
  sub: string;
  /**
   * A percentage, used both as the width of the bar and as the label beside it.
   */
  progress: number;
};

/**
 * Anything that is not text becomes an empty string, which is in no list of statuses, so a missing
 * or malformed status simply does not match.
 */
const lowerWord = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/**
 * Must stay in lower case, because statuses are lowered before they are looked up here. An entry
 * with a capital would never match.
 */
const ACTIVE_STATUSES = ['accepte', 'en_route'];

/**
 * Uses || so that an empty address also reads "?", not only a null one.
 */
const placeOrUnknown = (place: string | null | undefined) => place || '?';

/** What the hero card shows: the live delivery when a user is signed in and one was found. */
export function heroCard(user: AppUser | null, active: Delivery | null, texts: Texts): HeroCard {
  // All or nothing: if either is missing, every field comes from the demonstration, so a real
  // amount is never shown next to an invented route.
  if (!user || !active) {
    return {
      title: `${DEMO_FIRST_NAME} · Permanent`,
      route: 'Bonamoussadi → Akwa',
      status: 'en_route',
      amount: 1955,
      sub: texts.demoSub,
      progress: 62,
    };
  }
  // A sign-in answer is stored as sent: its name may be no text.
  const firstName = (typeof user.name === 'string' ? user.name.trim().split(/\s+/)[0] : '') || DEMO_FIRST_NAME;
  // The server's word only: unlike the status, the courier type is compared as sent.
  const courier = active.delivererType === 'PERMANENT' ? 'Permanent' : 'Temporaire';
  // Guards the status that goes to the pill; its case is kept, and only the progress test below
  // ignores case.
  const status = typeof active.status === 'string' ? active.status : '';
  // For Awa with an ACCEPTE delivery of type PERMANENT from Akwa to Bali, an earning of null and a
  // price of 1500, this gives "Awa · Permanent", "Akwa → Bali", 1500 and 28. Any status other than
  // accepted gives 62, which among the active ones means on its way.
  return {
    title: `${firstName} · ${courier}`,
    route: `${placeOrUnknown(active.pickupAddress)} → ${placeOrUnknown(active.dropoffAddress)}`,
    status,
    // A present 0 stays 0: only an absent earning falls back to the price.
    amount: active.delivererEarning ?? active.priceXAF ?? 0,
    sub: texts.liveSub,
    progress: lowerWord(status) === 'accepte' ? 28 : 62,
  };
}

/**
 * The first delivery, in the server's order, that is accepted or on its way;
 * null when none is; undefined when the answer is not a list (it changes nothing).
 */
export function findActiveDelivery(answer: unknown): Delivery | null | undefined {
  // Kept apart from "none found" because the caller leaves its state alone on undefined but clears
  // it on null.
  if (!Array.isArray(answer)) return undefined;
  // Entries are checked for being objects before the status is read, as null or a string in the
  // list would otherwise break the search or match by accident. The lookup ignores case, so
  // "EN_ROUTE" and "en_route" both count.
  const found = answer.find(
    (item: unknown): item is Delivery =>
      typeof item === 'object' && item !== null && ACTIVE_STATUSES.includes(lowerWord((item as Delivery).status)),
  );
  // find returns undefined when nothing matches, which here would mean "not a list", so it is
  // turned into null.
  return found ?? null;
}

/** The signed-in user's active delivery, reloaded whenever the session token changes. */
function useActiveDelivery(): Delivery | null {
  const { token, api } = useApp();
  const [active, setActive] = useState<Delivery | null>(null);

  useEffect(() => {
    // Without a session nothing is requested, and heroCard decides from the user what to show.
    if (!token) return;
    // An answer for a token that has since changed is dropped.
    let current = true;
    // A failed request is swallowed by the second handler: the state keeps its value and the
    // visitor sees no error on the landing page.
    api<unknown>('/deliveries').then(
      (answer) => {
        const found = findActiveDelivery(answer);
        // A null is stored, so a delivery that is no longer active disappears from the card; only
        // undefined is skipped.
        if (current && found !== undefined) setActive(found);
      },
      () => undefined,
    );
    // React runs this before the next effect and when the page is removed, so a slow answer from
    // an earlier run can no longer overwrite a newer one.
    return () => {
      current = false;
    };
  }, [token, api]);

  return active;
}

/**
 * Draws from the app's language and user plus the delivery found by useActiveDelivery, all merged
 * by heroCard. The demonstration card is on screen first and is replaced once an active delivery
 * arrives. The three buttons push their routes, which leaves this page beneath for going back.
 */
export function WelcomeScreen() {
  const { lang, user } = useApp();
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();
  const active = useActiveDelivery();
  // Any language other than English gets the French texts.
  const texts = lang === 'en' ? TEXTS.en : TEXTS.fr;
  const card = heroCard(user, active, texts);
  // A fixed white rather than a palette colour, because it is used on the bands that stay dark in
  // every palette.
  const white55 = 'rgba(255,255,255,0.55)';
  // Strictly below the limit: 359 is compact and 360 is not. The hook renders again when the
  // window changes, so a rotation is followed.
  const isCompact = useWindowDimensions().width < COMPACT_WIDTH;
  const badge = badgeLook();
  // Made once and placed in one of two spots below: under the route when compact, otherwise at the
  // end of the top row. Exactly one of the two conditions holds.
  const pill = <ZRStatusPill status={card.status} />;
  const rateSide = [styles.rateSide, { color: white55, fontFamily: `${fonts.ui}-SemiBold` }];
  const rateLabel = <Text style={rateSide}>{texts.rateLabel}</Text>;
  const rateZone = <Text style={rateSide}>BEAC · Zone CFA</Text>;
  // Shared by both layouts of the rate strip, so the compact one moves this text to its own line
  // without a second copy of it.
  const rateValue = (
    <Text style={[styles.rateCentre, { color: colors.orange, fontFamily: `${fonts.mono}-Medium` }]}>
      1 EUR = 655,957 XAF
    </Text>
  );

  // The two discs come first so that the scrolling content is drawn over them. They stand outside
  // the ScrollView and stay in place while it moves.
  return (
    <View style={[styles.page, { backgroundColor: colors.cream }]}>
      <View style={[styles.disc, styles.discGreen, { backgroundColor: colors.green }]} />
      <View style={[styles.disc, styles.discOrange, { backgroundColor: colors.orange }]} />
      <ScrollView
        style={{ marginTop: insets.top }}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.brand}>
          <ZuvaroLogo size={42} />
          <ZuvaroWordmark size={26} />
        </View>

        <Text style={[styles.headline, { color: colors.ink, fontFamily: `${fonts.display}-ExtraBold` }]}>
          {texts.headline}
          {'\n'}
          <Text style={{ color: colors.green }}>{texts.headlineGreen}</Text>
        </Text>
        <Text style={[styles.tagline, { color: colors.ink70, fontFamily: `${fonts.ui}-Regular` }]}>
          {texts.tagline}
        </Text>

        <View style={styles.heroWrap}>
          <View style={[styles.hero, { backgroundColor: DARK_BAND }]}>
            <View style={styles.heroTop}>
              <View style={[styles.heroIcon, { backgroundColor: colors.green }]}>
                <Icon name="moto" size={22} color="#FFFFFF" />
              </View>
              <View style={styles.heroTitles}>
                <Text style={[styles.heroTitle, { fontFamily: `${fonts.ui}-Bold` }]} numberOfLines={1}>
                  {card.title}
                </Text>
                <Text style={[styles.heroRoute, { color: white55, fontFamily: `${fonts.ui}-Medium` }]} numberOfLines={1}>
                  {card.route}
                </Text>
                {isCompact && <View style={styles.pillBelow}>{pill}</View>}
              </View>
              {!isCompact && pill}
            </View>
            <View style={styles.amountRow}>
              <Text style={[styles.amount, { fontFamily: `${fonts.display}-ExtraBold` }]}>
                {formatPrice(card.amount)}
              </Text>
              <Text style={[styles.amountSub, { color: white55, fontFamily: `${fonts.ui}-Medium` }]}>
                {` XAF · ${card.sub}`}
              </Text>
            </View>
            <View style={styles.progressRow}>
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${card.progress}%`, backgroundColor: colors.orange }]} />
              </View>
              <Text style={[styles.percent, { color: colors.orange, fontFamily: `${fonts.mono}-Medium` }]}>
                {`${card.progress}%`}
              </Text>
            </View>
          </View>
          <View style={[styles.badge, { backgroundColor: badge.fill }]}>
            <Text style={[styles.badgeText, { color: badge.ink, fontFamily: `${fonts.ui}-Bold` }]}>{texts.badge}</Text>
          </View>
        </View>

        <View style={styles.spacer} />

        <View style={[styles.rate, { backgroundColor: DARK_BAND }]}>
          {isCompact ? (
            <>
              <View style={styles.rateRow}>
                {rateLabel}
                {rateZone}
              </View>
              {rateValue}
            </>
          ) : (
            <View style={styles.rateRow}>
              {rateLabel}
              {rateValue}
              {rateZone}
            </View>
          )}
        </View>

        <View style={styles.buttons}>
          <ZRButton kind="primary" size="lg" iconRight="arrow" onPress={() => navigation.push('Signup')}>
            {texts.start}
          </ZRButton>
          <ZRButton kind="soft" size="md" icon="package" onPress={() => navigation.push('TrackParcel')}>
            {texts.track}
          </ZRButton>
          <ZRButton kind="ghost" size="md" onPress={() => navigation.push('Signin')}>
            {texts.signIn}
          </ZRButton>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The page hides its overflow because the discs reach past its edges. The content and the spacer
 * both grow, which pushes the rate strip and buttons to the bottom of a tall screen; on a short
 * one the spacer shrinks to 24 and the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  disc: { position: 'absolute', borderRadius: 999 },
  discGreen: { width: 300, height: 300, top: -110, right: -120, opacity: 0.12 },
  discOrange: { width: 180, height: 180, top: 180, left: -90, opacity: 0.18 },
  content: { flexGrow: 1, paddingTop: 24, paddingHorizontal: 24 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headline: { fontSize: 38, lineHeight: 44, letterSpacing: -0.8, marginTop: 28 },
  tagline: { fontSize: 15.5, lineHeight: 22, maxWidth: 320, marginTop: 12 },
  heroWrap: { marginTop: 30 },
  hero: {
    borderRadius: 22,
    padding: 18,
    gap: 14,
    shadowColor: '#000',
    shadowOpacity: 0.22,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 10 },
    elevation: 8,
  },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heroIcon: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  heroTitles: { flex: 1 },
  pillBelow: { marginTop: 8 },
  heroTitle: { color: '#FFFFFF', fontSize: 15 },
  heroRoute: { fontSize: 13, marginTop: 2 },
  amountRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  amount: { color: '#FFFFFF', fontSize: 34, letterSpacing: -0.6 },
  amountSub: { fontSize: 13 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.12)', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  percent: { fontSize: 12 },
  badge: { position: 'absolute', top: -12, right: 18, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  badgeText: { fontSize: 10.5, letterSpacing: 0.6, textTransform: 'uppercase' },
  spacer: { flexGrow: 1, minHeight: 24 },
  rate: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12, gap: 6 },
  rateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  rateSide: { fontSize: 11.5 },
  rateCentre: { fontSize: 12.5, textAlign: 'center' },
  buttons: { gap: 10, marginTop: 14 },
});
