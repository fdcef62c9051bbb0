/*
 * Checks that a wallet request repeated with the same Idempotency-Key takes effect once. The
 * shared cases run against both top-up and withdrawal, and each looks at three traces: the answer,
 * the account's recorded operations and the payments asked of the operator. Payments are kept
 * pending, so the balance shows only what the request itself did. Later tests cover what ends or
 * limits a key: another route, a refusal, a simultaneous request and a reset.
 */
import { createClock } from '../clock';
import { KEY_REUSED } from '../idempotency';
import { SEED } from '../seed';
import { call } from '../testing/httpCall';
import { useServerUnderTest } from '../testing/serverUnderTest';

const START = Date.UTC(2026, 4, 12, 9, 30, 0);
const DELIVERER = SEED.deliverer.id;
const VENDOR = SEED.vendor.id;

// A still clock: no operation settles while a test looks at what ran.
const { server, dev } = useServerUnderTest({ clock: createClock(START) });

type Route = 'topup' | 'withdraw';
/**
 * The second body differs from the first in one field only: the amount for a top-up, the operator
 * for a withdrawal. That is enough to make it a different request under the same key.
 */
const BODIES: Record<Route, { first: object; other: object }> = {
  topup: { first: { amount: 2000, phone: '237690000002' }, other: { amount: 3000, phone: '237690000002' } },
  withdraw: {
    first: { amount: 2000, provider: 'MTN', phone: '690000002' },
    other: { amount: 2000, provider: 'ORANGE', phone: '690000002' },
  },
};
const KIND: Record<Route, 'TOPUP' | 'WITHDRAWAL'> = { topup: 'TOPUP', withdraw: 'WITHDRAWAL' };

/**
 * Leaving the key out sends no header at all, whereas an empty string sends an empty header, which
 * the server refuses. A fresh token is issued for each call, so a repeated request is recognised
 * without the same token.
 */
const send = async (route: Route, body: unknown, key?: string, userId = DELIVERER) =>
  call(server.url, `/wallet/${route}`, {
    method: 'POST',
    body,
    token: (await dev.issueTokens(userId)).accessToken,
    headers: key === undefined ? {} : { 'Idempotency-Key': key },
  });
/**
 * Filtered by kind, so that an operation of the other route can't hide a missing or doubled one.
 */
const operationsOf = async (route: Route, userId = DELIVERER) =>
  (await dev.user(userId)).wallet.operations.filter((operation) => operation.kind === KIND[route]);
const balanceOf = async (userId = DELIVERER) => (await dev.user(userId)).wallet.balance;

beforeEach(async () => {
  // A pending outcome keeps the operator from settling, so no credit or refund blurs the balances
  // checked below.
  await dev.setMomo({ outcome: 'pending' });
  // Enough for the three withdrawals of 2000 that one test makes, so none fails for lack of funds.
  await dev.setBalance(DELIVERER, 10_000);
});

describe.each<Route>(['topup', 'withdraw'])('POST /wallet/%s with an Idempotency-Key', (route) => {
  const { first, other } = BODIES[route];

  test('the same key again answers the first answer and runs nothing new', async () => {
    const answer = await send(route, first, 'key-1');
    expect(answer.status).toBe(200);
    // The fields in another order are the same request.
    const again = await send(route, Object.fromEntries(Object.entries(first).reverse()), 'key-1');
    expect([again.status, again.json]).toEqual([200, answer.json]);
    expect(await operationsOf(route)).toHaveLength(1);
    expect(await dev.momoPayments()).toHaveLength(1);
    // A withdrawal is debited on acceptance: 10 000 - 2000 = 8000, where a second run would leave
    // 6000. A pending top-up hasn't credited anything yet.
    expect(await balanceOf()).toBe(route === 'withdraw' ? 8000 : 10_000);
  });

  test('the same key with another body is a 422 and runs nothing', async () => {
    await send(route, first, 'key-1');
    const res = await send(route, other, 'key-1');
    // The key stays bound to its first body, and the mismatch is reported instead of replaying an
    // answer to a different request.
    expect([res.status, res.json]).toEqual([422, { error: KEY_REUSED, code: 'IDEMPOTENCY_KEY_REUSED' }]);
    expect(await operationsOf(route)).toHaveLength(1);
    expect(await dev.momoPayments()).toHaveLength(1);
  });

  test('without a key, or with a new one, each request runs', async () => {
    await send(route, first);
    await send(route, first);
    await send(route, first, 'key-2');
    // Two requests without a key plus one with a new key make three, even though the bodies are
    // identical.
    expect(await operationsOf(route)).toHaveLength(3);
    expect(await dev.momoPayments()).toHaveLength(3);
  });

  test('a key is the account’s own', async () => {
    // The vendor needs funds of their own, or the withdrawal case would fail for a reason
    // unrelated to the key.
    await dev.setBalance(VENDOR, 10_000);
    await send(route, first, 'shared-key');
    const res = await send(route, first, 'shared-key', VENDOR);
    expect(res.status).toBe(200);
    expect(await operationsOf(route)).toHaveLength(1);
    expect(await operationsOf(route, VENDOR)).toHaveLength(1);
  });

  // Three malformed keys: no characters, 256 characters and a blank in the middle. The request
  // must be refused outright, not run as if it had no key.
  test.each<[string, string]>([
    ['empty', ''],
    ['too long', 'k'.repeat(256)],
    ['with a blank', 'key 1'],
  ])('a key %s is a 400', async (_name, key) => {
    const res = await send(route, first, key);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ error: expect.stringMatching(/^Clé d’idempotence invalide/), code: 'INVALID_IDEMPOTENCY_KEY' });
    expect(await operationsOf(route)).toEqual([]);
  });
});

// A key counts per route as well as per account, so the withdrawal isn't mistaken for a repeat of
// the top-up.
test('one key on both routes runs both', async () => {
  await send('topup', BODIES.topup.first, 'key-1');
  await send('withdraw', BODIES.withdraw.first, 'key-1');
  expect((await dev.user(DELIVERER)).wallet.operations.map((operation) => operation.kind)).toEqual(['TOPUP', 'WITHDRAWAL']);
});

// Only 1000 of the 2000 asked for is there, hence the 409. If that refusal were remembered, the
// retry would replay it; instead it runs and leaves 3000 - 2000 = 1000.
test('a refused withdrawal is not kept: the same key goes through once funds are there', async () => {
  await dev.setBalance(DELIVERER, 1000);
  const refused = await send('withdraw', BODIES.withdraw.first, 'key-1');
  expect(refused.status).toBe(409);
  await dev.setBalance(DELIVERER, 3000);
  const accepted = await send('withdraw', BODIES.withdraw.first, 'key-1');
  expect(accepted.json).toMatchObject({ ok: true, status: 'PENDING', balance: 1000 });
  expect(await operationsOf('withdraw')).toHaveLength(1);
});

test('the same key sent twice at once runs once', async () => {
  // Both requests are on their way before either has answered, so the second can't rely on a
  // finished first answer.
  const answers = await Promise.all([send('withdraw', BODIES.withdraw.first, 'key-1'), send('withdraw', BODIES.withdraw.first, 'key-1')]);
  expect(answers.map((res) => res.status)).toEqual([200, 200]);
  expect(answers[0]!.json).toEqual(answers[1]!.json);
  // One debit of 2000 from 10 000; two would leave 6000.
  expect(await balanceOf()).toBe(8000);
});

test('reset forgets the keys', async () => {
  await send('topup', BODIES.topup.first, 'key-1');
  await dev.reset();
  await dev.setMomo({ outcome: 'pending' });
  expect((await send('topup', BODIES.topup.first, 'key-1')).status).toBe(200);
  // The reset clears the earlier operation and payment too, so the one found here comes from the
  // new run. A key that survived would replay its answer and leave none.
  expect(await operationsOf('topup')).toHaveLength(1);
  expect(await dev.momoPayments()).toHaveLength(1);
});

// A browser asks leave before sending a header of this kind across origins. Unless the preflight
// answer names it, the real request is never sent.
test('a browser may send the key', async () => {
  const res = await call(server.url, '/wallet/topup', {
    method: 'OPTIONS',
    headers: {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization,content-type,idempotency-key',
    },
  });
  expect(String(res.headers['access-control-allow-headers'])).toMatch(/Idempotency-Key/i);
});
