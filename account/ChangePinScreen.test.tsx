import { act, screen, userEvent } from '@testing-library/react-native';

import { apiFetch } from '../core/apiClient';
import { ChangePinScreen } from './ChangePinScreen';
import { pasteLikeAPhone } from './testing/pasteLikeAPhone';
import { app, i18n, renderAccount, signIn, useScreenStandIn } from './testing/renderAccount';

// Jest's Babel plugin lifts this call above the imports, so the factory loads its mock with
// require: an imported name would not be ready yet.
jest.mock('expo-notifications', () => require('./testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn();

/**
 * The fields are found by their French labels, so these lookups hold only while the language is
 * French; the English test spells out its own.
 */
const CURRENT = 'PIN actuel';
const NEW = 'Nouveau PIN (4 chiffres)';
const CONFIRM = 'Confirmer le nouveau PIN';
type User = ReturnType<typeof userEvent.setup>;

/**
 * Settings lies under ChangePin so that a successful change has a screen to go back to. The text
 * waited for is the button's idle label.
 */
async function openChangePin() {
  const view = await renderAccount({ stack: [{ name: 'Settings' }, { name: 'ChangePin' }], screens: { ChangePin: ChangePinScreen } });
  await signIn(standIn().dev, 'u-vendor');
  await screen.findByText('Modifier mon PIN');
  return view;
}

/**
 * Clears each field before typing, so the call replaces what was there instead of adding to it.
 */
async function fill(user: User, current: string, next: string, confirmation: string) {
  for (const [label, text] of [[CURRENT, current], [NEW, next], [CONFIRM, confirmation]]) {
    await user.clear(screen.getByLabelText(label));
    // An empty string means "leave the field empty": the clear above has already done that.
    if (text) await user.type(screen.getByLabelText(label), text);
  }
}

const submit = (user: User) => user.press(screen.getByRole('button', { name: 'Modifier mon PIN' }));

/**
 * Any rejection gives false, whether the PIN was refused or the call failed for another reason;
 * true needs a sign-in that went through.
 */
const pinWorks = async (pin: string) => {
  try {
    await apiFetch('/auth/signin', { method: 'POST', body: JSON.stringify({ email: 'vendeur@zuvaro.test', pin }) });
    return true;
  } catch {
    return false;
  }
};

// One test leaves the language in English, and without this reset the French lookups of a later
// test would find nothing. act lets React apply the resulting updates before the next test.
afterEach(async () => {
  await standIn().dev.clearFaults();
  await act(async () => {
    app().logout();
    i18n().setLang('fr');
  });
});

test('each field keeps at most four digits and nothing but digits', async () => {
  const user = userEvent.setup();
  await openChangePin();
  // Typing goes through the filter at each key: the letter, blank and dash vanish, 1 to 4 fill the
  // field, and the 5 is one digit too many.
  await user.type(screen.getByLabelText(NEW), '12a3 4-5');
  expect(screen.getByLabelText(NEW)).toHaveDisplayValue('1234');
  expect(screen.getByLabelText(NEW)).toHaveProp('secureTextEntry', true);
});

// The digits are taken from the whole text, then the first four kept: a field that cut
// the text at four characters first would keep "123" of "12a34567".
test.each([
  ['12a34567', '1234'],
  ['12 34', '1234'],
  [' 9-8-7-6-5', '9876'],
  ['abc', ''],
])('pasting %j into each field keeps %j', async (pasted, kept) => {
  const user = userEvent.setup();
  await openChangePin();
  for (const label of [CURRENT, NEW, CONFIRM]) {
    await pasteLikeAPhone(user, screen.getByLabelText(label), pasted);
    // For ' 9-8-7-6-5' the digits are 98765, of which 9876 stays; 'abc' has none, so the field
    // ends empty.
    expect(screen.getByLabelText(label)).toHaveDisplayValue(kept);
  }
});

test('a pasted PIN with blanks is the one sent', async () => {
  const user = userEvent.setup();
  await openChangePin();
  await pasteLikeAPhone(user, screen.getByLabelText(CURRENT), '12 34');
  // '56-78' and ' 5 6 7 8 ' differ as text but both reduce to 5678, so the comparison of new PIN
  // and confirmation passes.
  await pasteLikeAPhone(user, screen.getByLabelText(NEW), '56-78');
  await pasteLikeAPhone(user, screen.getByLabelText(CONFIRM), ' 5 6 7 8 ');
  await submit(user);
  await screen.findByText('PIN modifié ✓');
  expect(await pinWorks('5678')).toBe(true);
});

test.each([
  ['', '', '', 'Saisissez votre PIN actuel.'],
  ['123', '12', '9', 'Saisissez votre PIN actuel.'],
  ['1234', '567', '567', 'Le nouveau PIN doit contenir 4 chiffres.'],
  ['1234', '5678', '5679', 'La confirmation ne correspond pas au nouveau PIN.'],
])('current %j, new %j, confirmation %j: only "%s"', async (current, next, confirmation, message) => {
  // The checks run in field order and stop at the first failure: the second row breaks all three
  // rules yet shows only the message for the current PIN. In the third row the two new values
  // agree, so only their length is at fault.
  const user = userEvent.setup();
  await openChangePin();
  await fill(user, current, next, confirmation);
  await submit(user);
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
  // These refusals are made on the device; no request may leave.
  expect((await standIn().dev.requests()).some((r) => r.path === '/user/change-pin')).toBe(false);
});

test('a good change: the success toast over the screen it returns to, and the new PIN works', async () => {
  const user = userEvent.setup();
  const view = await openChangePin();
  await fill(user, '1234', '5678', '5678');
  await submit(user);
  await screen.findByText('route:Settings');
  expect(view.routeNames()).toEqual(['Settings']);
  // Read after the return to Settings, which shows that the toast outlives the screen that raised
  // it.
  expect(screen.getByText('PIN modifié ✓')).toBeOnTheScreen();
  expect(screen.getByTestId('toast-success')).toBeOnTheScreen();
  expect(await pinWorks('5678')).toBe(true);
});

// The screen compares the new PIN with its confirmation only, not with the current one.
test('a new PIN equal to the current one is sent like any other', async () => {
  const user = userEvent.setup();
  await openChangePin();
  await fill(user, '1234', '1234', '1234');
  await submit(user);
  await screen.findByText('PIN modifié ✓');
});

test('a wrong current PIN: the server text as an error, no refresh, the screen stays', async () => {
  const user = userEvent.setup();
  const view = await openChangePin();
  // Four digits each and a matching confirmation pass the local checks, so the refusal has to come
  // from the server.
  await fill(user, '9999', '5678', '5678');
  await submit(user);
  expect(await screen.findByText('PIN actuel incorrect.')).toBeOnTheScreen();
  expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
  expect(view.routeNames()).toEqual(['Settings', 'ChangePin']);
  expect(screen.getByLabelText(CURRENT)).toHaveDisplayValue('9999');
  const paths = (await standIn().dev.requests()).map((r) => r.path);
  // A refused PIN must not be handled like an expired session: a refresh and a repeat of the call
  // would show up here as a second request or as '/auth/refresh'.
  expect(paths.filter((path) => path === '/user/change-pin')).toHaveLength(1);
  expect(paths).not.toContain('/auth/refresh');
  expect(await pinWorks('1234')).toBe(true);
});

test('a 404 is a failure: no success text', async () => {
  const user = userEvent.setup();
  const view = await openChangePin();
  await standIn().dev.fault({ path: '/user/change-pin', kind: 'status', status: 404, body: {} });
  await fill(user, '1234', '5678', '5678');
  await submit(user);
  expect(await screen.findByText('Erreur serveur (404). Réessayez dans un instant.')).toBeOnTheScreen();
  expect(screen.queryByText('PIN modifié ✓')).not.toBeOnTheScreen();
  expect(view.routeNames()).toEqual(['Settings', 'ChangePin']);
});

test('while the call runs the button reads "Enregistrement…" and is disabled', async () => {
  const user = userEvent.setup();
  await openChangePin();
  // The delay holds the call open long enough for the busy label to be seen before the screen
  // closes.
  await standIn().dev.fault({ path: '/user/change-pin', kind: 'delay', ms: 400 });
  await fill(user, '1234', '5678', '5678');
  await submit(user);
  expect(await screen.findByRole('button', { name: 'Enregistrement…' })).toBeDisabled();
  // Waiting for the end keeps the late answer from updating state after the test is over.
  await screen.findByText('route:Settings');
});

test('in English the labels and toasts follow, the explanation and button stay French', async () => {
  const user = userEvent.setup();
  await openChangePin();
  // The language changes while the screen is mounted, so the new texts must come from a re-render,
  // not from a fresh start.
  await act(async () => i18n().setLang('en'));
  expect(screen.getByText('Change PIN')).toBeOnTheScreen();
  expect(screen.getByText('Current PIN')).toBeOnTheScreen();
  expect(screen.getByText('New PIN (4 digits)')).toBeOnTheScreen();
  expect(screen.getByText('Confirm the new PIN')).toBeOnTheScreen();
  expect(screen.getByText(/^Pour votre sécurité/)).toBeOnTheScreen();
  await user.type(screen.getByLabelText('Current PIN'), '1234');
  // The current PIN passes its check with four digits; two digits here stop at the second one,
  // whose message is then expected in English.
  await user.type(screen.getByLabelText('New PIN (4 digits)'), '56');
  await user.press(screen.getByRole('button', { name: 'Modifier mon PIN' }));
  expect(await screen.findByText('The new PIN must have 4 digits.')).toBeOnTheScreen();
});
