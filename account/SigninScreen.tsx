// Route "Signin": an existing account by phone or e-mail and its PIN, or by
// biometrics over the stored refresh token. Either way the stack is replaced by
// the shell of the account's active role.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { useApp } from '../core/AppProvider';
import { tr, useI18n } from '../core/i18n';
import { Button } from '../kit/Button';
import { kitColors, radius, type as kitType } from '../kit/kitTokens';
import { Logo } from '../kit/Logo';
import { Numpad, NUMPAD_DELETE } from '../kit/Numpad';
import { Screen } from '../kit/Screen';
import {
  failureTextOr,
  forgetPhone,
  logAuthFailure,
  pinSigninRecord,
  profileRecord,
  rememberedPhone,
  shellOf,
} from './authService';
import { biometricsReady } from './signin/biometrics';
import { signInWithBiometrics, signInWithPin } from './signin/signinRoads';

/**
 * Reaching this length sends the sign-in, as there is no submit button. It also sets the number of
 * dots and the progress maximum.
 */
const PIN_LENGTH = 4;
// The fourth dot shows a moment before the sign-in goes out.
const SIGNIN_DELAY_MS = 180;
/**
 * The fallback for a failed PIN sign-in whose failure has no text to show, such as a bare 404.
 */
const WRONG_CREDENTIALS = 'Identifiant ou PIN incorrect';

/**
 * The 'phone' step accepts an e-mail address as well.
 */
type Step = 'phone' | 'pin';

/** "+237 " and the number, whether or not it was stored with its prefix. */
const shownPhone = (phone: string) => `+237 ${phone.replace(/^\+237/, '')}`;

/**
 * Two steps share one route: the identifier, then the PIN with the biometric offer. A remembered
 * phone skips the first. PIN and biometrics meet at the end, where loginAs receives the account
 * record and token and the root is reset to that account's shell.
 */
export function SigninScreen() {
  const { role, loginAs, showToast, biometricEnabled } = useApp();
  const { t } = useI18n();
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();

  const [step, setStep] = useState<Step>('phone');
  // Kept exactly as typed; a blank check trims a copy, and the PIN road sends it without the outer
  // spaces.
  const [identifier, setIdentifier] = useState('');
  // Set only when the phone came from the store. It decides whether the PIN step shows a number
  // with its prefix or the identifier as typed.
  const [remembered, setRemembered] = useState<string | null>(null);
  const [pin, setPinState] = useState('');
  // True from the fourth digit on. A failure sets it back, while a success leaves it, since the
  // stack is replaced.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [biometricsOffered, setBiometricsOffered] = useState(false);
  // Key presses read the PIN at once, between redraws.
  const pinRef = useRef('');

  // Writes the ref and the state together: onKey reads the ref, the dots draw from the state.
  // Changing just one would make the dots disagree with the PIN that is sent.
  const setPin = (value: string) => {
    pinRef.current = value;
    setPinState(value);
  };

  // Runs on mounting and again when the biometric setting changes. The cleanup marks the old run
  // as over, so a late answer from it no longer touches the state.
  useEffect(() => {
    let live = true;
    rememberedPhone()
      .then((phone) => {
        // No stored phone leaves the screen on the identifier step, and so does a failed lookup,
        // which is swallowed below.
        if (!live || !phone) return;
        setRemembered(phone);
        setIdentifier(phone);
        setStep('pin');
      })
      .catch(() => undefined);
    // The device is asked only when the setting is on; turning the setting off withdraws an offer
    // already shown.
    if (biometricEnabled) {
      void biometricsReady().then((ready) => {
        if (live) setBiometricsOffered(ready);
      });
    } else {
      setBiometricsOffered(false);
    }
    return () => {
      live = false;
    };
  }, [biometricEnabled]);

  // Reached from the button and from the keyboard. The button is disabled for a blank identifier
  // but the keyboard is not, so the check is needed here too.
  const handleIdentifierNext = () => {
    if (!identifier.trim()) {
      setError('Saisis ton numéro ou email.');
      return;
    }
    setError('');
    setStep('pin');
  };

  // Takes the identifier and PIN as arguments because it runs from a timer, after the press that
  // completed the PIN. Any failure, including one after the server's answer, shows a text, empties
  // the PIN and brings the keypad back.
  const runSignin = async (typedIdentifier: string, typedPin: string) => {
    try {
      const result = await signInWithPin(typedIdentifier, typedPin);
      // The account and token are handed to the app before the stack is replaced by the shell that
      // needs them.
      loginAs(pinSigninRecord(result.user, role), result.accessToken);
      navigation.resetRoot(shellOf(result.user));
    } catch (failure) {
      setError(failureTextOr(failure, WRONG_CREDENTIALS));
      setPin('');
      setBusy(false);
    }
  };

  // Handles each keypad press: delete shortens the PIN and clears the error, a digit extends it,
  // anything else is ignored. Digits leave an error standing, so a refusal stays readable during
  // the next attempt.
  const onKey = (key: string) => {
    if (key === NUMPAD_DELETE) {
      // '12' becomes '1', and an empty PIN stays empty, so delete can also be used just to dismiss
      // the error.
      setPin(pinRef.current.slice(0, -1));
      setError('');
      return;
    }
    // The length check drops a fifth digit pressed before the redraw has taken the keypad away.
    if (!/^[0-9]$/.test(key) || pinRef.current.length >= PIN_LENGTH) return;
    // With '123' in the ref, pressing 4 gives '1234', which is long enough to go on; a shorter
    // result ends at the check below.
    const next = pinRef.current + key;
    setPin(next);
    if (next.length < PIN_LENGTH) return;
    setBusy(true);
    // Fixes the identifier as it was at the fourth digit, so the delayed call sends the pair the
    // user entered together.
    const typedIdentifier = identifier;
    setTimeout(() => void runSignin(typedIdentifier, next), SIGNIN_DELAY_MS);
  };

  // Returns to an empty identifier step and erases the stored phone without waiting for it. The
  // refresh token stays in the store.
  const handleChangeAccount = () => {
    setStep('phone');
    setIdentifier('');
    setPin('');
    setError('');
    setRemembered(null);
    forgetPhone();
  };

  // Signs in whichever account the stored refresh token belongs to; the identifier on screen plays
  // no part. Outcomes the user can act on give a toast, and thrown failures go to the catch.
  const handleBiometric = async () => {
    try {
      const outcome = await signInWithBiometrics();
      switch (outcome.kind) {
        case 'no-refresh-token':
          showToast(tr('Session expirée — connecte-toi avec ton PIN une fois pour réactiver la biométrie.'), 'error');
          return;
        case 'no-access-token':
          showToast(tr('Session expirée — connecte-toi avec ton PIN.'), 'error');
          return;
        case 'signed-in':
          loginAs(profileRecord(outcome.profile, role), outcome.accessToken);
          navigation.resetRoot(shellOf(outcome.profile));
          return;
        // A dismissed prompt and a missing profile both leave the screen as it is, without a
        // message.
        case 'cancelled':
        case 'no-profile':
          return;
      }
    } catch (failure) {
      // Logged because the toast may show no more than the general fallback text.
      logAuthFailure('biometric sign-in', failure);
      showToast(failureTextOr(failure, 'Biométrie échouée'), 'error');
    }
  };

  return (
    <Screen scroll={false} padded={false}>
      <View style={[styles.body, { paddingTop: insets.top + 28 }]}>
        <View style={styles.logo}>
          <Logo size={46} />
        </View>
        {step === 'phone' ? (
          <View style={styles.step}>
            <Text style={kitType.h1} role="heading">
              {tr('Connexion')}
            </Text>
            <Text style={kitType.lead}>{tr('Numéro de téléphone ou adresse email')}</Text>
            <TextInput
              style={styles.identifier}
              value={identifier}
              onChangeText={(text) => {
                setIdentifier(text);
                // An error refers to the text it was raised for, so any edit removes it.
                setError('');
              }}
              placeholder={tr('6XX XX XX XX ou email')}
              placeholderTextColor={kitColors.muted2}
              aria-label={tr('6XX XX XX XX ou email')}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="tel"
              textContentType="telephoneNumber"
              returnKeyType="next"
              onSubmitEditing={handleIdentifierNext}
            />
            {error ? <Text style={styles.error}>{error}</Text> : null}
            <Button title={tr('Continuer →')} onPress={handleIdentifierNext} disabled={!identifier.trim()} />
            <View style={styles.spacer} />
            <Pressable role="link" onPress={() => navigation.push('Signup')} style={styles.bottomLink}>
              <Text style={styles.link}>{tr('Pas encore de compte ? Créer un compte')}</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.step}>
            <Text style={[kitType.h1, styles.centred]} role="heading">
              {t('welcomeBack')}
            </Text>
            <Text style={[styles.account, styles.centred]}>{remembered ? shownPhone(remembered) : identifier}</Text>
            <PinDots count={pin.length} busy={busy} />
            {error ? <Text style={[styles.error, styles.centred]}>{error}</Text> : null}
            {biometricsOffered ? (
              <Pressable role="button" onPress={() => void handleBiometric()} style={styles.biometricRow}>
                <View style={styles.biometricTile}>
                  <Text style={styles.biometricGlyph}>👤</Text>
                </View>
                <Text style={styles.biometricLabel}>{t('faceId')}</Text>
                <Text style={styles.biometricAction}>{tr('Utiliser')}</Text>
              </Pressable>
            ) : null}
            <View style={styles.spacer} />
            {busy ? (
              <ActivityIndicator size="large" color={kitColors.green} style={styles.spinner} testID="signin-busy" />
            ) : (
              <Numpad onKey={onKey} />
            )}
            <View style={styles.bottomRow}>
              <Pressable role="button" onPress={handleChangeAccount} hitSlop={8}>
                <Text style={styles.link}>{tr('Changer de compte')}</Text>
              </Pressable>
              <Pressable role="button" onPress={() => navigation.push('ForgotPin')} hitSlop={8}>
                <Text style={styles.link}>{tr('PIN oublié ?')}</Text>
              </Pressable>
            </View>
          </View>
        )}
      </View>
    </Screen>
  );
}

/**
 * count is the number of digits entered, from 0 to PIN_LENGTH; busy affects the colour alone.
 */
type PinDotsProps = { count: number; busy: boolean };

/**
 * Draws one dot per expected digit: with count 2, dots 0 and 1 are filled and dots 2 and 3 take
 * the line colour. The row is one accessible element, so a screen reader gets a single progress
 * value instead of four views.
 */
function PinDots({ count, busy }: PinDotsProps) {
  const filled = busy ? kitColors.muted : kitColors.green;
  return (
    <View
      style={styles.dots}
      accessible
      role="progressbar"
      aria-label={tr('Chiffres du PIN saisis')}
      aria-valuemin={0}
      aria-valuemax={PIN_LENGTH}
      aria-valuenow={count}
    >
      {Array.from({ length: PIN_LENGTH }, (_, i) => (
        <View key={i} style={[styles.dot, { backgroundColor: i < count ? filled : kitColors.line }]} />
      ))}
    </View>
  );
}

/**
 * The step and its spacer both stretch, which pushes the keypad and the links to the bottom. The
 * top padding is missing here because it depends on the safe area and is added while drawing.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 22, paddingBottom: 18 },
  logo: { alignItems: 'center', marginBottom: 22 },
  step: { flex: 1, gap: 14 },
  centred: { textAlign: 'center' },
  identifier: {
    borderWidth: 1.5,
    // The white field on the pale page shows by its edge alone.
    borderColor: kitColors.muted2,
    borderRadius: radius.md,
    backgroundColor: kitColors.surface,
    paddingHorizontal: 14,
    paddingVertical: 13,
    fontSize: 16,
    color: kitColors.ink,
  },
  error: { fontSize: 13, fontWeight: '600', color: kitColors.danger },
  spacer: { flex: 1 },
  bottomLink: { alignItems: 'center', paddingVertical: 8 },
  link: { fontSize: 13.5, fontWeight: '700', color: kitColors.greenDark, textAlign: 'center' },
  account: { ...kitType.mono, fontSize: 15, color: kitColors.ink2 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginVertical: 8 },
  dot: { width: 16, height: 16, borderRadius: 8 },
  biometricRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: kitColors.line,
    borderRadius: radius.md,
    backgroundColor: kitColors.surface,
  },
  biometricTile: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    backgroundColor: kitColors.green50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  biometricGlyph: { fontSize: 18 },
  biometricLabel: { flex: 1, fontSize: 14, fontWeight: '600', color: kitColors.ink },
  biometricAction: { fontSize: 14, fontWeight: '700', color: kitColors.greenDark },
  spinner: { height: 246 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 6 },
});
