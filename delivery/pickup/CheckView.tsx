// "check": the class the vendor declared, with its limits, the price and the
// parcel photo, against the parcel in the deliverer's hands.
import { StyleSheet, Text, View } from 'react-native';

import { BearerImage } from '../../components/BearerImage';
import { ZRButton } from '../../components/ZRButton';
import { ZRCard } from '../../components/ZRCard';
import type { PricingConfig } from '../../core/appState/types';
import { API_BASE } from '../../core/config';
import { tr } from '../../core/i18n';
import { formatXAF } from '../../core/money';
import { pathOf } from '../../core/paths';
import { colors, fonts, softInk } from '../../core/theme';
import type { Delivery } from '../types';
import { classDetails, declaredClass } from './sizeClasses';

export type CheckViewProps = {
  /**
   * Null still draws the view: the class reads '—', the photo is left out and both buttons stay.
   */
  record: Delivery | null;
  /**
   * Serves only to build the photo's path; the record is not asked for its own id.
   */
  deliveryId: string;
  token: string | null;
  /**
   * Gives the limits and examples of a class, while the record gives only the name to look up.
   */
  pricing: PricingConfig;
  onConform: () => void;
  onCorrect: () => void;
};

/**
 * Keeps no state and makes no decision: both buttons hand the answer to the parent, which picks
 * the next step. The declared name is looked up in the pricing, and whatever the lookup can't
 * supply drops its own line, so a class missing from the pricing still shows its name and price.
 */
export function CheckView({ record, deliveryId, token, pricing, onConform, onCorrect }: CheckViewProps) {
  // `||` rather than `??`, so an empty size also becomes null and shows as '—' instead of a blank
  // line.
  const size = record?.size || null;
  const gabarit = declaredClass(pricing, size);
  const details = classDetails(gabarit);
  // Either the class or its examples may be absent; undefined then leaves the line out.
  const examples = gabarit?.examples?.fr;
  // For text on the card. The explanation above it stands on the cream page, so it gets its own
  // ink.
  const soft = softInk(colors.paper);
  return (
    <View style={styles.stack}>
      <Text style={[styles.heading, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>
        {tr('Le colis est-il conforme ?')}
      </Text>
      <Text style={[styles.explain, { color: softInk(colors.cream), fontFamily: `${fonts.ui}-Regular` }]}>
        Compare le colis avec ce que le vendeur a déclaré. Une fois le code de collecte saisi, le gabarit déclaré
        devient définitif : tu ne pourras plus demander de supplément.
      </Text>
      <ZRCard>
        <Text style={[styles.label, { color: soft, fontFamily: `${fonts.ui}-SemiBold` }]}>{tr('Gabarit déclaré')}</Text>
        <Text style={[styles.size, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>{size ?? '—'}</Text>
        {details ? (
          <Text style={[styles.line, { color: colors.ink, fontFamily: `${fonts.ui}-Regular` }]}>{details}</Text>
        ) : null}
        {examples ? (
          <Text style={[styles.line, { color: soft, fontFamily: `${fonts.ui}-Regular` }]}>{examples}</Text>
        ) : null}
        <Text style={[styles.price, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>
          {`Prix : ${formatXAF(record?.priceXAF)}`}
        </Text>
        {record?.hasPhoto === true ? (
          <BearerImage
            uri={`${API_BASE}${pathOf`/deliveries/${deliveryId}/photo`}`}
            token={token}
            style={[styles.photo, { backgroundColor: colors.ink06 }]}
            resizeMode="cover"
            testID="parcel-photo"
            accessibilityLabel="Photo du colis"
          />
        ) : null}
      </ZRCard>
      <ZRButton icon="check" onPress={onConform}>
        {tr('Oui, conforme : saisir le code')}
      </ZRButton>
      <ZRButton kind="ghost" onPress={onCorrect}>
        {tr('Non, corriger le gabarit')}
      </ZRButton>
    </View>
  );
}

/**
 * Full width with a 16:9 ratio fixes the photo's height, 180 for a width of 320, so its place is
 * held before the picture arrives.
 */
const styles = StyleSheet.create({
  stack: { gap: 14 },
  heading: { fontSize: 22 },
  explain: { fontSize: 14, lineHeight: 20 },
  label: { fontSize: 12 },
  size: { fontSize: 28, marginTop: 2 },
  line: { fontSize: 13, marginTop: 4, lineHeight: 18 },
  price: { fontSize: 15, marginTop: 10 },
  photo: { width: '100%', aspectRatio: 16 / 9, borderRadius: 12, marginTop: 12 },
});
