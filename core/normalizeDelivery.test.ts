/*
 * Pins down how normalizeDelivery turns a server record, a record already in the app form, or a
 * mix of both into one shape. A full record and an empty one fix the complete output, and a table
 * then covers the choice between sources field by field. Later tests check that app-form records
 * and demonstration entries survive a pass, and a property test closes with arbitrary input. EMPTY
 * is the shared baseline of defaults.
 */
import fc from 'fast-check';

import type { Delivery } from '../delivery/types';
import { ZR_DEMO_DELIVERIES } from './demoData';
import { normalizeDelivery, type DeliverySource, type NormalizedDelivery } from './normalizeDelivery';

/**
 * The complete result for a record with no fields. id, from, to, weight, code, collectCode and
 * shopName have no default, so they are absent here instead of null.
 */
const EMPTY: NormalizedDelivery = {
  type: 'temporaire',
  status: 'en_attente',
  price: 0,
  recipient: null,
  recipientPhone: null,
  recipientId: null,
  vendor: null,
  vendorRating: null,
  delivererEarning: null,
  distanceKm: null,
  distance: null,
  description: null,
  time: null,
  posted: null,
  momoRef: null,
  convIdDeliverer: null,
  convIdClient: null,
};

describe('normalizeDelivery', () => {
  // 13:45 UTC is expected as 14:45, so this test holds only where the local zone is one hour ahead
  // of UTC.
  test('a full server record (posting time read as UTC, shown in the phone zone)', () => {
    const record: Delivery = {
      id: 'd-1',
      status: 'EN_ROUTE',
      pickupAddress: 'Akwa',
      dropoffAddress: 'Bonapriso',
      weightKg: 2.5,
      delivererType: 'EXPRESS',
      priceXAF: 1500,
      deliverCode: '4321',
      collectCode: '1234',
      recipientName: 'Jean',
      recipientPhone: '690000009',
      recipientId: 'u-9',
      vendor: { name: 'Boutique Awa', rating: 4.5 },
      vendorName: 'ignored',
      delivererEarning: 1200,
      distanceKm: 3.2,
      description: 'Robe',
      createdAt: '2024-05-01 13:45:00',
      posted: 'il y a 5 min',
      momoRef: 'MP-1',
      convIdDeliverer: 'c-1',
      convIdClient: 'c-2',
      shopName: 'Boutique Awa Akwa',
      hasPhoto: true,
    };
    // toEqual fails on an extra key that holds a value, so this also proves that hasPhoto is
    // dropped and that vendor.name wins over vendorName. The single distanceKm of 3.2 fills both
    // distance fields.
    expect(normalizeDelivery(record)).toEqual({
      id: 'd-1',
      from: 'Akwa',
      to: 'Bonapriso',
      weight: 2.5,
      type: 'express',
      status: 'en_route',
      price: 1500,
      code: '4321',
      collectCode: '1234',
      recipient: 'Jean',
      recipientPhone: '690000009',
      recipientId: 'u-9',
      vendor: 'Boutique Awa',
      vendorRating: 4.5,
      delivererEarning: 1200,
      distanceKm: 3.2,
      distance: 3.2,
      description: 'Robe',
      time: '14:45',
      posted: 'il y a 5 min',
      momoRef: 'MP-1',
      convIdDeliverer: 'c-1',
      convIdClient: 'c-2',
      shopName: 'Boutique Awa Akwa',
    });
  });

  test('an empty record gets the defaults, and keys without a source are left out', () => {
    const out = normalizeDelivery({});
    expect(out).toEqual(EMPTY);
    // toEqual treats a key holding undefined as missing, so the absence of these keys needs its
    // own check.
    for (const key of ['id', 'from', 'to', 'weight', 'code', 'collectCode', 'shopName']) expect(out).not.toHaveProperty(key);
  });

  // Each row gives a title, the input and only the output fields it is about. Null passes on to
  // the next source, while 0, an empty text and false count as present: priceXAF 0 with price 900
  // gives 0. Times are shown one hour ahead of UTC, so 23:10Z becomes 00:10.
  test.each<[string, Record<string, unknown>, Partial<NormalizedDelivery>]>([
    ['status "ANNULE"', { status: 'ANNULE' }, { status: 'annule' }],
    ['a status already in lower case', { status: 'livre' }, { status: 'livre' }],
    ['a status that is not text', { status: 7 }, { status: 'en_attente' }],
    ['priceXAF 0 over price', { priceXAF: 0, price: 900 }, { price: 0 }],
    ['price of the app form', { price: 900 }, { price: 900 }],
    ['delivererType "VVIP"', { delivererType: 'VVIP' }, { type: 'vvip' }],
    ['delivererType over type', { delivererType: 'PERMANENT', type: 'express' }, { type: 'permanent' }],
    ['type of the app form', { type: 'express' }, { type: 'express' }],
    ['vendor as text', { vendor: 'Chez Paul' }, { vendor: 'Chez Paul' }],
    ['vendorName without vendor', { vendorName: 'Chez Paul', vendorRating: 3 }, { vendor: 'Chez Paul', vendorRating: 3 }],
    ['a vendor object without name', { vendor: { rating: 0 }, vendorName: 'Shop' }, { vendor: 'Shop', vendorRating: 0 }],
    ['an empty text counts as present', { recipientName: '', recipient: 'Marie' }, { recipient: '' }],
    ['false counts as present', { description: false }, { description: false as unknown as string }],
    ['null falls to the next source', { recipientName: null, recipient: 'Marie' }, { recipient: 'Marie' }],
    ['distance of the app form feeds both', { distance: 4 }, { distance: 4, distanceKm: 4 }],
    ['an empty createdAt keeps time', { createdAt: '', time: '09:15' }, { time: '09:15' }],
    ['an unreadable createdAt keeps time', { createdAt: 'hier', time: '09:15' }, { time: '09:15' }],
    ['createdAt with a zone', { createdAt: '2024-05-01T23:10:00Z' }, { time: '00:10' }],
    ['weight 0', { weightKg: 0, weight: 3 }, { weight: 0 }],
    ['the app form code', { code: '1111' }, { code: '1111' }],
    ['pickup falls back to from', { pickupAddress: null, from: 'Deido' }, { from: 'Deido' }],
    ['an empty shop name is kept as given', { shopName: '' }, { shopName: '' }],
  ])('%s', (_name, record, expected) => {
    // toMatchObject ignores fields the row does not name, so the defaults need not be repeated in
    // the table.
    expect(normalizeDelivery(record as DeliverySource)).toMatchObject(expected);
  });

  test('a record already in the app form comes back the same', () => {
    // The first pass renames pickupAddress to from and priceXAF to price, and lowers the status to
    // "livre". The second pass must then find its values under the app-form names alone.
    const demo = normalizeDelivery({ id: 'ZR-0001', pickupAddress: 'Akwa', status: 'LIVRE', priceXAF: 2000 });
    expect(normalizeDelivery(demo)).toEqual(demo);
  });

  test.each(ZR_DEMO_DELIVERIES.map((entry) => [entry.id, entry]))(
    'the demonstration entry %s is taken as it is',
    (_id, entry) => {
      // The entry overrides the defaults, then distanceKm is set from its distance. An entry
      // passes only if its status is already in lower case, since the normalizer would otherwise
      // change it.
      expect(normalizeDelivery(entry)).toEqual({ ...EMPTY, ...entry, distanceKm: entry.distance });
    },
  );

  test('null and undefined come back unchanged', () => {
    expect(normalizeDelivery(null)).toBeNull();
    expect(normalizeDelivery(undefined)).toBeUndefined();
  });

  const FIELDS = [
    'id', 'status', 'pickupAddress', 'dropoffAddress', 'from', 'to', 'weightKg', 'weight', 'delivererType', 'type',
    'priceXAF', 'price', 'deliverCode', 'code', 'collectCode', 'recipientName', 'recipient', 'recipientPhone',
    'recipientId', 'vendor', 'vendorName', 'vendorRating', 'delivererEarning', 'distanceKm', 'distance',
    'description', 'createdAt', 'time', 'posted', 'momoRef', 'convIdDeliverer', 'convIdClient',
  ];
  // toISOString throws a RangeError on an invalid date, so those are kept out of the generator.
  const isoTime = fc.date({ noInvalidDate: true }).map((d) => d.toISOString());
  // Cuts "2024-05-01T13:45:00.000Z" to its first 19 characters and swaps the T for a space, giving
  // "2024-05-01 13:45:00", the zoneless form used in the full record above. Years beyond four
  // digits lengthen the text, so the cut then loses the seconds as well.
  const serverTime = isoTime.map((iso) => iso.slice(0, 19).replace('T', ' '));
  // Keys come from the known names, so the values reach the normalizer's field handling instead of
  // being passed over as unknown keys.
  const serverish = fc.dictionary(fc.constantFrom(...FIELDS), fc.oneof(fc.anything(), fc.string(), isoTime, serverTime));

  test('never throws, whatever the fields hold, and always gives a status, a type and a price', () => {
    fc.assert(
      fc.property(fc.oneof(serverish, fc.anything()), (input) => {
        const out = normalizeDelivery(input as DeliverySource | null | undefined);
        // Returning false fails the property, so an empty result is accepted only when the input
        // was that same null or undefined.
        if (out === null || out === undefined) return out === input;
        expect(typeof out.status).toBe('string');
        expect(out.type).not.toBeUndefined();
        expect(out.price).not.toBeUndefined();
        return true;
      }),
    );
  });
});
