// A recipient's welcome page for one parcel, drawn from its parameters (or the
// demonstration values), leading to the live follow view.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { ZRButton } from '../components/ZRButton';
import { ZRCard } from '../components/ZRCard';
import { ZRChip } from '../components/ZRChip';
import { ZRStatusPill } from '../components/ZRStatusPill';
import { APP_DOMAIN } from '../core/config';
import { tr } from '../core/i18n';
import type { RootScreenProps } from '../core/navigation/types';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { THEMES, accentInk, colors, fonts, softInk } from '../core/theme';
import { LANDING_DEFAULTS, referenceOf } from './older/clientRoad';

// The band is green in every palette, with fixed light text on it.
const BAND = THEMES.light.green;
/**
 * The band keeps the light palette's green whatever palette is active, so its text colour is a
 * constant as well. An ink taken from the active palette could change while the green behind it
 * does not.
 */
const ON_BAND = '#FFFFFF';
/**
 * Colours the second half of the wordmark; like the white above, it is chosen for the fixed green
 * and does not follow the palette.
 */
const WORDMARK_ORANGE = '#FFB48A';

/**
 * Works from its parameters alone and asks the server for nothing. Each shown value falls back on
 * its own, so a record with just a client name is shown with that name beside the demonstration
 * shop and parcel.
 */
export function ClientLandingScreen({ route }: RootScreenProps<'ClientLanding'>) {
  const navigation = useZuvaroNavigation();
  // The insets are added to the page's own padding, not put in its place: with a top inset of 47
  // the band starts its content at 20 + 47 = 67, and the green still reaches up behind the status
  // bar.
  const insets = useSafeAreaInsets();
  // Kept untouched next to the values worked out below, because the tracking button passes this
  // record on. Passing the filled-in values instead would turn demonstration data into the data of
  // a real parcel. It is undefined when the page is opened bare.
  const params = route.params;
  // The || operator also replaces an empty string, so a blank name in the link does not leave a
  // bare "Salut" on the page; ?? would let it through.
  const clientName = params?.clientName || LANDING_DEFAULTS.clientName;
  const vendorName = params?.vendorName || LANDING_DEFAULTS.vendorName;
  const parcelDesc = params?.parcelDesc || LANDING_DEFAULTS.parcelDesc;
  // String() lets an id that is not text pass through referenceOf too. The result is for display:
  // "ZR-2026-0777" reads "026-0777" in both cards, and the full id still travels in params.
  const reference = referenceOf(String(params?.orderId || LANDING_DEFAULTS.orderId));

  // Styles that depend on the palette are built on every drawing. The style sheet at the end is
  // built once, when the module loads, so a palette colour read there would stay at its first
  // value.
  const ink = { color: colors.ink };
  // The same soft text lies both on the cream page and inside the cards, so softInk is given the
  // two grounds and returns one colour for both.
  const soft = { color: softInk([colors.cream, colors.paper]) };
  // The weight is part of the font family's name, as in ui('Bold'), and no fontWeight is set. A
  // weight passed here must therefore match a family that exists under that name.
  const ui = (weight: string) => ({ fontFamily: `${fonts.ui}-${weight}` });

  // Texts passed through tr follow the language, and the plain strings between them stay French.
  // The status pill and the "En route" chip are fixed as well: they do not read a status from the
  // parameters, so they say the same for any parcel.
  return (
    <View style={[styles.page, { backgroundColor: colors.cream }]}>
      <ScrollView contentContainerStyle={{ paddingBottom: 24 + insets.bottom }}>
        <View style={[styles.band, { paddingTop: 20 + insets.top, backgroundColor: BAND }]}>
          <View style={styles.bandTop}>
            <Text style={[styles.wordmark, { fontFamily: `${fonts.display}-Bold` }]}>
              <Text style={{ color: ON_BAND }}>{tr('Zuva')}</Text>
              <Text style={{ color: WORDMARK_ORANGE }}>{tr('Ro')}</Text>
            </Text>
            <View style={styles.linkChip}>
              <Text style={[styles.linkText, { fontFamily: `${fonts.mono}-Regular` }]}>{`${APP_DOMAIN}/suivi`}</Text>
            </View>
          </View>
          <Text style={[styles.hello, { fontFamily: `${fonts.display}-Bold` }]}>{`Salut ${clientName}`}</Text>
          <Text style={[styles.bandText, ui('Regular')]}>
            {`${tr('Ton colis de')} `}
            <Text style={ui('SemiBold')}>{vendorName}</Text>
            {' est en route. Il a été ajouté à ton historique.'}
          </Text>
        </View>

        <View style={styles.body}>
          <ZRCard kind="cream" style={{ borderWidth: 1, borderColor: colors.ink06 }}>
            <View style={styles.parcel}>
              <View style={[styles.tile, { backgroundColor: colors.orangeLight }]}>
                <Icon name="package" size={22} color={colors.orange} />
              </View>
              <View style={styles.grow}>
                <Text style={[styles.title, ink, ui('Bold')]}>{parcelDesc}</Text>
                <Text style={[styles.mono, soft, { fontFamily: `${fonts.mono}-Regular` }]}>{reference}</Text>
              </View>
              <ZRStatusPill status="en_route" />
            </View>
            <View style={[styles.added, { backgroundColor: colors.greenLight }]}>
              <Icon name="check" size={16} color={accentInk([colors.greenLight])} />
              <Text style={[styles.addedText, { color: colors.ink }, ui('Regular')]}>
                <Text style={ui('SemiBold')}>{tr('Ajouté à ton historique.')}</Text>
                {" Retrouve ce colis à tout moment dans l'app Zuvaro, onglet "}
                <Text style={ui('SemiBold')}>{tr('Mes réceptions')}</Text>
                {'.'}
              </Text>
            </View>
          </ZRCard>

          <ZRCard>
            <Text style={[styles.eyebrow, soft, ui('Bold')]}>{tr('Aperçu du colis')}</Text>
            <Text style={[styles.big, ink, { fontFamily: `${fonts.display}-Bold` }]}>{parcelDesc}</Text>
            <Text style={[styles.line, soft, ui('Regular')]}>
              {`${tr('Boutique:')} `}
              <Text style={[ink, ui('SemiBold')]}>{vendorName}</Text>
              {' · Référence '}
              <Text style={[ink, ui('SemiBold')]}>{reference}</Text>
            </Text>
            <View style={styles.chips}>
              <ZRChip active color="green">
                {tr('En route')}
              </ZRChip>
              <ZRChip color="orange">{tr('Suivi actif')}</ZRChip>
            </View>
          </ZRCard>

          <ZRButton icon="pin" onPress={() => navigation.navigate('ClientTracking', params ?? {})}>
            {tr('Suivre le colis en direct')}
          </ZRButton>
          <ZRButton kind="ghost" icon="history" onPress={() => navigation.navigate('History')}>
            {tr('Mes réceptions')}
          </ZRButton>
          <Text style={[styles.note, soft, ui('Regular')]}>
            {'Quand le livreur arrive, ouvre la page de suivi et confirme la réception avec ton '}
            <Text style={[ink, ui('SemiBold')]}>code B</Text>
            {' et ton numéro de paiement.'}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Holds sizes and the band's fixed colours, nothing that depends on the palette. The flex: 1 on
 * grow and addedText gives the text the width its neighbours leave, so a long parcel name wraps
 * instead of pushing the status pill out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { paddingHorizontal: 20, paddingBottom: 24, gap: 10 },
  bandTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wordmark: { fontSize: 24 },
  linkChip: { backgroundColor: 'rgba(255,255,255,0.16)', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  linkText: { color: ON_BAND, fontSize: 11 },
  hello: { color: ON_BAND, fontSize: 26, marginTop: 8 },
  bandText: { color: ON_BAND, fontSize: 15, lineHeight: 21 },
  body: { padding: 16, gap: 14 },
  parcel: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  title: { fontSize: 16 },
  mono: { fontSize: 12, marginTop: 2 },
  added: { flexDirection: 'row', gap: 8, borderRadius: 12, padding: 12, marginTop: 12, alignItems: 'flex-start' },
  addedText: { flex: 1, fontSize: 13, lineHeight: 18 },
  eyebrow: { fontSize: 11, letterSpacing: 0.8, textTransform: 'uppercase' },
  big: { fontSize: 22, marginTop: 6 },
  line: { fontSize: 14, marginTop: 6 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 12 },
  note: { fontSize: 13, lineHeight: 18, textAlign: 'center' },
});
