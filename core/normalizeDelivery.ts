import type { AppCourierType, AppDeliveryStatus, Delivery } from '../delivery/types';
import { formatClockFr, parseServerTime } from './serverTime';

/** The app form of a delivery, read by the histories, the detail and the en-route screen. */
export type NormalizedDelivery = {
  id?: string;
  from?: string;
  to?: string;
  weight?: number;
  type: AppCourierType;
  status: AppDeliveryStatus;
  price: number;
  /** Code B. */
  code?: string;
  /** Code A. */
  collectCode?: string;
  recipient: string | null;
  recipientPhone: string | null;
  recipientId: string | null;
  vendor: string | null;
  vendorRating: number | string | null;
  delivererEarning: number | null;
  distanceKm: number | string | null;
  distance: number | string | null;
  description: string | null;
  /** The shop named when posting; absent when the record has none. */
  shopName?: string;
  /** Clock time of posting, "HH:MM". */
  time: string | null;
  posted: string | null;
  momoRef: string | null;
  convIdDeliverer: string | null;
  convIdClient: string | null;
};

/** A server record, or a demonstration entry already in the app form (absent fields stay absent). */
export type DeliverySource = Delivery | Partial<NormalizedDelivery>;

type Fields = Record<string, unknown>;

// 0, false and "" are values; only null and undefined are missing.
const isPresent = (value: unknown) => value !== null && value !== undefined;

// A list or an object where a text or a figure belongs cannot be drawn: it counts as missing.
const isShown = (value: unknown) => isPresent(value) && (typeof value !== 'object' || value instanceof Date);

function first(...values: unknown[]): unknown {
  return values.find(isShown);
}

const lowerText = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : undefined);

function vendorObject(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null ? (value as Fields) : undefined;
}

function postedClock(createdAt: unknown): string | undefined {
  if (!isPresent(createdAt) || createdAt === '') return undefined;
  const date = parseServerTime(createdAt);
  return date ? formatClockFr(date) : undefined;
}

export function normalizeDelivery(record: DeliverySource): NormalizedDelivery;
export function normalizeDelivery(record: null): null;
export function normalizeDelivery(record: undefined): undefined;
export function normalizeDelivery(
  record: DeliverySource | null | undefined,
): NormalizedDelivery | null | undefined;
export function normalizeDelivery(
  record: DeliverySource | null | undefined,
): NormalizedDelivery | null | undefined {
  if (record === null || record === undefined) return record;
  const r: Fields = typeof record === 'object' ? (record as Fields) : {};
  const vendor = vendorObject(r.vendor);

  const out: Fields = {
    type: first(lowerText(r.delivererType), typeof r.type === 'string' ? r.type : undefined) ?? 'temporaire',
    status: lowerText(r.status) ?? 'en_attente',
    price: first(r.priceXAF, r.price) ?? 0,
    recipient: first(r.recipientName, r.recipient) ?? null,
    recipientPhone: first(r.recipientPhone) ?? null,
    recipientId: first(r.recipientId) ?? null,
    vendor: first(vendor?.name, r.vendorName, typeof r.vendor === 'string' ? r.vendor : undefined) ?? null,
    vendorRating: first(vendor?.rating, r.vendorRating) ?? null,
    delivererEarning: first(r.delivererEarning) ?? null,
    distanceKm: first(r.distanceKm, r.distance) ?? null,
    distance: first(r.distanceKm, r.distance) ?? null,
    description: first(r.description) ?? null,
    time: first(postedClock(r.createdAt), r.time) ?? null,
    posted: first(r.posted) ?? null,
    momoRef: first(r.momoRef) ?? null,
    convIdDeliverer: first(r.convIdDeliverer) ?? null,
    convIdClient: first(r.convIdClient) ?? null,
  };
  // Missing rather than null: these keys are left out when no source has them.
  const optional: [string, unknown][] = [
    ['id', first(r.id)],
    ['from', first(r.pickupAddress, r.from)],
    ['to', first(r.dropoffAddress, r.to)],
    ['weight', first(r.weightKg, r.weight)],
    ['code', first(r.deliverCode, r.code)],
    ['collectCode', first(r.collectCode)],
    ['shopName', first(r.shopName)],
  ];
  for (const [key, value] of optional) if (isShown(value)) out[key] = value;
  return out as NormalizedDelivery;
}
