// The older client tracking, counted: the tracking record once on opening (not for a local id),
// the position at once and every 10 s until the screen closes, also under another screen.
import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { useFakeClock } from '../core/appState/testSupport';
import { SEED } from '../devserver/seed';
import { openClientScreen, useClientRoadResets } from '../recipient/older/testing/renderClientRoad';
import { resetPhone } from '../recipient/track/testing/phoneLocation';
import { goBack, stepAndCount, ticks } from './testing/pollTable';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
jest.mock('expo-location', () => require('../recipient/track/testing/phoneLocation').phoneLocation);

const standIn = useScreenStandIn();
useClientRoadResets(standIn);
jest.setTimeout(40_000);
beforeEach(() => {
  resetPhone();
});

/**
 * Half the 10 s period, so a request between two polls shows up as well as a missing one.
 */
const STEP = 5000;
const ID = 'dlv-follow-1';
const track = (id: string) => `GET /deliveries/track/${id}`;
const position = (id: string) => `GET /deliveries/${id}/location`;

/** The vendor following their delivery from its detail, the log emptied once signed in. */
async function vendorFollows(orderId: string | undefined) {
  // Faked before the screen opens, so that the timer it starts runs on the clock the test steps.
  useFakeClock();
  await standIn().dev.giveDelivery(SEED.vendor.id, { status: 'EN_ROUTE', id: ID, pickupAddress: 'Akwa', dropoffAddress: 'Bonapriso' });
  await standIn().dev.setPosition(ID, { lat: 4.05, lng: 9.7 });
  // Without an id the route gets no params at all, not an object whose orderId is undefined.
  return openClientScreen('ClientTracking', orderId === undefined ? undefined : { orderId, vendorName: SEED.vendor.name }, {
    below: [{ name: 'VendorApp' }],
    // The log is emptied after the sign-in, whose requests would otherwise count, and before the
    // opening, whose record and first position are part of the expected totals.
    before: async () => {
      await signIn(standIn().dev, SEED.vendor.id);
      await standIn().dev.clearRequests();
    },
  });
}

test('a server id: the record once, the position at once and every 10 s, on under another screen, none once closed', async () => {
  const COVERED = 30_000;
  const CLOSED = 60_000;
  const view = await vendorFollows(ID);
  const expected = (t: number) => ({
    [track(ID)]: 1,
    [position(ID)]: 1 + ticks(10_000, Math.min(t, CLOSED)),
  });
  await stepAndCount(standIn(), { from: 0, to: COVERED, step: STEP }, expected);
  // The tracking screen stays in the stack below this one, so its polls at 40 s, 50 s and 60 s
  // still count: the positions go from 4 to 7.
  await act(async () => view.navigationRef.navigate('ClientReception', { deliveryId: ID }));
  await stepAndCount(standIn(), { from: COVERED, to: CLOSED, step: STEP }, expected);
  // Back to the vendor's shell, both screens above it closed.
  await act(async () => view.navigationRef.dispatch(StackActions.popToTop()));
  // Both totals must hold, 1 record and 7 positions; a timer outliving the screen would reach 10
  // positions by 90 s.
  await stepAndCount(standIn(), { from: CLOSED, to: CLOSED + 30_000, step: STEP }, expected);
});

// The two numbers are the expected record loads and a factor on the position count: by 30 s, 1
// gives 1 + 3 = 4 requests and 0 gives none.
test.each([
  ['a local id: the position alone', 'ZR-2026-0512', 0, 1],
  ['no id: nothing at all', undefined, 0, 0],
])('%s', async (_case, orderId, records, positions) => {
  const CLOSED = 30_000;
  const view = await vendorFollows(orderId);
  // With no id to look for, the zeros are checked on the routes of the delivery that vendorFollows
  // has stored.
  const id = orderId ?? ID;
  const expected = (t: number) => ({
    [track(id)]: records,
    [position(id)]: positions * (1 + ticks(10_000, Math.min(t, CLOSED))),
  });
  await stepAndCount(standIn(), { from: 0, to: CLOSED, step: STEP }, expected);
  await goBack(view);
  // The 20 s after closing span two more periods, so a timer left running for the local id would
  // raise its 4 positions to 6.
  await stepAndCount(standIn(), { from: CLOSED, to: CLOSED + 20_000, step: STEP }, expected);
});
