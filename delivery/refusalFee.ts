import type { PricingConfig } from '../core/appState/types';
import type { Revision } from './types';

const DEFAULT_CANCEL_FEE_XAF = 500;

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * What refusing a correction costs the vendor: the revision's own fee when the
 * server set one (it is what the deliverer is credited), else the pricing's
 * cancellation fee (0 stays 0), else 500.
 */
export function refusalFee(revision: Revision | null | undefined, pricing: PricingConfig | null | undefined): number {
  const own = revision?.feeXAF;
  if (isFiniteNumber(own) && own !== 0) return own;
  const fee = pricing?.cancelFeeXAF;
  return isFiniteNumber(fee) ? fee : DEFAULT_CANCEL_FEE_XAF;
}
