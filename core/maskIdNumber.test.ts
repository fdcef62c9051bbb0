/*
 * Pins the boundary: five characters show their last four, four show none, and outer spaces are
 * not counted.
 */
import { maskIdNumber } from './maskIdNumber';

describe('maskIdNumber', () => {
  it.each([
    ['CM0012345678', '****5678'],
    [' 123456789 ', '****6789'],
    ['12345', '****2345'],
    ['1234', '****'],
    ['12', '****'],
    ['', '****'],
  ])('%j gives %j', (given, expected) => {
    expect(maskIdNumber(given)).toBe(expected);
  });
});
