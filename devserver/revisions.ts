import { zrEstimateDistance, zrSplitPayment } from '../core/pricing';
import { moveDelivery, pendingRevision, serverTime, shortRefOf } from './deliveries';
import type { StoredDelivery } from './deliveries';
import { conflict } from './deliveryAccess';
import { COURIER_MULTIPLIER, priceOf } from './quote';
import type { CourierType } from './quote';
import type { ServerState } from './state';
import { creditRefusalFee } from './wallet';

/** How long the vendor has to answer a correction. */
export const REVISION_ANSWER_MS = 5 * 60 * 1000;
const DEFAULT_FEE_XAF = 500;

export type RevisionRecord = {
  status: 'PENDING' | 'ACCEPTED' | 'REFUSED' | 'EXPIRED';
  /** "YYYY-MM-DD HH:MM:SS", UTC. */
  expiresAt: string;
  declaredSize: unknown;
  proposedSize: string;
  oldPriceXAF: unknown;
  newPriceXAF: number;
  feeXAF: number;
};

export type RevisionInput = {
  proposedSize: string;
  /** Base64 JPEG. */
  photo?: string;
  newPriceXAF?: number;
  feeXAF?: number;
  expiresInMs?: number;
};

/**
 * The refusal fee: the pricing's cancellation fee, else 500, never 0, so the amount the
 * vendor is told is the amount the deliverer is credited.
 */
export function refusalFeeOf(state: ServerState): number {
  const fee = state.pricing.cancelFeeXAF;
  return typeof fee === 'number' && Number.isSafeInteger(fee) && fee > 0 ? fee : DEFAULT_FEE_XAF;
}

/** The delivery's price with another size class, by the posting quote over its own route and courier. */
export function priceWithSize(state: ServerState, stored: StoredDelivery, size: string): number {
  const { record } = stored;
  const from = typeof record.fromQuartier === 'string' ? record.fromQuartier : String(record.pickupAddress ?? '');
  const to = typeof record.toQuartier === 'string' ? record.toQuartier : String(record.dropoffAddress ?? '');
  const km = typeof record.distanceKm === 'number' ? record.distanceKm : zrEstimateDistance(from, to);
  const type = record.delivererType;
  const courier: CourierType =
    typeof type === 'string' && Object.hasOwn(COURIER_MULTIPLIER, type) ? (type as CourierType) : 'TEMPORAIRE';
  return priceOf(state.pricing, km, size, courier);
}

/** A correction may open only on an ACCEPTE delivery that never had one. */
export function assertRevisable(stored: StoredDelivery): void {
  const { record } = stored;
  if (record.status !== 'ACCEPTE') {
    throw conflict('Une correction de gabarit ne se propose qu’avant la collecte d’une course acceptée.', 'INVALID_STATUS');
  }
  if (record.revision !== null && record.revision !== undefined) {
    throw conflict('Une correction de gabarit a déjà été proposée pour cette course.', 'REVISION_EXISTS');
  }
}

/** Opens the delivery's one correction. */
export function openRevision(state: ServerState, stored: StoredDelivery, input: RevisionInput): RevisionRecord {
  assertRevisable(stored);
  const { record } = stored;
  const revision: RevisionRecord = {
    status: 'PENDING',
    expiresAt: serverTime(state.clock.now() + (input.expiresInMs ?? REVISION_ANSWER_MS)),
    declaredSize: record.size,
    proposedSize: input.proposedSize,
    oldPriceXAF: record.priceXAF,
    newPriceXAF: input.newPriceXAF ?? priceWithSize(state, stored, input.proposedSize),
    feeXAF: input.feeXAF ?? refusalFeeOf(state),
  };
  record.revision = revision;
  record.updatedAt = serverTime(state.clock.now());
  if (input.photo !== undefined) stored.posted.revisionPhoto = input.photo;
  return revision;
}

const wholeOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : fallback;

/**
 * The vendor's answer. Accepted: the delivery takes the proposed class and price, and the
 * deliverer's part follows as at posting. Refused: cancelled, and the deliverer credited the fee.
 */
export function answerRevision(state: ServerState, stored: StoredDelivery, accept: boolean): void {
  const revision = pendingRevision(stored.record);
  if (!revision || stored.record.status !== 'ACCEPTE') {
    throw conflict('Aucune correction de gabarit n’attend votre réponse : elle a déjà été traitée ou a expiré.', 'NO_PENDING_REVISION');
  }
  const { record } = stored;
  if (accept) {
    const newPrice = wholeOr(revision.newPriceXAF, wholeOr(record.priceXAF, 0));
    record.revision = { ...revision, status: 'ACCEPTED' };
    if (revision.proposedSize !== undefined) record.size = revision.proposedSize;
    record.priceXAF = newPrice;
    record.delivererEarning = zrSplitPayment({
      merchandise: stored.posted.productPrice ?? 0,
      delivery: newPrice,
    }).delivererNet;
    record.updatedAt = serverTime(state.clock.now());
    return;
  }
  // The guard moves first: a refusal it turns down must credit nothing.
  moveDelivery(state, stored, 'refuseRevision');
  record.revision = { ...revision, status: 'REFUSED' };
  const fee = wholeOr(revision.feeXAF, 0);
  if (stored.delivererId !== null && fee > 0) {
    creditRefusalFee(state, stored.delivererId, { id: record.id, ref: shortRefOf(record.id) }, fee);
  }
}
