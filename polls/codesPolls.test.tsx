// The vendor's codes screen, counted: the delivery at once (the opening fill and the first
// poll), then every 5 s in every status, final ones included, also under another screen and
// whether or not the last request answered; an answer to a size correction adds one poll at
// once; the trust record once a deliverer holds it; nothing once the screen is closed. t = 0 is the opening.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { until } from '../core/appState/testSupport';

import { VendorCodesScreen } from '../delivery/VendorCodesScreen';
import { SEED } from '../devserver/seed';
import type { DeliveryInput } from '../devserver/testing/standIn';
import { goBack, ticks } from './testing/pollTable';
import { countNow, openOnDelivery, stepAndCountEach, useScreenPolls } from './testing/screenPolls';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenPolls();

const ID = 'dlv-polls-codes';
const DELIVERY = `GET /deliveries/${ID}`;
const TRUST = `GET /deliveries/${ID}/trust-invoice`;
const STEP = 5000;

async function openCodes(status: DeliveryInput['status']) {
  await standIn().dev.giveDelivery(
    SEED.vendor.id,
    { id: ID, status, collectCode: '4821', deliverCode: '7350', fromQuartier: 'Akwa', toQuartier: 'Deïdo' },
    status === 'EN_ATTENTE' ? {} : { delivererId: SEED.deliverer.id },
  );
  return openOnDelivery(standIn(), { userId: SEED.vendor.id, shell: 'VendorApp', route: 'VendorCodes', screen: VendorCodesScreen, deliveryId: ID });
}

/** The opening fill and the first poll at 0, then one poll a tick until `closed`. */
const polls = (t: number, closed = Infinity) => 2 + ticks(STEP, Math.min(t, closed));

test('through acceptance, pickup and delivery the poll keeps its 5 s beat, under the chat too, and stops on close', async () => {
  const CHAT = 50_000;
  const CLOSED = 65_000;
  const view = await openCodes('EN_ATTENTE');
  // The trust record is asked by the first poll that finds the delivery accepted, once: the server has it.
  const expected = (t: number) => ({ [DELIVERY]: polls(t, CLOSED), [TRUST]: t >= 15_000 ? 1 : 0 });
  await countNow(standIn(), expected(0));

  await stepAndCountEach(standIn(), { from: 0, to: 10_000, step: STEP }, expected);
  // Accepted between the 10 s and 15 s polls, collected before the 30 s one, delivered before the 35 s one.
  await standIn().dev.advanceDelivery(ID, 'ACCEPTE');
  await stepAndCountEach(standIn(), { from: 10_000, to: 25_000, step: STEP }, expected);
  await standIn().dev.advanceDelivery(ID, 'EN_ROUTE');
  await stepAndCountEach(standIn(), { from: 25_000, to: 30_000, step: STEP }, expected);
  await standIn().dev.advanceDelivery(ID, 'LIVRE');
  await stepAndCountEach(standIn(), { from: 30_000, to: CHAT, step: STEP }, expected);

  // Under the chat the screen stays in the stack, and so does its poll.
  await act(async () => view.navigationRef.navigate('DeliveryChat', { deliveryId: ID, title: 'Chat avec le livreur' }));
  await stepAndCountEach(standIn(), { from: CHAT, to: 60_000, step: STEP }, expected);
  await goBack(view);
  await stepAndCountEach(standIn(), { from: 60_000, to: CLOSED, step: STEP }, expected);
  await goBack(view);
  expect(view.routeNames()).toEqual(['VendorApp']);
  await stepAndCountEach(standIn(), { from: CLOSED, to: CLOSED + 20_000, step: STEP }, expected);
});

test('a cancelled delivery is still asked every 5 s, also while each request hangs, and again once the server answers', async () => {
  const HUNG = 10_000;
  const CLEARED = 40_000;
  await openCodes('ANNULE');
  const expected = (t: number) => ({ [DELIVERY]: polls(t), [TRUST]: 0 });
  await countNow(standIn(), expected(0));

  await stepAndCountEach(standIn(), { from: 0, to: HUNG, step: STEP }, expected);
  // Each tick is sent whether or not the one before has answered; the client's time-out ends the hung ones.
  await standIn().dev.fault({ method: 'GET', path: `/deliveries/${ID}`, kind: 'hang' });
  await stepAndCountEach(standIn(), { from: HUNG, to: CLEARED, step: STEP }, expected);
  await standIn().dev.clearFaults();
  await stepAndCountEach(standIn(), { from: CLEARED, to: CLEARED + 15_000, step: STEP }, expected);
});

test("the answer to a size correction runs one poll at once and leaves the 5 s beat as it was", async () => {
  const ANSWERED = 10_000;
  await standIn().dev.giveDelivery(
    SEED.vendor.id,
    { id: ID, status: 'ACCEPTE', size: 'S', priceXAF: 1500 },
    { delivererId: SEED.deliverer.id },
  );
  await standIn().dev.proposeRevision(ID, { proposedSize: 'M', expiresInMs: 600_000 });
  await openOnDelivery(standIn(), { userId: SEED.vendor.id, shell: 'VendorApp', route: 'VendorCodes', screen: VendorCodesScreen, deliveryId: ID });
  const ANSWER = `PATCH /deliveries/${ID}/revision`;
  const expected = (t: number) => ({ [DELIVERY]: polls(t) + (t > ANSWERED ? 1 : 0), [TRUST]: 1, [ANSWER]: t > ANSWERED ? 1 : 0 });
  await countNow(standIn(), expected(0));
  await until(() => screen.queryByRole('button', { name: /^Accepter le nouveau prix/ }) !== null, 'the correction prompt');

  await stepAndCountEach(standIn(), { from: 0, to: ANSWERED, step: STEP }, expected);
  await fireEvent.press(screen.getByRole('button', { name: /^Accepter le nouveau prix/ }));
  await countNow(standIn(), expected(ANSWERED + 1), { t: ANSWERED });
  await stepAndCountEach(standIn(), { from: ANSWERED, to: ANSWERED + 25_000, step: STEP }, expected);
});
