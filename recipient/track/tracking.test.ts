/*
 * Checks the tracking screen's pure rules, plus the distance function they rest on, without
 * drawing anything or calling a server. Most cases are table rows of input and expected result,
 * named after the situation they cover. The distance comes first because the map-point cases
 * depend on it: a phone position is kept or rejected by its distance from a reference point.
 */
import { ZR_QUARTIER_COORDS, kmBetween } from '../../core/pricing';
import { cleanReference, initials, mapPoints, positionOf, stepStates } from './tracking';

/**
 * Read from the pricing table that mapPoints itself uses, so the expected drop-off follows its
 * coordinates.
 */
const BONAPRISO = ZR_QUARTIER_COORDS.Bonapriso!;

describe('kmBetween', () => {
  test.each([
    ['the same point', { lat: 4.05, lng: 9.7 }, { lat: 4.05, lng: 9.7 }, 0],
    ['a degree of latitude', { lat: 0, lng: 0 }, { lat: 1, lng: 0 }, 111.19],
    ['Douala to Yaoundé', { lat: 4.0511, lng: 9.7679 }, { lat: 3.848, lng: 11.5021 }, 193.7],
  ])('%s', (_case, a, b, km) => {
    // Zero decimals means within half a kilometre, enough for the rounded figures above. The
    // symmetry check below is far tighter, since both directions should give the same number.
    expect(kmBetween(a, b)).toBeCloseTo(km, 0);
    expect(kmBetween(b, a)).toBeCloseTo(kmBetween(a, b), 9);
  });
});

// Case is left alone here; the search field does the upper-casing. In the third row the accented
// letter is dropped with the blanks, leaving seven characters, one short of the minimum a lookup
// accepts.
test.each([
  ['A1B2-C3D4', 'A1B2C3D4'],
  ['a1b2 c3d4', 'a1b2c3d4'],
  [' é1B2C3D4\t', '1B2C3D4'],
  ['AB12·34CD', 'AB1234CD'],
])('the reference %j is looked up as %j', (typed, cleaned) => {
  expect(cleanReference(typed)).toBe(cleaned);
});

// LIVRE is the last step, yet it must read done and not current. A status outside the four steps,
// or none, counts as the first.
test.each([
  ['EN_ATTENTE', ['current', 'upcoming', 'upcoming', 'upcoming']],
  ['ACCEPTE', ['done', 'current', 'upcoming', 'upcoming']],
  ['EN_ROUTE', ['done', 'done', 'current', 'upcoming']],
  ['LIVRE', ['done', 'done', 'done', 'done']],
  ['EN_PREPARATION', ['current', 'upcoming', 'upcoming', 'upcoming']],
  [undefined, ['current', 'upcoming', 'upcoming', 'upcoming']],
])('the steps of %s', (status, states) => {
  expect(stepStates(status)).toEqual(states);
});

// Two blanks in a row split into an empty piece, which must not use up one of the two initials.
test.each([
  ['two words', 'Paul Mbarga', 'PM'],
  ['three words: the first two', 'jean paul biya', 'JP'],
  ['one word: one initial', 'Paul', 'P'],
  ['two blanks in a row', 'Paul  Mbarga', 'PM'],
  ['a leading blank', ' Paul Mbarga', 'PM'],
  ['empty', '', '?'],
  ['blanks only', '   ', '?'],
  ['absent', undefined, '?'],
  ['an accented first letter', 'élodie ngo', 'ÉN'],
])('initials: %s', (_case, name, expected) => {
  expect(initials(name)).toBe(expected);
});

// Latitude 0 guards against a truthiness test, which would take it for a missing value.
test.each([
  ['a position', { lat: 4.05, lng: 9.7 }, { lat: 4.05, lng: 9.7 }],
  ['latitude 0 counts', { lat: 0, lng: 9.7 }, { lat: 0, lng: 9.7 }],
  ['no latitude', { lng: 9.7 }, null],
  ['a null latitude', { lat: null, lng: 9.7 }, null],
  ['no longitude', { lat: 4.05 }, null],
  ['no answer', null, null],
])('a position answer: %s', (_case, answer, point) => {
  expect(positionOf(answer)).toEqual(point);
});

describe('the map points', () => {
  const NEAR = { lat: 4.03, lng: 9.72 };
  const YAOUNDE = { lat: 3.848, lng: 11.502 };

  // The deliverer, when there is one, is the reference even if the phone is close to the drop-off:
  // in the fourth row the phone is rejected for being far from YAOUNDE. With no reference at all,
  // the phone is accepted at any distance.
  test.each([
    ['a phone near the drop-off, no deliverer', 'Bonapriso', null, NEAR, NEAR],
    ['a phone far from the drop-off, no deliverer', 'Bonapriso', null, YAOUNDE, BONAPRISO],
    ['a phone near the deliverer, far from the drop-off', 'Bonapriso', { lat: 3.85, lng: 11.5 }, YAOUNDE, YAOUNDE],
    ['a phone far from the deliverer, near the drop-off', 'Bonapriso', YAOUNDE, NEAR, BONAPRISO],
    ['no phone', 'Bonapriso', null, null, BONAPRISO],
    ['an unknown quarter and no deliverer: the phone wherever it is', 'Kribi', null, YAOUNDE, YAOUNDE],
    ['an unknown quarter and no phone: no client point', 'Kribi', null, null, null],
    ['a quarter named in another case is unknown', 'bonapriso', null, null, null],
  ])('%s', (_case, dropoff, deliverer, phone, client) => {
    expect(mapPoints(dropoff, deliverer, phone)).toEqual({ delivererPos: deliverer, clientPos: client });
  });

  test('just under 150 km is near enough; just over is not', () => {
    const reference = { lat: 0, lng: 0 };
    // About 1.349 degrees of latitude, at 111.19 km each. The cases step 1e-6 degree, some 11 cm,
    // to either side, so rounding at exactly 150 km can't decide the result.
    const edge = { lat: 150 / 111.19492664455873, lng: 0 };
    expect(kmBetween(reference, edge)).toBeCloseTo(150, 9);
    const justInside = { lat: edge.lat - 1e-6, lng: 0 };
    expect(mapPoints(undefined, reference, justInside).clientPos).toEqual(justInside);
    const beyond = { lat: edge.lat + 1e-6, lng: 0 };
    expect(mapPoints(undefined, reference, beyond).clientPos).toBeNull();
  });
});
