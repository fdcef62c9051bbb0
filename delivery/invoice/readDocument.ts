// An answer is drawn only when it holds what every invoice has; anything else is a
// failed load rather than a half-drawn page.
import type { InvoiceDocument } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';

const isParty = (value: unknown) => isRecord(value) && isText(value.label);
const isLine = (value: unknown) => isRecord(value) && isText(value.label) && typeof value.amountXAF === 'number';
const isSection = (value: unknown) => isRecord(value) && isText(value.title) && Array.isArray(value.rows) && value.rows.every(isRecord);

export function isInvoiceDocument(value: unknown): value is InvoiceDocument {
  if (!isRecord(value)) return false;
  const { title, number, delivery, issuer, billedTo, details, lines, total } = value;
  return (
    isText(title) &&
    isText(number) &&
    isRecord(delivery) &&
    isText(delivery.ref) &&
    isParty(issuer) &&
    isParty(billedTo) &&
    (details === undefined || details === null || (Array.isArray(details) && details.every(isSection))) &&
    Array.isArray(lines) &&
    lines.every(isLine) &&
    typeof total === 'number'
  );
}
