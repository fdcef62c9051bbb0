// The invoice as plain text, for the share sheet.
import { dateFr, isRowShown, partyLine, rowValue, totalLabelOf, xaf } from './format';
import type { InvoiceDocument } from './types';

/**
 * One entry per line, with empty strings as the blank lines between groups.
 */
export function invoiceText(document: InvoiceDocument): string {
  const lines = [
    `${document.title.toUpperCase()} — Zuvaro`,
    '-'.repeat(32),
    `N° : ${document.number}`,
    `Date : ${dateFr(document.issuedAt)}`,
    `Référence colis : ${document.delivery.ref}`,
    '',
    `${document.issuer.label} : ${partyLine(document.issuer)}`,
    `${document.billedTo.label} : ${partyLine(document.billedTo)}`,
    '',
  ];
  for (const section of document.details ?? []) {
    lines.push(section.title.toUpperCase());
    // A section whose rows are all hidden still leaves its title and blank line.
    for (const row of section.rows) if (isRowShown(row)) lines.push(`${row.label} : ${rowValue(row)}`);
    lines.push('');
  }
  for (const line of document.lines) lines.push(`${line.label} : ${xaf(line.amountXAF)}`);
  // An absent disclaimer still adds its empty entry, so the text then ends with a line feed.
  lines.push(`${totalLabelOf(document.totalLabel)} : ${xaf(document.total)}`, '', document.disclaimer ?? '');
  return lines.join('\n');
}
