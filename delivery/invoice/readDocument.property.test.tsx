/*
 * Feeds generated answers to the invoice reader and checks that whatever it accepts can be written
 * and drawn. The generators build documents of the expected shape, the same with one field
 * replaced, and arbitrary values. Accepted ones go on to `invoiceText` or `InvoiceSheet`, whose
 * output must hold no NaN or undefined. Fixed cases then pin down what must be refused.
 */
import { render } from '@testing-library/react-native';
import fc from 'fast-check';

import { anyText, anyTime, anyValue, expectReadable, recordWith } from '../../core/testing/badJson';
import { InvoiceSheet } from './InvoiceSheet';
import { invoiceText } from './invoiceText';
import { isInvoiceDocument } from './readDocument';
import type { InvoiceDocument } from './types';

/**
 * The forms the reader lets through for a field that lands in a text of its own; lists and objects
 * are left out.
 */
const scalar = fc.oneof(fc.constant(null), fc.constant(undefined), fc.boolean(), fc.integer(), anyText);
/**
 * The filter keeps only parties whose label is a string, as the reader requires one; the other
 * three fields may take any scalar form.
 */
const party = recordWith(['label', 'name', 'subname', 'phone'], { label: anyText, name: scalar, subname: scalar, phone: scalar }).filter(
  (value) => typeof value.label === 'string',
);
/**
 * Only the label is required, so rows without a value, and date rows holding something other than
 * a time, come up too.
 */
const row = fc.record(
  { label: anyText, value: fc.oneof(anyTime, scalar), date: fc.boolean(), bold: fc.boolean() },
  { requiredKeys: ['label'] },
);
const section = fc.record({ title: anyText, rows: fc.array(row, { maxLength: 6 }) });
/**
 * NaN and the infinities are left out: JSON has no way to write them, so no parsed answer can hold
 * them.
 */
const line = fc.record({ label: anyText, amountXAF: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })) });

// Documents of the expected shape, with every optional field in any form.
const accepted = fc.record(
  {
    title: anyText,
    number: anyText,
    issuedAt: fc.oneof(anyTime, scalar),
    accent: fc.oneof(fc.constantFrom('#123456', '#GGGGGG', 'red'), anyValue),
    delivery: fc.record({ ref: anyText }),
    issuer: party,
    billedTo: party,
    details: fc.oneof(fc.constant(null), fc.array(section, { maxLength: 4 })),
    lines: fc.array(line, { maxLength: 6 }),
    totalLabel: scalar,
    total: fc.oneof(fc.integer({ min: -1_000_000, max: 10_000_000 }), fc.double({ noNaN: true, noDefaultInfinity: true })),
    disclaimer: fc.oneof(fc.constant(null), anyText),
  },
  { requiredKeys: ['title', 'number', 'delivery', 'issuer', 'billedTo', 'lines', 'total'] },
) as fc.Arbitrary<InvoiceDocument>;

// The same with one field gone bad: the reader may refuse it, but never throws.
const broken = fc
  .tuple(accepted, fc.constantFrom('title', 'number', 'issuedAt', 'delivery', 'issuer', 'billedTo', 'details', 'lines', 'total', 'disclaimer'), anyValue)
  .map(([valid, key, value]) => ({ ...valid, [key]: value }));

describe('the invoice reader on any answer', () => {
  test('never throws, and a document it accepts makes a text without NaN or undefined', () => {
    fc.assert(
      fc.property(fc.oneof(accepted, broken, anyValue), (answer) => {
        // A refusal is a valid outcome and ends the case; only accepted answers have to make a
        // text.
        if (!isInvoiceDocument(answer)) return;
        const text = invoiceText(answer);
        expectReadable(text);
        // The total line is written for every document, so the currency must appear even without
        // amount lines.
        expect(text).toContain('XAF');
      }),
      { numRuns: 300 },
    );
  });

  test.each([
    ['a row without a label', { title: 'Lignes', rows: [{ value: 'x' }] }],
    ['a row whose value is an object', { title: 'Lignes', rows: [{ label: 'Poids', value: { kg: 2 } }] }],
  ])('refuses a document with %s rather than drawing it half', (_case, details) => {
    const base = {
      title: 'Facture',
      number: 'F-1',
      issuedAt: '2026-05-05 10:00:00',
      delivery: { ref: 'AB12CD34' },
      issuer: { label: 'Émetteur', name: 'Zuvaro' },
      billedTo: { label: 'Client', name: 'Awa' },
      lines: [],
      total: 0,
    };
    // The base must pass first, so that each refusal below comes from the one field changed.
    expect(isInvoiceDocument({ ...base, details: [] })).toBe(true);
    expect(isInvoiceDocument({ ...base, details: [details] })).toBe(false);
    expect(isInvoiceDocument({ ...base, disclaimer: { fr: 'x' } })).toBe(false);
    expect(isInvoiceDocument({ ...base, issuer: { label: 'Émetteur', name: ['Zuvaro'] } })).toBe(false);
  });

  // Keeps the first property meaningful, as a reader that refused everything would satisfy it too.
  test('every document of the expected shape is accepted', () => {
    fc.assert(fc.property(accepted, (answer) => expect(isInvoiceDocument(answer)).toBe(true)));
  });

  test('accepted documents draw without a render error and without NaN or undefined', async () => {
    // The fixed seed draws the same fifteen documents on each run, so a failure can be repeated.
    for (const sample of fc.sample(accepted, { numRuns: 15, seed: 18 })) {
      const view = await render(<InvoiceSheet document={sample} sheetRef={null} />);
      // Takes the renderer's own "type" and "props" keys out of the serialized tree before the
      // check. Serializing drops undefined props, so what can still be caught is the word already
      // written into a text.
      expectReadable(JSON.stringify(view.toJSON()).replace(/"(type|props)":/g, ''));
      view.unmount();
    }
  });
});
