/*
 * Runs generated and hand-picked records through normalizeDelivery and hands the results to the
 * price, route-label and receipt formatters, so the normalizer and what reads its output are
 * checked as one chain. The three property tests draw on one shared generator, and the first
 * widens it with answerOr. The two fixed tests pin single cases of wrong-typed values.
 */
import fc from 'fast-check';

import { formatReceipt } from '../delivery/detail/formatReceipt';
import { distanceLabel, telAddress } from '../delivery/route/enRoute';
import { formatPrice, formatXAF } from './money';
import { normalizeDelivery, type DeliverySource } from './normalizeDelivery';
import { answerOr, anyValue, expectReadable, oneOfOr, recordWith } from './testing/badJson';

/**
 * Some names are rival sources for one output field, such as priceXAF and price, or recipientName
 * and recipient, so fallbacks are exercised too.
 */
const SERVER_FIELDS = [
  'id', 'status', 'pickupAddress', 'dropoffAddress', 'distanceKm', 'distance', 'weightKg', 'weight',
  'priceXAF', 'price', 'delivererEarning', 'delivererType', 'type', 'shopName', 'collectCode', 'deliverCode',
  'code', 'recipientName', 'recipient', 'recipientPhone', 'recipientId', 'vendor', 'vendorName', 'vendorRating',
  'description', 'createdAt', 'time', 'posted', 'momoRef', 'convIdDeliverer', 'convIdClient',
];
const STATUSES = ['EN_ATTENTE', 'ACCEPTE', 'EN_ROUTE', 'LIVRE', 'ANNULE', 'PERDU', 'livre', ''];
/**
 * vendor gets its own generator because the normalizer takes it either as an object with name and
 * rating or as plain text.
 */
const delivery = recordWith(SERVER_FIELDS, {
  status: oneOfOr(...STATUSES),
  delivererType: oneOfOr('TEMPORAIRE', 'EXPRESS', 'VVIP', 'PERMANENT', 'MOTO'),
  vendor: fc.oneof(recordWith(['name', 'rating']), anyValue),
});

// What a text of the app form may be once read: something a Text can draw (a boolean draws nothing).
const drawable = (value: unknown) => value === undefined || value === null || ['string', 'number', 'boolean'].includes(typeof value);

describe('normalizeDelivery on any answer', () => {
  test('never throws, keeps drawable fields only, and its figures read as amounts', () => {
    fc.assert(
      fc.property(answerOr(delivery), (input) => {
        const out = normalizeDelivery(input as DeliverySource | null | undefined);
        if (out === null || out === undefined) return;
        // Throwing with the key and its value makes a failing run name the field at fault, which a
        // bare expect on the value would not.
        for (const [key, value] of Object.entries(out)) {
          if (!drawable(value)) throw new Error(`${key} holds ${JSON.stringify(value)}`);
        }
        expect(typeof out.status).toBe('string');
        expect(typeof out.type).toBe('string');
        expectReadable(formatXAF(out.price), formatPrice(out.price), out.time ?? '');
      }),
    );
  });

  test('the en-route labels and the dial address never throw, and read as written', () => {
    fc.assert(
      fc.property(delivery, (input) => {
        const out = normalizeDelivery(input as DeliverySource);
        const distance = distanceLabel(out.distance);
        const tel = telAddress(out.recipientPhone);
        expectReadable(distance ?? '', tel ?? '');
        // Null is an accepted answer here; any other result must carry the prefix and hold no
        // whitespace after it.
        if (tel !== null) expect(tel).toMatch(/^tel:\+237\S+$/);
      }),
    );
  });

  test('a phone number sent as a figure is still dialled; a list in its place is no number', () => {
    expect(telAddress(690000001 as unknown as string)).toBe('tel:+237690000001');
    // A one-item list turns into the text "6" under plain string conversion, so this passes only
    // if the type is checked first.
    expect(telAddress(['6'] as unknown as string)).toBeNull();
    expect(distanceLabel({ km: 2 } as unknown as string)).toBeNull();
  });

  test('an object where a text belongs counts as missing rather than reaching the screen', () => {
    const out = normalizeDelivery({ id: 'd-1', pickupAddress: { name: 'Akwa' }, recipientName: ['Jean'], recipient: 'Jean' } as unknown as DeliverySource);
    expect(out.from).toBeUndefined();
    expect(out.recipient).toBe('Jean');
  });

  test('the text receipt of any record never throws and never reads NaN or undefined', () => {
    fc.assert(
      fc.property(delivery, (input) => {
        // The month counts from 0, so this is 5 May 2026; a fixed date keeps the run independent
        // of the clock.
        const text = formatReceipt(normalizeDelivery(input as DeliverySource), new Date(2026, 4, 5));
        expectReadable(text);
        expect(text).toContain('TOTAL');
      }),
    );
  });
});
