// What the en-route screen draws of a record, and its sample for when no load can run.
import type { NormalizedDelivery } from '../../core/normalizeDelivery';

export type EnRouteShown = Pick<NormalizedDelivery, 'from' | 'to' | 'status' | 'price' | 'distance' | 'recipient' | 'recipientPhone' | 'code'>;

/** Drawn only: its number is never dialled, and it never stands for a real delivery. */
export const SAMPLE_EN_ROUTE: EnRouteShown = {
  from: 'Akwa',
  to: 'Bonapriso',
  status: 'en_route',
  price: 2500,
  distance: null,
  recipient: 'Marie Ngo Bassa',
  recipientPhone: '600 00 00 00',
};

/** "2.4 km", or null for no distance or a distance of 0. */
export function distanceLabel(distance: number | string | null | undefined): string | null {
  if (typeof distance !== 'string' && typeof distance !== 'number') return null;
  const text = String(distance).trim();
  if (text === '' || Number(text) === 0) return null;
  return `${text} km`;
}

/** "tel:+237" and the number without its blanks, or null without a number. */
export function telAddress(phone: string | null | undefined): string | null {
  // Some servers send the number as a figure.
  const digits = (typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '').replace(/\s+/g, '');
  return digits ? `tel:+237${digits}` : null;
}
