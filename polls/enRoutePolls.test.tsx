// The en-route screen, counted: the delivery on opening and every 6 s while the screen is in
// the stack, under the door screen too and in every status, none after close. The door screen
// above it asks the same route every 5 s from 5 s after its own opening, until it reads
// "LIVRE" and gives way to the rating form. t = 0 is the en-route screen's opening.
import { act } from '@testing-library/react-native';

import { DelivererWaitingScreen } from '../delivery/DelivererWaitingScreen';
import { resetLocation } from '../delivery/route/testing/locationFake';
import { WaitingScreen } from '../delivery/WaitingScreen';
import { SEED } from '../devserver/seed';
import { goBack, ticks } from './testing/pollTable';
import { countNow, openScreen, stepAndCountEach, useScreenPolls } from './testing/screenPolls';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
jest.mock('expo-location', () => require('../delivery/route/testing/locationFake').locationFake);

const standIn = useScreenPolls();
beforeEach(() => resetLocation());

const ID = 'dlv-polls-en-route';
const DELIVERY = `GET /deliveries/${ID}`;
const STEP = 1000;

test('every 6 s under the door screen and after delivery, the door screen 5 s apart until "LIVRE", nothing after close', async () => {
  const DOOR = 12_000;
  const DELIVERED = 30_000;
  const RATING = 32_000;
  const BACK = 46_000;
  const CLOSED = 50_000;
  await standIn().dev.giveDelivery(SEED.deliverer.id, { id: ID, status: 'EN_ROUTE', fromQuartier: 'Akwa', toQuartier: 'Deïdo' });
  const view = await openScreen(standIn(), {
    userId: SEED.deliverer.id,
    below: [{ name: 'DelivererApp' }],
    screens: { Waiting: WaitingScreen, DelivererWaiting: DelivererWaitingScreen },
    route: 'Waiting',
    params: { deliveryId: ID },
  });
  const enRoute = (t: number) => 1 + ticks(6000, Math.min(t, CLOSED));
  const door = (t: number) => ticks(5000, Math.min(t, RATING), DOOR);
  const expected = (t: number) => ({ [DELIVERY]: enRoute(t) + door(t) });
  await countNow(standIn(), expected(0));

  await stepAndCountEach(standIn(), { from: 0, to: DOOR, step: STEP }, expected);
  await act(async () => view.navigationRef.navigate('DelivererWaiting', { deliveryId: ID }));
  await stepAndCountEach(standIn(), { from: DOOR, to: DELIVERED, step: STEP }, expected);
  await standIn().dev.advanceDelivery(ID, 'LIVRE');
  await stepAndCountEach(standIn(), { from: DELIVERED, to: BACK, step: STEP }, expected);
  // The door screen replaced itself; the en-route screen below saw "LIVRE" and went on.
  expect(view.routeNames()).toEqual(['DelivererApp', 'Waiting', 'Rating']);

  await goBack(view);
  expect(view.routeNames()).toEqual(['DelivererApp', 'Waiting']);
  await stepAndCountEach(standIn(), { from: BACK, to: CLOSED, step: STEP }, expected);
  await goBack(view);
  expect(view.routeNames()).toEqual(['DelivererApp']);
  await stepAndCountEach(standIn(), { from: CLOSED, to: CLOSED + 20_000, step: STEP }, expected);
});
