// Wallet movements in display form, and the colours of their icon tiles.
import type { IconName } from '../../components/Icon';
import { tr } from '../../core/i18n';
import { formatPrice } from '../../core/money';
import { parseServerTime } from '../../core/serverTime';
import { colors } from '../../core/theme';

/** One row of the list, built by `normalizeTransaction` (the demonstration rows come in this form already). */
export type NormalizedTransaction = {
  id: string | number;
  label: string;
  amount: number;
  /** "05 mai"; empty without a readable time. */
  date: string;
  icon: IconName;
  /** The server's type in lower case; empty when absent. */
  type: string;
};

export type TxIconColor = { tile: string; icon: string };

// The French locale's abbreviated month names, written out: engines disagree on them.
const SHORT_MONTHS_FR = ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'] as const;

/** "05 mai", "12 janv.": two-digit day and abbreviated month, in the phone's time zone. */
export function shortDateFr(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${String(date.getDate()).padStart(2, '0')} ${SHORT_MONTHS_FR[date.getMonth()]}`;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

// Chosen by the type exactly as the server gave it.
function iconOf(type: unknown): IconName {
  if (type === 'WITHDRAWAL' || type === 'withdraw') return 'upload';
  if (type === 'BONUS' || type === 'bonus') return 'sparkle';
  return 'check';
}

/** A server movement as a row; fields of the wrong kind read as absent. */
export function normalizeTransaction(item: unknown): NormalizedTransaction {
  const record = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
  const { id, type, label, reference, amount, createdAt } = record;
  const when = createdAt == null ? null : parseServerTime(createdAt);
  return {
    id: typeof id === 'string' || typeof id === 'number' ? id : '',
    label: filled(label) ? label : filled(reference) ? reference : tr('Transaction'),
    amount: amount as number,
    date: when ? shortDateFr(when) : '',
    icon: iconOf(type),
    type: typeof type === 'string' ? type.toLowerCase() : '',
  };
}

const WITHDRAWAL_COLORS: TxIconColor = { tile: '#FEF0E3', icon: '#C4611A' };
const BONUS_COLORS: TxIconColor = { tile: '#FFF8E3', icon: '#D4991A' };

/** The tile and icon colours of a row, by its type in any case; the credit's are the theme's, read when drawn. */
export function TX_ICON_COLOR(row: { type?: unknown }): TxIconColor {
  const type = typeof row.type === 'string' ? row.type.toLowerCase() : '';
  if (type === 'withdrawal' || type === 'withdraw') return WITHDRAWAL_COLORS;
  if (type === 'bonus') return BONUS_COLORS;
  return { tile: colors.greenLight, icon: colors.greenDark };
}

/** "+1 955", "-10 000", "0"; an amount that is no number shows a dash. */
export function signedAmount(amount: unknown): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '—';
  return formatPrice(amount, { credit: amount > 0 });
}
