// The door screen, counted: the status check every 5 s, the first 5 s after opening, until it
// reads "LIVRE" (then the rating form takes its place) or the screen closes; the position
// reports one POST per fix of the watch, none without a fix and none for a fix after close.
// t = 0 is the opening. Test accounts: testAccountPolls.test.tsx.
import { act } from '@testing-library/react-native';

import { until } from '../core/appState/testSupport';
import { DelivererWaitingScreen } from '../delivery/DelivererWaitingScreen';
import { liveWatches, resetLocation, sendFix } from '../delivery/route/testing/locationFake';
import { SEED } from '../devserver/seed';
import { goBack, ticks } from './testing/pollTable';
import { openOnDelivery, stepAndCountEach, useScreenPolls } from './testing/screenPolls';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
jest.mock('expo-location', () => require('../delivery/route/testing/locationFake').locationFake);

const standIn = useScreenPolls();
beforeEach(() => resetLocation());

const ID = 'dlv-polls-door';
const STATUS = `GET /deliveries/${ID}`;
const REPORT = `POST /deliveries/${ID}/location`;
const STEP = 2500;

async function openDoor() {
  await standIn().dev.giveDelivery(SEED.deliverer.id, { id: ID, status: 'EN_ROUTE', fromQuartier: 'Akwa', toQuartier: 'Deïdo' });
  const view = await openOnDelivery(standIn(), { userId: SEED.deliverer.id, shell: 'DelivererApp', route: 'DelivererWaiting', screen: DelivererWaitingScreen, deliveryId: ID });
  await until(() => liveWatches().length === 1, 'the position watch');
  return view;
}

const fix = (lat: number, lng: number) => act(async () => sendFix(lat, lng));

test('checks at 5 s and every 5 s until "LIVRE" is read at 20 s; each fix is one report, ticks alone send none', async () => {
  const view = await openDoor();
  let fixes = 0;
  const expected = (t: number) => ({ [STATUS]: ticks(5000, Math.min(t, 20_000)), [REPORT]: fixes });

  await stepAndCountEach(standIn(), { from: 0, to: 5000, step: STEP }, expected);
  await fix(4.0469, 9.7024);
  fixes = 1;
  await stepAndCountEach(standIn(), { from: 5000, to: 10_000, step: STEP }, expected);
  await fix(4.0297, 9.6905);
  await fix(4.0301, 9.6911);
  fixes = 3;
  await stepAndCountEach(standIn(), { from: 10_000, to: 17_500, step: STEP }, expected);
  await standIn().dev.advanceDelivery(ID, 'LIVRE');
  await stepAndCountEach(standIn(), { from: 17_500, to: 20_000, step: STEP }, expected);
  await until(() => view.routeNames().at(-1) === 'Rating', 'the rating form');
  expect(view.routeNames()).toEqual(['DelivererApp', 'Rating']);
  expect(liveWatches()).toHaveLength(0);

  // Gone with the screen: no check, and a fix still arriving is dropped.
  await fix(4.031, 9.692);
  await stepAndCountEach(standIn(), { from: 20_000, to: 40_000, step: STEP }, expected);
  expect((await standIn().dev.positions(ID)).map(({ lat, lng }) => [lat, lng])).toEqual([
    [4.0469, 9.7024],
    [4.0297, 9.6905],
    [4.0301, 9.6911],
  ]);
});

test('closed before delivery: no check after the 10 s one, and a late fix sends nothing', async () => {
  const view = await openDoor();
  let fixes = 0;
  const expected = (t: number) => ({ [STATUS]: ticks(5000, Math.min(t, 12_500)), [REPORT]: fixes });

  await stepAndCountEach(standIn(), { from: 0, to: 7500, step: STEP }, expected);
  await fix(4.0469, 9.7024);
  fixes = 1;
  await stepAndCountEach(standIn(), { from: 7500, to: 12_500, step: STEP }, expected);
  await goBack(view);
  expect(view.routeNames()).toEqual(['DelivererApp']);
  await fix(4.0297, 9.6905);
  await stepAndCountEach(standIn(), { from: 12_500, to: 35_000, step: STEP }, expected);
});
