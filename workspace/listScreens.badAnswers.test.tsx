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
import { DelivererTabs } from './DelivererTabs';
import { openHome } from './testing/renderHome';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn();

afterEach(async () => {
  await standIn().dev.clearFaults();
});

const party = fc.oneof(recordWith(['name', 'rating']), anyValue);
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
const wallet = recordWith(['balance', 'pending', 'currency', 'transactions']);

/** Fixed samples, the same on every run, as JSON carries them (absent fields dropped). */
const sampled = (arbitrary: fc.Arbitrary<unknown>, seed: number, numRuns: number): unknown[] =>
  fc.sample(arbitrary, { numRuns, seed }).map((value) => JSON.parse(JSON.stringify(value) ?? 'null'));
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
const BAD_MESSAGES = [...sampled(fc.oneof(message, anyValue), 19, 40), null, { id: 'm-obj', content: { text: 'salut' }, senderName: ['Awa'] }];

const serve = (path: string, body: unknown) => standIn().dev.fault({ method: 'GET', path, kind: 'status', status: 200, body });

/** Every text the screen draws. */
function shownTexts(): string[] {
  const texts: string[] = [];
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
  expect(texts.length).toBeGreaterThan(0);
  expect(texts.filter((text) => UNREADABLE.test(text))).toEqual([]);
}

test('the sample holds what it should: records with undrawable fields, and entries that are no record', () => {
  const undrawable = (entry: unknown) =>
    !!entry && typeof entry === 'object' && !Array.isArray(entry) && Object.values(entry).some((v) => typeof v === 'object' && v !== null);
  expect(BAD_DELIVERIES.filter(undrawable).length).toBeGreaterThan(5);
  expect(BAD_MESSAGES.filter(undrawable).length).toBeGreaterThan(3);
  expect(BAD_DELIVERIES).toContain(null);
});

test('the vendor home draws its counters and rows', async () => {
  await serve('/deliveries', BAD_DELIVERIES);
  await openHome(standIn(), 'VendorApp', SEED.vendor.id);
  await untilSeen(standIn().dev, '/deliveries');
  await settle();
  expect(await screen.findByLabelText(/^Total: \d+$/)).toBeOnTheScreen();
  expectReadableScreen();
});

test('the deliverer home draws its mission, offers and balance', async () => {
  await serve('/deliveries', BAD_DELIVERIES);
  await serve('/deliveries/available', BAD_DELIVERIES);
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
  await act(async () => view.navigationRef.navigate('DelivererApp', { screen: 'Available' }));
  expect(await screen.findByText(/^\d+ courses? disponibles?$/)).toBeOnTheScreen();
  await settle();
  expectReadableScreen();
});

test('the inbox draws its rows', async () => {
  const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { VendorApp: ChatScreen } });
  await signIn(standIn().dev, SEED.vendor.id, { whole: true });
  await serve('/deliveries', BAD_DELIVERIES);
  await act(async () => view.navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'VendorApp' }] })));
  expect(await screen.findByRole('heading', { name: 'Messages' })).toBeOnTheScreen();
  await untilSeen(standIn().dev, '/deliveries');
  await settle();
  expect(screen.queryByText('Aucune conversation')).not.toBeOnTheScreen();
  expectReadableScreen();
});

test('the thread draws its messages', async () => {
  const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { DeliveryChat: DeliveryChatScreen } });
  await signIn(standIn().dev, SEED.vendor.id, { whole: true });
  await serve('/deliveries/d-bad/messages', BAD_MESSAGES);
  await act(async () => view.navigationRef.navigate('DeliveryChat', { deliveryId: 'd-bad' }));
  await untilSeen(standIn().dev, '/deliveries/d-bad/messages');
  await settle();
  expect(screen.getByPlaceholderText('Votre message…')).toBeOnTheScreen();
  expect(screen.getAllByTestId(/^bubble-/).length).toBeGreaterThan(0);
  expectReadableScreen();
});
