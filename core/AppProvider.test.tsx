import { render } from '@testing-library/react-native';

import { SEED } from '../devserver/seed';
import { PRICING } from '../devserver/pricing';
import { DEFAULT_PRICING, getInitials, TOAST_MS, useApp, type AppState } from './AppProvider';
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
import { storedEntries } from './testing/secureStoreFake';

// Jest lifts these calls above the imports, so a factory cannot use an imported name; each one
// requires its fake when it runs.
jest.mock('expo-notifications', () => require('./appState/nativeFakes').notificationsFake);
jest.mock('expo-device', () => require('./appState/nativeFakes').deviceFake);
jest.mock('expo-application', () => require('./appState/nativeFakes').applicationFake);
jest.mock('expo-network', () => require('./appState/nativeFakes').networkFake);
jest.mock('expo-location', () => require('./appState/nativeFakes').locationFake);

/**
 * This is a function, and the tests call it while they run instead of reading the server once at
 * load.
 */
const standIn = useAppStandIn();

/**
 * Gives a promise, so callers await it before taking a length or searching the list.
 */
const requestsTo = (path: string) => requestsSeen(standIn().dev, path);

describe('getInitials', () => {
  // A blank or missing name gives '??'. One word gives its first two letters, or its only one;
  // several words give the first letters of the first and last, so "jean paul mbarga" skips "paul"
  // and becomes JM. Extra spaces do not count, and accented letters are raised too.
  test.each([
    ['', '??'],
    ['   ', '??'],
    [undefined, '??'],
    ['awa', 'AW'],
    ['a', 'A'],
    ['Awa Ndongo', 'AN'],
    ['  jean   paul    mbarga ', 'JM'],
    ['élodie ngo', 'ÉN'],
  ])('%p gives %p', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

test('outside a provider useApp gives null', async () => {
  // Undefined means the component never ran, so the null expected below can only have come from
  // useApp.
  let seen: AppState | null | undefined;
  function Outside() {
    seen = useApp();
    return null;
  }
  await render(<Outside />);
  expect(seen).toBeNull();
});

test('at start: signed out, vendor role, online, no toast, the built-in pricing, French', async () => {
  const { app } = await renderApp(standIn().dev);
  expect(app()).toMatchObject({
    user: null,
    token: null,
    role: 'vendor',
    toast: null,
    pendingUser: null,
    lang: 'fr',
    biometricEnabled: false,
    online: true,
    maintenance: false,
    notifications: [],
    unreadCount: 0,
    conversations: {},
  });
  // The constant is checked rather than app().pricing, which the server's answer may already have
  // replaced.
  expect(DEFAULT_PRICING).toEqual({});
});

describe('loginAs gives the user its app role and avatar', () => {
  // Role matching ignores case, and a missing or empty role falls back to vendor. Initials stand
  // in for the avatar only when the record brings none, as the last row shows.
  test.each([
    [{ id: 'u1', name: 'Paul Mbarga', role: 'DELIVERER' }, 'deliverer', 'PM'],
    [{ id: 'u1', name: 'Awa Ndongo' }, 'vendor', 'AN'],
    [{ id: 'u1', name: 'Awa Ndongo', role: '' }, 'vendor', 'AN'],
    [{ id: 'u1', name: 'Awa', role: 'vendor', avatar: 'https://img/awa.png' }, 'vendor', 'https://img/awa.png'],
  ])('%j: role %p, avatar %p', async (record, role, avatar) => {
    const { app } = await renderApp(standIn().dev);
    await perform(() => app().loginAs(record));
    expect(app().role).toBe(role);
    // The record's own role spelling is replaced: 'DELIVERER' comes in and 'deliverer' is held.
    expect(app().user).toEqual({ ...record, role, avatar });
    // Without a token nothing is stored and the server hears nothing of it.
    expect(app().token).toBeNull();
    expect(storedEntries()).toEqual({});
  });
});

test('setUser merges through a function of the held user; setRole moves only the role; setPendingUser keeps sign-up data', async () => {
  const { app } = await renderApp(standIn().dev);
  await perform(() => app().loginAs({ id: 'u1', name: 'Awa Ndongo', kycStatus: 'NONE' }));
  // The function receives the user held at that moment, or null when signed out, hence the guard
  // that hands null back.
  await perform(() => app().setUser((current) => (current ? { ...current, kycStatus: 'PENDING' } : current)));
  expect(app().user).toMatchObject({ id: 'u1', name: 'Awa Ndongo', kycStatus: 'PENDING', role: 'vendor' });

  await perform(() => app().setRole('deliverer'));
  expect(app().role).toBe('deliverer');
  // The role lives in its own state beside the user, so after setRole the two can differ until the
  // next loginAs sets both.
  expect(app().user?.role).toBe('vendor');

  const pending = { name: 'Awa', shopName: 'Boutique Awa', phone: '+237690000009', email: 'a@b.cm', gender: 'FEMME' as const };
  await perform(() => app().setPendingUser(pending));
  await perform(() => app().setPendingUser((current) => (current ? { ...current, devCode: '123456' } : current)));
  expect(app().pendingUser).toEqual({ ...pending, devCode: '123456' });
});

describe('toast', () => {
  // The clock is faked before the provider is drawn, so the toast's timer runs on it.
  beforeEach(useFakeClock);

  test('a second call replaces the first, and the toast goes 2,600 ms after the latest call', async () => {
    const { app } = await renderApp(standIn().dev);
    await perform(() => app().showToast('Enregistré'));
    expect(app().toast).toEqual({ message: 'Enregistré', kind: 'success' });
    await advance(1000);
    await perform(() => app().showToast('Échec', 'error'));
    expect(app().toast).toEqual({ message: 'Échec', kind: 'error' });
    // The first toast would have ended at 2,600 ms. The second, shown at 1,000 ms, cancels that
    // timer and runs until 3,600 ms. This step stops at 3,599 ms, past the first deadline, so a
    // timer left running would already have cleared the toast.
    await advance(TOAST_MS - 1);
    expect(app().toast).toEqual({ message: 'Échec', kind: 'error' });
    await advance(1);
    expect(app().toast).toBeNull();
  });
});

describe('configuration and pricing', () => {
  test('the pricing of the server replaces the built-in one', async () => {
    const { app } = await renderApp(standIn().dev);
    // Compares identity, not content: the state starts with the DEFAULT_PRICING object itself, so
    // any other object means an answer was taken.
    await until(() => app().pricing !== DEFAULT_PRICING, 'the pricing answer');
    expect(app().pricing).toEqual(PRICING);
  });

  // The array row arrives with status 200, so no error keeps it out; it is refused because only a
  // plain record can become the pricing.
  test.each([
    ['a server error', { kind: 'status' as const, status: 500 }],
    ['an HTML page', { kind: 'html' as const }],
    ['an answer without a record', { kind: 'status' as const, status: 200, body: [1, 2] }],
  ])('%s keeps the built-in pricing, and it is not asked again', async (_case, fault) => {
    // Must come before renderApp, because pricing is requested in the mount effect.
    await standIn().dev.fault({ path: '/public/pricing', ...fault });
    const { app } = await renderApp(standIn().dev);
    await until(async () => (await requestsTo('/public/pricing')).length === 1, 'the pricing request');
    // A request on record does not mean its answer has been handled, so the test waits before
    // checking that nothing changed.
    await settle();
    expect(app().pricing).toBe(DEFAULT_PRICING);
    await perform(() => app().refreshConfig());
    // refreshConfig asks for the configuration alone; pricing belongs to the start-up effect.
    expect(await requestsTo('/public/pricing')).toHaveLength(1);
  });

  test('the maintenance flag follows the configuration answers; one without a boolean leaves it alone', async () => {
    const { app } = await renderApp(standIn().dev);
    // Lets the start-up request go first; otherwise it could use up one of the single-use faults
    // set below.
    await until(async () => (await requestsTo('/public/config')).length === 1, 'the first configuration request');
    await standIn().dev.maintenance(true);
    await perform(() => app().refreshConfig());
    expect(app().maintenance).toBe(true);

    // 'no' is a string, and only a real boolean may move the flag. It was true beforehand, so a
    // wrongly accepted answer that cleared it would show.
    await standIn().dev.fault({ path: '/public/config', kind: 'status', status: 200, body: { maintenance: 'no' }, times: 1 });
    await perform(() => app().refreshConfig());
    expect(app().maintenance).toBe(true);
    await standIn().dev.fault({ path: '/public/config', kind: 'drop', times: 1 });
    // refreshConfig swallows the dropped connection, so callers need no error handling of their
    // own.
    await expect(app().refreshConfig()).resolves.toBeUndefined();
    expect(app().maintenance).toBe(true);

    await standIn().dev.maintenance(false);
    await perform(() => app().refreshConfig());
    expect(app().maintenance).toBe(false);
  });

  test('configuration is asked at start and every 60 s', async () => {
    // Called before rendering so that the polling timer is created on the fake clock.
    useFakeClock();
    await renderApp(standIn().dev);
    await until(async () => (await requestsTo('/public/config')).length === 1, 'the first configuration request');
    await advance(59_000);
    // Gives a request sent too early time to reach the record; without the wait, a count of one
    // would prove little.
    await settle(100);
    expect(await requestsTo('/public/config')).toHaveLength(1);
    // 59,000 + 1,000 ms reaches the 60,000 ms of CONFIG_POLL_MS exactly.
    await advance(1000);
    await until(async () => (await requestsTo('/public/config')).length === 2, 'the second configuration request');
    await advance(60_000);
    await until(async () => (await requestsTo('/public/config')).length === 3, 'the third configuration request');
  });
});

test('unmounting stops every timer: configuration, notifications and the toast', async () => {
  useFakeClock();
  const { accessToken } = await standIn().dev.issueTokens(SEED.vendor.id);
  const { app, view } = await renderApp(standIn().dev);
  await perform(() => app().loginAs({ ...SEED.vendor, role: 'VENDOR' }, accessToken));
  // Waits until the notification poll is running, so that unmounting has it to stop as well.
  await until(async () => (await requestsTo('/notifications')).length === 1, 'the first notification poll');
  await perform(() => app().showToast('Bonjour'));
  const toastTimers = jest.getTimerCount();
  // Without a timer running here, the zero expected after unmounting would prove nothing.
  expect(toastTimers).toBeGreaterThan(0);

  await view.unmount();
  expect(jest.getTimerCount()).toBe(0);
  await standIn().dev.clearRequests();
  // Five minutes would hold five configuration polls and fifteen notification polls, had either
  // survived.
  await advance(5 * 60_000);
  await settle();
  expect(await requestsSeen(standIn().dev)).toEqual([]);
});

describe('online flag', () => {
  test('setOnline and the global hook switch it; the hook leaves with the provider', async () => {
    const { app, view } = await renderApp(standIn().dev);
    await perform(() => app().setOnline(false));
    expect(app().online).toBe(false);
    // Starts from false, so the hook's true is a visible change. The optional call does nothing if
    // the hook is absent, and the next check would then fail.
    await perform(() => globalThis.__zuvaro_setOnline?.(true));
    expect(app().online).toBe(true);
    await perform(() => globalThis.__zuvaro_setOnline?.(false));
    expect(app().online).toBe(false);
    await view.unmount();
    // The cleanup deletes the hook only while it is still the one this provider installed.
    expect(globalThis.__zuvaro_setOnline).toBeUndefined();
  });

  test('signing in and out leave it as it is', async () => {
    const { app } = await renderApp(standIn().dev);
    // False differs from the starting value, so a reset by loginAs or logout would show.
    await perform(() => app().setOnline(false));
    await perform(() => app().loginAs({ id: 'u1', name: 'Paul', role: 'DELIVERER' }));
    await perform(() => app().logout());
    expect(app().online).toBe(false);
  });
});

test.each([
  [true, '1'],
  [false, '0'],
])('enableBiometric(%p) sets the flag and stores "%s"', async (on, stored) => {
  const { app } = await renderApp(standIn().dev);
  // The opposite choice goes first because the flag starts as false; the false row would otherwise
  // pass without any change.
  await perform(() => app().enableBiometric(!on));
  await perform(() => app().enableBiometric(on));
  expect(app().biometricEnabled).toBe(on);
  // enableBiometric does not wait for the store to be written, so the test has to.
  await until(() => storedEntries().zr_biometric === stored, 'the stored choice');
});

describe('in-memory conversations of a test account', () => {
  // The seeded record carries the test flag; loginAs gives an account without it an empty set.
  const tester = { ...SEED.tester, role: 'VENDOR' };

  // Each pair is the message count and the unread count: c_dlv has five messages, none unread.
  test.each([
    ['VENDOR', ['c_dlv', 'c_rcp1'], { c_dlv: [5, 0], c_rcp1: [1, 1] }],
    ['DELIVERER', ['c_vnd', 'c_rcp2'], { c_vnd: [5, 0], c_rcp2: [2, 0] }],
  ])('signing in as %s loads its demonstration set', async (role, ids, shape) => {
    const { app } = await renderApp(standIn().dev);
    await perform(() => app().loginAs({ ...tester, role }, 'test-token'));
    const conversations = app().conversations;
    expect(Object.keys(conversations)).toEqual(ids);
    for (const [id, [messages, unread]] of Object.entries(shape)) {
      const conversation = conversations[id];
      expect(conversation.messages).toHaveLength(messages);
      expect(conversation.unread).toBe(unread);
      expect(conversation.lastMessage).toBe(conversation.messages[messages - 1].text);
      expect(conversation.lastTime).toBe(conversation.messages[messages - 1].time);
      expect(conversation.contactInitials).toBe(getInitials(conversation.contactName));
    }
  });

  test('the pickup chat is the same five messages on both sides, me and them exchanged', async () => {
    const { app } = await renderApp(standIn().dev);
    await perform(() => app().loginAs({ ...tester, role: 'VENDOR' }, 'test-token'));
    const vendorSide = app().conversations.c_dlv.messages;
    await perform(() => app().loginAs({ ...tester, role: 'DELIVERER' }, 'test-token'));
    const delivererSide = app().conversations.c_vnd.messages;
    expect(vendorSide.map((m) => m.time)).toEqual(['14:18', '14:19', '14:20', '14:21', '14:32']);
    expect(vendorSide.map((m) => m.from)).toEqual(['them', 'me', 'them', 'me', 'them']);
    // Each sender on the deliverer's side is flipped before comparing, so equal lists mean the
    // same texts in the same order with the two parties exchanged.
    expect(delivererSide.map((m) => [m.text, m.from === 'me' ? 'them' : 'me'])).toEqual(
      vendorSide.map((m) => [m.text, m.from]),
    );
  });

  test('sendMessage and receiveMessage append with the next id and the clock time; an unknown id changes nothing', async () => {
    const { app } = await renderApp(standIn().dev);
    await perform(() => app().loginAs({ ...tester, role: 'VENDOR' }, 'test-token'));
    const before = app().conversations;
    await perform(() => app().sendMessage('nope', 'Bonjour'));
    // The very same object must come back, not an equal copy, so an unknown id causes no redraw.
    expect(app().conversations).toBe(before);

    useFakeClock();
    jest.setSystemTime(new Date('2025-03-01T08:05:00Z')); // 09:05 in Douala
    await perform(() => app().sendMessage('c_rcp1', 'Oui, il arrive.'));
    await perform(() => app().receiveMessage('c_rcp1', 'Merci !'));
    const conversation = app().conversations.c_rcp1;
    // The slice skips the demonstration message, which is why the new ids begin at 2.
    expect(conversation.messages.slice(1)).toEqual([
      { id: 2, from: 'me', text: 'Oui, il arrive.', time: '09:05' },
      { id: 3, from: 'them', text: 'Merci !', time: '09:05' },
    ]);
    // Unread stays at the 1 it started with: receiving does not raise it and sending does not
    // clear it.
    expect(conversation).toMatchObject({ lastMessage: 'Merci !', lastTime: '09:05', unread: 1 });
  });

  test('startConversation finds the contact’s conversation, or opens one', async () => {
    const { app } = await renderApp(standIn().dev);
    await perform(() => app().loginAs({ ...tester, role: 'VENDOR' }, 'test-token'));
    let id = '';
    await perform(() => {
      // The name and initials differ on purpose: the contact's id alone decides the match.
      id = app().startConversation({ id: 'dlv_demo', name: 'X', initials: 'X', role: 'deliverer' });
    });
    expect(id).toBe('c_dlv');

    useFakeClock();
    jest.setSystemTime(1_700_000_000_000);
    const ids: string[] = [];
    // The three calls share one perform, so no redraw comes between them. The third still finds
    // the first's conversation because startConversation reads a ref that is updated at once.
    await perform(() => {
      ids.push(app().startConversation({ id: 'c-9', name: 'Marie Ngo', initials: 'MN', role: 'client' }));
      ids.push(app().startConversation({ id: 'c-10', name: 'Luc Abena', initials: 'LA', role: 'client' }));
      ids.push(app().startConversation({ id: 'c-9', name: 'Marie Ngo', initials: 'MN', role: 'client' }));
    });
    // Ids come from the clock. The second contact arrives in the same millisecond, so its number
    // moves up by one instead of overwriting the first.
    expect(ids).toEqual(['conv_1700000000000', 'conv_1700000000001', 'conv_1700000000000']);
    expect(app().conversations.conv_1700000000000).toEqual({
      id: 'conv_1700000000000',
      contactId: 'c-9',
      contactName: 'Marie Ngo',
      contactInitials: 'MN',
      contactRole: 'client',
      messages: [],
      lastMessage: null,
      lastTime: null,
      unread: 0,
    });
  });

  test('a real account has none, and signing out empties them', async () => {
    const { app } = await renderApp(standIn().dev);
    await perform(() => app().loginAs({ ...tester, role: 'VENDOR' }, 'test-token'));
    await perform(() => app().logout());
    expect(app().conversations).toEqual({});
    await perform(() => app().loginAs({ id: 'u1', name: 'Awa' }));
    expect(app().conversations).toEqual({});
  });
});

describe('api', () => {
  test('sends with the session token and keeps its identity while the token stays', async () => {
    const { accessToken } = await standIn().dev.issueTokens(SEED.vendor.id);
    const { app } = await renderApp(standIn().dev);
    const signedOutApi = app().api;
    // Any state change rebuilds the context value; api must survive that, or effects that depend
    // on it would run again.
    await perform(() => app().showToast('redraw'));
    expect(app().api).toBe(signedOutApi);

    await perform(() => app().loginAs({ ...SEED.vendor, role: 'VENDOR' }, accessToken));
    const api = app().api;
    const refresh = app().refreshNotifications;
    expect(api).not.toBe(signedOutApi);
    await perform(() => app().showToast('redraw'));
    // Replacing the user leaves the token and its session number alone, and those are what api is
    // keyed on.
    await perform(() => app().setUser((u) => u && { ...u, name: 'Awa N.' }));
    expect(app().api).toBe(api);
    expect(app().refreshNotifications).toBe(refresh);

    await untilSeen(standIn().dev, '/notifications');
    await standIn().dev.clearRequests();
    await perform(async () => {
      // Uses the function captured before the redraws, as a screen holding on to it would.
      expect(await api('/api/user/profile')).toMatchObject({ id: SEED.vendor.id });
    });
    expect((await requestsTo('/user/profile')).find((r) => r.method === 'GET')?.authorization).toBe(
      `Bearer ${accessToken}`,
    );
  });

  test('a screen that outlived its sign-in gets a failure instead of sending the old token', async () => {
    const { accessToken } = await standIn().dev.issueTokens(SEED.vendor.id);
    const { app } = await renderApp(standIn().dev);
    await perform(() => app().loginAs({ ...SEED.vendor, role: 'VENDOR' }, accessToken));
    const oldApi = app().api;
    await untilSeen(standIn().dev, '/notifications');
    // keepBiometric leaves the refresh token stored, so the refusal below rests on the session
    // number: logout advances it, and the old function still holds the earlier one.
    await perform(() => app().logout({ keepBiometric: true }));
    await standIn().dev.clearRequests();
    await expect(oldApi('/user/profile')).rejects.toThrow('Session expirée. Reconnectez-vous.');
    // The call is refused before anything is sent, so the server has no trace of it.
    expect(await requestsTo('/user/profile')).toEqual([]);
  });
});
