// The user's preferences and account actions: language, theme, biometric
// sign-in, PIN change, terms of use and signing out.
import * as LocalAuthentication from 'expo-local-authentication';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { Icon, type IconName } from '../components/Icon';
import { KenteStripe } from '../components/KenteStripe';
import { ZRTopBar } from '../components/ZRTopBar';
import { confirmAlert, noticeAlert } from '../core/alerts';
import { useApp } from '../core/AppProvider';
import { tr, useI18n, type Lang } from '../core/i18n';
import { THEMES, THEME_OPTIONS, colors, faintInk, fonts, isLightPalette, softInk, useTheme } from '../core/theme';
import { biometricsReady } from './signin/biometrics';

/**
 * These colours stay the same in every theme. PAGE is used as the ground of the light theme alone,
 * while the tiles, the ring and the sign-out button keep theirs on all palettes.
 */
const PAGE = '#FBF5E6';
const TILE = '#F0F0EA';
const TILE_SELECTED = '#EFF8F1';
const RING = '#E8DCC8';
const WARNING = '#C4611A';

/**
 * Drawn in this order. Each label is written in its own language and is not translated, so users
 * can find theirs whatever language is active.
 */
const LANGUAGE_ROWS: readonly { code: Lang; label: string; icon: IconName }[] = [
  { code: 'fr', label: '🇫🇷  Français', icon: 'bell' },
  { code: 'en', label: '🇬🇧  English', icon: 'bolt' },
  { code: 'ff', label: '🇨🇲  Fulfulde', icon: 'bolt' },
];

/**
 * Typed by plain string, so the compiler won't report a theme without an icon; the row falls back
 * to "sparkle" then.
 */
const THEME_ICONS: Record<string, IconName> = { light: 'sparkle', dark: 'bolt', sepia: 'id' };

export function SettingsScreen() {
  const app = useApp();
  const { lang, setLang } = useI18n();
  const theme = useTheme();
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();
  // Taken from the app state once; afterwards only the switch moves it.
  const [isBiometric, setBiometric] = useState(app?.biometricEnabled ?? false);

  // Changing language also leaves this screen: the stack is replaced by the user's shell, and the
  // settings have to be opened again.
  const chooseLanguage = (code: Lang) => {
    if (code === lang) return;
    setLang(code);
    const user = app?.user;
    // An empty `activeRole` falls through to `role`, and upper-casing makes "deliverer" and
    // "DELIVERER" equal. With no user the result is an empty string, which leads to the vendor
    // shell.
    const role = (user?.activeRole || user?.role || '').toUpperCase();
    // Replacing the stack discards the screens already drawn, so text fetched with the plain `tr`
    // function is fetched again in the new language.
    navigation.resetRoot(role === 'DELIVERER' ? 'DelivererApp' : 'VendorApp');
  };

  // Turning on needs a ready phone and a passed prompt; turning off goes straight to the last two
  // lines. The switch draws `isBiometric`, so returning early leaves it where it was.
  const handleBiometricToggle = async (on: boolean) => {
    if (on) {
      // Checked before prompting, so the user gets an explanation instead of a prompt that cannot
      // work.
      if (!(await biometricsReady())) {
        noticeAlert(
          'Biométrie non disponible',
          "Ce téléphone ne supporte pas la biométrie ou aucun visage/empreinte n'est enregistré.",
          'OK',
        );
        return;
      }
      try {
        const result = await LocalAuthentication.authenticateAsync({
          promptMessage: 'Confirme ton identité pour activer',
          cancelLabel: 'Annuler',
          fallbackLabel: 'Utiliser le PIN',
        });
        // A cancelled or failed prompt arrives as a normal result, not as an exception, so it
        // needs its own check.
        if (!result.success) return;
      } catch {
        // An error from the biometric service ends like a refusal: no message, and no change to
        // the switch or the saved preference.
        return;
      }
    }
    // Both must move together. The local value redraws the switch and is read at sign-out, and the
    // app state keeps the preference; the local copy doesn't follow later changes there.
    setBiometric(on);
    app?.enableBiometric(on);
  };

  // Nothing is signed out here. The work sits in `onConfirm`, so cancelling leaves the session and
  // the stack untouched.
  const signOut = () =>
    confirmAlert({
      title: tr('Se déconnecter'),
      message: tr('Es-tu sûr(e) de vouloir te déconnecter ?'),
      cancelLabel: 'Annuler',
      confirmLabel: 'Déconnecter',
      isDestructive: true,
      onConfirm: () => {
        // With the switch on, the refresh token and phone number stay stored for a quick sign-in
        // later; with it off they are deleted. The access token is removed in both cases.
        app?.logout({ keepBiometric: isBiometric });
        // The whole stack is replaced, so the back button can't return to the screens of the
        // account that was just left.
        navigation.resetRoot('Welcome');
      },
    });

  // The cream page holds in the light theme; the others keep their own ground so the themed text stays readable.
  const ground = !theme || theme.theme === 'light' ? PAGE : colors.cream;
  // The faint section titles and footer of the light page are its own look; on the other
  // palettes' grounds they take the faintest ink that still reads.
  const faint = isLightPalette() ? colors.ink35 : faintInk(ground);

  // The bottom safe area is added to the scroll content rather than the page, so rows can scroll
  // beneath it and the footer still clears it at the end.
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: ground }]}>
      <KenteStripe height={4} />
      <ZRTopBar title={tr('Paramètres')} onBack={() => navigation.canGoBack() && navigation.goBack()} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        showsVerticalScrollIndicator={false}
      >
        <Section title={tr('Langue')} ink={faint}>
          {LANGUAGE_ROWS.map((row, i) => (
            <SettingRow
              key={row.code}
              icon={row.icon}
              iconBg={row.code === lang ? TILE_SELECTED : TILE}
              label={row.label}
              right={<Mark isOn={row.code === lang} />}
              onPress={() => chooseLanguage(row.code)}
              last={i === LANGUAGE_ROWS.length - 1}
              isSelected={row.code === lang}
            />
          ))}
        </Section>

        <Section title={tr("Thème d'affichage")} ink={faint}>
          {THEME_OPTIONS.map((option, i) => {
            // If there is no theme context, this compares with undefined and no row is marked.
            const isCurrent = option.key === theme?.theme;
            return (
              <SettingRow
                key={option.key}
                icon={THEME_ICONS[option.key] ?? 'sparkle'}
                iconBg={isCurrent ? TILE_SELECTED : TILE}
                label={option.labelFr}
                right={<Mark isOn={isCurrent} />}
                onPress={() => theme?.setTheme(option.key)}
                last={i === THEME_OPTIONS.length - 1}
                isSelected={isCurrent}
              />
            );
          })}
        </Section>

        <Section title={tr('Sécurité')} ink={faint}>
          <SettingRow
            icon="user"
            iconBg={TILE_SELECTED}
            label={tr('Face ID / Empreinte digitale')}
            sub={isBiometric ? 'Activé — connexion rapide' : 'Désactivé'}
            right={
              <Switch
                value={isBiometric}
                onValueChange={(on) => void handleBiometricToggle(on)}
                trackColor={{ false: RING, true: colors.green }}
                thumbColor="#FFFFFF"
                aria-label={tr('Face ID / Empreinte digitale')}
              />
            }
          />
          <SettingRow
            icon="shield"
            iconBg="#FEF0E3"
            label={tr('Changer le PIN')}
            sub={tr('Avec votre PIN actuel')}
            onPress={() => navigation.push('ChangePin')}
          />
          <SettingRow
            icon="id"
            iconBg={TILE}
            label={tr("Conditions d'utilisation")}
            onPress={() => navigation.push('Terms')}
            last
          />
        </Section>

        <Pressable role="button" aria-label={tr('Se déconnecter')} onPress={signOut} style={styles.signOut}>
          <Icon name="logout" size={18} color={WARNING} />
          <Text style={[styles.signOutText, { fontFamily: `${fonts.ui}-SemiBold` }]}>{tr('Se déconnecter')}</Text>
        </Pressable>

        <Text style={[styles.footer, { color: faint, fontFamily: `${fonts.mono}-Regular` }]}>
          {tr('Zuvaro v1.1 · Douala, Cameroun')}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Capitals are made in the text itself and not by a style, so the rendered string is "LANGUE"; the
 * tests search for that form.
 */
function Section({ title, ink, children }: { title: string; ink: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: ink, fontFamily: `${fonts.ui}-SemiBold` }]}>
        {title.toUpperCase()}
      </Text>
      <View style={[styles.box, { borderColor: colors.ink06, backgroundColor: colors.paper }]}>{children}</View>
    </View>
  );
}

/**
 * The optional fields decide what a row becomes: plain, button or radio.
 */
type SettingRowProps = {
  icon: IconName;
  iconBg?: string;
  label: string;
  sub?: string;
  /**
   * Placed after the text; the rows here pass a selection mark or the switch.
   */
  right?: ReactNode;
  /**
   * Leaving it out makes the row a plain view that doesn't react to touch.
   */
  onPress?: () => void;
  /**
   * Drops the dividing line, which would otherwise double the border of the surrounding box.
   */
  last?: boolean;
  /**
   * False and undefined differ: false is an unselected choice, undefined means the row is not a
   * choice at all.
   */
  isSelected?: boolean;
};

/**
 * Builds the content once and wraps it in either a view or a pressable, so both kinds of row look
 * alike.
 */
function SettingRow({ icon, iconBg = TILE, label, sub, right, onPress, last = false, isSelected }: SettingRowProps) {
  const body = (
    <>
      <View style={[styles.tile, { backgroundColor: iconBg }]}>
        {/* The tiles are fixed light colours, so their glyph keeps the light palette's ink. */}
        <Icon name={icon} size={17} color={THEMES.light.ink70} />
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.label, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>{label}</Text>
        {sub ? <Text style={[styles.sub, { color: subInk(), fontFamily: `${fonts.ui}-Regular` }]}>{sub}</Text> : null}
      </View>
      {right}
    </>
  );
  // For the last row the second entry is `false`, which React Native skips in a style list.
  const rowStyle = [styles.row, !last && { borderBottomWidth: 1, borderBottomColor: colors.ink06 }];
  // Used by the biometric row, where the switch on the right has to be the one thing that takes
  // the touch.
  if (!onPress) return <View style={rowStyle}>{body}</View>;
  // A language row that isn't current passes `isSelected` as false, so it is announced as an
  // unchecked radio. "Changer le PIN" passes nothing and is announced as a button.
  return (
    <Pressable
      role={isSelected === undefined ? 'button' : 'radio'}
      aria-checked={isSelected}
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

// The soft second line on the white box is the light page's own; elsewhere it must read on the box.
const subInk = () => (isLightPalette() ? colors.ink55 : softInk(colors.paper));

/**
 * Both forms share the 22-point circle, so a row keeps its layout when the selection moves.
 */
function Mark({ isOn }: { isOn: boolean }) {
  if (!isOn) return <View style={[styles.mark, styles.ring]} />;
  return (
    <View style={[styles.mark, { backgroundColor: colors.green }]}>
      <Icon name="check" size={13} color="#FFFFFF" strokeWidth={2.4} />
    </View>
  );
}

/**
 * Built once at load, so colours that follow the theme are set inline instead. `overflow:
 * 'hidden'` on the box clips the rows to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 18 },
  section: { gap: 8 },
  sectionTitle: { fontSize: 11, letterSpacing: 0.6, paddingHorizontal: 4 },
  box: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  pressed: { opacity: 0.7 },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, gap: 2 },
  label: { fontSize: 14 },
  sub: { fontSize: 12 },
  mark: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 2, borderColor: RING },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#F5D0B8',
    backgroundColor: '#FEF8F5',
  },
  signOutText: { color: WARNING, fontSize: 15 },
  footer: { textAlign: 'center', fontSize: 11 },
});
