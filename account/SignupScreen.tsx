// Route "Signup": the account form and the request for the e-mailed code.
// Sign-up always makes a vendor account; "Otp" and "Pin" follow.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../core/navigation/types';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { Icon } from '../components/Icon';
import { KenteStripe } from '../components/KenteStripe';
import { ZRButton } from '../components/ZRButton';
import { ZRInput } from '../components/ZRInput';
import { ZRTopBar } from '../components/ZRTopBar';
import { useApp } from '../core/AppProvider';
import { tr } from '../core/i18n';
import { accentInk, colors, faintInk, fonts, softInk } from '../core/theme';
import { devCodeOf, sendOtp, serverTextOr } from './authService';
import type { Gender } from './records';
import { signupPhone } from './signup/signupPhone';

/**
 * The value is what goes into the pending user; the label is shown and also serves as the
 * accessible name of the radio. The array order is the display order.
 */
const GENDERS: { value: Gender; label: string }[] = [
  { value: 'HOMME', label: 'Homme' },
  { value: 'FEMME', label: 'Femme' },
];

/**
 * Keeps the field values in local state and derives the cleaned phone and the completeness from
 * them on each render, so the button follows every keystroke. Opening "Terms" or "Otp" pushes a
 * route on top and leaves this screen mounted, which is why the typed text is still there on
 * return.
 */
export function SignupScreen({ route }: RootScreenProps<'Signup'>) {
  const { setPendingUser, showToast } = useApp();
  const navigation = useZuvaroNavigation();
  // The top inset pads the page and the bottom one is added to the scroll content: an inset of 34
  // gives 34 + 24 = 58 below the button.
  const insets = useSafeAreaInsets();

  // The text states hold exactly what was typed. Trimming is done where a value is checked or
  // sent, so the cursor and the spaces between words are not disturbed while typing.
  const [name, setName] = useState('');
  const [shopName, setShopName] = useState('');
  const [email, setEmail] = useState('');
  const [phoneField, setPhoneField] = useState('');
  // Null means no choice yet. There is no preselected gender, and the form stays incomplete until
  // one is pressed.
  const [gender, setGender] = useState<Gender | null>(null);
  // Changed from two places: a press on the checkbox row flips it, and the effect below sets it
  // after an acceptance on the terms screen.
  const [consent, setConsent] = useState(false);
  // True from the press until the request settles. It disables the button, hides its arrow and
  // swaps the label for the spinner.
  const [busy, setBusy] = useState(false);

  // Coming back from the terms with an acceptance ticks the box; it never unticks it.
  const params = route.params;
  // Depends on the params object, not on the consent, so a manual untick does not run it again. A
  // later return with a new params object does, and ticks the box once more.
  useEffect(() => {
    // The params are undefined when the form is opened without any, hence the optional access.
    if (params?.termsAccepted) setConsent(true);
  }, [params]);

  // Null as long as the field holds no acceptable number, otherwise the cleaned form: "+237 677 00
  // 11 22" becomes "+237677001122". Checks and requests use this value, not the field text.
  const phone = signupPhone(phoneField);
  // Lengths are measured after trimming, so " A " counts as 1 and fails while "Al" passes. The
  // e-mail test is loose on purpose of the flow: "a@" is enough here.
  const isComplete =
    name.trim().length >= 2 &&
    shopName.trim().length >= 2 &&
    phone !== null &&
    email.includes('@') &&
    gender !== null &&
    consent;

  const handleContinue = async () => {
    // Repeats the conditions that disable the button, so the handler holds them by itself. Past
    // this line phone and gender are not null, and no request is marked as running.
    if (!isComplete || busy || phone === null || gender === null) return;
    setBusy(true);
    try {
      // If this rejects, control jumps to the catch block: nothing is stored and no route is
      // opened, so the user can correct the form and press again.
      const answer = await sendOtp(phone, email.trim(), name.trim());
      // Stored after the server has accepted and before the push, because "Otp" is opened without
      // params and the data travels through the app state. The shop name and gender are first
      // handed on here; the request above does not carry them.
      setPendingUser({
        name: name.trim(),
        shopName: shopName.trim(),
        phone,
        email: email.trim(),
        gender,
        devCode: devCodeOf(answer),
      });
      navigation.push('Otp');
    } catch (failure) {
      // The server's own text is preferred, such as the one for a number already in use. The
      // fallback covers failures that bring no text, for instance a lost connection.
      showToast(serverTextOr(failure, 'Erreur réseau'), 'error');
    } finally {
      // Needed after success too: the screen stays mounted under "Otp", and without the reset its
      // button would still be spinning when the user comes back.
      setBusy(false);
    }
  };

  // The weight is part of the font family name, so these styles set no fontWeight.
  const label = { color: softInk(colors.paper), fontFamily: `${fonts.ui}-SemiBold` };
  const body = { color: colors.ink70, fontFamily: `${fonts.ui}-Regular` };

  return (
    <View style={[styles.page, { backgroundColor: colors.paper, paddingTop: insets.top }]}>
      <KenteStripe height={4} />
      <ZRTopBar title={tr('Créer un compte')} onBack={() => navigation.goBack()} />
      <ScrollView
        contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[styles.eyebrow, label]}>{tr('Étape 1 / 3')}</Text>
        <Text style={[styles.title, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]} role="heading">
          {tr('Ton compte')}
        </Text>

        <ZRInput
          label={tr('Nom complet')}
          placeholder={tr('Ex : Awa N.')}
          icon="user"
          autoCapitalize="words"
          value={name}
          onChangeText={setName}
        />
        <ZRInput
          label={tr('Nom de la boutique')}
          placeholder={tr('Ex : Boutique Awa')}
          hint="Demandé une seule fois — il apparaîtra sur toutes tes livraisons"
          icon="package"
          autoCapitalize="words"
          value={shopName}
          onChangeText={setShopName}
        />
        <ZRInput
          label={tr('Email')}
          placeholder={tr('Ex : awa@exemple.cm')}
          hint="On t'envoie le code OTP et les confirmations ici"
          icon="mail"
          keyboardType="email-address"
          autoCapitalize="none"
          value={email}
          onChangeText={setEmail}
        />
        <ZRInput
          label={tr('Téléphone')}
          placeholder={tr('6 XX XX XX XX')}
          suffix="+237"
          icon="phone"
          keyboardType="phone-pad"
          value={phoneField}
          onChangeText={setPhoneField}
        />

        <View style={styles.genderBlock}>
          <Text style={[styles.fieldLabel, label]}>{tr('Genre')}</Text>
          <View style={styles.genderRow} role="radiogroup">
            {GENDERS.map((choice) => {
              // Derived from the single gender state, so at most one radio is checked. Pressing
              // the checked one sets the same value again; a choice can be switched but not
              // cleared.
              const isSelected = gender === choice.value;
              return (
                <Pressable
                  key={choice.value}
                  role="radio"
                  aria-checked={isSelected}
                  aria-label={choice.label}
                  onPress={() => setGender(choice.value)}
                  style={[
                    styles.genderChoice,
                    { backgroundColor: colors.cream, borderColor: isSelected ? colors.green : 'transparent' },
                  ]}
                >
                  <View style={[styles.radio, { borderColor: isSelected ? colors.green : colors.ink35 }]}>
                    {isSelected ? <View style={[styles.radioDot, { backgroundColor: colors.green }]} /> : null}
                  </View>
                  <Text style={[styles.genderLabel, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>
                    {choice.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>

        <Pressable
          role="checkbox"
          aria-checked={consent}
          onPress={() => setConsent((ticked) => !ticked)}
          style={styles.consentRow}
        >
          <View
            style={[
              styles.checkbox,
              consent
                ? { backgroundColor: colors.green, borderColor: colors.green }
                : { backgroundColor: colors.paper, borderColor: colors.ink35 },
            ]}
          >
            {consent ? <Icon name="check" size={14} color="#FFFFFF" strokeWidth={2.4} /> : null}
          </View>
          <Text style={[styles.consentText, body]}>
            {"J'ai lu et j'accepte les "}
            <Text
              role="link"
              onPress={() => navigation.push('Terms')}
              style={{ color: accentInk(colors.paper), fontFamily: `${fonts.ui}-SemiBold` }}
            >
              CGU & politique de confidentialité
            </Text>
          </Text>
        </Pressable>

        <View style={styles.protection}>
          <Icon name="shield" size={14} color={faintInk(colors.paper)} />
          <Text style={[styles.protectionText, { color: faintInk(colors.paper), fontFamily: `${fonts.ui}-Regular` }]}>
            {tr('Données protégées · Zuvaro')}
          </Text>
        </View>

        <ZRButton
          kind="primary"
          size="lg"
          iconRight={busy ? undefined : 'arrow'}
          disabled={!isComplete || busy}
          onPress={() => void handleContinue()}
        >
          {busy ? <ActivityIndicator color="#FFFFFF" testID="signup-busy" /> : 'Recevoir mon code'}
        </ZRButton>
      </ScrollView>
    </View>
  );
}

/**
 * Holds layout and text sizes only; colours and font families are added inline because some depend
 * on state or on helper functions. Sizes belong together: the radio is a circle because its radius
 * 9 is half of 18, and its 2-wide border leaves 14 inside, so the 8-wide dot has 3 free on each
 * side. Change one and the others must follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 20, paddingTop: 18, gap: 14 },
  eyebrow: { fontSize: 11, letterSpacing: 1, textTransform: 'uppercase' },
  title: { fontSize: 24, letterSpacing: -0.3, marginBottom: 4 },
  genderBlock: { gap: 5 },
  fieldLabel: { fontSize: 11, letterSpacing: 0.05, textTransform: 'uppercase' },
  genderRow: { flexDirection: 'row', gap: 10 },
  genderChoice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1.5,
  },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 8, height: 8, borderRadius: 4 },
  genderLabel: { fontSize: 15 },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 4 },
  checkbox: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  consentText: { flex: 1, fontSize: 13.5, lineHeight: 20 },
  protection: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  protectionText: { fontSize: 12 },
});
