// Step 1 of posting: shop, pickup, parcel, speed, destination, goods value and the quoted price.
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../components/Icon';
import { ZRButton } from '../../components/ZRButton';
import { ZRCard } from '../../components/ZRCard';
import { ZRChip } from '../../components/ZRChip';
import { ZRInput } from '../../components/ZRInput';
import { ZRSectionTitle } from '../../components/ZRSectionTitle';
import type { Lang } from '../../core/i18n';
import { pairSide, tr } from '../../core/i18n';
import { formatPrice } from '../../core/money';
import { colors, fonts, legibleInk, onFill, orangeInk, softInk } from '../../core/theme';
import { LocationPicker } from '../LocationPicker';
import {
  PARCEL_CATEGORIES,
  PARCEL_CATEGORY_LABELS,
  POSTABLE_COURIER_TYPES,
  type City,
  type Gabarit,
  type ParcelCategory,
  type PostableCourierType,
} from '../types';
import { FieldError } from './FieldError';
import type { PostErrors, PostForm } from './postForm';
import { usePostText } from './texts';

/**
 * Fixed in every palette and offered first to legibleInk, with the palette's own orange as the
 * second candidate.
 */
const ORANGE_TEXT = '#8A4A12';
/**
 * The price card's inks are literals, so they stay white whatever palette is applied, on a card
 * drawn with the "dark" kind.
 */
const LIGHT = '#FFFFFF';
/**
 * The same white at 65% for the card's secondary lines: the labels and the route.
 */
const LIGHT_DIM = 'rgba(255,255,255,0.65)';

// The size and speed cards' grounds: light green when chosen, the card otherwise.
const cardGrounds = () => [colors.greenLight, colors.paper];
// The notice's dark orange reads on a pale orange; on a palette whose light orange is dark, its orange does.
const noticeInk = () => legibleInk([ORANGE_TEXT, colors.orange], colors.orangeLight);

/**
 * Typed as a full Record, so a category added to ParcelCategory fails to compile until it has an
 * icon here.
 */
const CATEGORY_ICONS: Record<ParcelCategory, IconName> = {
  CLOTHING: 'package',
  DOCUMENTS: 'id',
  ELECTRONICS: 'bolt',
  FOOD: 'sparkle',
  FRAGILE: 'shield',
  APPLIANCE: 'package',
  OTHER: 'package',
};

// Titles and sub-titles stay French; the price always comes from the quote.
const COURIER_CARDS: Record<PostableCourierType, { icon: IconName; multiplier: string; title: string; sub: string }> = {
  TEMPORAIRE: { icon: 'user', multiplier: 'x1.0', title: 'Standard', sub: 'Tarif de base' },
  EXPRESS: { icon: 'bolt', multiplier: 'x1.25', title: 'Express', sub: 'Livraison rapide' },
  VVIP: { icon: 'crown', multiplier: 'x1.40', title: 'VVIP', sub: 'Certifié premium' },
};

/**
 * The step holds no state of its own: each value shown comes in through these props, and each
 * change goes out through a callback and returns as a new prop.
 */
export type PostStep1Props = {
  /**
   * The draft as typed. Fields such as goodsText stay text so that half-typed input survives; the
   * number read from it arrives apart, as goodsValue.
   */
  form: PostForm;
  /**
   * The keys do not all match the form's: errors.recipient sits under recipientName and
   * errors.clientPhone under recipientPhoneText. The email and the sale price have no message of
   * their own in this step.
   */
  errors: PostErrors;
  /**
   * Chooses the category labels and the size examples, which carry their own translations; the
   * other translated words come from usePostText and tr.
   */
  lang: Lang;
  /** The user's own shop name; when set the field is not editable. */
  userShopName: string;
  /**
   * Feeds both location pickers, but only the pickup one reports its city back, into fromCity.
   */
  cities: City[];
  /**
   * Class key and class, drawn in the order given. An empty list reads as "still loading" and
   * shows a spinner, so it stays for as long as the list is empty.
   */
  sizes: [string, Gabarit][];
  /**
   * Gives way to errors.size: the two never show together under the size cards.
   */
  sizeHint: string | null;
  /**
   * A bare amount, formatted here and set between two pieces of the wrong-size notice; the text
   * after it has to supply whatever follows the number.
   */
  cancelFee: number;
  /**
   * Tested for truth, so null and 0 both show "…" in place of an amount.
   */
  price: number | null;
  /**
   * Compared with null, unlike the price, so a distance of 0 is a real value and shows "0 km".
   */
  distance: number | null;
  /**
   * Hides the distance but not the price: while a new quote loads, the last price passed in stays
   * on the card.
   */
  isQuoteLoading: boolean;
  /**
   * At 0 the client's total is left out of the price card, since there are no goods to add to the
   * delivery fee.
   */
  goodsValue: number;
  /**
   * Worked out by the caller and only formatted here. It has to be kept in step with price and
   * goodsValue, as all three can stand on the same card.
   */
  clientTotal: number;
  /**
   * Once set, it shows the preview and turns the camera button from "primary" to "soft" with the
   * retake wording; the same onTakePhoto serves both.
   */
  photoUri: string | null;
  /**
   * The type parameter ties each value to its key, so a wrong pairing fails to compile. The pickup
   * picker writes fromQuartier and fromCity through two separate callbacks; if both fire in one
   * tap, an update built on an old copy of the form would lose one of them.
   */
  onEdit: <K extends keyof PostForm>(key: K, value: PostForm[K]) => void;
  onTakePhoto: () => void;
  onOpenTerms: () => void;
  /**
   * The button is never disabled and nothing is checked before the call, so it also fires on an
   * incomplete form. The caller has to decide whether to move on, and its refusals come back
   * through errors.
   */
  onContinue: () => void;
};

/**
 * Draws the draft from top to bottom as controlled fields: typing calls onEdit, and the field
 * shows the new text once the caller passes the changed form back. With a userShopName the shop
 * input and its message both give way to a plain row. The dark card at the end repeats the chosen
 * quarters, distance and size beside the price, so it follows each edit without any copying.
 */
export function PostStep1(props: PostStep1Props) {
  const { form, errors, lang, onEdit } = props;
  const say = usePostText();
  // Shared by the distance row and the route line of the price card, so both switch together.
  // During a new quote an earlier 4 km is hidden: the row shows a spinner and the line "…", rather
  // than a figure for the previous route.
  const isDistanceShown = !props.isQuoteLoading && props.distance !== null;

  // A fragment, so the sections become direct children of the caller's container, which decides
  // the scrolling and the gaps between them.
  return (
    <>
      <ZRSectionTitle>Ta boutique</ZRSectionTitle>
      <ZRCard style={styles.card}>
        {props.userShopName ? (
          <View style={styles.shopRow}>
            <Icon name="package" size={18} color={colors.green} />
            <Text style={[styles.shopName, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>
              {props.userShopName}
            </Text>
          </View>
        ) : (
          <View style={styles.field}>
            <ZRInput
              label="Nom de ta boutique"
              placeholder="Nom de ta boutique"
              icon="package"
              value={form.shopName}
              onChangeText={(text) => onEdit('shopName', text)}
            />
            <FieldError message={errors.shopName} />
          </View>
        )}
        <LocationPicker
          label={say('pickupArea')}
          value={form.fromQuartier}
          onChange={(quarter) => onEdit('fromQuartier', quarter)}
          onCity={(city) => onEdit('fromCity', city)}
          cities={props.cities}
        />
      </ZRCard>

      <ZRSectionTitle>{say('parcel')}</ZRSectionTitle>
      <ZRCard style={styles.card}>
        <Caption>{say('type')}</Caption>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {PARCEL_CATEGORIES.map((category) => {
            // French is the label each category can count on; English is tried first when
            // pairSide(lang) is 'en', and a missing or empty one falls through the || to French.
            const label = PARCEL_CATEGORY_LABELS[category];
            return (
              <ZRChip
                key={category}
                icon={CATEGORY_ICONS[category]}
                active={form.category === category}
                onPress={() => onEdit('category', category)}
              >
                {(pairSide(lang) === 'en' && label.en) || label.fr}
              </ZRChip>
            );
          })}
        </ScrollView>

        <View style={styles.field}>
          <ZRInput
            label={say('description')}
            placeholder={say('descriptionPlaceholder')}
            icon="package"
            value={form.parcelDesc}
            onChangeText={(text) => onEdit('parcelDesc', text)}
          />
          <FieldError message={errors.parcelDesc} />
        </View>

        <Caption>{say('size')}</Caption>
        {props.sizes.length === 0 ? (
          <ActivityIndicator color={colors.green} testID="sizes-loading" />
        ) : (
          <View style={styles.sizes}>
            {props.sizes.map(([key, gabarit]) => (
              <SizeCard
                key={key}
                name={key}
                gabarit={gabarit}
                lang={lang}
                isChosen={form.size === key}
                onPress={() => onEdit('size', key)}
              />
            ))}
          </View>
        )}
        {props.sizeHint && !errors.size ? (
          <Text style={[styles.hint, { color: orangeInk(), fontFamily: `${fonts.ui}-SemiBold` }]}>{props.sizeHint}</Text>
        ) : null}
        <FieldError message={errors.size} />

        <Caption>{say('photo')}</Caption>
        {props.photoUri ? (
          <Image testID="parcel-photo" source={{ uri: props.photoUri }} style={styles.photo} resizeMode="cover" />
        ) : null}
        <ZRButton kind={props.photoUri ? 'soft' : 'primary'} icon="camera" onPress={props.onTakePhoto}>
          {props.photoUri ? say('retakePhoto') : say('takePhoto')}
        </ZRButton>
        <FieldError message={errors.photo} />

        <ZRCard kind="orange" padding={12}>
          <Text style={[styles.noticeTitle, { color: noticeInk(), fontFamily: `${fonts.ui}-Bold` }]}>
            {say('wrongSize')}
          </Text>
          <Text style={[styles.noticeText, { color: noticeInk(), fontFamily: `${fonts.ui}-Regular` }]}>
            {say('wrongSizeText')}
            {formatPrice(props.cancelFee)}
            {say('feeTail')}
          </Text>
          <Pressable role="link" onPress={props.onOpenTerms} hitSlop={6}>
            <Text style={[styles.link, { color: noticeInk(), fontFamily: `${fonts.ui}-SemiBold` }]}>{say('terms')}</Text>
          </Pressable>
        </ZRCard>
      </ZRCard>

      <ZRSectionTitle>{say('speed')}</ZRSectionTitle>
      <View style={styles.couriers}>
        {POSTABLE_COURIER_TYPES.map((type) => (
          <CourierCard
            key={type}
            type={type}
            isChosen={form.courierType === type}
            onPress={() => onEdit('courierType', type)}
          />
        ))}
      </View>

      <ZRSectionTitle>Destination & client</ZRSectionTitle>
      <ZRCard style={styles.card}>
        <LocationPicker
          label={say('deliveryArea')}
          value={form.toQuartier}
          onChange={(quarter) => onEdit('toQuartier', quarter)}
          cities={props.cities}
        />
        <View style={styles.distanceRow}>
          <Text style={[styles.distanceLabel, { color: softInk(), fontFamily: `${fonts.ui}-Medium` }]}>
            {say('estimatedDistance')}
          </Text>
          {isDistanceShown ? (
            <Text style={[styles.distance, { color: colors.ink, fontFamily: `${fonts.ui}-Bold` }]}>
              {`${props.distance} km`}
            </Text>
          ) : (
            <ActivityIndicator size="small" color={colors.green} testID="distance-loading" />
          )}
        </View>
        <View style={styles.field}>
          <ZRInput
            label={say('recipientName')}
            placeholder={`${say('example')}Jean Kamga`}
            icon="user"
            value={form.recipientName}
            onChangeText={(text) => onEdit('recipientName', text)}
          />
          <FieldError message={errors.recipient} />
        </View>
        <View style={styles.field}>
          <ZRInput
            label={say('clientPhone')}
            placeholder={tr('6 XX XX XX XX')}
            icon="chat"
            suffix="+237"
            keyboardType="phone-pad"
            hint={say('clientPhoneHint')}
            value={form.recipientPhoneText}
            onChangeText={(text) => onEdit('recipientPhoneText', text)}
          />
          <FieldError message={errors.clientPhone} />
        </View>
        <ZRInput
          label={say('clientEmail')}
          placeholder={tr('client@exemple.cm')}
          icon="bell"
          keyboardType="email-address"
          autoCapitalize="none"
          hint={say('clientEmailHint')}
          value={form.recipientEmail}
          onChangeText={(text) => onEdit('recipientEmail', text)}
        />
      </ZRCard>

      <ZRSectionTitle>{say('goodsValue')}</ZRSectionTitle>
      <ZRCard style={styles.card}>
        <ZRInput
          label={say('salePrice')}
          placeholder={say('salePricePlaceholder')}
          icon="wallet"
          keyboardType="number-pad"
          value={form.goodsText}
          onChangeText={(text) => onEdit('goodsText', text)}
        />
      </ZRCard>

      <ZRCard kind="dark" style={styles.card}>
        <Text style={[styles.priceLabel, { color: LIGHT_DIM, fontFamily: `${fonts.ui}-SemiBold` }]}>
          {say('deliveryFee')}
        </Text>
        <Text testID="price-card-price" style={[styles.price, { color: LIGHT, fontFamily: `${fonts.display}-Bold` }]}>
          {`${props.price ? formatPrice(props.price) : '…'} XAF`}
        </Text>
        {props.goodsValue > 0 ? (
          <View style={styles.totalRow}>
            <Text style={[styles.totalLabel, { color: LIGHT_DIM, fontFamily: `${fonts.ui}-Medium` }]}>
              {say('clientTotal')}
            </Text>
            <Text style={[styles.total, { color: LIGHT, fontFamily: `${fonts.ui}-Bold` }]}>
              {`${formatPrice(props.clientTotal)} XAF`}
            </Text>
          </View>
        ) : null}
        <Text style={[styles.routeLine, { color: LIGHT_DIM, fontFamily: `${fonts.ui}-Regular` }]}>
          {`${form.fromQuartier} -> ${form.toQuartier} · ${isDistanceShown ? `${props.distance} km` : '…'} · ${say('sizeWord')} ${form.size}`}
        </Text>
      </ZRCard>

      <ZRButton size="lg" iconRight="arrow" onPress={props.onContinue}>
        {say('continue')}
      </ZRButton>
    </>
  );
}

/**
 * Heads the groups that have no single input to carry a label: category, size and photo. Typed to
 * take a string, as its children go straight into one Text; the capitals come from the style, not
 * from the words.
 */
function Caption({ children }: { children: string }) {
  return <Text style={[styles.caption, { color: softInk(), fontFamily: `${fonts.ui}-SemiBold` }]}>{children}</Text>;
}

/**
 * name is the class key itself: the tile shows it, and the caller's onPress stores that same key
 * in form.size.
 */
type SizeCardProps = { name: string; gabarit: Gabarit; lang: Lang; isChosen: boolean; onPress: () => void };

/**
 * One class of the pricing as a choice. The card does not know its neighbours: that one at most is
 * chosen follows from the caller comparing each key with the single form.size.
 */
function SizeCard({ name, gabarit, lang, isChosen, onPress }: SizeCardProps) {
  const say = usePostText();
  // Only an explicit false means "on quote"; a class without the field counts as bookable. With
  // dims "30x20x10" and maxKg 5 the line reads "30x20x10 cm · … 5 kg", the translated "up to"
  // standing in the gap. An on-quote card can still be pressed and chosen.
  const detail =
    gabarit.bookable === false
      ? say('onQuote')
      : `${gabarit.dims ?? ''} cm · ${say('upTo')} ${gabarit.maxKg ?? ''} kg`;
  // Examples are optional, both for a class and for a language; the empty string keeps the Text in
  // place with nothing in it.
  const examples = gabarit.examples?.[pairSide(lang)] ?? '';
  // Fill and ink are picked as a pair from the two lists of candidates, so use them together: this
  // ink on another fill has not been matched for reading. An unchosen tile uses neither and falls
  // back to ink06 under ink.
  const chosenTile = onFill([colors.green, colors.greenDark], [colors.paper, '#FFFFFF', colors.ink]);
  // aria-selected tells a screen reader what the green border and ground tell the eye.
  return (
    <Pressable
      role="button"
      aria-selected={isChosen}
      onPress={onPress}
      style={[
        styles.sizeCard,
        { borderColor: isChosen ? colors.green : colors.ink12, backgroundColor: isChosen ? colors.greenLight : colors.paper },
      ]}
    >
      <View style={[styles.sizeTile, { backgroundColor: isChosen ? chosenTile.fill : colors.ink06 }]}>
        <Text style={[styles.sizeName, { color: isChosen ? chosenTile.ink : colors.ink, fontFamily: `${fonts.display}-Bold` }]}>
          {name}
        </Text>
      </View>
      <View style={styles.sizeText}>
        <Text style={[styles.sizeDetail, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>{detail}</Text>
        <Text style={[styles.sizeExamples, { color: softInk(cardGrounds()), fontFamily: `${fonts.ui}-Regular` }]}>{examples}</Text>
      </View>
    </Pressable>
  );
}

type CourierCardProps = { type: PostableCourierType; isChosen: boolean; onPress: () => void };

/**
 * Shows a fixed title, sub-title and multiplier for one speed. The multiplier is a label and
 * enters no calculation here, so changing it alters no price, and a changed tariff has to be
 * carried into it by hand.
 */
function CourierCard({ type, isChosen, onPress }: CourierCardProps) {
  // The table is a Record over the same type, so the lookup finds a card for each postable speed.
  const card = COURIER_CARDS[type];
  // Used for the icon and the title, and follows the choice. The multiplier and sub-title instead
  // ask softInk for an ink against both card grounds, so theirs is the same whether the card is
  // chosen or not.
  const ink = isChosen ? colors.greenDark : colors.ink;
  return (
    <Pressable
      role="button"
      aria-selected={isChosen}
      onPress={onPress}
      style={[
        styles.courier,
        { borderColor: isChosen ? colors.green : colors.ink12, backgroundColor: isChosen ? colors.greenLight : colors.paper },
      ]}
    >
      <View style={styles.courierTop}>
        <Icon name={card.icon} size={18} color={ink} />
        <Text style={[styles.multiplier, { color: softInk(cardGrounds()), fontFamily: `${fonts.mono}-Medium` }]}>{card.multiplier}</Text>
      </View>
      <Text style={[styles.courierTitle, { color: ink, fontFamily: `${fonts.ui}-Bold` }]}>{card.title}</Text>
      <Text style={[styles.courierSub, { color: softInk(cardGrounds()), fontFamily: `${fonts.ui}-Regular` }]}>{card.sub}</Text>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so it holds sizes and spacing but no colours: those are set
 * inline at each render, where they follow the palette in force. The choice cards keep one border
 * width and change its colour alone, so choosing one does not shift the layout.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  field: { gap: 4 },
  shopRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  shopName: { fontSize: 15 },
  caption: { fontSize: 12, textTransform: 'uppercase', letterSpacing: 0.4 },
  chips: { gap: 8, paddingRight: 8 },
  sizes: { gap: 8 },
  sizeCard: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1.5, borderRadius: 14, padding: 10 },
  sizeTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  sizeName: { fontSize: 15 },
  sizeText: { flex: 1, gap: 2 },
  sizeDetail: { fontSize: 13.5 },
  sizeExamples: { fontSize: 12 },
  hint: { fontSize: 12.5, lineHeight: 17 },
  photo: { width: '100%', height: 160, borderRadius: 14 },
  noticeTitle: { fontSize: 13.5, marginBottom: 4 },
  noticeText: { fontSize: 12.5, lineHeight: 18 },
  link: { fontSize: 12.5, textDecorationLine: 'underline', marginTop: 6 },
  couriers: { flexDirection: 'row', gap: 8 },
  courier: { flex: 1, borderWidth: 1.5, borderRadius: 14, padding: 10, gap: 4 },
  courierTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  multiplier: { fontSize: 11 },
  courierTitle: { fontSize: 14 },
  courierSub: { fontSize: 11 },
  distanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  distanceLabel: { fontSize: 13 },
  distance: { fontSize: 14 },
  priceLabel: { fontSize: 12, textTransform: 'uppercase', letterSpacing: 0.4 },
  price: { fontSize: 28 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between' },
  totalLabel: { fontSize: 13 },
  total: { fontSize: 14 },
  routeLine: { fontSize: 12 },
});
