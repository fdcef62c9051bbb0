/*
 * Checks that server date-times become the right UTC instants and that those instants display in
 * French form in the phone's zone. Fixed rows cover accepted and refused texts, and a property
 * test covers the zone-less form over a wide range of dates. The display tests parse a UTC text
 * first, so their expected values depend on the one-hour offset of the test zone.
 */
import fc from 'fast-check';

import { formatClockFr, formatDateFr, formatLongDateFr, parseServerTime } from './serverTime';

// Tests run with TZ=Africa/Douala (UTC+1, no summer time).
describe('parseServerTime', () => {
  // An offset is subtracted to reach UTC: 05:35 at -0430 is 10:05. Fractions are cut to three
  // digits, not rounded, so .123456 gives 123 ms.
  test.each([
    ['2024-05-01 10:05:00', '2024-05-01T10:05:00.000Z'],
    ['2024-05-01T10:05:00', '2024-05-01T10:05:00.000Z'],
    ['2024-05-01T10:05:00Z', '2024-05-01T10:05:00.000Z'],
    ['2024-05-01T10:05:00.123456Z', '2024-05-01T10:05:00.123Z'],
    ['2024-05-01T11:05:00+01:00', '2024-05-01T10:05:00.000Z'],
    ['2024-05-01T05:35:00-0430', '2024-05-01T10:05:00.000Z'],
    ['2024-05-01 23:59:59', '2024-05-01T23:59:59.000Z'],
    ['2024-02-29 00:00:00', '2024-02-29T00:00:00.000Z'],
    ['2024-05-01', '2024-05-01T00:00:00.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(parseServerTime(text)?.toISOString()).toBe(iso);
  });

  // Texts of the right shape still need range checks, since Date.UTC would roll 29 February 2023
  // over to 1 March instead of failing.
  test.each([
    [''],
    ['hier'],
    ['2024-13-01 10:00:00'],
    ['2023-02-29 10:00:00'],
    ['2024-05-01 24:00:00'],
    ['2024-05-01 10:60:00'],
    ['01/05/2024'],
    [12345],
    [null],
    [undefined],
    [{}],
  ])('%p is not a server time', (value) => {
    expect(parseServerTime(value)).toBeNull();
  });
});

test('every instant written in the zone-less server form reads back as that UTC instant', () => {
  // The upper bound keeps years at four digits; toISOString writes later years in a longer form,
  // which the 19-character cut below would break.
  const instants = fc.date({ min: new Date('1970-01-01T00:00:00Z'), max: new Date('9999-12-31T23:59:59Z'), noInvalidDate: true });
  fc.assert(
    fc.property(instants, (date) => {
      // The text form carries no milliseconds, so the instant is floored to a whole second before
      // comparing.
      const wholeSeconds = new Date(Math.floor(date.getTime() / 1000) * 1000);
      const text = wholeSeconds.toISOString().slice(0, 19).replace('T', ' ');
      expect(parseServerTime(text)?.getTime()).toBe(wholeSeconds.getTime());
    }),
  );
});

describe('French display', () => {
  test('a zone-less server time shows in the phone zone, not as phone time', () => {
    const date = parseServerTime('2024-05-01 09:07:00') as Date;
    expect(formatClockFr(date)).toBe('10:07');
  });

  test('hours and minutes have two digits, on a 24-hour clock', () => {
    expect(formatClockFr(parseServerTime('2024-05-01 22:03:00') as Date)).toBe('23:03');
    expect(formatClockFr(parseServerTime('2024-05-01 00:00:00') as Date)).toBe('01:00');
  });

  test('the date is day/month/year and follows the phone zone across midnight', () => {
    // 23:30 UTC is 00:30 the next day in the test zone, so day, month and year all change.
    expect(formatDateFr(parseServerTime('2024-12-31 23:30:00') as Date)).toBe('01/01/2025');
    expect(formatDateFr(parseServerTime('2024-03-05 08:00:00') as Date)).toBe('05/03/2024');
  });

  test('an invalid date shows nothing', () => {
    // The getters of an invalid date return NaN, which would show as "NaN:NaN" without the guard.
    expect(formatClockFr(new Date(NaN))).toBe('');
    expect(formatDateFr(new Date(NaN))).toBe('');
  });
});

describe('formatLongDateFr', () => {
  it.each([
    ['2026-05-05T10:00:00Z', '05 mai 2026'],
    ['2026-01-31T12:00:00Z', '31 janvier 2026'],
    ['2026-02-01T08:00:00Z', '01 février 2026'],
    ['2026-08-15T08:00:00Z', '15 août 2026'],
    ['2026-12-09T08:00:00Z', '09 décembre 2026'],
    // 23:30 UTC is already the next day in Douala.
    ['2026-06-30T23:30:00Z', '01 juillet 2026'],
  ])('%s reads %s', (iso, text) => {
    expect(formatLongDateFr(new Date(iso))).toBe(text);
  });

  it('gives nothing for an invalid date', () => {
    expect(formatLongDateFr(new Date(Number.NaN))).toBe('');
  });
});
