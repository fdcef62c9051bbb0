/**
 * The sign-up phone as the account keeps it: every non-digit dropped, and a
 * leading "237" in front of exactly nine digits, then "+237" and the nine
 * digits. Null unless that leaves a Cameroonian mobile number (nine digits from 6),
 * so "+237+237…" or letters never reach the server.
 */
export function signupPhone(field: string): string | null {
  let digits = field.replace(/\D/g, '');
  if (digits.length === 12 && digits.startsWith('237')) digits = digits.slice(3);
  return digits.length === 9 && digits.startsWith('6') ? `+237${digits}` : null;
}
