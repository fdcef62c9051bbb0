// The offers list's rules that need no screen: its server path, the courier
// chips, how a further page joins the list and the count line.
import { readDeliveries } from '../../delivery/readDelivery';
import type { CourierType, Delivery } from '../../delivery/types';

/** A page holding this many offers may have another behind it. */
export const OFFERS_PAGE_SIZE = 20;

export type CourierChip = 'all' | CourierType;

/** The chips in their order; labels are shown as written in every language. */
export const COURIER_CHIPS: readonly { value: CourierChip; label: string }[] = [
  { value: 'all', label: 'Toutes' },
  { value: 'TEMPORAIRE', label: 'Temporaire' },
  { value: 'PERMANENT', label: 'Permanent' },
  { value: 'EXPRESS', label: 'Express' },
  { value: 'VVIP', label: 'VVIP' },
];

/** An offer as the list reads it: some servers send `weight` and `distance` instead. */
export type Offer = Delivery & { weight?: number | string | null; distance?: number | string | null };

export type OfferFilters = { city: string; quarter: string };

/** GET /deliveries/available for one page: `page`, then the city and quarter when chosen, encoded. */
export function availablePath(page: number, { city, quarter }: OfferFilters): string {
  let query = `page=${page}`;
  if (city) query += `&city=${encodeURIComponent(city)}`;
  if (quarter) query += `&quartier=${encodeURIComponent(quarter)}`;
  return `/deliveries/available?${query}`;
}

/** An answer that is not a list counts as an empty page; an entry that is no record is skipped. */
export function offersOf(answer: unknown): Offer[] {
  return (readDeliveries(answer) ?? []) as Offer[];
}

/** The chip filter: "all" takes anything; the others the upper-cased `delivererType`. */
export function matchesChip(offer: Offer, chip: CourierChip): boolean {
  if (chip === 'all') return true;
  return typeof offer.delivererType === 'string' && offer.delivererType.toUpperCase() === chip;
}

/** A further page joins the list: only the ids not listed yet, in the answer's order. */
export function appendPage(listed: readonly Offer[], page: readonly Offer[]): Offer[] {
  const seen = new Set(listed.map((offer) => offer.id));
  const added: Offer[] = [];
  for (const offer of page) {
    if (seen.has(offer.id)) continue;
    seen.add(offer.id);
    added.push(offer);
  }
  return added.length ? [...listed, ...added] : [...listed];
}

/** "1 course disponible", "0 courses disponibles": fixed French. */
export function countLine(count: number): string {
  const plural = count === 1 ? '' : 's';
  return `${count} course${plural} disponible${plural}`;
}
