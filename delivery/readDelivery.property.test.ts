/*
 * Feeds the delivery readers generated bad JSON as well as fixed examples. The property tests
 * check rules that hold for whatever arrives, while the tables pin exact results for known shapes.
 * Single records are checked both ways: nothing undrawable gets through, and nothing drawable is
 * lost or altered.
 */
import fc from 'fast-check';

import { anyValue, listOf, oneOfOr, recordWith } from '../core/testing/badJson';
import { readDeliveries, readDelivery } from './readDelivery';

const FIELDS = ['id', 'status', 'pickupAddress', 'dropoffAddress', 'priceXAF', 'delivererEarning', 'vendor', 'deliverer', 'revision', 'createdAt'];
const record = recordWith(FIELDS, {
  status: oneOfOr('EN_ATTENTE', 'LIVRE', 'PERDU'),
  vendor: fc.oneof(recordWith(['name', 'rating']), anyValue),
  revision: fc.oneof(recordWith(['status', 'feeXAF']), anyValue),
});

/**
 * `typeof null` is "object", so null needs its own test; `readRecord` keeps null fields as they
 * are.
 */
const drawable = (value: unknown) => typeof value !== 'object' || value === null;

describe('readDelivery', () => {
  test('keeps scalars and the nested records, drops what cannot be drawn, never throws', () => {
    fc.assert(
      fc.property(fc.oneof(record, anyValue), (input) => {
        const out = readDelivery(input);
        if (out === null) return;
        for (const [key, value] of Object.entries(out)) {
          // The three nested fields may hold a record but not a list; other fields must hold a
          // plain value.
          if (['vendor', 'deliverer', 'revision'].includes(key)) expect(drawable(value) || !Array.isArray(value)).toBe(true);
          else expect(drawable(value)).toBe(true);
        }
        // What could be drawn is kept as it came.
        for (const [key, value] of Object.entries(input as object)) if (drawable(value)) expect((out as Record<string, unknown>)[key]).toBe(value);
      }),
    );
  });

  test.each([
    ['a record', { id: 'd-1', pickupAddress: 'Akwa' }, { id: 'd-1', pickupAddress: 'Akwa' }],
    ['a place sent as an object', { id: 'd-1', pickupAddress: { name: 'Akwa' } }, { id: 'd-1' }],
    ['a vendor record kept, a vendor list dropped', { vendor: { name: 'Awa' }, deliverer: ['x'] }, { vendor: { name: 'Awa' } }],
    ['an older record naming its vendor', { vendor: 'Awa' }, { vendor: 'Awa' }],
  ])('%s', (_case, input, expected) => {
    expect(readDelivery(input)).toEqual(expected);
  });

  test('a list answer keeps its records in order and skips the rest; anything else is no list', () => {
    expect(readDeliveries([{ id: 'a' }, null, 3, 'x', [], { id: 'b' }])).toEqual([{ id: 'a' }, { id: 'b' }]);
    for (const answer of [null, {}, '<html>', 0]) expect(readDeliveries(answer)).toBeNull();
    fc.assert(
      fc.property(listOf(record), (answer) => {
        const out = readDeliveries(answer);
        // If `readDeliveries` gave null, the length would be undefined and the matcher would fail,
        // so this also checks that a list comes back.
        expect(out?.length).toBeLessThanOrEqual(answer.length);
      }),
    );
  });

  test('a huge list is read whole', () => {
    // Odd entries carry an object as their address. That drops the field and not the record, so
    // all 20,000 remain.
    const answer = Array.from({ length: 20_000 }, (_, index) => ({ id: `d-${index}`, pickupAddress: index % 2 ? {} : 'Akwa' }));
    expect(readDeliveries(answer)).toHaveLength(20_000);
  });
});
