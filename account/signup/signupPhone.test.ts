/*
 * Pins how signupPhone turns typed text into "+237" and nine digits, or into null when no
 * Cameroonian mobile number is left.
 */
import { signupPhone } from './signupPhone';

test.each([
  ['690000001', '+237690000001'],
  ['6 90 00 00 01', '+237690000001'],
  ['690-00-00-01', '+237690000001'],
  ['+237 690 00 00 01', '+237690000001'],
  ['237690000001', '+237690000001'],
  ['+237+237690000001', null],
  ['+237abcdefgh', null],
  ['abcdefgh', null],
  ['590000001', null],
  ['69000000', null],
  ['6900000012', null],
  ['', null],
])('%j gives %j', (field, expected) => {
  expect(signupPhone(field)).toBe(expected);
});
