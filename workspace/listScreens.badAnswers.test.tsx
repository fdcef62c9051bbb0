// Each list screen drawn once from answers no server should send: records with
// fields of every wrong kind, unknown statuses, entries that are no record.
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { renderAccount, signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { settle, untilSeen } from '../core/appState/testSupport';
import { anyTime, anyValue, listOf, oneOfOr, recordWith, UNREADABLE } from '../core/testing/badJson';
import { SEED } from '../devserver/seed';
import { ChatScreen } from '../messaging/ChatScreen';
import { DeliveryChatScreen } from '../messaging/DeliveryChatScreen';
import { NotificationsScreen } from '../messaging/NotificationsScreen';
import { DelivererTabs } from './DelivererTabs';
import { openHome } from './testing/renderHome';
import { WalletScreen } from './WalletScreen';

// Jest lifts this call above the imports, so its factory may not use imported names; that is why
// the mocks are required inside it.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

/**
 * Kept as a function and called as standIn() within each test and hook, not unpacked here.
 */
const standIn = useScreenStandIn();

// Several tests set an answer for the same path, such as /deliveries, so one left in place would
// also answer the next test.
afterEach(async () => {
  await standIn().dev.clearFaults();
});

/**
 * Used for both people on a delivery: sometimes a record, sometimes a value with no name to read
 * at all.
 */
const party = fc.oneof(recordWith(['name', 'rating']), anyValue);
/**
 * The second argument replaces the generators of the fields it names. MOTO is none of the courier
 * types the offer chips know, so an unfamiliar type is drawn too.
 */
const delivery = recordWith(
  ['id', 'status', 'pickupAddress', 'dropoffAddress', 'distanceKm', 'weightKg', 'size', 'priceXAF', 'delivererEarning', 'delivererType', 'shopName', 'vehicleOk', 'vendor', 'deliverer', 'createdAt', 'updatedAt'],
  {
    status: oneOfOr('EN_ATTENTE', 'ACCEPTE', 'EN_ROUTE', 'LIVRE', 'ANNULE', 'PERDU'),
    delivererType: oneOfOr('TEMPORAIRE', 'EXPRESS', 'MOTO'),
    vendor: party,
    deliverer: party,
    createdAt: fc.oneof(anyTime, anyValue),
    updatedAt: fc.oneof(anyTime, anyValue),
  },
);
const message = recordWith(['id', 'senderId', 'senderRole', 'senderName', 'content', 'createdAt'], {
  senderRole: oneOfOr('vendor', 'deliverer', 'recipient', 'admin'),
  createdAt: fc.oneof(anyTime, anyValue),
});
const movement = recordWith(['id', 'type', 'label', 'reference', 'amount', 'createdAt'], {
  type: oneOfOr('EARNING', 'TOPUP', 'WITHDRAWAL', 'bonus'),
  createdAt: fc.oneof(anyTime, anyValue),
});
/**
 * No field has its own generator here. The deliverer home takes a single sample of it, while the
 * wallet test writes its answer by hand.
 */
const wallet = recordWith(['balance', 'pending', 'currency', 'transactions']);
const notification = recordWith(['id', 'type', 'title', 'body', 'data', 'read', 'createdAt'], {
  type: oneOfOr('NEW_DELIVERY', 'EARNING', 'PROMO'),
  createdAt: fc.oneof(anyTime, anyValue),
});

/** Fixed samples, the same on every run, as JSON carries them (absent fields dropped). */
const sampled = (arbitrary: fc.Arbitrary<unknown>, seed: number, numRuns: number): unknown[] =>
  fc.sample(arbitrary, { numRuns, seed }).map((value) => JSON.parse(JSON.stringify(value) ?? 'null'));
/**
 * Written by hand so that these cases are there whatever the sampling gives: an object as address,
 * which React refuses to draw as a child, a price in text, a number as type, and people who are a
 * list and a plain string.
 */
const UNDRAWABLE = {
  id: 'd-obj',
  status: 'EN_ROUTE',
  pickupAddress: { name: 'Akwa' },
  priceXAF: '1500',
  delivererType: 5,
  vendor: ['x'],
  deliverer: 'Paul',
  createdAt: {},
};
// The odd record first: the deliverer's home shows only the first offers.
const BAD_DELIVERIES = [UNDRAWABLE, ...sampled(fc.oneof(delivery, anyValue), 18, 60), null, 7, 'x', [], { status: 'LIVRE', updatedAt: 'hier' }];
/**
 * The leading movement has an object as label, the case the wallet test's "[object" check looks
 * for.
 */
const BAD_MOVEMENTS = [{ id: 't-obj', label: { fr: 'Gain' }, amount: '1500', createdAt: {} }, ...sampled(fc.oneof(movement, anyValue), 21, 40)];
// The odd items first: the list draws only its first rows.
const BAD_NOTIFICATIONS = [
  { id: 7, title: { fr: 'Nouvelle course' }, body: ['x'], createdAt: 12, read: 'yes' },
  { title: 'sans id' },
  { title: 'sans id non plus' },
  ...sampled(fc.oneof(notification, anyValue), 22, 40),
];
/**
 * 42 entries: 40 sampled, then a null and a message whose content and sender name are not text.
 */
const BAD_MESSAGES = [...sampled(fc.oneof(message, anyValue), 19, 40), null, { id: 'm-obj', content: { text: 'salut' }, senderName: ['Awa'] }];

/**
 * Status 200 makes the request succeed, so the body goes through the screen's reading of answers
 * and not its error path. Await it before the step that makes the screen ask.
 */
const serve = (path: string, body: unknown) => standIn().dev.fault({ method: 'GET', path, kind: 'status', status: 200, body });

/** Every text the screen draws. */
function shownTexts(): string[] {
  const texts: string[] = [];
  // The tree may be null, one node or a list of nodes. Strings are the drawn texts; only children
  // are followed, so props such as accessibility labels are not collected.
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  return texts;
}

function expectReadableScreen() {
  const texts = shownTexts();
  // Without this, a screen that drew nothing would pass the next check, as an empty list holds no
  // unreadable text.
  expect(texts.length).toBeGreaterThan(0);
  // Comparing the filtered list with [] makes a failure print the offending texts.
  expect(texts.filter((text) => UNREADABLE.test(text))).toEqual([]);
}

// Guards the fixtures themselves: if a changed generator stopped yielding odd records, the screen
// tests would still pass but prove little.
test('the sample holds what it should: records with undrawable fields, and entries that are no record', () => {
  // True for a record with at least one field holding an object or a list. UNDRAWABLE counts
  // through its address; { status: 'LIVRE', updatedAt: 'hier' } does not, nor does an entry that
  // is itself a list.
  const undrawable = (entry: unknown) =>
    !!entry && typeof entry === 'object' && !Array.isArray(entry) && Object.values(entry).some((v) => typeof v === 'object' && v !== null);
  // One hand-written delivery counts, so at least five must come from the samples.
  expect(BAD_DELIVERIES.filter(undrawable).length).toBeGreaterThan(5);
  // Likewise one message is hand-written, so at least three must be sampled.
  expect(BAD_MESSAGES.filter(undrawable).length).toBeGreaterThan(3);
  expect(BAD_DELIVERIES).toContain(null);
});

test('the vendor home draws its counters and rows', async () => {
  // Set before the home opens, so that its first request already gets the bad list.
  await serve('/deliveries', BAD_DELIVERIES);
  await openHome(standIn(), 'VendorApp', SEED.vendor.id);
  await untilSeen(standIn().dev, '/deliveries');
  await settle();
  // The anchored digits refuse a total such as NaN or an empty one.
  expect(await screen.findByLabelText(/^Total: \d+$/)).toBeOnTheScreen();
  expectReadableScreen();
});

test('the deliverer home draws its mission, offers and balance', async () => {
  await serve('/deliveries', BAD_DELIVERIES);
  await serve('/deliveries/available', BAD_DELIVERIES);
  // One run gives a list of one wallet; the answer is that record, not the list.
  await serve('/wallet', sampled(wallet, 20, 1)[0]);
  await openHome(standIn(), 'DelivererApp', SEED.deliverer.id);
  await untilSeen(standIn().dev, '/deliveries/available');
  await settle();
  expect(await screen.findByText(/👋/)).toBeOnTheScreen();
  expectReadableScreen();
});

test('the offers list draws its cards and count', async () => {
  const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { DelivererApp: DelivererTabs } });
  await signIn(standIn().dev, SEED.deliverer.id, { whole: true });
  await serve('/deliveries/available', BAD_DELIVERIES);
  // The stack starts on Welcome, so the tabs are mounted only here, after sign-in and with the bad
  // answer in place.
  await act(async () => view.navigationRef.navigate('DelivererApp', { screen: 'Available' }));
  // Accepts both forms countLine writes, "1 course disponible" and "12 courses disponibles".
  expect(await screen.findByText(/^\d+ courses? disponibles?$/)).toBeOnTheScreen();
  await settle();
  expectReadableScreen();
});

test('the inbox draws its rows', async () => {
  const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { VendorApp: ChatScreen } });
  await signIn(standIn().dev, SEED.vendor.id, { whole: true });
  await serve('/deliveries', BAD_DELIVERIES);
  // The reset leaves the inbox as the only route, standing under the name VendorApp.
  await act(async () => view.navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'VendorApp' }] })));
  expect(await screen.findByRole('heading', { name: 'Messages' })).toBeOnTheScreen();
  await untilSeen(standIn().dev, '/deliveries');
  await settle();
  // A list full of odd records must not be taken for an empty inbox.
  expect(screen.queryByText('Aucune conversation')).not.toBeOnTheScreen();
  expectReadableScreen();
});

test('the thread draws its messages', async () => {
  const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { DeliveryChat: DeliveryChatScreen } });
  await signIn(standIn().dev, SEED.vendor.id, { whole: true });
  await serve('/deliveries/d-bad/messages', BAD_MESSAGES);
  // The id has to match the one in the served path, or the thread would ask for other messages.
  await act(async () => view.navigationRef.navigate('DeliveryChat', { deliveryId: 'd-bad' }));
  await untilSeen(standIn().dev, '/deliveries/d-bad/messages');
  await settle();
  expect(screen.getByPlaceholderText('Votre message…')).toBeOnTheScreen();
  // The input alone would also show on an empty thread; a bubble proves that some messages were
  // drawn.
  expect(screen.getAllByTestId(/^bubble-/).length).toBeGreaterThan(0);
  expectReadableScreen();
});

test('the wallet draws its balance and movements', async () => {
  const view = await renderAccount({ stack: [{ name: 'Welcome' }, { name: 'Wallet' }], screens: { Wallet: WalletScreen } });
  // The balance is text with a space in it, and the pending and currency fields are absent. It is
  // served before sign-in because the wallet is already on top of the stack.
  await serve('/wallet', { balance: '12 000', transactions: BAD_MOVEMENTS });
  await signIn(standIn().dev, SEED.deliverer.id, { whole: true });
  await untilSeen(standIn().dev, '/wallet');
  await settle();
  expect(screen.getByText('Solde disponible')).toBeOnTheScreen();
  expect(view).toBeTruthy();
  expectReadableScreen();
  // An object forced into text reads "[object Object]", as the label { fr: 'Gain' } would.
  expect(shownTexts().filter((text) => text.includes('[object'))).toEqual([]);
});

test('the notifications draw their items', async () => {
  await renderAccount({ stack: [{ name: 'Welcome' }, { name: 'Notifications' }], screens: { Notifications: NotificationsScreen } });
  await serve('/notifications', { items: BAD_NOTIFICATIONS, unread: '3' });
  await signIn(standIn().dev, SEED.vendor.id);
  await untilSeen(standIn().dev, '/notifications');
  await settle();
  // With exact off this matches part of a text, so it finds "sans id" and "sans id non plus": two
  // items lacking an id must both be drawn, neither dropped nor merged with the other.
  expect(screen.getAllByText('sans id', { exact: false }).length).toBe(2);
  expectReadableScreen();
  expect(shownTexts().filter((text) => text.includes('[object'))).toEqual([]);
});
