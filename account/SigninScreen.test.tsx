/*
 * Renders the sign-in screen over "Welcome", types and presses like a user, then checks the routes
 * left on the stack, the entries in the fake secure store and the requests the development server
 * recorded. The fakes and the server are shared by the whole module, so they are reset before each
 * test. Tokens and server faults belong after that reset and before openSignin, which fills the
 * store, empties the request log and draws the screen. The helpers then follow the order of the
 * screen: typeIdentifier ends on the PIN step, where typePin finds the keypad.
 */
import { screen, userEvent } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import { resetNativeFakes } from '../core/appState/nativeFakes';
import { settle, until } from '../core/appState/testSupport';
import { resetSecureStore, storedEntries } from '../core/testing/secureStoreFake';
import { SEED } from '../devserver/seed';
import { useStandIn } from '../devserver/testing/standIn';
import { SigninScreen } from './SigninScreen';
import { app, hideActWarnings, renderAccount } from './testing/renderAccount';

// Jest lifts these calls above the imports, so a factory cannot use an imported binding and has to
// require the fakes itself.
jest.mock('expo-notifications', () => require('../core/appState/nativeFakes').notificationsFake);
jest.mock('expo-device', () => require('../core/appState/nativeFakes').deviceFake);
jest.mock('expo-application', () => require('../core/appState/nativeFakes').applicationFake);
jest.mock('expo-network', () => require('../core/appState/nativeFakes').networkFake);
jest.mock('expo-location', () => require('../core/appState/nativeFakes').locationFake);
// Bare mocks return undefined, so the answers have to be given in beforeEach before the screen
// awaits any of them.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

/**
 * The same mocked module object as the import; the call only gives it mock types, so setting an
 * answer here changes what the screen's code receives.
 */
const biometry = jest.mocked(LocalAuthentication);
const standIn = useStandIn();
hideActWarnings();

/**
 * Ends with a full stop, unlike the screen's own fallback text, so an exact match tells the
 * server's message from the fallback.
 */
const WRONG_PIN_TEXT = 'Identifiant ou PIN incorrect.';
/**
 * Several tests also use this toast as proof that the stored refresh token is gone.
 */
const NO_REFRESH_TOKEN = 'Session expirée — connecte-toi avec ton PIN une fois pour réactiver la biométrie.';

type User = ReturnType<typeof userEvent.setup>;

// Builds the default phone: biometric hardware present, a biometric enrolled and a prompt that
// succeeds. A test changes just the answer it is about.
beforeEach(async () => {
  resetNativeFakes();
  // mockReset drops the recorded calls and also the answers an earlier test set, such as a
  // rejected prompt, before the default is put back.
  biometry.hasHardwareAsync.mockReset().mockResolvedValue(true);
  biometry.isEnrolledAsync.mockReset().mockResolvedValue(true);
  biometry.authenticateAsync.mockReset().mockResolvedValue({ success: true });
  await standIn().dev.reset();
  // Keeps expected failures out of the test output; the spy is removed again in afterEach.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.mocked(console.warn).mockRestore();
});

/** Opens "Signin" over "Welcome" on a phone whose store holds `stored`. */
async function openSignin(stored: Record<string, string> = {}) {
  // The store has to be filled before the drawing, because the screen looks up the remembered
  // phone as soon as it mounts.
  resetSecureStore(stored);
  // Restarts the log here, so the request lists in the tests count from the opening of the screen
  // and not from the preparation.
  await standIn().dev.clearRequests();
  const view = await renderAccount({ stack: [{ name: 'Welcome' }, { name: 'Signin' }], screens: { Signin: SigninScreen } });
  // The remembered phone and the biometric checks arrive after the first drawing.
  await settle(100);
  return view;
}

/**
 * Types the text unchanged, spaces included, and returns once the PIN step's heading is drawn. It
 * needs the identifier step, so it fails when a stored phone has already moved the screen on.
 */
async function typeIdentifier(user: User, identifier: string) {
  await user.type(screen.getByLabelText('6XX XX XX XX ou email'), identifier);
  await user.press(screen.getByRole('button', { name: 'Continuer →' }));
  await screen.findByText('Content de vous revoir');
}

/**
 * Presses one key per character. The fourth digit starts the sign-in by itself, and this returns
 * without waiting for the answer, so callers wait for a route or a text afterwards.
 */
async function typePin(user: User, pin: string) {
  for (const digit of pin) await user.press(screen.getByRole('button', { name: digit }));
}

/**
 * Leaves out the device-session calls, which would otherwise disturb the exact lists the tests
 * compare. The profile request falls outside as well, since its path starts with "/user/".
 */
const authRequests = async () =>
  (await standIn().dev.requests()).filter((request) => request.path.startsWith('/auth/') && request.path !== '/auth/device-session');

describe('PIN sign-in', () => {
  // The spaces inside the number survive and only those around it go: ' 690 00 00 01 ' leaves as
  // '690 00 00 01'.
  test('by phone: sent as typed after trimming, the account phone remembered, the vendor shell replaces the stack', async () => {
    const user = userEvent.setup();
    const view = await openSignin();
    await typeIdentifier(user, ' 690 00 00 01 ');
    expect(screen.getByText(' 690 00 00 01 ')).toBeOnTheScreen();
    await typePin(user, SEED.vendor.pin);
    await screen.findByText('route:VendorApp');

    expect(view.routeNames()).toEqual(['VendorApp']);
    const [sent] = await authRequests();
    // The log shows '***' for the PIN, so this proves that a PIN was sent but not which digits.
    expect(sent).toMatchObject({ method: 'POST', path: '/auth/signin', body: { phone: '690 00 00 01', pin: '***' } });
    // Compares the whole record, so a field added to what a PIN sign-in hands to the app makes
    // this fail.
    expect(app().user).toEqual({
      id: SEED.vendor.id,
      name: SEED.vendor.name,
      phone: SEED.vendor.phone,
      kycStatus: 'VERIFIED',
      role: 'vendor',
      avatar: 'AN',
    });
    // The stored phone is the account's own form, not the '690 00 00 01' that was typed, and the
    // stored access token is the one the app holds.
    expect(storedEntries()).toMatchObject({
      access_token: app().token,
      refresh_token: expect.any(String),
      user_phone: SEED.vendor.phone,
    });
  });

  test('by e-mail: sent trimmed in the case typed; a deliverer lands on the deliverer shell', async () => {
    const user = userEvent.setup();
    const view = await openSignin();
    await typeIdentifier(user, ' Livreur@Zuvaro.test ');
    await typePin(user, SEED.deliverer.pin);
    await screen.findByText('route:DelivererApp');

    expect(view.routeNames()).toEqual(['DelivererApp']);
    const [sent] = await authRequests();
    // The capital L is kept and the spaces are gone. Comparing the whole body also proves that no
    // phone field goes along with an e-mail.
    expect(sent.body).toEqual({ email: 'Livreur@Zuvaro.test', pin: '***' });
    expect(app().role).toBe('deliverer');
    // The record of a PIN sign-in has no vehicle type, while the record built from the profile
    // after a biometric sign-in does.
    expect(app().user).not.toHaveProperty('vehicleType');
    // An e-mail sign-in remembers the account's phone too, so the next opening can start on the
    // PIN step.
    expect(storedEntries().user_phone).toBe(SEED.deliverer.phone);
  });

  test('a test account signed in by PIN counts as an ordinary one: its token is stored', async () => {
    const user = userEvent.setup();
    await openSignin();
    await typeIdentifier(user, SEED.tester.email);
    await typePin(user, SEED.tester.pin);
    await screen.findByText('route:VendorApp');
    expect(app().user?.isTest).toBeUndefined();
    expect(storedEntries().access_token).toBe(app().token);
  });

  test('after the fourth digit the keypad gives way to a spinner and the dots turn muted', async () => {
    const user = userEvent.setup();
    // Holds the answer back for 500 ms, long enough to look at the busy state before the route
    // changes.
    await standIn().dev.fault({ path: '/auth/signin', kind: 'delay', ms: 500 });
    await openSignin({ user_phone: SEED.vendor.phone });
    await typePin(user, SEED.vendor.pin);
    expect(screen.getByTestId('signin-busy')).toBeOnTheScreen();
    // With the keypad gone, no further digit can be pressed while the request is under way.
    expect(screen.queryByRole('button', { name: '1' })).not.toBeOnTheScreen();
    // The PIN is not emptied on sending, so the dots stay at 4 and change colour only.
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 4 });
    // The screen's 180 ms pause and the 500 ms delay already take about 680 ms, so the wait is
    // given more room than the default.
    await screen.findByText('route:VendorApp', {}, { timeout: 3000 });
  });
});

describe('a refused PIN', () => {
  test('ends at the server answer: its text is shown, no refresh, no other session, the PIN emptied', async () => {
    const user = userEvent.setup();
    // Another account's session is still on the phone.
    const other = await standIn().dev.issueTokens(SEED.vendor.id);
    // Mixes two accounts on purpose: the tokens are the vendor's, the remembered phone is the
    // deliverer's. A sign-in that fell back on the stored session would show up as the wrong
    // account.
    const before = { access_token: other.accessToken, refresh_token: other.refreshToken, user_phone: SEED.deliverer.phone };
    const view = await openSignin(before);
    // The app restores the stored session by itself. Waiting for that and then clearing the log
    // keeps its requests out of the list checked below.
    await until(() => app().user?.id === SEED.vendor.id, 'the stored session restored');
    await standIn().dev.clearRequests();

    await typePin(user, '9999');
    expect(await screen.findByText(WRONG_PIN_TEXT)).toBeOnTheScreen();
    // Leaves time for an unwanted refresh or second attempt to reach the log before it is read.
    await settle(200);
    expect((await authRequests()).map((request) => request.path)).toEqual(['/auth/signin']);
    // An exact comparison: the refusal neither removes nor rewrites the other account's tokens or
    // the remembered phone.
    expect(storedEntries()).toEqual(before);
    expect(app().user?.id).toBe(SEED.vendor.id);
    expect(view.routeNames()).toEqual(['Welcome', 'Signin']);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 0 });
    // slice(4) cuts the four characters of "+237", and the screen shows the prefix again with a
    // space after it.
    expect(screen.getByText(`+237 ${SEED.deliverer.phone.slice(4)}`)).toBeOnTheScreen();
  });

  test('its text stays while the next PIN is typed, until "⌫"', async () => {
    const user = userEvent.setup();
    await openSignin({ user_phone: SEED.vendor.phone });
    await typePin(user, '9999');
    await screen.findByText(WRONG_PIN_TEXT);
    // Two digits are too few to send anything, and typing a digit does not clear the error; only
    // the delete key does so here.
    await typePin(user, '12');
    expect(screen.getByText(WRONG_PIN_TEXT)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Effacer' }));
    expect(screen.queryByText(WRONG_PIN_TEXT)).not.toBeOnTheScreen();
    // Two digits typed and one deleted leave 1.
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 1 });
  });

  test('"⌫" on an empty PIN only clears the error', async () => {
    const user = userEvent.setup();
    await openSignin({ user_phone: SEED.vendor.phone });
    await typePin(user, '9999');
    await screen.findByText(WRONG_PIN_TEXT);
    // The refusal has already emptied the PIN, so there is no digit to delete and the count stays
    // at 0.
    await user.press(screen.getByRole('button', { name: 'Effacer' }));
    expect(screen.queryByText(WRONG_PIN_TEXT)).not.toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 0 });
  });

  // Each row pairs an identifier and a fault with the text expected for it. A bare 404 brings up
  // the screen's own wording, while a dropped connection gives the network text for a phone and an
  // e-mail alike.
  test.each([
    ['an e-mail sign-in answered 404: the screen\'s own text', 'vendeur@zuvaro.test', { kind: 'status' as const, status: 404 }, 'Identifiant ou PIN incorrect'],
    ['a phone sign-in without an answer: the French transport text', SEED.vendor.phone, { kind: 'drop' as const }, 'Pas de connexion au serveur. Vérifiez votre réseau.'],
    ['an e-mail sign-in without an answer: the French transport text', 'vendeur@zuvaro.test', { kind: 'drop' as const }, 'Pas de connexion au serveur. Vérifiez votre réseau.'],
  ])('%s', async (_, identifier, fault, text) => {
    const user = userEvent.setup();
    await standIn().dev.fault({ path: '/auth/signin', ...fault });
    await openSignin();
    await typeIdentifier(user, identifier);
    await typePin(user, SEED.vendor.pin);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The store was empty at the start, so a failed sign-in must leave no phone and no token
    // behind.
    expect(storedEntries()).toEqual({});
  });
});

describe('the identifier step', () => {
  test('"Continuer →" waits for an identifier; a blank one from the keyboard asks for it', async () => {
    const user = userEvent.setup();
    await openSignin();
    expect(screen.getByText('Connexion')).toBeOnTheScreen();
    expect(screen.getByText('Numéro de téléphone ou adresse email')).toBeOnTheScreen();
    const field = screen.getByLabelText('6XX XX XX XX ou email');
    // Submitting from the keyboard reaches the handler even though the button is disabled. Three
    // spaces trim to nothing, so the error appears and the step does not change.
    await user.type(field, '   ', { submitEditing: true });
    expect(screen.getByRole('button', { name: 'Continuer →' })).toBeDisabled();
    expect(screen.getByText('Saisis ton numéro ou email.')).toBeOnTheScreen();
    // One change to the field clears the error, and the text now holds more than spaces, which
    // enables the button.
    await user.type(field, '6');
    expect(screen.queryByText('Saisis ton numéro ou email.')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continuer →' })).toBeEnabled();
    expect(await authRequests()).toEqual([]);
  });

  test('the link opens "Signup"', async () => {
    const user = userEvent.setup();
    const view = await openSignin();
    await user.press(screen.getByText('Pas encore de compte ? Créer un compte'));
    await screen.findByText('route:Signup');
    expect(view.routeNames()).toEqual(['Welcome', 'Signin', 'Signup']);
  });
});

describe('a remembered phone', () => {
  // A phone stored with or without its prefix gives the same line, so the prefix must not appear
  // twice.
  test.each([
    ['+237690000002', '+237 690000002'],
    ['690000002', '+237 690000002'],
  ])('%s opens on the PIN step, shown as %s', async (stored, shown) => {
    await openSignin({ user_phone: stored });
    expect(screen.getByText('Content de vous revoir')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('"Changer de compte" goes back to an empty identifier step and forgets the phone, not the refresh token', async () => {
    const user = userEvent.setup();
    // The refresh token is a made-up string: the test only checks that it is still in the store
    // afterwards.
    await openSignin({ user_phone: SEED.vendor.phone, refresh_token: 'kept-refresh' });
    await user.press(screen.getByText('Changer de compte'));
    expect(screen.getByText('Connexion')).toBeOnTheScreen();
    expect(screen.getByLabelText('6XX XX XX XX ou email')).toHaveDisplayValue('');
    // The screen does not wait for the phone to be erased, so the store has to be polled.
    await until(() => storedEntries().user_phone === undefined, 'the phone forgotten');
    expect(storedEntries()).toEqual({ refresh_token: 'kept-refresh' });
  });

  test('"PIN oublié ?" opens "ForgotPin"', async () => {
    const user = userEvent.setup();
    const view = await openSignin({ user_phone: SEED.vendor.phone });
    await user.press(screen.getByText('PIN oublié ?'));
    await screen.findByText('route:ForgotPin');
    expect(view.routeNames()).toEqual(['Welcome', 'Signin', 'ForgotPin']);
  });
});

describe('biometric sign-in', () => {
  // Each refused row turns off one condition and leaves the other two on, which shows that all
  // three are needed. The setting is stored as '1' for on and '0' for off.
  test.each([
    ['offered with hardware, an enrolled biometric and the setting on', true, true, '1', true],
    ['absent without hardware', false, true, '1', false],
    ['absent without an enrolled biometric', true, false, '1', false],
    ['absent with the setting off', true, true, '0', false],
  ])('is %s', async (_, hasHardware, isEnrolled, setting, shown) => {
    biometry.hasHardwareAsync.mockResolvedValue(hasHardware);
    biometry.isEnrolledAsync.mockResolvedValue(isEnrolled);
    await openSignin({ user_phone: SEED.vendor.phone, zr_biometric: setting });
    // Turns presence into a boolean, so one line serves both the offered and the absent rows.
    expect(screen.queryByText('Se connecter avec Face ID') !== null).toBe(shown);
  });

  test('is offered on the PIN step only', async () => {
    const user = userEvent.setup();
    // Without a stored phone the screen opens on the identifier step, where the offer is not drawn
    // even though every condition for it holds.
    await openSignin({ zr_biometric: '1' });
    expect(screen.queryByText('Se connecter avec Face ID')).not.toBeOnTheScreen();
    await typeIdentifier(user, SEED.vendor.phone);
    expect(screen.getByText('Se connecter avec Face ID')).toBeOnTheScreen();
    expect(screen.getByText('Utiliser')).toBeOnTheScreen();
  });

  test('with a stored refresh token: the prompt, a new session for that token\'s account, its shell', async () => {
    const user = userEvent.setup();
    const tokens = await standIn().dev.issueTokens(SEED.deliverer.id);
    // The identifier on screen belongs to someone else: the refresh token decides.
    const view = await openSignin({ zr_biometric: '1', user_phone: SEED.vendor.phone, refresh_token: tokens.refreshToken });
    await user.press(screen.getByText('Se connecter avec Face ID'));
    await screen.findByText('route:DelivererApp');

    // Compares the full set of options, so a change to any label of the prompt shows here.
    expect(biometry.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Connexion avec biométrie',
      cancelLabel: 'Annuler',
      fallbackLabel: 'Utiliser le PIN',
    });
    expect(view.routeNames()).toEqual(['DelivererApp']);
    // This record comes from the profile answer, which is why it carries the vehicle type and the
    // roles.
    expect(app().user).toMatchObject({ id: SEED.deliverer.id, vehicleType: 'MOTO', roles: ['DELIVERER'], role: 'deliverer' });
    const stored = storedEntries();
    expect(stored.access_token).toBe(app().token);
    // The refresh hands out a new refresh token, and the old one must not stay in the store.
    expect(stored.refresh_token).not.toBe(tokens.refreshToken);
    // The remembered phone stays the vendor's although the deliverer is now signed in: this road
    // does not rewrite it.
    expect(stored.user_phone).toBe(SEED.vendor.phone);
    // The profile has to be asked for with the fresh access token, the same one the app ends up
    // holding.
    const sent = (await standIn().dev.requests()).filter((request) => request.path === '/user/profile');
    expect(sent[0].authorization).toBe(`Bearer ${app().token}`);
  });

  test('a prompt that does not succeed does nothing', async () => {
    const user = userEvent.setup();
    // A dismissed prompt resolves with success false instead of throwing, so it must end quietly:
    // no request, no toast and no change of route.
    biometry.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
    const view = await openSignin({ zr_biometric: '1', user_phone: SEED.vendor.phone, refresh_token: 'r' });
    await user.press(screen.getByText('Se connecter avec Face ID'));
    await settle(200);
    expect(await authRequests()).toEqual([]);
    expect(screen.queryByTestId(/^toast-/)).not.toBeOnTheScreen();
    expect(view.routeNames()).toEqual(['Welcome', 'Signin']);
  });

  // The prompt would succeed here, but with no refresh token in the store nothing is sent to the
  // server.
  test('without a refresh token it asks for one PIN sign-in', async () => {
    const user = userEvent.setup();
    await openSignin({ zr_biometric: '1', user_phone: SEED.vendor.phone });
    await user.press(screen.getByText('Se connecter avec Face ID'));
    expect(await screen.findByText(NO_REFRESH_TOKEN)).toBeOnTheScreen();
    expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
    expect(await authRequests()).toEqual([]);
  });

  test('a refused refresh shows the server text and clears the keys, so the next try asks for the PIN', async () => {
    const user = userEvent.setup();
    // The server did not issue this token, so it refuses the refresh and its own message is shown.
    const view = await openSignin({ zr_biometric: '1', user_phone: SEED.vendor.phone, refresh_token: 'revoked-refresh' });
    await user.press(screen.getByText('Se connecter avec Face ID'));
    expect(await screen.findByText('Session expirée. Reconnectez-vous.')).toBeOnTheScreen();
    // The biometric setting is the one key allowed to survive; the tokens and the remembered phone
    // go.
    await until(() => Object.keys(storedEntries()).every((key) => key === 'zr_biometric'), 'the keys cleared');
    expect(view.routeNames()).toEqual(['Welcome', 'Signin']);

    await user.press(screen.getByText('Se connecter avec Face ID'));
    expect(await screen.findByText(NO_REFRESH_TOKEN)).toBeOnTheScreen();
    // Two presses but one request: the second try finds no refresh token and stops before the
    // server.
    expect((await authRequests()).map((request) => request.path)).toEqual(['/auth/refresh']);
  });

  // Both faults are answers that yield no access token, and both end in the same text, which
  // differs from the one for a refused refresh.
  test.each([
    ['an answer without an access token', { kind: 'status' as const, status: 200, body: {} }],
    ['nothing found (404)', { kind: 'status' as const, status: 404 }],
  ])('a refresh with %s says the session is over and ends it', async (_, fault) => {
    const user = userEvent.setup();
    // The token is a real one from the server, so the failure can only come from the fault set
    // next.
    const tokens = await standIn().dev.issueTokens(SEED.vendor.id);
    await standIn().dev.fault({ path: '/auth/refresh', ...fault });
    const view = await openSignin({ zr_biometric: '1', user_phone: SEED.vendor.phone, refresh_token: tokens.refreshToken });
    await user.press(screen.getByText('Se connecter avec Face ID'));
    expect(await screen.findByText('Session expirée — connecte-toi avec ton PIN.')).toBeOnTheScreen();
    expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
    await until(() => Object.keys(storedEntries()).every((key) => key === 'zr_biometric'), 'the keys cleared');
    expect(view.routeNames()).toEqual(['Welcome', 'Signin']);

    await user.press(screen.getByText('Se connecter avec Face ID'));
    expect(await screen.findByText(NO_REFRESH_TOKEN)).toBeOnTheScreen();
  });

  test('a profile answer without an account leaves the screen, with the new tokens stored', async () => {
    const user = userEvent.setup();
    const tokens = await standIn().dev.issueTokens(SEED.vendor.id);
    // The refresh itself succeeds and only the profile lookup fails, so new tokens exist without
    // an account to open a shell for.
    await standIn().dev.fault({ method: 'GET', path: '/user/profile', kind: 'status', status: 404 });
    const view = await openSignin({ zr_biometric: '1', user_phone: SEED.vendor.phone, refresh_token: tokens.refreshToken });
    await user.press(screen.getByText('Se connecter avec Face ID'));
    await until(async () => (await standIn().dev.requests()).some((request) => request.path === '/user/profile'), 'the profile asked for');
    // The profile answer leads to nothing visible, so the test waits a little before checking that
    // the screen and the user are unchanged.
    await settle(200);
    expect(view.routeNames()).toEqual(['Welcome', 'Signin']);
    expect(app().user).toBeNull();
    expect(storedEntries().refresh_token).not.toBe(tokens.refreshToken);
    expect(storedEntries().access_token).toEqual(expect.any(String));
    expect(screen.queryByTestId(/^toast-/)).not.toBeOnTheScreen();
  });

  test('a failing prompt says "Biométrie échouée", not the platform\'s own words', async () => {
    const user = userEvent.setup();
    // A prompt that rejects takes the error path, unlike a cancelled one, which resolves. The
    // English message of the error must not reach the user.
    biometry.authenticateAsync.mockRejectedValue(new Error('Authentication hardware unavailable'));
    await openSignin({ zr_biometric: '1', user_phone: SEED.vendor.phone, refresh_token: 'r' });
    await user.press(screen.getByText('Se connecter avec Face ID'));
    expect(await screen.findByText('Biométrie échouée')).toBeOnTheScreen();
  });
});
