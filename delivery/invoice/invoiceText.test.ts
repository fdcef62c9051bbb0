/*
 * Checks the invoice's wording from the single formatters up to the complete shared text, and the
 * file name made from an invoice number. The formatters are tried on small tables of cases, then
 * one sample document goes through `invoiceText` and is compared line by line, so a change in
 * order, spacing or separators shows up. The expected times are one hour ahead of UTC and no time
 * zone is set here, so the run itself must use Douala's.
 */
import { dateFr, partyLine, rowValue, xaf } from './format';
import { invoiceText } from './invoiceText';
import { receiptFileName } from './receiptFile';
import type { InvoiceDocument } from './types';

/**
 * The separator between groups of thousands. Typed as an ordinary space it would look the same in
 * the expected texts and fail the comparison.
 */
const NBSP = '\u00A0';

/**
 * The rows cover the ways a value can be missing: a date row without one, an empty text and a
 * null, beside a 0 that must stay. The billed party's empty phone must leave no trailing
 * separator.
 */
const DOC: InvoiceDocument = {
  title: 'Facture de livraison',
  number: 'FL-ABCD1234',
  issuedAt: '2026-05-05 13:30:00',
  delivery: { ref: 'ABCD1234' },
  issuer: { label: 'Livreur', name: 'Paul Mbarga', phone: '699001122' },
  billedTo: { label: 'Vendeur', name: 'Awa Ndongo', subname: 'Boutique Awa', phone: '' },
  details: [
    {
      title: 'Course',
      rows: [
        { label: 'Trajet', value: 'Akwa → Deïdo' },
        { label: 'Livré le', value: '2026-05-05 13:10:00', date: true },
        { label: 'Remis le', date: true },
        { label: 'Note', value: '' },
        { label: 'Commentaire', value: null },
        { label: 'Poids (kg)', value: 0 },
      ],
    },
  ],
  lines: [
    { label: 'Prix de la course', amountXAF: 1500 },
    { label: 'Part Zuvaro', amountXAF: -300 },
  ],
  totalLabel: 'NET À PERCEVOIR',
  total: 1200,
  disclaimer: 'Document généré par Zuvaro.',
};

describe('xaf', () => {
  test.each([
    [1500, `1${NBSP}500 XAF`],
    [-1500, `- 1${NBSP}500 XAF`],
    [1234567, `1${NBSP}234${NBSP}567 XAF`],
    [-5, '- 5 XAF'],
    [0, '0 XAF'],
    [undefined, '0 XAF'],
    [null, '0 XAF'],
  ])('%p reads %p', (amount, expected) => {
    expect(xaf(amount)).toBe(expected);
  });
});

// Server times without a zone count as UTC: 13:30 reads 14:30, and 23:30 on 31 December falls on 1
// January of the next year.
describe('dateFr', () => {
  test.each([
    ['a server time, UTC, shown in Douala', '2026-05-05 13:30:00', '05 mai 2026 à 14:30'],
    ['an ISO time crossing the year', '2026-12-31T23:30:00Z', '01 janvier 2027 à 00:30'],
    ['absent', undefined, '—'],
    ['empty', '', '—'],
    ['a text that is no time, as given', 'hier', 'hier'],
  ])('%s', (_case, moment, expected) => {
    expect(dateFr(moment)).toBe(expected);
  });
});

// The 0 must come back as a number, since `toBe` would not accept "0".
test.each([
  ['a plain row gives its value, a number included', { label: 'Poids', value: 0 }, 0],
  ['a date row gives its moment', { label: 'Le', value: '2026-05-05 13:30:00', date: true }, '05 mai 2026 à 14:30'],
  ['a date row without a value gives "—"', { label: 'Le', date: true }, '—'],
])('rowValue: %s', (_case, row, expected) => {
  expect(rowValue(row)).toBe(expected);
});

// The party's label is not part of the line; `invoiceText` writes it in front.
test.each([
  ['the name alone', { label: 'Client', name: 'Jean' }, 'Jean'],
  ['name, subname and phone', { label: 'Vendeur', name: 'Awa', subname: 'Boutique Awa', phone: '677' }, 'Awa · Boutique Awa · 677'],
  ['empty parts left out', { label: 'Vendeur', name: '', subname: 'Boutique Awa', phone: null }, 'Boutique Awa'],
])('partyLine: %s', (_case, party, expected) => {
  expect(partyLine(party)).toBe(expected);
});

describe('invoiceText', () => {
  test('the whole text: empty rows left out, an empty date row as "—", deductions signed, no line feed at the end', () => {
    expect(invoiceText(DOC)).toBe(
      [
        'FACTURE DE LIVRAISON — Zuvaro',
        '--------------------------------',
        'N° : FL-ABCD1234',
        'Date : 05 mai 2026 à 14:30',
        'Référence colis : ABCD1234',
        '',
        'Livreur : Paul Mbarga · 699001122',
        'Vendeur : Awa Ndongo · Boutique Awa',
        '',
        'COURSE',
        'Trajet : Akwa → Deïdo',
        'Livré le : 05 mai 2026 à 14:10',
        'Remis le : —',
        'Poids (kg) : 0',
        '',
        `Prix de la course : 1${NBSP}500 XAF`,
        'Part Zuvaro : - 300 XAF',
        `NET À PERCEVOIR : 1${NBSP}200 XAF`,
        '',
        'Document généré par Zuvaro.',
      ].join('\n'),
    );
  });

  // The first eight lines run from the title to the billed party, so the slice starts at the blank
  // line after the parties. The last empty entry is the absent disclaimer.
  test('without details, total label or disclaimer: no section lines, "TOTAL", and an empty last line', () => {
    const bare: InvoiceDocument = { ...DOC, details: undefined, totalLabel: undefined, disclaimer: undefined, lines: [] };
    expect(invoiceText(bare).split('\n').slice(8)).toEqual(['', `TOTAL : 1${NBSP}200 XAF`, '', '']);
  });
});

// Each refused character gives its own dash, without merging: the "." and the "é" of "a_b.é" end
// as two.
test.each([
  ['FL-ABCD1234', 'recu-FL-ABCD1234'],
  ['FP/2026 01', 'recu-FP-2026-01'],
  ['a_b.é', 'recu-a_b--'],
])('receiptFileName(%p) is %p', (number, expected) => {
  expect(receiptFileName(number)).toBe(expected);
});
