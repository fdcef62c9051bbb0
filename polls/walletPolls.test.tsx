// The wallet's top-up wait, counted: after "Payer", GET /wallet 5 s after each answer, at most
// 24 times; it outlives the screen but not the session. The screen itself has no timer: one
// load on opening. t = 0 is the press on "Payer".
import { act, fireEvent, screen } from '@testing-library/react-native';

import { app } from '../account/testing/renderAccount';
import { until } from '../core/appState/testSupport';
import { SEED } from '../devserver/seed';
import { WalletScreen } from '../workspace/WalletScreen';
import { goBack, requestsWith, ticks } from './testing/pollTable';
import { countNow, openScreen, stepAndCountEach, useScreenPolls } from './testing/screenPolls';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenPolls();

const WALLET = 'GET /wallet';
const TOP_UP = 'POST /wallet/topup';
const STEP = 5000;
// The wait pauses again only once an answer has landed: give it time before the clock moves.
const LANDED = { landMs: 150 };
const WAITING_TOAST = 'Confirmez le paiement sur votre téléphone (saisissez votre code Mobile Money).';

/** Opens the wallet with its one load counted, then asks a top-up the payer never settles. */
async function topUpNeverSettled() {
  await standIn().dev.setMomo({ outcome: 'pending' });
  const view = await openScreen(standIn(), {
    userId: SEED.deliverer.id,
    screens: { Wallet: WalletScreen },
    route: 'Wallet',
  });
  await countNow(standIn(), { [WALLET]: 1, [TOP_UP]: 0 });
  await standIn().dev.clearRequests();

  await fireEvent.press(screen.getByRole('button', { name: 'Recharger' }));
  await fireEvent.changeText(screen.getByLabelText('Montant (XAF)'), '1000');
  await fireEvent.changeText(screen.getByLabelText('Numéro Mobile Money'), '690123456');
  await fireEvent.press(screen.getByRole('button', { name: 'Payer' }));
  await until(() => screen.queryByText(WAITING_TOAST) !== null, 'the wait');
  return view;
}

test('a balance that never rises: 24 reads 5 s apart, then none, and "Recharger" again', async () => {
  await topUpNeverSettled();
  const expected = (t: number) => ({ [WALLET]: ticks(STEP, Math.min(t, 24 * STEP)), [TOP_UP]: 1 });
  await countNow(standIn(), expected(0));

  await stepAndCountEach(standIn(), { from: 0, to: 24 * STEP + 30_000, step: STEP }, expected, LANDED);
  expect(screen.getByRole('button', { name: 'Recharger' })).toBeEnabled();
});

test('closed after the third read it goes on; the sign-out after the sixth ends it, nothing sent with the old session', async () => {
  const view = await topUpNeverSettled();
  const CLOSED = 3 * STEP;
  const SIGNED_OUT = 6 * STEP;
  const expected = (t: number) => ({ [WALLET]: ticks(STEP, Math.min(t, SIGNED_OUT)), [TOP_UP]: 1 });
  await countNow(standIn(), expected(0));

  await stepAndCountEach(standIn(), { from: 0, to: CLOSED, step: STEP }, expected, LANDED);
  await goBack(view);
  expect(view.routeNames()).toEqual(['Welcome']);
  await stepAndCountEach(standIn(), { from: CLOSED, to: SIGNED_OUT, step: STEP }, expected, LANDED);

  await standIn().dev.clearRequests();
  await act(async () => app().logout());
  await stepAndCountEach(standIn(), { from: SIGNED_OUT, to: SIGNED_OUT + 40_000, step: STEP }, () => ({ [WALLET]: 0 }));
  expect(await requestsWith(standIn(), `Bearer ${view.token}`)).toEqual([]);
});

test('without a top-up the screen asks once: not on a timer, not when shown again', async () => {
  const view = await openScreen(standIn(), {
    userId: SEED.deliverer.id,
    below: [{ name: 'DelivererApp' }],
    screens: { Wallet: WalletScreen },
    route: 'Wallet',
  });
  const expected = () => ({ [WALLET]: 1 });
  await countNow(standIn(), expected());
  await stepAndCountEach(standIn(), { from: 0, to: 30_000, step: 10_000 }, expected);
  await act(async () => view.navigationRef.navigate('DelivererHistory'));
  await goBack(view);
  await stepAndCountEach(standIn(), { from: 30_000, to: 60_000, step: 10_000 }, expected);
});
