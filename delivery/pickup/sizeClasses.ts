// The size classes of the server's pricing as the pickup check shows them.
import type { PricingConfig } from '../../core/appState/types';
import { readGabarits, type Gabarit } from '../types';

/** "dims cm · jusqu'à maxKg kg"; null without dimensions. */
export function classDetails(gabarit: Gabarit | undefined): string | null {
  if (!gabarit?.dims) return null;
  return `${gabarit.dims} cm · jusqu'à ${gabarit.maxKg ?? '?'} kg`;
}

/** The declared class as the pricing knows it, if it does. */
export function declaredClass(pricing: PricingConfig, size: string | null | undefined): Gabarit | undefined {
  if (!size) return undefined;
  return readGabarits(pricing.gabarits).find(([key]) => key === size)?.[1];
}

/** What a correction may propose: the pricing's classes in order, minus the declared one and those not bookable. */
export function correctionClasses(pricing: PricingConfig, declared: string | null | undefined): [string, Gabarit][] {
  return readGabarits(pricing.gabarits).filter(([key, gabarit]) => key !== declared && gabarit.bookable !== false);
}
