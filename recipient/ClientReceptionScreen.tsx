// The older reception: code B typed on a keypad, an optional payment reference and
// number, and the confirmation sent to the server; without a delivery id, the
// demonstration road goes straight to the success screen.
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { ZRButton } from '../components/ZRButton';
import { ZRCard } from '../components/ZRCard';
import { ZRInput } from '../components/ZRInput';
import { ZRTopBar } from '../components/ZRTopBar';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import type { ClientRoadParams, RootScreenProps } from '../core/navigation/types';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { colors, fonts, softInk } from '../core/theme';
import { CodeBoxes } from '../kit/CodeBoxes';
import { NUMPAD_DELETE, Numpad } from '../kit/Numpad';
import { confirmedSuccessRecord, demoSuccessRecord, olderConfirmBody } from './older/clientRoad';
import { clientConfirm } from './track/publicApi';

/**
 * One length drives three things: how many digits pressDigit accepts, how many boxes are drawn,
 * and when the confirm button opens. The lead sentence spells out "4 chiffres" as plain text, so a
 * new length has to be changed there too.
 */
const CODE_LENGTH = 4;
/**
 * Serves three cases: a 404, an answer that is not an object, and the fallback handed to errMsg
 * for other failures.
 */
export const WRONG_CODE_TEXT = 'Code incorrect, réessaie.';
const ERROR_INK = '#B43A1B';
const ERROR_GROUND = '#FCE8E8';

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand before the
 * answer is treated as a record. An empty object passes: only the shape is checked, not the
 * fields.
 */
const isAnswer = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A 404 means the delivery or its code is not known here: the code is what the recipient can change. */
function failureText(error: unknown): string {
  // Anything can be thrown, so the cast only informs the compiler and the optional chaining does
  // the real work: null, a string or an error without a response all give undefined, which then
  // goes to errMsg.
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return status === 404 ? WRONG_CODE_TEXT : errMsg(error, WRONG_CODE_TEXT);
}

/**
 * Holds the typed code and the two optional fields, then leaves by one of two roads in
 * handleConfirm. Both push ReceptionSuccess with a record built from the route parameters, and
 * only the road with a delivery id waits for the server. A refusal or failure keeps the recipient
 * here, with the entries intact and the message above the button.
 */
export function ClientReceptionScreen({ route }: RootScreenProps<'ClientReception'>) {
  const params: ClientRoadParams = route.params ?? {};
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();
  // Kept as text, not as a number, so leading zeros survive: keys 0, 4, 0, 7 give '0407'.
  const [digits, setDigits] = useState('');
  const [momoRef, setMomoRef] = useState('');
  // The parameter only seeds the field on the first render; after that the typed value is the one
  // that counts.
  const [paymentNumber, setPaymentNumber] = useState(params.paymentNumber ?? '');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Two quick taps must send one confirmation: the flag in state lands a draw too late.
  const sendingRef = useRef(false);

  // The updater form reads the latest held value, so two presses before a redraw both count. Once
  // four digits are held, a further key changes nothing: '1234' then 5 stays '1234'.
  const pressDigit = (digit: string) => setDigits((held) => (held.length < CODE_LENGTH ? held + digit : held));
  const backspace = () => setDigits((held) => held.slice(0, -1));

  const handleConfirm = async () => {
    if (sendingRef.current) return;
    setError(null);
    const { deliveryId } = params;
    // An empty id counts as missing too. This road returns before the sending flags are raised, so
    // it has nothing to reset, and the typed digits are not used.
    if (!deliveryId) {
      navigation.push('ReceptionSuccess', demoSuccessRecord(params));
      return;
    }
    // Raised before the await, in the same turn as the check above; set any later, a second tap
    // could get past that check.
    sendingRef.current = true;
    setSending(true);
    try {
      // Digits, reference and number are those of the render in which the button was pressed.
      // Edits made during the wait change neither the body sent nor the success record.
      const answer = await clientConfirm(deliveryId, olderConfirmBody(digits, momoRef, paymentNumber));
      if (!isAnswer(answer)) setError(WRONG_CODE_TEXT);
      else navigation.push('ReceptionSuccess', confirmedSuccessRecord(params, deliveryId, answer, { momoRef, paymentNumber }));
    } catch (failure) {
      setError(failureText(failure));
    } finally {
      // Runs after success, refusal and failure alike; without it, one failed attempt would block
      // every later one.
      sendingRef.current = false;
      setSending(false);
    }
  };

  const complete = digits.length === CODE_LENGTH;
  const canConfirm = complete && !sending;
  const soft = { color: softInk([colors.cream]) };

  // The "handled" setting lets a tap reach the confirm button while the phone keyboard is open,
  // instead of only closing it. The bottom padding adds the device inset to 24, so an inset of 34
  // gives 58.
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.cream }]}>
      <ZRTopBar title={tr('Confirmer la réception')} onBack={() => navigation.navigate('ClientTracking', route.params)} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]} keyboardShouldPersistTaps="handled">
        <Text style={[styles.heading, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>{tr('Ton colis est arrivé ?')}</Text>
        <Text style={[styles.lead, soft, { fontFamily: `${fonts.ui}-Regular` }]}>
          {'Saisis le '}
          <Text style={{ color: colors.ink, fontFamily: `${fonts.ui}-Bold` }}>code de réception à 4 chiffres</Text>
          {" que le vendeur t'a communiqué pour confirmer la livraison."}
        </Text>

        <ZRCard>
          <Text style={[styles.cardTitle, { color: colors.ink, fontFamily: `${fonts.ui}-Bold` }]}>{tr('Code de réception')}</Text>
          <View style={styles.boxes}>
            {Array.from({ length: CODE_LENGTH }, (_, i) => (
              <DigitBox key={i} index={i} digit={digits.charAt(i)} />
            ))}
          </View>
          <NumPad onDigit={pressDigit} onBack={backspace} />
        </ZRCard>

        <ZRCard style={styles.fields}>
          <ZRInput
            label={tr('Référence paiement MoMo (optionnel)')}
            value={momoRef}
            onChangeText={setMomoRef}
            placeholder={tr('ex: 677 123 456 ou réf. transaction')}
          />
          <ZRInput
            label={tr('Numéro de paiement')}
            value={paymentNumber}
            onChangeText={setPaymentNumber}
            placeholder={tr('6XX XXX XXX')}
            keyboardType="phone-pad"
          />
        </ZRCard>

        {error ? (
          <View style={styles.error} role="alert">
            <Icon name="flag" size={16} color={ERROR_INK} />
            <Text style={[styles.errorText, { fontFamily: `${fonts.ui}-SemiBold` }]}>{error}</Text>
          </View>
        ) : null}

        <ZRButton icon="check" kind={canConfirm ? 'primary' : 'ghost'} disabled={!canConfirm} onPress={handleConfirm}>
          {sending ? <ActivityIndicator color={colors.ink} testID="confirm-busy" /> : 'Confirmer la réception'}
        </ZRButton>
      </ScrollView>
    </View>
  );
}

/** One box of the code, on the kit's box, over a fill that says whether it holds a digit. */
function DigitBox({ index, digit }: { index: number; digit: string }) {
  // charAt past the end of the code gives an empty string, and that is what marks a box as empty:
  // with '12' typed, boxes 0 and 1 are filled and boxes 2 and 3 are read out as "vide".
  const filled = digit !== '';
  return (
    <View
      testID={`digit-box-${index}`}
      aria-label={filled ? digit : 'vide'}
      style={[styles.digitBox, { backgroundColor: filled ? colors.greenLight : colors.cream }]}
    >
      <CodeBoxes value={digit} length={1} tone="green" />
    </View>
  );
}

/** The kit's keypad: its delete key empties the last filled box. */
function NumPad({ onDigit, onBack }: { onDigit: (digit: string) => void; onBack: () => void }) {
  // Every key other than NUMPAD_DELETE is passed on as a digit, with no check here. A new special
  // key on the kit's keypad would need its own branch, or its value would be added to the code.
  return <Numpad onKey={(key) => (key === NUMPAD_DELETE ? onBack() : onDigit(key))} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 14 },
  heading: { fontSize: 22 },
  lead: { fontSize: 14, lineHeight: 20 },
  cardTitle: { fontSize: 14, marginBottom: 12 },
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginBottom: 16 },
  digitBox: { borderRadius: 10 },
  fields: { gap: 12 },
  error: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 12, backgroundColor: ERROR_GROUND },
  errorText: { flex: 1, color: ERROR_INK, fontSize: 14 },
});
