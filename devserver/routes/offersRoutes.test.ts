/*
 * Covers the list of open offers that deliverers browse: access, page order, filters, the vehicle
 * flag and the dev helper that seeds offers. Tests create deliveries through `dev`, then read
 * `/deliveries/available` over HTTP as some user. `offers` returns the parsed list, while
 * `available` keeps the status for the refusal cases. Where offers may share a creation second
 * their order depends on ids, so those tests compare sorted ids.
 */
import { SEED } from '../seed';
import { call } from '../testing/httpCall';
import { useServerUnderTest } from '../testing/serverUnderTest';

const { server, dev } = useServerUnderTest();

type Json = Record<string, unknown>;

/**
 * The default applies to undefined only: leaving the user out means the seeded deliverer, while
 * null means no session and sends no token.
 */
const available = async (query = '', userId: string | null = SEED.deliverer.id) =>
  call(server.url, `/deliveries/available${query}`, {
    token: userId ? (await dev.issueTokens(userId)).accessToken : undefined,
  });
const offers = async (query = '', userId?: string) => (await available(query, userId)).json as Json[];
const idsOf = (list: Json[]) => list.map((offer) => offer.id);
/** For offers posted within one second, whose order is the ids'. */
const sortedIds = (list: Json[]) => idsOf(list).map(String).sort();

describe('who may list offers', () => {
  // The last column is the expected error text; null marks a call that must succeed. A page must
  // be a whole number from 1, and an empty value is refused, not read as page 1. A repeated key
  // gets its own text because it arrives as more than one value.
  test.each<[string, string | null, string, number, string | null]>([
    ['no session', null, '', 401, 'Session expirée. Reconnectez-vous.'],
    ['a vendor', SEED.vendor.id, '', 403, 'Les courses disponibles sont réservées aux livreurs : passez en mode livreur.'],
    ['page 0', SEED.deliverer.id, '?page=0', 400, 'Numéro de page invalide : un nombre entier à partir de 1.'],
    ['page -1', SEED.deliverer.id, '?page=-1', 400, 'Numéro de page invalide : un nombre entier à partir de 1.'],
    ['page 1.5', SEED.deliverer.id, '?page=1.5', 400, 'Numéro de page invalide : un nombre entier à partir de 1.'],
    ['page "deux"', SEED.deliverer.id, '?page=deux', 400, 'Numéro de page invalide : un nombre entier à partir de 1.'],
    ['an empty page', SEED.deliverer.id, '?page=', 400, 'Numéro de page invalide : un nombre entier à partir de 1.'],
    ['page given twice', SEED.deliverer.id, '?page=1&page=2', 400, 'Paramètre invalide : page.'],
    ['no page', SEED.deliverer.id, '', 200, null],
    ['page 1', SEED.deliverer.id, '?page=1', 200, null],
  ])('%s: %s', async (_name, userId, query, status, error) => {
    const res = await available(query, userId);
    expect(res.status).toBe(status);
    // The accepted cases expect an empty list, since no offer was created for them.
    if (error) expect(res.json).toMatchObject({ error });
    else expect(res.json).toEqual([]);
  });
});

describe('the open offers', () => {
  test('only EN_ATTENTE without a deliverer; accepted, cancelled and done ones leave', async () => {
    const open = await dev.giveDelivery(SEED.vendor.id, { status: 'EN_ATTENTE' });
    // These four are created after the open one, so a listing that ignored status would show them
    // too.
    for (const status of ['ACCEPTE', 'EN_ROUTE', 'LIVRE', 'ANNULE'] as const) {
      await dev.giveDelivery(SEED.vendor.id, { status });
    }
    expect(idsOf(await offers())).toEqual([open.id]);
  });

  test('newest first by createdAt, then by id; 20 a page, [] past the end; a newer offer shifts later pages by one', async () => {
    const seeded = await dev.seedOffers(45);
    // `seedOffers` returns the oldest first, hence the reversal to match the listing.
    const newestFirst = idsOf(seeded).reverse();
    const pages = [await offers('?page=1'), await offers('?page=2')];
    // A newer offer arrives between two pages: it goes on page 1, page 3 starts one later.
    await dev.advanceClock(60_000);
    const late = await dev.giveDelivery(SEED.vendor.id, { status: 'EN_ATTENTE' });
    const third = await offers('?page=3');
    // Two pages of 20 cover the first 40 of the 45 offers.
    expect(pages.map((page) => page.length)).toEqual([20, 20]);
    expect(idsOf([...pages[0], ...pages[1]])).toEqual(newestFirst.slice(0, 40));
    // With the late offer there are 46, and page 3 starts at index 40 of the new order, which was
    // index 39 of the old one. It therefore holds six offers, and the first of them was already
    // the last on page 2.
    expect(idsOf(third)).toEqual(newestFirst.slice(39));
    expect(idsOf(await offers('?page=1'))[0]).toBe(late.id);
    // Page 4 would start at the 61st offer, so 46 offers leave it empty and not an error.
    expect(await offers('?page=4')).toEqual([]);

    // Three offers share one time and are created in the order b, c, a. The expected c, b, a shows
    // that ties go by descending id, not by arrival. Their far-off date puts them ahead of the
    // earlier offers.
    await dev.giveDelivery(SEED.vendor.id, { status: 'EN_ATTENTE', id: 'dlv-b', createdAt: '2030-01-01 00:00:00' });
    await dev.giveDelivery(SEED.vendor.id, { status: 'EN_ATTENTE', id: 'dlv-c', createdAt: '2030-01-01 00:00:00' });
    await dev.giveDelivery(SEED.vendor.id, { status: 'EN_ATTENTE', id: 'dlv-a', createdAt: '2030-01-01 00:00:00' });
    expect(idsOf(await offers()).slice(0, 3)).toEqual(['dlv-c', 'dlv-b', 'dlv-a']);
  });

  test('an offer carries what the screens read, never the codes or the recipient', async () => {
    const [seeded] = await dev.seedOffers(1);
    const [offer] = await offers();
    // `toMatchObject` allows further fields, which is why the private ones are checked by name
    // afterwards. The deliverer's earning is 80 % of the price, rounded to a whole amount: a price
    // of 1181 would give 945.
    expect(offer).toMatchObject({
      id: seeded.id,
      status: 'EN_ATTENTE',
      pickupAddress: expect.any(String),
      dropoffAddress: expect.any(String),
      distanceKm: expect.any(Number),
      size: 'S',
      priceXAF: expect.any(Number),
      delivererEarning: Math.round((seeded.priceXAF as number) * 0.8),
      delivererType: expect.any(String),
      shopName: SEED.vendor.shopName,
      vehicleOk: true,
      vendorRating: SEED.vendor.rating,
      createdAt: expect.any(String),
    });
    // These stay out because a listing reaches deliverers who have not taken the parcel.
    for (const key of ['collectCode', 'deliverCode', 'recipientName', 'recipientPhone', 'recipientAddress', 'clientToken']) {
      expect(offer).not.toHaveProperty(key);
    }
  });

  test('a two-role account is never offered its own parcels', async () => {
    const both = await dev.addUser({ activeRole: 'DELIVERER', roles: ['DELIVERER', 'VENDOR'], vehicleType: 'MOTO' });
    // The account has the deliverer role in use here, so what hides the two offers is being their
    // vendor, not a role check.
    await dev.seedOffers(2, { vendorId: both.id });
    const other = await dev.seedOffers(1);
    expect(idsOf(await offers('', both.id))).toEqual(idsOf(other));
    // Another deliverer sees all three, so the two parcels are hidden from their owner alone.
    expect(await offers('', SEED.deliverer.id)).toHaveLength(3);
  });
});

describe('filters', () => {
  test('city: the posted city, else the listed city holding the pickup quarter; quartier: the pickup quarter, both after decoding', async () => {
    const newBell = await dev.giveDelivery(SEED.vendor.id, { status: 'EN_ATTENTE', pickupAddress: 'New Bell' });
    const deido = await dev.giveDelivery(SEED.vendor.id, { status: 'EN_ATTENTE', pickupAddress: 'Deïdo' });
    const bastos = await dev.giveDelivery(SEED.vendor.id, { status: 'EN_ATTENTE', pickupAddress: 'Bastos' });
    // Posted with its city: that city counts, whatever quarter list holds the name.
    const posted = await dev.giveDelivery(SEED.vendor.id, { status: 'EN_ATTENTE', pickupAddress: 'Akwa', fromCity: 'Yaoundé' });

    // The Akwa offer is missing here because it was posted with Yaoundé as its city, and the
    // posted city goes before the quarter. The other two have no city of their own and count as
    // Douala through their pickup quarter.
    expect(sortedIds(await offers('?page=1&city=Douala'))).toEqual([deido.id, newBell.id].sort());
    expect(sortedIds(await offers('?page=1&city=Yaound%C3%A9'))).toEqual([posted.id, bastos.id].sort());
    // City and quarter narrow together: Deïdo is in Douala too but drops out.
    expect(sortedIds(await offers('?page=1&city=Douala&quartier=New%20Bell'))).toEqual([newBell.id]);
    expect(sortedIds(await offers('?page=1&city=Douala&quartier=De%C3%AFdo'))).toEqual([deido.id]);
    // The quarter filter also works without a city.
    expect(sortedIds(await offers('?page=1&quartier=Akwa'))).toEqual([posted.id]);
    // Exact: no case folding, no accent folding.
    expect(await offers('?page=1&city=douala')).toEqual([]);
    expect(await offers('?page=1&quartier=Deido')).toEqual([]);
    // A city with no offers gives an empty list, not an error.
    expect(await offers('?page=1&city=Limb%C3%A9')).toEqual([]);
  });
});

// Each vehicle is tried at the largest size it takes and at the next one up: M then L for MOTO, L
// then XL for TRICYCLE, XL then XXL for VOITURE. A deliverer with no vehicle fails even at XS.
test.each<[string | undefined, string, boolean]>([
  ['MOTO', 'M', true],
  ['MOTO', 'L', false],
  ['TRICYCLE', 'L', true],
  ['TRICYCLE', 'XL', false],
  ['VOITURE', 'XL', true],
  ['VOITURE', 'XXL', false],
  ['UTILITAIRE', 'XXL', true],
  [undefined, 'XS', false],
])('a %s sees a %s offer with vehicleOk %p', async (vehicleType, size, ok) => {
  // The key is left out altogether when there is no vehicle, instead of being sent as undefined.
  // The cast merely satisfies the type for the other vehicle names.
  const deliverer = await dev.addUser({
    activeRole: 'DELIVERER',
    ...(vehicleType ? { vehicleType: vehicleType as 'MOTO' } : {}),
  });
  await dev.seedOffers(1, { fields: { size } });
  // An offer the vehicle can't carry is still listed; the flag marks it and does not filter it
  // out.
  expect((await offers('', deliverer.id))[0]).toMatchObject({ size, vehicleOk: ok });
});

describe('seedOffers', () => {
  test('open offers of the seeded vendor a second apart, the last now, two cities, four courier types', async () => {
    const seeded = await dev.seedOffers(8);
    // Reads the stored records because the check needs the vendor, the deliverer and the posted
    // city as held by the server.
    const held = await Promise.all(seeded.map((offer) => dev.heldDelivery(offer.id)));
    expect(held.every((d) => d.status === 'EN_ATTENTE' && d.vendorId === SEED.vendor.id && d.delivererId === null)).toBe(true);
    // The stored time has a space and no zone. Adding the T and the Z makes it parse as UTC and
    // not as the local time of the machine running the tests.
    const times = held.map((d) => Date.parse(`${String(d.createdAt).replace(' ', 'T')}Z`));
    // Index `i` of the shortened list points at the previous element of the full one, so each time
    // is compared with the one before: eight offers, seven gaps.
    expect(times.slice(1).map((t, i) => t - times[i])).toEqual(Array(7).fill(1000));
    const { now } = (await call(server.url, '/__dev/clock')).json as { now: string };
    // Stored times stop at whole seconds, so the last one can trail the clock by part of a second.
    expect(Math.abs(times[7] - Date.parse(now))).toBeLessThan(1000);
    expect(new Set(held.map((d) => d.fromCity))).toEqual(new Set(['Douala', 'Nkongsamba']));
    expect(new Set(held.map((d) => d.delivererType))).toEqual(new Set(['TEMPORAIRE', 'PERMANENT', 'EXPRESS', 'VVIP']));
    expect(new Set(held.map((d) => d.pickupAddress)).size).toBeGreaterThan(2);
  });

  test('fields fix what they name; another vendor may be given', async () => {
    const vendor = await dev.addUser({ shopName: 'Chez Mireille' });
    const seeded = await dev.seedOffers(3, {
      vendorId: vendor.id,
      fields: { delivererType: 'EXPRESS', pickupAddress: 'Bali', status: 'LIVRE' },
    });
    // 'LIVRE' was asked for, yet the status stays EN_ATTENTE: the helper makes open offers
    // whatever `fields` says. The other two fields are taken as given.
    expect(seeded.map((d) => [d.delivererType, d.pickupAddress, d.status, d.shopName])).toEqual(
      Array(3).fill(['EXPRESS', 'Bali', 'EN_ATTENTE', 'Chez Mireille']),
    );
    // Naming a pickup quarter leaves the city unset, so such an offer is placed by its quarter
    // when filtering by city.
    expect((await dev.heldDelivery(seeded[0].id)).fromCity).toBeUndefined();
    // A count of zero is refused, not treated as nothing to do.
    await expect(dev.seedOffers(0)).rejects.toThrow(/400/);
    await expect(dev.seedOffers(1, { vendorId: 'u-nobody' })).rejects.toThrow(/404/);
  });
});
