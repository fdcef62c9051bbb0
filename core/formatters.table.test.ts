// Every formatter of amounts and server times on one table of inputs, each with its
// own expected output: they differ on signs, currency and absent values on purpose.
import fc from 'fast-check';

import { dateFr, xaf } from '../delivery/invoice/format';
import { when } from '../messaging/NotificationsScreen';
import { normalizeTransaction, signedAmount } from '../workspace/wallet/transactions';
import { fmt } from '../delivery/invoice/trustText';
import { formatXAF } from './money';
import { formatClockFr, formatLongDateFr, parseServerTime } from './serverTime';
import { UNREADABLE } from './testing/badJson';

/**
 * The no-break space that groups thousands in the expected texts. It is written as an escape
 * because it looks just like an ordinary space, yet the comparison tells them apart.
 */
const NB = '\u00A0';

describe('amounts', () => {
  // amount, formatXAF, xaf (invoice: "- " before a deduction), fmt (trust page: no currency)
  test.each([
    [0, '0 XAF', '0 XAF', '0'],
    [1, '1 XAF', '1 XAF', '1'],
    [999, '999 XAF', '999 XAF', '999'],
    [1000, `1${NB}000 XAF`, `1${NB}000 XAF`, `1${NB}000`],
    [1234567, `1${NB}234${NB}567 XAF`, `1${NB}234${NB}567 XAF`, `1${NB}234${NB}567`],
    [-1500, `-1${NB}500 XAF`, `- 1${NB}500 XAF`, `-1${NB}500`],
    [1564.5, `1${NB}565 XAF`, `1${NB}565 XAF`, `1${NB}565`],
    [-0.4, '0 XAF', '0 XAF', '0'],
    [1e21, `1${NB}000${NB}000${NB}000${NB}000${NB}000${NB}000${NB}000 XAF`, `1${NB}000${NB}000${NB}000${NB}000${NB}000${NB}000${NB}000 XAF`, `1${NB}000${NB}000${NB}000${NB}000${NB}000${NB}000${NB}000`],
  ])('%p', (amount, byFormatXAF, byXaf, byFmt) => {
    // The row for -1500 is where the three part: a minus joined to the number, a minus with a
    // space, and no currency. 1564.5 rounds up to 1565, and -0.4 rounds to 0 without keeping its
    // sign. JavaScript prints 1e21 as "1e+21" by default, so that row demands all the digits.
    expect(formatXAF(amount)).toBe(byFormatXAF);
    expect(xaf(amount)).toBe(byXaf);
    expect(fmt(amount)).toBe(byFmt);
  });

  // '1500' is text, so it reads as 0 and is not converted to 1500.
  test.each([null, undefined, '1500', 'abc', {}, [], Number.NaN])('%p, which is no amount, reads as 0 in each', (value) => {
    // The cast only satisfies the compiler; the value reaches the formatters unchanged.
    const amount = value as number;
    expect(formatXAF(amount)).toBe('0 XAF');
    expect(xaf(amount)).toBe('0 XAF');
    expect(fmt(amount)).toBe('0');
  });

  // The wallet row: a sign before a credit, a dash for what is no amount.
  test.each([
    [0, '0'],
    [1, '+1'],
    [999, '+999'],
    [1000, `+1${NB}000`],
    [1234567, `+1${NB}234${NB}567`],
    [-1500, `-1${NB}500`],
    [1564.5, `+1${NB}565`],
    [-0.4, '0'],
    [null, '—'],
    ['1500', '—'],
    [{}, '—'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
  ])('the wallet row amount of %p reads %p', (amount, shown) => {
    // Unlike the three above, this one keeps "no amount" apart from zero: null gives a dash, 0
    // gives '0'. Zero carries no sign, and neither does -0.4 once rounded.
    expect(signedAmount(amount)).toBe(shown);
  });

  test('no amount of any size reads NaN, undefined or Infinity', () => {
    fc.assert(
      fc.property(fc.double(), (amount) => {
        // `fc.double()` also yields NaN, both infinities and extreme sizes. The `e\+` part catches
        // amounts left in exponent form.
        for (const text of [formatXAF(amount), xaf(amount), fmt(amount), signedAmount(amount)]) expect(text).not.toMatch(/NaN|undefined|Infinity|e\+/);
      }),
    );
  });
});

// The expected clocks hold only when the tests run in a UTC+1 zone. A text without a zone is read
// as UTC, so 13:30:00 shows as 14:30.
describe('server times, in the phone zone (UTC+1)', () => {
  // text, parseServerTime as an instant, formatLongDateFr and the clock of it, dateFr
  test.each([
    ['zone-less', '2026-05-05 13:30:00', '2026-05-05T13:30:00.000Z', '05 mai 2026', '14:30', '05 mai 2026 à 14:30'],
    ['with Z, across midnight', '2026-05-05T23:30:00Z', '2026-05-05T23:30:00.000Z', '06 mai 2026', '00:30', '06 mai 2026 à 00:30'],
    ['with an offset', '2026-05-05T10:00:00+02:00', '2026-05-05T08:00:00.000Z', '05 mai 2026', '09:00', '05 mai 2026 à 09:00'],
    ['with a short offset', '2026-08-01T00:15:00-0100', '2026-08-01T01:15:00.000Z', '01 août 2026', '02:15', '01 août 2026 à 02:15'],
  ])('%s: %s', (_form, text, instant, longDate, clock, byDateFr) => {
    const date = parseServerTime(text);
    // `toISOString` is in UTC, so this checks the instant apart from the phone zone: 10:00 at
    // +02:00 is 08:00Z, shown below as 09:00. A null date gives undefined and fails here, before
    // the `date!` lines are reached.
    expect(date?.toISOString()).toBe(instant);
    expect(formatLongDateFr(date!)).toBe(longDate);
    expect(formatClockFr(date!)).toBe(clock);
    expect(dateFr(text)).toBe(byDateFr);
  });

  // text, parseServerTime, dateFr: nothing to read gives "—", a text of another form is shown as it came
  test.each([
    ['empty', '', null, '—'],
    ['blanks', '   ', null, '—'],
    ['garbage', 'hier', null, 'hier'],
    ['out of range', '2026-13-45 99:99:99', null, '2026-13-45 99:99:99'],
    ['a day the month lacks', '2026-02-30 10:00:00', null, '2026-02-30 10:00:00'],
  ])('%s', (_form, text, parsed, byDateFr) => {
    // 30 February must be refused outright, since a `Date` built from those parts would roll over
    // to 2 March.
    expect(parseServerTime(text)).toBe(parsed);
    expect(dateFr(text)).toBe(byDateFr);
  });

  // The wallet's transaction date and the notifications' `when`, seen at 14:30 on 5 May in Douala.
  const NOW = Date.parse('2026-05-05T13:30:00Z');
  // `when` is given NOW, so the ages don't depend on the day the tests run. From 03:00 to 13:30 is
  // 10.5 hours and reads 'il y a 11 h', so hours are rounded and not cut. A time ahead of NOW
  // reads as just now.
  test.each([
    ['zone-less', '2026-05-05 13:30:00', '05 mai', "à l'instant"],
    ['with Z, across midnight, ahead of now', '2026-05-05T23:30:00Z', '06 mai', "à l'instant"],
    ['with an offset, which `when` does not read', '2026-05-05T10:00:00+02:00', '05 mai', ''],
    ['twenty seconds ago', '2026-05-05 13:29:40', '05 mai', "à l'instant"],
    ['half an hour ago', '2026-05-05T13:00:00Z', '05 mai', 'il y a 30 min'],
    ['this morning', '2026-05-05 03:00:00', '05 mai', 'il y a 11 h'],
    ['two days ago', '2026-05-03 10:00:00', '03 mai', '03 mai'],
    ['empty', '', '', ''],
    ['garbage', 'hier', '', ''],
    ['out of range', '2026-13-45 99:99:99', '', ''],
  ])('%s: the transaction date and `when`', (_form, text, transactionDate, ago) => {
    // The offset row is where the two differ: the transaction date reads it, while `when` gives an
    // empty text.
    expect(normalizeTransaction({ createdAt: text }).date).toBe(transactionDate);
    expect(when(text, NOW)).toBe(ago);
  });

  test.each([null, undefined])('%p: no instant, and "—" on the invoice', (value) => {
    expect(parseServerTime(value)).toBeNull();
    expect(dateFr(value)).toBe('—');
  });

  // Forms whose reading is left open: whatever they give, it reads.
  test.each(['2026-05-05T13:30', '2026-05-05', '2026-05-05T13:30:00.123456789+0100', '2026-05-05 13:30:00 +01', '20260505T133000Z', '1714915800'])(
    '%s never throws and never reads NaN or Invalid Date',
    (text) => {
      const date = parseServerTime(text);
      // A null date is accepted for these forms; '' then takes the place of the two formatters
      // that need a `Date`.
      const shown = [dateFr(text), date ? formatLongDateFr(date) : '', date ? formatClockFr(date) : ''];
      for (const value of shown) expect(value).not.toMatch(UNREADABLE);
    },
  );

  test('no text at all throws or reads NaN or Invalid Date', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.date().map((d) => (Number.isNaN(d.getTime()) ? 'x' : d.toISOString()))), (text) => {
        // Skips inputs that already contain the words searched for. `dateFr` returns a text it
        // can't read as it came, so an input of "NaN" would fail the check by itself.
        fc.pre(!UNREADABLE.test(text));
        const date = parseServerTime(text);
        // Whatever is not refused must be a valid `Date`; null is the only way to say that a text
        // can't be read.
        if (date) expect(Number.isNaN(date.getTime())).toBe(false);
        expect(dateFr(text)).not.toMatch(UNREADABLE);
        expect(when(text)).not.toMatch(UNREADABLE);
        expect(normalizeTransaction({ createdAt: text }).date).not.toMatch(UNREADABLE);
      }),
    );
  });
});
