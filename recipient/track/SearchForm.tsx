// The search form: the reference the vendor gave, and the lookup's error.
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { ZRButton } from '../../components/ZRButton';
import { tr } from '../../core/i18n';
import { colors, fonts, softInk } from '../../core/theme';
import { Input } from './blocks';
import { REFERENCE_FIELD_MAX } from './tracking';
import type { ParcelLookup } from './useParcelLookup';

/**
 * Drawn as it stands, without going through tr, unlike the title and the field label.
 */
const LEAD =
  'Entre la référence que le vendeur t’a communiquée pour suivre ton colis en direct, discuter avec le livreur et payer à la réception.';

/**
 * The form keeps no state of its own: the typed reference, the error and the searching flag all
 * live in the lookup it is given. That is why a recipient who comes back from a parcel can press
 * the button again without retyping. The error box appears only when there is an error text, and
 * while a search runs the button is disabled and reads "Recherche…".
 */
export function SearchForm({ lookup }: { lookup: ParcelLookup }) {
  // The button and the keyboard's search key share this one handler, so both start the same
  // lookup. The promise is dropped, so a failure has to reach the recipient through lookupError.
  const find = () => void lookup.lookupParcel(false);
  return (
    <View style={styles.form}>
      <View style={[styles.badge, { backgroundColor: colors.greenLight }]}>
        <Icon name="package" size={34} color={colors.green} />
      </View>
      <Text role="heading" style={[styles.title, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>
        {tr('Ton colis arrive')}
      </Text>
      <Text style={[styles.lead, { color: softInk(), fontFamily: `${fonts.ui}-Regular` }]}>
        {LEAD}
      </Text>
      <Input
        label={tr('Référence du colis')}
        value={lookup.reference}
        onChangeText={lookup.typeReference}
        placeholder={tr('ex : A1B2C3D4')}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="search"
        onSubmitEditing={find}
        maxLength={REFERENCE_FIELD_MAX}
      />
      {lookup.lookupError ? (
        <View style={styles.error} testID="lookup-error">
          <Text style={[styles.errorText, { fontFamily: `${fonts.ui}-SemiBold` }]}>{lookup.lookupError}</Text>
        </View>
      ) : null}
      <ZRButton icon="pin" disabled={lookup.searching} onPress={find}>
        {lookup.searching ? 'Recherche…' : 'Voir mon colis'}
      </ZRButton>
    </View>
  );
}

/**
 * The badge's radius of 24 is less than half its side of 72, which gives a rounded square and not
 * a circle.
 */
const styles = StyleSheet.create({
  form: { gap: 14, padding: 20 },
  badge: { alignSelf: 'center', width: 72, height: 72, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, textAlign: 'center' },
  lead: { fontSize: 14, lineHeight: 21, textAlign: 'center' },
  error: { backgroundColor: '#FCE8E8', borderRadius: 12, padding: 12 },
  errorText: { color: '#B43A1B', fontSize: 13 },
});
