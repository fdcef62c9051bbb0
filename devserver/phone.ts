/**
 * The app's phone rule: keep the digits, drop a leading "237" in front of exactly
 * nine digits. Gives the nine national digits, or null when that doesn't leave nine.
 */
export function nationalDigits(raw: string): string | null {
  let digits = raw.replace(/\D/g, '');
  if (digits.length === 12 && digits.startsWith('237')) digits = digits.slice(3);
  return digits.length === 9 ? digits : null;
}

/** A Cameroonian mobile number as the server stores it ("+237" and 9 digits from 6), or null. */
export function storedPhone(raw: string): string | null {
  const digits = nationalDigits(raw);
  return digits && digits.startsWith('6') ? `+237${digits}` : null;
}

export const normalEmail = (raw: string) => raw.trim().toLowerCase();
