// Figures both home screens derive from the records they hold, at every draw.
import { parseServerTime } from '../core/serverTime';
import type { Delivery, DeliveryStatus } from '../delivery/types';

// A profile's name may come as anything; only a text is a name.
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The first blank-separated word of the name, or the fallback when it is empty. */
export function firstName(name: string | null | undefined, fallback: string): string {
  return textOf(name).split(' ')[0] || fallback;
}

/** The first letters of the first two words, upper-cased; "V" without a name. */
export function vendorInitials(name: string | null | undefined): string {
  const letters = textOf(name)
    .split(' ')
    .filter(Boolean)
    .map((word) => Array.from(word)[0])
    .slice(0, 2)
    .join('')
    .toUpperCase();
  return letters || 'V';
}

const ACTIVE: readonly DeliveryStatus[] = ['EN_ATTENTE', 'ACCEPTE', 'EN_ROUTE'];

/** Deliveries still under way, in the order of the answer. */
export function activeDeliveries(records: readonly Delivery[]): Delivery[] {
  return records.filter((record) => !!record.status && ACTIVE.includes(record.status));
}

/** The mission under way: the first accepted or en-route record. */
export function activeMission(records: readonly Delivery[]): Delivery | undefined {
  return records.find((record) => record.status === 'ACCEPTE' || record.status === 'EN_ROUTE');
}

const absent = (value: unknown) => value === undefined || value === null || value === '';

/** Whether the record's last change (its creation when it has none) falls on the phone's current day. */
export function changedToday(record: Delivery, now: Date = new Date()): boolean {
  const when = parseServerTime(absent(record.updatedAt) ? record.createdAt : record.updatedAt);
  return (
    !!when &&
    when.getFullYear() === now.getFullYear() &&
    when.getMonth() === now.getMonth() &&
    when.getDate() === now.getDate()
  );
}

/** The delivered records whose last change is today. */
export function deliveredToday(records: readonly Delivery[], now: Date = new Date()): Delivery[] {
  return records.filter((record) => record.status === 'LIVRE' && changedToday(record, now));
}

/** What the deliverer earns on a record: their share, else the price, else 0. */
export function earningOf(record: Delivery): number {
  const amount = record.delivererEarning ?? record.priceXAF;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}

/** The bell's badge text, or null when there is nothing unread. */
export function unreadBadge(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 9 ? '9+' : String(count);
}

/** A number as the server sent it, "?" when absent. */
export function asSent(value: unknown): string {
  return absent(value) ? '?' : String(value);
}
