// A test account's polls that must not be: no notifications (real accounts only), no detail,
// history or wallet load (demonstration data instead), no status check at the door, where its
// positions still go out one per fix. t = 0 is the screen's opening, a minute counted.
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootRouteName } from '../core/navigation/types';
import { DelivererWaitingScreen } from '../delivery/DelivererWaitingScreen';
import { DeliveryDetailScreen } from '../delivery/DeliveryDetailScreen';
import { liveWatches, resetLocation, sendFix } from '../delivery/route/testing/locationFake';
import { until } from '../core/appState/testSupport';
import { SEED } from '../devserver/seed';
import { DelivererHistoryScreen } from '../workspace/DelivererHistoryScreen';
import { HistoryScreen } from '../workspace/HistoryScreen';
import { WalletScreen } from '../workspace/WalletScreen';
import { NOTIFICATIONS } from './testing/pollApp';
import { countNow, openOnDelivery, openScreen, stepAndCountEach, useScreenPolls } from './testing/screenPolls';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
// The test takes `liveWatches` and `sendFix` from this same module, so the watch the screen opens
// is the one the test feeds. Jest lifts the mock above the imports, hence the `require` inside the
// factory.
jest.mock('expo-location', () => require('../delivery/route/testing/locationFake').locationFake);

const standIn = useScreenPolls();
beforeEach(() => resetLocation());

const TESTER = SEED.tester.id;
const STEP = 10_000;
const NBSP = '\u00A0';

/** `shown`: what only the demonstration data shows, so the screen is known to be drawn for the test account. */
type Case = { route: RootRouteName; screen: ComponentType<never>; params?: object; silent: string; shown: string };

/**
 * `silent` is a path without a query: the counts compare method and path alone, so a history
 * request with any query string would still be counted against it.
 */
const SCREENS: [string, Case][] = [
  [
    'the delivery detail',
    { route: 'DeliveryDetail', screen: DeliveryDetailScreen, params: { deliveryId: 'ZR-2841' }, silent: 'GET /deliveries/ZR-2841', shown: 'ZR-2841' },
  ],
  ['the vendor history', { route: 'History', screen: HistoryScreen, silent: 'GET /deliveries', shown: '42 colis' }],
  ['the deliverer history', { route: 'DelivererHistory', screen: DelivererHistoryScreen, silent: 'GET /deliveries', shown: '42 colis' }],
  ['the wallet', { route: 'Wallet', screen: WalletScreen, silent: 'GET /wallet', shown: `24${NBSP}580` }],
];

test.each(SCREENS)('%s asks nothing, and no notifications are polled', async (_name, { route, screen: Screen, params, silent, shown }) => {
  await openScreen(standIn(), { userId: TESTER, below: [{ name: 'VendorApp' }], screens: { [route]: Screen }, route, params });
  // Waited for before counting, since a screen that never drew would also send nothing and pass.
  await until(() => screen.queryAllByText(shown).length > 0, shown);
  // A wanted 0 is met on the first round of the wait, so the exact comparison after the landing
  // time is what catches a stray request. The log is not emptied between steps, so one that lands
  // late still shows at the next step.
  const expected = () => ({ [silent]: 0, [NOTIFICATIONS]: 0 });
  await countNow(standIn(), expected());
  await stepAndCountEach(standIn(), { from: 0, to: 60_000, step: STEP }, expected);
});

test('at the door: no status check, one position report per fix', async () => {
  const ID = 'dlv-polls-test-door';
  await standIn().dev.giveDelivery(SEED.vendor.id, { id: ID, status: 'EN_ROUTE' }, { delivererId: TESTER });
  await openOnDelivery(standIn(), { userId: TESTER, shell: 'DelivererApp', route: 'DelivererWaiting', screen: DelivererWaitingScreen, deliveryId: ID });
  await until(() => liveWatches().length === 1, 'the position watch');
  // Read through the closure: `expected` is called afresh at each step, so raising this changes
  // what the later steps want.
  let fixes = 0;
  const expected = () => ({ [`GET /deliveries/${ID}`]: 0, [`POST /deliveries/${ID}/location`]: fixes, [NOTIFICATIONS]: 0 });

  await stepAndCountEach(standIn(), { from: 0, to: 20_000, step: STEP }, expected);
  await act(async () => sendFix(4.0469, 9.7024));
  await act(async () => sendFix(4.0297, 9.6905));
  // The steps from 30 s to 60 s each want exactly 2 reports in total, so a report repeated on a
  // timer fails, and so do two fixes merged into one.
  fixes = 2;
  await stepAndCountEach(standIn(), { from: 20_000, to: 60_000, step: STEP }, expected);
});
