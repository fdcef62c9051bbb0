// Where the identity check stands, from the signed-in user alone; nothing is asked of the server.
import { StyleSheet, Text, View } from 'react-native';

import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { Icon, type IconName } from '../components/Icon';
import { ZRButton } from '../components/ZRButton';
import { ZRCard } from '../components/ZRCard';
import { useApp } from '../core/AppProvider';
import { tr } from '../core/i18n';
import { colors, fonts, softInk } from '../core/theme';
import { BrandScreen } from './ui/BrandScreen';

/**
 * Shown when the user record carries no rejection reason, or an empty one.
 */
const REJECTED_FALLBACK = 'Tes documents ne sont pas lisibles. Merci de resoumettre des photos claires.';

/**
 * The array order is the order on screen and also gives the numbers 1 to 4. Labels serve as React
 * keys, so they must stay unique; the icons could not, since 'id' occurs twice.
 */
const DOSSIER_ITEMS: readonly { icon: IconName; label: string; description: string }[] = [
  { icon: 'shield', label: 'Numéro CNI', description: 'Le numéro sur ta carte nationale' },
  { icon: 'id', label: 'Photo recto', description: 'Photo nette de la face avant' },
  { icon: 'id', label: 'Photo verso', description: "Photo de l'arrière de la carte" },
  { icon: 'user', label: 'Selfie + CNI', description: 'Toi avec ta carte en main' },
];

/**
 * Keeps no state of its own: each draw takes the status from the app's user and picks one of four
 * bodies, so a changed user changes the page while it is open. There are two ways out, goBack and
 * openDossier, and the buttons of every body use one or both of them.
 */
export function KycStatusScreen() {
  const app = useApp();
  const navigation = useZuvaroNavigation();
  const user = app?.user;
  // Covers a null user as well as a missing status. 'NONE' is never compared below; it reaches the
  // last branch by matching nothing, as does any status this page does not know.
  const status = user?.kycStatus ?? 'NONE';
  // With no screen underneath, canGoBack is false and the press does nothing, instead of sending
  // the navigator an action it cannot handle. The top bar and the "Retour" buttons share it.
  const goBack = () => navigation.canGoBack() && navigation.goBack();
  // Sends no params. The status page stays in the stack below Kyc, so leaving the dossier returns
  // here with whatever status the user holds by then.
  const openDossier = () => navigation.navigate('Kyc');

  // The branches run from VERIFIED through REJECTED and PENDING to the default that starts the
  // dossier. A new status needs its own branch before the default, or its users would be invited
  // to begin again. PENDING offers no way to the dossier, only back. In the refused branch the
  // reason is tested with || rather than ??, so an empty string also yields the fallback: '' shows
  // the fallback, 'Photo floue' shows itself. The number beside an item is its index plus 1, so
  // reordering the array renumbers the list.
  return (
    <BrandScreen title={tr('Vérification KYC')} onBack={goBack} contentStyle={styles.content}>
      {status === 'VERIFIED' ? (
        <>
          <Badge icon="shield" color={colors.green} />
          <Title>{tr('Identité vérifiée ✓')}</Title>
          <Body>{tr('Ta CNI a été validée. Tu peux accepter et effectuer des livraisons.')}</Body>
          <ZRCard kind="green" style={styles.ticks}>
            {[tr('CNI vérifiée'), tr('Profil de confiance'), tr('Accès complet à la plateforme')].map((line) => (
              <View key={line} style={styles.tick}>
                <Icon name="check" size={16} color={colors.green} strokeWidth={2.4} />
                <Text style={[styles.tickText, { color: colors.greenDark, fontFamily: `${fonts.ui}-SemiBold` }]}>{line}</Text>
              </View>
            ))}
          </ZRCard>
          <ZRButton size="lg" iconRight="arrow" onPress={goBack}>
            {tr('Retour')}
          </ZRButton>
        </>
      ) : status === 'REJECTED' ? (
        <>
          <Badge icon="flag" color="#B43A1B" />
          <Title>{tr('Dossier refusé')}</Title>
          <Body>{user?.kycRejectionReason || REJECTED_FALLBACK}</Body>
          <ZRButton size="lg" iconRight="arrow" onPress={openDossier}>
            {tr('Resoumettre mon dossier')}
          </ZRButton>
          <ZRButton kind="ghost" onPress={goBack}>
            {tr('Retour')}
          </ZRButton>
        </>
      ) : status === 'PENDING' ? (
        <>
          <Badge icon="shield" color={colors.orange} />
          <Title>{tr('En cours de vérification')}</Title>
          <Body>{tr("Ton dossier est en cours d'examen par notre équipe. Délai : 24h.")}</Body>
          <ZRButton kind="ghost" onPress={goBack}>
            {tr('Retour')}
          </ZRButton>
        </>
      ) : (
        <>
          <Title>{tr('Vérifier mon identité')}</Title>
          <Body>{tr("Pour accepter des livraisons, tu dois soumettre ta CNI. C'est rapide et sécurisé.")}</Body>
          <View style={styles.items}>
            {DOSSIER_ITEMS.map((item, i) => (
              <ZRCard key={item.label} style={styles.item}>
                <Icon name={item.icon} size={20} color={colors.green} />
                <View style={styles.itemText}>
                  <Text style={[styles.itemLabel, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>
                    {item.label}
                  </Text>
                  <Text style={[styles.itemDescription, { color: softInk(), fontFamily: `${fonts.ui}-Regular` }]}>
                    {item.description}
                  </Text>
                </View>
                <View style={[styles.number, { backgroundColor: colors.greenLight }]}>
                  <Text style={[styles.numberText, { color: colors.greenDark, fontFamily: `${fonts.ui}-Bold` }]}>
                    {String(i + 1)}
                  </Text>
                </View>
              </ZRCard>
            ))}
          </View>
          <ZRButton size="lg" iconRight="arrow" onPress={openDossier}>
            {tr('Commencer la vérification')}
          </ZRButton>
        </>
      )}
    </BrandScreen>
  );
}

/**
 * The test id comes from the icon alone: the refused page gives badge-flag, while the verified and
 * pending pages both give badge-shield and differ only in colour. The default branch draws no
 * badge.
 */
function Badge({ icon, color }: { icon: IconName; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]} testID={`badge-${icon}`}>
      <Icon name={icon} size={40} color="#FFFFFF" />
    </View>
  );
}

/**
 * Takes a plain string that the caller has already translated. The heading role lets screen
 * readers announce it as the page's heading.
 */
function Title({ children }: { children: string }) {
  return (
    <Text role="heading" style={[styles.title, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>
      {children}
    </Text>
  );
}

/**
 * Does no translation itself, which lets the same component show both fixed sentences and a
 * rejection reason taken from the user record.
 */
function Body({ children }: { children: string }) {
  return <Text style={[styles.body, { color: colors.ink70, fontFamily: `${fonts.ui}-Regular` }]}>{children}</Text>;
}

/**
 * Holds only layout and sizes; theme colours and font families are added where each element is
 * drawn. A radius of 13 on a 26-wide box makes the number a circle, whereas 28 on 88 gives the
 * badge rounded corners. flex: 1 on itemText takes the free width and so pushes the number to the
 * card's right edge.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 32 },
  badge: { alignSelf: 'center', width: 88, height: 88, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, textAlign: 'center' },
  body: { fontSize: 14.5, lineHeight: 21, textAlign: 'center' },
  ticks: { gap: 10 },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tickText: { fontSize: 14 },
  items: { gap: 10 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  itemText: { flex: 1, gap: 2 },
  itemLabel: { fontSize: 14 },
  itemDescription: { fontSize: 12.5 },
  number: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  numberText: { fontSize: 12 },
});
