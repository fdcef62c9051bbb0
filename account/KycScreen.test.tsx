import { randomBytes } from 'node:crypto';

import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { AppState, DeviceEventEmitter } from 'react-native';

import { capturePhoto, pickFromGallery, recoverPendingPhoto, type PhotoResult } from '../core/photo';
import { KycScreen } from './KycScreen';
import { iconSide } from './testing/iconSide';
import type { StackEntry } from './testing/renderAccount';
import { app, renderAccount, signIn, useScreenStandIn } from './testing/renderAccount';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('expo-notifications', () => require('./testing/nativeMocks').notificationsMock());
// These bare mocks return undefined until a test queues an answer. The screen reads status from
// the answer, so a capture with nothing queued throws instead of passing unnoticed.
jest.mock('../core/photo', () => ({
  capturePhoto: jest.fn(),
  pickFromGallery: jest.fn(),
  recoverPendingPhoto: jest.fn(),
}));

const standIn = useScreenStandIn();

/**
 * jest.mocked changes the type alone; these are the same functions the screen calls.
 */
const camera = jest.mocked(capturePhoto);
const gallery = jest.mocked(pickFromGallery);
const pending = jest.mocked(recoverPendingPhoto);

type Ok = Extract<PhotoResult, { status: 'ok' }>;

/** A prepared photo of the size the phone makes: a 1280-wide JPEG of about 250 KB, as base64. */
function photo(name: string): Ok {
  // Random bytes make every photo different, so comparing base64 strings can tell the front, the
  // back and the selfie apart. 250,000 bytes become 333,336 characters, so one dossier carries
  // about a million.
  return { status: 'ok', uri: `file:///cache/${name}.jpg`, base64: randomBytes(250_000).toString('base64') };
}

/**
 * Spelled out here instead of imported from the steps module, so a changed wording fails the test.
 */
const TIMEOUT_TEXT = "L'envoi a pris trop de temps. Vérifie ta connexion internet puis touche « Réessayer ».";
const GALLERY = 'Choisir une photo depuis la galerie';
const NO_PHOTO = 'Aucune photo prise. Réessaie, ou choisis une photo depuis la galerie.';
type User = ReturnType<typeof userEvent.setup>;

/**
 * getByRole throws when nothing or more than one element matches, so each lookup is also an
 * assertion.
 */
const button = (name: string) => screen.getByRole('button', { name });
const caption = (text: string) => screen.getByText(text);

/**
 * Signs in from a neutral screen first and then replaces the whole stack, so the dossier screen
 * mounts with a signed-in user. It returns once the first step is visible.
 */
async function openKyc(userId: string, stack: StackEntry[]) {
  const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { Kyc: KycScreen } });
  await signIn(standIn().dev, userId, { whole: true });
  // The last entry must be the focused one: three routes give index 2, which is Kyc.
  await act(async () => view.navigationRef.reset({ index: stack.length - 1, routes: stack }));
  await screen.findByText('Étape 1 / 4 — N° CNI');
  return view;
}

/**
 * Kyc has KycStatus beneath it here, so going back has somewhere to land.
 */
const normalMode = (): StackEntry[] => [{ name: 'VendorApp' }, { name: 'KycStatus' }, { name: 'Kyc' }];
/**
 * Gate mode is switched on by the route parameter alone. The shell beneath is what a back press
 * would reveal if it were not blocked.
 */
const gateMode = (shell: 'VendorApp' | 'DelivererApp' = 'VendorApp'): StackEntry[] => [
  { name: shell },
  { name: 'Kyc', params: { gate: true } },
];

/**
 * Expects the first step and leaves on the second. The default number has nine characters, enough
 * to enable the button.
 */
async function typeNumber(user: User, text = 'CM1234567') {
  await user.type(screen.getByLabelText('Numéro CNI'), text);
  await user.press(button('Continuer'));
  await screen.findByText('Étape 2 / 4 — CNI recto');
}

/** From the number to a held selfie, every photo by the camera. */
let firstRecto = '';

async function toSelfie(user: User) {
  await typeNumber(user);
  const recto = photo('recto');
  // Kept outside the function so the retry test can check that the first front photo is still the
  // one sent. Each call overwrites it.
  firstRecto = recto.base64;
  // Queued in step order: front, back, selfie. A different order would store a photo under the
  // wrong field.
  camera.mockResolvedValueOnce(recto).mockResolvedValueOnce(photo('verso')).mockResolvedValueOnce(photo('selfie'));
  await user.press(button('Prendre la photo'));
  await screen.findByText('Étape 3 / 4 — CNI verso');
  await user.press(button('Prendre la photo'));
  await screen.findByText('Étape 4 / 4 — Selfie');
  await user.press(button('Prendre le selfie'));
  // The selfie does not advance the step, so the changed button label is the sign that it is held.
  await screen.findByRole('button', { name: 'Envoyer mon dossier' });
  expect(iconSide(button('Envoyer mon dossier'), 'send')).toBe('before');
}

/**
 * Replays the "active" event to every change listener registered since the last mockClear. It
 * relies on AppState.addEventListener being a mock whose recorded calls hold the listeners; one
 * that has since been removed would still be called.
 */
function comeBackToForeground() {
  const listeners = jest.mocked(AppState.addEventListener).mock.calls.filter((call) => call[0] === 'change');
  return act(async () => {
    for (const [, listener] of listeners) listener('active');
  });
}

/**
 * Counts by path, failed sends included: one failure and one successful retry make two.
 */
const kycPosts = async () => (await standIn().dev.requests()).filter((r) => r.path === '/user/kyc');

// mockReset also drops queued answers a test left unused, so they cannot feed the next one. It
// removes the default too, which is why the null for "nothing to recover" is set again after it.
beforeEach(() => {
  camera.mockReset();
  gallery.mockReset();
  pending.mockReset();
  pending.mockResolvedValue(null);
  // mockClear forgets the calls but keeps the implementation, which the screen needs to get a
  // subscription it can remove.
  jest.mocked(AppState.addEventListener).mockClear();
});

// Real timers return first, in case the time-out test failed while the clock was still fake.
// Clearing the faults matters for the 404 test, whose fault has no count.
afterEach(async () => {
  jest.useRealTimers();
  await standIn().dev.clearFaults();
});

test('the whole dossier in normal mode: four steps, one request, the done page, then the role choice', async () => {
  const user = userEvent.setup();
  const view = await openKyc('u-vendor', normalMode());
  expect(screen.getByText("Vérification d'identité")).toBeOnTheScreen();
  expect(screen.getByText('Ton numéro de CNI')).toBeOnTheScreen();
  expect(screen.getAllByTestId('progress-done')).toHaveLength(1);
  expect(screen.getByText('Jamais partagés.')).toBeOnTheScreen();

  // Five characters and blanks: still too short.
  await user.type(screen.getByLabelText('Numéro CNI'), '  cm123   ');
  expect(button('Continuer')).toBeDisabled();
  await user.clear(screen.getByLabelText('Numéro CNI'));
  // The blanks are trimmed before counting. "cm1234" leaves six characters and passes where five
  // did not, so the minimum is six.
  await user.type(screen.getByLabelText('Numéro CNI'), ' cm1234  ');
  expect(button('Continuer')).toBeEnabled();
  // An arrow goes after its label; the camera and send icons stay before theirs.
  expect(iconSide(button('Continuer'), 'arrow')).toBe('after');
  await user.press(button('Continuer'));

  await screen.findByText('Étape 2 / 4 — CNI recto');
  expect(iconSide(button('Prendre la photo'), 'camera')).toBe('before');
  expect(screen.getByText('Photo de ta CNI')).toBeOnTheScreen();
  expect(screen.getByText('aperçu caméra')).toBeOnTheScreen();
  // A segment counts as done when its index is at most the current step: on step index 1 those are
  // 0 and 1, hence two.
  expect(screen.getAllByTestId('progress-done')).toHaveLength(2);
  const recto = photo('recto');
  const verso = photo('verso');
  const selfie = photo('selfie');
  camera.mockResolvedValueOnce(recto).mockResolvedValueOnce(verso).mockResolvedValueOnce(selfie);
  await user.press(button('Prendre la photo'));
  await screen.findByText('Et le verso');
  await user.press(button('Prendre la photo'));
  await screen.findByText('Selfie avec ta CNI');
  expect(
    screen.getByText("Dans l'appli photo, tu peux basculer sur la caméra avant (icône de rotation) pour te prendre avec ta CNI."),
  ).toBeOnTheScreen();
  expect(screen.queryByTestId('selfie-image')).not.toBeOnTheScreen();
  await user.press(button('Prendre le selfie'));

  await screen.findByRole('button', { name: 'Envoyer mon dossier' });
  expect(iconSide(button('Envoyer mon dossier'), 'send')).toBe('before');
  expect(screen.getByTestId('selfie-image')).toHaveProp('source', { uri: selfie.uri });
  expect(screen.getByText('Étape 4 / 4 — Selfie')).toBeOnTheScreen();
  // Exactly three captures, all at the same quality: no step opened the camera twice.
  expect(camera.mock.calls).toEqual([[{ quality: 0.5 }], [{ quality: 0.5 }], [{ quality: 0.5 }]]);
  await user.press(button('Envoyer mon dossier'));

  await screen.findByText('Dossier envoyé !');
  expect(screen.getByText('Notre équipe examine tes documents sous 24h. Continue pour choisir ton mode.')).toBeOnTheScreen();
  expect(await kycPosts()).toHaveLength(1);
  const stored = await standIn().dev.user('u-vendor');
  expect(stored.kycStatus).toBe('PENDING');
  // Compared as booleans: a failure must not print three photos.
  const dossier = stored.kycDossier ?? {};
  // Trimmed but still lower case. The field's autoCapitalize is a keyboard hint, and the screen
  // does not convert the text.
  expect(dossier.cniNumber).toBe('cm1234');
  expect([dossier.cniRecto === recto.base64, dossier.cniVerso === verso.base64, dossier.selfie === selfie.base64]).toEqual([
    true,
    true,
    true,
  ]);
  // The screen patches the app's user itself after the send, under the upper-case role, without
  // waiting for a reload.
  expect(app().user).toMatchObject({ kycStatus: 'PENDING', kycByRole: { VENDOR: 'PENDING' } });

  expect(iconSide(button('Continuer'), 'arrow')).toBe('after');
  await user.press(button('Continuer'));
  await screen.findByText('route:RoleSelect');
  // RoleSelect is pushed on top, so the dossier screen stays in the stack beneath it.
  expect(view.routeNames()).toEqual(['VendorApp', 'KycStatus', 'Kyc', 'RoleSelect']);
});

// A cancelled capture must leave the step where it was. The offer then goes away because storing
// any photo switches it off.
test('a cancelled camera offers the library; a photo from it moves on and hides the offer', async () => {
  const user = userEvent.setup();
  await openKyc('u-vendor', normalMode());
  await typeNumber(user);
  expect(screen.queryByRole('button', { name: GALLERY })).not.toBeOnTheScreen();
  camera.mockResolvedValueOnce({ status: 'cancelled' });
  await user.press(button('Prendre la photo'));
  expect(await screen.findByText(NO_PHOTO)).toBeOnTheScreen();
  expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
  expect(screen.getByText('Étape 2 / 4 — CNI recto')).toBeOnTheScreen();

  gallery.mockResolvedValueOnce(photo('recto'));
  await user.press(button(GALLERY));
  await screen.findByText('Étape 3 / 4 — CNI verso');
  expect(gallery).toHaveBeenCalledWith({ quality: 0.5 });
  expect(screen.queryByRole('button', { name: GALLERY })).not.toBeOnTheScreen();
});

// Going back does not reset the offer; it is merely not drawn on the number step. That is why it
// reappears on the front step without another cancelled capture.
test('the library offer belongs to the photo steps: back on the number it is not shown', async () => {
  const user = userEvent.setup();
  await openKyc('u-vendor', normalMode());
  await typeNumber(user);
  camera.mockResolvedValueOnce({ status: 'cancelled' });
  await user.press(button('Prendre la photo'));
  expect(await screen.findByRole('button', { name: GALLERY })).toBeOnTheScreen();

  await user.press(button('Retour'));
  expect(caption('Étape 1 / 4 — N° CNI')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: GALLERY })).not.toBeOnTheScreen();
  await user.press(button('Continuer'));
  expect(await screen.findByRole('button', { name: GALLERY })).toBeOnTheScreen();
  expect(gallery).not.toHaveBeenCalled();
});

// Unlike a cancelled capture, a refusal brings its own message, which the screen shows as it is.
test('a refused camera shows the photo helper message and offers the library', async () => {
  const user = userEvent.setup();
  await openKyc('u-vendor', normalMode());
  await typeNumber(user);
  camera.mockResolvedValueOnce({ status: 'denied', message: "L'accès à la caméra est nécessaire pour prendre la photo." });
  await user.press(button('Prendre la photo'));
  expect(await screen.findByText("L'accès à la caméra est nécessaire pour prendre la photo.")).toBeOnTheScreen();
  expect(button(GALLERY)).toBeOnTheScreen();
  expect(screen.getByText('Étape 2 / 4 — CNI recto')).toBeOnTheScreen();
});

describe('a photo cut off by the system', () => {
  // Two answers compete for one request. The recovery clears the outstanding mark and moves from
  // step 2 to 3; the late camera answer then finds no mark and is dropped. Were it accepted, the
  // step could move a second time.
  test('on a card step it is stored once and the step advances once, even if the camera answers later', async () => {
    const user = userEvent.setup();
    await openKyc('u-vendor', normalMode());
    await typeNumber(user);
    // Holds the promise's resolver so the test decides when the camera answers. The empty function
    // is a placeholder until the promise is built.
    let lateAnswer: (result: PhotoResult) => void = () => undefined;
    camera.mockReturnValueOnce(new Promise((resolve) => (lateAnswer = resolve)));
    await user.press(button('Prendre la photo'));

    pending.mockResolvedValueOnce(photo('recovered'));
    await comeBackToForeground();
    await screen.findByText('Étape 3 / 4 — CNI verso');
    await act(async () => lateAnswer(photo('late')));
    expect(screen.getByText('Étape 3 / 4 — CNI verso')).toBeOnTheScreen();
    expect(screen.queryByTestId('toast-error')).not.toBeOnTheScreen();
  });

  test('on the selfie step it shows the selfie and the step stays', async () => {
    const user = userEvent.setup();
    await openKyc('u-vendor', normalMode());
    await typeNumber(user);
    camera.mockResolvedValueOnce(photo('recto')).mockResolvedValueOnce(photo('verso'));
    await user.press(button('Prendre la photo'));
    await screen.findByText('Étape 3 / 4 — CNI verso');
    await user.press(button('Prendre la photo'));
    await screen.findByText('Étape 4 / 4 — Selfie');
    // A promise that never settles stands for a capture whose answer was lost, so the selfie
    // request stays outstanding until the recovery.
    camera.mockReturnValueOnce(new Promise(() => undefined));
    await user.press(button('Prendre le selfie'));

    const recovered = photo('selfie');
    pending.mockResolvedValueOnce(recovered);
    await comeBackToForeground();
    await screen.findByRole('button', { name: 'Envoyer mon dossier' });
  expect(iconSide(button('Envoyer mon dossier'), 'send')).toBe('before');
    expect(screen.getByTestId('selfie-image')).toHaveProp('source', { uri: recovered.uri });
    expect(screen.getByText('Étape 4 / 4 — Selfie')).toBeOnTheScreen();
  });

  // The screen returns before asking for a recovered photo when no capture is marked as
  // outstanding.
  test('with no request outstanding the foreground asks for nothing', async () => {
    await openKyc('u-vendor', normalMode());
    await comeBackToForeground();
    expect(pending).not.toHaveBeenCalled();
  });
});

// The number lives in the screen's state and survives going back. The photo steps do not skip
// ahead when a photo is already held, so the front is taken again.
test('back from the selfie to the number keeps it; the front step then takes a new photo', async () => {
  const user = userEvent.setup();
  await openKyc('u-vendor', normalMode());
  await typeNumber(user, 'CM999888');
  camera.mockResolvedValueOnce(photo('recto')).mockResolvedValueOnce(photo('verso'));
  await user.press(button('Prendre la photo'));
  await screen.findByText('Étape 3 / 4 — CNI verso');
  await user.press(button('Prendre la photo'));
  await screen.findByText('Étape 4 / 4 — Selfie');

  await user.press(button('Retour'));
  await user.press(button('Retour'));
  expect(caption('Étape 2 / 4 — CNI recto')).toBeOnTheScreen();
  await user.press(button('Retour'));
  expect(screen.getByLabelText('Numéro CNI')).toHaveDisplayValue('CM999888');
  await user.press(button('Continuer'));

  await screen.findByText('Étape 2 / 4 — CNI recto');
  camera.mockResolvedValueOnce(photo('recto-2'));
  await user.press(button('Prendre la photo'));
  await screen.findByText('Étape 3 / 4 — CNI verso');
  // Front, back and the second front make three captures.
  expect(camera).toHaveBeenCalledTimes(3);
});

test('a failed send keeps all four entries; retaking the selfie clears the error', async () => {
  const user = userEvent.setup();
  await openKyc('u-vendor', normalMode());
  await toSelfie(user);
  // With times set to 1 the fault hits the first send alone, so the retry below reaches the
  // server.
  await standIn().dev.fault({ path: '/user/kyc', kind: 'status', status: 500, times: 1 });
  await user.press(button('Envoyer mon dossier'));

  expect(await screen.findByRole('button', { name: "Réessayer l'envoi" })).toBeOnTheScreen();
  // The message stands twice, in the toast and in the red box under the button.
  expect(screen.getAllByText('Erreur interne du serveur.').length).toBe(2);
  expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
  // The user starts as VERIFIED and turns PENDING only after a successful send, so a failure must
  // leave the status alone.
  expect(app().user?.kycStatus).toBe('VERIFIED');
  expect(screen.getByTestId('selfie-image')).toBeOnTheScreen();

  await user.press(button('Reprendre le selfie'));
  expect(button('Prendre le selfie')).toBeOnTheScreen();
  // Only the toast still says it; the red box is gone.
  expect(screen.getAllByText('Erreur interne du serveur.')).toHaveLength(1);
  expect(screen.queryByTestId('selfie-image')).not.toBeOnTheScreen();
  const secondSelfie = photo('selfie-2');
  camera.mockResolvedValueOnce(secondSelfie);
  await user.press(button('Prendre le selfie'));
  await user.press(await screen.findByRole('button', { name: 'Envoyer mon dossier' }));
  await screen.findByText('Dossier envoyé !');
  expect(await kycPosts()).toHaveLength(2);
  const dossier = (await standIn().dev.user('u-vendor')).kycDossier ?? {};
  expect(dossier.cniNumber).toBe('CM1234567');
  // The first front photo and the new selfie went out together: retaking one photo does not cost
  // the user the others.
  expect([dossier.cniRecto === firstRecto, dossier.selfie === secondSelfie.base64]).toEqual([true, true]);
});

test('a 404 is a failed send: no done page', async () => {
  const user = userEvent.setup();
  await openKyc('u-vendor', normalMode());
  await toSelfie(user);
  // The empty body carries no message of its own, and the text shown names the status code
  // instead.
  await standIn().dev.fault({ path: '/user/kyc', kind: 'status', status: 404, body: {} });
  await user.press(button('Envoyer mon dossier'));
  expect(await screen.findByRole('button', { name: "Réessayer l'envoi" })).toBeOnTheScreen();
  expect(screen.getAllByText('Erreur serveur (404). Réessayez dans un instant.').length).toBe(2);
  expect(screen.queryByText('Dossier envoyé !')).not.toBeOnTheScreen();
});

test('an upload that gets no answer fails after 90 s with the time-out text, and can be sent again', async () => {
  await openKyc('u-vendor', normalMode());
  await toSelfie(userEvent.setup());
  await standIn().dev.fault({ path: '/user/kyc', kind: 'hang', times: 1 });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // userEvent waits on timers between its events, so it has to advance the fake clock itself or
  // the press would never finish.
  const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTimeAsync(ms) });
  await user.press(button('Envoyer mon dossier'));
  expect(await screen.findByTestId('kyc-sending')).toBeOnTheScreen();

  // Past the client's usual 15 s the upload is still waiting.
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  expect(screen.getByTestId('kyc-sending')).toBeOnTheScreen();
  // 60,000 plus 30,500 ms is 90,500 ms, just past the 90,000 ms limit.
  await act(() => jest.advanceTimersByTimeAsync(30_500));
  await waitFor(() => expect(screen.getAllByText(TIMEOUT_TEXT).length).toBe(2));
  // The retry is a real exchange and runs on the real clock, with a user set up afresh without the
  // timer hook.
  jest.useRealTimers();

  const retry = userEvent.setup();
  await retry.press(button("Réessayer l'envoi"));
  await screen.findByText('Dossier envoyé !');
});

describe('gate mode', () => {
  test('the hardware back does nothing on any step or the done page; the top bar back nothing on the first', async () => {
    const user = userEvent.setup();
    const view = await openKyc('u-deliverer', gateMode('DelivererApp'));
    expect(view.navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    // Emits the event by which Android's back button reaches JavaScript.
    const pressHardwareBack = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));

    await pressHardwareBack();
    // On the first step the top bar has no earlier step to return to, and gate mode forbids
    // leaving, so the press has no effect.
    await user.press(button('Retour'));
    expect(view.routeNames()).toEqual(['DelivererApp', 'Kyc']);
    expect(caption('Étape 1 / 4 — N° CNI')).toBeOnTheScreen();

    await toSelfie(user);
    await pressHardwareBack();
    expect(caption('Étape 4 / 4 — Selfie')).toBeOnTheScreen();
    await user.press(button('Envoyer mon dossier'));

    await screen.findByText('Dossier envoyé !');
    expect(
      screen.getByText(
        "Notre équipe examine tes documents sous 24h. Tant que ton dossier n'est pas validé, tu ne peux ni publier ni livrer un colis. Un seul dossier suffit pour les deux rôles.",
      ),
    ).toBeOnTheScreen();
    // The done page is drawn by the same mounted screen, so the block on going back still holds
    // here.
    await pressHardwareBack();
    expect(view.routeNames()).toEqual(['DelivererApp', 'Kyc']);
    // toEqual allows no extra keys: the status is recorded under the active role and no other.
    expect(app().user?.kycByRole).toEqual({ DELIVERER: 'PENDING' });

    await user.press(button('Continuer'));
    await screen.findByText('route:DelivererApp');
    // The root is reset, not popped, so Kyc is gone and cannot be returned to.
    expect(view.routeNames()).toEqual(['DelivererApp']);
  });

  // Signin lies at the bottom of this stack to show that the reset drops everything, not just the
  // screen on top: three routes become one.
  test('a vendor lands on the vendor shell alone', async () => {
    const user = userEvent.setup();
    const view = await openKyc('u-vendor', [{ name: 'Signin' }, ...gateMode()]);
    await toSelfie(user);
    await user.press(button('Envoyer mon dossier'));
    await user.press(await screen.findByRole('button', { name: 'Continuer' }));
    await screen.findByText('route:VendorApp');
    expect(view.routeNames()).toEqual(['VendorApp']);
  });
});

// The hardware back leaves the screen even from the second step, whereas the top bar's back would
// return to the number.
test('normal mode blocks nothing: the hardware back closes the screen at any step', async () => {
  const user = userEvent.setup();
  const view = await openKyc('u-vendor', normalMode());
  expect(view.navigationRef.getCurrentOptions()).not.toMatchObject({ gestureEnabled: false });
  await typeNumber(user);
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(view.routeNames()).toEqual(['VendorApp', 'KycStatus']);
});
