import { StackActions } from '@react-navigation/native';
import { act, screen, userEvent } from '@testing-library/react-native';

import type { PendingUser } from '../core/AppProvider';
import { resetNativeFakes } from '../core/appState/nativeFakes';
import { settle, until } from '../core/appState/testSupport';
import { sendOtp } from './authService';
import { OtpScreen, PLACEHOLDER_PHONE } from './OtpScreen';
import { app, renderAccount, useScreenStandIn } from './testing/renderAccount';

// Jest lifts these mocks above the imports, so each factory has to require its fake itself instead
// of using an imported name.
jest.mock('expo-notifications', () => require('../core/appState/nativeFakes').notificationsFake);
jest.mock('expo-device', () => require('../core/appState/nativeFakes').deviceFake);
jest.mock('expo-application', () => require('../core/appState/nativeFakes').applicationFake);
jest.mock('expo-network', () => require('../core/appState/nativeFakes').networkFake);
jest.mock('expo-location', () => require('../core/appState/nativeFakes').locationFake);

const standIn = useScreenStandIn();

const EMAIL = 'mireille@exemple.cm';
const PHONE = '+237677001122';
const dev = globalThis as unknown as { __DEV__: boolean };
/**
 * Taken once at load, before any test lowers the flag, so that afterEach can put back the true
 * value.
 */
const wasDev = dev.__DEV__;

beforeEach(() => {
  resetNativeFakes();
  // Silences warnings during a test; afterEach restores the real console.warn.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  dev.__DEV__ = wasDev;
  jest.mocked(console.warn).mockRestore();
});

/** Asks the stand-in for a code as the form would; gives the code it mailed. */
async function mailedCode(): Promise<string> {
  await sendOtp(PHONE, EMAIL, 'Mireille Ekambi');
  const code = await standIn().dev.lastCode(EMAIL);
  // Stops here with a clear message instead of letting a missing code reach the keypad.
  if (!code) throw new Error('no code in the outbox');
  return code;
}

/**
 * A null devCode stands for a server answer that carried no code, so nothing is submitted without
 * a key press.
 */
const pending = (devCode: string | null): PendingUser => ({
  name: 'Mireille Ekambi',
  shopName: 'Chez Mireille',
  phone: PHONE,
  email: EMAIL,
  gender: 'FEMME',
  devCode,
});

/** The form pushed "Otp" after storing the sign-up data (none when `data` is null). */
async function openOtp(data: PendingUser | null) {
  // Drops the send request made by mailedCode, so that the counts in the tests cover only what the
  // screen sends.
  await standIn().dev.clearRequests();
  const view = await renderAccount({ stack: [{ name: 'Welcome' }, { name: 'Signup' }], screens: { Otp: OtpScreen } });
  await screen.findByText('route:Signup');
  await act(async () => {
    // Stored before the push, because the screen reads the development code in its first draw
    // only.
    app().setPendingUser(data);
  });
  await act(async () => {
    view.navigationRef.dispatch(StackActions.push('Otp'));
  });
  await until(() => view.routeNames().includes('Otp'), 'the code screen');
  return view;
}

/**
 * Keeps only the checks, in the order received; sends are filtered separately where a test needs
 * them.
 */
const verifyRequests = async () =>
  (await standIn().dev.requests()).filter((request) => request.path === '/auth/otp/verify');

const boxes = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`code-box-${i}`));
type Drawn = { children: readonly (Drawn | string)[] };
/**
 * Walks nested elements and joins their strings, so an empty box adds nothing: boxes holding 1, 2
 * and two blanks read '12'.
 */
const textIn = (element: Drawn): string =>
  element.children.map((child) => (typeof child === 'string' ? child : textIn(child))).join('');
const shownCode = () => boxes().map(textIn).join('');

/**
 * Presses one key at a time and waits for each, as a person would; the keypad buttons are found by
 * their digit.
 */
async function typeCode(user: ReturnType<typeof userEvent.setup>, code: string) {
  for (const digit of code) await user.press(screen.getByRole('button', { name: digit }));
}

/**
 * The label changes to "..." during a check, so the pattern accepts both and finds the button in
 * either state.
 */
const verifyButton = () => screen.getByRole('button', { name: /^(Vérifier|\.\.\.)$/ });

describe('a code that came with the answer, in a development build', () => {
  test('is shown, put in the boxes and checked at once; a right code opens "Pin"', async () => {
    const code = await mailedCode();
    // Slow enough to see the screen before the right code moves on.
    await standIn().dev.fault({ path: '/auth/otp/verify', kind: 'delay', ms: 400 });
    const view = await openOtp(pending(code));
    expect(await screen.findByText(`Code détecté : ${code}`)).toBeOnTheScreen();
    expect(shownCode()).toBe(code);
    expect(screen.getByRole('button', { name: '...' })).toBeDisabled();
    expect(screen.getByText('Vérification automatique, rien à saisir.')).toBeOnTheScreen();
    expect(screen.queryByText('Saisissez le code à 4 chiffres reçu.')).not.toBeOnTheScreen();
    await screen.findByText('route:Pin');
    expect(view.routeNames()).toEqual(['Welcome', 'Signup', 'Otp', 'Pin']);
    const [sent] = await verifyRequests();
    // The recorded body shows the code masked, so only the phone can be compared in full.
    expect(sent.body).toEqual({ phone: PHONE, code: '***' });
  });

  test('a refused one empties the boxes, shows the server text and is not tried again', async () => {
    const code = await mailedCode();
    // Guarantees a code different from the issued one: '1111' normally, '2222' if the issued code
    // happens to be 1111.
    const wrong = code === '1111' ? '2222' : '1111';
    await openOtp(pending(wrong));
    expect(await screen.findByText('Code incorrect ou expiré.')).toBeOnTheScreen();
    expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
    // Leaves time for an unwanted second submission to show up before the requests are counted.
    await settle(300);
    expect(shownCode()).toBe('');
    expect(await verifyRequests()).toHaveLength(1);
    expect(verifyButton()).toBeDisabled();
    // Still held: the box stays, but nothing goes out by itself.
    expect(screen.getByText(`Code détecté : ${wrong}`)).toBeOnTheScreen();
  });

  test('one of fewer than 4 characters fills the boxes and is not sent', async () => {
    await openOtp(pending('12'));
    // '12' has 2 characters, below the 4 needed, so handleVerify returns before any request; the
    // wait gives one the chance to appear.
    await settle(200);
    expect(shownCode()).toBe('12');
    expect(await verifyRequests()).toHaveLength(0);
  });
});

test('in a release build a code in the answer is ignored: the e-mailed code is typed', async () => {
  // Lowered before the screen opens; afterwards would be too late for the first draw.
  dev.__DEV__ = false;
  const user = userEvent.setup();
  const code = await mailedCode();
  const view = await openOtp(pending(code));
  await settle(200);
  expect(screen.queryByText(/^Code détecté/)).not.toBeOnTheScreen();
  expect(screen.getByText('Saisissez le code à 4 chiffres reçu.')).toBeOnTheScreen();
  expect(await verifyRequests()).toHaveLength(0);
  await typeCode(user, code);
  await user.press(verifyButton());
  await screen.findByText('route:Pin');
  expect(view.routeNames()).toEqual(['Welcome', 'Signup', 'Otp', 'Pin']);
});

describe('typing', () => {
  test('the fourth digit enables the button and sends nothing; ⌫ removes one; a fifth is ignored', async () => {
    const user = userEvent.setup();
    await openOtp(pending(null));
    await typeCode(user, '123');
    expect(verifyButton()).toBeDisabled();
    // After '123' the 4 completes the code and the 5 meets full boxes, which leaves '1234'.
    await typeCode(user, '45');
    expect(shownCode()).toBe('1234');
    expect(verifyButton()).toBeEnabled();
    await settle(200);
    expect(await verifyRequests()).toHaveLength(0);
    await user.press(screen.getByRole('button', { name: 'Effacer' }));
    expect(shownCode()).toBe('123');
    expect(verifyButton()).toBeDisabled();
  });

  test('a wrong typed code empties the boxes and the screen stays', async () => {
    const user = userEvent.setup();
    const code = await mailedCode();
    const view = await openOtp(pending(null));
    await typeCode(user, code === '1111' ? '2222' : '1111');
    await user.press(verifyButton());
    expect(await screen.findByText('Code incorrect ou expiré.')).toBeOnTheScreen();
    expect(shownCode()).toBe('');
    // No Pin in the list: a refusal does not navigate.
    expect(view.routeNames()).toEqual(['Welcome', 'Signup', 'Otp']);
  });

  test('while the check runs the button reads "..." and is disabled', async () => {
    const user = userEvent.setup();
    const code = await mailedCode();
    await openOtp(pending(null));
    // Can be set after opening here, since without a development code nothing is sent until the
    // button is pressed.
    await standIn().dev.fault({ path: '/auth/otp/verify', kind: 'delay', ms: 600 });
    await typeCode(user, code);
    await user.press(verifyButton());
    expect(await screen.findByRole('button', { name: '...' })).toBeDisabled();
    // A longer limit than the default, to leave room for the 600 ms delay.
    await screen.findByText('route:Pin', {}, { timeout: 3000 });
  });
});

describe('resend', () => {
  test('brings a new code, says where it went and checks the new code by itself', async () => {
    const user = userEvent.setup();
    const first = await mailedCode();
    // The wrong code uses up the automatic attempt, so the later move to Pin proves that a resend
    // allows another one.
    await openOtp(pending(first === '1111' ? '2222' : '1111'));
    await screen.findByText('Code incorrect ou expiré.');
    await user.press(screen.getByText('↺  Renvoyer le code'));
    expect(await screen.findByText(`Code renvoyé à ${EMAIL}`)).toBeOnTheScreen();
    expect(screen.getByTestId('toast-success')).toBeOnTheScreen();
    await screen.findByText('route:Pin');
    const fresh = await standIn().dev.lastCode(EMAIL);
    // The new code must also be written back to the stored sign-up data, not just shown.
    expect(app().pendingUser?.devCode).toBe(fresh);
    const sent = (await standIn().dev.requests()).filter((request) => request.path === '/auth/otp/send');
    expect(sent.map((request) => request.body)).toEqual([{ phone: PHONE, email: EMAIL, name: 'Mireille Ekambi' }]);
    // One check for the refused code and one for the resent code, with no repeats.
    expect(await verifyRequests()).toHaveLength(2);
  });

  test('an answer without a code removes the detected code and shows the hint again', async () => {
    const user = userEvent.setup();
    const first = await mailedCode();
    await openOtp(pending(first === '1111' ? '2222' : '1111'));
    await screen.findByText('Code incorrect ou expiré.');
    await standIn().dev.setDevCodes(false);
    await user.press(screen.getByText('↺  Renvoyer le code'));
    await screen.findByText(`Code renvoyé à ${EMAIL}`);
    expect(screen.queryByText(/^Code détecté/)).not.toBeOnTheScreen();
    expect(screen.getByText('Saisissez le code à 4 chiffres reçu.')).toBeOnTheScreen();
    expect(app().pendingUser?.devCode).toBeNull();
    await settle(200);
    // Only the first, refused check; with no new code the resend starts none.
    expect(await verifyRequests()).toHaveLength(1);
  });

  test('reads "Envoi..." while it runs; a failure says "Erreur réseau" and keeps the typed code', async () => {
    const user = userEvent.setup();
    await standIn().dev.setDevCodes(false);
    await openOtp(pending(null));
    await typeCode(user, '12');
    await standIn().dev.fault({ path: '/auth/otp/send', kind: 'delay', ms: 500 });
    await user.press(screen.getByText('↺  Renvoyer le code'));
    expect(await screen.findByText('Envoi...')).toBeOnTheScreen();
    // A second press while the first send is running must be ignored, as the count of one below
    // shows.
    await user.press(screen.getByText('Envoi...'));
    await screen.findByText(`Code renvoyé à ${EMAIL}`, {}, { timeout: 3000 });
    const sent = (await standIn().dev.requests()).filter((request) => request.path === '/auth/otp/send');
    expect(sent).toHaveLength(1);

    // Removes the delay first, so that only the 429 applies to the next send.
    await standIn().dev.clearFaults();
    await standIn().dev.fault({ path: '/auth/otp/send', kind: 'status', status: 429 });
    await typeCode(user, '34');
    await user.press(screen.getByText('↺  Renvoyer le code'));
    expect(await screen.findByText('Erreur réseau')).toBeOnTheScreen();
    // The successful resend had emptied the earlier '12', so only '34' is left, and the failed
    // resend does not touch it.
    expect(shownCode()).toBe('34');
  });
});

test('opened without sign-up data it shows and sends the masked placeholder number', async () => {
  const user = userEvent.setup();
  await openOtp(null);
  // In the header and in the mail box.
  expect(await screen.findAllByText(`Code envoyé à ${PLACEHOLDER_PHONE}`)).toHaveLength(2);
  // The digits themselves do not matter: the test looks at the phone number sent, not at the
  // outcome.
  await typeCode(user, '1234');
  await user.press(verifyButton());
  await until(async () => (await verifyRequests()).length === 1, 'the check');
  const [sent] = await verifyRequests();
  expect(sent.body).toEqual({ phone: PLACEHOLDER_PHONE, code: '***' });
  expect(PLACEHOLDER_PHONE.startsWith('+237 6')).toBe(true);
});

test('the back chevron returns to the form', async () => {
  const user = userEvent.setup();
  const view = await openOtp(pending(null));
  await user.press(screen.getByRole('button', { name: 'Retour' }));
  await screen.findByText('route:Signup');
  // Otp is gone from the stack, not merely covered.
  expect(view.routeNames()).toEqual(['Welcome', 'Signup']);
});
