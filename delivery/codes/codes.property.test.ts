/*
 * Runs generated answers, well formed or not, through the steps that turn server data into text:
 * the opening fill, the trust record reader, the two messages and the shared text. The builders
 * get what readTrustRecord returns and not the raw answer, so the properties cover reader and
 * builder together. A few fixed cases pin phone numbers and the dropping of nested objects.
 */
import fc from 'fast-check';

import { anyText, anyValue, expectReadable, oneOfOr, recordWith } from '../../core/testing/badJson';
import { readTrustRecord, trustShareText } from '../invoice/trustText';
import type { Delivery } from '../types';
import { buildClientMessage, buildTrustMessage, fmtPhone, type CodesFacts } from './messages';
import { fillOf } from './useCodesPoll';

/**
 * Mixes record-shaped deliverers with arbitrary values, so the reader also meets a deliverer that
 * is no record at all.
 */
const deliverer = fc.oneof(recordWith(['id', 'name', 'phone', 'cniNumber', 'kycStatus', 'quartier'], { kycStatus: oneOfOr('VERIFIED', 'REJECTED', 'PENDING') }), anyValue);
const trust = recordWith(['pickupAddress', 'dropoffAddress', 'priceXAF', 'recipientName', 'recipientPhone', 'recipientAddress', 'deliverer'], { deliverer });
const record = recordWith(['collectCode', 'deliverCode', 'fromQuartier', 'toQuartier', 'recipientName', 'recipientAddress', 'status', 'revision']);

const facts = fc.record({
  deliveryId: fc.oneof(fc.constant('d-7f3a9c12'), anyText),
  shopName: anyText,
  from: anyText,
  to: anyText,
  recipientName: anyText,
  recipientAddress: anyText,
  deliverCode: fc.constantFrom('4821', ''),
  trackingLink: fc.constant('http://127.0.0.1/track/d-1'),
  downloadUrl: fc.constant('http://127.0.0.1/'),
});

describe('the codes screen on any answer', () => {
  test('the opening fill keeps only non-empty texts', () => {
    fc.assert(
      fc.property(record, (answer) => {
        // The cast only satisfies the compiler; the generated answer need not be a Delivery. An
        // empty fill passes, since there is then nothing to loop over.
        for (const value of Object.values(fillOf(answer as Delivery))) {
          expect(typeof value).toBe('string');
          expect(value).not.toBe('');
        }
      }),
    );
  });

  test('the messages built with any trust record never throw and never read NaN or undefined', () => {
    fc.assert(
      fc.property(facts, fc.oneof(trust, anyValue), fc.constantFrom('fr', 'en', null), (known, answer, lang) => {
        const held = readTrustRecord(answer);
        const all: CodesFacts = { ...known, trust: held };
        expectReadable(buildClientMessage(all, lang));
        // A null record has no trust message to build, but the client message above is still
        // checked without it. Months count from 0, so this fixed day is 5 May 2026.
        if (held) expectReadable(buildTrustMessage(all, held, new Date(2026, 4, 5)));
      }),
    );
  });

  test.each([
    ['a national number', '690000001', '+237 690000001'],
    ['with the country code and blanks', '+237 6 90 00 00 01', '+237 690000001'],
    ['no digit at all', 'inconnu', '-'],
    ['a figure', 690000001, '-'],
  ])('fmtPhone: %s', (_case, input, expected) => {
    expect(fmtPhone(input as string)).toBe(expected);
  });
});

describe('the trust page on any answer', () => {
  test('the record keeps only what can be drawn, and its shared text reads', () => {
    fc.assert(
      fc.property(fc.oneof(trust, anyValue), (answer) => {
        const held = readTrustRecord(answer);
        if (held === null) return;
        for (const [key, value] of Object.entries(held)) {
          // typeof null is also 'object', hence the second test: a null field is allowed, an
          // object or array is not. The deliverer is exempt here and has its own fields checked
          // below.
          if (key !== 'deliverer') expect(typeof value === 'object' && value !== null).toBe(false);
        }
        for (const value of Object.values(held.deliverer ?? {})) expect(typeof value === 'object' && value !== null).toBe(false);
        const text = trustShareText(held);
        expectReadable(text);
        expect(text).toMatch(/Montant : -?[\d\u00A0]+ XAF/);
      }),
    );
  });

  test('a place sent as an object no longer reaches the page', () => {
    // toEqual ignores keys whose value is undefined, so this pins the values that survive, not
    // whether a dropped key is physically gone.
    expect(readTrustRecord({ pickupAddress: { name: 'Akwa' }, deliverer: { name: ['Paul'], phone: '690000001' } })).toEqual({
      deliverer: { phone: '690000001' },
    });
    expect(readTrustRecord([{ pickupAddress: 'Akwa' }])).toBeNull();
  });
});
