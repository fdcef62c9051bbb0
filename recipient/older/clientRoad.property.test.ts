/*
 * Feeds generated server answers to the tracking record's reader, then hands the result to the
 * helpers that draw the deliverer's card. A second test pins fixed wrong-typed values.
 */
import fc from 'fast-check';

import { anyNumber, anyValue, expectReadable, recordWith } from '../../core/testing/badJson';
import { delivererInitials, readTrackRecord, vehicleLine } from './clientRoad';

const FIELDS = ['delivererName', 'delivererVehicle', 'delivererPlate', 'delivererPhone', 'delivererRating', 'fromQuartier', 'toQuartier'];
const answer = recordWith(FIELDS, { delivererRating: fc.oneof(anyNumber, anyValue) });

test('any tracking answer keeps texts as texts and a finite rating; what the card draws never throws', () => {
  fc.assert(
    fc.property(fc.oneof(answer, anyValue), (body) => {
      const record = readTrackRecord(body);
      // Primitives, null and arrays must read as null; the property ends there, as no fields
      // remain to check.
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return expect(record).toBeNull();
      for (const key of FIELDS) {
        const value = (record as Record<string, unknown>)[key];
        // Zero is a valid rating here, while an empty text must already have become null.
        if (key === 'delivererRating') expect(value === null || Number.isFinite(value)).toBe(true);
        else expect(value === null || (typeof value === 'string' && value !== '')).toBe(true);
      }
      expectReadable(delivererInitials(record?.delivererName), vehicleLine(record));
    }),
  );
});

test('a name that is no text reads as no name', () => {
  // Nothing is converted: the text '4.5' doesn't become a rating, nor the number 3 a quartier.
  const record = readTrackRecord({ delivererName: { first: 'Paul' }, delivererRating: '4.5', fromQuartier: 3 });
  expect(record).toMatchObject({ delivererName: null, delivererRating: null, fromQuartier: null });
  expect(delivererInitials(record?.delivererName)).toBe('?');
});
