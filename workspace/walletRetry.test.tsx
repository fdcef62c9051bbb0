// A top-up or withdrawal whose answer is lost on the way (the server did it) and that the
// user presses again runs once: the screen sends the same key until it goes through.
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { hideActWarnings, renderAccount, signIn } from '../account/testing/renderAccount';
import { NO_CONNECTION_TEXT } from '../core/api/failure';
import { formatPrice } from '../core/money';
import { advance, settle, until, useFakeClock } from '../core/appState/testSupport';
import { resetSecureStore } from '../core/testing/secureStoreFake';
import { SEED } from '../devserver/seed';
import { useStandIn } from '../devserver/testing/standIn';
import { WalletScreen } from './WalletScreen';

// Jest hoists this call above the imports, so the factory loads its helper with `require`; an
// imported binding would not be ready yet.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useStandIn();
hideActWarnings();

/**
 * Groups the thousands in the balances expected below: 3000 is looked for as 3, this character,
 * 000.
 */
const NBSP = '\u00A0';
const DELIVERER = SEED.deliverer.id;
const WAITING_TOAST = 'Confirmez le paiement sur votre téléphone (saisissez votre code Mobile Money).';
const WITHDRAWN_TOAST = 'Demande de retrait enregistrée · traitée par Zuvaro sous 24 h ✅';

const dev = () => standIn().dev;

// The tests count requests and operations from zero, so server state, request log and stored
// session must not carry over from the previous test.
beforeEach(async () => {
  resetSecureStore();
  await dev().reset();
  await dev().clearRequests();
});

// Only the top-up tests fake the clock; the withdrawal tests after them wait in real time.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Counts what reached the server, including a request whose answer was dropped. Set against
 * `operations`, it tells a repeated request from a repeated movement: two posts with one operation
 * means the retry was recognised.
 */
const posts = async (path: string) => (await dev().requests()).filter((r) => r.method === 'POST' && r.path === path);
const walletReads = async () => (await dev().requests()).filter((r) => r.method === 'GET' && r.path === '/wallet');
const operations = async (kind: 'TOPUP' | 'WITHDRAWAL') =>
  (await dev().user(DELIVERER)).wallet.operations.filter((operation) => operation.kind === kind);
const serverBalance = async () => (await dev().user(DELIVERER)).wallet.balance;
const topUpPayments = async () => (await dev().momoPayments()).filter((payment) => payment.purpose === 'topup');
/** The route runs, then the connection closes before its answer. */
const loseNextAnswer = (path: string) => dev().fault({ method: 'POST', path, kind: 'drop-after', times: 1 });

// Waits on real I/O, also under fake timers (where findBy* would move the faked clock instead).
const has = (text: string) => screen.queryAllByText(text).length > 0;
const shows = (text: string) => until(() => has(text), `the text ${JSON.stringify(text)}`);
// fireEvent moves no timer by itself, so it serves under both clocks.
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * `changeText` hands over the whole new value, so typing 2500 over 2000 gives 2500, not 20002500.
 */
const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const closeSheet = () => act(async () => fireEvent.press(screen.getByTestId('wallet-sheet-backdrop')));

/** The wallet as the root route above a stand-in "Welcome", its first load drawn. */
async function openWallet(balance: number) {
  // The balance is set before the screen mounts, so that the first read already returns it and the
  // last wait here can look for it.
  await dev().setBalance(DELIVERER, balance);
  await renderAccount({ stack: [{ name: 'Welcome' }, { name: 'Wallet' }], screens: { Wallet: WalletScreen } });
  await signIn(dev(), DELIVERER, { whole: true });
  await until(async () => (await walletReads()).length >= 1, 'the first GET /wallet');
  await shows(formatPrice(balance));
}

async function fillTopUp(amount: string, phone: string) {
  await press('Recharger');
  await shows('Recharger mon wallet');
  await type('Montant (XAF)', amount);
  await type('Numéro Mobile Money', phone);
}

async function fillWithdrawal(amount: string, phone: string) {
  await press('Retirer');
  await shows('Retrait Mobile Money');
  await type('Montant (XAF)', amount);
  await type('Numéro', phone);
}

/** The lost answer reads as no connection; the sheet stays open and can be pressed again. */
async function failedAsOffline(title: string, button: string) {
  await shows(NO_CONNECTION_TEXT);
  expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
  expect(has(title)).toBe(true);
  expect(screen.getByRole('button', { name: button })).toBeEnabled();
}

/** One pause of the top-up wait and its read; an advance made before the pause was set is made again. */
async function nextPoll() {
  // Taken before the clock moves, so a read set off by the advance itself counts: with 1 read so
  // far, the second one ends the wait.
  const before = (await walletReads()).length;
  for (let attempt = 1; ; attempt += 1) {
    await advance(5000);
    try {
      await until(async () => (await walletReads()).length > before, 'the next poll', 700);
      return;
    } catch (error) {
      // The eighth miss is rethrown, so a poll that never comes fails the test after 40 000 ms of
      // faked time instead of looping forever.
      if (attempt === 8) throw error;
    }
  }
}

describe('a top-up whose answer was lost', () => {
  test('pressed again: one payment request to the phone, then the wait and its rise', async () => {
    useFakeClock();
    // Keeps the payment undecided, so the screen stays in its waiting state until the test settles
    // the operation itself.
    await dev().setMomo({ outcome: 'pending' });
    await openWallet(1000);
    await fillTopUp('2000', '690123456');
    // Armed for one request only: the first press loses its answer, the second gets through.
    await loseNextAnswer('/wallet/topup');
    await press('Payer');
    await failedAsOffline('Recharger mon wallet', 'Payer');
    // The payment already exists although the screen reports a failure; this is what makes a
    // careless retry costly.
    expect(await topUpPayments()).toHaveLength(1);

    await press('Payer');
    await shows(WAITING_TOAST);
    expect(screen.getByRole('button', { name: 'En attente…' })).toBeDisabled();
    expect(await posts('/wallet/topup')).toHaveLength(2);
    expect(await operations('TOPUP')).toHaveLength(1);
    expect((await topUpPayments()).map((payment) => [payment.amountXAF, payment.phone])).toEqual([[2000, '690123456']]);

    // Index 0 is the sole top-up, as checked above. Paying it brings the balance to 1000 + 2000 =
    // 3000, which the screen shows only after its next read.
    await dev().settleWalletOperation((await operations('TOPUP'))[0]!.reference, 'paid');
    await nextPoll();
    await shows('Recharge reçue ✓');
    await shows(`3${NBSP}000`);
    expect(screen.getByRole('button', { name: 'Recharger' })).toBeEnabled();
  });

  test('another amount typed after the failure is another top-up: both asked', async () => {
    useFakeClock();
    await dev().setMomo({ outcome: 'pending' });
    await openWallet(1000);
    await fillTopUp('2000', '690123456');
    await loseNextAnswer('/wallet/topup');
    await press('Payer');
    await failedAsOffline('Recharger mon wallet', 'Payer');

    await type('Montant (XAF)', '2500');
    await press('Payer');
    await shows(WAITING_TOAST);
    // The first amount is there too: its answer was lost, not its effect.
    expect((await topUpPayments()).map((payment) => payment.amountXAF)).toEqual([2000, 2500]);
  });
});

describe('a withdrawal whose answer was lost', () => {
  test('pressed again, also after closing and reopening the sheet: debited once, its notice and the new balance', async () => {
    await openWallet(10_000);
    await fillWithdrawal('4000', '690123456');
    await loseNextAnswer('/wallet/withdraw');
    await press('Confirmer le retrait');
    await failedAsOffline('Retrait Mobile Money', 'Confirmer le retrait');
    // Already debited, 10 000 - 4000, while the screen still shows the error.
    expect(await serverBalance()).toBe(6000);

    // The sheet keeps its entries when closed: reopened, it is still the same withdrawal.
    await closeSheet();
    // Pressed directly rather than through `fillWithdrawal`, whose typing would hide whether the
    // entries were kept.
    await press('Retirer');
    await shows('Retrait Mobile Money');
    await press('Confirmer le retrait');
    await shows(WITHDRAWN_TOAST);
    expect(has('Retrait Mobile Money')).toBe(false);
    await shows(`6${NBSP}000`);
    expect(await posts('/wallet/withdraw')).toHaveLength(2);
    expect((await operations('WITHDRAWAL')).map((operation) => operation.amount)).toEqual([4000]);
    expect(await serverBalance()).toBe(6000);
  });

  // Each row gives the one entry changed and the amounts then expected. The changes are functions
  // because no screen is rendered when the table is built. The second row keeps amount and number,
  // so the operator alone must make it a new withdrawal. The balances left are 10 000 - 4000 -
  // 3000 = 3000 and 10 000 - 4000 - 4000 = 2000.
  test.each<[string, () => Promise<void>, number[]]>([
    ['another amount', () => type('Montant (XAF)', '3000'), [4000, 3000]],
    ['the other operator', () => act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Orange Money' }))), [4000, 4000]],
  ])('%s chosen after the failure is another withdrawal: both debited', async (_name, change, amounts) => {
    await openWallet(10_000);
    await fillWithdrawal('4000', '690123456');
    await loseNextAnswer('/wallet/withdraw');
    await press('Confirmer le retrait');
    await failedAsOffline('Retrait Mobile Money', 'Confirmer le retrait');

    await change();
    await press('Confirmer le retrait');
    await shows(WITHDRAWN_TOAST);
    expect((await operations('WITHDRAWAL')).map((operation) => operation.amount)).toEqual(amounts);
    expect(await serverBalance()).toBe(10_000 - amounts[0]! - amounts[1]!);
  });

  test('once one went through, the same entries again are a new withdrawal', async () => {
    await openWallet(10_000);
    await fillWithdrawal('4000', '690123456');
    await press('Confirmer le retrait');
    await shows(WITHDRAWN_TOAST);
    await shows(`6${NBSP}000`);

    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Retirer' }));
    // The entries outlive a successful withdrawal as well, so the next press sends identical
    // values and only the earlier success sets the two apart.
    expect(await screen.findByDisplayValue('4000')).toBeOnTheScreen();
    await press('Confirmer le retrait');
    await shows(`2${NBSP}000`);
    // Leaves time for a surplus request to land before the operations are counted.
    await settle(50);
    expect((await operations('WITHDRAWAL')).map((operation) => operation.amount)).toEqual([4000, 4000]);
    expect(await serverBalance()).toBe(2000);
  });
});
