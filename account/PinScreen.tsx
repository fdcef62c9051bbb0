// Route "Pin": the new account's 4-digit PIN. The fourth digit creates the
// vendor account with the sign-up data, signs it in and replaces the stack
// with the vendor's shell.
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { Icon } from '../components/Icon';
import { KenteStripe } from '../components/KenteStripe';
import { ZRTopBar } from '../components/ZRTopBar';
import { useApp } from '../core/AppProvider';
import { tr } from '../core/i18n';
import { colors, fonts, softInk } from '../core/theme';
import { serverTextOr, signup, signupRecord } from './authService';

/**
 * Sets the length check, the automatic submit, the number of dots and the progress bar's maximum.
 * The sentence on screen spells out "4 chiffres" by itself, so a new length needs that text
 * changed too.
 */
const PIN_LENGTH = 4;
/**
 * The 0 is left out because its row is drawn by hand in NumPad, between a blank slot and the back
 * key.
 */
const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

export function PinScreen() {
  const { pendingUser, loginAs, showToast } = useApp();
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();

  // Drives the dots and the progress value; the key handlers work from `pinRef` instead.
  const [pin, setPinState] = useState('');
  const [creating, setCreatingState] = useState(false);
  // Key presses read these at once, between redraws.
  const pinRef = useRef('');
  // While true, digits and deletions are ignored, so the PIN can't change under a running signup.
  const creatingRef = useRef(false);

  // The ref is written along with the state so that two quick taps add up. With "12" entered, taps
  // on 3 and 4 before a redraw read "12" and then "123" and give "1234"; read from the rendered
  // state, the second tap would give "124".
  const setPin = (value: string) => {
    pinRef.current = value;
    setPinState(value);
  };
  const setCreating = (value: boolean) => {
    creatingRef.current = value;
    setCreatingState(value);
  };

  // The PIN comes in as an argument because the `pin` of the render that handled the tap is still
  // one digit short.
  const createAccount = async (newPin: string) => {
    setCreating(true);
    try {
      // Without a pending user, name and phone go out as empty strings. An empty email or shop
      // name becomes undefined through `||`, where `??` would let the empty string through.
      const result = await signup({
        name: pendingUser?.name ?? '',
        phone: pendingUser?.phone ?? '',
        email: pendingUser?.email || undefined,
        gender: pendingUser?.gender,
        shopName: pendingUser?.shopName || undefined,
        pin: newPin,
        role: 'VENDOR',
      });
      // The session is handed over before the stack is replaced, so the vendor shell is not opened
      // ahead of the sign-in.
      loginAs(signupRecord(result.user), result.accessToken);
      navigation.resetRoot('VendorApp');
    } catch (failure) {
      // Reached by an error from any step of the try block, not just a refused signup; the French
      // sentence is the fallback text.
      showToast(serverTextOr(failure, 'Inscription échouée'), 'error');
      // Emptying the PIN makes a retry possible: with four digits left in place, the next digit
      // would be refused by the length check and nothing would be sent.
      setPin('');
    } finally {
      // Runs after success and failure alike, and puts the keypad back in place of the spinner.
      setCreating(false);
    }
  };

  const onDigit = (digit: string) => {
    if (creatingRef.current) return;
    const next = pinRef.current + digit;
    // With "1234" entered, another digit would make five characters and is dropped, so a full PIN
    // is not submitted again.
    if (next.length > PIN_LENGTH) return;
    setPin(next);
    // The value just built is sent, without a confirm key. Nothing awaits the promise, since
    // createAccount turns its failures into a toast.
    if (next.length === PIN_LENGTH) void createAccount(next);
  };

  const onBack = () => {
    // Slicing an empty PIN gives an empty PIN, so deleting with nothing entered is harmless.
    if (!creatingRef.current) setPin(pinRef.current.slice(0, -1));
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.paper, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <KenteStripe height={4} />
      <ZRTopBar title={tr('Crée ton code PIN')} onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text style={[styles.eyebrow, { color: softInk(colors.paper), fontFamily: `${fonts.ui}-SemiBold` }]}>
          {tr('Étape 3 / 3')}
        </Text>
        <Text style={[styles.title, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]} role="heading">
          {tr('Ton code PIN')}
        </Text>
        <Text style={[styles.lead, { color: softInk(colors.paper), fontFamily: `${fonts.ui}-Regular` }]}>
          4 chiffres pour sécuriser ton compte. Ne le partage jamais.
        </Text>

        <View
          style={styles.dots}
          accessible
          role="progressbar"
          aria-label={tr('Chiffres du PIN saisis')}
          aria-valuemin={0}
          aria-valuemax={PIN_LENGTH}
          aria-valuenow={pin.length}
        >
          {Array.from({ length: PIN_LENGTH }, (_, i) => (
            <View key={i} style={[styles.dot, { backgroundColor: i < pin.length ? colors.green : colors.cream }]} />
          ))}
        </View>

        {creating ? (
          <View style={styles.creating}>
            <ActivityIndicator size="large" color={colors.green} />
            <Text style={[styles.creatingText, { color: softInk(colors.paper), fontFamily: `${fonts.ui}-SemiBold` }]}>
              {tr('Création du compte…')}
            </Text>
          </View>
        ) : (
          <NumPad onDigit={onDigit} onBack={onBack} />
        )}
      </View>
    </View>
  );
}

type NumPadProps = { onDigit: (digit: string) => void; onBack: () => void };

/** The PIN screen's own keypad: sand keys, and a plain back key under the 9. */
function NumPad({ onDigit, onBack }: NumPadProps) {
  // Also passed straight to `row.map`; the index and array that map adds are ignored because it
  // takes one parameter.
  const digitKey = (digit: string) => (
    <Pressable
      key={digit}
      role="button"
      aria-label={digit}
      onPress={() => onDigit(digit)}
      style={({ pressed }) => [styles.key, { backgroundColor: colors.cream }, pressed && styles.pressed]}
    >
      <Text style={[styles.digit, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>{digit}</Text>
    </Pressable>
  );
  // The last row starts with an empty slot as wide as a key, which keeps the 0 under the 8.
  return (
    <View style={styles.pad}>
      {DIGIT_ROWS.map((row) => (
        <View key={row[0]} style={styles.padRow}>
          {row.map(digitKey)}
        </View>
      ))}
      <View style={styles.padRow}>
        <View style={styles.keySlot} />
        {digitKey('0')}
        <Pressable role="button" aria-label={tr('Effacer')} onPress={onBack} style={[styles.key, styles.backKey]}>
          <Icon name="back" size={22} color={colors.ink} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Theme colours are set inline in the components, because this sheet is built once when the module
 * loads and would keep the palette of that moment.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 22, paddingTop: 20, gap: 10 },
  eyebrow: { fontSize: 11, letterSpacing: 1, textTransform: 'uppercase' },
  title: { fontSize: 24, letterSpacing: -0.3 },
  lead: { fontSize: 14, lineHeight: 20 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 18, marginVertical: 24 },
  dot: { width: 18, height: 18, borderRadius: 9 },
  creating: { alignItems: 'center', gap: 14, paddingTop: 40 },
  creatingText: { fontSize: 14 },
  pad: { gap: 10, marginTop: 'auto', paddingBottom: 18 },
  padRow: { flexDirection: 'row', gap: 10 },
  key: { flex: 1, height: 60, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  keySlot: { flex: 1, height: 60 },
  backKey: { backgroundColor: 'transparent' },
  pressed: { opacity: 0.7 },
  digit: { fontSize: 24 },
});
