/*
 * Feeds generated answers and values through the home screens' figure helpers and checks that what
 * comes out can be shown. Answers pass through `readDeliveries` first, as the helpers expect
 * records, while names and counts go to their helpers directly. A short table of fixed cases then
 * pins how an earning is chosen.
 */
import fc from 'fast-check';

import { anyTime, anyValue, expectReadable, listOf, oneOfOr, recordWith } from '../core/testing/badJson';
import { readDeliveries } from '../delivery/readDelivery';
import { activeDeliveries, activeMission, asSent, deliveredToday, earningOf, firstName, unreadBadge, vendorInitials } from './homeFigures';
import { formatPrice, formatXAF } from '../core/money';

/**
 * 'PERDU' is in neither the active statuses nor the delivered one, so such a record must pass
 * through without being counted.
 */
const record = recordWith(['id', 'status', 'priceXAF', 'delivererEarning', 'distanceKm', 'weightKg', 'createdAt', 'updatedAt'], {
  status: oneOfOr('EN_ATTENTE', 'ACCEPTE', 'EN_ROUTE', 'LIVRE', 'ANNULE', 'PERDU'),
  createdAt: fc.oneof(anyTime, anyValue),
  updatedAt: fc.oneof(anyTime, anyValue),
});

describe('the homes\' figures on any answer', () => {
  test('counters, earnings and labels never throw and never read NaN or undefined', () => {
    fc.assert(
      fc.property(fc.oneof(listOf(record), anyValue), fc.date({ noInvalidDate: true }), (answer, now) => {
        // An answer that reads as null becomes an empty list, so the checks below still run, with
        // `earned` at 0.
        const records = readDeliveries(answer) ?? [];
        const earned = deliveredToday(records, now).reduce((sum, entry) => sum + earningOf(entry), 0);
        expect(Number.isFinite(earned)).toBe(true);
        expect(activeDeliveries(records).length).toBeLessThanOrEqual(records.length);
        const mission = activeMission(records);
        const labels = records.flatMap((entry) => [asSent(entry.distanceKm), asSent(entry.weightKg), formatPrice(entry.priceXAF)]);
        expectReadable(formatXAF(earned), labels, mission ? formatPrice(earningOf(mission)) : '');
      }),
    );
  });

  test('names and the badge read from any value', () => {
    fc.assert(
      fc.property(anyValue, fc.oneof(fc.integer(), fc.double()), (name, count) => {
        // The helpers are typed for a text or null, so other values are turned into null here.
        const text = typeof name === 'string' ? name : null;
        expectReadable(firstName(text, 'Vendeur'), vendorInitials(text), unreadBadge(count) ?? '');
        // A name such as ' Ada' splits into an empty first word, which must give the fallback.
        expect(firstName(text, 'Vendeur')).not.toBe('');
        expect(vendorInitials(text)).not.toBe('');
      }),
    );
  });

  // '1500' is not null, so `??` never reaches the price, and the number check then gives 0.
  test.each([
    ['a share sent as text falls back to 0', { delivererEarning: '1500' }, 0],
    ['the price when there is no share', { priceXAF: 2000 }, 2000],
    ['a decimal share as sent', { delivererEarning: 1250.5 }, 1250.5],
  ])('earnings: %s', (_case, entry, expected) => {
    expect(earningOf(entry as never)).toBe(expected);
  });
});
