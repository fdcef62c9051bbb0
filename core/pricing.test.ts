/*
 * Pins prices and payment shares to exact franc amounts, and the quarter table to exact names and
 * points. Tables of fixed rows cover tier edges, defaults and roundings, while loops compare the
 * payment split with integer formulas over wide ranges. The functions under test are pure, so the
 * tests share no changing state and need no order.
 */
import {
  ZR_PRICING,
  ZR_QUARTIERS,
  ZR_QUARTIER_COORDS,
  formatPrice,
  zrComputeDeliveryPrice,
  zrComputePrice,
  zrEstimateDistance,
  zrSplitPayment,
} from './pricing';

describe('zrSplitPayment', () => {
  // Each rate rounds on its own: goods of 150 give 4.5, so a commission of 5 and a vendor net of
  // 145; a delivery of 1 gives 0.8, so the deliverer gets 1 and the platform 0. The fee of 100
  // applies even to zero amounts.
  test.each([
    // merchandise, delivery, vendorCom, vendorNet, delivererNet, platformLiv, total, platformTotal
    [15000, 1955, 450, 14550, 1564, 391, 17055, 941],
    [0, 0, 0, 0, 0, 0, 100, 100],
    [150, 0, 5, 145, 0, 0, 250, 105],
    [50, 0, 2, 48, 0, 0, 150, 102],
    [0, 1771, 0, 0, 1417, 354, 1871, 454],
    [0, 1, 0, 0, 1, 0, 101, 100],
  ])(
    'goods %p, delivery %p',
    (merchandise, delivery, vendorCom, vendorNet, delivererNet, platformLiv, total, platformTotal) => {
      expect(zrSplitPayment({ merchandise, delivery })).toEqual({
        vendorCom,
        vendorNet,
        delivererNet,
        platformLiv,
        total,
        platformTotal,
        serviceFee: 100,
        merchandise,
        delivery,
      });
    },
  );

  test('the three shares always add up to the total', () => {
    for (let merchandise = 0; merchandise <= 5000; merchandise += 37) {
      for (const delivery of [0, 1, 999, 1571, 1955, 4438]) {
        const s = zrSplitPayment({ merchandise, delivery });
        // Only the commission and the deliverer's share are rounded; their counterparts are
        // subtractions, so a rounded franc moves between parties and is never lost.
        expect(s.vendorNet + s.delivererNet + s.platformTotal).toBe(s.total);
        expect(Number.isInteger(s.vendorCom) && Number.isInteger(s.delivererNet)).toBe(true);
      }
    }
  });

  test('halves go up for every whole-franc goods value', () => {
    // 3 % of goods is a half exactly when goods × 3 ends in 50.
    for (const merchandise of [50, 150, 250, 1050, 33350]) {
      expect(zrSplitPayment({ merchandise, delivery: 0 }).vendorCom).toBe((merchandise * 3 + 50) / 100);
    }
  });

  test('the double products give the exact decimal shares for whole francs', () => {
    for (let merchandise = 0; merchandise <= 200000; merchandise += 50) {
      // The expected side stays in integers until one division, so it lacks the error 0.03 has as
      // a double. A product a hair under its half would round down and fail here.
      expect(zrSplitPayment({ merchandise, delivery: 0 }).vendorCom).toBe(Math.floor((merchandise * 3 + 50) / 100));
    }
    for (let delivery = 0; delivery <= 20000; delivery += 1) {
      expect(zrSplitPayment({ merchandise: 0, delivery }).delivererNet).toBe(Math.floor((delivery * 8 + 5) / 10));
    }
  });
});

describe('zrComputeDeliveryPrice', () => {
  // The first row adds 500 + 1080 + 200 = 1780, as the zone defaults to inter, and rounds to 1800.
  // The evening factor comes before rounding: 2047 gives 2050. Bounds are inclusive, so 30 kg pays
  // 700 and 30.5 kg pays 1500.
  test.each([
    [{ distanceKm: 7.2, weightKg: 1.5 }, 1800],
    [{ distanceKm: 7.2, weightKg: 1.5, hour: 'evening' as const }, 2050],
    [{ distanceKm: 1, weightKg: 1, zone: 'intra' as const }, 1000],
    // 0.5 km is priced as 2 km: (500 + 300 + 200) = 1000
    [{ distanceKm: 0.5, weightKg: 1 }, 1000],
    [{ distanceKm: 0.5, weightKg: 1, zone: 'wouri' as const }, 1100],
    [{ distanceKm: 11, weightKg: 1, zone: 'intra' as const, urgency: 'express' as const }, 2950],
    [{ distanceKm: 10, weightKg: 5, zone: 'arrondissement' as const, hour: 'night' as const }, 3250],
    [{ distanceKm: 4, weightKg: 5.01 }, 1600],
    [{ distanceKm: 4, weightKg: 30 }, 2000],
    [{ distanceKm: 4, weightKg: 30.5 }, 2800],
    [{ distanceKm: 4, weightKg: 15, hour: 'sunday' as const }, 1750],
  ])('%p gives %p', (input, price) => {
    expect(zrComputeDeliveryPrice(input)).toBe(price);
  });

  test('a raw 2365 rounds down to 2350 and a raw 2375 up to 2400', () => {
    // Weight 1 and zone intra add nothing, so the distance alone sets the raw price. 2365 / 50 =
    // 47.3 rounds to 47, and 2375 / 50 = 47.5 to 48.
    expect(zrComputeDeliveryPrice({ distanceKm: (2365 - 500) / 150, weightKg: 1, zone: 'intra' })).toBe(2350);
    expect(zrComputeDeliveryPrice({ distanceKm: (2375 - 500) / 150, weightKg: 1, zone: 'intra' })).toBe(2400);
  });
});

describe('zrComputePrice', () => {
  // An unknown type gets factor 1, and so does 'toString', because a Map lookup does not see
  // inherited object members.
  test.each([
    [6.8, 0.5, 'temporaire', 1570],
    // 1730 × 1.15 is a hair below 1989.5 in double arithmetic, so it rounds down
    [7.2, 1.5, 'permanent', 1989],
    [12.1, 3, 'vvip', 3661],
    [5.4, 0.8, 'express', 1738],
    [5, 1, 'velo', 1350],
    [5, 1, undefined, 1350],
    [5, 1, 'toString', 1350],
  ])('%p km, %p kg, %p gives %p', (distance, weight, type, price) => {
    expect(zrComputePrice({ distance, weight, type })).toBe(price);
  });
});

describe('zrEstimateDistance', () => {
  // Equal names return 0.5 before any lookup, even unknown ones. Otherwise one name without a
  // point, such as a wrong capital or a missing accent, gives the flat 5.
  test.each([
    ['Akwa', 'Bonamoussadi', 9.1],
    ['Bali', 'PK14', 15.3],
    ['Akwa', 'Akwa', 0.5],
    ['Nowhere', 'Nowhere', 0.5],
    ['Akwa', 'akwa', 5],
    ['Akwa', 'Deido', 5],
    ['Mbanga', 'Akwa', 5],
    ['Deïdo', 'Bonabéri', 9.9],
  ])('%p to %p is %p km', (from, to, km) => {
    expect(zrEstimateDistance(from, to)).toBe(km);
  });

  test('is symmetric', () => {
    expect(zrEstimateDistance('New Bell', 'PK14')).toBe(zrEstimateDistance('PK14', 'New Bell'));
  });
});

describe('quarters', () => {
  test('13 names in their order, each with coordinates', () => {
    expect(ZR_QUARTIERS).toEqual([
      'Akwa', 'Bonanjo', 'Bonapriso', 'Deïdo', 'Bali', 'Bonamoussadi', 'Makepe',
      'Logbessou', 'Logpom', 'PK14', 'Bépanda', 'New Bell', 'Bonabéri',
    ]);
    for (const name of ZR_QUARTIERS) expect(ZR_QUARTIER_COORDS[name]).toBeDefined();
    expect(Object.keys(ZR_QUARTIER_COORDS)).toHaveLength(13);
  });

  test.each([
    ['Akwa', { lat: 4.054, lng: 9.7 }],
    ['PK14', { lat: 4.095, lng: 9.81 }],
    ['New Bell', { lat: 4.055, lng: 9.72 }],
    ['Bonabéri', { lat: 4.06, lng: 9.645 }],
    ['Bépanda', { lat: 4.06, lng: 9.73 }],
    ['Deïdo', { lat: 4.065, lng: 9.711 }],
  ])('%p sits at %p', (name, point) => {
    expect(ZR_QUARTIER_COORDS[name]).toEqual(point);
  });

  test.each(['Deido', 'new bell', 'Bonaberi', 'PK 14', 'constructor', 'toString', ''])(
    '%p finds nothing',
    (name) => {
      expect(ZR_QUARTIER_COORDS[name]).toBeUndefined();
    },
  );

  test('the accented keys are the composed forms', () => {
    // An i with a combining diaeresis looks like ï but is a different string, and the lookup does
    // not normalise.
    expect(ZR_QUARTIER_COORDS['De\u0069\u0308do']).toBeUndefined();
    expect(ZR_QUARTIER_COORDS['De\u00EFdo']).toBeDefined();
  });
});

test('the constants the receipt reads', () => {
  expect(ZR_PRICING).toMatchObject({ vendorCommission: 0.03, delivererShare: 0.8, serviceFee: 100 });
  expect(Math.round((1 - ZR_PRICING.vendorCommission) * 100)).toBe(97);
  // The infinite last bound lets the tier search succeed for heavy parcels; without it, one over
  // 30 kg would find no tier and pay no surcharge.
  expect(ZR_PRICING.weightTiers.at(-1)).toEqual([Number.POSITIVE_INFINITY, 1500]);
});

test('formatPrice is the shared amount format', () => {
  expect(formatPrice(17055)).toBe('17\u00A0055');
});
