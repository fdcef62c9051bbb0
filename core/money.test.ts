/*
 * Pins the exact strings of both formatters, covering grouping, rounding, signs and absent
 * amounts.
 */
import { formatPrice, formatXAF } from './money';

/**
 * Written as an escape because a literal no-break space would look like an ordinary one in the
 * expected texts.
 */
const NB = '\u00A0';

// A negative amount that rounds to zero loses its sign: -0.4 gives "0", not "-0".
describe('formatPrice', () => {
  test.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, `1${NB}000`],
    [1955, `1${NB}955`],
    [24580, `24${NB}580`],
    [100000, `100${NB}000`],
    [1234567, `1${NB}234${NB}567`],
    [-10000, `-10${NB}000`],
    [-999, '-999'],
    [1564.5, `1${NB}565`],
    [-0, '0'],
    [-0.4, '0'],
  ])('%p gives %p', (amount, text) => {
    expect(formatPrice(amount)).toBe(text);
  });

  test.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])('%p reads as 0', (amount) => {
    expect(formatPrice(amount)).toBe('0');
  });

  // U+202F is the narrow no-break space, which some engines use when formatting French numbers.
  test('groups with no-break spaces only', () => {
    expect(formatPrice(82350)).not.toContain(' ');
    expect(formatPrice(82350)).not.toContain('\u202F');
  });
});

// `credit` adds a plus sign to zero but leaves a negative amount with its minus.
describe('formatXAF', () => {
  test.each([
    [1955, {}, `1${NB}955 XAF`],
    [0, {}, '0 XAF'],
    [undefined, {}, '0 XAF'],
    [5095, { credit: true }, `+5${NB}095 XAF`],
    [0, { credit: true }, '+0 XAF'],
    [-10000, { credit: true }, `-10${NB}000 XAF`],
    [-1500, {}, `-1${NB}500 XAF`],
  ])('%p with %p gives %p', (amount, options, text) => {
    expect(formatXAF(amount, options)).toBe(text);
  });

  test('formatPrice takes the credit sign too, without the currency', () => {
    expect(formatPrice(18240, { credit: true })).toBe(`+18${NB}240`);
  });
});
