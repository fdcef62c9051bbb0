/*
 * Pins down how typed text becomes a request, first the parsing of amounts and phone numbers, then
 * the two checks built on it. The amount is read the same way for both sheets, but the phone is
 * not: a top-up accepts a number with its prefix and punctuation, a withdrawal forgives only
 * blanks. A refusal carries the message to show, an acceptance the exact request to send. The two
 * sheets also differ in their minimum, 100 against 500, and in whether "237" is put before the
 * digits.
 */
import { checkTopUp, checkWithdrawal, readAmount, topUpDigits, withdrawalDigits } from './sheetInput';

// Reading stops at the first character that is no digit: "1 000" gives 1, "12.75" gives 12 and
// "0x10" gives 0. A sign must touch its digits, so "- 5" is null, as is ".5", which has no digit
// before the point.
test.each([
  ['5000', 5000],
  ['  250', 250],
  ['+100', 100],
  ['-600', -600],
  ['12.75', 12],
  ['1 000', 1],
  ['3000 XAF', 3000],
  ['0x10', 0],
  ['007', 7],
  ['', null],
  ['   ', null],
  ['abc', null],
  ['XAF 500', null],
  ['- 5', null],
  ['.5', null],
])('the amount %p reads %p', (text, amount) => {
  expect(readAmount(text)).toBe(amount);
});

// The "237" is dropped only when exactly nine digits follow it. "2376901234" has seven after it
// and "23769012345678" eleven, so both stay whole and are left for the number check to refuse.
test.each([
  ['690123456', '690123456'],
  ['+237 690 12 34 56', '690123456'],
  ['237690123456', '690123456'],
  ['6-90-12-34-56', '690123456'],
  ['(237) 6 90 12 34 56', '690123456'],
  ['2376901234', '2376901234'],
  ['23769012345678', '23769012345678'],
])('the top-up number %p is cleaned to %p', (typed, digits) => {
  expect(topUpDigits(typed)).toBe(digits);
});

// Tabs count as blanks, but "+", dashes and the country prefix stay in place and make
// checkWithdrawal refuse the number later.
test.each([
  ['690123456', '690123456'],
  [' 690 12\t34 56 ', '690123456'],
  ['+237690123456', '+237690123456'],
  ['237690123456', '237690123456'],
  ['6-90-12-34-56', '6-90-12-34-56'],
])('the withdrawal number %p is cleaned to %p', (typed, digits) => {
  expect(withdrawalDigits(typed)).toBe(digits);
});

describe('the top-up sheet', () => {
  const AMOUNT = 'Montant minimum 100 XAF';
  // Has a space before the colon, which the withdrawal's message lacks; the texts are compared
  // exactly, so the two cannot be shared.
  const PHONE = 'Numéro invalide (format : 6XXXXXXXX)';
  // "99.99" is cut to 99, not rounded to 100, and so falls under the minimum. "2376901234567" has
  // ten digits after "237", so the prefix is kept and the number refused.
  test.each([
    ['99', '690123456', AMOUNT],
    ['', '690123456', AMOUNT],
    ['cent', '690123456', AMOUNT],
    ['-500', '690123456', AMOUNT],
    ['99.99', '690123456', AMOUNT],
    ['100', '', PHONE],
    ['100', '590123456', PHONE],
    ['100', '69012345', PHONE],
    ['100', '2376901234567', PHONE],
    // The amount is checked first.
    ['50', 'abc', AMOUNT],
  ])('%p with %p is refused: %s', (amount, phone, message) => {
    expect(checkTopUp(amount, phone)).toEqual({ ok: false, message });
  });

  // The minimum itself is accepted. In the second case "100.9" is cut to 100, and the number loses
  // its prefix and punctuation before "237" is put back in front.
  test.each([
    ['100', '690123456', 100, '237690123456'],
    ['100.9', '+237 690-12-34-56', 100, '237690123456'],
    [' 5000 XAF', '237 677 00 00 00', 5000, '237677000000'],
  ])('%p with %p sends %p to %p', (amount, phone, sent, to) => {
    expect(checkTopUp(amount, phone)).toEqual({ ok: true, request: { amount: sent, phone: to } });
  });
});

describe('the withdrawal sheet', () => {
  const AMOUNT = 'Montant minimum 500 XAF';
  const PHONE = 'Numéro invalide (format: 6XXXXXXXX)';
  // The first three phone refusals are spellings that a top-up would accept.
  test.each([
    ['499', '690123456', AMOUNT],
    ['abc', '690123456', AMOUNT],
    ['', '690123456', AMOUNT],
    ['500', '+237 690 12 34 56', PHONE],
    ['500', '237690123456', PHONE],
    ['500', '6-90-12-34-56', PHONE],
    ['500', '790123456', PHONE],
  ])('%p with %p is refused: %s', (amount, phone, message) => {
    expect(checkWithdrawal(amount, phone)).toEqual({ ok: false, message });
  });

  // The comma ends the amount, so "2500,50" sends 2500, and the phone goes out without "237".
  test.each([
    ['500', '690123456', 500, '690123456'],
    ['2500,50', ' 690 12 34 56 ', 2500, '690123456'],
  ])('%p with %p sends %p to %p', (amount, phone, sent, to) => {
    expect(checkWithdrawal(amount, phone)).toEqual({ ok: true, request: { amount: sent, phone: to } });
  });
});
