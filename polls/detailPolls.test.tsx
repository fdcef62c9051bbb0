// The delivery detail, counted: the delivery at once and every 8 s, also under another
// screen, no load on coming back to it, none after the poll that reads "LIVRE" or "ANNULE",
// none after close. t = 0 is the opening.
import { act } from '@testing-library/react-native';

import { DeliveryDetailScreen } from '../delivery/DeliveryDetailScreen';
import { SEED } from '../devserver/seed';
import type { DeliveryInput } from '../devserver/testing/standIn';
import { goBack, ticks } from './testing/pollTable';
import { countNow, openOnDelivery, stepAndCountEach, useScreenPolls } from './testing/screenPolls';

// jest.mock is hoisted above the imports, so its factory has to load the fake with require rather
// than use an imported name.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenPolls();

const ID = 'dlv-polls-detail';
const DELIVERY = `GET /deliveries/${ID}`;
/**
 * Half the 8 s period, so the steps land on the polls and midway between them, and a status
 * changed at 20 s or 28 s falls between two polls.
 */
const STEP = 4000;

async function openDetail(status: DeliveryInput['status']) {
  // Stored before the screen opens, so that the load at t = 0 can find it. A waiting delivery is
  // given no deliverer; the other statuses name the seeded one.
  await standIn().dev.giveDelivery(
    SEED.vendor.id,
    { id: ID, status, fromQuartier: 'Akwa', toQuartier: 'Deïdo' },
    status === 'EN_ATTENTE' ? {} : { delivererId: SEED.deliverer.id },
  );
  return openOnDelivery(standIn(), { userId: SEED.vendor.id, shell: 'VendorApp', route: 'DeliveryDetail', screen: DeliveryDetailScreen, deliveryId: ID });
}

/** At once, then each 8 s up to and including the poll at `last`. */
const loads = (t: number, last = Infinity) => 1 + ticks(8000, Math.min(t, last));

test('accepted, collected after the 20 s poll, delivered after the 28 s one: the one at 32 s reads "LIVRE" and is the last', async () => {
  await openDetail('ACCEPTE');
  const expected = (t: number) => ({ [DELIVERY]: loads(t, 32_000) });
  await countNow(standIn(), expected(0));

  await stepAndCountEach(standIn(), { from: 0, to: 20_000, step: STEP }, expected);
  // Changed between the polls at 16 s and 24 s; the one at 24 s reads a status that must not end
  // the polling.
  await standIn().dev.advanceDelivery(ID, 'EN_ROUTE');
  await stepAndCountEach(standIn(), { from: 20_000, to: 28_000, step: STEP }, expected);
  await standIn().dev.advanceDelivery(ID, 'LIVRE');
  // The total stays at 1 + 4 = 5 from 32 s on; a timer still running would bring it to 1 + 7 = 8
  // by 60 s.
  await stepAndCountEach(standIn(), { from: 28_000, to: 60_000, step: STEP }, expected);
});

test('waiting: under the codes screen it goes on, coming back adds no load, and the cancellation read at 32 s ends it', async () => {
  const view = await openDetail('EN_ATTENTE');
  const expected = (t: number) => ({ [DELIVERY]: loads(t, 32_000) });
  await countNow(standIn(), expected(0));

  await stepAndCountEach(standIn(), { from: 0, to: 8000, step: STEP }, expected);
  await act(async () => view.navigationRef.navigate('VendorCodes', { deliveryId: ID }));
  await stepAndCountEach(standIn(), { from: 8000, to: 20_000, step: STEP }, expected);
  // The expected count has no term for this return: the 3 loads made by 16 s become 4 with the
  // poll at 24 s, and a load on focus would make it 5.
  await goBack(view);
  await stepAndCountEach(standIn(), { from: 20_000, to: 28_000, step: STEP }, expected);
  await standIn().dev.advanceDelivery(ID, 'ANNULE');
  await stepAndCountEach(standIn(), { from: 28_000, to: 60_000, step: STEP }, expected);
});

test('closed while accepted: nothing more is asked', async () => {
  const view = await openDetail('ACCEPTE');
  const expected = (t: number) => ({ [DELIVERY]: loads(t, 16_000) });
  await countNow(standIn(), expected(0));

  // The poll at 16 s is within the cap, so the clock has to reach it before the screen is closed;
  // the total then stays at 1 + 2 = 3.
  await stepAndCountEach(standIn(), { from: 0, to: 16_000, step: STEP }, expected);
  await goBack(view);
  expect(view.routeNames()).toEqual(['VendorApp']);
  await stepAndCountEach(standIn(), { from: 16_000, to: 48_000, step: STEP }, expected);
});
