// An answer is drawn only when it holds what every invoice has; anything else is a
// failed load rather than a half-drawn page.
import type { InvoiceDocument } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';

// Each of these lands in a text of its own: a list or an object there cannot be drawn.
const isScalar = (value: unknown) => value === undefined || value === null || ['string', 'number', 'boolean'].includes(typeof value);
const isOptionalText = (value: unknown) => value === undefined || value === null || isText(value);

const isParty = (value: unknown) =>
  isRecord(value) && isText(value.label) && isScalar(value.name) && isScalar(value.subname) && isScalar(value.phone);
const isLine = (value: unknown) => isRecord(value) && isText(value.label) && typeof value.amountXAF === 'number';
const isRow = (value: unknown) => isRecord(value) && isText(value.label) && isScalar(value.value);
const isSection = (value: unknown) => isRecord(value) && isText(value.title) && Array.isArray(value.rows) && value.rows.every(isRow);

export function isInvoiceDocument(value: unknown): value is InvoiceDocument {
  if (!isRecord(value)) return false;
  const { title, number, issuedAt, delivery, issuer, billedTo, details, lines, totalLabel, total, disclaimer } = value;
  return (
    isText(title) &&
    isText(number) &&
    isScalar(issuedAt) &&
    isRecord(delivery) &&
    isText(delivery.ref) &&
    isParty(issuer) &&
    isParty(billedTo) &&
    (details === undefined || details === null || (Array.isArray(details) && details.every(isSection))) &&
    Array.isArray(lines) &&
    lines.every(isLine) &&
    isScalar(totalLabel) &&
    typeof total === 'number' &&
    isOptionalText(disclaimer)
  );
}
