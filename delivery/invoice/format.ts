// How the invoice writes its figures, dates and parties, on screen and in the
// shared text alike.
import { formatXAF } from '../../core/money';
import { formatClockFr, formatLongDateFr, parseServerTime } from '../../core/serverTime';
import type { InvoiceParty, InvoiceRow } from './types';

/** "- " in front of a deduction, then the grouped absolute amount and " XAF"; absent reads 0. */
export function xaf(amount: number | null | undefined): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  const text = formatXAF(Math.abs(value));
  // A deduction that rounds to nothing is no deduction.
  return value < 0 && text !== '0 XAF' ? `- ${text}` : text;
}

/** "05 mai 2026 à 14:30" in the phone's time zone; "—" when absent or empty. */
export function dateFr(moment: string | null | undefined): string {
  if (moment === null || moment === undefined || String(moment).trim() === '') return '—';
  const date = parseServerTime(moment);
  // A moment the server wrote in another form is shown as it came rather than as garbage.
  if (!date) return String(moment);
  return `${formatLongDateFr(date)} à ${formatClockFr(date)}`;
}

/** What a row shows: a date row through `dateFr`, any other its value as given. */
export function rowValue(row: InvoiceRow): string | number | null | undefined {
  return row.date ? dateFr(typeof row.value === 'string' ? row.value : null) : row.value;
}

/** An empty row is left out; a date row always shows (its "—" at worst). */
export function isRowShown(row: InvoiceRow): boolean {
  const value = rowValue(row);
  return value !== null && value !== undefined && value !== '';
}

const filled = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/** Name, subname and phone, those given, joined by " · ". */
export function partyLine(party: InvoiceParty): string {
  return [party.name, party.subname, party.phone].filter(filled).join(' · ');
}

/** The total's label; "TOTAL" when the document gives none. */
export function totalLabelOf(label: string | null | undefined): string {
  return filled(label) ? label : 'TOTAL';
}
