import { isMobileNumber, nationalDigits } from '../../core/phone';

/**
 * The sign-up phone as the account keeps it: "+237" and the nine national
 * digits of the field, by the app's phone rule. Null unless that leaves a
 * Cameroonian mobile number, so "+237+237…" or letters never reach the server.
 */
export function signupPhone(field: string): string | null {
  const digits = nationalDigits(field);
  return isMobileNumber(digits) ? `+237${digits}` : null;
}
