import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { resetSecureStore, storedEntries } from '../core/testing/secureStoreFake';
import { RoleSelectScreen } from './RoleSelectScreen';
import { app, renderAccount, signIn, useScreenStandIn } from './testing/renderAccount';

// Jest lifts this call above the imports, so the factory has to load its helper with `require`
// instead of using an imported name.
jest.mock('expo-notifications', () => require('./testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn();

const VENDOR = 'Je suis vendeur';
const DELIVERER = 'Je suis livreur';
/**
 * Looks the card up again at each call, so the enabled state and style that are checked belong to
 * the current render.
 */
const card = (name: string) => screen.getByRole('button', { name });

async function openRoleSelect() {
  const view = await renderAccount({ stack: [{ name: 'Welcome' }, { name: 'RoleSelect' }], screens: { RoleSelect: RoleSelectScreen } });
  await screen.findByText('Tu es ?');
  return view;
}

/**
 * Narrowed to the switch route, since signing in and other calls may be on the server's list as
 * well.
 */
const switchRequests = async () => (await standIn().dev.requests()).filter((r) => r.path === '/auth/switch-role');

afterEach(async () => {
  // Logging out updates mounted components, hence the `act`.
  await act(async () => app().logout());
  await standIn().dev.clearFaults();
});

test('the screen as drawn, with the one-profile sub-heading when signed out', async () => {
  await openRoleSelect();
  for (const text of [
    'Choisis ton mode',
    "Tu pourras passer de l'un à l'autre depuis ton profil.",
    'Je vends en ligne et je dois faire livrer mes commandes vite.',
    'Créer une annonce',
    'Calcul auto du prix',
    'Codes sécurisés',
    'Je veux gagner ma vie en livrant des colis dans ma zone.',
    'Choisis tes courses',
    'Wallet Mobile Money',
    'Retraits 0 frais',
    '◈ Fier produit camerounais 🇨🇲',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});

// The second case has a single role, so it keeps the sentence shown to signed-out users; both
// roles are needed for the other one.
test.each([
  [['VENDOR', 'DELIVERER'] as const, 'Tu as les deux profils actifs. Choisis lequel utiliser maintenant.'],
  [['DELIVERER'] as const, "Tu pourras passer de l'un à l'autre depuis ton profil."],
])('roles %j: %s', async (roles, text) => {
  await openRoleSelect();
  // The spread turns the readonly tuple into a plain array. The first role listed is the active
  // one.
  const account = await standIn().dev.addUser({ roles: [...roles], activeRole: roles[0] });
  await signIn(standIn().dev, account.id, { whole: true });
  expect(await screen.findByText(text)).toBeOnTheScreen();
});

test('signed out: a card opens its shell at once, with no call and no change of role', async () => {
  const user = userEvent.setup();
  const view = await openRoleSelect();
  await user.press(card(DELIVERER));
  await screen.findByText('route:DelivererApp');
  expect(view.routeNames()).toEqual(['Welcome', 'RoleSelect', 'DelivererApp']);
  // The deliverer shell is open while the app role is still vendor: without a token, the card does
  // nothing but navigate.
  expect(app().role).toBe('vendor');
  expect(await switchRequests()).toHaveLength(0);
  expect(screen.queryByTestId('toast-error')).not.toBeOnTheScreen();
});

test('signed in: the switch signs the answer in with its new token and opens the shell', async () => {
  const user = userEvent.setup();
  const view = await openRoleSelect();
  const account = await standIn().dev.addUser({ kycStatus: 'VERIFIED' });
  // Kept so that the token after the switch can be shown to be a different one.
  const oldToken = await signIn(standIn().dev, account.id);
  await user.press(card(DELIVERER));

  await screen.findByText('route:DelivererApp');
  expect(view.routeNames()).toEqual(['Welcome', 'RoleSelect', 'DelivererApp']);
  expect((await switchRequests())[0]?.body).toEqual({ role: 'DELIVERER' });
  expect(app().role).toBe('deliverer');
  expect(app().user).toMatchObject({ id: account.id, activeRole: 'DELIVERER', roles: ['VENDOR', 'DELIVERER'] });
  expect(app().token).not.toBe(oldToken);
  // Polled, because the token may reach the store after the new shell is already on screen.
  await waitFor(() => expect(storedEntries().access_token).toBe(app().token));
});

test('the route follows the card, the app role the answer; no token in the answer keeps the session token', async () => {
  const user = userEvent.setup();
  await openRoleSelect();
  const token = await signIn(standIn().dev, 'u-vendor');
  // The answer contradicts the card on purpose: the vendor card is pressed, the server reports
  // DELIVERER, and no accessToken is included. That separates what follows the card from what
  // follows the answer.
  await standIn().dev.fault({
    path: '/auth/switch-role',
    kind: 'status',
    status: 200,
    body: { user: { id: 'u-vendor', name: 'Awa Ndongo', role: 'DELIVERER', activeRole: 'DELIVERER' } },
  });
  await user.press(card(VENDOR));
  await screen.findByText('route:VendorApp');
  expect(app().role).toBe('deliverer');
  expect(app().user?.activeRole).toBe('DELIVERER');
  expect(app().token).toBe(token);
});

test('a test account is signed in with the new token, which is not stored', async () => {
  const user = userEvent.setup();
  await openRoleSelect();
  await signIn(standIn().dev, 'u-test', { whole: true });
  // Emptied after the sign-in, so an access_token found later could come only from the switch.
  resetSecureStore();
  await user.press(card(DELIVERER));
  await screen.findByText('route:DelivererApp');
  expect(app().role).toBe('deliverer');
  expect(storedEntries().access_token).toBeUndefined();
});

describe('a failed switch', () => {
  // The last two columns are the logged message and status. An answer of 200 without a user counts
  // as a failure too, and is logged with a null status.
  test.each([
    ['a server error', { kind: 'status' as const, status: 500 }, 'Erreur interne du serveur.', 500],
    ['a 404', { kind: 'status' as const, status: 404, body: {} }, 'Erreur serveur (404). Réessayez dans un instant.', 404],
    ['an answer without user', { kind: 'status' as const, status: 200, body: { accessToken: 'x' } }, 'Réponse sans utilisateur', null],
  ])('%s: fixed toast, a log line with message and status only, nothing changes', async (_, fault, message, status) => {
    const user = userEvent.setup();
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await openRoleSelect();
    const token = await signIn(standIn().dev, 'u-vendor');
    await standIn().dev.fault({ path: '/auth/switch-role', ...fault });
    await user.press(card(DELIVERER));

    expect(await screen.findByText('Erreur de connexion au serveur')).toBeOnTheScreen();
    expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
    // Picked out by its prefix, so other console errors don't disturb the exact comparison.
    const lines = log.mock.calls.filter((call) => call[0] === '[RoleSelect] Switch role failed:');
    expect(lines).toEqual([['[RoleSelect] Switch role failed:', message, status]]);
    log.mockRestore();
    expect(view.routeNames()).toEqual(['Welcome', 'RoleSelect']);
    expect(app().role).toBe('vendor');
    expect(app().token).toBe(token);
    // Both cards being enabled again shows that the running state is cleared after a failure,
    // which allows a retry.
    expect(card(VENDOR)).toBeEnabled();
    expect(card(DELIVERER)).toBeEnabled();
  });
});

test('while a switch runs both cards are disabled and the other one dimmed', async () => {
  const user = userEvent.setup();
  await openRoleSelect();
  await signIn(standIn().dev, 'u-vendor');
  // Half a second of delay keeps the switch pending long enough to look at the spinner and the
  // disabled cards.
  await standIn().dev.fault({ path: '/auth/switch-role', kind: 'delay', ms: 500 });
  await user.press(card(DELIVERER));
  expect(await screen.findByTestId('role-spinner')).toBeOnTheScreen();
  expect(card(VENDOR)).toBeDisabled();
  expect(card(DELIVERER)).toBeDisabled();
  expect(card(VENDOR)).toHaveStyle({ opacity: 0.45 });
  // Pressing the disabled card must have no effect; the single request counted below proves that
  // it sent none.
  await user.press(card(VENDOR));
  await screen.findByText('route:DelivererApp');
  expect(await switchRequests()).toHaveLength(1);
});
