/*
 * Exercises, over HTTP, what a recipient without an account can do with a delivery: look it up,
 * follow the position, write messages and confirm the reception by code and mobile-money payment.
 * Tests usually plant a delivery in a chosen status through the dev client, call the public
 * routes, then check both the answer and the record the server holds. Locks, token expiry and
 * payment outcomes depend on the server's clock, which stands still until a test advances it, so
 * the exact instant of a change can be checked without waiting. The switch for the payment outcome
 * must be set before the confirmation it is meant for.
 */
import { createClock } from '../clock';
import { SEED } from '../seed';
import type { DeliveryStatus } from '../state';
import { call } from '../testing/httpCall';
import type { CallResult } from '../testing/httpCall';
import type { DeliveryRecord } from '../testing/devClient';
import { useServerUnderTest } from '../testing/serverUnderTest';

/**
 * Months count from zero in Date.UTC, so 4 is May. Expected times further down, such as
 * '2026-05-12 09:30:03', are this instant plus what the test advanced.
 */
const START = Date.UTC(2026, 4, 12, 9, 30, 0);
const MINUTE = 60 * 1000;

// A still clock: the operator's outcomes land only when a test moves it.
const { server, dev } = useServerUnderTest({ clock: createClock(START) });

type Json = Record<string, unknown>;

const STATUSES: DeliveryStatus[] = ['EN_ATTENTE', 'ACCEPTE', 'EN_ROUTE', 'LIVRE', 'ANNULE'];

/**
 * Compared as a whole set, so a field added to the public answer fails the test just as a missing
 * one does. The deliverer is left out here because its presence depends on the status.
 */
const PUBLIC_KEYS = [
  'id',
  'ref',
  'status',
  'description',
  'shopName',
  'pickupAddress',
  'dropoffAddress',
  'weightKg',
  'distanceKm',
  'priceXAF',
  'createdAt',
  'recipientName',
];

/**
 * There is no senderId here: the public thread names who speaks but not the account behind it.
 */
const MESSAGE_KEYS = ['id', 'senderRole', 'senderName', 'content', 'createdAt'];

/** A delivery of the seeded vendor and deliverer with a description, 1500 XAF. */
const given = (status: DeliveryStatus, fields: Json = {}) =>
  dev.giveDelivery(SEED.vendor.id, { status, parcelDesc: 'Robe wax · 1 pièce', priceXAF: 1500, ...fields });

const get = (path: string, token?: string) => call(server.url, path, { token });
const post = (path: string, body?: unknown, token?: string) => call(server.url, path, { method: 'POST', body, token });
/**
 * Issues a new token at every call, so a read made after the clock has moved does not fail on an
 * old one.
 */
const tokenOf = async (userId: string) => (await dev.issueTokens(userId)).accessToken;
const errorOf = (res: CallResult) => (res.json as { error?: string }).error;
/**
 * Reads the record through the dev client rather than a public route, so a status check does not
 * depend on the routes under test.
 */
const statusOf = async (id: string) => (await dev.heldDelivery(id)).status;
/**
 * The reference is the last eight characters of the id in upper case: 'dlv-x9Ab3cD7eF' gives
 * 'AB3CD7EF'.
 */
const refOf = (delivery: DeliveryRecord) => delivery.id.slice(-8).toUpperCase();

const confirm = (id: string, body: unknown) => post(`/deliveries/${id}/client-confirm`, body);
const rightCode = (delivery: DeliveryRecord, momoPhone = '677112233') => ({
  code: delivery.deliverCode as string,
  momoPhone,
});
/**
 * Four digits, so it passes the format check and counts as a try, and it differs from the real
 * code in every case: '0000' normally, '1111' when the code itself is '0000'.
 */
const wrongCode = (delivery: DeliveryRecord) => ({
  code: delivery.deliverCode === '0000' ? '1111' : '0000',
  momoPhone: '677112233',
});

describe('the public record', () => {
  // Both ways of reading must give the same body, so the field checks made on the answer by id
  // hold for the one by reference too.
  test.each(STATUSES)('%s: exactly the public fields, the deliverer once assigned', async (status) => {
    const delivery = await given(status);
    const byId = await get(`/deliveries/${delivery.id}/public`);
    const byRef = await get(`/deliveries/by-ref/${refOf(delivery)}`);
    expect([byId.status, byRef.status]).toEqual([200, 200]);
    expect(byRef.json).toEqual(byId.json);
    // EN_ATTENTE is the status without a deliverer, and there the key must be absent altogether,
    // not null, since the key lists are compared.
    const keys = status === 'EN_ATTENTE' ? PUBLIC_KEYS : [...PUBLIC_KEYS, 'deliverer'];
    expect(Object.keys(byId.json as Json).sort()).toEqual([...keys].sort());
    expect(byId.json).toMatchObject({
      id: delivery.id,
      ref: refOf(delivery),
      status,
      description: 'Robe wax · 1 pièce',
      shopName: 'Boutique Awa',
      priceXAF: 1500,
      recipientName: 'Jean Kamga',
    });
    if (status !== 'EN_ATTENTE') {
      expect((byId.json as Json).deliverer).toEqual({ name: SEED.deliverer.name, quartier: 'Bépanda' });
    }
  });

  test('a deliverer without a home quarter is named alone', async () => {
    const other = await dev.addUser({ name: 'Eric Tchoua', activeRole: 'DELIVERER', kycStatus: 'VERIFIED' });
    const delivery = await given('EN_ROUTE');
    // The third argument puts this delivery in the hands of the new deliverer instead of the
    // seeded one. The other delivery shows that the quarter is still given when the deliverer has
    // one.
    const mine = await dev.giveDelivery(SEED.vendor.id, { status: 'ACCEPTE' }, { delivererId: other.id });
    expect(((await get(`/deliveries/${mine.id}/public`)).json as Json).deliverer).toEqual({ name: 'Eric Tchoua' });
    expect(((await get(`/deliveries/${delivery.id}/public`)).json as Json).deliverer).toMatchObject({ quartier: 'Bépanda' });
  });

  test('no public answer gives away a code, a phone, an account, the address or a correction', async () => {
    const delivery = await given('EN_ROUTE', {
      revision: { status: 'ACCEPTED', declaredSize: 'S', proposedSize: 'M' },
    });
    // The position and both messages come first, so that all four routes answer 200 with real
    // content. A 404 or an empty thread would hide a leak.
    await dev.setPosition(delivery.id, { lat: 4.05, lng: 9.7 });
    await post(`/deliveries/${delivery.id}/messages`, { content: 'Je suis devant.' }, await tokenOf(SEED.deliverer.id));
    await post(`/deliveries/${delivery.id}/recipient-message`, { content: 'J’arrive.' });
    const answers = await Promise.all(
      [`/deliveries/${delivery.id}/public`, `/deliveries/by-ref/${refOf(delivery)}`, `/deliveries/${delivery.id}/public-location`, `/deliveries/${delivery.id}/messages-public`].map(
        (path) => get(path),
      ),
    );
    expect(answers.map((res) => res.status)).toEqual([200, 200, 200, 200]);
    // Mixes values of the record with key names such as 'senderId', because the search runs over
    // the raw response text. The phone is cut to its last nine digits so that it is found with or
    // without a prefix.
    const secrets = [
      delivery.collectCode,
      delivery.deliverCode,
      delivery.recipientPhone,
      delivery.recipientAddress,
      SEED.vendor.id,
      SEED.deliverer.id,
      SEED.deliverer.phone.slice(-9),
      'revision',
      'senderId',
      'clientToken',
    ];
    // Collects the secrets found instead of a yes or no, so a failure prints which one got out.
    const leaks = answers.flatMap((res) => secrets.filter((secret) => res.text.includes(String(secret))));
    expect(leaks).toEqual([]);
  });

  test.each([
    ['/deliveries/dlv-nope/public'],
    ['/deliveries/dlv-nope/public-location'],
    ['/deliveries/dlv-nope/messages-public'],
    ['/deliveries/by-ref/ZZZZZZZZ'],
  ])('%s is 404 for an unknown delivery', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(errorOf(res)).toMatch(/introuvable/);
  });
});

describe('bearers are never looked at', () => {
  // The last body carries a two-digit code on purpose. Its 400 shows that the request got as far
  // as the body check, and the delivery stays EN_ROUTE with no payment asked.
  const routes = async (delivery: DeliveryRecord) => [
    ['GET', `/deliveries/by-ref/${refOf(delivery)}`, undefined],
    ['GET', `/deliveries/${delivery.id}/public`, undefined],
    ['GET', `/deliveries/${delivery.id}/public-location`, undefined],
    ['GET', `/deliveries/${delivery.id}/messages-public`, undefined],
    ['POST', `/deliveries/${delivery.id}/recipient-message`, { content: 'Bonjour' }],
    ['POST', `/deliveries/${delivery.id}/client-confirm`, { code: '12', momoPhone: '677112233' }],
  ] as const;

  test.each([
    ['no bearer', async () => undefined],
    ['a garbage bearer', async () => 'garbage'],
    [
      'an expired bearer',
      async () => {
        // The token is issued before the clock moves, so it is 16 minutes old when used. The
        // position was set earlier still, which means that it must also be served after that time.
        const token = await tokenOf(SEED.vendor.id);
        await dev.advanceClock(16 * MINUTE);
        return token;
      },
    ],
  ])('%s: answered as without one', async (_name, bearer) => {
    const delivery = await given('EN_ROUTE');
    await dev.setPosition(delivery.id, { lat: 4.05, lng: 9.7 });
    const token = await bearer();
    const statuses = [];
    // Called one after the other, so the statuses line up with the list of routes and with the
    // expected array below.
    for (const [method, path, body] of await routes(delivery)) {
      statuses.push((await call(server.url, path, { method, body, token })).status);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 201, 400]);
  });
});

describe('finding a parcel by its reference', () => {
  test('the short reference in any case', async () => {
    // A mixed-case id is given explicitly, because the lookup has to ignore case on the stored
    // side as well as in the path.
    const delivery = await given('ACCEPTE', { id: 'dlv-x9Ab3cD7eF' });
    for (const ref of ['AB3CD7EF', 'ab3cd7ef', 'Ab3Cd7eF']) {
      const res = await get(`/deliveries/by-ref/${ref}`);
      // The reference is part of the compared tuple, so a failure inside the loop tells which
      // spelling broke.
      expect([ref, res.status, (res.json as Json).id]).toEqual([ref, 200, delivery.id]);
    }
    // The whole id, or a part of the reference, is not the reference.
    for (const ref of [delivery.id, 'B3CD7EF', 'XAB3CD7EF']) expect((await get(`/deliveries/by-ref/${ref}`)).status).toBe(404);
  });

  test('ten misses in a row lock the lookup for 10 minutes, the right reference included', async () => {
    const delivery = await given('ACCEPTE');
    // The remainder turns the tenth miss into NOPE0000 after NOPE0001 to NOPE0009: ten different
    // references, so misses add up across references. The tenth still answers 404; the lock shows
    // from the next request on.
    for (let miss = 1; miss <= 10; miss += 1) expect((await get(`/deliveries/by-ref/NOPE000${miss % 10}`)).status).toBe(404);
    const locked = await get(`/deliveries/by-ref/${refOf(delivery)}`);
    expect(locked.status).toBe(429);
    expect(errorOf(locked)).toBe('Trop de tentatives. Réessayez dans 10 minutes.');
    // One second short of the end it is still locked, and at ten minutes exactly it opens. The
    // refused requests in between must not prolong the lock, or the last lookup would fail.
    await dev.advanceClock(10 * MINUTE - 1000);
    expect((await get(`/deliveries/by-ref/${refOf(delivery)}`)).status).toBe(429);
    await dev.advanceClock(1000);
    expect((await get(`/deliveries/by-ref/${refOf(delivery)}`)).status).toBe(200);
    // The reading by id is no lookup by reference: never locked.
    for (let miss = 0; miss < 10; miss += 1) await get('/deliveries/by-ref/NOPENOPE');
    expect((await get(`/deliveries/${delivery.id}/public`)).status).toBe(200);
  });

  test('a find ends the run of misses; misses never expire by themselves; reset clears them', async () => {
    const delivery = await given('ACCEPTE');
    // Nine misses, a find, then nine more make eighteen in all, well past ten, so without the find
    // clearing the count the lock would already have closed.
    for (let miss = 0; miss < 9; miss += 1) await get('/deliveries/by-ref/NOPENOPE');
    expect((await get(`/deliveries/by-ref/${refOf(delivery)}`)).status).toBe(200);
    for (let miss = 0; miss < 9; miss += 1) await get('/deliveries/by-ref/NOPENOPE');
    // A whole day passes with nine misses on the count. The next miss is the tenth and still
    // answers 404, and the one after it meets the lock, so time alone took nothing off.
    await dev.advanceClock(24 * 60 * MINUTE);
    expect((await get('/deliveries/by-ref/NOPENOPE')).status).toBe(404);
    expect((await get('/deliveries/by-ref/NOPENOPE')).status).toBe(429);
    await dev.reset();
    const again = await given('ACCEPTE');
    expect((await get(`/deliveries/by-ref/${refOf(again)}`)).status).toBe(200);
  });
});

describe('the deliverer’s position', () => {
  test.each(STATUSES)('%s', async (status) => {
    const delivery = await given(status);
    const path = `/deliveries/${delivery.id}/public-location`;
    const onTheRoad = status === 'ACCEPTE' || status === 'EN_ROUTE';
    // While the delivery is under way, a position not reported yet is a 404, not an empty answer.
    if (onTheRoad) expect((await get(path)).status).toBe(404);
    // Latitude 0 is a valid point on the equator, and a check on truthiness would take it for
    // missing. The second call replaces the first, so 9.71 is the longitude expected.
    await dev.setPosition(delivery.id, { lat: 0, lng: 9.7 });
    await dev.setPosition(delivery.id, { lat: 0, lng: 9.71 });
    const res = await get(path);
    // Outside the two statuses on the road the body is blanked to undefined, so that one
    // comparison serves both cases. There the answer is 404 although a position has been set.
    expect([res.status, onTheRoad ? res.json : undefined]).toEqual(onTheRoad ? [200, { lat: 0, lng: 9.71 }] : [404, undefined]);
  });

  test('the deliverer’s own report is the one served', async () => {
    const delivery = await given('EN_ROUTE');
    const token = await tokenOf(SEED.deliverer.id);
    // Goes through the deliverer's signed-in route instead of the dev switch, tying what the
    // deliverer reports to what the recipient reads.
    expect((await post(`/deliveries/${delivery.id}/location`, { lat: 4.0511, lng: 9.7679 }, token)).status).toBe(200);
    expect((await get(`/deliveries/${delivery.id}/public-location`)).json).toEqual({ lat: 4.0511, lng: 9.7679 });
  });

  test('the position switch refuses a point off the globe', async () => {
    const delivery = await given('EN_ROUTE');
    // Latitude ends at 90, so 91 is refused. The dev client throws on an error status and its
    // message carries the number, which is what the pattern looks for.
    await expect(dev.setPosition(delivery.id, { lat: 91, lng: 0 })).rejects.toThrow(/400/);
    await expect(dev.setPosition('dlv-nope', { lat: 4, lng: 9 })).rejects.toThrow(/404/);
  });
});

describe('the recipient’s messages', () => {
  test('stored under the record’s recipient name, whatever the body says, and listed without sender id', async () => {
    const delivery = await given('EN_ROUTE', { recipientName: 'Marie Ngo' });
    await post(`/deliveries/${delivery.id}/messages`, { content: 'Je suis en route.' }, await tokenOf(SEED.deliverer.id));
    // The body claims another name and pads the content with blanks. The name must be ignored in
    // favour of the record's, and the blanks must be gone when the thread is read.
    const sent = await post(`/deliveries/${delivery.id}/recipient-message`, {
      content: '  Je suis au portail bleu.  ',
      recipientName: 'Awa Ndongo',
    });
    expect(sent.status).toBe(201);
    const listed = await get(`/deliveries/${delivery.id}/messages-public`);
    const thread = listed.json as Json[];
    expect(thread.map((message) => Object.keys(message).sort())).toEqual([MESSAGE_KEYS, MESSAGE_KEYS].map((keys) => [...keys].sort()));
    // Also fixes the order: the oldest message comes first.
    expect(thread.map(({ senderRole, senderName, content }) => [senderRole, senderName, content])).toEqual([
      ['deliverer', SEED.deliverer.name, 'Je suis en route.'],
      ['recipient', 'Marie Ngo', 'Je suis au portail bleu.'],
    ]);
    // The vendor reads it in the signed-in thread, with no account behind it.
    const vendorThread = (await get(`/deliveries/${delivery.id}/messages`, await tokenOf(SEED.vendor.id))).json as Json[];
    expect(vendorThread[1]).toMatchObject({ senderRole: 'recipient', senderName: 'Marie Ngo' });
    expect(vendorThread[1]).not.toHaveProperty('senderId');
  });

  test('a record without a recipient name speaks as "Destinataire"', async () => {
    const delivery = await given('ACCEPTE', { recipientName: null });
    await post(`/deliveries/${delivery.id}/recipient-message`, { content: 'Bonjour', recipientName: 'Quelqu’un' });
    expect(((await get(`/deliveries/${delivery.id}/messages-public`)).json as Json[])[0].senderName).toBe('Destinataire');
  });

  // The limit of 500 applies after trimming: 500 letters within two blanks are 502 characters and
  // pass, while 501 letters do not. Blanks alone trim down to nothing and are refused like an
  // empty text.
  test.each([
    ['empty', { content: '' }, 400],
    ['blanks only', { content: '   ' }, 400],
    ['501 characters', { content: 'a'.repeat(501) }, 400],
    ['500 characters within blanks', { content: ` ${'a'.repeat(500)} ` }, 201],
    ['no content', { recipientName: 'Jean' }, 400],
    ['a number', { content: 42 }, 400],
    ['no body', undefined, 400],
  ])('content %s', async (_name, body, status) => {
    const delivery = await given('EN_ROUTE');
    expect((await post(`/deliveries/${delivery.id}/recipient-message`, body)).status).toBe(status);
  });

  test.each(STATUSES)('%s', async (status) => {
    const delivery = await given(status);
    const res = await post(`/deliveries/${delivery.id}/recipient-message`, { content: 'Bonjour' });
    // The same two statuses as for the position: a deliverer has accepted and the parcel has not
    // arrived yet. Elsewhere the request is well formed but comes at the wrong time, hence 409 and
    // not 400.
    const allowed = status === 'ACCEPTE' || status === 'EN_ROUTE';
    expect(res.status).toBe(allowed ? 201 : 409);
    if (!allowed) expect(errorOf(res)).toMatch(/pendant la livraison/);
    // The thread stays readable in every status.
    expect((await get(`/deliveries/${delivery.id}/messages-public`)).json).toHaveLength(allowed ? 1 : 0);
  });

  test('an unknown delivery is 404', async () => {
    expect((await post('/deliveries/dlv-nope/recipient-message', { content: 'Bonjour' })).status).toBe(404);
  });
});

describe('confirming the reception', () => {
  test.each([
    ['no body', undefined],
    ['no code', { momoPhone: '677112233' }],
    ['a 3-digit code', { code: '123', momoPhone: '677112233' }],
    ['a code with a letter', { code: '12a4', momoPhone: '677112233' }],
    ['a code as a number', { code: 1234, momoPhone: '677112233' }],
    ['no number', { code: '1234' }],
    ['8 digits', { code: '1234', momoPhone: '67711223' }],
    ['a number not from 6', { code: '1234', momoPhone: '577112233' }],
    ['a number with the country code', { code: '1234', momoPhone: '237677112233' }],
    ['a number with blanks', { code: '1234', momoPhone: '677 11 22 33' }],
  ])('%s: 400, not counted as a try', async (_name, body) => {
    const delivery = await given('EN_ROUTE');
    // Six rounds are one more than the five wrong codes that lock a delivery. If malformed bodies
    // counted as tries, the right code that follows would get 429 instead of 200.
    for (let round = 0; round < 6; round += 1) expect((await confirm(delivery.id, body)).status).toBe(400);
    expect(await confirm(delivery.id, rightCode(delivery))).toMatchObject({ status: 200, json: { pending: true } });
  });

  test('an unknown delivery is 404', async () => {
    expect((await confirm('dlv-nope', { code: '1234', momoPhone: '677112233' })).status).toBe(404);
  });

  // EN_ROUTE is the status missing from this list, being the one in which a reception can be
  // confirmed. The empty payment list shows that the refusal comes before the operator is asked.
  test.each(['EN_ATTENTE', 'ACCEPTE', 'LIVRE', 'ANNULE'] as const)('%s: 409 even with the right code', async (status) => {
    const delivery = await given(status);
    const res = await confirm(delivery.id, rightCode(delivery));
    expect(res.status).toBe(409);
    expect(errorOf(res)).toEqual(expect.any(String));
    expect(await statusOf(delivery.id)).toBe(status);
    expect(await dev.momoPayments()).toEqual([]);
  });

  test('a wrong code is refused in French and asks no payment', async () => {
    const delivery = await given('EN_ROUTE');
    const res = await confirm(delivery.id, wrongCode(delivery));
    // A malformed body is answered 400 as well, so the WRONG_CODE value is what lets a caller tell
    // a wrong code from a bad request.
    expect([res.status, res.json]).toEqual([400, { error: 'Code de réception incorrect.', code: 'WRONG_CODE' }]);
    expect(await dev.momoPayments()).toEqual([]);
    expect(await statusOf(delivery.id)).toBe('EN_ROUTE');
  });

  test('five wrong codes lock that delivery for 15 minutes, the right code and a bad body included', async () => {
    const delivery = await given('EN_ROUTE');
    const other = await given('EN_ROUTE');
    // The fifth wrong code still answers 400; the lock shows on the sixth request, even with the
    // right code.
    for (let round = 0; round < 5; round += 1) expect((await confirm(delivery.id, wrongCode(delivery))).status).toBe(400);
    const locked = await confirm(delivery.id, rightCode(delivery));
    expect([locked.status, errorOf(locked)]).toEqual([429, 'Trop de tentatives. Réessayez dans 15 minutes.']);
    // This body would be a 400 on an unlocked delivery. Getting 429 means that the lock is checked
    // before the body.
    expect((await confirm(delivery.id, { code: 'x' })).status).toBe(429);
    // Another delivery is not locked.
    expect((await confirm(other.id, rightCode(other))).status).toBe(200);
    // 14 minutes 59 seconds is still locked, 15 minutes is open. As with the lookup, tries made
    // during the lock do not extend it.
    await dev.advanceClock(15 * MINUTE - 1000);
    expect((await confirm(delivery.id, rightCode(delivery))).status).toBe(429);
    await dev.advanceClock(1000);
    expect(await confirm(delivery.id, rightCode(delivery))).toMatchObject({ status: 200, json: { pending: true } });
  });

  test('a right code ends the run of wrong ones', async () => {
    // An immediate refusal keeps the delivery EN_ROUTE after a right code, so the same delivery
    // can be confirmed again. With a paid outcome the later tries would meet 409.
    await dev.setMomo({ outcome: 'refused', immediate: true });
    const delivery = await given('EN_ROUTE');
    for (let round = 0; round < 4; round += 1) await confirm(delivery.id, wrongCode(delivery));
    expect((await confirm(delivery.id, rightCode(delivery))).status).toBe(402);
    // Four wrong codes before and four after make eight, above the limit of five. They still
    // answer 400 because the right code in between cleared the count, although its payment was
    // refused.
    for (let round = 0; round < 4; round += 1) expect((await confirm(delivery.id, wrongCode(delivery))).status).toBe(400);
    expect((await confirm(delivery.id, rightCode(delivery))).status).toBe(402);
  });
});

describe('the simulated mobile-money operator', () => {
  const vendorRead = async (id: string) => (await get(`/deliveries/${id}`, await tokenOf(SEED.vendor.id))).json as Json;
  const delivererRead = async (id: string) => (await get(`/deliveries/${id}`, await tokenOf(SEED.deliverer.id))).json as Json;

  test('by default: pending, then paid 3 s later on the server clock, and only then delivered', async () => {
    const delivery = await given('EN_ROUTE');
    const res = await confirm(delivery.id, rightCode(delivery, '699887766'));
    expect([res.status, res.json]).toEqual([200, { pending: true }]);
    // The phone charged is the one typed in the confirmation, and the amount is the price of the
    // delivery. As requestedAt equals START, the clock must be back there when this test begins,
    // whatever earlier tests advanced.
    expect(await dev.momoPayments()).toEqual([
      {
        id: expect.any(String),
        purpose: 'delivery',
        deliveryId: delivery.id,
        phone: '699887766',
        amountXAF: 1500,
        status: 'PENDING',
        requestedAt: new Date(START).toISOString(),
      },
    ]);
    // One millisecond before the payment lands, neither the vendor nor the recipient may see the
    // delivery as done.
    await dev.advanceClock(2999);
    expect((await vendorRead(delivery.id)).status).toBe('EN_ROUTE');
    expect(((await get(`/deliveries/${delivery.id}/public`)).json as Json).status).toBe('EN_ROUTE');
    await dev.advanceClock(1);
    // Every reader sees it: the vendor, the deliverer and the recipient.
    expect(await vendorRead(delivery.id)).toMatchObject({ status: 'LIVRE', updatedAt: '2026-05-12 09:30:03' });
    expect((await delivererRead(delivery.id)).status).toBe('LIVRE');
    expect(((await get(`/deliveries/${delivery.id}/public`)).json as Json).status).toBe('LIVRE');
    expect(await dev.momoPayments()).toEqual([
      expect.objectContaining({ status: 'PAID', settledAt: new Date(START + 3000).toISOString() }),
    ]);
  });

  test('a second confirmation while pending asks no second payment and gets the same answer', async () => {
    await dev.setMomo({ outcome: 'pending', message: 'Compose *126# pour valider.' });
    const delivery = await given('EN_ROUTE');
    const first = await confirm(delivery.id, rightCode(delivery));
    // The second try gives another phone number, yet the waiting payment is kept and its message
    // repeated. The 'pending' outcome leaves that payment open between the two calls.
    const second = await confirm(delivery.id, rightCode(delivery, '655443322'));
    expect(first.json).toEqual({ pending: true, message: 'Compose *126# pour valider.' });
    expect(second.json).toEqual(first.json);
    expect(await dev.momoPayments()).toHaveLength(1);
  });

  test('pending waits for the payer, however long; settled paid, it is delivered', async () => {
    await dev.setMomo({ outcome: 'pending' });
    const delivery = await given('EN_ROUTE');
    await confirm(delivery.id, rightCode(delivery));
    // With 'pending' no settlement is scheduled, so an hour on the clock changes nothing until the
    // settle switch is used.
    await dev.advanceClock(60 * MINUTE);
    expect(await statusOf(delivery.id)).toBe('EN_ROUTE');
    expect(await dev.settleMomo(delivery.id, 'paid')).toMatchObject({ status: 'PAID', deliveryId: delivery.id });
    expect(await statusOf(delivery.id)).toBe('LIVRE');
    // The payment is already settled and no other one waits for this delivery, so there is nothing
    // left to settle.
    await expect(dev.settleMomo(delivery.id, 'paid')).rejects.toThrow(/404/);
  });

  test('refused: it stays on its way, and a new confirmation asks a new payment', async () => {
    await dev.setMomo({ outcome: 'refused', afterMs: 1000 });
    const delivery = await given('EN_ROUTE');
    // A refusal that lands later still answers pending at first; the caller learns the result by
    // reading the delivery again.
    expect((await confirm(delivery.id, rightCode(delivery))).json).toEqual({ pending: true });
    await dev.advanceClock(1000);
    expect(await statusOf(delivery.id)).toBe('EN_ROUTE');
    await dev.setMomo({ outcome: 'paid', afterMs: 500 });
    expect((await confirm(delivery.id, rightCode(delivery))).json).toEqual({ pending: true });
    // The refused payment stays in the list and the new one comes after it. Only a payment still
    // waiting blocks a second request, not one that has failed.
    expect((await dev.momoPayments()).map((payment) => payment.status)).toEqual(['REFUSED', 'PENDING']);
    await dev.advanceClock(500);
    expect(await statusOf(delivery.id)).toBe('LIVRE');
  });

  test('a pending payment settled refused by the switch', async () => {
    await dev.setMomo({ outcome: 'pending' });
    const delivery = await given('EN_ROUTE');
    await confirm(delivery.id, rightCode(delivery));
    // A refusal by hand ends as a timed one does: the delivery stays EN_ROUTE.
    await dev.settleMomo(delivery.id, 'refused');
    expect(await statusOf(delivery.id)).toBe('EN_ROUTE');
  });

  test('immediate paid answers not pending and is delivered at once', async () => {
    await dev.setMomo({ outcome: 'paid', immediate: true });
    const delivery = await given('EN_ROUTE');
    const res = await confirm(delivery.id, rightCode(delivery));
    expect([res.status, res.json]).toEqual([200, { pending: false }]);
    expect(await statusOf(delivery.id)).toBe('LIVRE');
    // The delivery is already LIVRE, so even the right code now meets the status check.
    expect((await confirm(delivery.id, rightCode(delivery))).status).toBe(409);
  });

  test('immediate refused is a French 402 and leaves it on its way', async () => {
    await dev.setMomo({ outcome: 'refused', immediate: true });
    const delivery = await given('EN_ROUTE');
    const res = await confirm(delivery.id, rightCode(delivery));
    expect(res.status).toBe(402);
    expect(res.json).toMatchObject({ error: expect.stringMatching(/^Paiement refusé/), code: 'PAYMENT_REFUSED' });
    expect(await statusOf(delivery.id)).toBe('EN_ROUTE');
    // The attempt is kept as a REFUSED payment although the request itself ended in an error.
    expect((await dev.momoPayments()).map((payment) => payment.status)).toEqual(['REFUSED']);
  });

  test('a switch set after the request does not change its outcome', async () => {
    await dev.setMomo({ outcome: 'refused', afterMs: 2000 });
    const delivery = await given('EN_ROUTE');
    await confirm(delivery.id, rightCode(delivery));
    // The payment took its outcome when it was requested. Were the switch read at landing time,
    // the delivery would become LIVRE here.
    await dev.setMomo({ outcome: 'paid' });
    await dev.advanceClock(2000);
    expect(await statusOf(delivery.id)).toBe('EN_ROUTE');
  });

  test('a delivery moved on meanwhile is left as it is when the payment lands', async () => {
    const delivery = await given('EN_ROUTE');
    await confirm(delivery.id, rightCode(delivery));
    // Moves the delivery to LIVRE by hand while its payment is still waiting. When that payment
    // lands at three seconds it is still recorded as PAID, and the delivery needs no second move.
    await dev.advanceDelivery(delivery.id, 'LIVRE');
    await dev.advanceClock(3000);
    expect(await statusOf(delivery.id)).toBe('LIVRE');
    expect((await dev.momoPayments())[0].status).toBe('PAID');
  });

  test('reset brings back the default switch and forgets the payments', async () => {
    await dev.setMomo({ outcome: 'refused', immediate: true });
    const delivery = await given('EN_ROUTE');
    await confirm(delivery.id, rightCode(delivery));
    await dev.reset();
    expect(await dev.momoPayments()).toEqual([]);
    const again = await given('EN_ROUTE');
    // The answer tells the two switches apart: the immediate refusal set above would give a 402,
    // while the default one leaves the payment pending.
    expect((await confirm(again.id, rightCode(again))).json).toEqual({ pending: true });
  });

  test('the settle switch needs a delivery or a payment, and a payment waiting', async () => {
    // Raw posts return the status to compare, where the dev client would throw. Naming no delivery
    // or payment is a bad request, naming an unknown one is a 404, and an outcome outside the
    // known ones is refused when the switch is set.
    expect((await post('/__dev/momo/settle', { outcome: 'paid' })).status).toBe(400);
    expect((await post('/__dev/momo/settle', { deliveryId: 'dlv-nope', outcome: 'paid' })).status).toBe(404);
    expect((await post('/__dev/momo', { outcome: 'maybe' })).status).toBe(400);
  });
});

test('the request log masks the reception code', async () => {
  const delivery = await given('EN_ROUTE');
  await confirm(delivery.id, rightCode(delivery));
  const logged = (await dev.requests()).find((entry) => entry.path.endsWith('/client-confirm'));
  // The comparison is exact: the code is masked even though it was right, and the phone number
  // stays readable in the log.
  expect(logged?.body).toEqual({ code: '***', momoPhone: '677112233' });
});
