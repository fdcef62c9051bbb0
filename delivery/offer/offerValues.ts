// What the offer screen shows of a record. Offers come from the list as server
// records, and from older callers in the app form (`from`, `price`, `km`...), so
// each value has its fallbacks.
import type { AppCourierType, CourierType, Delivery } from '../types';

/** An offer as callers pass it: a server record, maybe with app-form names. */
export type OfferRecord = Delivery & {
  from?: unknown;
  to?: unknown;
  price?: unknown;
  rating?: unknown;
  km?: unknown;
  weight?: unknown;
};

export type OfferValues = {
  pickup: string;
  dropoff: string;
  amount: number;
  courierType: AppCourierType;
  vendorRating: string;
  distance: string;
  weight: string;
  isHeavy: boolean;
  size: string | null;
};

/** Shown when the route carries no offer. */
export const SAMPLE_OFFER: OfferRecord = {
  delivererType: 'TEMPORAIRE',
  priceXAF: 3200,
  pickupAddress: 'Akwa',
  dropoffAddress: 'Bonapriso',
  distanceKm: '2.4',
  weightKg: 3,
  vendorRating: '4.8',
};

const HEAVY_ABOVE_KG = 5;
const COURIER_TYPES: readonly CourierType[] = ['TEMPORAIRE', 'PERMANENT', 'EXPRESS', 'VVIP'];

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

function firstText(fallback: string, ...values: unknown[]): string {
  const found = values.find(isPresent);
  return found === undefined ? fallback : String(found);
}

function firstNumber(...values: unknown[]): number {
  const found = values.find((value) => typeof value === 'number' && Number.isFinite(value));
  return typeof found === 'number' ? found : 0;
}

function courierTypeOf(value: unknown): AppCourierType {
  const upper = typeof value === 'string' ? value.toUpperCase() : '';
  const known = COURIER_TYPES.find((type) => type === upper);
  return (known ?? 'TEMPORAIRE').toLowerCase() as AppCourierType;
}

/** A weight that reads as no number counts as 0. */
function kilograms(weight: string): number {
  const value = Number.parseFloat(weight);
  return Number.isFinite(value) ? value : 0;
}

export function offerValues(offer: OfferRecord): OfferValues {
  const weight = firstText('?', offer.weightKg, offer.weight);
  return {
    pickup: firstText('Akwa', offer.pickupAddress, offer.from),
    dropoff: firstText('Bonapriso', offer.dropoffAddress, offer.to),
    amount: firstNumber(offer.delivererEarning, offer.priceXAF, offer.price),
    courierType: courierTypeOf(offer.delivererType),
    vendorRating: firstText('?', offer.vendorRating, offer.rating),
    distance: firstText('?', offer.distanceKm, offer.km),
    weight,
    isHeavy: kilograms(weight) > HEAVY_ABOVE_KG,
    size: isPresent(offer.size) ? String(offer.size) : null,
  };
}
