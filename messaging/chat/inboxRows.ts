// The inbox's rows, built on the phone from the user's deliveries: one per
// delivery not cancelled, with the other party of that delivery.
import { formatDateFr, parseServerTime } from '../../core/serverTime';
import { readDeliveries } from '../../delivery/readDelivery';
import type { Delivery, DeliveryParty } from '../../delivery/types';

export type InboxSide = 'vendor' | 'deliverer';
export type ContactRole = 'vendor' | 'deliverer';

export type InboxRow = {
  id: string | null;
  contactName: string;
  /** Empty when the name holds no letter; drawn as "??" then. */
  contactInitials: string;
  contactRole: ContactRole;
  /** The delivery's route, not a message. */
  lastMessage: string;
  /** "DD/MM" in the phone's time zone; empty when the time is unreadable. */
  lastTime: string;
};

/** The deliverer side by the account's active role, else by the app role. */
export function inboxSide(activeRole: unknown, appRole: unknown): InboxSide {
  const role = activeRole ?? appRole;
  // Only a text names a role; anything else the server sends reads as the vendor side.
  return typeof role === 'string' && role.toUpperCase() === 'DELIVERER' ? 'deliverer' : 'vendor';
}

/** Each piece between single blanks gives its first character; two kept, upper-cased. */
export function inboxInitials(name: string): string {
  return Array.from(name.split(' ').map((piece) => Array.from(piece)[0] ?? '').join(''))
    .slice(0, 2)
    .join('')
    .toUpperCase();
}

function partyName(party: DeliveryParty | string | null | undefined): string | null {
  if (typeof party !== 'object' || party === null) return null;
  return typeof party.name === 'string' && party.name !== '' ? party.name : null;
}

function dayMonth(value: unknown): string {
  const date = parseServerTime(value);
  // The first five characters of the French date: "DD/MM".
  return date ? formatDateFr(date).slice(0, 5) : '';
}

export function toInboxRow(delivery: Delivery, side: InboxSide): InboxRow {
  const onDelivererSide = side === 'deliverer';
  const name = partyName(onDelivererSide ? delivery.vendor : delivery.deliverer);
  return {
    id: delivery.id ?? null,
    contactName: name ?? (onDelivererSide ? 'Vendeur' : 'En attente d’un livreur'),
    contactInitials: name === null ? '…' : inboxInitials(name),
    contactRole: onDelivererSide ? 'vendor' : 'deliverer',
    lastMessage: `${delivery.pickupAddress ?? ''} → ${delivery.dropoffAddress ?? ''}`,
    lastTime: dayMonth(delivery.createdAt),
  };
}

/** The rows of a GET /deliveries answer, in the server's order; null for anything but a list. */
export function inboxRows(answer: unknown, side: InboxSide): InboxRow[] | null {
  const deliveries = readDeliveries(answer);
  if (!deliveries) return null;
  return deliveries
    .filter((delivery) => delivery.status !== 'ANNULE')
    .map((delivery) => toInboxRow(delivery, side));
}
