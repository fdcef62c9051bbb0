/*
 * Drives the wallet over HTTP, from refused requests to settled payments, delivery earnings and
 * the dev switches. A request first leaves a pending operation; the operator's outcome arrives
 * when a test advances the clock or settles the reference by hand. Tests then compare up to four
 * views of the same event: the balance, the listed movements, the recorded operations and the
 * notifications. Exact lists and counts are used widely, so they rely on no wallet data carrying
 * over from one test to the next.
 */
import { createClock } from '../clock';
import { SEED } from '../seed';
import { call } from '../testing/httpCall';
import type { CallResult } from '../testing/httpCall';
import type { NotificationItem, WalletMovement } from '../testing/devClient';
import { useServerUnderTest } from '../testing/serverUnderTest';

const START = Date.UTC(2026, 4, 12, 9, 30, 0);
/**
 * The server groups thousands with a no-break space. Naming it keeps it from being mistaken for an
 * ordinary blank in the expected texts.
 */
const NBSP = '\u00A0';
const DELIVERER = SEED.deliverer.id;

// A still clock: the operator's outcomes land only when a test moves it.
const { server, dev } = useServerUnderTest({ clock: createClock(START) });

type Wallet = { balance: number; transactions: WalletMovement[] };
type Accepted = { ok: true; status: string; reference: string };

const tokenOf = async (userId: string) => (await dev.issueTokens(userId)).accessToken;
/**
 * Passing null sends the request without a session; leaving the argument out uses the deliverer.
 */
const post = async (path: string, body: unknown, userId: string | null = DELIVERER) =>
  call(server.url, path, { method: 'POST', body, token: userId ? await tokenOf(userId) : undefined });
const walletOf = async (userId = DELIVERER) =>
  (await call(server.url, '/wallet', { token: await tokenOf(userId) })).json as Wallet;
/**
 * Read through the public route, so the order seen here is the one a client gets.
 */
const notices = async (userId = DELIVERER) =>
  ((await call(server.url, '/notifications', { token: await tokenOf(userId) })).json as { items: NotificationItem[] }).items;
const errorOf = (res: CallResult) => res.json as { error?: string; code?: string };
/**
 * The parameters are unknown rather than typed, so that a test can also send values a well-behaved
 * client wouldn't. The default phone carries the 237 prefix that a top-up requires.
 */
const topUp = (amount: unknown, phone: unknown = '237690000002') => post('/wallet/topup', { amount, phone });
/**
 * Unlike a top-up, a withdrawal takes the nine digits without 237.
 */
const withdraw = (amount: unknown, provider: unknown = 'MTN', phone: unknown = '690000002') =>
  post('/wallet/withdraw', { amount, provider, phone });

describe('requests the wallet refuses', () => {
  test('every wallet route needs a session', async () => {
    // The two bodies are valid, so the missing session is the only ground for refusal.
    const answers = await Promise.all([
      call(server.url, '/wallet'),
      post('/wallet/topup', { amount: 500, phone: '237690000002' }, null),
      post('/wallet/withdraw', { amount: 500, provider: 'MTN', phone: '690000002' }, null),
    ]);
    expect(answers.map((res) => res.status)).toEqual([401, 401, 401]);
  });

  // Each body is wrong in one respect. The text '5000' must not be converted to a number, and 2 **
  // 53 is the first integer beyond the range JavaScript holds exactly. The phone cases fix the
  // format to 237 followed by nine digits starting with 6.
  test.each<[string, unknown]>([
    ['an amount sent as text', { amount: '5000', phone: '237690000002' }],
    ['a decimal amount', { amount: 150.5, phone: '237690000002' }],
    ['zero', { amount: 0, phone: '237690000002' }],
    ['a negative amount', { amount: -500, phone: '237690000002' }],
    ['below the minimum', { amount: 99, phone: '237690000002' }],
    ['an unsafe integer', { amount: 2 ** 53, phone: '237690000002' }],
    ['no amount', { phone: '237690000002' }],
    ['the nine digits without 237', { amount: 500, phone: '690000002' }],
    ['a plus sign', { amount: 500, phone: '+237690000002' }],
    ['a number not starting with 6', { amount: 500, phone: '237590000002' }],
    ['no phone', { amount: 500 }],
    ['an unknown field', { amount: 500, phone: '237690000002', provider: 'MTN' }],
    ['a list', [500]],
  ])('top-up: %s is a 400', async (_name, body) => {
    const res = await post('/wallet/topup', body);
    expect(res.status).toBe(400);
    expect(errorOf(res).error).toEqual(expect.any(String));
    // The refusal must come before the operator is asked for anything.
    expect(await dev.momoPayments()).toEqual([]);
  });

  // The format here is the reverse of the top-up's: 237 in front is an error. An amount of 499 is
  // too small while 500 is used as a good amount in the other rows, and operator names must match
  // in capitals.
  test.each<[string, unknown]>([
    ['an amount sent as text', { amount: '500', provider: 'MTN', phone: '690000002' }],
    ['a decimal amount', { amount: 600.5, provider: 'MTN', phone: '690000002' }],
    ['below the minimum', { amount: 499, provider: 'MTN', phone: '690000002' }],
    ['zero', { amount: 0, provider: 'MTN', phone: '690000002' }],
    ['an operator in small letters', { amount: 500, provider: 'mtn', phone: '690000002' }],
    ['another operator', { amount: 500, provider: 'WAVE', phone: '690000002' }],
    ['no operator', { amount: 500, phone: '690000002' }],
    ['the number with 237', { amount: 500, provider: 'MTN', phone: '237690000002' }],
    ['a number with blanks', { amount: 500, provider: 'MTN', phone: '690 00 00 02' }],
    ['a number not starting with 6', { amount: 500, provider: 'ORANGE', phone: '590000002' }],
    ['an unknown field', { amount: 500, provider: 'MTN', phone: '690000002', note: 'vite' }],
  ])('withdrawal: %s is a 400', async (_name, body) => {
    // With 10000 available, no row can be refused for lack of funds, so the 400 comes from the
    // body.
    await dev.setBalance(DELIVERER, 10000);
    const res = await post('/wallet/withdraw', body);
    expect(res.status).toBe(400);
    expect((await walletOf()).balance).toBe(10000);
    expect(await dev.momoPayments()).toEqual([]);
  });

  test('a withdrawal above the balance: 409 with the balance grouped', async () => {
    await dev.setBalance(DELIVERER, 1250);
    const res = await withdraw(1300);
    expect(res.status).toBe(409);
    expect(errorOf(res)).toEqual({ error: `Solde insuffisant : 1${NBSP}250 XAF disponibles.`, code: 'INSUFFICIENT_FUNDS' });
    // The failed attempt leaves no trace: the balance is whole and no movement is listed.
    expect(await walletOf()).toEqual({ balance: 1250, transactions: [] });
  });

  // Each withdrawal fits the balance alone, but not both together. The check and the debit must
  // therefore act as one step, or both would pass on the same 1000.
  test('two withdrawals at once can’t spend the same francs', async () => {
    await dev.setBalance(DELIVERER, 1000);
    const answers = await Promise.all([withdraw(700), withdraw(700)]);
    // Sorted because either request may win; what matters is one success and one refusal, leaving
    // 1000 - 700 = 300.
    expect(answers.map((res) => res.status).sort()).toEqual([200, 409]);
    expect((await walletOf()).balance).toBe(300);
  });
});

describe('operations settled by the operator', () => {
  test('a top-up paid after 3000 ms credits the wallet once, lists it and notifies', async () => {
    const res = await topUp(5000);
    const accepted = res.json as Accepted;
    expect(accepted).toEqual({ ok: true, status: 'PENDING', reference: expect.any(String) });
    const [payment] = await dev.momoPayments();
    // The operator receives the number without its 237 prefix, and the reference given to the
    // client is the one that ties payment and operation together.
    expect(payment).toMatchObject({ purpose: 'topup', userId: DELIVERER, phone: '690000002', amountXAF: 5000, reference: accepted.reference });
    // Acceptance alone credits nothing: the money arrives with the operator's confirmation.
    expect((await walletOf()).balance).toBe(0);

    await dev.advanceClock(3000);
    const wallet = await walletOf();
    expect(wallet.balance).toBe(5000);
    // The movement is listed only now and is dated at settlement, START + 3000, not at the
    // request.
    expect(wallet.transactions).toEqual([
      {
        id: expect.any(String),
        type: 'TOPUP',
        label: 'Recharge Mobile Money',
        reference: accepted.reference,
        amount: 5000,
        status: 'DONE',
        createdAt: new Date(START + 3000).toISOString(),
      },
    ]);
    // A second read after settlement must not credit again.
    expect((await walletOf()).balance).toBe(5000);
    expect((await notices()).map((n) => [n.type, n.title])).toEqual([['TOPUP', 'Recharge reçue']]);
    expect((await dev.user(DELIVERER)).wallet.operations).toMatchObject([{ reference: accepted.reference, status: 'DONE' }]);
  });

  test('a refused top-up credits nothing', async () => {
    await dev.setMomo({ outcome: 'refused' });
    const { reference } = (await topUp(2000)).json as Accepted;
    await dev.advanceClock(3000);
    // A top-up that never brought money leaves no movement, yet the operation below keeps its
    // REFUSED status under the same reference.
    expect(await walletOf()).toEqual({ balance: 0, transactions: [] });
    expect((await dev.user(DELIVERER)).wallet.operations).toMatchObject([{ reference, status: 'REFUSED' }]);
    expect((await notices()).map((n) => [n.type, n.title])).toEqual([['TOPUP', 'Recharge refusée']]);
  });

  // The opposite order to a top-up: the money leaves the balance on acceptance, 3000 - 2000 =
  // 1000, so it can't be spent again while the operator decides.
  test('a withdrawal is debited at once, then done', async () => {
    await dev.setBalance(DELIVERER, 3000);
    await dev.setMomo({ outcome: 'pending' });
    const res = await withdraw(2000, 'ORANGE');
    const { reference } = res.json as Accepted;
    expect(res.json).toMatchObject({ ok: true, status: 'PENDING', balance: 1000 });
    // The movement shows from the start, with a negative amount and a label that says it is still
    // under way.
    expect((await walletOf()).transactions).toMatchObject([
      { type: 'WITHDRAWAL', label: 'Retrait Orange Money · en cours', amount: -2000, status: 'PENDING', reference },
    ]);
    // No notice while the outcome is open; the user hears of it once it settles.
    expect(await notices()).toEqual([]);

    await dev.settleWalletOperation(reference, 'paid');
    const wallet = await walletOf();
    // Still 1000: settling changes the status and label of the existing movement and debits
    // nothing more.
    expect(wallet.balance).toBe(1000);
    expect(wallet.transactions).toMatchObject([{ type: 'WITHDRAWAL', label: 'Retrait Orange Money', status: 'DONE' }]);
    expect((await notices()).map((n) => [n.type, n.title])).toEqual([['WITHDRAWAL', 'Retrait effectué']]);
  });

  test('a refused withdrawal is paid back', async () => {
    await dev.setBalance(DELIVERER, 3000);
    await dev.setMomo({ outcome: 'pending' });
    const { reference } = (await withdraw(2000)).json as Accepted;
    await dev.settleWalletOperation(reference, 'refused');
    const wallet = await walletOf();
    expect(wallet.balance).toBe(3000);
    // The refusal keeps the history: the withdrawal stays listed as REFUSED and a separate refund
    // of +2000 offsets its -2000, which restores 3000. Both carry the same reference, and the
    // newer one comes first.
    expect(wallet.transactions).toMatchObject([
      { type: 'REFUND', amount: 2000, reference },
      { type: 'WITHDRAWAL', amount: -2000, status: 'REFUSED', label: 'Retrait MTN MoMo · refusé' },
    ]);
    expect((await notices()).map((n) => [n.type, n.title])).toEqual([['WITHDRAWAL', 'Retrait refusé']]);
  });

  // The immediate and message switches are for delivery payments. A top-up must still wait for the
  // clock, even with an outcome of paid, and its payment carries no message.
  test('the delivery payment’s immediate and message switches leave wallet operations waiting', async () => {
    await dev.setMomo({ outcome: 'paid', immediate: true, message: 'Tapez *126#' });
    const res = await topUp(1000);
    expect(res.json).toMatchObject({ status: 'PENDING' });
    expect((await dev.momoPayments())[0]).not.toHaveProperty('message');
    expect((await walletOf()).balance).toBe(0);
  });

  // The dev client rejects on an error status, so the test looks for the code in the error text.
  test('a settle switch for an unknown reference is a 404', async () => {
    await expect(dev.settleWalletOperation('RET-404', 'paid')).rejects.toThrow(/404/);
  });
});

describe('earnings', () => {
  // The parcel is posted by the vendor, while the earnings below land in the seed deliverer's
  // wallet.
  const deliveryOf = (status: 'EN_ROUTE' | 'LIVRE' | 'ACCEPTE') =>
    dev.giveDelivery(SEED.vendor.id, { status, priceXAF: 1500 });

  test('a paid reception credits the deliverer’s part once, with its notification', async () => {
    const delivery = await deliveryOf('EN_ROUTE');
    // The recipient confirms without an account, hence the null user.
    await post(`/deliveries/${delivery.id}/client-confirm`, { code: delivery.deliverCode, momoPhone: '677112233' }, null);
    await dev.advanceClock(3000);
    // The wallet is read once right after payment and again a minute later, so a credit repeated
    // by a read or by passing time would show up.
    await walletOf();
    await dev.advanceClock(60000);
    const wallet = await walletOf();
    // The same short reference as elsewhere: the last eight characters of the id, in capitals.
    const ref = delivery.id.slice(-8).toUpperCase();
    // The deliverer's part of the 1500 price is 1200, that is 80 %.
    expect(wallet.balance).toBe(1200);
    expect(wallet.transactions).toEqual([
      expect.objectContaining({ type: 'EARNING', amount: 1200, reference: ref, label: `Gain de la course ${ref}` }),
    ]);
    const [notice] = await notices();
    expect(notice).toMatchObject({ type: 'EARNING', title: 'Gain crédité' });
    expect(notice.body).toContain(`+1${NBSP}200 XAF`);
  });

  // It is the move to LIVRE that pays, not the status itself. The parcel planted as delivered, at
  // 5000, would add far more than the 1200 expected if it were credited.
  test('the advance switch credits it; a parcel given as delivered does not', async () => {
    const moved = await deliveryOf('EN_ROUTE');
    await dev.giveDelivery(SEED.vendor.id, { status: 'LIVRE', priceXAF: 5000 });
    await dev.advanceDelivery(moved.id, 'LIVRE');
    expect((await walletOf()).balance).toBe(1200);
    // A parcel already delivered can't be advanced again, and the refused attempt must not add a
    // second earning.
    expect(await dev.advanceDelivery(moved.id, 'LIVRE').catch((e: Error) => e.message)).toMatch(/409/);
    expect((await walletOf()).transactions).toHaveLength(1);
  });

  test('a refused size correction pays the fee as an earning', async () => {
    const delivery = await deliveryOf('ACCEPTE');
    await dev.proposeRevision(delivery.id, { proposedSize: 'M', feeXAF: 700 });
    // The request goes out as a POST whose header asks for it to be handled as a PATCH.
    const res = await call(server.url, `/deliveries/${delivery.id}/revision`, {
      method: 'POST',
      headers: { 'x-http-method-override': 'PATCH' },
      body: { accept: false },
      token: await tokenOf(SEED.vendor.id),
    });
    expect(res.status).toBe(200);
    const wallet = await walletOf();
    // The compensation is paid in full: 700, with no share taken off as there is on a delivery
    // price.
    expect(wallet.balance).toBe(700);
    expect(wallet.transactions[0]).toMatchObject({ type: 'EARNING', amount: 700, label: expect.stringMatching(/^Indemnité de refus/) });
    expect((await notices()).map((n) => n.type)).toEqual(['EARNING']);
  });
});

describe('the dev switches of the wallet', () => {
  test('a credit adds a movement; setting the balance adds none', async () => {
    await dev.setBalance(DELIVERER, 400);
    expect((await walletOf()).transactions).toEqual([]);
    await dev.creditWallet(DELIVERER, 250, { type: 'BONUS', label: 'Bonus week-end' });
    // Moving the clock gives the two credits different dates, so the newest-first order below is
    // well defined.
    await dev.advanceClock(1000);
    await dev.creditWallet(DELIVERER, 1000);
    const wallet = await walletOf();
    // 400 set at the start + 250 + 1000 = 1650, although only the two credits appear as movements.
    expect(wallet.balance).toBe(1650);
    expect(wallet.transactions.map((tx) => [tx.type, tx.label, tx.amount])).toEqual([
      ['EARNING', 'Gain', 1000],
      ['BONUS', 'Bonus week-end', 250],
    ]);
    // Only the earning produces a notice; the bonus changes the wallet silently.
    expect((await notices()).map((n) => n.type)).toEqual(['EARNING']);
    expect((await dev.user(DELIVERER)).wallet).toMatchObject({ balance: 1650, transactions: wallet.transactions });
  });

  test('the balance never goes below 0', async () => {
    await dev.setBalance(DELIVERER, 100);
    // 100 - 200 would go below zero, which conflicts with the wallet's state and gives a 409. A
    // negative balance set directly is a bad value in itself, hence the 400 in the next check.
    await expect(dev.creditWallet(DELIVERER, -200, { type: 'WITHDRAWAL' })).rejects.toThrow(/409/);
    await expect(dev.setBalance(DELIVERER, -1)).rejects.toThrow(/400/);
    expect((await walletOf()).balance).toBe(100);
  });

  test('reset empties wallets', async () => {
    await dev.creditWallet(DELIVERER, 800);
    await dev.reset();
    // Both the balance and the movement list go, so no stale history remains beside a zero
    // balance.
    expect(await walletOf()).toEqual({ balance: 0, transactions: [] });
  });
});

describe('notifications dated by the switch', () => {
  // The notices are created out of date order on purpose: the list must follow createdAt, not the
  // order of arrival. Without a date, a notice takes the clock's current time.
  test('an older notice lists after a newer one; an unreadable date is a 400', async () => {
    await dev.notify(DELIVERER, { title: 'Ancienne', body: 'a', createdAt: new Date(START - 86400000).toISOString() });
    await dev.notify(DELIVERER, { title: 'Récente', body: 'b' });
    // A date without a zone is read as UTC and comes back in ISO form, so the result doesn't
    // depend on the machine's time zone. At 20:00 the evening before, it falls between the notice
    // of now and the one a full day old.
    await dev.notify(DELIVERER, { title: 'Hier soir', body: 'c', createdAt: '2026-05-11 20:00:00' });
    expect((await notices()).map((n) => [n.title, n.createdAt])).toEqual([
      ['Récente', new Date(START).toISOString()],
      ['Hier soir', '2026-05-11T20:00:00.000Z'],
      ['Ancienne', new Date(START - 86400000).toISOString()],
    ]);
    await expect(dev.notify(DELIVERER, { title: 'x', body: 'y', createdAt: 'hier' })).rejects.toThrow(/400/);
  });
});
