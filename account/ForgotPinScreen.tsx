// Resetting a forgotten PIN without a session: e-mail address, e-mailed code,
// new PIN twice, then back to the sign-in screen. French in every language.
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { Icon } from '../components/Icon';
import { ZRButton } from '../components/ZRButton';
import { ZRInput } from '../components/ZRInput';
import { apiFetch } from '../core/apiClient';
import { onlyDigits } from '../core/digits';
import { errMsg } from '../core/errors';
import { accentInk, colors, fieldEdge, fonts, LARGE_TEXT_CONTRAST, legibleInk, softInk } from '../core/theme';
import { BrandScreen } from './ui/BrandScreen';
import { PinKeypad } from './ui/PinKeypad';

/**
 * 1 asks for the address, 2 for the mailed code, 3 for the new PIN and 4 says it is done. Step 3
 * has two halves, entry and confirmation, told apart by isConfirming and not by a number of their
 * own.
 */
type Step = 1 | 2 | 3 | 4;

const WARNING = '#C4611A';
/**
 * One array is the starting value of code, pin and confirmation, and is set again to clear them,
 * so it must never be changed in place. The helpers below build new arrays with map.
 */
const EMPTY_SLOTS = ['', '', '', ''];

/** Writes a digit into the first empty slot; unchanged when all are filled. */
const withDigit = (slots: string[], digit: string) => {
  // Slots fill from the left: for ['1', '2', '', ''] this is 2, so a '3' goes into the third slot.
  const at = slots.indexOf('');
  // When all slots are filled the very same array comes back, and pressDigit relies on that
  // identity to tell an ignored digit from an accepted one.
  return at < 0 ? slots : slots.map((slot, i) => (i === at ? digit : slot));
};

/** Empties the last filled slot; unchanged when all are empty. */
const withoutLast = (slots: string[]) => {
  // Turning the slots into booleans lets lastIndexOf search for "filled" whatever the digit: ['1',
  // '2', '', ''] becomes true, true, false, false, and index 1 is emptied.
  const at = slots.map((slot) => slot !== '').lastIndexOf(true);
  return at < 0 ? slots : slots.map((slot, i) => (i === at ? '' : slot));
};

const isFull = (slots: string[]) => slots.every((slot) => slot !== '');

/**
 * The answer is typed unknown because two of the three callers ignore it; the one that reads it
 * checks the value first.
 */
const send = (path: string, body: Record<string, string>) =>
  apiFetch<unknown>(path, { method: 'POST', body: JSON.stringify(body) });

/**
 * step selects which section is drawn, while everything typed lives in this component, so moving
 * back and forth loses neither address, code nor new PIN. The server is sent the address with each
 * call, and the code a second time with the reset.
 */
export function ForgotPinScreen() {
  const navigation = useZuvaroNavigation();
  const [step, setStep] = useState<Step>(1);
  const [emailText, setEmailText] = useState('');
  const [hint, setHint] = useState('');
  const [code, setCode] = useState(EMPTY_SLOTS);
  const [pin, setPin] = useState(EMPTY_SLOTS);
  const [confirmation, setConfirmation] = useState(EMPTY_SLOTS);
  const [isConfirming, setConfirming] = useState(false);
  const [isBusy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  const email = emailText.trim().toLowerCase();

  // A call that ends after a step back still moves on: the server has acted on it.
  const run = async (call: () => Promise<void>) => {
    setMessage(null);
    setBusy(true);
    try {
      // The callers change step only after their own await, so a rejected request jumps to the
      // catch below and the step stays as it was.
      await call();
    } catch (error) {
      setMessage(errMsg(error));
    } finally {
      // Needed on both outcomes: the next step's button shares this flag and would open disabled
      // after a success.
      setBusy(false);
    }
  };

  const handleSendOtp = () =>
    run(async () => {
      const answer = await send('/auth/forgot-pin', { email });
      // The cast only makes the property readable; its value is still unknown, and the answer
      // itself may be null.
      const emailHint = (answer as { emailHint?: unknown } | null)?.emailHint;
      // A missing, empty or non-string hint gives way to the address as sent, so the sentence on
      // the next step is never left with a gap.
      setHint(typeof emailHint === 'string' && emailHint ? emailHint : email);
      setStep(2);
    });

  const handleVerifyOtp = () =>
    run(async () => {
      // The code stays in state after this check because the reset has to send it again.
      await send('/auth/otp/verify', { email, code: code.join('') });
      setStep(3);
    });

  // Compares the two entries before any request. On a mismatch such as 1234 and 5678 it goes back
  // to the first entry with its message; otherwise it sends the reset through run.
  const handleResetPin = () => {
    setMessage(null);
    if (pin.join('') !== confirmation.join('')) {
      setMessage('Les codes ne correspondent pas. Recommence.');
      // pin is left full on purpose of the flow: the user sees four filled boxes and must delete
      // and retype a digit to open the confirmation again.
      setConfirmation(EMPTY_SLOTS);
      setConfirming(false);
      return;
    }
    // void marks the promise as not awaited; run catches a rejection itself and shows it as the
    // message.
    void run(async () => {
      // The same code is named otp in this body, but code in the check before it.
      await send('/auth/reset-pin', { email, otp: code.join(''), newPin: pin.join('') });
      setStep(4);
    });
  };

  const pressDigit = (digit: string) => {
    if (isConfirming) {
      // The updater form starts from the latest slots, so quick presses build on each other even
      // before a re-render.
      setConfirmation((slots) => withDigit(slots, digit));
      return;
    }
    setPin((slots) => {
      // From ['1', '2', '3', ''] a '4' gives a new, full array and the confirmation opens; from
      // four filled slots the same array comes back and the press has no effect.
      const next = withDigit(slots, digit);
      // The confirmation opens when the last slot fills, not when a full PIN is shown again.
      if (next !== slots && isFull(next)) setConfirming(true);
      return next;
    });
  };

  // Deletes within the current half only: on an empty confirmation it changes nothing and does not
  // step back into the new PIN. The helper is passed as the updater itself.
  const backDigit = () => {
    if (isConfirming) setConfirmation(withoutLast);
    else setPin(withoutLast);
  };

  // Undoes one stage at a time: confirmation to new PIN, new PIN to code, code to address, and
  // from there out of the screen. The confirmation is the only entry it empties.
  const handleBack = () => {
    setMessage(null);
    if (step === 1) {
      if (navigation.canGoBack()) navigation.goBack();
    } else if (step === 2) {
      setStep(1);
    } else if (isConfirming) {
      setConfirming(false);
      setConfirmation(EMPTY_SLOTS);
    } else {
      setStep(2);
    }
  };

  // The three sending buttons share this: the spinner takes the place of the label while a call
  // runs, so the button cannot be found by its text in that time.
  const busyOr = (label: string) => (isBusy ? <ActivityIndicator color={colors.paper} testID="busy" /> : label);
  const error = message && step < 4 ? <ErrorBox message={message} /> : null;

  return (
    <BrandScreen title={step === 4 ? 'PIN réinitialisé' : 'PIN oublié'} onBack={step === 4 ? undefined : handleBack}>
      {step === 1 ? (
        <>
          <Heading>Réinitialiser le PIN</Heading>
          <Explain>
            Saisis l'adresse <Text style={styles.bold}>email</Text> associée à ton compte. Tu recevras un code de
            vérification.
          </Explain>
          <ZRInput
            label="Adresse email"
            icon="bell"
            keyboardType="email-address"
            autoCapitalize="none"
            placeholder="ex: awa@exemple.cm"
            value={emailText}
            onChangeText={(text) => {
              // The raw text is stored, so blanks and capitals do not jump under the cursor;
              // editing also removes a message about the earlier attempt.
              setEmailText(text);
              setMessage(null);
            }}
          />
          {error}
          <ZRButton
            size="lg"
            icon={isBusy ? undefined : 'arrow'}
            disabled={isBusy || !emailText.includes('@')}
            onPress={handleSendOtp}
          >
            {busyOr('Envoyer le code')}
          </ZRButton>
          <Pressable role="link" onPress={() => navigation.navigate('Signin')} style={styles.link}>
            <Text style={[styles.linkText, { color: accentInk(), fontFamily: `${fonts.ui}-SemiBold` }]}>
              Retour à la connexion
            </Text>
          </Pressable>
        </>
      ) : null}

      {step === 2 ? (
        <>
          <View style={styles.icon}>
            <Icon name="shield" size={36} color={colors.green} />
          </View>
          <Heading>Code de vérification</Heading>
          <Explain>
            Un code a été envoyé à <Text style={styles.bold}>{hint}</Text>.{'\n'}Vérifie ta boîte de réception.
          </Explain>
          {/* The field holds four digits by its value, not by a length limit that would cut a paste first. */}
          <TextInput
            value={code.join('')}
            onChangeText={(text) => {
              const digits = onlyDigits(text, 4);
              // Always gives four slots, as isFull expects: '12' becomes ['1', '2', '', ''], which
              // is not full, and '12 34' becomes 1, 2, 3, 4. Mapping over the typed digits instead
              // would make '12' look complete.
              setCode(EMPTY_SLOTS.map((_, i) => digits[i] ?? ''));
              setMessage(null);
            }}
            placeholder="0000"
            placeholderTextColor={legibleInk([colors.ink35, colors.ink55, colors.ink70], colors.paper, LARGE_TEXT_CONTRAST)}
            keyboardType="number-pad"
            autoFocus
            autoComplete="sms-otp"
            textContentType="oneTimeCode"
            aria-label="Code de vérification"
            style={[
              styles.codeField,
              { color: colors.ink, backgroundColor: colors.paper, fontFamily: `${fonts.mono}-Medium` },
              { borderColor: code[0] ? colors.green : fieldEdge() },
            ]}
          />
          <Text style={[styles.note, { color: softInk(), fontFamily: `${fonts.ui}-Regular` }]}>Valide 5 minutes</Text>
          {error}
          <ZRButton
            size="lg"
            kind={isFull(code) ? 'primary' : 'ghost'}
            icon={isBusy ? undefined : 'arrow'}
            disabled={isBusy || !isFull(code)}
            onPress={handleVerifyOtp}
          >
            {busyOr('Valider le code')}
          </ZRButton>
        </>
      ) : null}

      {step === 3 ? (
        <>
          <Heading>{isConfirming ? 'Confirme ton PIN' : 'Nouveau PIN'}</Heading>
          <Explain>
            {isConfirming ? 'Saisis à nouveau le même code pour confirmer.' : 'Choisis un nouveau code PIN à 4 chiffres.'}
          </Explain>
          <PinBoxes slots={isConfirming ? confirmation : pin} />
          {error}
          <PinKeypad onDigit={pressDigit} onDelete={backDigit} />
          {isConfirming ? (
            <ZRButton
              size="lg"
              kind={isFull(confirmation) ? 'primary' : 'ghost'}
              icon={isBusy ? undefined : 'check'}
              disabled={isBusy || !isFull(confirmation)}
              onPress={handleResetPin}
            >
              {busyOr('Réinitialiser le PIN')}
            </ZRButton>
          ) : null}
        </>
      ) : null}

      {step === 4 ? (
        <>
          <View style={[styles.doneTile, { backgroundColor: colors.greenLight }]}>
            <Icon name="check" size={40} color={colors.green} strokeWidth={2.2} />
          </View>
          <Heading>PIN mis à jour !</Heading>
          <Explain>Ton nouveau PIN est actif. Tu peux maintenant te connecter.</Explain>
          <ZRButton size="lg" icon="arrow" onPress={() => navigation.navigate('Signin')}>
            Se connecter
          </ZRButton>
        </>
      ) : null}
    </BrandScreen>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Text role="heading" style={[styles.heading, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>
      {children}
    </Text>
  );
}

/**
 * Takes nodes, not just a string, because two of the explanations hold a bold part inside the
 * sentence.
 */
function Explain({ children }: { children: ReactNode }) {
  return <Text style={[styles.explain, { color: colors.ink70, fontFamily: `${fonts.ui}-Regular` }]}>{children}</Text>;
}

/**
 * The alert role marks the box as urgent for assistive technology. The text takes the remaining
 * width, so a long server message wraps beside the icon.
 */
function ErrorBox({ message }: { message: string }) {
  return (
    <View style={styles.errorBox} role="alert">
      <Icon name="shield" size={16} color={WARNING} />
      <Text style={[styles.errorText, { fontFamily: `${fonts.ui}-SemiBold` }]}>{message}</Text>
    </View>
  );
}

/**
 * Draws a dot for a filled slot, never the digit. Slots neither move nor change in number, so the
 * index serves as key.
 */
function PinBoxes({ slots }: { slots: string[] }) {
  return (
    <View style={styles.boxes}>
      {slots.map((slot, i) => (
        <View
          key={i}
          testID={slot ? 'pin-box-filled' : 'pin-box-empty'}
          style={[
            styles.box,
            slot
              ? { borderColor: colors.green, backgroundColor: colors.greenSoft }
              : { borderColor: colors.ink12, backgroundColor: colors.paper },
          ]}
        >
          <Text style={[styles.boxText, { color: colors.ink }]}>{slot ? '●' : ''}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Holds sizes and a few fixed colours; theme colours and fonts are read inline at render instead.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 22 },
  explain: { fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: '700' },
  link: { alignSelf: 'center', paddingVertical: 8 },
  linkText: { fontSize: 14 },
  icon: { alignItems: 'center', paddingTop: 8 },
  codeField: { borderWidth: 2, borderRadius: 14, fontSize: 28, letterSpacing: 12, textAlign: 'center', paddingVertical: 14 },
  note: { fontSize: 12, textAlign: 'center' },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#F5D0B8',
    backgroundColor: '#FEF8F5',
  },
  errorText: { flex: 1, color: WARNING, fontSize: 13 },
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: 12, paddingVertical: 8 },
  box: { width: 54, height: 60, borderRadius: 14, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  boxText: { fontSize: 22 },
  doneTile: { alignSelf: 'center', width: 84, height: 84, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginTop: 24 },
});
