// A third person's ID-card number never leaves the app whole: its last 4
// characters are enough for the recipient to check the card shown at the door.
const MASK = '****';

/** "****" and the number's last 4 characters; "****" alone for 4 or fewer. */
export function maskIdNumber(value: string): string {
  const text = value.trim();
  return text.length > 4 ? MASK + text.slice(-4) : MASK;
}
