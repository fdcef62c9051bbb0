// Records of a list answer as the screens draw them: a list or an object where a
// text or a figure belongs would break the row it lands in, so it counts as absent.
import type { Delivery } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record's fields, less the lists and objects but those `nested` names, which stay when they are records. */
export function readRecord(value: unknown, nested: ReadonlySet<string> = new Set()): Record<string, unknown> | null {
  if (!isRecord(value)) return null;
  const record: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    const kept = typeof field !== 'object' || field === null || (nested.has(key) && isRecord(field));
    if (kept) record[key] = field;
  }
  return record;
}

/** The courier type as the badges take it: lower case, "temporaire" when it is no text. */
export function badgeType(delivererType: unknown): string {
  return typeof delivererType === 'string' ? delivererType.toLowerCase() : 'temporaire';
}

/** The fields that are records of their own on the server. */
const NESTED = new Set(['vendor', 'deliverer', 'revision']);

/** The record with every field that cannot be drawn left out; null for no record at all. */
export function readDelivery(value: unknown): Delivery | null {
  return readRecord(value, NESTED) as Delivery | null;
}

/** The records of a list answer, in its order, entries that are no record skipped; null for anything but a list. */
export function readDeliveries(answer: unknown): Delivery[] | null {
  if (!Array.isArray(answer)) return null;
  const records: Delivery[] = [];
  for (const entry of answer) {
    const record = readDelivery(entry);
    if (record) records.push(record);
  }
  return records;
}
