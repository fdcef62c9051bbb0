import { StackActions } from '@react-navigation/native';
import { act, screen, userEvent } from '@testing-library/react-native';

import type { PendingUser } from '../core/AppProvider';
import { resetNativeFakes } from '../core/appState/nativeFakes';
import { settle, until } from '../core/appState/testSupport';
import { storedEntries } from '../core/testing/secureStoreFake';
import { sendOtp, verifyOtp } from './authService';
import { OtpScreen } from './OtpScreen';
import { PinScreen } from './PinScreen';
import { SignupScreen } from './SignupScreen';
import { app, renderAccount, useScreenStandIn } from './testing/renderAccount';

// The native modules are replaced by fakes that share one module, which is why a single
// resetNativeFakes() before each test is enough for them.
jest.mock('expo-notifications', () => require('../core/appState/nativeFakes').notificationsFake);
jest.mock('expo-device', () => require('../core/appState/nativeFakes').deviceFake);
jest.mock('expo-application', () => require('../core/appState/nativeFakes').applicationFake);
jest.mock('expo-network', () => require('../core/appState/nativeFakes').networkFake);
jest.mock('expo-location', () => require('../core/appState/nativeFakes').locationFake);

/**
 * The tests expect exact numbers of sign-up requests, so those of an earlier test must not be left
 * in the log.
 */
const standIn = useScreenStandIn({ clearRequests: true });

const EMAIL = 'mireille@exemple.cm';
const PHONE = '+237677001122';

/**
 * The phone is in international form, as the form step leaves it: "677 00 11 22" typed there
 * becomes "+237677001122".
 */
const PENDING: PendingUser = {
  name: 'Mireille Ekambi',
  shopName: 'Chez Mireille',
  phone: PHONE,
  email: EMAIL,
  gender: 'FEMME',
  devCode: null,
};

beforeEach(() => {
  resetNativeFakes();
  // Keeps warnings out of the test output; the spy is undone after each test so that it does not
  // pile up.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.mocked(console.warn).mockRestore();
});

const signupRequests = async () =>
  (await standIn().dev.requests()).filter((request) => request.path === '/auth/signup');

/**
 * The PIN dots are exposed as a progress bar whose "now" value is the number of digits entered.
 */
const dots = () => screen.getByRole('progressbar');

async function typePin(user: ReturnType<typeof userEvent.setup>, pin: string) {
  // Presses one key after the other and waits for each, so that every digit is in the state before
  // the next. A fourth digit starts the sign-up.
  for (const digit of pin) await user.press(screen.getByRole('button', { name: digit }));
}

/** The code was confirmed on the server, as "Otp" does before it pushes "Pin". */
async function confirmPhone(): Promise<void> {
  // The order matters: the code exists only after sendOtp, and verifyOtp needs it. The log is
  // emptied last, so the test sees only what the PIN page causes.
  await sendOtp(PHONE, EMAIL, PENDING.name);
  await verifyOtp(PHONE, (await standIn().dev.lastCode(EMAIL)) ?? '');
  await standIn().dev.clearRequests();
}

/**
 * "Pin" is not part of the starting stack, because the pending data can be set only once the app
 * is mounted and has to be there before the page opens.
 */
async function openPin(data: PendingUser | null = PENDING) {
  const view = await renderAccount({
    stack: [{ name: 'Welcome' }, { name: 'Signup' }, { name: 'Otp' }],
    screens: { Pin: PinScreen },
  });
  await screen.findByText('route:Otp');
  await act(async () => {
    app().setPendingUser(data);
  });
  // A separate act from the one above, so the pending data is already rendered into the app state
  // when the page mounts.
  await act(async () => {
    view.navigationRef.dispatch(StackActions.push('Pin'));
  });
  await screen.findByText('Ton code PIN');
  return view;
}

test('the sign-up road: form, e-mailed code and PIN lead to the vendor shell with the session stored', async () => {
  const user = userEvent.setup();
  const view = await renderAccount({
    stack: [{ name: 'Welcome' }, { name: 'Signup' }],
    screens: { Signup: SignupScreen, Otp: OtpScreen, Pin: PinScreen },
  });
  await screen.findByText('Ton compte');
  await user.type(screen.getByLabelText('Nom complet'), 'Mireille Ekambi');
  await user.type(screen.getByLabelText('Nom de la boutique'), 'Chez Mireille');
  await user.type(screen.getByLabelText('Email'), EMAIL);
  await user.type(screen.getByLabelText('Téléphone'), '677 00 11 22');
  await user.press(screen.getByRole('radio', { name: 'Femme' }));
  await user.press(screen.getByRole('checkbox'));
  await user.press(screen.getByRole('button', { name: 'Recevoir mon code' }));

  // A development build checks the code of the answer by itself.
  expect(await screen.findByText('Ton code PIN')).toBeOnTheScreen();
  expect(view.routeNames()).toEqual(['Welcome', 'Signup', 'Otp', 'Pin']);
  await typePin(user, '4821');
  await screen.findByText('route:VendorApp');

  // The stack was replaced, not added to: the four sign-up routes are gone and the new user cannot
  // go back to them.
  expect(view.routeNames()).toEqual(['VendorApp']);
  expect(view.navigationRef.canGoBack()).toBe(false);
  const [sent] = await signupRequests();
  // The log shows the PIN masked, so this proves that one was sent but not which digits.
  expect(sent.body).toEqual({
    name: 'Mireille Ekambi',
    phone: PHONE,
    email: EMAIL,
    gender: 'FEMME',
    shopName: 'Chez Mireille',
    pin: '***',
    role: 'VENDOR',
  });
  const stored = storedEntries();
  expect(stored.user_phone).toBe(PHONE);
  expect(stored.refresh_token).toEqual(expect.any(String));
  // The stored token must be the one the running app uses, otherwise a restart would continue with
  // another session.
  expect(stored.access_token).toBe(app().token);

  const signedIn = app().user;
  // An exact match, so an extra field fails too. The role is lower case inside the app but
  // "VENDOR" in the request and on the server; the avatar holds the initials of the name.
  expect(signedIn).toEqual({
    id: expect.any(String),
    name: 'Mireille Ekambi',
    phone: PHONE,
    kycStatus: 'NONE',
    gender: 'FEMME',
    shopName: 'Chez Mireille',
    role: 'vendor',
    avatar: 'ME',
  });
  expect(app().role).toBe('vendor');
  // The sign-up data stays until sign-out.
  expect(app().pendingUser?.phone).toBe(PHONE);

  // The server holds it as a new vendor account.
  const created = await standIn().dev.user(signedIn?.id ?? '');
  expect(created).toMatchObject({ email: EMAIL, activeRole: 'VENDOR' });
});

describe('a refused sign-up', () => {
  test('empties the dots, shows the server text, writes no key and takes a new PIN at once', async () => {
    const user = userEvent.setup();
    // confirmPhone is left out on purpose here: the server does not know the number as confirmed
    // and refuses the sign-up.
    const view = await openPin();
    await typePin(user, '4821');
    expect(await screen.findByText('Confirmez d’abord votre numéro avec le code reçu par e-mail.')).toBeOnTheScreen();
    expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
    expect(dots()).toHaveAccessibilityValue({ now: 0 });
    expect(storedEntries()).toEqual({});
    // The pending data has to survive the refusal, since the next attempt is built from it.
    expect(app().pendingUser).toEqual(PENDING);
    expect(view.routeNames()).toEqual(['Welcome', 'Signup', 'Otp', 'Pin']);

    // Two digits giving exactly 2 shows that the count restarted from 0 and that the keypad is
    // back. "19" then completes 7319 and sends the second request.
    await typePin(user, '73');
    expect(dots()).toHaveAccessibilityValue({ now: 2 });
    await typePin(user, '19');
    await until(async () => (await signupRequests()).length === 2, 'the second sign-up');
  });

  test('without an answer it says "Inscription échouée"', async () => {
    const user = userEvent.setup();
    // The phone is confirmed first, so that the lost answer is the only reason for the failure and
    // the page has no server text to show.
    await confirmPhone();
    await standIn().dev.fault({ path: '/auth/signup', kind: 'drop' });
    await openPin();
    await typePin(user, '4821');
    expect(await screen.findByText('Inscription échouée')).toBeOnTheScreen();
    expect(dots()).toHaveAccessibilityValue({ now: 0 });
  });
});

test('while the account is made the keypad gives way to "Création du compte…"', async () => {
  const user = userEvent.setup();
  await confirmPhone();
  // Half a second without an answer leaves time to see the waiting state before the page is
  // replaced.
  await standIn().dev.fault({ path: '/auth/signup', kind: 'delay', ms: 500 });
  const view = await openPin();
  await typePin(user, '4821');
  expect(await screen.findByText('Création du compte…')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: '1' })).not.toBeOnTheScreen();
  // The delayed answer and the change of shell may take longer than the default wait of one
  // second.
  await screen.findByText('route:VendorApp', {}, { timeout: 3000 });
  expect(view.routeNames()).toEqual(['VendorApp']);
  expect(await signupRequests()).toHaveLength(1);
});

test('the back key removes the last digit; the top bar returns to "Otp"', async () => {
  const user = userEvent.setup();
  const view = await openPin();
  expect(screen.getByText('Crée ton code PIN')).toBeOnTheScreen();
  expect(screen.getByText('Étape 3 / 3')).toBeOnTheScreen();
  expect(screen.getByText('4 chiffres pour sécuriser ton compte. Ne le partage jamais.')).toBeOnTheScreen();
  await typePin(user, '48');
  expect(dots()).toHaveAccessibilityValue({ now: 2 });
  await user.press(screen.getByRole('button', { name: 'Effacer' }));
  expect(dots()).toHaveAccessibilityValue({ now: 1 });
  // Waits a moment before counting; a request sent by mistake would otherwise not be logged yet
  // and the check would pass too early.
  await settle(100);
  expect(await signupRequests()).toHaveLength(0);
  // "Retour" leaves the page while "Effacer" only edits the PIN; here one digit is still entered,
  // and going back pops "Pin" alone.
  await user.press(screen.getByRole('button', { name: 'Retour' }));
  await screen.findByText('route:Otp');
  expect(view.routeNames()).toEqual(['Welcome', 'Signup', 'Otp']);
});
