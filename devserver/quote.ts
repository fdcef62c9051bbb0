import { ZR_PRICING, zrEstimateDistance } from '../core/pricing';
import { badRequest } from './errors';
import { quarterKnown } from './places';
import type { City } from './places';
import type { PricingConfig } from './pricing';

export type PostableCourier = 'TEMPORAIRE' | 'EXPRESS' | 'VVIP';
export type CourierType = PostableCourier | 'PERMANENT';

/** The posting form's courier cards (x1.0, x1.25, x1.40); PERMANENT is never posted, only seeded. */
export const COURIER_MULTIPLIER: Readonly<Record<CourierType, number>> = {
  TEMPORAIRE: 1,
  EXPRESS: 1.25,
  VVIP: 1.4,
  PERMANENT: 1.15,
};

export const POSTABLE_COURIERS: readonly PostableCourier[] = ['TEMPORAIRE', 'EXPRESS', 'VVIP'];

/** Each kilogram a size class may weigh adds this much, so every class has its own price. */
const PER_CLASS_KG = 50;

export type Quote = { finalPrice: number; km: number };

export type QuoteInput = { from: string; to: string; size: string; type: string; fromCity?: string };

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The size class record of the current pricing, own keys only ("constructor" is no class). */
export function gabaritOf(pricing: PricingConfig, size: string): Record<string, unknown> | undefined {
  const gabarits = pricing.gabarits;
  if (!gabarits || typeof gabarits !== 'object' || !Object.hasOwn(gabarits, size)) return undefined;
  const gabarit = (gabarits as Record<string, unknown>)[size];
  return gabarit && typeof gabarit === 'object' ? (gabarit as Record<string, unknown>) : undefined;
}

/** The price of a route already checked: the distance part never under the minimum, then size and courier. */
export function priceOf(pricing: PricingConfig, km: number, size: string, type: CourierType): number {
  const base = numberOr(pricing.base, ZR_PRICING.base);
  const perKm = numberOr(pricing.perKm, ZR_PRICING.perKm);
  const minPrice = numberOr(pricing.minPrice, ZR_PRICING.minPrice);
  const maxKg = numberOr(gabaritOf(pricing, size)?.maxKg, 0);
  const raw = (Math.max(minPrice, base + perKm * km) + PER_CLASS_KG * maxKg) * COURIER_MULTIPLIER[type];
  return Math.round(raw / 50) * 50;
}

/** The server's quote of a posting's choices, or a 400 naming what is wrong. */
export function quoteFor(pricing: PricingConfig, cities: readonly City[], input: QuoteInput): Quote {
  const { from, to, size, type, fromCity } = input;
  if (fromCity !== undefined && !cities.some((city) => city.name === fromCity)) {
    throw badRequest(`Ville inconnue : ${fromCity}.`, 'UNKNOWN_CITY');
  }
  if (!quarterKnown(cities, from, fromCity)) {
    throw badRequest(
      fromCity === undefined ? `Quartier de départ inconnu : ${from}.` : `Quartier de départ inconnu à ${fromCity} : ${from}.`,
      'UNKNOWN_QUARTER',
    );
  }
  if (!quarterKnown(cities, to)) throw badRequest(`Quartier de livraison inconnu : ${to}.`, 'UNKNOWN_QUARTER');
  const gabarit = gabaritOf(pricing, size);
  if (!gabarit) throw badRequest(`Gabarit inconnu : ${size}.`, 'UNKNOWN_SIZE');
  if (gabarit.bookable === false) {
    throw badRequest(`Le gabarit ${size} se fait sur devis : contactez le support Zuvaro.`, 'SIZE_ON_QUOTE');
  }
  if (!(POSTABLE_COURIERS as readonly string[]).includes(type)) {
    throw badRequest(`Type de course inconnu : ${type}.`, 'UNKNOWN_COURIER_TYPE');
  }
  const km = zrEstimateDistance(from, to);
  return { finalPrice: priceOf(pricing, km, size, type as PostableCourier), km };
}
