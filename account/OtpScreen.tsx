// Route "Otp": the code sent by e-mail for the sign-up phone, typed on the
// keypad or, in development builds, taken from the server's answer and sent
// by itself once.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { useApp } from '../core/AppProvider';
import { tr, useI18n } from '../core/i18n';
import { Button } from '../kit/Button';
import { CodeBoxes } from '../kit/CodeBoxes';
import { kitColors, radius, type as kitType } from '../kit/kitTokens';
import { Numpad, NUMPAD_DELETE } from '../kit/Numpad';
import { Screen } from '../kit/Screen';
import { ScreenHeader } from '../kit/ScreenHeader';
import { devCodeOf, sendOtp, serverTextOr, verifyOtp } from './authService';
import { useFooterFits } from './ui/useFooterFits';

/**
 * One length for three uses: the boxes drawn, the limit on typing and the minimum for sending.
 */
const CODE_LENGTH = 4;
// Stands in, on screen and in the requests, when the screen opens without sign-up data.
export const PLACEHOLDER_PHONE = '+237 6•• •• •• ••';

/**
 * Typed and detected codes meet in handleVerify, which opens Pin on success and empties the boxes
 * on refusal. The effect starts it for a detected code, the button for a typed one, and
 * handleResend allows a new automatic attempt. Refs stand beside some of the state because
 * handlers need the current value before the next draw.
 */
export function OtpScreen() {
  const { pendingUser, setPendingUser, showToast } = useApp();
  const { t } = useI18n();
  const navigation = useZuvaroNavigation();
  // On a short phone the keypad's last row would run under a fixed "Vérifier" footer.
  const fit = useFooterFits(useSafeAreaInsets().bottom);

  // With || an empty string counts as missing too, here and in the two lines below.
  const phone = pendingUser?.phone || PLACEHOLDER_PHONE;
  const email = pendingUser?.email || null;
  const name = pendingUser?.name || undefined;

  // Computed at mount only. A later change of pendingUser does not reach it; handleResend sets it
  // directly.
  const [detectedCode, setDetectedCode] = useState<string | null>(() => devCodeOf(pendingUser));
  const [code, setCodeState] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  // Moves on after each resend, so a code brought by it is tried even when it repeats the last one.
  const [codeRound, setCodeRound] = useState(0);
  // True once the automatic attempt is used up. As a ref it can change without causing a draw.
  const autoSpent = useRef(false);
  // Mirrors the code state, so two key presses before a redraw build on each other: '1' then '2'
  // gives '12', not '2'.
  const codeRef = useRef('');
  // Blocks a second press at once, before the redraw that disables the button.
  const resendingRef = useRef(false);

  // Every change of the code goes through here; setting the state alone would leave keys and
  // button working on the old value.
  const setCode = (value: string) => {
    codeRef.current = value;
    setCodeState(value);
  };

  // The default is read at call time, so the button sends what is in the boxes at the moment of
  // the press.
  const handleVerify = async (candidate: string = codeRef.current) => {
    if (candidate.length < CODE_LENGTH) return;
    setVerifying(true);
    try {
      await verifyOtp(phone, candidate);
      // push leaves this screen mounted under Pin, with its code still in the boxes.
      navigation.push('Pin');
    } catch (failure) {
      showToast(serverTextOr(failure, 'Code incorrect'), 'error');
      setCode('');
      // Typed refusals also spend the automatic attempt; only a successful resend gives it back.
      autoSpent.current = true;
    } finally {
      // Runs after success as well, so a user who comes back from Pin finds the button usable.
      setVerifying(false);
    }
  };

  // A detected code is sent once without a key press; after a refusal only a resend tries again.
  useEffect(() => {
    if (!detectedCode || autoSpent.current) return;
    // Set before the request starts, so another run of the effect during the wait sends nothing.
    autoSpent.current = true;
    setCode(detectedCode);
    void handleVerify(detectedCode);
    // handleVerify is rebuilt each draw; only the code and its round start a submission.
  }, [detectedCode, codeRound]);

  const handleResend = async () => {
    if (resendingRef.current) return;
    resendingRef.current = true;
    setResending(true);
    try {
      const answer = await sendOtp(phone, email ?? undefined, name);
      const devCode = devCodeOf(answer);
      // Reached only when the send succeeded; a failure jumps to the catch and keeps what was
      // typed.
      setCode('');
      // Must come before the effect runs again, or the new code would be shown but not submitted.
      autoSpent.current = false;
      setDetectedCode(devCode);
      // If the new code equals the old, setDetectedCode changes nothing, but the round going from
      // 0 to 1 still runs the effect.
      setCodeRound((round) => round + 1);
      // Updates only the code in the stored data, and leaves null as null when there was no
      // sign-up data.
      setPendingUser((current) => (current ? { ...current, devCode } : current));
      showToast(email ? `Code renvoyé à ${email}` : 'Code renvoyé');
    } catch {
      showToast(tr('Erreur réseau'), 'error');
    } finally {
      resendingRef.current = false;
      setResending(false);
    }
  };

  const onKey = (key: string) => {
    if (key === NUMPAD_DELETE) {
      // On an empty code slice gives '' again, so deleting needs no check.
      setCode(codeRef.current.slice(0, -1));
      return;
    }
    // Ignores anything but a single digit, and a digit once four are held: '1234' plus 5 stays
    // '1234'.
    if (/^[0-9]$/.test(key) && codeRef.current.length < CODE_LENGTH) setCode(codeRef.current + key);
  };

  // For display only; the check request always carries the phone, even when the e-mail address is
  // shown.
  const sentTo = email ?? phone;

  // Built once and placed either in the fixed footer or at the end of the scrolled content. Its
  // onLayout goes with it, so its height is measured in both places.
  const footer = (
    <View style={styles.footer} onLayout={fit.measure.footer}>
      <Button
        title={verifying ? '...' : t('verify')}
        onPress={() => void handleVerify()}
        disabled={code.length < CODE_LENGTH || verifying}
      />
    </View>
  );

  // The page, header, body and footer each report their layout to fit, which decides where the
  // footer goes. The header has a wrapper View just to be measured, so removing it would take away
  // one of the heights.
  return (
    <View style={styles.page} onLayout={fit.measure.page}>
      <View onLayout={fit.measure.header}>
        <ScreenHeader title={t('verification')} subtitle={`Code envoyé à ${sentTo}`} onBack={() => navigation.goBack()} />
      </View>
      <Screen padded={false} footer={fit.doesFit ? footer : undefined}>
        <View style={styles.body} onLayout={fit.measure.body}>
          <View style={styles.mailBox}>
            <Ionicons name="mail" size={26} color={kitColors.green} />
            <View style={styles.mailTexts}>
              <Text style={kitType.h3}>{tr('Vérifiez votre boîte mail')}</Text>
              <Text style={kitType.lead}>
                {tr('Code envoyé à')} <Text style={styles.bold}>{sentTo}</Text>
              </Text>
            </View>
          </View>

          {detectedCode ? (
            <View style={styles.detected}>
              <Ionicons name="checkmark-circle" size={22} color={kitColors.green} />
              <View style={styles.mailTexts}>
                <Text style={styles.detectedCode}>{`Code détecté : ${detectedCode}`}</Text>
                <Text style={[kitType.lead, styles.onGreen]}>{tr('Vérification automatique, rien à saisir.')}</Text>
              </View>
            </View>
          ) : (
            <Text style={[kitType.lead, styles.centred]}>{t('otpHint')}</Text>
          )}

          <CodeBoxes value={code} length={CODE_LENGTH} />
          <Numpad onKey={onKey} />

          <Pressable role="button" onPress={() => void handleResend()} disabled={resending} style={styles.resend}>
            <Text style={styles.resendText}>{resending ? 'Envoi...' : '↺  Renvoyer le code'}</Text>
          </Pressable>
        </View>
        {fit.doesFit ? null : footer}
      </Screen>
    </View>
  );
}

/**
 * In detectedCode the mono styles are spread after h3, so they win wherever both set the same
 * property.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.app },
  body: { padding: 18, gap: 14 },
  footer: { paddingHorizontal: 18, paddingBottom: 18, paddingTop: 8 },
  mailBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.md,
    backgroundColor: kitColors.surface,
    borderWidth: 1,
    borderColor: kitColors.line,
  },
  mailTexts: { flex: 1, gap: 2 },
  bold: { fontWeight: '800', color: kitColors.ink },
  detected: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.md,
    backgroundColor: kitColors.green50,
    borderWidth: 1.5,
    borderColor: kitColors.green,
  },
  detectedCode: { ...kitType.h3, ...kitType.mono },
  // The kit's muted grey is too faint on the pale green box.
  onGreen: { color: kitColors.ink2 },
  centred: { textAlign: 'center' },
  resend: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  resendText: { fontSize: 14, fontWeight: '700', color: kitColors.greenDark },
});
