// The recipient's tracking and payment under every fault kind of the stand-in, one call at a time.
import { configure } from '@testing-library/react-native';

import { NO_CONNECTION_TEXT } from '../core/api/failure';
import { useFakeClock } from '../core/appState/testSupport';
import {
  PAID,
  PAYMENT_SECTION,
  PAY_LABEL,
  PENDING,
  RECIPIENT_ROWS,
  TRACK_ID,
  fillPayment,
  openParcel,
  payments,
} from './rows/recipientRows';
import { advance, matrix, settle, until, useMatrixStandIn } from './testing/matrix';
import { has, press, untilShown } from './testing/screen';

// Jest hoists these calls above the imports, so the factories load their fakes with an inline
// require instead of an imported name.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
jest.mock('expo-location', () => require('../recipient/track/testing/phoneLocation').phoneLocation);
configure({ asyncUtilTimeout: 5000 });

const standIn = useMatrixStandIn();
matrix(standIn, RECIPIENT_ROWS);

describe('a confirmation the server acted on but whose answer was lost', () => {
  test.each([
    ['a payment left pending', { outcome: 'pending' } as const],
    ['a payment settled at once', { outcome: 'paid', immediate: true } as const],
  ])('%s: the failure is said, pressing again charges nothing more, and the receipt follows the payment', async (_case, momo) => {
    const s = standIn();
    useFakeClock();
    await s.dev.setMomo(momo);
    await openParcel(s, 'EN_ROUTE');
    await untilShown(PAYMENT_SECTION);
    await fillPayment();
    // Armed once the form is filled and for one POST only: the first press loses its answer and
    // the second gets through.
    await s.dev.fault({ method: 'POST', path: `/deliveries/${TRACK_ID}/client-confirm`, kind: 'drop-after', times: 1 });
    await press(PAY_LABEL);

    await untilShown(NO_CONNECTION_TEXT);
    expect(has(PAID)).toBe(false);
    // One payment is held although the screen reports a failure, which shows the server acted
    // before the answer was dropped.
    expect(await payments(s)).toHaveLength(1);

    // Pressed again: the server starts no second payment (pending: the same answer; paid: the delivery has moved on).
    await press(PAY_LABEL);
    // The absent receipt and the single payment already held before this press, so the checks
    // below mean something only once the second request has arrived.
    await until(async () => (await s.dev.requests()).filter((r) => r.path === `/deliveries/${TRACK_ID}/client-confirm`).length === 2, 'the second confirmation');
    await settle(100);
    expect(has(PAID)).toBe(false);
    expect(await payments(s)).toHaveLength(1);
    if (momo.outcome === 'pending') {
      await untilShown(PENDING);
      await s.dev.settleMomo(TRACK_ID, 'paid');
      await advance(5000);
    } else {
      // Already paid, so nothing is settled by hand here: moving the clock is enough to bring the
      // receipt.
      await advance(8000);
    }
    await untilShown(PAID);
    // Comparing the whole list checks two things at once: a single payment exists, and it ended as
    // PAID.
    expect((await payments(s)).map((p) => p.status)).toEqual(['PAID']);
  }, 30_000);
});
