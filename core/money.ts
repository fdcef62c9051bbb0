// Amounts are whole CFA francs. Digit groups are joined by hand: engines disagree on
// the separator fr-FR formatting produces, so nothing here goes through Intl.
const NBSP = '\u00A0';

export type AmountOptions = {
  /** A credit: "+" in front, also for 0. */
  credit?: boolean;
};

function groupDigits(amount: number | null | undefined): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  const whole = Math.round(Math.abs(value));
  // From 1e21 on, String writes an exponent.
  const digits = whole < 1e21 ? String(whole) : BigInt(whole).toString();
  let grouped = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const group = digits.slice(Math.max(0, end - 3), end);
    grouped = grouped ? group + NBSP + grouped : group;
  }
  return value < 0 && whole !== 0 ? `-${grouped}` : grouped;
}

/** The amount with French digit grouping and no currency; absent reads as 0. */
export function formatPrice(amount: number | null | undefined, options: AmountOptions = {}): string {
  const text = groupDigits(amount);
  return options.credit && !text.startsWith('-') ? `+${text}` : text;
}

/** The amount with French digit grouping followed by " XAF". */
export function formatXAF(amount: number | null | undefined, options: AmountOptions = {}): string {
  return `${formatPrice(amount, options)} XAF`;
}
