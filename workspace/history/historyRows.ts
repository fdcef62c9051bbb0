// What a history lists: its chips, which rows a chip keeps, and a row's colours by state.
import type { NormalizedDelivery } from '../../core/normalizeDelivery';

export type HistoryChip = { id: string; label: string };

export const ALL_CHIP = 'all';

// Fixed French in every language; each screen keeps its own order.
export const VENDOR_HISTORY_CHIPS: readonly HistoryChip[] = [
  { id: ALL_CHIP, label: 'Toutes' },
  { id: 'en_attente', label: 'En attente' },
  { id: 'accepte', label: 'Accepté' },
  { id: 'en_route', label: 'En route' },
  { id: 'livre', label: 'Livré' },
  { id: 'annule', label: 'Annulé' },
];

export const DELIVERER_HISTORY_CHIPS: readonly HistoryChip[] = [
  { id: ALL_CHIP, label: 'Toutes' },
  { id: 'livre', label: 'Livré' },
  { id: 'en_route', label: 'En route' },
  { id: 'accepte', label: 'Accepté' },
  { id: 'annule', label: 'Annulé' },
];

/** The rows under a chip, in the order of their source; a status no chip names shows under "Toutes" only. */
export function rowsForChip<T extends Pick<NormalizedDelivery, 'status'>>(rows: readonly T[], chip: string): T[] {
  if (chip === ALL_CHIP) return [...rows];
  return rows.filter((row) => String(row.status ?? '').toLowerCase() === chip);
}

export type RowTone = 'delivered' | 'onTheWay' | 'other';

export function rowTone(status: string | null | undefined): RowTone {
  const key = String(status ?? '').toLowerCase();
  if (key === 'livre') return 'delivered';
  if (key === 'en_route') return 'onTheWay';
  return 'other';
}
