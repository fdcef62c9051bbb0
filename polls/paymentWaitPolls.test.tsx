// The payment wait of the recipient's tracking, counted: a silent lookup every 5 s beside the
// 8 s refresh, from the pending answer until 180 s after it, the delivery or the screen's end.
// t = 0 is the confirmation's answer, given at the find.
import { fireEvent, screen } from '@testing-library/react-native';

import { untilText } from '../recipient/track/testing/renderTrack';
import { goBack, stepAndCount, ticks } from './testing/pollTable';
import { findParcel, ID, MESSAGES, POSITION, type TrackingView, useTrackingPolls } from './testing/trackingPolls';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
jest.mock('expo-location', () => require('../recipient/track/testing/phoneLocation').phoneLocation);

const standIn = useTrackingPolls();

const CODE_B = '4821';
const PAY_LABEL = 'Payer 1\u00a0500 XAF';
const PENDING = 'Valide le paiement sur ton téléphone (code PIN mobile money).';
const TIMEOUT = 'Paiement non détecté après 3 minutes. Vérifie ton téléphone ou réessaie.';
const CONFIRM = `POST /deliveries/${ID}/client-confirm`;
const LOOKUP = `GET /deliveries/${ID}/public`;

const STEP = 5000;
/** The wait's last tick: the first one more than 180 s after the answer. */
const WAIT_END = 185_000;

/** The parcel at the door, code B and the number typed and paid, the operator waiting for the payer. */
async function payAndWait() {
  await standIn().dev.setMomo({ outcome: 'pending' });
  const view = await findParcel(standIn(), { status: 'EN_ROUTE', deliverCode: CODE_B }, '6 · Confirmer la réception et payer');
  // Typed and pressed without userEvent, which would move the faked clock.
  await fireEvent.changeText(screen.getByLabelText('Code de réception (4 chiffres)'), CODE_B);
  await fireEvent.changeText(screen.getByLabelText('Numéro mobile money (MTN / Orange)'), '677112233');
  await fireEvent.press(screen.getByRole('button', { name: PAY_LABEL }));
  await untilText(PENDING);
  return view;
}

test('no news from the payer: a lookup every 5 s beside the refresh until 185 s, then the timeout notice and the refresh alone', async () => {
  await payAndWait();
  await stepAndCount(standIn(), { from: 0, to: WAIT_END + 20_000, step: STEP }, (t) => ({
    [CONFIRM]: 1,
    [LOOKUP]: ticks(8000, t) + ticks(5000, Math.min(t, WAIT_END)),
    [POSITION]: 1 + ticks(10_000, t),
    [MESSAGES]: 1 + ticks(8000, t),
  }));
  expect(screen.getByText(TIMEOUT)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: PAY_LABEL })).toBeEnabled();
});

test('paid after 10 s: the 15 s lookup brings the receipt, the wait, the refresh and the position end, the messages go on until the screen closes', async () => {
  const PAID = 15_000;
  const CLOSED = 40_000;
  const view = await payAndWait();
  const expected = (t: number) => ({
    [CONFIRM]: 1,
    [LOOKUP]: ticks(8000, Math.min(t, PAID)) + ticks(5000, Math.min(t, PAID)),
    [POSITION]: 1 + ticks(10_000, Math.min(t, PAID)),
    [MESSAGES]: 1 + ticks(8000, Math.min(t, CLOSED)),
  });
  await stepAndCount(standIn(), { from: 0, to: PAID - STEP, step: STEP }, expected);
  await standIn().dev.settleMomo(ID, 'paid');
  await stepAndCount(standIn(), { from: PAID - STEP, to: CLOSED, step: STEP }, expected);
  expect(screen.getByText('Colis livré et payé')).toBeOnTheScreen();
  expect(screen.queryByText(PENDING)).toBeNull();

  await goBack(view);
  await stepAndCount(standIn(), { from: CLOSED, to: CLOSED + 20_000, step: STEP }, expected);
});

const leavings: [string, (view: TrackingView) => Promise<unknown>][] = [
  ['back to the search form', () => fireEvent.press(screen.getByRole('button', { name: 'Retour' }))],
  ['the screen closed', (view) => goBack(view)],
];

test.each(leavings)('%s while the payment waits: nothing more is asked', async (_how, leave) => {
  const LEFT = 10_000;
  const view = await payAndWait();
  const expected = (t: number) => ({
    [CONFIRM]: 1,
    [LOOKUP]: ticks(8000, Math.min(t, LEFT)) + ticks(5000, Math.min(t, LEFT)),
    [POSITION]: 1 + ticks(10_000, Math.min(t, LEFT)),
    [MESSAGES]: 1 + ticks(8000, Math.min(t, LEFT)),
  });
  await stepAndCount(standIn(), { from: 0, to: LEFT, step: STEP }, expected);
  await leave(view);
  await stepAndCount(standIn(), { from: LEFT, to: LEFT + 30_000, step: STEP }, expected);
});
