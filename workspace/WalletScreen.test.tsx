import { act, screen, userEvent, within } from '@testing-library/react-native';

import { app, hideActWarnings, renderAccount, signIn } from '../account/testing/renderAccount';
import { advance, settle, until, useFakeClock } from '../core/appState/testSupport';
import { resetSecureStore } from '../core/testing/secureStoreFake';
import { SEED } from '../devserver/seed';
import type { RecordedRequest } from '../devserver/testing/standIn';
import { useStandIn } from '../devserver/testing/standIn';
import { openHome } from './testing/renderHome';
import { WalletScreen } from './WalletScreen';

// Jest lifts this call above the imports, and its factory may not use variables from outside,
// hence the inline `require`.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

/**
 * Gives back a function, not the server itself; the hooks and helpers call it when they need the
 * server.
 */
const standIn = useStandIn();
hideActWarnings();

/**
 * Separates the thousands in drawn amounts, so 12500 is looked up as "12", this character, "500".
 */
const NBSP = '\u00A0';
const DELIVERER = SEED.deliverer.id;
const WAITING_TOAST = 'Confirmez le paiement sur votre téléphone (saisissez votre code Mobile Money).';
const WITHDRAWN_TOAST = 'Demande de retrait enregistrée · traitée par Zuvaro sous 24 h ✅';

// The record is cleared last, so that the exact request counts below start from zero.
beforeEach(async () => {
  resetSecureStore();
  await standIn().dev.reset();
  await standIn().dev.clearRequests();
});

// Tests that call `useFakeClock` do not undo it themselves; without this, the next test would
// inherit the faked timers.
afterEach(() => {
  jest.useRealTimers();
});

const dev = () => standIn().dev;
/**
 * Asks the server for its record on each call, so `until` can repeat it as requests come in.
 */
const seen = async (method: string, path: string): Promise<RecordedRequest[]> =>
  (await dev().requests()).filter((request) => request.method === method && request.path === path);
/**
 * The path must match exactly, so the posts to `/wallet/topup` and `/wallet/withdraw` are never
 * counted as reads.
 */
const walletReads = () => seen('GET', '/wallet');

/** The pressing finger; under fake timers it moves the faked clock through its own small pauses. */
const finger = () =>
  jest.isMockFunction(setTimeout) ? userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) }) : userEvent.setup();

/** The wallet as the root route above a stand-in "Welcome", signed in once drawn. */
async function openWallet(userId: string = DELIVERER) {
  // "Welcome" lies below the wallet so that its back button has a route to return to.
  const view = await renderAccount({ stack: [{ name: 'Welcome' }, { name: 'Wallet' }], screens: { Wallet: WalletScreen } });
  // The token is handed back so a test can tell this session's requests from those of a later one.
  const token = await signIn(dev(), userId, { whole: true });
  // This caption is drawn before any answer arrives, so finding it proves only that the screen is
  // up; `loaded` waits for the read.
  await screen.findByText('Solde disponible');
  return { view, token };
}

// Waits on real I/O, also under fake timers (where findBy* would move the faked clock instead).
async function shows(text: string) {
  // `queryAllByText` accepts several matches, where the single form would throw on a text drawn
  // twice.
  await until(() => screen.queryAllByText(text).length > 0, `the text ${JSON.stringify(text)}`);
  return screen.getAllByText(text)[0];
}

/** Waits until the wallet's first load has been answered and drawn. */
async function loaded(balance: string) {
  // A wallet not yet answered also draws "0", so for that balance the recorded request is what
  // shows that the load was made.
  await until(async () => (await walletReads()).length >= 1, 'the first GET /wallet');
  expect(await shows(balance)).toBeOnTheScreen();
}

/**
 * Fills the sheet without paying, and hands back the finger so the caller goes on with the same
 * one. "Recharger" must be showing: during a wait that button reads "En attente…" and is disabled.
 */
async function fillTopUp(amount: string, phone: string) {
  const user = finger();
  await user.press(screen.getByRole('button', { name: 'Recharger' }));
  await user.type(await screen.findByLabelText('Montant (XAF)'), amount);
  await user.type(screen.getByLabelText('Numéro Mobile Money'), phone);
  return user;
}

/**
 * Without `operator` the sheet keeps the one it holds, which is MTN on a newly opened screen.
 */
async function fillWithdrawal(amount: string, phone: string, operator?: 'MTN MoMo' | 'Orange Money') {
  const user = finger();
  await user.press(screen.getByRole('button', { name: 'Retirer' }));
  // The first lookup after the press has to wait for the sheet. The operator step may be skipped,
  // so the amount is awaited as well.
  if (operator) await user.press(await screen.findByRole('radio', { name: operator }));
  await user.type(await screen.findByLabelText('Montant (XAF)'), amount);
  await user.type(screen.getByLabelText('Numéro'), phone);
  return user;
}

/**
 * Lets one pause of the wait pass and its read be answered. The next pause is set only
 * once the answer has landed, so an advance that came too early is made again: it can
 * never set off a second read.
 */
async function nextPoll(readsBefore: number) {
  // `readsBefore` counts all recorded wallet reads, the first load included. After the load alone,
  // `nextPoll(1)` therefore waits for the second read, which is the first poll.
  const target = readsBefore + 1;
  for (let attempt = 1; ; attempt += 1) {
    await advance(5000);
    try {
      await until(async () => (await walletReads()).length >= target, `poll ${target}`, 700);
      break;
    } catch (error) {
      // Eight tries without the read end the loop with the error from `until`, so a wait that has
      // stopped polling fails the test instead of hanging it.
      if (attempt === 8) throw error;
    }
  }
  // A recorded request is not yet an answered one; this leaves time for the answer to be handled
  // and drawn.
  await settle(80);
}

/** The reference of the account's latest top-up or withdrawal. */
async function lastOperation(userId: string = DELIVERER) {
  // Read from the server, as the screen does not show the reference. An account without operations
  // gives undefined, so call this only after the top-up was sent.
  const operations = (await dev().user(userId)).wallet.operations;
  return operations[operations.length - 1];
}

/**
 * Looks inside the toast of the given kind, so the right words in the wrong kind of toast fail. It
 * throws when no such toast is shown.
 */
const toastText = (kind: 'success' | 'error') => within(screen.getByTestId(`toast-${kind}`)).getByText(/.+/);

describe('what the wallet shows', () => {
  test('the balance, and the movements as the server orders them, signed and titled', async () => {
    // The three movements add up to the balance expected below: 12000 + 2000 - 1500 = 12500.
    await dev().creditWallet(DELIVERER, 12000, { type: 'EARNING', label: 'Gain de la course AB12CD34' });
    await dev().creditWallet(DELIVERER, 2000, { type: 'BONUS', label: 'Bonus 10 livraisons' });
    await dev().creditWallet(DELIVERER, -1500, { type: 'WITHDRAWAL', label: 'Retrait MTN MoMo' });
    await openWallet();
    await loaded(`12${NBSP}500`);
    // Matches come in the order they are drawn, so comparing the list checks the order of the rows
    // too. The movement credited last is expected first.
    const labels = screen.getAllByText(/Gain de la course|Bonus 10|Retrait MTN/).map((node) => node.props.children);
    expect(labels).toEqual(['Retrait MTN MoMo', 'Bonus 10 livraisons', 'Gain de la course AB12CD34']);
    expect(screen.getByText(`-1${NBSP}500`)).toBeOnTheScreen();
    expect(screen.getByText(`+2${NBSP}000`)).toBeOnTheScreen();
    expect(screen.getByText(`+12${NBSP}000`)).toBeOnTheScreen();
    expect(screen.queryByText('Aucune transaction')).not.toBeOnTheScreen();
    expect(screen.getByText('Transactions')).toBeOnTheScreen();
    expect(screen.getByText('Tout')).toBeOnTheScreen();
    // Only a test account has the day's and week's figures.
    expect(screen.queryByText('Cette semaine')).not.toBeOnTheScreen();
  });

  test('no movements: the empty block, a balance of 0', async () => {
    await openWallet();
    await loaded('0');
    expect(screen.getByText('Aucune transaction')).toBeOnTheScreen();
    expect(screen.getByText('Tes gains apparaîtront ici après ta première course.')).toBeOnTheScreen();
  });

  test('an answer that names the balance `balanceXAF` alone is read the same', async () => {
    // The body also lacks a list of movements, so this covers that case as well: the empty block
    // must appear, not an error.
    await dev().fault({ method: 'GET', path: '/wallet', kind: 'status', status: 200, body: { balanceXAF: 7000 } });
    await openWallet();
    await loaded(`7${NBSP}000`);
    expect(screen.getByText('Aucune transaction')).toBeOnTheScreen();
  });

  test('a failed first load is silent and leaves 0', async () => {
    await dev().setBalance(DELIVERER, 4000);
    // The server holds 4000, so a drawn 0 shows that the failed answer gave the screen no balance.
    await dev().fault({ method: 'GET', path: '/wallet', kind: 'status', status: 500, times: 1 });
    await openWallet();
    await until(async () => (await walletReads()).length === 1, 'the first GET /wallet');
    // An absence is checked below, so a late toast first gets time to appear.
    await settle(100);
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.queryByTestId('toast-error')).not.toBeOnTheScreen();
  });

  test('a test account: the built-in balance, figures and rows, and no wallet asked', async () => {
    await openWallet(SEED.tester.id);
    expect(await screen.findByText(`24${NBSP}580`)).toBeOnTheScreen();
    expect(screen.getByText("Aujourd'hui")).toBeOnTheScreen();
    expect(screen.getByText(`+5${NBSP}095`)).toBeOnTheScreen();
    expect(screen.getByText('Cette semaine')).toBeOnTheScreen();
    expect(screen.getByText(`+18${NBSP}240`)).toBeOnTheScreen();
    for (const label of ['Livraison ZR-2841', 'Livraison ZR-2839', 'Retrait MTN MoMo', 'Livraison ZR-2810', 'Bonus 10 livraisons', 'Livraison ZR-2799']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.getByText(`-10${NBSP}000`)).toBeOnTheScreen();
    expect(screen.getByText("Aujourd'hui 14:32")).toBeOnTheScreen();
    // A read sent late would slip past an immediate count of zero.
    await settle(150);
    expect(await walletReads()).toHaveLength(0);
  });

  test('as the root route its back button goes back; as the shell\'s tab it has no back action', async () => {
    const { view } = await openWallet();
    const user = finger();
    await user.press(screen.getByRole('button', { name: 'Retour' }));
    expect(await screen.findByText('route:Welcome')).toBeOnTheScreen();
    // Only "Welcome" is left, so the wallet was popped and not covered by a second "Welcome".
    expect(view.routeNames()).toEqual(['Welcome']);
  });

  test('as the deliverer shell\'s tab, back stays put', async () => {
    // Here the wallet sits in a tab navigator, where the screen passes no `onBack`; the button is
    // still drawn and can be pressed.
    const view = await openHome(standIn(), 'DelivererApp', DELIVERER);
    const user = finger();
    await user.press(await screen.findByRole('tab', { name: /Wallet/ }));
    expect(await screen.findByText('Solde disponible')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Retour' }));
    await settle(100);
    expect(screen.getByText('Solde disponible')).toBeOnTheScreen();
    // The root stack is unchanged, so the press did not leave the shell either.
    expect(view.routeNames()).toEqual(['DelivererApp']);
  });
});

describe('the sheets', () => {
  test('a tap on the backdrop closes a sheet and keeps its entries and chosen operator', async () => {
    await openWallet();
    await loaded('0');
    // "690" is no complete number, which is fine here: entries are checked on confirming, not
    // while typing or closing.
    let user = await fillWithdrawal('1500', '690', 'Orange Money');
    await user.press(screen.getByTestId('wallet-sheet-backdrop'));
    expect(screen.queryByText('Retrait Mobile Money')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Retirer' }));
    expect(await screen.findByDisplayValue('1500')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('690')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Orange Money' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'MTN MoMo' })).not.toBeChecked();
    // This sheet is closed before the other is opened, as both have a field labelled "Montant
    // (XAF)".
    await user.press(screen.getByTestId('wallet-sheet-backdrop'));

    user = await fillTopUp('300', '6');
    await user.press(screen.getByTestId('wallet-sheet-backdrop'));
    expect(screen.queryByText('Recharger mon wallet')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Recharger' }));
    expect(await screen.findByDisplayValue('300')).toBeOnTheScreen();
  });

  // 99 and 499 lie just below the two minimums, 100 and 500. The two phone messages differ by a
  // space before the colon. The withdrawal refuses a "+237" prefix and dashes, both of which the
  // top-up test further down uses in a number that is accepted.
  test.each([
    ['top-up', '99', '690123456', 'Montant minimum 100 XAF'],
    ['top-up', 'cent', '690123456', 'Montant minimum 100 XAF'],
    ['top-up', '100', '59 012 34 56', 'Numéro invalide (format : 6XXXXXXXX)'],
    ['withdrawal', '499', '690123456', 'Montant minimum 500 XAF'],
    ['withdrawal', '500', '+237 690123456', 'Numéro invalide (format: 6XXXXXXXX)'],
    ['withdrawal', '500', '690-12-34-56', 'Numéro invalide (format: 6XXXXXXXX)'],
  ])('a %s of %p to %p is refused with "%s", sends nothing and stays open', async (sheet, amount, phone, message) => {
    await dev().setBalance(DELIVERER, 5000);
    await openWallet();
    await loaded(`5${NBSP}000`);
    const isTopUp = sheet === 'top-up';
    const user = isTopUp ? await fillTopUp(amount, phone) : await fillWithdrawal(amount, phone);
    await user.press(screen.getByRole('button', { name: isTopUp ? 'Payer' : 'Confirmer le retrait' }));
    // No waiting is needed: the check runs in the press handler before any request, so the toast
    // is already there.
    expect(toastText('error')).toHaveTextContent(message);
    expect(screen.getByText(isTopUp ? 'Recharger mon wallet' : 'Retrait Mobile Money')).toBeOnTheScreen();
    expect(screen.getByDisplayValue(amount)).toBeOnTheScreen();
    await settle(100);
    expect(await seen('POST', isTopUp ? '/wallet/topup' : '/wallet/withdraw')).toHaveLength(0);
    // One read is the first load; a refused entry does not refresh the wallet.
    expect(await walletReads()).toHaveLength(1);
  });

  test.each([
    ['top-up', '/wallet/topup'],
    ['withdrawal', '/wallet/withdraw'],
  ])('a %s answered 404 is a failure: its text, the sheet open with its entries', async (sheet, path) => {
    // 5000 covers the 1000 asked for, so only the fault can make the withdrawal fail.
    await dev().setBalance(DELIVERER, 5000);
    await dev().fault({ method: 'POST', path, kind: 'status', status: 404 });
    await openWallet();
    await loaded(`5${NBSP}000`);
    const isTopUp = sheet === 'top-up';
    const user = isTopUp ? await fillTopUp('1000', '690123456') : await fillWithdrawal('1000', '690123456');
    await user.press(screen.getByRole('button', { name: isTopUp ? 'Payer' : 'Confirmer le retrait' }));
    expect(await screen.findByTestId('toast-error')).toBeOnTheScreen();
    expect(screen.queryByText(isTopUp ? WAITING_TOAST : WITHDRAWN_TOAST)).not.toBeOnTheScreen();
    expect(screen.getByDisplayValue('1000')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('690123456')).toBeOnTheScreen();
    // Enabled again means the sending state was cleared, so the user can retry with the entries
    // kept.
    expect(screen.getByRole('button', { name: isTopUp ? 'Payer' : 'Confirmer le retrait' })).toBeEnabled();
    // Still "Recharger" and not "En attente…": a failed top-up starts no wait.
    expect(screen.getByRole('button', { name: 'Recharger' })).toBeEnabled();
    expect(await seen('POST', path)).toHaveLength(1);
  });
});

describe('a withdrawal', () => {
  test('above the balance: the server\'s refusal, the sheet still filled', async () => {
    // The screen checks the minimum and the phone but not the balance, so 5000 against 1000 does
    // reach the server and the refusal is the server's own.
    await dev().setBalance(DELIVERER, 1000);
    await openWallet();
    await loaded(`1${NBSP}000`);
    const user = await fillWithdrawal('5000', '690123456');
    await user.press(screen.getByRole('button', { name: 'Confirmer le retrait' }));
    expect(await screen.findByText(`Solde insuffisant : 1${NBSP}000 XAF disponibles.`)).toBeOnTheScreen();
    expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
    expect(screen.getByText('Retrait Mobile Money')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('5000')).toBeOnTheScreen();
  });

  test('within it: sent with the chosen operator and nine digits, the sheet closed, the wallet read again unawaited', async () => {
    await dev().setBalance(DELIVERER, 10000);
    await openWallet();
    await loaded(`10${NBSP}000`);
    // The amount has decimals and the phone has spaces on purpose: they are sent as 2500 and
    // "690123456".
    const user = await fillWithdrawal('2500.90', ' 690 12 34 56 ', 'Orange Money');
    await user.press(screen.getByRole('button', { name: 'Confirmer le retrait' }));
    expect(await screen.findByText(WITHDRAWN_TOAST)).toBeOnTheScreen();
    expect(screen.queryByText('Retrait Mobile Money')).not.toBeOnTheScreen();
    expect((await seen('POST', '/wallet/withdraw')).map((request) => request.body)).toEqual([
      { amount: 2500, provider: 'ORANGE', phone: '690123456' },
    ]);
    // 10000 - 2500 = 7500, drawn from the second read; the screen does no subtraction of its own.
    expect(await screen.findByText(`7${NBSP}500`)).toBeOnTheScreen();
    expect(screen.getByText(`-2${NBSP}500`)).toBeOnTheScreen();
    expect(screen.getByText(/^Retrait Orange Money/)).toBeOnTheScreen();
    // The first load and the refresh after the withdrawal.
    expect(await walletReads()).toHaveLength(2);

    // Reopened, the sheet shows the last entries and operator.
    await user.press(screen.getByRole('button', { name: 'Retirer' }));
    // The field keeps the text as typed, not the 2500 that was sent.
    expect(await screen.findByDisplayValue('2500.90')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Orange Money' })).toBeChecked();
  });

  test('a test account\'s is only shown: nothing checked, nothing sent', async () => {
    await openWallet(SEED.tester.id);
    await screen.findByText(`24${NBSP}580`);
    const user = finger();
    await user.press(screen.getByRole('button', { name: 'Retirer' }));
    // Confirmed with both fields empty, which a real account would have refused.
    await user.press(await screen.findByRole('button', { name: 'Confirmer le retrait' }));
    expect(await screen.findByText('Retrait envoyé · arrive sous 1 min ✅')).toBeOnTheScreen();
    expect(screen.queryByText('Retrait Mobile Money')).not.toBeOnTheScreen();
    await settle(100);
    expect(await seen('POST', '/wallet/withdraw')).toHaveLength(0);
  });
});

describe('a top-up', () => {
  test('sent as "237" and nine digits; settled by the operator, the next read ends the wait with the new balance', async () => {
    // Faked before the screen is opened, so the pauses of the later wait run on the clock the test
    // moves.
    useFakeClock();
    await dev().setBalance(DELIVERER, 1000);
    // A pending payment leaves the balance alone until the test settles it, which puts the moment
    // of the rise in the test's hands.
    await dev().setMomo({ outcome: 'pending' });
    await openWallet();
    await loaded(`1${NBSP}000`);
    const user = await fillTopUp('2000', '+237 6 90-12-34-56');
    await user.press(screen.getByRole('button', { name: 'Payer' }));
    expect(await shows(WAITING_TOAST)).toBeOnTheScreen();
    expect(screen.queryByText('Recharger mon wallet')).not.toBeOnTheScreen();
    // Disabled for the whole wait, so no second top-up can be started from here.
    expect(screen.getByRole('button', { name: 'En attente…' })).toBeDisabled();
    expect((await seen('POST', '/wallet/topup')).map((request) => request.body)).toEqual([{ amount: 2000, phone: '237690123456' }]);

    // Held wallet at "Payer": no read before the first pause.
    await advance(4900);
    await settle(60);
    // Still only the first load: 4900 ms is just short of the 5000 ms pause.
    expect(await walletReads()).toHaveLength(1);
    // 4900 + 100 completes the first pause.
    await advance(100);
    await until(async () => (await walletReads()).length === 2, 'the first poll');
    await settle(80);
    // The first poll found the balance still at 1000, so the wait goes on.
    expect(screen.getByRole('button', { name: 'En attente…' })).toBeDisabled();

    await dev().settleWalletOperation((await lastOperation()).reference, 'paid');
    // Two reads so far, the load and one poll; this waits for the third, which finds 1000 + 2000 =
    // 3000.
    await nextPoll(2);
    expect(await shows('Recharge reçue ✓')).toBeOnTheScreen();
    expect(screen.getByText(`3${NBSP}000`)).toBeOnTheScreen();
    expect(screen.getByText('Recharge Mobile Money')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Recharger' })).toBeEnabled();

    // Nothing after the rise.
    await advance(60000);
    await settle(80);
    // The minute just passed would have held twelve more pauses, yet the count stays at three.
    expect(await walletReads()).toHaveLength(3);
  });

  test('a balance that never rises: exactly 24 reads, 5 s apart, then "Recharger" again with no message', async () => {
    useFakeClock();
    await dev().setMomo({ outcome: 'pending' });
    await openWallet();
    await loaded('0');
    const user = await fillTopUp('500', '690123456');
    await user.press(screen.getByRole('button', { name: 'Payer' }));
    await shows(WAITING_TOAST);
    // Starts at 1 because the first load is already recorded; the last round waits for read 25,
    // which is the load plus 24 polls.
    for (let poll = 1; poll <= 24; poll += 1) await nextPoll(poll);
    expect(await walletReads()).toHaveLength(25);
    await until(() => screen.queryByRole('button', { name: 'Recharger' }) !== null, 'Recharger again');
    expect(screen.getByRole('button', { name: 'Recharger' })).toBeEnabled();
    expect(screen.queryByText('Recharge reçue ✓')).not.toBeOnTheScreen();
    // Room for six more pauses, so a 25th poll would show in the count below.
    await advance(30000);
    await settle(80);
    expect(await walletReads()).toHaveLength(25);
  });

  test('a failed poll counts as no answer and the wait goes on', async () => {
    useFakeClock();
    await dev().setMomo({ outcome: 'pending' });
    await openWallet();
    await loaded('0');
    const user = await fillTopUp('500', '690123456');
    await user.press(screen.getByRole('button', { name: 'Payer' }));
    await shows(WAITING_TOAST);
    // Set only after the first load was answered, so it hits the first poll.
    await dev().fault({ method: 'GET', path: '/wallet', kind: 'status', status: 500, times: 1 });
    await nextPoll(1);
    expect(screen.queryByTestId('toast-error')).not.toBeOnTheScreen();
    await dev().settleWalletOperation((await lastOperation()).reference, 'paid');
    // The failed poll was recorded too, so two reads precede this one.
    await nextPoll(2);
    expect(await shows('Recharge reçue ✓')).toBeOnTheScreen();
    expect(screen.getByText('500')).toBeOnTheScreen();
  });

  test('closing the screen does not end the wait: it runs on, drawing nothing, and still toasts', async () => {
    useFakeClock();
    // Only watched: the spy still passes the messages on to the console.
    const errors = jest.spyOn(console, 'error');
    await dev().setBalance(DELIVERER, 1000);
    await dev().setMomo({ outcome: 'pending' });
    await openWallet();
    await loaded(`1${NBSP}000`);
    const user = await fillTopUp('1500', '690123456');
    await user.press(screen.getByRole('button', { name: 'Payer' }));
    await shows(WAITING_TOAST);
    await nextPoll(1);

    await user.press(screen.getByRole('button', { name: 'Retour' }));
    expect(await shows('route:Welcome')).toBeOnTheScreen();
    // The wallet is gone from the stack, but its wait still sends this read.
    await nextPoll(2);
    await dev().settleWalletOperation((await lastOperation()).reference, 'paid');
    await nextPoll(3);
    expect(await shows('Recharge reçue ✓')).toBeOnTheScreen();
    expect(screen.getByText('route:Welcome')).toBeOnTheScreen();
    await advance(30000);
    await settle(80);
    // The load, one poll while the screen was open and two after it closed.
    expect(await walletReads()).toHaveLength(4);
    // Act warnings are left out as test noise; any other error logged, before or after the
    // closing, fails the test.
    expect(errors.mock.calls.filter(([first]) => !String(first).includes('not wrapped in act'))).toEqual([]);
    errors.mockRestore();
  });

  // The number is how many wallet reads may follow the leaving: none after a sign-out, one when a
  // new account loads its own wallet.
  test.each([
    ['a sign-out', 0, () => app().logout()],
    // The new account's own load only: its 5 000 would otherwise read as the top-up.
    ['a sign-in of another account', 1, async () => {
      await signIn(dev(), SEED.vendor.id, { whole: true });
    }],
  ])('%s ends the wait: no more polls, no toast', async (_case, reads, leave) => {
    useFakeClock();
    await dev().setMomo({ outcome: 'pending' });
    await dev().setBalance(SEED.vendor.id, 5000);
    const { token } = await openWallet();
    await loaded('0');
    const user = await fillTopUp('500', '690123456');
    await user.press(screen.getByRole('button', { name: 'Payer' }));
    await shows(WAITING_TOAST);
    await nextPoll(1);
    // Paid before the session ends, so one more poll for the old account would find the rise and
    // toast. That makes the missing toast below meaningful.
    await dev().settleWalletOperation((await lastOperation()).reference, 'paid');
    // From here the record holds only what is sent after leaving.
    await dev().clearRequests();

    // The session changes outside any press, so `act` is needed to have React's updates applied.
    await act(async () => {
      await leave();
    });
    // Four full pauses, in each of which a surviving wait would poll.
    for (let step = 0; step < 4; step += 1) {
      await advance(5000);
      await settle(60);
    }
    const after = await walletReads();
    expect(after).toHaveLength(reads);
    // The one read allowed after the second sign-in must carry the new token, not the old one.
    expect(after.filter((request) => request.authorization === `Bearer ${token}`)).toHaveLength(0);
    expect(screen.queryByText('Recharge reçue ✓')).not.toBeOnTheScreen();
    // The screen is still mounted here, so the end of the wait must also free its button.
    expect(screen.getByRole('button', { name: 'Recharger' })).toBeEnabled();
  });

  test('with no wallet held (a failed first load), the baseline is read before anything is sent', async () => {
    useFakeClock();
    await dev().setBalance(DELIVERER, 1000);
    await dev().setMomo({ outcome: 'pending' });
    // Fails once only, so the read made on "Payer" succeeds.
    await dev().fault({ method: 'GET', path: '/wallet', kind: 'status', status: 500, times: 1 });
    await openWallet();
    await until(async () => (await walletReads()).length === 1, 'the failed first load');
    await settle(80);
    expect(screen.getByText('0')).toBeOnTheScreen();
    // Clears the failed load, so the list below holds just what "Payer" set off.
    await dev().clearRequests();

    const user = await fillTopUp('500', '690123456');
    await user.press(screen.getByRole('button', { name: 'Payer' }));
    await shows(WAITING_TOAST);
    // Method and path are compared in the order recorded, so a payment sent before its baseline
    // read would fail.
    expect((await dev().requests()).filter((r) => r.path.startsWith('/wallet')).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /wallet',
      'POST /wallet/topup',
    ]);
    // The baseline read also fills the wallet that the failed load had left empty.
    expect(await shows(`1${NBSP}000`)).toBeOnTheScreen();

    // The existing 1 000 is no top-up.
    await nextPoll(1);
    expect(screen.queryByText('Recharge reçue ✓')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'En attente…' })).toBeDisabled();
    await dev().settleWalletOperation((await lastOperation()).reference, 'paid');
    // Counted since the clearing: the baseline read and one poll come before this one.
    await nextPoll(2);
    expect(await shows('Recharge reçue ✓')).toBeOnTheScreen();
    expect(screen.getByText(`1${NBSP}500`)).toBeOnTheScreen();
  });

  test('with no wallet held, a failed baseline read shows its text and sends nothing', async () => {
    // One failure for the first load and one for the baseline read.
    await dev().fault({ method: 'GET', path: '/wallet', kind: 'status', status: 500, times: 2 });
    await openWallet();
    await until(async () => (await walletReads()).length === 1, 'the failed first load');
    const user = await fillTopUp('500', '690123456');
    await user.press(screen.getByRole('button', { name: 'Payer' }));
    await until(() => screen.queryByTestId('toast-error') !== null, 'the error toast');
    expect(screen.getByText('Recharger mon wallet')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Payer' })).toBeEnabled();
    await settle(100);
    expect(await seen('POST', '/wallet/topup')).toHaveLength(0);
    // Both reads failed, and neither was repeated by itself.
    expect(await walletReads()).toHaveLength(2);
  });

  test('a test account\'s is sent like any other, its baseline read first, the balance shown fixed', async () => {
    useFakeClock();
    await dev().setMomo({ outcome: 'pending' });
    await openWallet(SEED.tester.id);
    await shows(`24${NBSP}580`);
    const user = await fillTopUp('1000', '677000000');
    await user.press(screen.getByRole('button', { name: 'Payer' }));
    expect(await shows(WAITING_TOAST)).toBeOnTheScreen();
    // The screen loads nothing for a test account, so this GET is the baseline read of the top-up.
    expect((await dev().requests()).filter((r) => r.path.startsWith('/wallet')).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /wallet',
      'POST /wallet/topup',
    ]);
    await dev().settleWalletOperation((await lastOperation(SEED.tester.id)).reference, 'paid');
    await nextPoll(1);
    expect(await shows('Recharge reçue ✓')).toBeOnTheScreen();
    // The rise was seen and toasted, yet the drawn balance and rows stay the built-in ones.
    expect(screen.getByText(`24${NBSP}580`)).toBeOnTheScreen();
    expect(screen.getByText('Livraison ZR-2841')).toBeOnTheScreen();
  });
});
