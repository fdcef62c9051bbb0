// The identity dossier: card number, front and back photos of the card, a selfie
// with it, sent in one request. In gate mode the user leaves only through the
// done page, which resets the app to the user's tab shell.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../core/navigation/types';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { Icon, type IconName } from '../components/Icon';
import { ZRButton } from '../components/ZRButton';
import { ZRInput } from '../components/ZRInput';
import { useApp } from '../core/AppProvider';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { capturePhoto, pickFromGallery, recoverPendingPhoto, type PhotoResult } from '../core/photo';
import { accentInk, colors, fonts, softInk } from '../core/theme';
import { KYC_STEPS, MIN_CNI_LENGTH, TIMEOUT_TEXT } from './kyc/steps';
import { PhotoFrame } from './kyc/PhotoFrame';
import type { KycState } from './records';
import { BrandScreen } from './ui/BrandScreen';
import { useBlockBack } from './useBlockBack';

/**
 * Narrowed to the successful result, so whatever is held in state has both a uri to show and
 * base64 to send.
 */
type Photo = Extract<PhotoResult, { status: 'ok' }>;
/**
 * 0 to 3 index KYC_STEPS, shown to the user as 1 to 4; step 4 is the done page and has no entry
 * there.
 */
type Step = 0 | 1 | 2 | 3 | 4;
type PhotoStep = 1 | 2 | 3;
type Source = 'camera' | 'library';

/**
 * Passed with this one request, since three base64 photos can take far longer to upload than an
 * ordinary call.
 */
const UPLOAD_TIMEOUT_MS = 90_000;
const ERROR_RED = '#B43A1B';
const BADGE_DARK = '#0E2116';

/**
 * A type guard: where it holds, the compiler accepts the number as one of the three photo steps, 1
 * to 3.
 */
const isPhotoStep = (step: number): step is PhotoStep => step >= 1 && step <= 3;

/**
 * Takes whatever was thrown. A string, null or undefined is replaced by an empty object so that
 * reading the fields cannot throw. Either sign is enough: the code ECONNABORTED, or a message such
 * as "Timeout exceeded", matched in any letter case.
 */
function isTimeout(error: unknown): boolean {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  return code === 'ECONNABORTED' || (typeof message === 'string' && /timeout/i.test(message));
}

/**
 * Forward moves come from handleNext, driven by the buttons, or from the recovery when the app
 * returns to the foreground. Both store photos through applyPhoto and move through setStep. The
 * photos stay in state until the screen unmounts, so neither going back nor a failed send loses
 * them.
 */
export function KycScreen({ route }: RootScreenProps<'Kyc'>) {
  const app = useApp();
  const navigation = useZuvaroNavigation();
  // Anything but a literal true, missing params included, means normal mode.
  const isGate = route.params?.gate === true;
  useBlockBack(isGate);

  const [step, setStepState] = useState<Step>(0);
  // Kept as typed; blanks are trimmed when the length is checked and again when sending.
  const [cni, setCni] = useState('');
  const [recto, setRecto] = useState<Photo | null>(null);
  const [verso, setVerso] = useState<Photo | null>(null);
  const [selfie, setSelfie] = useState<Photo | null>(null);
  const [sendError, setSendError] = useState<string | null>(null);
  const [isSending, setSending] = useState(false);
  const [isGalleryOffered, setGalleryOffered] = useState(false);

  // Read by the camera's answer and the foreground recovery, whichever comes first.
  const stepRef = useRef<Step>(0);
  // The step whose photo is awaited, or null when no request is outstanding. Whoever delivers
  // first sets it to null, and the other then finds a mismatch and gives up. This keeps one
  // capture from being stored twice.
  const pendingFor = useRef<PhotoStep | null>(null);

  // The step must be changed through here. The ref is updated at once, so code resuming after an
  // await reads the new step, while the state follows with the next render.
  const setStep = (next: Step) => {
    stepRef.current = next;
    setStepState(next);
  };

  // The target step is an argument and not read from the current one, because it was fixed when
  // the capture began. This stores without moving; callers decide whether to advance. A new selfie
  // also clears the last send error, which turns the button's label back from retry to send.
  const applyPhoto = (forStep: PhotoStep, photo: Photo) => {
    setGalleryOffered(false);
    if (forStep === 1) setRecto(photo);
    else if (forStep === 2) setVerso(photo);
    else {
      setSelfie(photo);
      setSendError(null);
    }
  };

  /** A photo for the current step, or null when none came (or the recovery took it first). */
  const captureStepPhoto = async (source: Source): Promise<Photo | null> => {
    const forStep = stepRef.current;
    if (!isPhotoStep(forStep)) return null;
    // Marked before the camera opens, because the app may return to the foreground before the
    // promise settles.
    pendingFor.current = forStep;
    const take = source === 'camera' ? capturePhoto : pickFromGallery;
    const result = await take({ quality: 0.5 });
    // Example: the recovery has taken the photo for step 1 and set the mark to null. null differs
    // from 1, so this answer is dropped without a toast, and the null returned keeps handleNext
    // from advancing again.
    if (pendingFor.current !== forStep) return null;
    pendingFor.current = null;
    if (result.status === 'cancelled') {
      setGalleryOffered(true);
      app?.showToast(tr('Aucune photo prise. Réessaie, ou choisis une photo depuis la galerie.'), 'error');
      return null;
    }
    // With ok and cancelled ruled out, the result carries a message of its own to show.
    if (result.status !== 'ok') {
      setGalleryOffered(true);
      app?.showToast(result.message, 'error');
      return null;
    }
    applyPhoto(forStep, result);
    return result;
  };

  // A capture the system cut off by stopping the app comes back as a pending result.
  const recover = useRef<() => Promise<void>>(async () => undefined);
  // Replaced on every render, while the listener below is registered once. Calling through the ref
  // gives that listener the functions of the latest render instead of the first.
  recover.current = async () => {
    const forStep = pendingFor.current;
    if (forStep === null) return;
    const photo = await recoverPendingPhoto();
    // Checked again because the camera may have answered during the await. When nothing was
    // recovered the mark stays, so the camera's own answer can still be accepted.
    if (!photo || pendingFor.current !== forStep) return;
    pendingFor.current = null;
    applyPhoto(forStep, photo);
    // The front leads to step 2 and the back to step 3. A selfie stays on step 3, where the user
    // sees it before sending.
    if (forStep < 3) setStep((forStep + 1) as Step);
  };
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void recover.current();
    });
    return () => subscription.remove();
  }, []);

  const submitDossier = async () => {
    // Also narrows the three photos to non-null for the request body. With one missing, nothing is
    // sent.
    if (!app || !recto || !verso || !selfie) return;
    setSending(true);
    setSendError(null);
    try {
      await app.api('/user/kyc', {
        method: 'POST',
        body: JSON.stringify({
          cniNumber: cni.trim(),
          cniRecto: recto.base64,
          cniVerso: verso.base64,
          selfie: selfie.base64,
        }),
        timeout: UPLOAD_TIMEOUT_MS,
      });
      // Works from the latest user, not the one captured when the upload began, so changes made
      // during a long send are kept. A user who has become null stays null.
      app.setUser((current) => {
        if (!current) return current;
        const role = typeof current.activeRole === 'string' ? current.activeRole.toUpperCase() : '';
        const pending: KycState = 'PENDING';
        // An activeRole of "vendor" sets the VENDOR entry and keeps the other roles' entries.
        // Without a role, the overall status alone changes.
        const kycByRole = role ? { ...current.kycByRole, [role]: pending } : current.kycByRole;
        return { ...current, kycStatus: pending, kycByRole };
      });
      // Reached only when the request and the user update did not throw; a failure stays on the
      // selfie step with everything still held.
      setStep(4);
    } catch (error) {
      const text = isTimeout(error) ? TIMEOUT_TEXT : errMsg(error, "Erreur lors de l'envoi du dossier");
      setSendError(text);
      app.showToast(text, 'error');
    } finally {
      setSending(false);
    }
  };

  // Serves both the main button and the gallery button; the source matters only when a photo is to
  // be taken. On the selfie step the first press takes the picture and, once one is held, the next
  // press sends the dossier.
  const handleNext = async (source: Source) => {
    const current = stepRef.current;
    if (current === 0) setStep(1);
    else if (current === 1 || current === 2) {
      // Advances only if a photo was stored, so a cancelled, refused or already recovered capture
      // leaves the step alone.
      if (await captureStepPhoto(source)) setStep((current + 1) as Step);
    } else if (current === 3) {
      if (selfie) await submitDossier();
      else await captureStepPhoto(source);
    }
  };

  // Goes back one step at a time and keeps what was entered. On the first step it leaves the
  // screen in normal mode and does nothing in gate mode.
  const handleBack = () => {
    if (step > 0) setStep((step - 1) as Step);
    else if (!isGate && navigation.canGoBack()) navigation.goBack();
  };

  const finish = () => {
    if (!isGate) {
      navigation.navigate('RoleSelect');
      return;
    }
    const role = app?.user?.activeRole;
    // Any role other than DELIVERER, a missing one included, lands on the vendor shell. The reset
    // leaves no dossier screen to return to.
    navigation.resetRoot(typeof role === 'string' && role.toUpperCase() === 'DELIVERER' ? 'DelivererApp' : 'VendorApp');
  };

  // Stands after all the hooks, which must run in the same order on every render, and before
  // KYC_STEPS is read, so the index below is at most 3.
  if (step === 4) return <DonePage isGate={isGate} onContinue={finish} />;

  const texts = KYC_STEPS[step];
  const isNumberValid = cni.trim().length >= MIN_CNI_LENGTH;
  const main = mainButton(step, !!selfie, !!sendError);

  return (
    <BrandScreen title={tr("Vérification d'identité")} onBack={handleBack}>
      <View style={styles.progress}>
        {KYC_STEPS.map((_, i) => (
          <View
            key={i}
            testID={i <= step ? 'progress-done' : 'progress-todo'}
            style={[styles.segment, { backgroundColor: i <= step ? colors.green : colors.ink12 }]}
          />
        ))}
      </View>
      <View style={[styles.badge, { backgroundColor: BADGE_DARK }]}>
        <Icon name={texts.icon} size={26} color="#FFFFFF" />
      </View>
      <Text style={[styles.caption, { color: accentInk(), fontFamily: `${fonts.ui}-Bold` }]}>
        {`Étape ${step + 1} / 4 — ${texts.short}`}
      </Text>
      <Text role="heading" style={[styles.title, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>
        {texts.title}
      </Text>
      <Text style={[styles.description, { color: colors.ink70, fontFamily: `${fonts.ui}-Regular` }]}>
        {texts.description}
      </Text>

      {step === 0 ? (
        <ZRInput
          label={tr('Numéro CNI')}
          icon="shield"
          placeholder={tr('ex: CM000123456789')}
          autoCapitalize="characters"
          value={cni}
          onChangeText={setCni}
        />
      ) : (
        <PhotoFrame
          icon={step === 3 ? 'user' : 'id'}
          label={texts.short}
          isSquare={step === 3}
          imageUri={step === 3 ? selfie?.uri : null}
        />
      )}

      <Text style={[styles.privacy, { color: softInk(), fontFamily: `${fonts.ui}-Regular` }]}>
        Tes documents sont chiffrés et ne servent qu'à la vérification KYC.{' '}
        <Text style={{ fontFamily: `${fonts.ui}-Bold` }}>{tr('Jamais partagés.')}</Text>
      </Text>

      <ZRButton
        size="lg"
        kind={step === 0 && !isNumberValid ? 'ghost' : 'primary'}
        icon={isSending ? undefined : main.icon}
        iconRight={isSending ? undefined : main.iconRight}
        disabled={isSending || (step === 0 && !isNumberValid)}
        onPress={() => void handleNext('camera')}
      >
        {isSending ? <ActivityIndicator color={colors.paper} testID="kyc-sending" /> : main.label}
      </ZRButton>

      {sendError ? (
        <View style={styles.errorBox} role="alert">
          <Text style={[styles.errorText, { fontFamily: `${fonts.ui}-SemiBold` }]}>{sendError}</Text>
        </View>
      ) : null}

      {step === 3 && selfie && !isSending ? (
        <ZRButton
          kind="ghost"
          icon="camera"
          onPress={() => {
            // Without a selfie the main button takes a picture again, so the old send error must
            // go with it.
            setSelfie(null);
            setSendError(null);
          }}
        >
          {tr('Reprendre le selfie')}
        </ZRButton>
      ) : null}

      {step === 3 && !selfie ? (
        <Text style={[styles.hint, { color: softInk(), fontFamily: `${fonts.ui}-Regular` }]}>
          Dans l'appli photo, tu peux basculer sur la caméra avant (icône de rotation) pour te prendre avec ta CNI.
        </Text>
      ) : null}

      {isGalleryOffered && isPhotoStep(step) ? (
        <ZRButton kind="soft" icon="camera" disabled={isSending} onPress={() => void handleNext('library')}>
          {tr('Choisir une photo depuis la galerie')}
        </ZRButton>
      ) : null}
    </BrandScreen>
  );
}

/**
 * The side is chosen by which field is set; each case below fills one of the two.
 */
type MainButton = { label: string; icon?: IconName; iconRight?: IconName };

// An arrow leads on after the label, as on the other screens; the other icons stand before it.
function mainButton(step: Step, hasSelfie: boolean, hasSendError: boolean): MainButton {
  if (step === 0) return { label: 'Continuer', iconRight: 'arrow' };
  // The order of the checks matters: this covers steps 1 and 2, so the two returns after it
  // concern the selfie step.
  if (step < 3) return { label: 'Prendre la photo', icon: 'camera' };
  if (!hasSelfie) return { label: 'Prendre le selfie', icon: 'camera' };
  return { label: hasSendError ? "Réessayer l'envoi" : 'Envoyer mon dossier', icon: 'send' };
}

/**
 * Each text fits what finish does next: normal mode opens the role choice, while gate mode goes to
 * the shell, where publishing and delivering stay blocked until approval.
 */
const DONE_TEXT = {
  normal: 'Notre équipe examine tes documents sous 24h. Continue pour choisir ton mode.',
  gate:
    "Notre équipe examine tes documents sous 24h. Tant que ton dossier n'est pas validé, tu ne peux ni publier ni livrer un colis. Un seul dossier suffit pour les deux rôles.",
};

/**
 * Gets no onBack, unlike the steps. KycScreen stays mounted around it, so its block on going back
 * in gate mode still applies and the button is the way out.
 */
function DonePage({ isGate, onContinue }: { isGate: boolean; onContinue: () => void }) {
  return (
    <BrandScreen contentStyle={styles.done}>
      <View style={[styles.doneBadge, { backgroundColor: colors.green }]}>
        <Icon name="shield" size={48} color="#FFFFFF" />
      </View>
      <Text role="heading" style={[styles.doneTitle, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>
        {tr('Dossier envoyé !')}
      </Text>
      <Text style={[styles.doneText, { color: colors.ink70, fontFamily: `${fonts.ui}-Regular` }]}>
        {isGate ? DONE_TEXT.gate : DONE_TEXT.normal}
      </Text>
      <ZRButton size="lg" iconRight="arrow" onPress={onContinue}>
        {tr('Continuer')}
      </ZRButton>
    </BrandScreen>
  );
}

/**
 * Built once when the module loads. Colours and fonts from the theme are set inline during render
 * instead; the red of the error box is a fixed constant.
 */
const styles = StyleSheet.create({
  progress: { flexDirection: 'row', gap: 6 },
  segment: { flex: 1, height: 5, borderRadius: 3 },
  badge: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  caption: { fontSize: 11.5, letterSpacing: 0.8, textTransform: 'uppercase' },
  title: { fontSize: 22, marginTop: -6 },
  description: { fontSize: 14, lineHeight: 20 },
  privacy: { fontSize: 12.5, lineHeight: 18 },
  errorBox: { backgroundColor: '#FCE8E8', borderColor: ERROR_RED, borderWidth: 1, borderRadius: 12, padding: 12 },
  errorText: { color: ERROR_RED, fontSize: 13 },
  hint: { fontSize: 12.5, lineHeight: 18, textAlign: 'center' },
  done: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', gap: 16, paddingTop: 48 },
  doneBadge: { alignSelf: 'center', width: 96, height: 96, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  doneTitle: { fontSize: 26, textAlign: 'center' },
  doneText: { fontSize: 14.5, lineHeight: 21, textAlign: 'center' },
});
