// The app's rule for a typed Cameroonian number: every non-digit goes, then a
// leading "237" goes when exactly nine digits follow it.
import { onlyDigits } from './digits';

/** The national digits of a typed number (not checked: see `isMobileNumber`). */
export function nationalDigits(typed: string): string {
  const digits = onlyDigits(typed);
  return digits.length === 12 && digits.startsWith('237') ? digits.slice(3) : digits;
}

/** Nine digits beginning with 6. */
export function isMobileNumber(digits: string): boolean {
  return /^6\d{8}$/.test(digits);
}
