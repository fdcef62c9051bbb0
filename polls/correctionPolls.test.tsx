// The deliverer's wait for the vendor's answer to a size correction, counted: one load on
// opening, then the delivery every 4 s (the first at 4 s) while the wait lasts; none once the
// vendor accepts (the code step), once the delivery is cancelled, or once the screen closes.
// t = 0 is the opening.
import { screen } from '@testing-library/react-native';

import { until } from '../core/appState/testSupport';
import { ConfirmCodeScreen } from '../delivery/ConfirmCodeScreen';
import { SEED } from '../devserver/seed';
import { call } from '../devserver/testing/httpCall';
import { goBack, ticks } from './testing/pollTable';
import { countNow, openOnDelivery, stepAndCountEach, useScreenPolls } from './testing/screenPolls';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenPolls();

const ID = 'dlv-polls-correction';
const DELIVERY = `GET /deliveries/${ID}`;
const STEP = 2000;

async function openWait() {
  await standIn().dev.giveDelivery(SEED.deliverer.id, { id: ID, status: 'ACCEPTE', size: 'S', priceXAF: 1500, revision: null });
  // A ten-minute deadline: the countdown never ends the wait by itself anyway.
  await standIn().dev.proposeRevision(ID, { proposedSize: 'M', expiresInMs: 600_000 });
  const view = await openOnDelivery(standIn(), { userId: SEED.deliverer.id, shell: 'DelivererApp', route: 'ConfirmCode', screen: ConfirmCodeScreen, deliveryId: ID });
  await until(() => screen.queryByText('En attente du vendeur') !== null, 'the wait');
  return view;
}

/** The opening load, then a poll each 4 s up to and including the one at `last`. */
const loads = (t: number, last = Infinity) => 1 + ticks(4000, Math.min(t, last));

test('the vendor accepts after the 12 s poll: the 16 s one brings the code step and is the last', async () => {
  await openWait();
  const expected = (t: number) => ({ [DELIVERY]: loads(t, 16_000) });
  await countNow(standIn(), expected(0));

  await stepAndCountEach(standIn(), { from: 0, to: 12_000, step: STEP }, expected);
  const vendor = await standIn().dev.issueTokens(SEED.vendor.id);
  const answer = await call(standIn().url, `/deliveries/${ID}/revision`, {
    method: 'PATCH',
    body: { accept: true },
    token: vendor.accessToken,
  });
  expect(answer.status).toBe(200);
  await stepAndCountEach(standIn(), { from: 12_000, to: 16_000, step: STEP }, expected);
  await until(() => screen.queryByText('Chez le vendeur') !== null, 'the code step');
  await stepAndCountEach(standIn(), { from: 16_000, to: 36_000, step: STEP }, expected);
});

test('the delivery is cancelled after the 8 s poll: the 12 s one ends the wait and is the last', async () => {
  await openWait();
  const expected = (t: number) => ({ [DELIVERY]: loads(t, 12_000) });
  await countNow(standIn(), expected(0));

  await stepAndCountEach(standIn(), { from: 0, to: 8000, step: STEP }, expected);
  await standIn().dev.advanceDelivery(ID, 'ANNULE');
  await stepAndCountEach(standIn(), { from: 8000, to: 12_000, step: STEP }, expected);
  await until(() => screen.queryByText('Retour aux courses') !== null, 'the end of the errand');
  await stepAndCountEach(standIn(), { from: 12_000, to: 32_000, step: STEP }, expected);
});

test('closed while waiting: nothing more is asked', async () => {
  const view = await openWait();
  const expected = (t: number) => ({ [DELIVERY]: loads(t, 8000) });
  await countNow(standIn(), expected(0));

  await stepAndCountEach(standIn(), { from: 0, to: 8000, step: STEP }, expected);
  await goBack(view);
  expect(view.routeNames()).toEqual(['DelivererApp']);
  await stepAndCountEach(standIn(), { from: 8000, to: 28_000, step: STEP }, expected);
});
