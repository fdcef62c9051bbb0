// The older recipient screens' rules that need no drawing: the arrival estimate, the
// deliverer's initials and links, and the records handed from one screen to the next.
import type { GeoPoint } from '../../components/liveMapGeometry';
import { WHATSAPP_CHAT_BASE } from '../../core/config';
import type { ClientRoadParams } from '../../core/navigation/types';
import { kmBetween } from '../../core/pricing';
import type { ClientConfirmResult } from '../types';

/** The deliverer position poll. */
export const CLIENT_LOCATION_MS = 10_000;
/** The estimate assumes a moto in city traffic. */
export const ETA_SPEED_KMH = 25;

/** A delivery id handed to the screens, or a local/demonstration one that the server never knew. */
export const isLocalOrderId = (orderId: string) => orderId.startsWith('ZR-');

/** Minutes to arrival, rounded up and never below 1; none without both positions. */
export function etaMinutes(deliverer: GeoPoint | null, phone: GeoPoint | null): number | null {
  if (!deliverer || !phone) return null;
  const km = kmBetween(deliverer, phone);
  return Math.max(1, Math.ceil((km / ETA_SPEED_KMH) * 60));
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** A position answer counts only with a non-zero latitude and longitude: 0 is the server's "unknown". */
export function usablePosition(answer: unknown): GeoPoint | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { lat, lng } = answer as { lat?: unknown; lng?: unknown };
  return isCoordinate(lat) && isCoordinate(lng) ? { lat, lng } : null;
}

/** The first characters of the name's first two blank-separated pieces, upper-cased; "?" without a name. */
export function delivererInitials(name: string | null | undefined): string {
  if (!name) return '?';
  const [first = '', second = ''] = name.split(' ');
  const letters = `${Array.from(first)[0] ?? ''}${Array.from(second)[0] ?? ''}`.toUpperCase();
  return letters || '?';
}

export function telLink(phone: string): string {
  return `tel:${phone}`;
}

/** Click-to-chat for the phone's digits, with the country code put in front unless it is there. */
export function whatsAppLink(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return `${WHATSAPP_CHAT_BASE}${digits.startsWith('237') ? digits : `237${digits}`}`;
}

/** What the tracking record gives of the deliverer and the trip; every field may be absent. */
export type TrackRecord = {
  delivererName?: string | null;
  delivererVehicle?: string | null;
  delivererPlate?: string | null;
  delivererPhone?: string | null;
  delivererRating?: number | null;
  fromQuartier?: string | null;
  toQuartier?: string | null;
};

/** The vehicle and the plate, those present, on one line; null with neither. */
export function vehicleLine(record: TrackRecord | null): string | null {
  const parts = [record?.delivererVehicle, record?.delivererPlate].filter((part): part is string => !!part);
  return parts.length > 0 ? parts.join(' ÷ ') : null;
}

// The landing page's demonstration values, shown for what its parameters leave out.
export const LANDING_DEFAULTS = {
  clientName: 'Aïcha',
  vendorName: 'Boutique Mado',
  parcelDesc: 'Robe wax',
  orderId: 'ZR-2026-0512',
} as const;

/** The short reference of a parcel: the last 8 characters, upper-cased. */
export function referenceOf(orderId: string): string {
  return orderId.slice(-8).toUpperCase();
}

// The demonstration road of the reception, taken without a delivery id.
export const DEMO_DELIVERER = 'Moussa';
export const DEMO_SHOP = 'Boutique Mado';
export const DEMO_MERCHANDISE = 15000;
export const DEMO_DELIVERY = 1181;

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const amount = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The tracking answer with only the fields it can show: a field of the wrong kind reads as absent. */
export function readTrackRecord(answer: unknown): TrackRecord | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const record = answer as Record<string, unknown>;
  return {
    delivererName: text(record.delivererName),
    delivererVehicle: text(record.delivererVehicle),
    delivererPlate: text(record.delivererPlate),
    delivererPhone: text(record.delivererPhone),
    delivererRating: amount(record.delivererRating),
    fromQuartier: text(record.fromQuartier),
    toQuartier: text(record.toQuartier),
  };
}

/** The success record of the demonstration road: the typed code and fields play no part. */
export function demoSuccessRecord(params: ClientRoadParams): ClientRoadParams {
  return {
    ...params,
    delivererName: text(params.delivererName) ?? DEMO_DELIVERER,
    vendorName: text(params.vendorName) ?? DEMO_SHOP,
    merchandise: amount(params.merchandise) ?? amount(params.productPrice) ?? DEMO_MERCHANDISE,
    delivery: amount(params.delivery) ?? amount(params.price) ?? DEMO_DELIVERY,
  };
}

/** The success record of a confirmation the server answered. */
export function confirmedSuccessRecord(
  params: ClientRoadParams,
  deliveryId: string,
  answer: ClientConfirmResult,
  typed: { momoRef: string; paymentNumber: string },
): ClientRoadParams {
  const record: ClientRoadParams = {
    ...params,
    delivererName: text(answer.delivererName),
    delivererId: text(answer.delivererId),
    deliveryId,
    vendorName: text(answer.vendorName) ?? text(answer.shopName) ?? params.vendorName,
    parcelDesc: text(answer.parcelDesc) ?? params.parcelDesc,
    merchandise: amount(answer.productPrice) ?? amount(params.merchandise) ?? 0,
    delivery: amount(answer.price) ?? amount(params.delivery) ?? 0,
    paymentNumber: text(typed.paymentNumber.trim()) ?? text(typed.momoRef.trim()),
  };
  // The payer still has to validate on their phone: the success screen must not say "paid".
  if (answer.pending === true) {
    record.paymentPending = true;
    record.paymentMessage = text(answer.message);
  }
  return record;
}

/** The older confirmation body: the optional fields trimmed, and left out when empty. */
export function olderConfirmBody(code: string, momoRef: string, paymentNumber: string): Record<string, string> {
  const body: Record<string, string> = { code };
  if (momoRef.trim()) body.momoRef = momoRef.trim();
  if (paymentNumber.trim()) body.paymentNumber = paymentNumber.trim();
  return body;
}
