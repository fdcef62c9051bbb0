/*
 * Fixes which field wins when a record carries several names for one value, and what is shown when
 * it carries none. The rows use a partial match, so each speaks only for the fields it lists,
 * while the sample offer is compared in full.
 */
import { SAMPLE_OFFER, offerValues, type OfferRecord } from './offerValues';

describe('offerValues', () => {
  // The order of the fallbacks matters: with 1600, 2000 and 2500 present the earning wins, and a
  // null earning is no number, so the search moves on to 2000.
  test.each<[string, OfferRecord, Partial<ReturnType<typeof offerValues>>]>([
    ['the earning before the price', { delivererEarning: 1600, priceXAF: 2000, price: 2500 }, { amount: 1600 }],
    ['the price without an earning', { delivererEarning: null, priceXAF: 2000, price: 2500 }, { amount: 2000 }],
    ['the app-form price last', { price: 2500 }, { amount: 2500 }],
    ['no amount at all', {}, { amount: 0 }],
    [
      'app-form names when the server ones are missing',
      { from: 'Deïdo', to: 'Makepe', rating: 4.2, km: 3, weight: '2' },
      { pickup: 'Deïdo', dropoff: 'Makepe', vendorRating: '4.2', distance: '3', weight: '2' },
    ],
    [
      'server names first',
      { pickupAddress: 'Akwa', from: 'Deïdo', vendorRating: '4.9', rating: 3, distanceKm: 1.5, km: 9 },
      { pickup: 'Akwa', vendorRating: '4.9', distance: '1.5' },
    ],
    [
      'nothing known',
      {},
      { pickup: 'Akwa', dropoff: 'Bonapriso', vendorRating: '?', distance: '?', weight: '?', courierType: 'temporaire', size: null },
    ],
    ['a courier type in any case', { delivererType: 'vvip' as OfferRecord['delivererType'] }, { courierType: 'vvip' }],
    ['a size', { size: 'XL' }, { size: 'XL' }],
  ])('%s', (_name, offer, expected) => {
    expect(offerValues(offer)).toMatchObject(expected);
  });

  // The limit itself is not heavy: 5 > 5 is false. Undefined turns into '?', which parses to no
  // number and counts as 0.
  test.each<[unknown, boolean]>([
    [5, false],
    [5.5, true],
    ['5.5', true],
    ['?', false],
    [undefined, false],
  ])('a weight of %p is heavy: %p', (weight, heavy) => {
    expect(offerValues({ weight }).isHeavy).toBe(heavy);
  });

  // The sample has no earning, so its price gives 3200; its numeric weight 3 comes out as text.
  test('the sample offer reads as designed', () => {
    expect(offerValues(SAMPLE_OFFER)).toEqual({
      pickup: 'Akwa',
      dropoff: 'Bonapriso',
      amount: 3200,
      courierType: 'temporaire',
      vendorRating: '4.8',
      distance: '2.4',
      weight: '3',
      isHeavy: false,
      size: null,
    });
  });
});
