// "code": code A typed on a keypad. The fourth digit sends the code a moment
// later; while it is checked the keys do nothing, so one code goes once.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { ZRTopBar } from '../../components/ZRTopBar';
import { errMsg } from '../../core/errors';
import { tr } from '../../core/i18n';
import { colors, fonts, legibleInk, softInk } from '../../core/theme';
import { DigitBox } from './DigitBox';
import { NumPad } from './NumPad';

/**
 * Sets the number of boxes, the most digits held and the length that triggers sending. The
 * instruction on screen says 4 in words, so a change here needs a change there.
 */
const CODE_LENGTH = 4;
// Lets the fourth digit show before the keypad gives way.
const SEND_DELAY_MS = 80;
const CODE_REFUSED = 'Code invalide, réessaie.';
/**
 * Candidate inks for the error, settled against the paper ground it is drawn on.
 */
const ERROR_INKS = ['#B43A1B', '#F87171'];

export type CodeStepProps = {
  /** Leaves the screen. */
  onBack: () => void;
  /** Checks the code; a failure is shown under the boxes. */
  onSubmit: (code: string) => Promise<void>;
};

/**
 * The typed code and the checking flag each exist twice: as state for drawing and as a ref for the
 * key handlers. The fourth digit starts a timer, which calls `submit`, which awaits `onSubmit`.
 * After a success the digits stay in their boxes and nothing more happens here, so moving on is
 * the parent's part.
 */
export function CodeStep({ onBack, onSubmit }: CodeStepProps) {
  // The drawn copy of `held`; both change together in `show`.
  const [digits, setDigits] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The drawn copy of `verifying`, which swaps the keypad for the spinner.
  const [isVerifying, setVerifying] = useState(false);
  // Keys can come faster than redraws: the refs are what the handlers read.
  const held = useRef('');
  const verifying = useRef(false);
  // The timer of a code about to be sent, kept so that leaving the screen can cancel it.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // False once the screen is gone, so a late answer no longer touches its state.
  const alive = useRef(true);

  useEffect(() => {
    // Set again on every run: React's Strict Mode runs the cleanup and then the effect once more
    // on the same refs, which would otherwise leave this false.
    alive.current = true;
    return () => {
      alive.current = false;
      // Leaving within the 80 ms delay stops the send. A check already under way runs on, and only
      // its result is ignored.
      if (pending.current) clearTimeout(pending.current);
    };
  }, []);

  // The ref goes first, so a key pressed before the redraw already sees the new text. Changing
  // only one of the two would make the boxes and the handlers disagree.
  const show = (next: string) => {
    held.current = next;
    setDigits(next);
  };

  const submit = async (code: string) => {
    if (verifying.current) return;
    // Set before the await, so a second call is turned away at once, without waiting for a redraw.
    verifying.current = true;
    setVerifying(true);
    try {
      await onSubmit(code);
    } catch (failure) {
      // The `finally` block still runs after this return and releases the guard.
      if (!alive.current) return;
      // Without emptying the code, the four held digits would make `pressDigit` refuse every new
      // one.
      show('');
      setError(errMsg(failure, CODE_REFUSED));
    } finally {
      verifying.current = false;
      if (alive.current) setVerifying(false);
    }
  };

  const pressDigit = (digit: string) => {
    // The length check also covers the delay before sending, when `verifying` is still false: a
    // fifth digit is dropped.
    if (verifying.current || held.current.length >= CODE_LENGTH) return;
    setError(null);
    // Built from the ref: a quick 1 then 2 gives "12", where the state of the last redraw could
    // still be empty and give "2".
    const next = held.current + digit;
    show(next);
    if (next.length === CODE_LENGTH) {
      pending.current = setTimeout(() => {
        pending.current = null;
        void submit(next);
      }, SEND_DELAY_MS);
    }
  };

  // The error stays: only a new digit clears it.
  const pressBack = () => {
    if (verifying.current) return;
    // On an empty code the slice is empty too, so the back key needs no check of its own.
    show(held.current.slice(0, -1));
  };

  const soft = softInk(colors.cream);
  const errorInk = legibleInk(ERROR_INKS, colors.paper);
  return (
    <View style={styles.page}>
      <ZRTopBar title={tr('Code de collecte')} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.badge, { backgroundColor: colors.orangeLight }]}>
          <Icon name="package" size={14} color={legibleInk([colors.orange, colors.ink], colors.orangeLight)} />
          <Text style={[styles.badgeText, { color: legibleInk([colors.orange, colors.ink], colors.orangeLight), fontFamily: `${fonts.ui}-Bold` }]}>
            {tr('Chez le vendeur')}
          </Text>
        </View>
        <Text style={[styles.heading, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>
          {tr('Code de collecte')}
        </Text>
        <Text style={[styles.instruction, { color: soft, fontFamily: `${fonts.ui}-Regular` }]}>
          {tr('Demande le code 4 chiffres au vendeur pour confirmer la prise en charge du colis.')}
        </Text>
        <View style={styles.boxes}>
          {Array.from({ length: CODE_LENGTH }, (_, i) => (
            <DigitBox key={i} testID={`digit-box-${i}`} digit={digits.charAt(i)} isNext={i === digits.length} />
          ))}
        </View>
        {error ? (
          <View role="alert" style={[styles.error, { backgroundColor: colors.paper, borderColor: errorInk }]}>
            <Icon name="flag" size={16} color={errorInk} />
            <Text style={[styles.errorText, { color: errorInk, fontFamily: `${fonts.ui}-SemiBold` }]}>{error}</Text>
          </View>
        ) : null}
        {isVerifying ? (
          <View style={styles.verifying}>
            <ActivityIndicator size="large" color={colors.green} />
            <Text style={[styles.verifyingText, { color: soft, fontFamily: `${fonts.ui}-SemiBold` }]}>
              {tr('Vérification…')}
            </Text>
          </View>
        ) : (
          <NumPad onDigit={pressDigit} onBack={pressBack} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, gap: 16 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
  },
  badgeText: { fontSize: 12 },
  heading: { fontSize: 24, textAlign: 'center' },
  instruction: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  error: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 12, borderWidth: 1 },
  errorText: { flex: 1, fontSize: 14 },
  verifying: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  verifyingText: { fontSize: 15 },
});
