import { act, screen, waitFor, within } from '@testing-library/react-native';

import { useScreenStandIn } from '../account/testing/renderAccount';
import { SEED } from '../devserver/seed';
import { app, getsTo, openProfileTab, profileTile as tile, settle, shellTab, until } from './testing/renderHome';

// Jest lifts this call above the imports, so the factory has to require its helper itself and
// can't use an imported name.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

/**
 * A getter, called afresh inside each test rather than read once while the module loads.
 */
const standIn = useScreenStandIn({ clearRequests: true });

afterEach(() => {
  // Puts console.error back after the switch test's spy, even when an assertion fails before the
  // test ends.
  jest.restoreAllMocks();
});

const openProfile = (userId: string) => openProfileTab(standIn(), 'DelivererApp', userId);

const SAVE = 'Enregistrer le véhicule';

/**
 * GET /user/profile shares this path, so the method is checked too; otherwise the screen's opening
 * load would count as a save.
 */
const patches = async () =>
  (await standIn().dev.requests()).filter((request) => request.method === 'PATCH' && request.path === '/user/profile');

test('the deliverer\'s figures and vehicle come from the server, each load once', async () => {
  await standIn().dev.giveDelivery(SEED.vendor.id, { status: 'LIVRE' });
  // Of the two deliveries this one is still under way, so the "Courses" tile must read 1 and not
  // 2.
  await standIn().dev.giveDelivery(SEED.vendor.id, { status: 'EN_ROUTE' });
  await openProfile(SEED.deliverer.id);
  await waitFor(() => expect(tile('Courses', '1')).toBeOnTheScreen());
  expect(tile('Acceptation', '100%')).toBeOnTheScreen();
  // The stats answer has no rating here, and an absent figure shows as a dash in both the tile and
  // the badge, not as 0.
  expect(tile('Note', '—')).toBeOnTheScreen();
  expect(screen.getByText('★ —')).toBeOnTheScreen();
  expect(screen.getByText('Lvl Argent')).toBeOnTheScreen();
  expect(screen.getByTestId('profile-initials')).toHaveTextContent('PM');
  expect(screen.getByText('Livreur · Zuvaro')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Moto' })).toBeSelected();
  // Leaves time for a repeated load to arrive; counting at once could find one request just before
  // a second came in.
  await settle(60);
  expect(await getsTo(standIn(), '/user/stats')).toHaveLength(1);
  expect(await getsTo(standIn(), '/user/profile')).toHaveLength(1);
});

test('a test account asks nothing, shows the fixed figures, and cannot save before a vehicle is chosen', async () => {
  const { user } = await openProfile(SEED.tester.id);
  expect(tile('Courses', '342')).toBeOnTheScreen();
  expect(tile('Note', '4.9')).toBeOnTheScreen();
  expect(tile('Acceptation', '92%')).toBeOnTheScreen();
  expect(screen.getByText('342 courses')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: SAVE })).toBeDisabled();
  // No vehicle is chosen, so the press must have no effect; the empty request log below covers
  // this press as well as the skipped opening loads.
  await user.press(screen.getByRole('button', { name: SAVE }));
  await settle(100);
  expect(await standIn().dev.requests()).toEqual([]);

  // Its save still goes to the server.
  await user.press(screen.getByRole('button', { name: 'Tricycle' }));
  await user.press(screen.getByRole('button', { name: SAVE }));
  expect(await screen.findByText('Véhicule mis à jour ✓')).toBeOnTheScreen();
  // A plate left blank is sent as an empty string, not dropped from the body.
  expect((await patches()).map((request) => request.body)).toEqual([{ vehicleType: 'TRICYCLE', vehiclePlate: '' }]);
});

test('the plate goes out trimmed as typed, the app keeps it in capitals', async () => {
  const { user } = await openProfile(SEED.deliverer.id);
  await user.press(screen.getByRole('button', { name: 'Voiture' }));
  // The spaces and small letters are traced through the save: "  lt-892-da " goes out as
  // "lt-892-da", and the held user then has "LT-892-DA".
  await user.type(screen.getByPlaceholderText('Numéro de plaque (ex: LT-892-DA)'), '  lt-892-da ');
  await user.press(screen.getByRole('button', { name: SAVE }));
  expect(await screen.findByText('Véhicule mis à jour ✓')).toBeOnTheScreen();
  expect((await patches()).map((request) => request.body)).toEqual([{ vehicleType: 'VOITURE', vehiclePlate: 'lt-892-da' }]);
  expect(app().user).toMatchObject({ vehicleType: 'VOITURE', vehiclePlate: 'LT-892-DA' });
  expect((await standIn().dev.user(SEED.deliverer.id)).vehicleType).toBe('VOITURE');
});

test.each([
  ['a 404', { kind: 'status', status: 404 }],
  ['a refusal', { kind: 'status', status: 400 }],
] as const)('%s on the vehicle save shows no success and changes nothing', async (_what, fault) => {
  const { user } = await openProfile(SEED.deliverer.id);
  // Limited to PATCH, so the fault leaves the GET on the same path alone.
  await standIn().dev.fault({ method: 'PATCH', path: '/user/profile', ...fault });
  await user.press(screen.getByRole('button', { name: 'Voiture' }));
  await user.press(screen.getByRole('button', { name: SAVE }));
  // Waiting for the error toast first gives the check for a missing success toast its meaning: by
  // then the save has finished.
  await waitFor(() => expect(screen.getByTestId('toast-error')).toBeOnTheScreen());
  expect(screen.queryByText('Véhicule mis à jour ✓')).not.toBeOnTheScreen();
  // The held user keeps the old vehicle while the form keeps the new choice, so the deliverer can
  // press save again without choosing twice.
  expect(app().user?.vehicleType).toBe('MOTO');
  expect(screen.getByRole('button', { name: 'Voiture' })).toBeSelected();
  expect(screen.getByRole('button', { name: SAVE })).toBeEnabled();
});

test('menu rows: "Wallet & retraits" is the shell\'s tab; the identity row opens by the check\'s state', async () => {
  const { view, user } = await openProfile(SEED.deliverer.id);
  expect(within(screen.getByRole('button', { name: 'Vérifications KYC' })).getByText('CNI vérifiée ✓')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Vérifications KYC' }));
  expect(await screen.findByText('route:KycStatus')).toBeOnTheScreen();
  await act(async () => view.navigationRef.goBack());

  await user.press(await screen.findByRole('button', { name: 'Historique' }));
  expect(await screen.findByText('route:DelivererHistory')).toBeOnTheScreen();
  await act(async () => view.navigationRef.goBack());

  await user.press(await screen.findByRole('button', { name: 'Wallet & retraits' }));
  // The wallet is a sibling tab: the shell changes tab and the root stack still holds its single
  // route, with nothing pushed on top.
  await waitFor(() => expect(shellTab(view)).toBe('Wallet'));
  expect(view.routeNames()).toEqual(['DelivererApp']);
});

test('an account that never sent its identity check opens the form; a feminine account reads "Livreuse"', async () => {
  const { user } = await openProfile(SEED.deliverer.id);
  // Set on the held user: the home's gate would send such an account to the form before the profile.
  await act(async () => app().setUser((current) => (current ? { ...current, kycStatus: 'NONE', gender: 'FEMME' } : current)));
  expect(screen.getByText('Livreuse · Zuvaro')).toBeOnTheScreen();
  // The badge knows two states, verified or pending, while the menu row's text tells an unsent
  // check apart.
  expect(screen.getByText('KYC en attente')).toBeOnTheScreen();
  expect(screen.getByText('Non soumise')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Vérifications KYC' }));
  expect(await screen.findByText('route:Kyc')).toBeOnTheScreen();
});

test('the switch signs in as vendor with the new token, which the next request carries', async () => {
  const { view, user } = await openProfile(SEED.tester.id);
  // Fixes the starting role, so the vendor role seen later has to come from the switch.
  await act(async () => app().setRole('deliverer'));
  const oldToken = app().token;
  // Empties the log so that the first entry read below is the switch request.
  await standIn().dev.clearRequests();
  await user.press(screen.getByRole('button', { name: 'Passer en mode vendeur' }));
  await waitFor(() => expect(view.routeNames()[0]).toBe('VendorApp'));
  expect(app().role).toBe('vendor');
  expect(app().token).not.toBe(oldToken);
  const calls = await standIn().dev.requests();
  // The switch request itself still carries the old token, since the new one arrives in its
  // answer.
  expect(calls[0]).toMatchObject({ path: '/auth/switch-role', body: { role: 'VENDOR' }, authorization: `Bearer ${oldToken}` });
  // Without this wait the list after the first entry could be empty, and the loop below would pass
  // having checked nothing.
  await until(async () => (await standIn().dev.requests()).length > 1, 'a request after the switch');
  for (const request of (await standIn().dev.requests()).slice(1)) expect(request.authorization).toBe(`Bearer ${app().token}`);
});

test.each([
  ['refused', 403],
  ['answered empty', 404],
])('a switch that is %s stays on the deliverer\'s profile and session, with the toast and a log line', async (_how, status) => {
  const { view, user } = await openProfile(SEED.deliverer.id);
  // The user is kept by reference: the later toBe fails even on an equal copy, so a failed switch
  // may not rewrite the session at all.
  const before = { token: app().token, user: app().user };
  await standIn().dev.fault({ method: 'POST', path: '/auth/switch-role', kind: 'status', status });
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await user.press(screen.getByRole('button', { name: 'Passer en mode vendeur' }));
  expect(await screen.findByText('Impossible de changer de mode')).toBeOnTheScreen();
  expect(view.routeNames()).toEqual(['DelivererApp']);
  expect(app().role).toBe('deliverer');
  expect(app().token).toBe(before.token);
  expect(app().user).toBe(before.user);
  // Looks the line up by its tag, so other console errors don't disturb the check.
  const line = logged.mock.calls.find((call) => call[0] === '[DelivererProfile] switchRole error:');
  // Past the tag and the second argument, the status must be the sole item logged, for example
  // [403]; an error object added there would fail this.
  expect(line?.slice(2)).toEqual([status]);
  expect(screen.getByRole('button', { name: 'Passer en mode vendeur' })).toBeEnabled();
});
