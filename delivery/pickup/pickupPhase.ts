// Which view of the pickup check a loaded record calls for. Every record the
// screen loads goes through here, so the server alone moves the deliverer on.
import type { PricingConfig } from '../../core/appState/types';
import { formatXAF } from '../../core/money';
import { refusalFee } from '../refusalFee';
import type { Delivery } from '../types';

export type PickupPhase = 'loading' | 'check' | 'correct' | 'wait' | 'code' | 'ended';

/**
 * The phase after `record` arrives while `current` is shown. "check" is only ever
 * entered from "loading": a later load never sends the deliverer back to it.
 */
export function phaseAfter(record: Delivery, current: PickupPhase): PickupPhase {
  const revisionStatus = record.revision?.status;
  if (record.status === 'ANNULE') return 'ended';
  if (revisionStatus === 'PENDING') return 'wait';
  if (revisionStatus === 'ACCEPTED' || record.status !== 'ACCEPTE') return 'code';
  return current === 'loading' ? 'check' : current;
}

/** What the "ended" view says of a cancelled delivery. */
export function endedMessage(record: Delivery, pricing: PricingConfig): string {
  const revision = record.revision;
  switch (revision?.status) {
    case 'REFUSED':
      return `Le vendeur a refusé le nouveau prix. La course est annulée et ${formatXAF(refusalFee(revision, pricing))} de dédommagement sont crédités sur ton portefeuille.`;
    case 'EXPIRED':
      return "Le vendeur n'a pas répondu à temps : la course est annulée.";
    default:
      return 'La course a été annulée.';
  }
}
