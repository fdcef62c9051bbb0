// What both profiles derive from the signed-in user: avatar letters, the
// identity-check line, and the shown statistics.
import type { VehicleType } from '../../account/records';
import type { IconName } from '../../components/Icon';

/** First letter of every blank-separated word, two at most, in capitals; the fallback's first letter when none. */
export function profileInitials(name: string | null | undefined, fallback: string): string {
  const letters = (name || fallback)
    .split(' ')
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('');
  return Array.from(letters).slice(0, 2).join('').toUpperCase() || Array.from(fallback)[0].toUpperCase();
}

/** The sub-text of the identity row, shown as is. */
export function kycText(status: string | null | undefined): string {
  switch (status) {
    case 'PENDING':
      return 'En cours de vérification';
    case 'VERIFIED':
      return 'CNI vérifiée ✓';
    case 'REJECTED':
      return 'Refusée — réessaie';
    default:
      return 'Non soumise';
  }
}

/** The deliverer's identity row: the form while nothing was sent, else where the check stands. */
export function kycRoute(status: string | null | undefined): 'Kyc' | 'KycStatus' {
  return !status || status === 'NONE' ? 'Kyc' : 'KycStatus';
}

const isPresent = (value: unknown) => value !== null && value !== undefined && value !== '';

/** A statistic as shown: its value as text, else the default. */
export function statText(value: unknown, absent: string, suffix = ''): string {
  return isPresent(value) ? `${String(value)}${suffix}` : absent;
}

export type VehicleChoice = { value: VehicleType; label: string; icon: IconName };

// Labels shown as is.
export const VEHICLE_CHOICES: readonly VehicleChoice[] = [
  { value: 'MOTO', label: 'Moto', icon: 'moto' },
  { value: 'TRICYCLE', label: 'Tricycle', icon: 'package' },
  { value: 'VOITURE', label: 'Voiture', icon: 'bolt' },
  { value: 'UTILITAIRE', label: 'Utilitaire', icon: 'package' },
];
