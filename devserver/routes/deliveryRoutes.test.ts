/*
 * Exercises the delivery endpoints over real HTTP: posting, reading one, listing, photos, and the
 * identity check that gates posting. Each test prepares accounts and deliveries through `dev`,
 * calls the public routes with a token issued for some user, then compares the answer with what
 * `dev` says the server holds. That second look matters because the answers deliberately leave
 * fields out. Several tests count held deliveries from zero, so they rely on starting without any.
 * The last group starts servers of its own, since it needs a different start option.
 */
import { startServer } from '../server';
import { SEED } from '../seed';
import { call } from '../testing/httpCall';
import type { CallOptions } from '../testing/httpCall';
import { createDevClient } from '../testing/devClient';
import { TINY_JPEG, TINY_JPEG_BASE64 } from '../testing/jpeg';
import { POSTING_BODY } from '../testing/postingBody';
import { useServerUnderTest } from '../testing/serverUnderTest';

const { server, dev } = useServerUnderTest();

type Json = Record<string, unknown>;

/**
 * Issues a new token at every call, so a role switched between two calls is in force for the
 * second.
 */
const tokenOf = async (userId: string) => (await dev.issueTokens(userId)).accessToken;
/**
 * The token is set after the spread and so replaces any token in `options`; without a userId the
 * request goes out with no session.
 */
const get = async (path: string, userId?: string, options: CallOptions = {}) =>
  call(server.url, path, { ...options, token: userId ? await tokenOf(userId) : undefined });
const listOf = async (userId: string) => (await get('/deliveries', userId)).json as Json[];
/**
 * No session is asked for with null, because passing undefined would bring back the default
 * vendor.
 */
const post = async (body: unknown, userId: string | null = SEED.vendor.id) =>
  call(server.url, '/deliveries', {
    method: 'POST',
    body,
    token: userId ? await tokenOf(userId) : undefined,
  });

/**
 * Asks the public quote route for the price, so the posting test compares two answers of the
 * server and holds no tariff of its own.
 */
const quoteOf = async (query: string) =>
  (await call(server.url, `/public/quote?${query}`)).json as { finalPrice: number; km: number };

describe('posting a parcel', () => {
  test('201 with the vendor’s view and the client token; price, distance and codes are the server’s own', async () => {
    // The three additions differ from the plain body on purpose: EXPRESS must reach the price,
    // while the city and the e-mail must be held without appearing in the answer.
    const body = { ...POSTING_BODY, courierType: 'EXPRESS', fromCity: 'Douala', recipientEmail: 'jean@exemple.cm' };
    const res = await post(body);
    expect(res.status).toBe(201);
    const created = res.json as Json;
    const quote = await quoteOf('from=Akwa&to=Bonapriso&size=S&type=EXPRESS');
    // toEqual compares the whole object, so a field leaking into the answer, such as vendorId or
    // photo, fails here just as a missing one does.
    expect(created).toEqual({
      id: expect.stringMatching(/^dlv-[0-9a-f]{12}$/),
      status: 'EN_ATTENTE',
      pickupAddress: 'Akwa',
      dropoffAddress: 'Bonapriso',
      fromQuartier: 'Akwa',
      toQuartier: 'Bonapriso',
      distanceKm: quote.km,
      size: 'S',
      priceXAF: quote.finalPrice,
      // 80 % of the price, rounded as the payment split rounds.
      delivererEarning: Math.round(quote.finalPrice * 0.8),
      delivererType: 'EXPRESS',
      shopName: 'Boutique Awa',
      description: 'Robe wax · 1 pièce',
      hasPhoto: true,
      revision: null,
      collectCode: expect.stringMatching(/^\d{4}$/),
      deliverCode: expect.stringMatching(/^\d{4}$/),
      recipientName: 'Jean Kamga',
      recipientPhone: '677112233',
      vendor: { name: SEED.vendor.name, rating: SEED.vendor.rating },
      vendorRating: SEED.vendor.rating,
      deliverer: null,
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      updatedAt: created.createdAt,
      clientToken: expect.stringMatching(/^[\w-]{40,}$/),
    });
    expect(created.collectCode).not.toBe(created.deliverCode);

    // Reads the server's own record: category, goods value, WhatsApp number and photo were
    // accepted but are absent from the answer above, so only this shows they were kept.
    const held = await dev.heldDelivery(created.id as string);
    expect(held).toMatchObject({
      vendorId: SEED.vendor.id,
      delivererId: null,
      clientToken: created.clientToken,
      category: 'CLOTHING',
      parcelDesc: 'Robe wax · 1 pièce',
      fromCity: 'Douala',
      recipientEmail: 'jean@exemple.cm',
      clientWhatsApp: '677112233',
      productPrice: 15000,
      photo: TINY_JPEG_BASE64,
    });
    expect(await dev.heldDeliveries()).toHaveLength(1);
  });

  test('texts are kept trimmed; optional fields left out are not held', async () => {
    const res = await post({ ...POSTING_BODY, shopName: '  Chez Awa ', parcelDesc: ' Carton ', recipientName: ' Jean ' });
    const created = res.json as Json;
    expect(created).toMatchObject({ shopName: 'Chez Awa', recipientName: 'Jean' });
    // The description is checked on the held record under its posted name, parcelDesc; the public
    // answer calls it `description`.
    const held = await dev.heldDelivery(created.id as string);
    expect(held.parcelDesc).toBe('Carton');
    expect(held).not.toHaveProperty('fromCity');
    expect(held).not.toHaveProperty('recipientEmail');
  });

  test('every posting gets its own id, short reference and token', async () => {
    // Twelve postings are sent together, so ids made from the time alone would risk colliding.
    const made = await Promise.all(Array.from({ length: 12 }, () => post(POSTING_BODY)));
    const ids = made.map((res) => (res.json as Json).id as string);
    // The short reference is the last eight characters of the id in capitals: 'dlv-000000abcdef12'
    // gives 'ABCDEF12'. Twelve distinct references also prove twelve distinct ids.
    expect(new Set(ids.map((id) => id.slice(-8).toUpperCase())).size).toBe(12);
    expect(new Set(made.map((res) => (res.json as Json).clientToken)).size).toBe(12);
  });

  test.each([
    ['no session', null, 401, 'Session expirée. Reconnectez-vous.'],
    ['a deliverer', SEED.deliverer.id, 403, 'Seuls les vendeurs publient des livraisons : passez en mode vendeur.'],
  ])('%s is refused', async (_name, userId, status, error) => {
    const res = await post(POSTING_BODY, userId);
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({ error });
    // A refusal must come before anything is stored, so the status alone isn't enough.
    expect(await dev.heldDeliveries()).toEqual([]);
  });

  test.each(['NONE', 'PENDING', 'REJECTED'] as const)('a vendor whose identity is %s is refused (403)', async (kyc) => {
    // The seeded vendor can post in the tests above, so the identity status set here is the sole
    // reason for the refusal.
    await dev.setKyc(SEED.vendor.id, kyc);
    const res = await post(POSTING_BODY);
    expect(res.status).toBe(403);
    expect(res.json).toMatchObject({
      error: 'Votre identité doit être vérifiée avant de publier une livraison.',
      code: 'KYC_REQUIRED',
    });
  });

  test('a two-role account posts only while its active role is VENDOR', async () => {
    const both = await dev.addUser({ activeRole: 'DELIVERER', roles: ['DELIVERER', 'VENDOR'], kycStatus: 'VERIFIED' });
    // Holding the VENDOR role isn't enough: the account has both roles, yet is refused while
    // DELIVERER is the active one.
    expect((await post(POSTING_BODY, both.id)).status).toBe(403);
    const switched = await call(server.url, '/auth/switch-role', {
      method: 'POST',
      body: { role: 'VENDOR' },
      token: await tokenOf(both.id),
    });
    // Posts with the token that the switch itself returned, as an app would, and not with one from
    // tokenOf.
    const { accessToken } = switched.json as { accessToken: string };
    const res = await call(server.url, '/deliveries', { method: 'POST', body: POSTING_BODY, token: accessToken });
    expect(res.status).toBe(201);
  });

  // Takes the photo out by destructuring, so the key is truly absent from this body.
  const { photo: _photo, ...withoutPhoto } = POSTING_BODY;
  // Each row changes one thing in a valid body, so only the rule under test can refuse it. A
  // pattern ending in `$` pins the whole message; the others pin its start. Missing and empty are
  // told apart: null or an absent key gives "Champ manquant", blanks give "Champ vide". The
  // undefined productPrice counts as absent because JSON drops such keys. Keys the server sets
  // itself, such as priceXAF or status, are refused as unknown and not quietly ignored. Quarter
  // names and courier types are case-sensitive: 'bonapriso' and 'express' both fail.
  test.each<[string, unknown, RegExp]>([
    ['no body', undefined, /^Corps de requête invalide\.$/],
    ['a list', [POSTING_BODY], /^Corps de requête invalide\.$/],
    ['a missing photo', withoutPhoto, /^Champ manquant : photo\.$/],
    ['a null description', { ...POSTING_BODY, parcelDesc: null }, /^Champ manquant : parcelDesc\.$/],
    ['a number for a text', { ...POSTING_BODY, recipientName: 42 }, /^Champ invalide : recipientName\.$/],
    ['a client-set price', { ...POSTING_BODY, priceXAF: 100 }, /^Champ inconnu : priceXAF\.$/],
    ['a client-set status', { ...POSTING_BODY, status: 'LIVRE' }, /^Champ inconnu : status\.$/],
    ['client-set codes', { ...POSTING_BODY, collectCode: '1111' }, /^Champ inconnu : collectCode\.$/],
    ['a client-set owner', { ...POSTING_BODY, vendorId: SEED.tester.id }, /^Champ inconnu : vendorId\.$/],
    ['a misspelt key', { ...POSTING_BODY, recipentName: 'Jean' }, /^Champ inconnu : recipentName\.$/],
    ['a blank shop', { ...POSTING_BODY, shopName: '   ' }, /^Champ vide : shopName\.$/],
    ['a blank e-mail', { ...POSTING_BODY, recipientEmail: ' ' }, /^Champ vide : recipientEmail\.$/],
    ['a blank city', { ...POSTING_BODY, fromCity: '' }, /^Champ vide : fromCity\.$/],
    ['a phone with blanks', { ...POSTING_BODY, recipientPhone: '6 77 11 22 33' }, /^Numéro invalide \(recipientPhone\)/],
    ['a phone with +237', { ...POSTING_BODY, recipientPhone: '+237677112233' }, /^Numéro invalide \(recipientPhone\)/],
    ['a phone not from 6', { ...POSTING_BODY, recipientPhone: '577112233' }, /^Numéro invalide \(recipientPhone\)/],
    ['a short WhatsApp number', { ...POSTING_BODY, clientWhatsApp: '67711223' }, /^Numéro invalide \(clientWhatsApp\)/],
    ['an unknown category', { ...POSTING_BODY, category: 'ANIMALS' }, /^Catégorie inconnue : ANIMALS\.$/],
    ['an unknown size', { ...POSTING_BODY, size: 'XXXL' }, /^Gabarit inconnu : XXXL\.$/],
    ['a size on quote only', { ...POSTING_BODY, size: 'XXL' }, /^Le gabarit XXL se fait sur devis/],
    ['a courier type not posted', { ...POSTING_BODY, courierType: 'PERMANENT' }, /^Type de course inconnu : PERMANENT\.$/],
    ['an unknown courier type', { ...POSTING_BODY, courierType: 'express' }, /^Type de course inconnu : express\.$/],
    ['a negative goods value', { ...POSTING_BODY, productPrice: -1 }, /^Valeur de la marchandise invalide/],
    ['a fractional goods value', { ...POSTING_BODY, productPrice: 10.5 }, /^Valeur de la marchandise invalide/],
    ['a goods value as text', { ...POSTING_BODY, productPrice: '15000' }, /^Valeur de la marchandise invalide/],
    ['a missing goods value', { ...POSTING_BODY, productPrice: undefined }, /^Champ manquant : productPrice\.$/],
    ['a photo that is not base64', { ...POSTING_BODY, photo: 'pas une photo!' }, /^Photo illisible/],
    ['a PNG photo', { ...POSTING_BODY, photo: Buffer.from('\x89PNG\r\n\x1a\n0000').toString('base64') }, /^Photo illisible/],
    ['an unknown pickup quarter', { ...POSTING_BODY, fromQuartier: 'Atlantis' }, /^Quartier de départ inconnu : Atlantis\.$/],
    ['a pickup quarter of another city', { ...POSTING_BODY, fromCity: 'Yaoundé' }, /^Quartier de départ inconnu à Yaoundé : Akwa\.$/],
    ['an unknown city', { ...POSTING_BODY, fromCity: 'Paris' }, /^Ville inconnue : Paris\.$/],
    ['an unknown drop-off quarter', { ...POSTING_BODY, toQuartier: 'bonapriso' }, /^Quartier de livraison inconnu : bonapriso\.$/],
  ])('%s: 400 with a French error, nothing held', async (_name, body, error) => {
    const res = await post(body);
    expect(res.status).toBe(400);
    expect((res.json as { error: string }).error).toMatch(error);
    // Also guards against a body stored first and validated afterwards.
    expect(await dev.heldDeliveries()).toEqual([]);
  });

  // The accepted side of the limits above: 0 is the lowest goods value, where -1 is refused. The
  // pickup quarter must belong to fromCity, but the drop-off needn't: Akwa passes here with
  // Yaoundé. A photo may come bare or behind a JPEG data prefix.
  test.each([
    ['a zero goods value', { productPrice: 0 }],
    ['a quarter of another city', { fromCity: 'Yaoundé', fromQuartier: 'Bastos', toQuartier: 'Akwa' }],
    ['a photo as a JPEG data address', { photo: `data:image/jpeg;base64,${TINY_JPEG_BASE64}` }],
  ])('%s is accepted', async (_name, change) => {
    expect((await post({ ...POSTING_BODY, ...change })).status).toBe(201);
  });
});

describe('who sees what', () => {
  // The ids are fixed here because the test.each table below is built before scene() runs and
  // needs them by then.
  const other = { vendor: 'u-other-vendor', deliverer: 'u-other-deliverer' };

  /** One accepted delivery of the seeded vendor and deliverer, and two outsiders. */
  async function scene() {
    // Both outsiders are verified, so a 403 for them comes from not being a party to the delivery
    // and not from their identity status.
    await dev.addUser({ id: other.vendor, activeRole: 'VENDOR', kycStatus: 'VERIFIED' });
    await dev.addUser({ id: other.deliverer, activeRole: 'DELIVERER', kycStatus: 'VERIFIED', vehicleType: 'MOTO' });
    const created = (await post(POSTING_BODY)).json as Json;
    // Given directly in status ACCEPTE, which saves walking a posted parcel through acceptance.
    // The vendor is named because the first argument here fills the deliverer's side.
    const delivery = await dev.giveDelivery(
      SEED.deliverer.id,
      { status: 'ACCEPTE', photo: TINY_JPEG_BASE64 },
      { vendorId: SEED.vendor.id },
    );
    return { created, delivery };
  }

  // Fields the server holds but shows to neither party when a delivery is read. The client token
  // does appear once, in the answer to the posting.
  const SECRET_KEYS = ['clientToken', 'photo', 'vendorId', 'delivererId', 'category', 'productPrice', 'fromCity'];

  // The last column is the view expected: 'all' includes the two codes, 'noCodes' is the same
  // delivery without them, and null means no access.
  test.each<[string, string | null, number, 'all' | 'noCodes' | null]>([
    ['its vendor', SEED.vendor.id, 200, 'all'],
    ['its deliverer', SEED.deliverer.id, 200, 'noCodes'],
    ['another vendor', other.vendor, 403, null],
    ['another deliverer', other.deliverer, 403, null],
    ['no bearer', null, 401, null],
  ])('%s: GET /deliveries/{id}, its photo and its place in GET /deliveries', async (_name, userId, status, view) => {
    const { delivery } = await scene();
    // The table uses null for no session while `get` expects undefined, hence the conversion.
    const one = await get(`/deliveries/${delivery.id}`, userId ?? undefined);
    expect(one.status).toBe(status);
    // The photo route must give the same status as the delivery itself, so that it can't be used
    // to get round the access rule.
    const photo = await get(`/deliveries/${delivery.id}/photo`, userId ?? undefined);
    expect(photo.status).toBe(status);
    // Without a session the list is refused as well, and there is no record left to compare.
    if (status === 401) {
      expect((await get('/deliveries')).status).toBe(401);
      return;
    }
    // An outsider still gets a list, so what is checked below is that this delivery isn't in it.
    const listed = await listOf(userId as string);
    if (view === null) {
      expect(one.json).toMatchObject({ error: 'Cette livraison ne vous concerne pas.' });
      expect(listed.map((d) => d.id)).not.toContain(delivery.id);
      return;
    }
    expect(photo.headers['content-type']).toBe('image/jpeg');
    expect(photo.bytes.equals(TINY_JPEG)).toBe(true);
    const record = one.json as Json;
    // The list entry and the single read must be identical, so a field hidden in one can't show up
    // in the other.
    expect(listed.find((d) => d.id === delivery.id)).toEqual(record);
    for (const key of SECRET_KEYS) expect(record).not.toHaveProperty(key);
    if (view === 'all') {
      expect(record).toMatchObject({ collectCode: delivery.collectCode, deliverCode: delivery.deliverCode });
    } else {
      // The deliverer must not be able to read either code from the server, though the vendor sees
      // both.
      expect(record).not.toHaveProperty('collectCode');
      expect(record).not.toHaveProperty('deliverCode');
      // The scene sets no price, so 1200 follows from the defaults that giveDelivery fills in.
      expect(record).toMatchObject({ recipientName: 'Jean Kamga', delivererEarning: 1200 });
    }
  });

  test('an unknown id is 404 for anyone signed in, 401 without a session', async () => {
    // The session is checked before the id is looked up: signed out, an unknown id answers 401 and
    // so doesn't reveal whether it exists.
    for (const path of ['/deliveries/dlv-nope', '/deliveries/dlv-nope/photo']) {
      expect((await get(path, SEED.vendor.id)).status).toBe(404);
      expect((await get(path)).status).toBe(401);
    }
  });

  test('the photo is the JPEG as posted; a delivery without one, or a correction photo, is 404', async () => {
    const { created } = await scene();
    const photo = (await get(`/deliveries/${created.id}/photo`, SEED.vendor.id)).bytes;
    // Compares bytes, which shows that the base64 text posted is decoded and served without any
    // change to the image.
    expect(photo.equals(TINY_JPEG)).toBe(true);
    // This delivery does have a photo, so the 404 shows that `kind=revision` doesn't fall back to
    // it.
    expect((await get(`/deliveries/${created.id}/photo?kind=revision`, SEED.vendor.id)).status).toBe(404);
    const bare = await dev.giveDelivery(SEED.vendor.id, { status: 'EN_ATTENTE' });
    const res = await get(`/deliveries/${bare.id}/photo`, SEED.vendor.id);
    expect(res.status).toBe(404);
    expect(res.json).toMatchObject({ error: 'Aucune photo pour cette livraison.' });
  });

  test('an id holding "/" or "?" is one path segment', async () => {
    const given = await dev.giveDelivery(SEED.vendor.id, { status: 'ACCEPTE', id: 'a/b?c' });
    // Encoded, the id travels as 'a%2Fb%3Fc'. Sent raw, the slash would split the path and the
    // question mark would start a query.
    const res = await get(`/deliveries/${encodeURIComponent('a/b?c')}`, SEED.vendor.id);
    expect(res.status).toBe(200);
    expect((res.json as Json).id).toBe(given.id);
  });
});

describe('GET /deliveries', () => {
  test('lists by the active role, newest first, each in that user’s view', async () => {
    const both = await dev.addUser({ activeRole: 'VENDOR', roles: ['VENDOR', 'DELIVERER'], kycStatus: 'VERIFIED' });
    // The deliveries are given out of date order (1 May, 2 May, 30 April), so the list can't come
    // out right by following the order of giving, forwards or backwards.
    const posted = await dev.giveDelivery(both.id, { status: 'EN_ROUTE', createdAt: '2026-05-01 08:00:00' });
    const carried = await dev.giveDelivery(
      SEED.deliverer.id,
      { status: 'EN_ROUTE', createdAt: '2026-05-02 08:00:00' },
      { vendorId: both.id },
    );
    const older = await dev.giveDelivery(both.id, { status: 'LIVRE', createdAt: '2026-04-30 08:00:00' });
    // The newest of all, but carried by this account and not posted by it, so it must be missing
    // from the vendor's list.
    const mission = await dev.giveDelivery(
      SEED.vendor.id,
      { status: 'ACCEPTE', createdAt: '2026-05-03 08:00:00' },
      { delivererId: both.id },
    );

    // Sorted by createdAt descending: 2 May, 1 May, 30 April. The mission of 3 May is left out.
    expect((await listOf(both.id)).map((d) => d.id)).toEqual([carried.id, posted.id, older.id]);
    await call(server.url, '/auth/switch-role', {
      method: 'POST',
      body: { role: 'DELIVERER' },
      token: await tokenOf(both.id),
    });
    // As a deliverer, the account sees only its mission, not the parcels it posted.
    const missions = await listOf(both.id);
    // The same account now gets one delivery instead of three, since listOf issues its token after
    // the switch.
    expect(missions.map((d) => d.id)).toEqual([mission.id]);
    expect(missions[0]).not.toHaveProperty('collectCode');
    expect(missions[0]).toMatchObject({ delivererEarning: 1200, deliverer: { name: both.name } });
  });

  test('equal times list the later given first', async () => {
    const first = await dev.giveDelivery(SEED.vendor.id, { status: 'LIVRE' });
    const second = await dev.giveDelivery(SEED.vendor.id, { status: 'EN_ROUTE', pickupAddress: 'Deïdo' });
    // With equal times the order of giving is reversed; a stable sort on time alone would leave
    // `first` in front.
    expect((await listOf(SEED.vendor.id)).map((d) => d.id)).toEqual([second.id, first.id]);
  });
});

describe('giving deliveries', () => {
  test('today’s callers: a user and a record; given fields pass through as given, null included', async () => {
    // A null price must stay null and make the earning null too, not 0. Only pickupAddress is
    // given, and fromQuartier is expected to follow it.
    const given = await dev.giveDelivery(SEED.vendor.id, {
      status: 'EN_ROUTE',
      pickupAddress: 'Deïdo',
      delivererType: null,
      priceXAF: null,
    });
    expect(given).toMatchObject({
      status: 'EN_ROUTE',
      pickupAddress: 'Deïdo',
      fromQuartier: 'Deïdo',
      delivererType: null,
      priceXAF: null,
      delivererEarning: null,
      vendor: { name: SEED.vendor.name, rating: SEED.vendor.rating },
      deliverer: { name: SEED.deliverer.name },
      collectCode: expect.stringMatching(/^\d{4}$/),
    });
    // giveDelivery answers with a view, which hides the parties' ids, so these are read from the
    // held record.
    expect(given).not.toHaveProperty('vendorId');
    expect(await dev.heldDelivery(given.id)).toMatchObject({ vendorId: SEED.vendor.id, delivererId: SEED.deliverer.id });
  });

  test('both times and the parties are taken as given', async () => {
    // updatedAt differs from createdAt, so the test would notice one being copied over the other.
    const times = { createdAt: '2026-05-11 23:30:00', updatedAt: '2026-05-12 08:15:00' };
    const given = await dev.giveDelivery(SEED.vendor.id, { status: 'LIVRE', ...times }, { delivererId: SEED.tester.id });
    expect(given).toMatchObject({ ...times, deliverer: { name: SEED.tester.name } });
    expect(await dev.heldDelivery(given.id)).toMatchObject({ vendorId: SEED.vendor.id, delivererId: SEED.tester.id });
  });

  // The earning is worked out only when the field is absent: 2500 × 0.8 = 2000. A given 1 stands
  // although it doesn't fit the price, and a given null isn't taken for absent.
  test.each([
    [{ priceXAF: 2500 }, 2000],
    [{ priceXAF: 2500, delivererEarning: 1 }, 1],
    [{ priceXAF: 2500, delivererEarning: null }, null],
  ])('%j gives an earning of %p', async (fields, earning) => {
    expect((await dev.giveDelivery(SEED.vendor.id, { status: 'LIVRE', ...fields })).delivererEarning).toBe(earning);
  });

  test('the other party may be named; an open offer has no deliverer whoever it was given to', async () => {
    const vendor = await dev.addUser({ name: 'Mireille Ekambi', shopName: 'Chez Mireille', rating: 4.2 });
    // The user passed first takes the side of their own role, here the deliverer, and the third
    // argument names the other party. Shop name and rating then come from that vendor's account.
    const given = await dev.giveDelivery(SEED.deliverer.id, { status: 'ACCEPTE' }, { vendorId: vendor.id });
    expect(given).toMatchObject({
      shopName: 'Chez Mireille',
      vendor: { name: 'Mireille Ekambi', rating: 4.2 },
      vendorRating: 4.2,
      deliverer: { name: SEED.deliverer.name },
    });
    // EN_ATTENTE means nobody has accepted yet, so the deliverer it is given to isn't recorded,
    // and the seeded vendor becomes the owner.
    const open = await dev.giveDelivery(SEED.deliverer.id, { status: 'EN_ATTENTE' });
    expect(open.deliverer).toBeNull();
    expect(await dev.heldDelivery(open.id)).toMatchObject({ vendorId: SEED.vendor.id, delivererId: null });
    // Two deliveries were given to this deliverer, but only the accepted one is listed.
    expect(await listOf(SEED.deliverer.id)).toHaveLength(1);
  });

  test('an id or a short reference already held is refused (409); bad input 400, unknown users 404', async () => {
    await dev.giveDelivery(SEED.vendor.id, { status: 'LIVRE', id: 'dlv-000000abcdef12' });
    await expect(dev.giveDelivery(SEED.vendor.id, { status: 'LIVRE', id: 'dlv-000000abcdef12' })).rejects.toThrow(/409/);
    // The full id is new, but its last eight characters in capitals are ABCDEF12, the same short
    // reference as the delivery given above.
    await expect(dev.giveDelivery(SEED.vendor.id, { status: 'LIVRE', id: 'other-ABCDEF12' })).rejects.toThrow(/409/);
    // The cast gets an invalid status past the type checker so that the server's own check is
    // reached.
    await expect(dev.giveDelivery(SEED.vendor.id, { status: 'PERDU' as 'LIVRE' })).rejects.toThrow(/400/);
    // An unknown user is refused on either side: here as the one given to, on the next line as the
    // named vendor.
    await expect(dev.giveDelivery('u-nobody', { status: 'LIVRE' })).rejects.toThrow(/404/);
    await expect(dev.giveDelivery(SEED.deliverer.id, { status: 'LIVRE' }, { vendorId: 'u-nobody' })).rejects.toThrow(/404/);
    await expect(dev.heldDelivery('dlv-nope')).rejects.toThrow(/404/);
  });
});

describe('identity checked by itself', () => {
  // Each image is filler text of 4 × 50 = 200 characters, enough for the route to accept the
  // dossier.
  const dossier = { cniNumber: 'CM000123456789', cniRecto: 'QUJD'.repeat(50), cniVerso: 'QUJD'.repeat(50), selfie: 'QUJD'.repeat(50) };

  test('is off in the in-process server unless asked for', async () => {
    // Zero means off. The other tests set the identity status themselves and would be disturbed by
    // a timer changing it.
    expect(server.state.kycAutoVerifyMs).toBe(0);
  });

  test('when on, a submitted dossier turns VERIFIED after the delay, and the vendor may post', async () => {
    // The delay is fixed when a server starts, so this test needs its own server and its own dev
    // client.
    const quick = await startServer({ log: () => undefined, kycAutoVerifyMs: 50 });
    try {
      const quickDev = createDevClient(quick.url);
      const user = await quickDev.addUser({ activeRole: 'VENDOR' });
      const { accessToken } = await quickDev.issueTokens(user.id);
      const sent = await call(quick.url, '/user/kyc', { method: 'POST', body: dossier, token: accessToken });
      expect(sent.json).toMatchObject({ kycStatus: 'PENDING' });
      // Refused while still PENDING. This request has to arrive within the 50 ms delay to see that
      // state.
      expect((await call(quick.url, '/deliveries', { method: 'POST', body: POSTING_BODY, token: accessToken })).status).toBe(403);
      // Waits three times the delay, leaving the timer 100 ms to spare.
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(await quickDev.user(user.id)).toMatchObject({ kycStatus: 'VERIFIED', kycByRole: { VENDOR: 'VERIFIED' } });
      // Succeeds with the token issued before verification, so the identity status is read at each
      // request and not carried in the token.
      expect((await call(quick.url, '/deliveries', { method: 'POST', body: POSTING_BODY, token: accessToken })).status).toBe(201);
    } finally {
      // Closed in `finally`, so a failed expectation doesn't leave the server listening after the
      // test.
      await quick.close();
    }
  });

  test('a decision taken meanwhile stands', async () => {
    const quick = await startServer({ log: () => undefined, kycAutoVerifyMs: 50 });
    try {
      const quickDev = createDevClient(quick.url);
      const user = await quickDev.addUser({ activeRole: 'VENDOR' });
      const { accessToken } = await quickDev.issueTokens(user.id);
      await call(quick.url, '/user/kyc', { method: 'POST', body: dossier, token: accessToken });
      // Decided before the 50 ms have passed, so the timer is still to come when the rejection is
      // stored.
      await quickDev.setKyc(user.id, 'REJECTED', 'Selfie flou.');
      // Waiting past the delay is what gives the test its meaning: read sooner, REJECTED would
      // prove nothing about the timer.
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect((await quickDev.user(user.id)).kycStatus).toBe('REJECTED');
    } finally {
      await quick.close();
    }
  });
});
