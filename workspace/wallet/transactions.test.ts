/*
 * Fixes how a server movement becomes a displayed row, and how that row's tint and amount are
 * chosen. normalizeTransaction fills in a label, shortens the date, picks an icon and lower-cases
 * the type; TX_ICON_COLOR and signedAmount then work from the type and the amount. Expected values
 * are written out in full, except for the theme's greens, which are compared with the live
 * palette.
 */
import { applyTheme, colors } from '../../core/theme';
import { normalizeTransaction, shortDateFr, signedAmount, TX_ICON_COLOR } from './transactions';

const NBSP = '\u00A0';

describe('normalizeTransaction', () => {
  // The icon depends on the exact spelling received, while the row's type is lower-cased:
  // "Withdrawal" becomes "withdrawal" yet keeps the check icon. An empty label counts as missing,
  // so the reference is used, then the word "Transaction". A missing or unreadable time gives an
  // empty date, not an error.
  test.each([
    ['a withdrawal', { id: 't1', type: 'WITHDRAWAL', label: 'Retrait MTN MoMo', amount: -5000, createdAt: '2026-05-05 10:00:00' },
      { id: 't1', label: 'Retrait MTN MoMo', amount: -5000, date: '05 mai', icon: 'upload', type: 'withdrawal' }],
    ['the short spelling of a withdrawal', { id: 2, type: 'withdraw', label: 'R', amount: -1 },
      { id: 2, label: 'R', amount: -1, date: '', icon: 'upload', type: 'withdraw' }],
    ['a bonus', { id: 't3', type: 'BONUS', label: 'Bonus', amount: 2000, createdAt: '2026-01-12T08:00:00Z' },
      { id: 't3', label: 'Bonus', amount: 2000, date: '12 janv.', icon: 'sparkle', type: 'bonus' }],
    ['a bonus in lower case', { id: 't4', type: 'bonus', label: 'B', amount: 1 },
      { id: 't4', label: 'B', amount: 1, date: '', icon: 'sparkle', type: 'bonus' }],
    ['an earning', { id: 't5', type: 'EARNING', label: 'Gain', amount: 1955, createdAt: '2026-12-31T23:30:00Z' },
      // 00:30 on 1 January in Douala.
      { id: 't5', label: 'Gain', amount: 1955, date: '01 janv.', icon: 'check', type: 'earning' }],
    ['a withdrawal written in mixed case keeps the credit icon', { id: 't6', type: 'Withdrawal', label: 'W', amount: -1 },
      { id: 't6', label: 'W', amount: -1, date: '', icon: 'check', type: 'withdrawal' }],
    ['no label: the reference', { id: 't7', type: 'TOPUP', label: '', reference: 'TP-1', amount: 500 },
      { id: 't7', label: 'TP-1', amount: 500, date: '', icon: 'check', type: 'topup' }],
    ['neither label nor reference, no type', { id: 't8', amount: 10 },
      { id: 't8', label: 'Transaction', amount: 10, date: '', icon: 'check', type: '' }],
    ['an unreadable time', { id: 't9', type: 'REFUND', label: 'Remb.', amount: 500, createdAt: 'hier' },
      { id: 't9', label: 'Remb.', amount: 500, date: '', icon: 'check', type: 'refund' }],
  ])('%s', (_case, item, row) => {
    expect(normalizeTransaction(item)).toEqual(row);
  });

  test('each month has its French short name', () => {
    // Date counts months from 0, so index 0 is January. The 9th shows the padding to two digits,
    // and noon keeps the day well away from midnight.
    const names = Array.from({ length: 12 }, (_, month) => shortDateFr(new Date(2026, month, 9, 12)));
    expect(names).toEqual([
      '09 janv.', '09 févr.', '09 mars', '09 avr.', '09 mai', '09 juin',
      '09 juil.', '09 août', '09 sept.', '09 oct.', '09 nov.', '09 déc.',
    ]);
  });
});

describe('TX_ICON_COLOR', () => {
  // One test below switches to the dark theme; this puts light back even when that test fails.
  afterEach(() => applyTheme('light', false));

  // Case does not matter for the tint, unlike for the icon: "Withdrawal" gets the orange pair here
  // although its row shows the check.
  test.each([
    ['WITHDRAWAL', { tile: '#FEF0E3', icon: '#C4611A' }],
    ['withdraw', { tile: '#FEF0E3', icon: '#C4611A' }],
    ['Withdrawal', { tile: '#FEF0E3', icon: '#C4611A' }],
    ['bonus', { tile: '#FFF8E3', icon: '#D4991A' }],
    ['BONUS', { tile: '#FFF8E3', icon: '#D4991A' }],
  ])('%s', (type, pair) => {
    expect(TX_ICON_COLOR({ type })).toEqual(pair);
  });

  // The same type is tinted before and after a theme change, which would fail if the greens were
  // copied once when the module loads.
  test.each(['gain', 'earning', 'topup', '', undefined])('any other type (%s) takes the theme\'s greens, read when drawn', (type) => {
    expect(TX_ICON_COLOR({ type })).toEqual({ tile: colors.greenLight, icon: colors.greenDark });
    applyTheme('dark', false);
    expect(TX_ICON_COLOR({ type })).toEqual({ tile: colors.greenLight, icon: colors.greenDark });
    // Both sides of the comparison above read from colors, so they would agree even if the theme
    // had not changed; this literal proves that dark is really in force.
    expect(colors.greenLight).toBe('#052e16');
  });
});

// Credits get a plus and zero no sign. A numeric string such as "500" is not converted but shown
// as a dash, like undefined and NaN.
test.each([
  [1955, '+1\u00A0955'],
  [0, '0'],
  [-10000, `-10${NBSP}000`],
  [1234567, `+1${NBSP}234${NBSP}567`],
  ['500', '—'],
  [undefined, '—'],
  [Number.NaN, '—'],
])('a row\'s amount %p reads %p', (amount, text) => {
  expect(signedAmount(amount)).toBe(text);
});
