import type { NotificationItem } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

/** One listed notification with each field of its kind; a field of another kind reads as absent. */
export function readNotification(item: Record<string, unknown>): NotificationItem {
  const read: NotificationItem = {
    id: textOf(item.id) ?? '',
    title: textOf(item.title) ?? '',
    body: textOf(item.body) ?? '',
    read: item.read === true,
  };
  if (typeof item.type === 'string') read.type = item.type;
  if (isRecord(item.data)) read.data = item.data;
  if (typeof item.createdAt === 'string') read.createdAt = item.createdAt;
  return read;
}

/** The `items` of a notifications answer; anything but a list reads as none, anything but a record is skipped. */
export function readNotifications(answer: Record<string, unknown>): NotificationItem[] {
  const items = Array.isArray(answer.items) ? answer.items : [];
  return items.filter(isRecord).map(readNotification);
}

/** Equal as JSON answers are: same values, same lists in the same order, fields in any order. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameJson(item, b[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && sameJson(left[key], right[key]));
}

/** A poll's list that says nothing new: the list already held is kept. */
export const sameNotifications = (held: NotificationItem[], answer: NotificationItem[]) => sameJson(held, answer);
