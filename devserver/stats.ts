import type { Role } from '../account/records';
import { settleAllRevisions } from './deliveries';
import type { ServerState } from './state';

/** A score (1 to 5) an account received in one of its roles. */
export type ReceivedRating = { userId: string; role: Role; score: number; deliveryId?: string; at: string };

export type DelivererStats = { courses: number; note?: number; acceptation?: number };
export type VendorStats = { colisEnvoyes: number; note?: number; livres?: number };

export function addRating(state: ServerState, rating: Omit<ReceivedRating, 'at'>): ReceivedRating {
  const held: ReceivedRating = { ...rating, at: state.isoNow() };
  state.ratings.push(held);
  return held;
}

const percent = (part: number, whole: number) => Math.round((100 * part) / whole);

/** The mean score to one decimal; none when nothing was rated, so no one reads a 0 as a grade. */
function meanRating(state: ServerState, userId: string, role: Role): number | undefined {
  const scores = state.ratings.filter((rating) => rating.userId === userId && rating.role === role).map((r) => r.score);
  if (scores.length === 0) return undefined;
  return Math.round((scores.reduce((sum, score) => sum + score, 0) / scores.length) * 10) / 10;
}

const present = <T extends Record<string, number | undefined>>(figures: T) =>
  Object.fromEntries(Object.entries(figures).filter(([, value]) => value !== undefined)) as T;

/** Delivered parcels, mean rating and share of offers accepted among those answered. */
export function delivererStats(state: ServerState, userId: string): DelivererStats {
  settleAllRevisions(state);
  const taken = state.deliveries.filter((stored) => stored.delivererId === userId);
  const declined = state.deliveries.filter((stored) => stored.declinedBy.has(userId)).length;
  const answered = taken.length + declined;
  return present({
    courses: taken.filter((stored) => stored.record.status === 'LIVRE').length,
    note: meanRating(state, userId, 'DELIVERER'),
    acceptation: answered > 0 ? percent(taken.length, answered) : undefined,
  });
}

/** Parcels posted, mean rating and share of them delivered. */
export function vendorStats(state: ServerState, userId: string): VendorStats {
  settleAllRevisions(state);
  const posted = state.deliveries.filter((stored) => stored.vendorId === userId);
  const delivered = posted.filter((stored) => stored.record.status === 'LIVRE').length;
  return present({
    colisEnvoyes: posted.length,
    note: meanRating(state, userId, 'VENDOR'),
    livres: posted.length > 0 ? percent(delivered, posted.length) : undefined,
  });
}
