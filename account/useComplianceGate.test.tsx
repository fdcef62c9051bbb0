import { useNavigation } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { app, renderAccount, signIn, useScreenStandIn } from './testing/renderAccount';
import { gateRoute, useComplianceGate } from './useComplianceGate';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('expo-notifications', () => require('./testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn();

// Stands for a home screen: calls the gate on every drawing and shows its result.
function GateHome() {
  // Both values go into one text, so a single query waits for the status and the block together;
  // '-' means no status is held yet.
  const { kycStatus, kycBlocked } = useComplianceGate(useNavigation());
  return <Text>{`home kyc=${kycStatus ?? '-'} blocked=${kycBlocked}`}</Text>;
}

/**
 * Counts only the gate's own reads, leaving out other requests the app sends.
 */
const profileRequests = async () =>
  (await standIn().dev.requests()).filter((r) => r.method === 'GET' && r.path === '/user/profile');

/** Time for a request that a redraw would send to reach the stand-in. */
const settle = () => new Promise((done) => setTimeout(done, 300));

/**
 * Waits for the signed-out state first, so that a later run of the gate comes from the test's own
 * sign-in.
 */
async function openHome() {
  const view = await renderAccount({ stack: [{ name: 'VendorApp' }], screens: { VendorApp: GateHome } });
  await screen.findByText('home kyc=- blocked=false');
  return view;
}

/**
 * The record of requests is emptied after the account is made and before sign-in, so the counts
 * that follow start from zero.
 */
async function signInNew(fields: Parameters<ReturnType<typeof standIn>['dev']['addUser']>[0], options = {}) {
  const user = await standIn().dev.addUser(fields);
  await standIn().dev.clearRequests();
  await signIn(standIn().dev, user.id, options);
  return user;
}

describe('the first missing item wins', () => {
  // The first row lacks both the terms and the dossier, and the terms win. The third is a
  // deliverer with no vehicle, yet the rejected dossier comes first. In the fourth a pending
  // dossier is enough to move on to the vehicle.
  test.each([
    [{ needsCgu: true, kycStatus: 'NONE' as const }, 'route:Terms', 'params:{"mode":"accept"}'],
    [{ kycStatus: 'NONE' as const }, 'route:Kyc', 'params:{"gate":true}'],
    [{ kycStatus: 'REJECTED' as const, activeRole: 'DELIVERER' as const }, 'route:Kyc', 'params:{"gate":true}'],
    [{ kycStatus: 'PENDING' as const, activeRole: 'DELIVERER' as const }, 'route:Vehicle', null],
  ])('%j opens %s', async (fields, route, params) => {
    const view = await openHome();
    await signInNew(fields);
    await screen.findByText(route);
    // The missing item opens above home rather than replacing it; 'route:Kyc' gives the name
    // 'Kyc'.
    expect(view.routeNames()).toEqual(['VendorApp', route.slice('route:'.length)]);
    if (params) expect(screen.getByText(params)).toBeOnTheScreen();
    else expect(screen.queryByText(/^params:/)).not.toBeOnTheScreen();
  });

  test('a vendor without a vehicle and a verified deliverer with one stay home', async () => {
    const view = await openHome();
    await signInNew({ kycStatus: 'PENDING' });
    // A pending dossier reports blocked=true but opens no screen: the block and the redirect are
    // separate results.
    await screen.findByText('home kyc=PENDING blocked=true');
    // The answer brings the role the sign-in record lacked; that merge must not ask again.
    await settle();
    expect(await profileRequests()).toHaveLength(1);
    expect(view.routeNames()).toEqual(['VendorApp']);

    // Signs the vendor out first, so the deliverer's run doesn't start from the vendor's data.
    await act(async () => app().logout());
    await signIn(standIn().dev, 'u-deliverer');
    await screen.findByText('home kyc=VERIFIED blocked=false');
    // Staying home shows no event to wait for, so the test leaves time for a redirect before it
    // looks at the stack.
    await new Promise((done) => setTimeout(done, 200));
    expect(view.routeNames()).toEqual(['VendorApp']);
  });
});

test('the redirect of a run whose merge brought the role still lets the next focus run the gate', async () => {
  const view = await openHome();
  // The sign-in record has no role: the first answer brings it, and sends the user to the dossier.
  await signInNew({ kycStatus: 'NONE' });
  await screen.findByText('route:Kyc');
  await settle();
  expect(await profileRequests()).toHaveLength(1);

  await standIn().dev.clearRequests();
  // Going back gives home the focus again, which must start a second run. The record was just
  // emptied, so the single request counted below belongs to that run.
  await act(async () => view.navigationRef.goBack());
  await screen.findByText('route:Kyc');
  expect(view.routeNames()).toEqual(['VendorApp', 'Kyc']);
  await settle();
  expect(await profileRequests()).toHaveLength(1);
});

test('the profile answer is merged over the held user, keeping the app role and avatar', async () => {
  await openHome();
  const user = await standIn().dev.addUser({ kycStatus: 'VERIFIED', name: 'Ada Eyenga' });
  // The sign-in record is older than the server's word.
  await signIn(standIn().dev, user.id, { extra: { kycStatus: 'PENDING' } });
  // Reached only once the answer has replaced the held PENDING, which would show blocked=true.
  await screen.findByText('home kyc=VERIFIED blocked=false');
  // The short sign-in record has neither roles nor needsCgu, so these two prove the merge, while
  // role 'vendor' comes from the sign-in and must survive it.
  expect(app().user).toMatchObject({ role: 'vendor', avatar: 'AE', roles: ['VENDOR'], needsCgu: false });
});

test('a test account, or no sign-in at all, is never gated and asks for nothing', async () => {
  const view = await openHome();
  await new Promise((done) => setTimeout(done, 100));
  expect(await profileRequests()).toHaveLength(0);

  // For an ordinary account, needsCgu with status NONE would open the terms. The whole profile is
  // used because the short record leaves out most of its fields.
  await signIn(standIn().dev, 'u-test', { whole: true, extra: { kycStatus: 'NONE', needsCgu: true } });
  await screen.findByText('home kyc=NONE blocked=true');
  await new Promise((done) => setTimeout(done, 200));
  expect(await profileRequests()).toHaveLength(0);
  expect(view.routeNames()).toEqual(['VendorApp']);
});

test('a failed profile request is silent and the rules run on the held user', async () => {
  const view = await openHome();
  const user = await standIn().dev.addUser({ kycStatus: 'VERIFIED', needsCgu: true });
  // Set before sign-in, so the gate's first request already meets the 500.
  await standIn().dev.fault({ method: 'GET', path: '/user/profile', kind: 'status', status: 500 });
  // Just accepted the terms locally: the failed refresh must not send the user back to them.
  await signIn(standIn().dev, user.id, { extra: { needsCgu: false } }).catch(() => undefined);
  // Asks for at least one request, not an exact number, so a repeated attempt after the failure
  // doesn't break the test.
  await waitFor(async () => expect(await profileRequests()).not.toHaveLength(0));
  await new Promise((done) => setTimeout(done, 200));
  // The held user has accepted the terms and is VERIFIED, so no gate applies. The server still
  // says needsCgu, which would have opened Terms had it been used.
  expect(view.routeNames()).toEqual(['VendorApp']);
  await standIn().dev.clearFaults();
});

test('focus lost before the answer: nothing merged, no screen opened', async () => {
  const view = await openHome();
  const user = await standIn().dev.addUser({ kycStatus: 'NONE' });
  // The 600 ms delay leaves time to open the settings before the answer, and the 1000 ms wait
  // below outlasts it.
  await standIn().dev.fault({ method: 'GET', path: '/user/profile', kind: 'delay', ms: 600 });
  await signIn(standIn().dev, user.id, { extra: { kycStatus: 'PENDING' } }).catch(() => undefined);
  await act(async () => view.navigationRef.navigate('Settings'));
  await new Promise((done) => setTimeout(done, 1000));
  expect(view.routeNames()).toEqual(['VendorApp', 'Settings']);
  // The server says NONE, so PENDING here, with roles still undefined, shows that the late answer
  // was dropped whole.
  expect(app().user?.kycStatus).toBe('PENDING');
  expect(app().user?.roles).toBeUndefined();
  // Lifts the delay before going back, so the new run gets its answer promptly.
  await standIn().dev.clearFaults();

  // Coming back home arms a new run, which does open the dossier.
  await act(async () => view.navigationRef.goBack());
  await screen.findByText('route:Kyc');
});

describe('gateRoute', () => {
  // An empty vehicleType counts as missing, like an absent one. An unknown or absent kycStatus
  // opens nothing, so a status the app doesn't know can't lock a user out of home.
  test.each([
    [{ needsCgu: true, kycStatus: 'REJECTED', activeRole: 'DELIVERER' }, 'Terms'],
    [{ kycStatus: 'REJECTED', activeRole: 'deliverer' }, 'Kyc'],
    [{ kycStatus: 'PENDING', activeRole: 'deliverer' }, 'Vehicle'],
    [{ kycStatus: 'PENDING', activeRole: 'deliverer', vehicleType: '' }, 'Vehicle'],
    [{ activeRole: 'DELIVERER', vehicleType: 'MOTO' }, null],
    [{ kycStatus: 'VERIFIED', activeRole: 'VENDOR' }, null],
    [{ kycStatus: 'WHATEVER' }, null],
    [{}, null],
  ] as const)('%j → %s', (user, name) => {
    // The rows are partial users, hence the cast. With no gate the optional name is undefined,
    // turned into null to match the table.
    expect(gateRoute(user as never)?.name ?? null).toBe(name);
  });
});
