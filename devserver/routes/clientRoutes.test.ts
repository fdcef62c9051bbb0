/*
 * Exercises what a delivery's recipient and its parties can do: follow it, read the deliverer's
 * position, rate it and report a problem. Each test gives the vendor a delivery through the dev
 * client, calls the public routes with a client token, an id or a bearer, then checks the answer
 * and what the server kept. One server and one settable clock serve the whole run, so expiry and
 * lock times are reached by moving the clock. Counts and exact times rely on each test starting
 * from a clean state.
 */
import { createClock } from '../clock';
import { SEED } from '../seed';
import type { DeliveryStatus } from '../state';
import { call } from '../testing/httpCall';
import type { CallResult } from '../testing/httpCall';
import type { DeliveryRecord } from '../testing/devClient';
import { useServerUnderTest } from '../testing/serverUnderTest';

/**
 * Months count from zero in Date.UTC, so 4 is May.
 */
const START = Date.UTC(2026, 4, 12, 9, 30, 0);
const MINUTE = 60 * 1000;

/**
 * The clock moves only when a test advances it. The exact createdAt checks below need it back at
 * START when their test begins.
 */
const { server, dev } = useServerUnderTest({ clock: createClock(START) });

type Json = Record<string, unknown>;

/**
 * For the tests whose outcome must be the same in whichever status the delivery is.
 */
const STATUSES: DeliveryStatus[] = ['EN_ATTENTE', 'ACCEPTE', 'EN_ROUTE', 'LIVRE', 'ANNULE'];

/**
 * Sorted, because the answer's keys are sorted as well before the two lists are compared.
 */
const TRACK_KEYS = [
  'delivererName',
  'delivererVehicle',
  'delivererPlate',
  'delivererPhone',
  'delivererRating',
  'fromQuartier',
  'toQuartier',
].sort();

/**
 * Without a token the call goes out with no bearer, which is how a recipient's page reaches the
 * server.
 */
const get = (path: string, token?: string) => call(server.url, path, { token });
const post = (path: string, body?: unknown) => call(server.url, path, { method: 'POST', body });
const tokenOf = async (userId: string) => (await dev.issueTokens(userId)).accessToken;
const errorOf = (res: CallResult) => (res.json as { error?: string }).error;
/**
 * The client token is looked up by id in the delivery as the server holds it.
 */
const clientTokenOf = async (delivery: DeliveryRecord) => (await dev.heldDelivery(delivery.id)).clientToken;

/** A deliverer with a plate, so every field of the follow record has a value. */
const ERIC = {
  id: 'u-eric',
  name: 'Eric Tchoua',
  phone: '+237 6 99 11 22 33',
  activeRole: 'DELIVERER',
  kycStatus: 'VERIFIED',
  vehicleType: 'MOTO',
  vehiclePlate: 'LT 123 AB',
  rating: 4.8,
} as const;

/**
 * Fields come last, so a test can override the quarters. With no delivererId the seeded deliverer
 * is used, except for EN_ATTENTE, where nobody has taken the offer yet.
 */
const given = (status: DeliveryStatus, fields: Json = {}, delivererId?: string) =>
  dev.giveDelivery(
    SEED.vendor.id,
    { status, fromQuartier: 'Akwa', toQuartier: 'Bonamoussadi', ...fields },
    delivererId ? { delivererId } : {},
  );

describe('following a delivery by client token or id', () => {
  type Caller = 'none' | 'vendor' | 'deliverer' | 'other' | 'expired' | 'garbage';
  // Turns a kind of caller into a bearer, at the moment of the call.
  const bearerOf = async (caller: Caller): Promise<string | undefined> => {
    switch (caller) {
      case 'none':
        return undefined;
      case 'vendor':
        return tokenOf(SEED.vendor.id);
      case 'deliverer':
        return tokenOf(ERIC.id);
      case 'other':
        return tokenOf(SEED.tester.id);
      case 'garbage':
        return 'not-a-token';
      case 'expired': {
        const token = await tokenOf(SEED.vendor.id);
        // One minute past the 15-minute lifetime. This moves the clock for the rest of the test,
        // not just for this token.
        await dev.advanceClock(16 * MINUTE);
        return token;
      }
    }
  };

  // With the client token the bearer plays no part, even a broken one. With the id it decides: a
  // party gets 200, a bad bearer 401, a stranger 403. No bearer at all gives 404, the same answer
  // as for an unknown segment, so it doesn't reveal that the id exists.
  test.each<[string, 'token' | 'id', Caller, number]>([
    ['the client token, no bearer', 'token', 'none', 200],
    ['the client token, another user’s bearer', 'token', 'other', 200],
    ['the client token, an expired bearer', 'token', 'expired', 200],
    ['the client token, a garbage bearer', 'token', 'garbage', 200],
    ['the id, its vendor', 'id', 'vendor', 200],
    ['the id, its deliverer', 'id', 'deliverer', 200],
    ['the id, no bearer', 'id', 'none', 404],
    ['the id, an expired bearer', 'id', 'expired', 401],
    ['the id, a garbage bearer', 'id', 'garbage', 401],
    ['the id, another user', 'id', 'other', 403],
  ])('%s: %s', async (_name, by, caller, status) => {
    // The deliverer must exist before a delivery can be given to him.
    await dev.addUser(ERIC);
    const delivery = await given('EN_ROUTE', {}, ERIC.id);
    const segment = by === 'token' ? await clientTokenOf(delivery) : delivery.id;
    const res = await get(`/deliveries/track/${encodeURIComponent(segment)}`, await bearerOf(caller));
    expect(res.status).toBe(status);
    if (status !== 200) {
      expect(errorOf(res)).toEqual(expect.any(String));
      return;
    }
    // Pins the exact set of fields, so nothing else about the delivery or its parties can slip
    // into the public answer.
    expect(Object.keys(res.json as Json).sort()).toEqual(TRACK_KEYS);
    // The phone goes out as its nine national digits: "+237 6 99 11 22 33" becomes "699112233".
    expect(res.json).toEqual({
      delivererName: 'Eric Tchoua',
      delivererVehicle: 'MOTO',
      delivererPlate: 'LT 123 AB',
      delivererPhone: '699112233',
      delivererRating: 4.8,
      fromQuartier: 'Akwa',
      toQuartier: 'Bonamoussadi',
    });
  });

  test.each<[string, string, boolean]>([
    ['an unknown segment, no bearer', 'dlv-nope', false],
    ['an unknown segment, signed in', 'dlv-nope', true],
    ['an id with a slash, signed in', 'dlv/nope', true],
  ])('%s: 404', async (_name, segment, signedIn) => {
    // Encoding keeps "dlv/nope" a single path segment; a bare slash would make it a different
    // route.
    const res = await get(
      `/deliveries/track/${encodeURIComponent(segment)}`,
      signedIn ? await tokenOf(SEED.vendor.id) : undefined,
    );
    expect(res.status).toBe(404);
    // Shows that the 404 came from the track route itself and not from a path the server doesn't
    // know.
    expect(await dev.unknownRoutes()).toEqual([]);
  });

  test('an open offer has no deliverer yet: the quarters alone', async () => {
    const delivery = await given('EN_ATTENTE');
    const res = await get(`/deliveries/track/${await clientTokenOf(delivery)}`);
    // An exact match: the deliverer fields are absent, not null.
    expect(res.json).toEqual({ fromQuartier: 'Akwa', toQuartier: 'Bonamoussadi' });
  });

  test('the seeded deliverer has no plate: that field is left out', async () => {
    const delivery = await given('ACCEPTE');
    // Asked by id with the vendor's bearer, so the shape of the answer is checked on that way in
    // too.
    const res = await get(`/deliveries/track/${delivery.id}`, await tokenOf(SEED.vendor.id));
    expect(res.json).toEqual({
      delivererName: SEED.deliverer.name,
      delivererVehicle: 'MOTO',
      delivererPhone: '690000002',
      delivererRating: SEED.deliverer.rating,
      fromQuartier: 'Akwa',
      toQuartier: 'Bonamoussadi',
    });
  });

  test('one delivery’s token follows that delivery only', async () => {
    // Two deliveries of the same vendor, with different deliverers and quarters, so a mix-up
    // between tokens would show in the names.
    await dev.addUser(ERIC);
    const withEric = await given('EN_ROUTE', {}, ERIC.id);
    const withPaul = await given('EN_ROUTE', { fromQuartier: 'Deido' });
    expect((await get(`/deliveries/track/${await clientTokenOf(withPaul)}`)).json).toMatchObject({
      delivererName: SEED.deliverer.name,
      fromQuartier: 'Deido',
    });
    expect((await get(`/deliveries/track/${await clientTokenOf(withEric)}`)).json).toMatchObject({
      delivererName: ERIC.name,
    });
  });
});

describe('the deliverer’s position for the parties', () => {
  // The id is encoded because it goes into the path.
  const location = (id: string, token?: string) => get(`/deliveries/${encodeURIComponent(id)}/location`, token);

  test('nothing before any report, then the last one posted, for the vendor and the deliverer', async () => {
    const delivery = await given('EN_ROUTE');
    const vendor = await tokenOf(SEED.vendor.id);
    const deliverer = await tokenOf(SEED.deliverer.id);
    // A delivery without a report is not an error: the answer is 200 with both coordinates null.
    expect(await location(delivery.id, vendor)).toMatchObject({ status: 200, json: { lat: null, lng: null } });
    await dev.setPosition(delivery.id, { lat: 4.05, lng: 9.7 });
    // The second position must replace the first; the loop below expects 4.06 and 9.71 for both
    // parties.
    await dev.setPosition(delivery.id, { lat: 4.06, lng: 9.71 });
    for (const token of [vendor, deliverer]) {
      const res = await location(delivery.id, token);
      expect([res.status, res.json]).toEqual([200, { lat: 4.06, lng: 9.71 }]);
    }
  });

  test('the deliverer’s own report is the one served', async () => {
    const delivery = await given('EN_ROUTE');
    const deliverer = await tokenOf(SEED.deliverer.id);
    // Posted through the deliverer's own route instead of the dev client, then read as the vendor,
    // so the whole path from one party to the other is covered.
    const sent = await call(server.url, `/deliveries/${delivery.id}/location`, {
      method: 'POST',
      body: { lat: 4.0511, lng: 9.7679 },
      token: deliverer,
    });
    expect(sent.status).toBe(200);
    expect((await location(delivery.id, await tokenOf(SEED.vendor.id))).json).toEqual({ lat: 4.0511, lng: 9.7679 });
  });

  // Reading does not depend on the status: even a delivered or cancelled delivery still shows its
  // last position.
  test.each(STATUSES)('%s: the last position stays readable', async (status) => {
    const delivery = await given(status);
    await dev.setPosition(delivery.id, { lat: 4.05, lng: 9.7 });
    expect((await location(delivery.id, await tokenOf(SEED.vendor.id))).json).toEqual({ lat: 4.05, lng: 9.7 });
  });

  test('no bearer or an expired one 401, another user 403, an unknown delivery 404', async () => {
    const delivery = await given('EN_ROUTE');
    expect((await location(delivery.id)).status).toBe(401);
    // Issued now, while the clock still stands at its start, and used only after the clock has
    // moved.
    const expired = await tokenOf(SEED.vendor.id);
    const other = await tokenOf(SEED.tester.id);
    expect((await location(delivery.id, other)).status).toBe(403);
    // The same bearer gets 403 for a delivery that exists and 404 for one that doesn't.
    expect((await location('dlv-nope', other)).status).toBe(404);
    // Has to come last: it ends the other user's token as well, and the 403 and 404 checks need
    // that one valid.
    await dev.advanceClock(16 * MINUTE);
    expect((await location(delivery.id, expired)).status).toBe(401);
  });
});

/**
 * Both helpers send no bearer: the client token in the body is the only thing that names the
 * delivery.
 */
const rate = (body: unknown) => post('/api/deliveries/client-rate', body);
const report = (body: unknown) => post('/api/deliveries/client-report', body);

describe('the recipient’s rating', () => {
  // Each row is one fault laid over an otherwise right body. The rows cover the score just outside
  // 1 to 5, a fraction, wrong types, and a tag that is not on the server's list.
  test.each<[string, Json]>([
    ['no client token', { clientToken: undefined, score: 5, tags: [] }],
    ['an empty client token', { clientToken: '', score: 5, tags: [] }],
    ['a client token as a number', { clientToken: 42, score: 5, tags: [] }],
    ['no score', { tags: [] }],
    ['a score of 0', { score: 0, tags: [] }],
    ['a score of 6', { score: 6, tags: [] }],
    ['a score of 4.5', { score: 4.5, tags: [] }],
    ['a score as text', { score: '5', tags: [] }],
    ['no tags', { score: 5 }],
    ['tags as text', { score: 5, tags: 'Rapide' }],
    ['a tag of the local form', { score: 5, tags: ['Rapide', 'Pro'] }],
    ['a tag as a number', { score: 5, tags: [1] }],
  ])('%s: 400 in French, not counted as a miss', async (_name, fields) => {
    const delivery = await given('LIVRE');
    const clientToken = await clientTokenOf(delivery);
    // The row's fields come last, so an undefined clientToken wipes out the right one and the
    // field is missing from the JSON sent.
    const body = { clientToken, ...fields };
    // Eleven rounds, one more than the ten misses that lock a caller. If a 400 counted as a miss,
    // the last round or the good rating below would get 429.
    for (let round = 0; round < 11; round += 1) {
      const res = await rate(body);
      expect(res.status).toBe(400);
      expect(errorOf(res)).toEqual(expect.any(String));
    }
    expect((await rate({ clientToken, score: 5, tags: [] })).status).toBe(201);
  });

  test('a body that is no object is 400', async () => {
    // An array is valid JSON but not an object, so it is refused like the broken text after it.
    expect((await rate([1, 2])).status).toBe(400);
    expect((await rate('{"clientToken":')).status).toBe(400);
  });

  test('201 with the rating; kept for the dev read; the deliverer’s mean score takes it in', async () => {
    const delivery = await given('LIVRE');
    const clientToken = await clientTokenOf(delivery);
    const res = await rate({ clientToken, score: 3, tags: ['Ponctuel', 'Rapide'] });
    // The time can be compared exactly because the clock stands still at START.
    expect([res.status, res.json]).toEqual([
      201,
      {
        id: expect.any(String),
        deliveryId: delivery.id,
        score: 3,
        tags: ['Ponctuel', 'Rapide'],
        createdAt: new Date(START).toISOString(),
      },
    ]);
    // The dev read also names the deliverer; the answer to the recipient does not.
    expect(await dev.recipientRatings()).toEqual([{ ...(res.json as Json), delivererId: SEED.deliverer.id }]);
    const stats = await get('/user/stats', await tokenOf(SEED.deliverer.id));
    // A single rating of 3 gives a mean of 3.
    expect((stats.json as Json).note).toBe(3);
  });

  test('one rating per delivery: a second one is 409 and changes nothing', async () => {
    const delivery = await given('LIVRE');
    const clientToken = await clientTokenOf(delivery);
    expect((await rate({ clientToken, score: 5, tags: [] })).status).toBe(201);
    // Score and tags differ from the first rating, so an overwrite would show in the list below.
    const again = await rate({ clientToken, score: 1, tags: ['Sympa'] });
    expect(again.status).toBe(409);
    expect(errorOf(again)).toBe('Cette livraison a déjà été notée.');
    expect((await dev.recipientRatings()).map((rating) => rating.score)).toEqual([5]);
  });

  // Only a delivered delivery can be rated. The token and the body are right here, so the status
  // alone causes the 409.
  test.each(['EN_ATTENTE', 'ACCEPTE', 'EN_ROUTE', 'ANNULE'] as const)('%s: 409, nothing kept', async (status) => {
    const delivery = await given(status);
    const res = await rate({ clientToken: await clientTokenOf(delivery), score: 4, tags: [] });
    expect(res.status).toBe(409);
    expect(errorOf(res)).toEqual(expect.any(String));
    expect(await dev.recipientRatings()).toEqual([]);
  });

  test('an unknown client token is 404', async () => {
    const res = await rate({ clientToken: 'nope', score: 5, tags: [] });
    // The token is well formed but matches nothing, hence 404 and not 400. This kind of answer
    // counts as a miss.
    expect([res.status, errorOf(res)]).toEqual([404, 'Lien de livraison inconnu.']);
  });
});

describe('the recipient’s problem report', () => {
  // Again one fault per row. The long description is one character over the limit of 2000.
  test.each<[string, Json]>([
    ['no client token', { clientToken: undefined, type: 'LATE' }],
    ['no type', {}],
    ['a type in lower case', { type: 'late' }],
    ['a type of the local form', { type: 'WRONG' }],
    ['a description as a number', { type: 'OTHER', description: 12 }],
    ['a description of 2001 characters', { type: 'OTHER', description: 'x'.repeat(2001) }],
  ])('%s: 400 in French', async (_name, fields) => {
    const delivery = await given('EN_ROUTE');
    const res = await report({ clientToken: await clientTokenOf(delivery), ...fields });
    expect(res.status).toBe(400);
    expect(errorOf(res)).toEqual(expect.any(String));
    // A refused report must leave nothing behind.
    expect(await dev.recipientReports()).toEqual([]);
  });

  // Unlike a rating, a report is accepted whatever the status, since a problem can come up before
  // delivery or after a cancellation.
  test.each(STATUSES)('%s: 201, kept with the status it was sent in', async (status) => {
    const delivery = await given(status);
    // The blanks around the text are there to be trimmed: both the answer and the kept report hold
    // "Carton écrasé".
    const res = await report({ clientToken: await clientTokenOf(delivery), type: 'DAMAGED', description: '  Carton écrasé ' });
    expect([res.status, res.json]).toEqual([
      201,
      {
        id: expect.any(String),
        deliveryId: delivery.id,
        type: 'DAMAGED',
        description: 'Carton écrasé',
        createdAt: new Date(START).toISOString(),
      },
    ]);
    // The status is kept beside the report for the dev read, but is not part of the recipient's
    // answer.
    expect(await dev.recipientReports()).toEqual([{ ...(res.json as Json), status }]);
  });

  test('a description of blanks is left out; 2000 characters pass', async () => {
    const delivery = await given('LIVRE');
    const clientToken = await clientTokenOf(delivery);
    // Nothing is left after trimming, so the field is dropped instead of being stored as empty
    // text, just as when none was sent.
    expect((await report({ clientToken, type: 'LATE', description: '   ' })).json).not.toHaveProperty('description');
    expect((await report({ clientToken, type: 'LATE' })).json).not.toHaveProperty('description');
    // 2002 characters are sent and 2000 remain, so the limit applies after trimming. The accented
    // letter takes two bytes in UTF-8, which shows that characters are counted and not bytes.
    const long = await report({ clientToken, type: 'OTHER', description: ` ${'é'.repeat(2000)} ` });
    expect(long.status).toBe(201);
    expect((long.json as Json).description).toHaveLength(2000);
  });

  test('at most five per delivery: the sixth is 409; another delivery is not held back', async () => {
    const delivery = await given('LIVRE');
    const other = await given('LIVRE');
    const clientToken = await clientTokenOf(delivery);
    // The limit is five per delivery, and the fifth still passes.
    for (let round = 0; round < 5; round += 1) expect((await report({ clientToken, type: 'OTHER' })).status).toBe(201);
    const sixth = await report({ clientToken, type: 'OTHER' });
    expect(sixth.status).toBe(409);
    expect(errorOf(sixth)).toEqual(expect.any(String));
    expect((await report({ clientToken: await clientTokenOf(other), type: 'LATE' })).status).toBe(201);
    // Five from the first delivery and one from the other; the refused sixth was not kept.
    expect(await dev.recipientReports()).toHaveLength(6);
  });

  test('an unknown client token is 404', async () => {
    expect((await report({ clientToken: 'nope', type: 'LATE' })).status).toBe(404);
  });
});

describe('wrong client tokens from one caller', () => {
  // Misses are counted per caller and not per token or form: each guess here is different, and the
  // two forms take turns.
  test('ten misses in a row, across both forms, refuse both for 10 minutes, the right token included', async () => {
    const delivery = await given('LIVRE');
    const clientToken = await clientTokenOf(delivery);
    for (let round = 0; round < 10; round += 1) {
      const guess = `guess-${round}`;
      // Even rounds rate and odd rounds report, five each, so neither form reaches ten on its own.
      const send = round % 2 === 0 ? rate({ clientToken: guess, score: 5, tags: [] }) : report({ clientToken: guess, type: 'LATE' });
      expect((await send).status).toBe(404);
    }
    // The token is right and the body valid, yet the lock answers first.
    const locked = await rate({ clientToken, score: 5, tags: [] });
    expect([locked.status, errorOf(locked)]).toEqual([429, 'Trop de tentatives. Réessayez dans 10 minutes.']);
    expect((await report({ clientToken, type: 'LATE' })).status).toBe(429);
    // The follow view by token is not one of the forms.
    expect((await get(`/deliveries/track/${clientToken}`)).status).toBe(200);
    // One second before the end the lock still holds; one second later it is gone. The attempts
    // refused in between did not extend it.
    await dev.advanceClock(10 * MINUTE - 1000);
    expect((await report({ clientToken, type: 'LATE' })).status).toBe(429);
    await dev.advanceClock(1000);
    expect((await rate({ clientToken, score: 5, tags: [] })).status).toBe(201);
    // The reports refused during the lock were turned away, not stored for later.
    expect(await dev.recipientReports()).toEqual([]);
  });

  test('a right token ends the run; reset forgets misses, ratings and reports', async () => {
    const delivery = await given('LIVRE');
    const clientToken = await clientTokenOf(delivery);
    // Nine misses, one short of the lock. With the nine after the right token there are 18 in all,
    // but never ten in a row.
    for (let round = 0; round < 9; round += 1) await report({ clientToken: 'guess', type: 'LATE' });
    expect((await report({ clientToken, type: 'LATE' })).status).toBe(201);
    for (let round = 0; round < 9; round += 1) expect((await report({ clientToken: 'guess', type: 'LATE' })).status).toBe(404);
    // The rating form ends the second run, just as the report form ended the first.
    expect((await rate({ clientToken, score: 4, tags: [] })).status).toBe(201);

    // Ten misses this time, so the caller is locked when the reset comes.
    for (let round = 0; round < 10; round += 1) await report({ clientToken: 'guess', type: 'LATE' });
    await dev.reset();
    expect(await dev.recipientRatings()).toEqual([]);
    expect(await dev.recipientReports()).toEqual([]);
    const fresh = await given('LIVRE');
    // Would be 429 if the reset had kept the caller's misses.
    expect((await rate({ clientToken: await clientTokenOf(fresh), score: 4, tags: [] })).status).toBe(201);
  });
});

// A JSON body makes the browser ask first with OPTIONS, and another port counts as another origin,
// so without these headers the real POST would never be sent.
test('a browser page on another loopback port may send both forms (preflight)', async () => {
  for (const path of ['/api/deliveries/client-rate', '/api/deliveries/client-report']) {
    const res = await call(server.url, path, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    // The answer names the asking origin itself.
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(res.headers['access-control-allow-methods'])).toContain('POST');
    // Header names are case-insensitive, so the list is lowered before the comparison.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('content-type');
  }
});
