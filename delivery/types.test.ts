/*
 * Pins down the small readers of delivery data with fixed examples: the short reference, the test
 * for ids made on the phone, and the size classes. The class cases show that bad input shrinks the
 * result and never throws.
 */
import { isLocalDeliveryId, readGabarit, readGabarits, shortRef } from './types';

describe('shortRef', () => {
  it.each([
    ['clx9f2k3a7b8c9d0', 'A7B8C9D0'],
    ['abcdefgh', 'ABCDEFGH'],
    ['ab-12', 'AB-12'],
    ['', ''],
  ])('%j gives %j', (id, expected) => {
    expect(shortRef(id)).toBe(expected);
  });
});

describe('isLocalDeliveryId', () => {
  // The prefix must open the id in capitals.
  it.each([
    ['ZR-482913', true],
    ['ZR-2026-0512', true],
    ['ZR-0001', true],
    ['zr-482913', false],
    ['clx9f2k3ZR-', false],
    ['', false],
  ])('%j: %s', (id, expected) => {
    expect(isLocalDeliveryId(id)).toBe(expected);
  });
});

describe('readGabarit', () => {
  it('keeps a well-typed class whole', () => {
    const gabarit = { dims: '35 x 25 x 15', maxKg: 5, examples: { fr: 'Chaussures', en: 'Shoes' }, bookable: true };
    expect(readGabarit(gabarit)).toEqual(gabarit);
  });

  it('drops each ill-typed field and keeps the others', () => {
    // toEqual ignores undefined keys. The text '5' is dropped, not converted.
    expect(
      readGabarit({ dims: { w: 1 }, maxKg: '5', examples: { fr: 3, en: 'Shoes' }, bookable: 'false' }),
    ).toEqual({ examples: { fr: undefined, en: 'Shoes' } });
    // A finite number for dims becomes text, while NaN fails the finite check although its type is
    // number.
    expect(readGabarit({ dims: 40, maxKg: Number.NaN, examples: 'Chaussures' })).toEqual({ dims: '40' });
  });

  // The table mixes kinds, so Jest passes ['XS'] whole, as an array.
  it.each([null, undefined, 'S', 12, ['XS']])('reads %j as an empty class', (value) => {
    expect(readGabarit(value)).toEqual({});
  });
});

describe('readGabarits', () => {
  it('lists the classes in the server’s order, each read safely', () => {
    // A null class keeps its place with no fields.
    expect(readGabarits({ XS: { maxKg: 1 }, S: null, XXL: { bookable: false } })).toEqual([
      ['XS', { maxKg: 1 }],
      ['S', {}],
      ['XXL', { bookable: false }],
    ]);
  });

  it.each([undefined, null, [], 'XS,S'])('gives no class for %j', (value) => {
    expect(readGabarits(value)).toEqual([]);
  });
});
