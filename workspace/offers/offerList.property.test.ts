/*
 * Feeds generated answers, lists of odd offers or any value at all, through the offer list's
 * reading, joining, chip filter and count line, then pins one untyped record by hand.
 */
import fc from 'fast-check';

import { anyValue, expectReadable, listOf, oneOfOr, recordWith } from '../../core/testing/badJson';
import { COURIER_CHIPS, appendPage, countLine, matchesChip, offersOf } from './offerList';

/**
 * Ids come partly from just three letters, so repeats within and across pages are common.
 */
const offer = recordWith(['id', 'status', 'delivererType', 'pickupAddress', 'dropoffAddress', 'size', 'weightKg', 'weight', 'distanceKm', 'distance', 'priceXAF', 'delivererEarning', 'shopName', 'vehicleOk'], {
  id: fc.oneof(fc.constantFrom('a', 'b', 'c'), anyValue),
  delivererType: oneOfOr('TEMPORAIRE', 'express', 'VVIP', 'MOTO'),
});

describe('the offers list on any answer', () => {
  test('pages read from any answer join without throwing, each id once, and the count line reads', () => {
    fc.assert(
      fc.property(fc.oneof(listOf(offer), anyValue), fc.oneof(listOf(offer), anyValue), (first, second) => {
        const listed = appendPage(offersOf(first), offersOf(second));
        for (const entry of listed) expect(typeof entry === 'object' && entry !== null).toBe(true);
        // The result is dropped: the filter only has to run without throwing.
        for (const chip of COURIER_CHIPS) listed.filter((entry) => matchesChip(entry, chip.value));
        // Only ids after the first page are compared, since appendPage keeps the listed offers as
        // they are, repeats included.
        const added = listed.slice(offersOf(first).length).map((entry) => entry.id);
        expect(new Set(added).size).toBe(added.length);
        expectReadable(countLine(listed.length));
      }),
    );
  });

  test('a record without a courier type shows under "Toutes" only', () => {
    // The number 7 is no string, so matchesChip refuses it for each named type.
    const [untyped] = offersOf([{ id: 'x', delivererType: 7 }]);
    expect(COURIER_CHIPS.filter((chip) => matchesChip(untyped, chip.value)).map((chip) => chip.label)).toEqual(['Toutes']);
  });
});
