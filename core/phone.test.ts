/*
 * Checks the clean-up of typed phone numbers, the mobile number rule and the digit filter beneath
 * them.
 */
import { onlyDigits } from './digits';
import { isMobileNumber, nationalDigits } from './phone';

describe('nationalDigits', () => {
  // "237690000001" has 12 digits and loses three; "23769000001" has 11 and stays whole.
  test.each([
    ['690000001', '690000001'],
    ['+237 690 00 00 01', '690000001'],
    ['237690000001', '690000001'],
    ['(+237) 6-90-00-00-01', '690000001'],
    // The prefix goes only in front of exactly nine digits.
    ['23769000000112', '23769000000112'],
    ['23769000001', '23769000001'],
    ['237', '237'],
    ['abc', ''],
  ])('%j → %j', (typed, digits) => {
    expect(nationalDigits(typed)).toBe(digits);
  });
});

test.each([
  ['690000001', true],
  ['650000001', true],
  ['590000001', false],
  ['69000000', false],
  ['6900000012', false],
])('isMobileNumber(%j) is %s', (digits, expected) => {
  expect(isMobileNumber(digits)).toBe(expected);
});

// The limit counts digits, not characters: cutting "12a3-4 5" to six characters first would give
// "1234".
test.each([
  ['12a3-4 5', 6, '12345'],
  ['1234567', 4, '1234'],
  ['••••', 4, ''],
  ['98 76', undefined, '9876'],
])('onlyDigits(%j, %s) is %j', (text, max, digits) => {
  expect(onlyDigits(text, max)).toBe(digits);
});
