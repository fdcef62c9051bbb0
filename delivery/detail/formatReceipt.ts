// The boxed text receipt of a delivered parcel, shared as plain text. It is French
// in every language: it is a document, kept as the parcel's record.
import { APP_DOMAIN } from '../../core/config';
import { formatXAF } from '../../core/money';
import type { NormalizedDelivery } from '../../core/normalizeDelivery';
import { formatLongDateFr } from '../../core/serverTime';

export type ReceiptRecord = Pick<
  Partial<NormalizedDelivery>,
  'id' | 'from' | 'to' | 'distance' | 'weight' | 'vendor' | 'description' | 'recipient' | 'price'
>;

const INSIDE = 38;
const RULE = '─'.repeat(36);

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
/** The value as text, or "—" when there is none. */
export const orDash = (value: unknown) => (present(value) ? String(value) : '—');
/** A label padded (or cut) to 8 columns, then ": ". */
const field = (label: string, value: string) => `${label.slice(0, 8).padEnd(8)}: ${value}`;

export function formatReceipt(record: ReceiptRecord, today: Date = new Date()): string {
  const lines = [
    `╔${'═'.repeat(INSIDE)}╗`,
    '║         REÇU DE LIVRAISON            ║',
    `║${' '.repeat(14)}Zuvaro${' '.repeat(18)}║`,
    `╚${'═'.repeat(INSIDE)}╝`,
    '',
    field('Numéro', orDash(record.id)),
    field('Date', formatLongDateFr(today)),
    field('Statut', 'LIVRÉ ✓'),
    RULE,
    field('De', orDash(record.from)),
    field('Vers', orDash(record.to)),
    field('Distance', `${orDash(record.distance)} km`),
    field('Poids', `${orDash(record.weight)} kg`),
    RULE,
  ];
  if (present(record.vendor)) lines.push(field('Boutique', String(record.vendor)));
  if (present(record.description)) lines.push(field('Colis', String(record.description)));
  if (present(record.recipient)) lines.push(field('Destinataire', String(record.recipient)));
  lines.push(RULE, field('TOTAL', formatXAF(record.price ?? 0)), '', `Merci de votre confiance · ${APP_DOMAIN}`, '═'.repeat(INSIDE));
  return lines.join('\n');
}
