// Step 2 of posting: what will be published, then the publish button.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { RouteLine } from '../../components/RouteLine';
import { ZRButton } from '../../components/ZRButton';
import { ZRCard } from '../../components/ZRCard';
import { ZRCourierBadge } from '../../components/ZRCourierBadge';
import { tr } from '../../core/i18n';
import { formatPrice, formatXAF } from '../../core/money';
import { colors, fonts, softInk } from '../../core/theme';
import { Detail } from './Detail';
import type { PostForm } from './postForm';
import { usePostText } from './texts';

export type PostStep2Props = {
  /**
   * Read only: this step has no way to edit the draft, so a correction has to be made in the step
   * before.
   */
  form: PostForm;
  /**
   * Null or 0 shows "…". The publish button does not look at it, so whether a draft may go out
   * without a price is for the caller to decide.
   */
  price: number | null;
  /**
   * Null shows "…" and 0 shows "0 km". There is no loading flag here, so a distance passed during
   * a new quote is shown as it is.
   */
  distance: number | null;
  /**
   * The goods row appears only above 0.
   */
  goodsValue: number;
  /**
   * Always shown, unlike in the step before, and always last, so isLast stays on this row even
   * when the goods row above it is missing.
   */
  clientTotal: number;
  /** The recipient's number as it will be sent. */
  recipientPhone: string;
  /**
   * Disables the button and puts a spinner in place of its icon and text. It should be true from
   * the start of the request, to stop a second press, and false again after a failure, or the
   * button stays dead.
   */
  isPublishing: boolean;
  onPublish: () => void;
};

/**
 * Lays out the fee, the summary and the notes on the codes from props alone. An empty text shows
 * "—" and a figure not yet known "…", so a reader can tell "left blank" from "still to come". The
 * courier type is lowered for its badge, 'EXPRESS' becoming 'express', while the form keeps the
 * original.
 */
export function PostStep2({ form, price, distance, goodsValue, clientTotal, recipientPhone, isPublishing, onPublish }: PostStep2Props) {
  // The same texts as the first step, so shared keys such as deliveryFee and clientTotal read
  // alike in both.
  const say = usePostText();
  return (
    <>
      <ZRCard kind="cream" style={styles.feeCard}>
        <Text style={[styles.feeLabel, { color: softInk(), fontFamily: `${fonts.ui}-SemiBold` }]}>{say('deliveryFee')}</Text>
        <Text style={[styles.fee, { color: colors.ink, fontFamily: `${fonts.display}-ExtraBold` }]}>
          {price ? formatPrice(price) : '…'}
        </Text>
        <Text style={[styles.feeLine, { color: softInk(), fontFamily: `${fonts.ui}-Medium` }]}>
          {`XAF · ${say('paidOnDelivery')}`}
        </Text>
      </ZRCard>

      <ZRCard style={styles.summary}>
        <Text role="heading" style={[styles.summaryTitle, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>
          {say('summary')}
        </Text>
        <RouteLine from={form.fromQuartier} to={form.toQuartier} />
        <View>
          <Detail label={say('shop')} value={form.shopName || '—'} />
          <Detail label={say('parcelRow')} value={form.parcelDesc || '—'} />
          <Detail label={tr('Distance')} value={distance !== null ? `${distance} km` : '…'} />
          <Detail label={say('sizeRow')} value={form.size} />
          <Detail label={say('speed')} value={<ZRCourierBadge type={form.courierType.toLowerCase()} />} />
          <Detail label={say('recipient')} value={form.recipientName || '—'} />
          <Detail label={say('phone')} value={recipientPhone ? `+237 ${recipientPhone}` : '—'} />
          {goodsValue > 0 ? <Detail label={say('goodsRow')} value={formatXAF(goodsValue)} /> : null}
          <Detail label={say('clientTotal')} value={formatXAF(clientTotal)} isLast />
        </View>
      </ZRCard>

      <ZRCard kind="green" style={styles.codes}>
        <View style={styles.codesHead}>
          <Icon name="shield" size={20} color={colors.greenDark} />
          <Text style={[styles.codesTitle, { color: colors.greenDark, fontFamily: `${fonts.ui}-Bold` }]}>{say('codes')}</Text>
        </View>
        <Text style={[styles.codesText, { color: colors.greenDark, fontFamily: `${fonts.ui}-Regular` }]}>{say('codeA')}</Text>
        <Text style={[styles.codesText, { color: colors.greenDark, fontFamily: `${fonts.ui}-Regular` }]}>{say('codeB')}</Text>
      </ZRCard>

      <ZRButton size="lg" icon={isPublishing ? undefined : 'check'} disabled={isPublishing} onPress={onPublish}>
        {isPublishing ? <ActivityIndicator color={colors.paper} testID="publishing" /> : say('publish')}
      </ZRButton>
    </>
  );
}

const styles = StyleSheet.create({
  feeCard: { alignItems: 'center', gap: 2 },
  feeLabel: { fontSize: 12, textTransform: 'uppercase', letterSpacing: 0.4 },
  fee: { fontSize: 40 },
  feeLine: { fontSize: 13 },
  summary: { gap: 12 },
  summaryTitle: { fontSize: 16 },
  codes: { gap: 6 },
  codesHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  codesTitle: { fontSize: 14 },
  codesText: { fontSize: 13, lineHeight: 18 },
});
