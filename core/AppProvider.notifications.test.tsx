import { SEED } from '../devserver/seed';
import { expireAccessTokens, storeSessionOf } from './api/fixtures';
import { apiFetch } from './apiClient';
import { NOTIFICATIONS_POLL_MS, type AppState } from './AppProvider';
import { deviceFake, notificationsFake, scheduledTitles } from './appState/nativeFakes';
import {
  advance,
  perform,
  renderApp,
  requestsSeen,
  settle,
  until,
  untilSeen,
  useAppStandIn,
  useFakeClock,
} from './appState/testSupport';

// The fakes are required inside the factories because jest moves these calls above the imports,
// where an imported name is not ready yet. Both ways reach the same objects, so setting
// `deviceFake.isDevice` in a test changes what the mocked module gives.
jest.mock('expo-notifications', () => require('./appState/nativeFakes').notificationsFake);
jest.mock('expo-device', () => require('./appState/nativeFakes').deviceFake);
jest.mock('expo-application', () => require('./appState/nativeFakes').applicationFake);
jest.mock('expo-network', () => require('./appState/nativeFakes').networkFake);
jest.mock('expo-location', () => require('./appState/nativeFakes').locationFake);

const standIn = useAppStandIn();

beforeEach(() => {
  // A phone without push: the poll raises the local notifications itself.
  deviceFake.isDevice = false;
  // Put in before the app is drawn, so the poll's timer starts on the clock that `advance` moves.
  useFakeClock();
});

const vendor = SEED.vendor;
const requestsTo = (path: string) => requestsSeen(standIn().dev, path);

/**
 * Posts the items one after another, so the ids come back oldest first while the server lists them
 * newest first. `notify(5, 3)` makes Titre 3 to Titre 7.
 */
async function notify(count: number, from = 1, userId = vendor.id): Promise<string[]> {
  const ids: string[] = [];
  for (let n = from; n < from + count; n++) {
    ids.push((await standIn().dev.notify(userId, { title: `Titre ${n}`, body: `Texte ${n}`, data: { n } })).id);
  }
  return ids;
}

/** Signs the vendor in and waits for the first poll's answer. */
async function signedInVendor(): Promise<{ app: () => AppState; accessToken: string; refreshToken: string }> {
  const tokens = await storeSessionOf(standIn(), vendor.id);
  const { app } = await renderApp(standIn().dev);
  await until(() => app().user !== null, 'the restored sign-in');
  await untilSeen(standIn().dev, '/notifications');
  // `untilSeen` tells that the request reached the server; this pause lets the answer come back
  // and land in the state.
  await settle(50);
  return { app, ...tokens };
}

/** Lets the poll interval pass and waits for the `count`-th poll's answer. */
async function nextPoll(count: number): Promise<void> {
  // `count` runs from the start of the test, not from the last call: the sign-in made request 1,
  // so the first use passes 2.
  await advance(NOTIFICATIONS_POLL_MS);
  await untilSeen(standIn().dev, '/notifications', count);
  await settle(50);
}

test('the first poll shows none; a later one shows at most three of the new unread items; the same ids never again', async () => {
  await notify(2, 1);
  const { app } = await signedInVendor();
  // Items that were there before the sign-in fill the list and the count but raise nothing.
  expect(app().notifications.map((n) => n.title)).toEqual(['Titre 2', 'Titre 1']);
  expect(app().unreadCount).toBe(2);
  expect(scheduledTitles()).toEqual([]);

  await notify(5, 3);
  await nextPoll(2);
  // The count takes in all 2 + 5 = 7 items, while the five new ones are cut to the three at the
  // head of the list, so Titre 3 and 4 are not raised.
  expect(app().unreadCount).toBe(7);
  // Newest first, as the server orders them.
  expect(scheduledTitles()).toEqual(['Titre 7', 'Titre 6', 'Titre 5']);
  expect(notificationsFake.scheduleNotificationAsync.mock.calls[0][0].content).toMatchObject({
    body: 'Texte 7',
    data: { n: 7 },
  });

  // Nothing was added since. A total still at three means that Titre 3 and 4, left out by the cap,
  // count as seen too and do not come up one poll later.
  await nextPoll(3);
  expect(scheduledTitles()).toHaveLength(3);
});

test('a new item that is already read is not shown', async () => {
  const { app, accessToken } = await signedInVendor();
  const [first, second] = await notify(2);
  // Marked on the server directly, not through the app, so the provider learns of it from the poll
  // alone: both ids are new to it, one of them already read.
  await apiFetch('/notifications/read', { method: 'POST', body: JSON.stringify({ ids: [first] }) }, accessToken);
  await nextPoll(2);
  expect(app().notifications.map((n) => [n.id, n.read])).toEqual([
    [second, false],
    [first, true],
  ]);
  expect(scheduledTitles()).toEqual(['Titre 2']);
});

test('once push registration reached the server, the poll shows nothing itself', async () => {
  // Set before the sign-in, because that is when the phone registers for push.
  deviceFake.isDevice = true;
  const { app } = await signedInVendor();
  await until(async () => (await requestsTo('/user/profile')).some((r) => r.method === 'PATCH'), 'the push registration');
  // The PATCH has arrived, but the provider has to get its answer before the next poll, or that
  // poll would still raise the items itself.
  await settle(50);
  await notify(2);
  await nextPoll(2);
  expect(app().notifications).toHaveLength(2);
  expect(scheduledTitles()).toEqual([]);
});

test('a refreshed token keeps the poll going: same seen ids, no second registration', async () => {
  deviceFake.isDevice = true;
  // The server does not take this phone's token, so the poll shows notifications itself.
  await standIn().dev.fault({ path: '/user/profile', method: 'PATCH', kind: 'status', status: 500 });
  const { app, accessToken } = await signedInVendor();
  await until(async () => (await requestsTo('/user/profile')).some((r) => r.method === 'PATCH'), 'the push registration');
  // Kept to show that a new token gives a new callback. Whatever depends on it starts again, and
  // the checks below hold that this neither resets the seen ids nor registers the phone twice.
  const refresh = app().refreshNotifications;

  await expireAccessTokens(standIn());
  await notify(1);
  await nextPoll(2);
  await until(() => app().token !== accessToken, 'the refreshed token');
  expect(app().refreshNotifications).not.toBe(refresh);
  // The seen ids survived the refresh, so the new item counts as new.
  expect(scheduledTitles()).toEqual(['Titre 1']);

  await notify(1, 2);
  await nextPoll(3);
  expect(scheduledTitles()).toEqual(['Titre 1', 'Titre 2']);
  expect((await requestsTo('/user/profile')).filter((r) => r.method === 'PATCH')).toHaveLength(1);
  // The last poll carries the token the state holds now, so the timer is not stuck with a callback
  // from before the refresh.
  expect((await requestsTo('/notifications')).at(-1)?.authorization).toBe(`Bearer ${app().token}`);
});

test('a new sign-in starts the seen ids afresh: its first poll shows none', async () => {
  // These ids were not in the vendor's list. Measured against the vendor's seen ids they would
  // count as new and be raised, so an empty result shows that the new account starts its own set.
  await notify(2, 1, SEED.deliverer.id);
  const { app } = await signedInVendor();
  const { accessToken } = await standIn().dev.issueTokens(SEED.deliverer.id);
  await perform(() => app().loginAs({ ...SEED.deliverer, role: 'DELIVERER' }, accessToken));
  await until(() => app().notifications.length === 2, "the deliverer's first poll");
  expect(scheduledTitles()).toEqual([]);
});

describe('markNotificationsRead', () => {
  test('without ids: every item read at once, the count 0, and the empty record sent', async () => {
    await notify(3);
    const { app } = await signedInVendor();
    await perform(() => app().markNotificationsRead());
    expect(app().notifications.every((n) => n.read)).toBe(true);
    expect(app().unreadCount).toBe(0);
    const [sent] = await requestsTo('/notifications/read');
    expect(sent.body).toEqual({});
    // The poll replaces the local state with the server's, so a count still at 0 shows that the
    // server took the empty record to mean every item.
    await nextPoll(2);
    expect(app().unreadCount).toBe(0);
  });

  test('with ids: those items read, the count lowered by the number given, never below 0', async () => {
    const [first, second] = await notify(2);
    const { app, accessToken } = await signedInVendor();
    await apiFetch('/notifications/read', { method: 'POST', body: JSON.stringify({ ids: [first] }) }, accessToken);
    await nextPoll(2);
    expect(app().unreadCount).toBe(1);

    // One item is unread and two ids are given: 1 - 2 would be -1 without the floor at 0.
    await perform(() => app().markNotificationsRead([first, second]));
    expect(app().unreadCount).toBe(0);
    expect(app().notifications.map((n) => n.read)).toEqual([true, true]);
    const sent = await requestsTo('/notifications/read');
    expect(sent.at(-1)?.body).toEqual({ ids: [first, second] });
  });

  test('a failed marking keeps the local change until the next poll', async () => {
    const [first] = await notify(2);
    const { app } = await signedInVendor();
    await standIn().dev.fault({ path: '/notifications/read', kind: 'status', status: 500 });
    // The promise resolves although the server answers 500, so a caller needs no catch of its own.
    await perform(async () => {
      await expect(app().markNotificationsRead([first])).resolves.toBeUndefined();
    });
    expect(app().unreadCount).toBe(1);
    expect(app().notifications.find((n) => n.id === first)?.read).toBe(true);
    // The server did not take the marking, so its next answer puts the count back from 1 to 2.
    await nextPoll(2);
    expect(app().unreadCount).toBe(2);
  });

  test('signed out it does nothing', async () => {
    const { app } = await renderApp(standIn().dev);
    await perform(() => app().markNotificationsRead());
    expect(await requestsTo('/notifications/read')).toEqual([]);
  });
});

describe('answers and failures', () => {
  test.each([
    ['signs out', 'logout'],
    ['signs in as another account', 'login'],
  ])('a poll answer that arrives after the user %s is dropped', async (_case, move) => {
    await notify(2);
    const { app } = await signedInVendor();
    await perform(() => app().markNotificationsRead());
    await standIn().dev.fault({ path: '/notifications', kind: 'delay', ms: 300, times: 1 });
    // Not awaited, so that the account can change while the delayed answer is still on its way.
    void app().refreshNotifications();
    await untilSeen(standIn().dev, '/notifications', 2);
    if (move === 'logout') {
      await perform(() => app().logout());
    } else {
      const { accessToken } = await standIn().dev.issueTokens(SEED.deliverer.id);
      // The deliverer's own poll is left without an answer, so anything in the list below could
      // come from the vendor's late answer alone.
      await standIn().dev.fault({ path: '/notifications', kind: 'hang' });
      await perform(() => app().loginAs({ ...SEED.deliverer, role: 'DELIVERER' }, accessToken));
    }
    // Longer than the 300 ms delay, so the late answer has arrived by the time the list is
    // checked.
    await settle(600);
    expect(app().notifications).toEqual([]);
    expect(app().unreadCount).toBe(0);
    await standIn().dev.clearFaults();
  });

  test('signing out stops the poll', async () => {
    const { app } = await signedInVendor();
    await perform(() => app().logout());
    // Cleared after the sign-out, so what is counted below was sent by a poll that outlived it.
    await standIn().dev.clearRequests();
    await advance(3 * NOTIFICATIONS_POLL_MS);
    await settle(100);
    expect(await requestsTo('/notifications')).toEqual([]);
  });

  test.each([
    ['a server error', { kind: 'status' as const, status: 500 }],
    ['a cut connection', { kind: 'drop' as const }],
    ['an HTML page', { kind: 'html' as const }],
  ])('%s leaves the list as it was', async (_case, fault) => {
    await notify(2);
    const { app } = await signedInVendor();
    const before = app().notifications;
    await standIn().dev.fault({ path: '/notifications', ...fault });
    await nextPoll(2);
    // `toBe` on purpose: a failed poll has to keep the very same array, not an equal copy.
    expect(app().notifications).toBe(before);
    expect(app().unreadCount).toBe(2);
  });

  test('an answer without items or unread empties the list and the count', async () => {
    await notify(2);
    const { app } = await signedInVendor();
    // A 200 with an empty record counts as an answer, unlike the failures above: the absent
    // members are taken as an empty list and 0.
    await standIn().dev.fault({ path: '/notifications', kind: 'status', status: 200, body: {} });
    await nextPoll(2);
    expect(app().notifications).toEqual([]);
    expect(app().unreadCount).toBe(0);
  });

  test('refreshNotifications: nothing without a token; a test account gets its list when asked', async () => {
    const { app } = await renderApp(standIn().dev);
    await perform(() => app().refreshNotifications());
    expect(await requestsTo('/notifications')).toEqual([]);

    await notify(1, 1, SEED.tester.id);
    const { accessToken } = await standIn().dev.issueTokens(SEED.tester.id);
    await perform(() => app().loginAs({ ...SEED.tester, role: 'VENDOR' }, accessToken));
    // A whole interval passes without a request, since the timer leaves test accounts out. The
    // explicit call below still works, as it needs no more than a token.
    await advance(NOTIFICATIONS_POLL_MS);
    await settle(50);
    expect(await requestsTo('/notifications')).toEqual([]);
    await perform(() => app().refreshNotifications());
    expect(app().notifications.map((n) => n.title)).toEqual(['Titre 1']);
  });

  test('a test account’s list goes with its token', async () => {
    await notify(2, 1, SEED.tester.id);
    const { accessToken } = await standIn().dev.issueTokens(SEED.tester.id);
    const { app } = await renderApp(standIn().dev);
    await perform(() => app().loginAs({ ...SEED.tester, role: 'VENDOR' }, accessToken));
    // No poll runs for this account, so the list comes from an explicit refresh, and signing out
    // has to clear that one as well.
    await perform(() => app().refreshNotifications());
    expect(app().unreadCount).toBe(2);

    await perform(() => app().logout());
    expect(app().notifications).toEqual([]);
    expect(app().unreadCount).toBe(0);
  });
});
