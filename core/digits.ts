/** The digits of a typed or pasted text, in order, at most `max` of them. */
export function onlyDigits(text: string, max = Infinity): string {
  return text.replace(/\D/g, '').slice(0, max);
}
