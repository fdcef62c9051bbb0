import { act, screen, waitFor, within } from '@testing-library/react-native';

import { useScreenStandIn } from '../account/testing/renderAccount';
import { SEED } from '../devserver/seed';
import { app, getsTo, openProfileTab, profileTile as tile, settle, shellTab, until } from './testing/renderHome';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn({ clearRequests: true });

// Gives console.error back after the failed-switch tests, even when one of them stops at an
// assertion.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Resolves to the rendered view and a user to press with; the tests that only read the screen
 * ignore both.
 */
const openProfile = (userId: string) => openProfileTab(standIn(), 'VendorApp', userId);

// Two deliveries, one of them delivered, give 2 sent and 50%.
test('who the vendor is and the shop\'s figures counted by the server', async () => {
  await standIn().dev.giveDelivery(SEED.vendor.id, { status: 'LIVRE' });
  await standIn().dev.giveDelivery(SEED.vendor.id, { status: 'EN_ATTENTE' });
  await openProfile(SEED.vendor.id);
  // The figures come with the profile answer, so the first one is waited for; the others arrive
  // with it and can be read directly.
  await waitFor(() => expect(tile('Colis envoyés', '2')).toBeOnTheScreen());
  expect(tile('Livrés', '50%')).toBeOnTheScreen();
  // Nobody has rated this shop yet.
  expect(tile('Note moyenne', '—')).toBeOnTheScreen();
  expect(screen.getByText('★ —')).toBeOnTheScreen();
  expect(screen.getByTestId('profile-initials')).toHaveTextContent('AN');
  expect(screen.getByText('Awa Ndongo')).toBeOnTheScreen();
  expect(screen.getByText('Vendeur · Boutique Awa')).toBeOnTheScreen();
  expect(screen.getByText('CNI vérifiée')).toBeOnTheScreen();
  // The menu row carries a tick that the badge lacks. Texts are matched whole, so the plain "CNI
  // vérifiée" above finds the badge alone.
  expect(within(screen.getByRole('button', { name: 'Vérifications' })).getByText('CNI vérifiée ✓')).toBeOnTheScreen();
  expect(screen.getByText('Consulter mes livraisons')).toBeOnTheScreen();
  expect(screen.getByText('Zuvaro v1.1 · 🇨🇲')).toBeOnTheScreen();
  // One load per opening, none of the deliveries list.
  await settle(60);
  expect(await getsTo(standIn(), '/user/profile')).toHaveLength(1);
});

// The gender turns "Vendeur" into "Vendeuse", and the app's name stands where the shop's would be.
// With nothing sent there is no share to compute, so "Livrés" shows a dash instead of 0%.
test('a vendor without a shop, a feminine account and a pending check; figures left at their defaults', async () => {
  const vendor = await standIn().dev.addUser({ name: 'Mireille', gender: 'FEMME', activeRole: 'VENDOR', roles: ['VENDOR'], kycStatus: 'PENDING' });
  await openProfile(vendor.id);
  // The defaults look the same before and after the answer; waiting for the request, then
  // settling, makes sure that the later state is the one checked.
  await until(async () => (await getsTo(standIn(), '/user/profile')).length === 1, 'the profile load');
  await settle(60);
  expect(screen.getByText('Vendeuse · Zuvaro')).toBeOnTheScreen();
  expect(screen.getByTestId('profile-initials')).toHaveTextContent('M');
  expect(screen.getByText('KYC en attente')).toBeOnTheScreen();
  expect(screen.getByText('En cours de vérification')).toBeOnTheScreen();
  await waitFor(() => expect(tile('Colis envoyés', '0')).toBeOnTheScreen());
  expect(tile('Livrés', '—')).toBeOnTheScreen();
});

// The figures are read without waiting, as they do not depend on an answer. The pause before the
// count leaves time for a request that should not come.
test('a test account asks nothing and shows the fixed figures', async () => {
  await openProfile(SEED.tester.id);
  expect(tile('Colis envoyés', '127')).toBeOnTheScreen();
  expect(tile('Note moyenne', '4.8')).toBeOnTheScreen();
  expect(tile('Livrés', '98%')).toBeOnTheScreen();
  expect(screen.getByText('★ 4.8')).toBeOnTheScreen();
  expect(screen.getByText('127 livraisons')).toBeOnTheScreen();
  await settle(100);
  expect(await getsTo(standIn(), '/user/profile')).toHaveLength(0);
});

test('menu rows: "Historique" is the shell\'s tab, the others open on the root stack', async () => {
  const { view, user } = await openProfile(SEED.vendor.id);
  await user.press(screen.getByRole('button', { name: 'Historique' }));
  await waitFor(() => expect(shellTab(view)).toBe('History'));
  // Still a single root route: the press moved the shell to another tab and pushed nothing.
  expect(view.routeNames()).toEqual(['VendorApp']);

  const rows: [string, string][] = [
    ['Moyens de paiement', 'PaymentAccount'],
    ['Vérifications', 'Kyc'],
    ['Notifications', 'Notifications'],
    ['Paramètres', 'Settings'],
  ];
  for (const [label, route] of rows) {
    // The first round starts on the history tab left open above, so the profile has to be selected
    // again before its rows can be pressed.
    await user.press(screen.getByRole('tab', { name: /Profil/ }));
    await user.press(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText(`route:${route}`)).toBeOnTheScreen();
    expect(view.routeNames()).toEqual(['VendorApp', route]);
    // Takes the opened route off again; otherwise the next round would find two routes above the
    // shell instead of one.
    await act(async () => view.navigationRef.goBack());
  }
  await user.press(screen.getByRole('button', { name: 'Ouvrir les paramètres' }));
  expect(await screen.findByText('route:Settings')).toBeOnTheScreen();
});

// The change must replace the shell, the role and the token together. The old token is kept aside
// to show that a new one was issued, and the traffic that follows shows that it is in use.
test('the switch signs in as deliverer with the new token, which the next request carries', async () => {
  const { view, user } = await openProfile(SEED.vendor.id);
  const oldToken = app().token;
  // From here on the record holds the switch and what comes after it, not the requests that opened
  // the profile with the old token.
  await standIn().dev.clearRequests();
  await user.press(screen.getByRole('button', { name: 'Passer en mode livreur' }));
  // The deliverer's gate may open the vehicle form above the new shell.
  await waitFor(() => expect(view.routeNames()[0]).toBe('DelivererApp'));
  expect(view.routeNames()).not.toContain('VendorApp');
  expect(app().role).toBe('deliverer');
  expect(app().token).not.toBe(oldToken);
  const [switchCall] = (await standIn().dev.requests()).filter((request) => request.path === '/auth/switch-role');
  expect(switchCall.body).toEqual({ role: 'DELIVERER' });
  // More than one request means that something besides the switch itself has been sent.
  await until(async () => (await standIn().dev.requests()).length > 1, 'a request after the switch');
  const after = (await standIn().dev.requests()).filter((request) => request.path !== '/auth/switch-role');
  // Without this check the loop below would pass on an empty list.
  expect(after.length).toBeGreaterThan(0);
  for (const request of after) expect(request.authorization).toBe(`Bearer ${app().token}`);
});

// A refusal and an empty answer must end alike: same shell, same role, same token, and a toast.
test.each([
  ['refused', 500],
  ['answered empty', 404],
])('a switch that is %s stays on the profile with its toast and a log line of the failure only', async (_how, status) => {
  const { view, user } = await openProfile(SEED.vendor.id);
  const oldToken = app().token;
  await standIn().dev.fault({ method: 'POST', path: '/auth/switch-role', kind: 'status', status });
  // Keeps the expected error out of the test output and records its arguments for the checks
  // below.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await user.press(screen.getByRole('button', { name: 'Passer en mode livreur' }));
  expect(await screen.findByText('Impossible de changer de mode')).toBeOnTheScreen();
  expect(view.routeNames()).toEqual(['VendorApp']);
  expect(app().role).toBe('vendor');
  expect(app().token).toBe(oldToken);
  // Found by its tag, since other code may log errors during the same test.
  const line = logged.mock.calls.find((call) => call[0] === '[VendorProfile] switchRole error:');
  // After the tag and the message, the status has to be the last argument; an error object or a
  // response logged along with it would fail here.
  expect(line?.slice(2)).toEqual([status]);
  expect(typeof line?.[1]).toBe('string');
  // The card is usable again.
  expect(screen.getByRole('button', { name: 'Passer en mode livreur' })).toBeEnabled();
});

test('without a token the switch only moves the role and opens the other shell', async () => {
  const { view, user } = await openProfile(SEED.vendor.id);
  await standIn().dev.clearRequests();
  // An automatic sign-out keeps the screen: the token is gone, the screen stays.
  await act(async () => app().logout({ authFailure: true }));
  await user.press(screen.getByRole('button', { name: 'Passer en mode livreur' }));
  // The deliverer's gate may open the vehicle form above the new shell.
  await waitFor(() => expect(view.routeNames()[0]).toBe('DelivererApp'));
  expect(view.routeNames()).not.toContain('VendorApp');
  expect(app().role).toBe('deliverer');
  // With no token there is nothing to exchange, so the role changes on the phone without a call to
  // the switch route.
  expect((await standIn().dev.requests()).filter((request) => request.path === '/auth/switch-role')).toHaveLength(0);
});

// The route list must be just "Welcome": the shell is gone from the stack, so going back cannot
// return to the profile.
test('signing out goes back to the welcome screen and tells the server nothing', async () => {
  const { view, user } = await openProfile(SEED.vendor.id);
  await standIn().dev.clearRequests();
  await user.press(screen.getByRole('button', { name: 'Se déconnecter' }));
  await waitFor(() => expect(view.routeNames()).toEqual(['Welcome']));
  expect(app().token).toBeNull();
  await settle(60);
  // GET requests are left out, as loads may still be under way around the sign-out; anything that
  // would tell the server about it would use another method.
  expect((await standIn().dev.requests()).filter((request) => request.method !== 'GET')).toEqual([]);
});
