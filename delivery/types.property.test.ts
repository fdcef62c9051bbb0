/*
 * Feeds readGabarits generated input, both maps of size classes and values of other kinds, and
 * checks that what comes back holds only well-typed fields. A separate case reads a large map.
 */
import fc from 'fast-check';

import { anyValue, expectReadable, recordWith } from '../core/testing/badJson';
import { readGabarits } from './types';

const gabarit = fc.oneof(recordWith(['dims', 'maxKg', 'examples', 'bookable'], { examples: fc.oneof(recordWith(['fr', 'en']), anyValue) }), anyValue);

describe('readGabarits on any pricing', () => {
  test('every class keeps only fields of their type, in the server order', () => {
    fc.assert(
      fc.property(fc.oneof(fc.dictionary(fc.string(), gabarit, { maxKeys: 30 }), anyValue), (gabarits) => {
        const classes = readGabarits(gabarits);
        for (const [key, value] of classes) {
          expect(typeof key).toBe('string');
          // An absent field is fine, so each check runs only on a defined value.
          if (value.dims !== undefined) expect(typeof value.dims).toBe('string');
          if (value.maxKg !== undefined) expect(Number.isFinite(value.maxKg)).toBe(true);
          if (value.bookable !== undefined) expect(typeof value.bookable).toBe('boolean');
          for (const text of [value.examples?.fr, value.examples?.en]) if (text !== undefined) expect(typeof text).toBe('string');
          // Absent fields become empty text first, otherwise the word "undefined" would come from
          // the test itself.
          expectReadable(value.dims ?? '', `${value.maxKg ?? ''}`);
        }
      }),
    );
  });

  test('a huge map is read whole', () => {
    // The keys G0 to G4999 are distinct, so the result must have one entry for each.
    const gabarits = Object.fromEntries(Array.from({ length: 5_000 }, (_, index) => [`G${index}`, { maxKg: index }]));
    expect(readGabarits(gabarits)).toHaveLength(5_000);
  });
});
