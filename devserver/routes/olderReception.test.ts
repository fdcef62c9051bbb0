/*
 * Covers the older form of the recipient's confirmation, which sends the reception code with
 * `paymentNumber` or `momoRef` where the current form sends `momoPhone`. A test creates a delivery
 * on its way, confirms it with its code, then looks at the answer, the payments asked of the
 * operator and the delivery's status. Both forms go to the same route and share one count of wrong
 * codes. Payment outcomes and the lock depend on the clock, which tests advance by hand.
 */
import { createClock } from '../clock';
import { SEED } from '../seed';
import type { DeliveryStatus } from '../state';
import { call } from '../testing/httpCall';
import type { CallResult } from '../testing/httpCall';
import type { DeliveryRecord } from '../testing/devClient';
import { useServerUnderTest } from '../testing/serverUnderTest';

const START = Date.UTC(2026, 4, 12, 9, 30, 0);
const MINUTE = 60 * 1000;

// A still clock: the operator's outcomes land only when a test moves it.
const { server, dev } = useServerUnderTest({ clock: createClock(START) });

type Json = Record<string, unknown>;

/** 15 000 XAF of goods and 1181 XAF of delivery: the receipt's total is 16 281 XAF. */
const given = (status: DeliveryStatus = 'EN_ROUTE', fields: Json = {}) =>
  dev.giveDelivery(SEED.vendor.id, {
    status,
    parcelDesc: 'Robe wax · 1 pièce',
    productPrice: 15000,
    priceXAF: 1181,
    ...fields,
  });

/**
 * Sent without a token: the code in the body is what proves the right to confirm.
 */
const confirm = (id: string, body: unknown) => call(server.url, `/deliveries/${id}/client-confirm`, { method: 'POST', body });
const errorOf = (res: CallResult) => (res.json as { error?: string }).error;
const statusOf = async (id: string) => (await dev.heldDelivery(id)).status;
const codeOf = (delivery: DeliveryRecord) => delivery.deliverCode as string;
/**
 * A delivery's code could itself be '0000', so the wrong code switches to '1111' in that case and
 * can never be right by chance.
 */
const wrongOf = (delivery: DeliveryRecord) => (codeOf(delivery) === '0000' ? '1111' : '0000');

/**
 * What a correct older confirmation returns besides the payment state. `price` is the delivery
 * alone, without the goods or the fee.
 */
const DETAILS = {
  delivererName: SEED.deliverer.name,
  delivererId: SEED.deliverer.id,
  vendorName: SEED.vendor.name,
  shopName: SEED.vendor.shopName,
  parcelDesc: 'Robe wax · 1 pièce',
  productPrice: 15000,
  price: 1181,
};

describe('the older body: what it takes', () => {
  // Each body carries the right code, so the refusal comes from the payment fields. A reference
  // counts as a phone only if it has the shape of one, and it does not rescue a bad
  // `paymentNumber` beside it. A reference that is too long is refused even next to a good number.
  // JSON numbers are refused although their digits would fit.
  test.each<[string, Json]>([
    ['nothing but the code', {}],
    ['a transaction reference alone', { momoRef: 'MP240512.1234.A56789' }],
    ['a reference of 8 digits alone', { momoRef: '67711223' }],
    ['a reference of 65 characters', { momoRef: 'x'.repeat(65), paymentNumber: '677112233' }],
    ['a reference as a number', { momoRef: 677112233 }],
    ['a number not from 6', { paymentNumber: '577112233' }],
    ['a number of 8 digits', { paymentNumber: '67711223' }],
    ['a number with the country code', { paymentNumber: '+237 677112233' }],
    ['a number as a number', { paymentNumber: 677112233 }],
    ['an empty number', { paymentNumber: '' }],
    ['a bad number beside a reference that is a phone', { paymentNumber: '12', momoRef: '677112233' }],
  ])('%s: 400 in French, no payment, not counted as a try', async (_name, fields) => {
    const delivery = await given();
    // Six rounds are one more than the five wrong codes that lock a delivery, so a refusal that
    // was counted as a try would show up as a 429.
    for (let round = 0; round < 6; round += 1) {
      const res = await confirm(delivery.id, { code: codeOf(delivery), ...fields });
      expect(res.status).toBe(400);
      expect(errorOf(res)).toEqual(expect.any(String));
    }
    expect(await dev.momoPayments()).toEqual([]);
    // The same delivery still accepts a proper body, so the refusals left neither a lock nor a
    // pending payment behind.
    expect((await confirm(delivery.id, { code: codeOf(delivery), paymentNumber: '677112233' })).status).toBe(200);
  });

  test('a code of three digits is refused before the number', async () => {
    const delivery = await given();
    const res = await confirm(delivery.id, { code: '123', paymentNumber: '677112233' });
    // A code of the wrong length gets a text about its format, not the one for an incorrect code.
    expect([res.status, errorOf(res)]).toEqual([400, 'Le code de réception compte 4 chiffres.']);
  });

  // Blanks are taken out before the number is used, so ' 677 11 22 33 ' becomes 677112233.
  // `paymentNumber` wins whenever it is given; a phone in `momoRef` serves only in its absence. A
  // reference of 64 characters is the longest shown to pass, as 65 is refused above.
  test.each<[string, Json, string]>([
    ['the payment number', { paymentNumber: '677112233' }, '677112233'],
    ['the payment number with blanks', { paymentNumber: ' 677 11 22 33 ' }, '677112233'],
    ['the number over a reference that is a phone', { paymentNumber: '677112233', momoRef: '699887766' }, '677112233'],
    ['the number beside a transaction reference', { paymentNumber: '677112233', momoRef: 'MP240512.1234' }, '677112233'],
    ['a reference of 64 characters beside the number', { paymentNumber: '677112233', momoRef: 'r'.repeat(64) }, '677112233'],
    ['a reference that is a phone, with blanks', { momoRef: '699 88 77 66' }, '699887766'],
  ])('%s: the operator is asked on %s', async (_name, fields, phone) => {
    const delivery = await given();
    expect((await confirm(delivery.id, { code: codeOf(delivery), ...fields })).status).toBe(200);
    // 16281 is 15000 of goods, 1181 of delivery and a fee of 100.
    expect(await dev.momoPayments()).toEqual([
      expect.objectContaining({ purpose: 'delivery', deliveryId: delivery.id, phone, amountXAF: 16281 }),
    ]);
  });

  // `momoPhone` alone decides which form applies: the `paymentNumber` beside it is ignored, and
  // the amount is 1181 with neither goods nor fee.
  test('with momoPhone it is the current body: the price alone, no details', async () => {
    const delivery = await given();
    const res = await confirm(delivery.id, { code: codeOf(delivery), momoPhone: '655443322', paymentNumber: '677112233' });
    expect(res.json).toEqual({ pending: true });
    expect(await dev.momoPayments()).toEqual([expect.objectContaining({ phone: '655443322', amountXAF: 1181 })]);
  });

  test('without goods price the total is the delivery and the fee', async () => {
    const delivery = await dev.giveDelivery(SEED.vendor.id, { status: 'EN_ROUTE', priceXAF: 1500 });
    const res = await confirm(delivery.id, { code: codeOf(delivery), paymentNumber: '677112233' });
    // The delivery is made without `given`, so it has no goods price or parcel description, and
    // the answer carries neither key.
    expect(res.json).toEqual({
      pending: true,
      delivererName: SEED.deliverer.name,
      delivererId: SEED.deliverer.id,
      vendorName: SEED.vendor.name,
      shopName: SEED.vendor.shopName,
      price: 1500,
    });
    // 1500 for the delivery plus the fee of 100.
    expect((await dev.momoPayments())[0].amountXAF).toBe(1600);
  });
});

describe('the older body: the code, the status and the lock', () => {
  test('a wrong code: the server’s text, no details, no payment', async () => {
    const delivery = await given();
    const res = await confirm(delivery.id, { code: wrongOf(delivery), paymentNumber: '677112233' });
    // Comparing the whole body shows that the names and prices stay hidden until the code is
    // right.
    expect([res.status, res.json]).toEqual([400, { error: 'Code de réception incorrect.', code: 'WRONG_CODE' }]);
    expect(await dev.momoPayments()).toEqual([]);
  });

  test('five wrong codes, from either body, lock the delivery: 429 for the right code on both', async () => {
    const delivery = await given();
    // Rounds 0, 2 and 4 use the older form, rounds 1 and 3 the current one. Neither reaches five
    // alone, so the lock that follows proves the count is shared.
    for (let round = 0; round < 5; round += 1) {
      const body =
        round % 2 === 0
          ? { code: wrongOf(delivery), paymentNumber: '677112233' }
          : { code: wrongOf(delivery), momoPhone: '677112233' };
      // The fifth wrong code still answers 400; the 429 starts with the next call.
      expect((await confirm(delivery.id, body)).status).toBe(400);
    }
    const older = await confirm(delivery.id, { code: codeOf(delivery), paymentNumber: '677112233' });
    expect([older.status, errorOf(older)]).toEqual([429, 'Trop de tentatives. Réessayez dans 15 minutes.']);
    expect(older.json).not.toHaveProperty('delivererName');
    expect((await confirm(delivery.id, { code: codeOf(delivery), momoPhone: '677112233' })).status).toBe(429);
    // Even a bad body learns nothing while locked.
    expect((await confirm(delivery.id, { code: codeOf(delivery) })).status).toBe(429);
    // Exactly 15 minutes is enough to lift the lock, and the right code then works at once.
    await dev.advanceClock(15 * MINUTE);
    expect((await confirm(delivery.id, { code: codeOf(delivery), paymentNumber: '677112233' })).status).toBe(200);
  });

  // Only a delivery on its way can be confirmed. The code sent is the right one, so the 409 can
  // come from the status alone.
  test.each(['EN_ATTENTE', 'ACCEPTE', 'LIVRE', 'ANNULE'] as const)('%s: 409 even with the right code', async (status) => {
    const delivery = await given(status);
    const res = await confirm(delivery.id, { code: codeOf(delivery), paymentNumber: '677112233' });
    expect(res.status).toBe(409);
    expect(errorOf(res)).toEqual(expect.any(String));
    // A right code still reveals no details when the status forbids confirming.
    expect(res.json).not.toHaveProperty('delivererName');
    expect(await dev.momoPayments()).toEqual([]);
  });

  test('an unknown delivery is 404', async () => {
    expect((await confirm('dlv-nope', { code: '1234', paymentNumber: '677112233' })).status).toBe(404);
  });
});

describe('the older body: the operator’s outcomes', () => {
  // Joins a transaction reference to a usable number, so the reference is accepted but the number
  // is the one charged.
  const right = (delivery: DeliveryRecord) => ({ code: codeOf(delivery), momoRef: 'MP240512', paymentNumber: '677112233' });

  test('by default pending with the details, then paid 3 s later and delivered', async () => {
    const delivery = await given();
    const res = await confirm(delivery.id, right(delivery));
    expect([res.status, res.json]).toEqual([200, { pending: true, ...DETAILS }]);
    // The two moves stop on either side of the limit: nothing has changed after 2999 ms, and the
    // one millisecond that completes the 3 s delivers the parcel.
    await dev.advanceClock(2999);
    expect(await statusOf(delivery.id)).toBe('EN_ROUTE');
    await dev.advanceClock(1);
    expect(await statusOf(delivery.id)).toBe('LIVRE');
  });

  test('a waiting payment: the same answer with the operator’s message, no second payment', async () => {
    await dev.setMomo({ outcome: 'pending', message: 'Compose *126# pour valider.' });
    const delivery = await given();
    const first = await confirm(delivery.id, right(delivery));
    // Asks again with another phone while the first payment waits. The answer is the same and no
    // new payment appears, so a recipient who retries is not charged twice.
    const second = await confirm(delivery.id, { code: codeOf(delivery), paymentNumber: '655443322' });
    expect(first.json).toEqual({ pending: true, message: 'Compose *126# pour valider.', ...DETAILS });
    expect(second.json).toEqual(first.json);
    expect(await dev.momoPayments()).toHaveLength(1);
  });

  // With `immediate` the outcome is known within the call itself, so the clock is never moved and
  // `pending` is already false.
  test('immediate paid: not pending, with the details, delivered at once', async () => {
    await dev.setMomo({ outcome: 'paid', immediate: true });
    const delivery = await given();
    const res = await confirm(delivery.id, right(delivery));
    expect([res.status, res.json]).toEqual([200, { pending: false, ...DETAILS }]);
    expect(await statusOf(delivery.id)).toBe('LIVRE');
    expect(await dev.momoPayments()).toEqual([expect.objectContaining({ status: 'PAID', amountXAF: 16281 })]);
  });

  test('immediate refused: a French 402 without details, still on its way', async () => {
    await dev.setMomo({ outcome: 'refused', immediate: true });
    const delivery = await given();
    const res = await confirm(delivery.id, right(delivery));
    expect(res.status).toBe(402);
    // Checking the exact keys ensures that a refused payment gives away no delivery details,
    // although the code was right.
    expect(Object.keys(res.json as Json).sort()).toEqual(['code', 'error']);
    expect(await statusOf(delivery.id)).toBe('EN_ROUTE');
  });

  test('the request log masks the code and keeps the payment fields', async () => {
    const delivery = await given();
    // Emptying the log just before the call makes the first logged request the confirmation.
    await dev.clearRequests();
    await confirm(delivery.id, right(delivery));
    const [logged] = await dev.requests();
    // The code is replaced by a mask in the log, while the reference and number stay readable for
    // checking what a client sent.
    expect(logged.body).toEqual({ code: '***', momoRef: 'MP240512', paymentNumber: '677112233' });
  });
});
