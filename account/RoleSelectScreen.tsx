// "Tu es ?": the vendor or deliverer card. Signed in, the chosen role becomes the
// account's active one on the server; either way the card's shell opens.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { Icon, type IconName } from '../components/Icon';
import { useApp } from '../core/AppProvider';
import { useI18n } from '../core/i18n';
import { colors, contrastRatio, faintInk, fonts, layered, onFill, softInk, TEXT_CONTRAST } from '../core/theme';
import type { AppRole } from './records';
import { switchFailureDetails, switchRole, switchedRole } from './roleSwitch';
import { BrandScreen } from './ui/BrandScreen';

/**
 * The deliverer card keeps these colours in every theme, which is why its white text is fixed as
 * well, while the vendor card computes both from the palette.
 */
const DELIVERER_GROUND = '#0E2116';
const DELIVERER_TILE = '#C4611A';

/**
 * Dimmed and disabled are separate: during a switch both cards are disabled, but the one that was
 * pressed stays at full strength and shows the spinner.
 */
type RoleCardProps = {
  ground: string;
  /** The card's text and arrow colour. */
  ink: string;
  tile: string;
  icon: IconName;
  iconColor: string;
  title: string;
  text: string;
  /**
   * The texts double as React keys, so they must differ within one card.
   */
  tags: string[];
  isRunning: boolean;
  isDimmed: boolean;
  isDisabled: boolean;
  onPress: () => void;
};

export function RoleSelectScreen() {
  const app = useApp();
  const { t } = useI18n();
  const navigation = useZuvaroNavigation();
  // Null means no switch is running. Otherwise it names the pressed card, from which spinner,
  // dimming and disabling are derived.
  const [running, setRunning] = useState<AppRole | null>(null);

  // The vendor card stands on the brand green; its text takes the first colour that reads
  // there, and where none does (the sepia green) the card deepens to the darker green.
  const vendorCard = onFill([colors.green, colors.greenDark]);

  // Signed out there are no roles, so the sub-heading is the one for a single profile.
  const roles = app?.user?.roles ?? [];
  const hasBoth = roles.includes('VENDOR') && roles.includes('DELIVERER');

  // Signed in, the order is server switch, new session, navigation. An error at any step skips the
  // rest and ends in the toast, so a failed switch leaves the user here with the old role.
  const pick = async (role: AppRole) => {
    setRunning(role);
    // Chosen from the pressed card, not from the server's answer. If the vendor card is answered
    // with DELIVERER, the vendor shell still opens.
    const shell = role === 'deliverer' ? 'DelivererApp' : 'VendorApp';
    try {
      // Without a token there is no account to switch, so the card goes straight to its shell.
      if (app?.token) {
        const answer = await switchRole(app.api, role === 'deliverer' ? 'DELIVERER' : 'VENDOR');
        // The answer's user replaces the current one, with a role worked out from that answer and
        // the pressed card. The answer may lack a token, in which case the session keeps the one
        // it has.
        app.loginAs({ ...answer.user, role: switchedRole(answer.user, role) }, answer.accessToken);
      }
      navigation.navigate(shell);
    } catch (error) {
      // The user gets the same sentence for any failure; the specific message goes to the log.
      app?.showToast(t('Erreur de connexion au serveur'), 'error');
      const { message, status } = switchFailureDetails(error);
      // Logs the two extracted values rather than the whole error object.
      console.error('[RoleSelect] Switch role failed:', message, status);
    } finally {
      // Needed after success too: this screen stays in the stack beneath the shell, and coming
      // back to it would otherwise find both cards disabled.
      setRunning(null);
    }
  };

  // The back arrow checks `canGoBack` first, so it does nothing when this screen is the root of
  // the stack.
  return (
    <BrandScreen title={t('Tu es ?')} onBack={() => navigation.canGoBack() && navigation.goBack()}>
      <Text role="heading" style={[styles.heading, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>
        {t('Choisis ton mode')}
      </Text>
      <Text style={[styles.sub, { color: softInk(colors.cream), fontFamily: `${fonts.ui}-Regular` }]}>
        {hasBoth
          ? t('Tu as les deux profils actifs. Choisis lequel utiliser maintenant.')
          : t("Tu pourras passer de l'un à l'autre depuis ton profil.")}
      </Text>
      <RoleCard
        ground={vendorCard.fill}
        ink={vendorCard.ink}
        tile="#FFFFFF"
        icon="package"
        iconColor={colors.green}
        title={t('Je suis vendeur')}
        text={t('Je vends en ligne et je dois faire livrer mes commandes vite.')}
        tags={[t('Créer une annonce'), t('Calcul auto du prix'), t('Codes sécurisés')]}
        isRunning={running === 'vendor'}
        isDimmed={running === 'deliverer'}
        isDisabled={running !== null}
        onPress={() => void pick('vendor')}
      />
      <RoleCard
        ground={DELIVERER_GROUND}
        ink="#FFFFFF"
        tile={DELIVERER_TILE}
        icon="moto"
        iconColor="#FFFFFF"
        title={t('Je suis livreur')}
        text={t('Je veux gagner ma vie en livrant des colis dans ma zone.')}
        tags={[t('Choisis tes courses'), t('Wallet Mobile Money'), t('Retraits 0 frais')]}
        isRunning={running === 'deliverer'}
        isDimmed={running === 'vendor'}
        isDisabled={running !== null}
        onPress={() => void pick('deliverer')}
      />
      <Text style={[styles.footer, { color: faintInk(colors.cream), fontFamily: `${fonts.ui}-Regular` }]}>
        ◈ Fier produit camerounais 🇨🇲
      </Text>
    </BrandScreen>
  );
}

// A tag is a tint over the card: lighter where the card's text still reads on it, else darker.
function tagGround(ground: string, ink: string): string {
  const lighter = 'rgba(255,255,255,0.14)';
  // The translucent tint is laid over the ground before measuring, because the contrast that
  // counts is with the colour actually seen. On the deliverer ground #0E2116, 14% white gives
  // about rgb(48, 64, 55), where white text reaches roughly 11:1.
  return contrastRatio(ink, layered(lighter, ground)) >= TEXT_CONTRAST ? lighter : 'rgba(0,0,0,0.14)';
}

function RoleCard({ ground, ink, tile, icon, iconColor, title, text, tags, isRunning, isDimmed, isDisabled, onPress }: RoleCardProps) {
  // Worked out once per card, as its tags share one ground and one ink.
  const tagBackground = tagGround(ground, ink);
  return (
    <Pressable
      role="button"
      aria-label={title}
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={onPress}
      style={[styles.card, { backgroundColor: ground }, isDimmed && styles.dimmed]}
    >
      <View style={styles.cardTop}>
        <View style={[styles.tile, { backgroundColor: tile }]}>
          <Icon name={icon} size={26} color={iconColor} />
        </View>
        {isRunning ? (
          <ActivityIndicator color={ink} testID="role-spinner" />
        ) : (
          <Icon name="arrow" size={22} color={ink} />
        )}
      </View>
      <Text style={[styles.cardTitle, { color: ink, fontFamily: `${fonts.display}-Bold` }]}>{title}</Text>
      <Text style={[styles.cardText, { color: ink, fontFamily: `${fonts.ui}-Regular` }]}>{text}</Text>
      <View style={styles.tags}>
        {tags.map((tag) => (
          <View key={tag} style={[styles.tag, { backgroundColor: tagBackground }]}>
            <Text style={[styles.tagText, { color: ink, fontFamily: `${fonts.ui}-SemiBold` }]}>{tag}</Text>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Colours come in through props and inline styles; the sheet holds layout and the dimming. The
 * test checks the 0.45 opacity, so the two change together.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 24 },
  sub: { fontSize: 14, lineHeight: 20, marginTop: -6 },
  card: { borderRadius: 20, padding: 18, gap: 8 },
  dimmed: { opacity: 0.45 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tile: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { fontSize: 19, marginTop: 4 },
  cardText: { fontSize: 13.5, lineHeight: 19 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  tag: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  tagText: { fontSize: 11.5 },
  footer: { textAlign: 'center', fontSize: 12, marginTop: 8 },
});
