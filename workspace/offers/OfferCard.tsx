// One open offer of the list. Memoized: a poll that brings the same records back
// redraws no card whose offer object is unchanged.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { RouteLine } from '../../components/RouteLine';
import { ZRCard } from '../../components/ZRCard';
import { ZRCourierBadge } from '../../components/ZRCourierBadge';
import { ZRStatusPill } from '../../components/ZRStatusPill';
import { tr } from '../../core/i18n';
import { formatPrice } from '../../core/money';
import { colors, fonts } from '../../core/theme';
import type { Offer } from './offerList';

/**
 * onOpen receives the offer itself, so one function can serve all the cards of a list.
 */
export type OfferCardProps = {
  offer: Offer;
  onOpen: (offer: Offer) => void;
};

/**
 * A string counts unless it is empty, and a number counts even when it is 0. Null, booleans,
 * objects and lists do not, which keeps them out of the drawn texts.
 */
const isGiven = (value: unknown): value is string | number => (typeof value === 'string' ? value !== '' : typeof value === 'number');
/**
 * 0 gives "0", while null, "" or an object gives "?".
 */
const orUnknown = (value: unknown) => (isGiven(value) ? String(value) : '?');

/** "Gabarit M" when the class is known, else the weight. */
function parcelText(offer: Offer): string {
  // The size wins over the weight when both are there.
  if (isGiven(offer.size)) return `Gabarit ${offer.size}`;
  // Only a null or absent weightKg gives way to weight: 0 stays "0 kg", and with neither field the
  // text is "? kg".
  return `${orUnknown(offer.weightKg ?? offer.weight)} kg`;
}

/**
 * The memo compares both props by identity, so the parent must also pass the same onOpen function
 * from draw to draw; a new one each time would redraw every card.
 */
export const OfferCard = memo(function OfferCard({ offer, onOpen }: OfferCardProps) {
  // The courier's earning comes before the price, and an earning of 0 is kept because ?? passes
  // over null and undefined only. No earning and a price of 1500 shows 1500; neither shows 0.
  const amount = offer.delivererEarning ?? offer.priceXAF ?? 0;
  // The badge gets lower case, so "EXPRESS" becomes "express". A type that is not text is drawn as
  // "temporaire" here, although matchesChip lists such an offer under "all" only.
  const type = typeof offer.delivererType === 'string' ? offer.delivererType.toLowerCase() : 'temporaire';
  // Palette colours are read at each draw; the style sheet below holds only fixed values.
  const soft = [styles.info, { color: colors.ink55, fontFamily: `${fonts.ui}-Medium` }];
  return (
    <View testID={`offer-${offer.id ?? ''}`} style={styles.card}>
      <ZRCard onPress={() => onOpen(offer)}>
        <View style={styles.row}>
          <View style={styles.main}>
            <View style={styles.tags}>
              <ZRCourierBadge type={type} />
              <ZRStatusPill status={offer.status ?? 'EN_ATTENTE'} />
              {offer.vehicleOk === false ? (
                <View style={styles.unfit}>
                  <Text style={[styles.unfitText, { fontFamily: `${fonts.ui}-Bold` }]}>{tr('Véhicule inadapté')}</Text>
                </View>
              ) : null}
            </View>
            <RouteLine from={offer.pickupAddress ?? '?'} to={offer.dropoffAddress ?? '?'} />
            <View style={styles.infoLine}>
              <Icon name="package" size={14} color={colors.ink55} />
              <Text style={soft}>{parcelText(offer)}</Text>
              <Text style={soft}>·</Text>
              <Icon name="bolt" size={14} color={colors.ink55} />
              <Text style={soft}>{`${orUnknown(offer.distanceKm ?? offer.distance)} km`}</Text>
              {isGiven(offer.shopName) ? (
                <>
                  <Text style={soft}>·</Text>
                  <Text style={[soft, styles.shop]} numberOfLines={1}>
                    {offer.shopName}
                  </Text>
                </>
              ) : null}
            </View>
          </View>
          <View style={styles.amount}>
            <Text style={[styles.price, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>{formatPrice(amount)}</Text>
            <Text style={[styles.currency, { color: colors.ink55, fontFamily: `${fonts.ui}-SemiBold` }]}>XAF</Text>
          </View>
        </View>
      </ZRCard>
    </View>
  );
});

/**
 * main takes the width the amount leaves, and shop may shrink, so a long shop name is cut to one
 * line without pushing the distance out.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', gap: 12 },
  main: { flex: 1, gap: 10 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  // The "unfit" red pair is the one the cancelled status uses.
  unfit: { height: 22, borderRadius: 999, paddingHorizontal: 8, justifyContent: 'center', backgroundColor: '#FCE8E8' },
  unfitText: { fontSize: 11, color: '#B43A1B' },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  info: { fontSize: 12 },
  shop: { flexShrink: 1 },
  amount: { alignItems: 'flex-end', justifyContent: 'center' },
  price: { fontSize: 20 },
  currency: { fontSize: 11 },
});
