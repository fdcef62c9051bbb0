/*
 * Pins the fixed demo records value by value, then checks relations between them that a single row
 * can't show. Deliveries and offers are looked up by id and compared on the listed fields, while
 * their order and shared shops are tested apart; the wallet rows are compared as one ordered list.
 * The quarters of both kinds of trip are also looked up in the pricing module's coordinates, so a
 * record can't name a place without a position.
 */
import { ZR_AVAILABLE_FOR_DELIVERER, ZR_DEMO_DELIVERIES, ZR_WALLET_TX } from './demoData';
import { ZR_QUARTIER_COORDS } from './pricing';

describe('ZR_DEMO_DELIVERIES', () => {
  test.each([
    ['ZR-2841', 'Akwa', 'Bonamoussadi', 7.2, 1.5, 'permanent', 1955, 'en_route', '3150', '5804', '14:32'],
    ['ZR-2839', 'Bonanjo', 'Makepe', 5.4, 0.8, 'express', 1700, 'accepte', '6042', '9046', '13:15'],
    ['ZR-2810', 'Bali', 'PK14', 12.1, 3, 'vvip', 4438, 'livre', '3864', '6620', 'Hier'],
    ['ZR-2799', 'Deïdo', 'Logbessou', 6.8, 0.5, 'temporaire', 1570, 'livre', '8390', '0418', 'Hier'],
    ['ZR-2742', 'Akwa', 'Bonabéri', 9, 2.2, 'permanent', 2415, 'livre', '4261', '2085', '12 mai'],
  ])('%s', (id, from, to, distance, weight, type, price, status, code, collectCode, time) => {
    // The lookup by id keeps this table independent of array order, which the next test pins. An
    // unknown id gives undefined, and `toMatchObject` then fails.
    const record = ZR_DEMO_DELIVERIES.find((d) => d.id === id);
    expect(record).toMatchObject({ from, to, distance, weight, type, price, status, code, collectCode, time });
  });

  test('five records in order, codes are four-digit texts, the leading 0 kept', () => {
    expect(ZR_DEMO_DELIVERIES.map((d) => d.id)).toEqual(['ZR-2841', 'ZR-2839', 'ZR-2810', 'ZR-2799', 'ZR-2742']);
    for (const d of ZR_DEMO_DELIVERIES) {
      // The codes must stay text: '0418' held as a number would be 418 and lose a digit.
      expect(d.code).toMatch(/^\d{4}$/);
      expect(d.collectCode).toMatch(/^\d{4}$/);
    }
    expect(ZR_DEMO_DELIVERIES[3].collectCode).toBe('0418');
  });

  test('people, shops and conversations follow the pattern', () => {
    const [first, second, ...rest] = ZR_DEMO_DELIVERIES;
    // A set drops repeats, so a size of 5 means no two records share a recipient.
    expect(new Set(ZR_DEMO_DELIVERIES.map((d) => d.recipient)).size).toBe(5);
    expect(first.vendor).toBe(ZR_DEMO_DELIVERIES[4].vendor);
    // Five records give four shops because the first and last share one.
    expect(new Set(ZR_DEMO_DELIVERIES.map((d) => d.vendor)).size).toBe(4);
    // `&&` gives the second id only when the first is truthy, so one assertion covers both.
    expect(first.recipientId && second.recipientId).toBeTruthy();
    expect(first).toMatchObject({ convIdDeliverer: 'c_dlv', convIdClient: 'c_rcp1' });
    // Here null is a value of its own: the key is present but holds no client conversation, unlike
    // the records below, which lack the key.
    expect(second).toMatchObject({ convIdDeliverer: 'c_dlv', convIdClient: null });
    for (const d of rest) {
      // This tests the key itself, so setting it to undefined would not pass for leaving it out.
      expect(d).not.toHaveProperty('recipientId');
      expect(d).not.toHaveProperty('convIdDeliverer');
      expect(d).not.toHaveProperty('convIdClient');
    }
  });

  test('every quarter has a map position', () => {
    for (const d of [...ZR_DEMO_DELIVERIES, ...ZR_AVAILABLE_FOR_DELIVERER]) {
      expect(ZR_QUARTIER_COORDS[d.from]).toBeDefined();
      expect(ZR_QUARTIER_COORDS[d.to]).toBeDefined();
    }
  });
});

describe('ZR_AVAILABLE_FOR_DELIVERER', () => {
  test.each([
    ['ZR-2861', 'Bonapriso', 'Logpom', 8.4, 1.2, 'express', 2125, 4.8, 'il y a 2 min'],
    ['ZR-2860', 'Akwa', 'Bonamoussadi', 7, 0.6, 'temporaire', 1610, 4.9, 'il y a 5 min'],
    ['ZR-2858', 'Bali', 'PK14', 12.5, 2.5, 'vvip', 4865, 4.7, 'il y a 8 min'],
    ['ZR-2855', 'Deïdo', 'Makepe', 5.8, 0.4, 'permanent', 1771, 4.6, 'il y a 14 min'],
    ['ZR-2851', 'New Bell', 'Bonabéri', 10.3, 1.8, 'permanent', 2300, 4.5, 'il y a 22 min'],
  ])('%s', (id, from, to, distance, weight, type, price, vendorRating, posted) => {
    const offer = ZR_AVAILABLE_FOR_DELIVERER.find((o) => o.id === id);
    // Fields outside the table, such as `vendor`, are ignored here and checked in the next test.
    expect(offer).toMatchObject({ from, to, distance, weight, type, price, vendorRating, posted });
  });

  test('the first four vendors also sell in the delivery records, the fifth does not', () => {
    const shops = new Set(ZR_DEMO_DELIVERIES.map((d) => d.vendor));
    // Array order matters from here on: the slice and index 4 pick vendors by position.
    const vendors = ZR_AVAILABLE_FOR_DELIVERER.map((o) => o.vendor);
    expect(vendors.slice(0, 4).every((v) => shops.has(v))).toBe(true);
    expect(shops.has(vendors[4])).toBe(false);
    for (const o of ZR_AVAILABLE_FOR_DELIVERER) {
      expect(o).not.toHaveProperty('status');
      expect(o).not.toHaveProperty('code');
      expect(o).not.toHaveProperty('recipient');
    }
  });
});

test('ZR_WALLET_TX', () => {
  // Turning rows into tuples lets one `toEqual` check values, order and length together; an extra
  // transaction fails it too.
  expect(ZR_WALLET_TX.map((t) => [t.id, t.type, t.label, t.amount, t.date, t.icon])).toEqual([
    [1, 'gain', 'Livraison ZR-2841', 1955, "Aujourd'hui 14:32", 'package'],
    [2, 'gain', 'Livraison ZR-2839', 1700, "Aujourd'hui 11:08", 'package'],
    [3, 'withdraw', 'Retrait MTN MoMo', -10000, 'Hier 18:42', 'arrow'],
    [4, 'gain', 'Livraison ZR-2810', 4438, 'Hier 16:20', 'package'],
    [5, 'bonus', 'Bonus 10 livraisons', 2000, 'Hier 09:00', 'sparkle'],
    [6, 'gain', 'Livraison ZR-2799', 1570, 'Hier 08:14', 'package'],
  ]);
});
