// The delivery histories as root routes, counted: the deliverer's loads on creation and on each
// return only, no timer; the vendor's every 15 s while it lives, one load per return, none
// after close. t = 0 is the opening. (The vendor's tab: shellPolls.test.tsx.)
import { act } from '@testing-library/react-native';

import { SEED } from '../devserver/seed';
import { DelivererHistoryScreen } from '../workspace/DelivererHistoryScreen';
import { HistoryScreen } from '../workspace/HistoryScreen';
import { goBack, ticks } from './testing/pollTable';
import { countNow, openScreen, stepAndCountEach, useScreenPolls } from './testing/screenPolls';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenPolls();

const LIST = 'GET /deliveries';
const STEP = 5000;

test('the deliverer history: nothing over two minutes after its load, one load when it is shown again', async () => {
  const BACK = 120_000;
  const view = await openScreen(standIn(), {
    userId: SEED.deliverer.id,
    below: [{ name: 'DelivererApp' }],
    screens: { DelivererHistory: DelivererHistoryScreen },
    route: 'DelivererHistory',
  });
  const expected = (t: number) => ({ [LIST]: t > BACK ? 2 : 1 });
  await countNow(standIn(), expected(0));

  await stepAndCountEach(standIn(), { from: 0, to: 100_000, step: STEP }, expected);
  // The wallet above it: no load while covered, one on coming back.
  await act(async () => view.navigationRef.navigate('Wallet'));
  await stepAndCountEach(standIn(), { from: 100_000, to: BACK, step: STEP }, expected);
  await goBack(view);
  await countNow(standIn(), expected(BACK + 1), { t: BACK });
  await stepAndCountEach(standIn(), { from: BACK, to: BACK + 60_000, step: STEP }, expected);
});

test('the vendor history as a root route: every 15 s, also covered, one load on return, none after close', async () => {
  const COVERED = 20_000;
  const BACK = 40_000;
  const CLOSED = 60_000;
  const view = await openScreen(standIn(), {
    userId: SEED.vendor.id,
    below: [{ name: 'VendorApp' }],
    screens: { History: HistoryScreen },
    route: 'History',
  });
  const expected = (t: number) => ({ [LIST]: 1 + ticks(15_000, Math.min(t, CLOSED)) + (t > BACK ? 1 : 0) });
  await countNow(standIn(), expected(0));

  await stepAndCountEach(standIn(), { from: 0, to: COVERED, step: STEP }, expected);
  await act(async () => view.navigationRef.navigate('DeliveryDetail', { deliveryId: 'dlv-none' }));
  await stepAndCountEach(standIn(), { from: COVERED, to: BACK, step: STEP }, expected);
  await goBack(view);
  await countNow(standIn(), expected(BACK + 1), { t: BACK });
  await stepAndCountEach(standIn(), { from: BACK, to: CLOSED, step: STEP }, expected);
  await goBack(view);
  expect(view.routeNames()).toEqual(['VendorApp']);
  await stepAndCountEach(standIn(), { from: CLOSED, to: CLOSED + 45_000, step: STEP }, expected);
});
