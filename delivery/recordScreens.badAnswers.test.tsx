// The screens of one delivery drawn from a record no server should send: every
// drawn field of the wrong kind, an unknown status.
import { act, screen } from '@testing-library/react-native';

import { renderAccount, signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { settle, untilSeen } from '../core/appState/testSupport';
import { UNREADABLE } from '../core/testing/badJson';
import { SEED } from '../devserver/seed';
import { ClientTrackingScreen } from '../recipient/ClientTrackingScreen';
import { ConfirmCodeScreen } from './ConfirmCodeScreen';
import { VendorCodesScreen } from './VendorCodesScreen';
import { DeliveryDetailScreen } from './DeliveryDetailScreen';
import { WaitingScreen } from './WaitingScreen';

// Jest lifts this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn();

afterEach(async () => {
  // The record tests all answer for the same id, so a fault left in place could reach the next
  // one.
  await standIn().dev.clearFaults();
});

/**
 * No status here: openOn adds it for each case. Several values are near misses, such as the price
 * '1500' as text or the code 1234 as a number, which a plain truthiness check would let through.
 */
const ODD = {
  id: 'd-odd',
  pickupAddress: { name: 'Akwa' },
  dropoffAddress: ['Bonapriso'],
  distanceKm: {},
  weightKg: '2 kg',
  size: { key: 'M' },
  priceXAF: '1500',
  delivererEarning: null,
  delivererType: 7,
  recipientName: { first: 'Jean' },
  recipientPhone: 690000001,
  deliverCode: ['4821'],
  collectCode: 1234,
  revision: 'PENDING',
  vendor: [],
  createdAt: { at: 'now' },
};

/**
 * Status 200 makes the odd body arrive as a success, so the screens go through their reading code
 * and not their error path.
 */
const serve = (body: unknown) =>
  standIn().dev.fault({ method: 'GET', path: '/deliveries/d-odd', kind: 'status', status: 200, body });

/**
 * Walks the rendered tree and keeps each string child as its own entry. A landmark must therefore
 * be one whole string in the tree: text split as "0" and " XAF" would not match "0 XAF". Props
 * such as labels or placeholders are not collected.
 */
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

/**
 * The fault is set before anything renders, so the first load already meets the odd record. The
 * app opens on Welcome and navigates only after sign-in, so the screen mounts with a session.
 */
async function openOn(name: 'DeliveryDetail' | 'Waiting' | 'ConfirmCode' | 'VendorCodes', userId: string, status: string) {
  await serve({ ...ODD, status });
  const view = await renderAccount({
    stack: [{ name: 'Welcome' }],
    screens: { DeliveryDetail: DeliveryDetailScreen, Waiting: WaitingScreen, ConfirmCode: ConfirmCodeScreen, VendorCodes: VendorCodesScreen },
  });
  await signIn(standIn().dev, userId, { whole: true });
  await act(async () => view.navigationRef.navigate(name, { deliveryId: 'd-odd' }));
  await untilSeen(standIn().dev, '/deliveries/d-odd');
  await settle();
}

// The en-route sample costs 2500, so "0 XAF" can't come from it.
test.each([
  // An unknown status shows as waiting; a price sent as text reads as 0.
  ['the delivery detail', 'DeliveryDetail', SEED.vendor.id, 'PERDU', 'En attente'],
  ['the en-route screen', 'Waiting', SEED.deliverer.id, 'EN_ROUTE', '0 XAF'],
  ['the pickup check', 'ConfirmCode', SEED.deliverer.id, 'ACCEPTE', 'Prix : 0 XAF'],
] as const)('%s draws, and reads without NaN, undefined or an object', async (_screen, name, userId, status, landmark) => {
  await openOn(name, userId, status);
  const texts = shownTexts();
  // The landmark is needed because a blank screen would pass the next check with an empty list.
  expect(texts).toContain(landmark);
  // Comparing the filtered list with [] makes a failure print the offending texts. "[object"
  // catches an object turned into text.
  expect(texts.filter((text) => UNREADABLE.test(text) || text.includes('[object'))).toEqual([]);
});

test('the codes screen draws its codes and its trust block from a trust record of the wrong kinds', async () => {
  // Set before openOn, which serves only the delivery record and may already trigger this second
  // request.
  await standIn().dev.fault({
    method: 'GET',
    path: '/deliveries/d-odd/trust-invoice',
    kind: 'status',
    status: 200,
    body: { pickupAddress: {}, priceXAF: 'x', recipientPhone: [], deliverer: { name: { first: 'Paul' }, phone: 690000001, kycStatus: [], cniNumber: 12 } },
  });
  await openOn('VendorCodes', SEED.vendor.id, 'ACCEPTE');
  // openOn waited for the delivery record alone, so the trust request needs its own wait before
  // the texts are read.
  await untilSeen(standIn().dev, '/deliveries/d-odd/trust-invoice');
  await settle();
  const texts = shownTexts();
  expect(texts).toContain("Codes de l'annonce");
  expect(texts.filter((text) => UNREADABLE.test(text) || text.includes('[object'))).toEqual([]);
});

test('the older client tracking draws from a tracking record and a position of the wrong kinds', async () => {
  await standIn().dev.fault({
    method: 'GET',
    path: '/deliveries/track/d-odd',
    kind: 'status',
    status: 200,
    body: { delivererName: { first: 'Paul' }, delivererRating: '4.5', delivererPhone: 690000001, fromQuartier: ['Akwa'], toQuartier: 3 },
  });
  // A latitude sent as text and an object for longitude must not count as a position, so the
  // screen should still say it is waiting for one.
  await standIn().dev.fault({ method: 'GET', path: '/deliveries/d-odd/location', kind: 'status', status: 200, body: { lat: '4.05', lng: {} } });
  const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { ClientTracking: ClientTrackingScreen } });
  // This screen takes the id as orderId and is opened without signing in, so openOn is not used.
  await act(async () => view.navigationRef.navigate('ClientTracking', { orderId: 'd-odd' }));
  await untilSeen(standIn().dev, '/deliveries/track/d-odd');
  await settle();
  const texts = shownTexts();
  expect(texts).toContain('Livreur assigné');
  expect(texts).toContain('En attente de position GPS');
  expect(texts.filter((text) => UNREADABLE.test(text) || text.includes('[object'))).toEqual([]);
});
