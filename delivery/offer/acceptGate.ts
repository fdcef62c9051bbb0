// The local checks before an offer is accepted, first failing one wins. The server
// checks again; these only spare the deliverer a request bound to be refused.
import type { KycState } from '../../account/records';

export type AcceptVerdict = 'offline' | 'kycPending' | 'kycMissing' | 'vehicle' | 'go';

export type AcceptGateInput = {
  online: boolean;
  kycStatus: KycState | string | null | undefined;
  vehicleOk: boolean | null | undefined;
};

export function acceptGate({ online, kycStatus, vehicleOk }: AcceptGateInput): AcceptVerdict {
  if (!online) return 'offline';
  if (kycStatus !== 'VERIFIED') return kycStatus === 'PENDING' ? 'kycPending' : 'kycMissing';
  // Only an explicit "no" from the server blocks: absent means no objection.
  if (vehicleOk === false) return 'vehicle';
  return 'go';
}
