import { act, screen, userEvent } from '@testing-library/react-native';

import { applyTheme, THEMES } from '../core/theme';
import { PaymentAccountScreen } from './PaymentAccountScreen';
import type { StackEntry } from './testing/renderAccount';
import { app, renderAccount, signIn, useScreenStandIn } from './testing/renderAccount';

// Jest hoists this call above the imports, so the factory loads its helper with require instead of
// an imported name.
jest.mock('expo-notifications', () => require('./testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn();

const NUMBER = 'Numéro du compte';
const HOLDER = 'Nom du titulaire';
const BAD_NUMBER = 'Numéro invalide : 9 chiffres commençant par 6 (ex. 690123456).';
const BAD_NAME = 'Indique le nom du titulaire du compte.';
type User = ReturnType<typeof userEvent.setup>;

/** Signs in on a home screen first, then opens the form over it (or alone), as the profile menu does. */
async function openPayout(userId = 'u-vendor', stack: StackEntry[] = [{ name: 'VendorApp' }, { name: 'PaymentAccount' }]) {
  // Starts on "Welcome", not on the form: the form loads the wallet on mount and never again, so
  // the session has to exist before it mounts.
  const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { PaymentAccount: PaymentAccountScreen } });
  await signIn(standIn().dev, userId, { whole: true });
  // The index makes the last entry the visible one: 1 for the default pair, 0 when the form stands
  // alone and has nothing to go back to.
  await act(async () => view.navigationRef.reset({ index: stack.length - 1, routes: stack }));
  // This heading is drawn only once loading has ended, so the wallet's values or the defaults are
  // in place when the helper returns.
  await screen.findByText("Où on t'envoie l'argent ?");
  return view;
}

async function fill(user: User, number: string, holder: string) {
  await user.type(screen.getByLabelText(NUMBER), number);
  await user.type(screen.getByLabelText(HOLDER), holder);
}

const save = (user: User) => user.press(screen.getByRole('button', { name: 'Enregistrer et continuer' }));
/**
 * Reads the server's own log, which holds refused requests too; a length of 0 therefore means the
 * form stopped before sending.
 */
const payoutRequests = async () =>
  (await standIn().dev.requests()).filter((r) => r.path === '/user/payment-account');

// Faults go first, so the logout runs without them and the next test starts with neither fault nor
// session.
afterEach(async () => {
  await standIn().dev.clearFaults();
  await act(async () => app().logout());
});

test('defaults with no account yet: MTN, empty fields', async () => {
  await openPayout();
  expect(screen.getByRole('radio', { name: 'MTN MoMo' })).toBeChecked();
  expect(screen.getByText('Sélectionné')).toBeOnTheScreen();
  expect(screen.getByLabelText(NUMBER)).toHaveDisplayValue('');
  expect(screen.getByText('+237')).toBeOnTheScreen();
  expect(screen.getByText('Doit correspondre exactement au compte MoMo/OM')).toBeOnTheScreen();
});

// Covers both directions: "+237 699 12 34 56" leaves as "699123456" and the name loses its outer
// blanks, then the reopened form shows these cleaned values.
test('a number with the country code and blanks is sent as nine digits; the saved account is read back', async () => {
  const user = userEvent.setup();
  const view = await openPayout();
  await user.press(screen.getByRole('radio', { name: 'Orange Money' }));
  await fill(user, '+237 699 12 34 56', '  Awa Ndongo ');
  await save(user);

  await screen.findByText('route:VendorApp');
  expect(screen.getByText('Compte de paiement enregistré ✓')).toBeOnTheScreen();
  expect(screen.getByTestId('toast-success')).toBeOnTheScreen();
  expect(view.routeNames()).toEqual(['VendorApp']);
  // The screen asks for PATCH, but on the wire it is a POST with an override header, so both are
  // checked.
  expect((await payoutRequests())[0]).toMatchObject({
    originalMethod: 'POST',
    overrideHeader: 'PATCH',
    body: { provider: 'ORANGE', phone: '699123456', name: 'Awa Ndongo' },
  });

  // The first form was popped, so this mounts a new one; its values can only come from the wallet,
  // not from leftover state.
  await act(async () => view.navigationRef.navigate('PaymentAccount'));
  await screen.findByText("Où on t'envoie l'argent ?");
  expect(screen.getByRole('radio', { name: 'Orange Money' })).toBeChecked();
  expect(screen.getByLabelText(NUMBER)).toHaveDisplayValue('699123456');
  expect(screen.getByLabelText(HOLDER)).toHaveDisplayValue('Awa Ndongo');
});

test('the number field keeps only digits, "+" and blanks', async () => {
  const user = userEvent.setup();
  await openPayout();
  // The letters and the dash are dropped one by one: "+2a37 6-9b0" becomes "+237 690".
  await user.type(screen.getByLabelText(NUMBER), '+2a37 6-9b0');
  expect(screen.getByLabelText(NUMBER)).toHaveDisplayValue('+237 690');
});

// The number is checked before the name, so "both wrong" shows the number's message only. "  Aw  "
// has six characters as typed but two once trimmed, under the minimum of three. "23769012345" has
// only eight digits after the country code.
test.each([
  ['eleven digits beginning with 237', '23769012345', 'Awa Ndongo', BAD_NUMBER],
  ['a number not beginning with 6', '590123456', 'Awa Ndongo', BAD_NUMBER],
  ['both wrong', '12', 'A', BAD_NUMBER],
  ['a two-letter name between blanks', '690123456', '  Aw  ', BAD_NAME],
])('%s: "%s", nothing sent', async (_, number, holder, message) => {
  const user = userEvent.setup();
  await openPayout();
  await fill(user, number, holder);
  await save(user);
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
  expect(await payoutRequests()).toHaveLength(0);
});

test('an operator the table lacks chooses no card and is sent back in capitals', async () => {
  const user = userEvent.setup();
  // Set before openPayout, since the form's single wallet read has to meet it.
  await standIn().dev.fault({
    method: 'GET',
    path: '/wallet',
    kind: 'status',
    status: 200,
    body: { paymentProvider: 'wave', paymentPhone: '677000111', paymentName: 'Paul M' },
  });
  await openPayout();
  expect(screen.getByRole('radio', { name: 'MTN MoMo' })).not.toBeChecked();
  expect(screen.getByRole('radio', { name: 'Orange Money' })).not.toBeChecked();
  await save(user);
  await screen.findByTestId('toast-error');
  // "wave" was lower-cased on loading and is upper-cased again on saving. The refused request is
  // in the log as well, so its body can be checked.
  expect((await payoutRequests())[0]?.body).toEqual({ provider: 'WAVE', phone: '677000111', name: 'Paul M' });
  expect(screen.queryByText('Compte de paiement enregistré ✓')).not.toBeOnTheScreen();
});

test('a failed load is silent: the defaults show', async () => {
  await standIn().dev.fault({ method: 'GET', path: '/wallet', kind: 'status', status: 500 });
  await openPayout();
  expect(screen.getByRole('radio', { name: 'MTN MoMo' })).toBeChecked();
  expect(screen.queryByTestId('toast-error')).not.toBeOnTheScreen();
});

// In both cases the text comes from the error itself and not from the form's own fallback. The
// empty 404 body shows that a message is still built from the status.
test.each([
  ['a server error', { status: 500 }, 'Erreur interne du serveur.'],
  ['a 404', { status: 404, body: {} }, 'Erreur serveur (404). Réessayez dans un instant.'],
])('%s: the error text, no confirmation, the form keeps what was typed', async (_, fault, message) => {
  const user = userEvent.setup();
  const view = await openPayout();
  await standIn().dev.fault({ path: '/user/payment-account', kind: 'status', ...fault });
  await fill(user, '690123456', 'Awa Ndongo');
  await save(user);
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.queryByText('Compte de paiement enregistré ✓')).not.toBeOnTheScreen();
  expect(view.routeNames()).toEqual(['VendorApp', 'PaymentAccount']);
  expect(screen.getByLabelText(NUMBER)).toHaveDisplayValue('690123456');
});

test('while saving the button is disabled: a second tap sends nothing more', async () => {
  const user = userEvent.setup();
  await openPayout();
  // The delay holds the answer back for 400 ms, long enough to look at the button and press it
  // again while the first save is pending.
  await standIn().dev.fault({ path: '/user/payment-account', kind: 'delay', ms: 400 });
  await fill(user, '690123456', 'Awa Ndongo');
  await save(user);
  expect(screen.getByRole('button', { name: 'Enregistrer et continuer' })).toBeDisabled();
  await save(user);
  await screen.findByText('route:VendorApp');
  expect(await payoutRequests()).toHaveLength(1);
});

// With nothing to go back to, the form navigates to the shell of the user's active role. It stays
// underneath, hence two route names at the end.
test.each([
  ['u-deliverer', 'DelivererApp'],
  ['u-vendor', 'VendorApp'],
])('opened alone, %s lands on %s after saving', async (userId, shell) => {
  const user = userEvent.setup();
  const view = await openPayout(userId, [{ name: 'PaymentAccount' }]);
  await fill(user, '690123456', 'Paul Mbarga');
  await save(user);
  await screen.findByText(`route:${shell}`);
  expect(view.routeNames()).toEqual(['PaymentAccount', shell]);
});

// The label takes the first readable colour of white, paper and #1A1A1A: dark stops at its paper,
// sepia passes over both and ends at #1A1A1A. The parameter "fill" is the expected background here
// and hides the typing helper of that name.
test.each([
  ['dark', THEMES.dark.orange, THEMES.dark.paper],
  ['sepia', THEMES.sepia.orange, '#1A1A1A'],
] as const)('after a change to %s the Orange Money block takes that orange with a label that reads on it', async (theme, fill, ink) => {
  await openPayout();
  await act(async () => applyTheme(theme, false));
  try {
    // A redraw, as any change on the screen brings.
    await userEvent.setup().press(screen.getByRole('radio', { name: 'Orange Money' }));
    const label = screen.getByText('Orange Money');
    expect(label).toHaveStyle({ color: ink });
    expect(label.parent).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('MTN MoMo')).toHaveStyle({ color: '#1A1A1A' });
  } finally {
    // The palette is shared module state, so it is restored even when a check fails; the next test
    // expects the light one.
    await act(async () => applyTheme('light', false));
  }
});

test('in the light palette the Orange Money label is white on the brand orange', async () => {
  await openPayout();
  const label = screen.getByText('Orange Money');
  expect(label).toHaveStyle({ color: '#FFFFFF' });
  expect(label.parent).toHaveStyle({ backgroundColor: THEMES.light.orange });
});
