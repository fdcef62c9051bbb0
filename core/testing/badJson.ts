// Arbitrary server answers for property tests: what a proxy, an older server or a
// broken one may send in place of the fields a reader expects.
import fc from 'fast-check';

/** Words that tell a user a value went missing on the way. */
export const UNREADABLE = /NaN|undefined|Invalid Date/;

/** Strings that do not carry an unreadable word themselves, so a hit is the reader's. */
const clean = (text: fc.Arbitrary<string>) => text.filter((value) => !UNREADABLE.test(value));

/** Short texts of every kind, the long one and unusual Unicode (emoji, combining marks, right-to-left, lone surrogates). */
export const anyText: fc.Arbitrary<string> = clean(
  fc.oneof(
    fc.string(),
    fc.string({ unit: 'grapheme' }),
    fc.string({ unit: 'binary', maxLength: 40 }),
    fc.string({ minLength: 2000, maxLength: 6000 }),
    fc.constantFrom('', ' ', '\u200B', '\u202Eabc', 'e\u0301', '👩🏽‍🚀', '\uD800', '١٢٣', 'null', '<html></html>'),
  ),
);

/** Numbers as JSON carries them, and numbers written as text. */
export const anyNumber: fc.Arbitrary<number | string> = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, 1, 999, 1000, -1500, 1e21, Number.MAX_SAFE_INTEGER, 0.5),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.constantFrom('1 500', '12,5', '', 'abc'),
);

/** Server times in the forms seen, and broken ones. */
export const anyTime: fc.Arbitrary<string> = fc.oneof(
  fc.date({ noInvalidDate: true, min: new Date('1900-01-01'), max: new Date('2200-01-01') }).map((d) => d.toISOString()),
  fc
    .date({ noInvalidDate: true, min: new Date('1900-01-01'), max: new Date('2200-01-01') })
    .map((d) => d.toISOString().slice(0, 19).replace('T', ' ')),
  fc.constantFrom('', 'hier', '2026-13-45 99:99:99', '2026-05-05T10:00:00+01:00', '0000-00-00 00:00:00', '2026-02-30'),
);

/** Any one JSON value a field may hold, absent included. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  anyNumber,
  anyText,
  anyTime,
  fc.constant([]),
  fc.constant({}),
  fc.jsonValue({ maxDepth: 2 }).filter((value) => !UNREADABLE.test(JSON.stringify(value) ?? '')),
);

/** A field value that is most often one of the expected ones. */
export const oneOfOr = <T>(...known: T[]): fc.Arbitrary<unknown> => fc.oneof(fc.constantFrom(...known), anyValue);

/** An object with any of these keys, each holding anything. */
export function recordWith(keys: readonly string[], overrides: Record<string, fc.Arbitrary<unknown>> = {}) {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const key of keys) model[key] = overrides[key] ?? anyValue;
  return fc.record(model, { requiredKeys: [] }) as fc.Arbitrary<Record<string, unknown>>;
}

/** A list answer: records, with now and then something that is no record at all. */
export function listOf(item: fc.Arbitrary<unknown>, maxLength = 30): fc.Arbitrary<unknown[]> {
  return fc.array(fc.oneof({ weight: 5, arbitrary: item }, { weight: 1, arbitrary: anyValue }), { maxLength });
}

/** A whole answer: the expected shape, or anything else JSON can hold. */
export const answerOr = (shape: fc.Arbitrary<unknown>) => fc.oneof({ weight: 4, arbitrary: shape }, { weight: 1, arbitrary: anyValue });

/** Every string a reader gives, found anywhere in its result. */
export function textsIn(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value === 'number') return [String(value)];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  return Object.values(value).flatMap((inner) => textsIn(inner, seen));
}

/** Fails on the first text that reads "NaN", "undefined" or "Invalid Date". */
export function expectReadable(...values: unknown[]): void {
  for (const text of values.flatMap((value) => textsIn(value))) {
    if (UNREADABLE.test(text)) throw new Error(`unreadable text: ${JSON.stringify(text.slice(0, 200))}`);
  }
}
