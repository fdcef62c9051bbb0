/*
 * Sends generated records and arbitrary values through the record reader and then the value
 * builder, and requires that everything coming out can be drawn. An input the reader gives nothing
 * for becomes an empty record, so the builder's fallbacks are tested as well. The fixed cases at
 * the end skip the reader and call the builder directly.
 */
import fc from 'fast-check';

import { formatPrice } from '../../core/money';
import { anyValue, expectReadable, oneOfOr, recordWith } from '../../core/testing/badJson';
import { readDelivery } from '../readDelivery';
import { offerValues, type OfferRecord } from './offerValues';

const offer = recordWith(
  ['pickupAddress', 'from', 'dropoffAddress', 'to', 'delivererEarning', 'priceXAF', 'price', 'delivererType', 'vendorRating', 'rating', 'distanceKm', 'km', 'weightKg', 'weight', 'size'],
  { delivererType: oneOfOr('TEMPORAIRE', 'vvip', 'MOTO') },
);

describe('the offer values of any record', () => {
  test('texts, a finite amount and a known courier type, never NaN or undefined', () => {
    fc.assert(
      fc.property(fc.oneof(offer, anyValue), (input) => {
        // Offers reach the screen from the list, read there.
        const values = offerValues((readDelivery(input) ?? {}) as OfferRecord);
        // False for NaN and both infinities, which the builder has to pass over on its way to 0.
        expect(Number.isFinite(values.amount)).toBe(true);
        expect(['temporaire', 'permanent', 'express', 'vvip']).toContain(values.courierType);
        expect(typeof values.isHeavy).toBe('boolean');
        for (const text of [values.pickup, values.dropoff, values.vendorRating, values.distance, values.weight]) {
          expect(typeof text).toBe('string');
          // An empty field counts as absent, so its fallback, such as '?', must have taken its
          // place.
          expect(text).not.toBe('');
        }
        expectReadable(values, formatPrice(values.amount));
      }),
    );
  });

  // '7.5' parses to 7.5, above the limit of 5; 'lourd' parses to NaN, which counts as 0.
  test.each([
    ['a weight as text above 5 kg', { weightKg: '7.5' as unknown as number }, true],
    ['a weight that reads as no number', { weightKg: 'lourd' as unknown as number }, false],
    ['no weight', {}, false],
  ])('heavy: %s', (_case, input, heavy) => {
    expect(offerValues(input).isHeavy).toBe(heavy);
  });
});
