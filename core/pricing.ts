// The client's own pricing constants and estimates. Prices users see come from the
// server; these serve the payment split and offline estimates.
import type { GeoPoint } from '../components/liveMapGeometry';

export { formatPrice } from './money';

export type PricingZone = 'intra' | 'inter' | 'arrondissement' | 'wouri';
export type PricingHour = 'day' | 'evening' | 'night' | 'sunday';
export type PricingUrgency = 'standard' | 'express';

export const ZR_PRICING = {
  base: 500,
  perKm: 150,
  minDistanceKm: 2,
  minPrice: 1000,
  /** (upper weight bound in kg, inclusive; surcharge in XAF), in order. */
  weightTiers: [
    [5, 0],
    [15, 300],
    [30, 700],
    [Number.POSITIVE_INFINITY, 1500],
  ] as readonly (readonly [number, number])[],
  zoneBonus: { intra: 0, inter: 200, arrondissement: 500, wouri: 300 } as Readonly<Record<PricingZone, number>>,
  hourMultiplier: { day: 1, evening: 1.15, night: 1.3, sunday: 1.1 } as Readonly<Record<PricingHour, number>>,
  urgency: { standard: 0, express: 800 } as Readonly<Record<PricingUrgency, number>>,
  vendorCommission: 0.03,
  delivererShare: 0.8,
  serviceFee: 100,
} as const;

// Plain double arithmetic; Math.round sends a half up. For whole francs the split's
// products (× 0.03, × 0.8) land exactly on their decimal halves; the estimates keep what
// the double gives (1730 × 1.15 is a hair below 1989.5, so 1989).

export type PaymentSplit = {
  total: number;
  vendorNet: number;
  vendorCom: number;
  delivererNet: number;
  platformLiv: number;
  platformTotal: number;
  serviceFee: number;
  merchandise: number;
  delivery: number;
};

/** Shares a paid delivery between vendor, deliverer and platform, in whole XAF. */
export function zrSplitPayment({ merchandise, delivery }: { merchandise: number; delivery: number }): PaymentSplit {
  const { vendorCommission, delivererShare, serviceFee } = ZR_PRICING;
  const vendorCom = Math.round(merchandise * vendorCommission);
  const delivererNet = Math.round(delivery * delivererShare);
  const platformLiv = delivery - delivererNet;
  return {
    total: merchandise + delivery + serviceFee,
    vendorNet: merchandise - vendorCom,
    vendorCom,
    delivererNet,
    platformLiv,
    platformTotal: vendorCom + platformLiv + serviceFee,
    serviceFee,
    merchandise,
    delivery,
  };
}

export type DeliveryPriceInput = {
  distanceKm: number;
  weightKg: number;
  zone?: PricingZone;
  hour?: PricingHour;
  urgency?: PricingUrgency;
};

/** Price in XAF from the constants: whole multiples of 50, never below the minimum. */
export function zrComputeDeliveryPrice({
  distanceKm,
  weightKg,
  zone = 'inter',
  hour = 'day',
  urgency = 'standard',
}: DeliveryPriceInput): number {
  const p = ZR_PRICING;
  const distance = Math.max(distanceKm, p.minDistanceKm);
  const tier = p.weightTiers.find(([bound]) => weightKg <= bound);
  const weightSurcharge = tier ? tier[1] : 0;
  const raw =
    (p.base + p.perKm * distance + weightSurcharge + (p.zoneBonus[zone] ?? 0) + (p.urgency[urgency] ?? 0)) *
    (p.hourMultiplier[hour] ?? 1);
  return Math.max(p.minPrice, Math.round(raw / 50) * 50);
}

// This estimate has its own factors, independent of ZR_PRICING.
const COURIER_FACTOR: ReadonlyMap<string, number> = new Map([
  ['temporaire', 1],
  ['permanent', 1.15],
  ['vvip', 1.4],
  ['express', 1.25],
]);

/** Price in XAF by courier type (lower case); an unknown type counts as "temporaire". */
export function zrComputePrice({ distance, weight, type }: { distance: number; weight: number; type?: string }): number {
  const factor = (type !== undefined && COURIER_FACTOR.get(type)) || 1;
  return Math.round((500 + 150 * distance + 100 * weight) * factor);
}

export const ZR_QUARTIERS = [
  'Akwa',
  'Bonanjo',
  'Bonapriso',
  'Deïdo',
  'Bali',
  'Bonamoussadi',
  'Makepe',
  'Logbessou',
  'Logpom',
  'PK14',
  'Bépanda',
  'New Bell',
  'Bonabéri',
] as const;

export type Quartier = (typeof ZR_QUARTIERS)[number];

const QUARTIER_POINTS = {
  Akwa: { lat: 4.054, lng: 9.7 },
  Bonanjo: { lat: 4.042, lng: 9.693 },
  Bonapriso: { lat: 4.038, lng: 9.714 },
  Deïdo: { lat: 4.065, lng: 9.711 },
  Bali: { lat: 4.05, lng: 9.718 },
  Bonamoussadi: { lat: 4.075, lng: 9.757 },
  Makepe: { lat: 4.065, lng: 9.745 },
  Logbessou: { lat: 4.085, lng: 9.77 },
  Logpom: { lat: 4.06, lng: 9.775 },
  PK14: { lat: 4.095, lng: 9.81 },
  Bépanda: { lat: 4.06, lng: 9.73 },
  'New Bell': { lat: 4.055, lng: 9.72 },
  Bonabéri: { lat: 4.06, lng: 9.645 },
} satisfies Record<Quartier, GeoPoint>;

/**
 * Map positions by exact quarter name (accents and capitals included). No prototype,
 * so a name like "constructor" finds nothing either.
 */
export const ZR_QUARTIER_COORDS: Readonly<Record<string, GeoPoint | undefined>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, GeoPoint | undefined>, QUARTIER_POINTS),
);

const toRad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in kilometres (Earth diameter 12,742 km). */
export function kmBetween(a: GeoPoint, b: GeoPoint): number {
  const dLat = toRad(b.lat - a.lat);
  const dLng = toRad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(a.lat)) * Math.cos(toRad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Road distance estimate between two quarters, km to one decimal. */
export function zrEstimateDistance(fromQuarter: string, toQuarter: string): number {
  if (fromQuarter === toQuarter) return 0.5;
  const from = ZR_QUARTIER_COORDS[fromQuarter];
  const to = ZR_QUARTIER_COORDS[toQuarter];
  if (!from || !to) return 5;
  return Math.round(kmBetween(from, to) * 1.35 * 10) / 10;
}
