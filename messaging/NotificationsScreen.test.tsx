import { screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { app, hideActWarnings, renderAccount, signIn } from '../account/testing/renderAccount';
import { settle, until } from '../core/appState/testSupport';
import { resetSecureStore } from '../core/testing/secureStoreFake';
import { SEED } from '../devserver/seed';
import { useStandIn } from '../devserver/testing/standIn';
import { NotificationsScreen, notificationIcon, when } from './NotificationsScreen';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useStandIn();
hideActWarnings();

/**
 * Months count from zero in Date.UTC, so 4 is May: noon UTC on 12 May 2026.
 */
const NOW = Date.UTC(2026, 4, 12, 12, 0, 0);
/**
 * A negative argument gives a time in the future: minus five minutes is 12:05.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;

describe('when', () => {
  // The rows sit on both sides of each rounding edge. 59 min 29 s rounds to 59 minutes, while 59
  // min 30 s rounds to 60 and so reads as one hour. 1439 minutes is still 24 hours, and 1440
  // switches to the date. The row with an offset gives an empty text because a "Z" is added after
  // "+01:00".
  test.each([
    [ago(29_000), "à l'instant"],
    [ago(30_000), 'il y a 1 min'],
    [ago(59 * MIN + 29_000), 'il y a 59 min'],
    [ago(59 * MIN + 30_000), 'il y a 1 h'],
    [ago(89 * MIN), 'il y a 1 h'],
    [ago(90 * MIN), 'il y a 2 h'],
    [ago(1410 * MIN), 'il y a 24 h'],
    [ago(1439 * MIN), 'il y a 24 h'],
    [ago(1440 * MIN), '11 mai'],
    [ago(-5 * MIN), "à l'instant"],
    ['2026-02-03T08:00:00Z', '03 févr.'],
    // Zone-less server form: UTC, not the phone's time (Douala is UTC+1).
    ['2026-05-12 11:30:00', 'il y a 30 min'],
    ['2026-05-12T11:30:00', 'il y a 30 min'],
    ['2026-05-12T11:30:00+01:00', ''],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (createdAt, text) => {
    expect(when(createdAt, NOW)).toBe(text);
  });
});

// The last row is a name every object inherits: a bare lookup would return a function instead of
// falling back to the bell.
test.each([
  ['NEW_DELIVERY', 'package'],
  ['DELIVERY_PICKED_UP', 'bolt'],
  ['DELIVERY_DELIVERED', 'check'],
  ['EARNING', 'wallet'],
  ['KYC', 'id'],
  ['ADMIN', 'bell'],
  ['SOMETHING_NEW', 'bell'],
  [undefined, 'bell'],
  ['toString', 'bell'],
])('type %j has the %s icon', (type, icon) => {
  expect(notificationIcon(type)).toBe(icon);
});

describe('the screen', () => {
  beforeEach(async () => {
    resetSecureStore();
    await standIn().dev.reset();
    await standIn().dev.clearRequests();
  });

  // Sign-in comes after the render, so the screen is already mounted when the user arrives.
  // Welcome lies beneath it in the stack.
  async function openList() {
    const view = await renderAccount({ stack: [{ name: 'Welcome' }, { name: 'Notifications' }], screens: { Notifications: NotificationsScreen } });
    await signIn(standIn().dev, SEED.vendor.id);
    return view;
  }

  // The path is compared whole, so marking requests to the longer path are not counted as polls.
  // The log is fetched afresh on each call.
  const polls = async () => (await standIn().dev.requests()).filter((request) => request.path === '/notifications');
  const reads = async () => (await standIn().dev.requests()).filter((request) => request.path === '/notifications/read');

  test('with nothing: the empty block and no "Tout lire"', async () => {
    await openList();
    expect(await screen.findByText('Aucune notification')).toBeOnTheScreen();
    expect(screen.getByText('Les nouvelles courses, acceptations, livraisons et messages de Zuvaro apparaîtront ici.')).toBeOnTheScreen();
    expect(screen.queryByText('Tout lire')).not.toBeOnTheScreen();
  });

  test('items in the server\'s order; a tap marks one read at once, a read one sends nothing; "Tout lire" marks the rest', async () => {
    const first = await standIn().dev.notify(SEED.vendor.id, { type: 'EARNING', title: 'Gain', body: '+1 500 XAF' });
    await standIn().dev.notify(SEED.vendor.id, { type: 'NEW_DELIVERY', title: 'Nouvelle course', body: 'Akwa → Deïdo' });
    await standIn().dev.notify(SEED.vendor.id, { title: 'Bienvenue', body: 'Bonjour' });
    await openList();
    expect(await screen.findByText('Nouvelle course')).toBeOnTheScreen();
    // Other buttons, such as "Tout lire", have the same role, hence the filter by title. The
    // expected order is the reverse of creation: newest first.
    const titles = screen.getAllByRole('button').map((button) => button.props['aria-label'] ?? button.props.accessibilityLabel);
    expect(titles.filter((title) => ['Gain', 'Nouvelle course', 'Bienvenue'].includes(title))).toEqual(['Bienvenue', 'Nouvelle course', 'Gain']);
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(3);
    expect(screen.getAllByText("à l'instant")).toHaveLength(3);
    await waitFor(() => expect(app().unreadCount).toBe(3));

    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Gain' }));
    // Checked without waiting: the dot and the count must change before the server's log is
    // consulted.
    expect(within(screen.getByRole('button', { name: 'Gain' })).queryByTestId('unread-dot')).not.toBeOnTheScreen();
    expect(app().unreadCount).toBe(2);
    await until(async () => (await reads()).length === 1, 'the marking');
    expect((await reads())[0].body).toEqual({ ids: [first.id] });

    await user.press(screen.getByRole('button', { name: 'Gain' }));
    // Proving that nothing was sent needs a pause, or a late request would go unnoticed.
    await settle(60);
    expect(await reads()).toHaveLength(1);

    await user.press(screen.getByRole('button', { name: 'Tout lire' }));
    expect(screen.queryByText('Tout lire')).not.toBeOnTheScreen();
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
    await until(async () => (await reads()).length === 2, 'the second marking');
    // An empty body, with no ids, is how all the remaining items are marked.
    expect((await reads())[1].body).toEqual({});
  });

  test('opening polls once; pulling the list polls again and shows what came', async () => {
    await openList();
    await until(async () => (await polls()).length >= 1, 'the first poll');
    // Lets polls caused by opening finish before the baseline is taken, so that the pull accounts
    // for exactly one more.
    await settle(60);
    const opened = (await polls()).length;
    await standIn().dev.notify(SEED.vendor.id, { title: 'Colis livré', body: 'Chez Mireille' });
    const list = screen.getByTestId('notifications-list');
    // Calls the handler directly in place of a pull gesture; awaiting it also waits for the
    // refresh it starts.
    await list.props.refreshControl.props.onRefresh();
    expect(await screen.findByText('Colis livré')).toBeOnTheScreen();
    expect(await polls()).toHaveLength(opened + 1);
  });
});
