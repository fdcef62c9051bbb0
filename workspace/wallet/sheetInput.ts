// What the two wallet sheets make of their typed fields, before anything is sent.
import { tr } from '../../core/i18n';
import { isMobileNumber, nationalDigits } from '../../core/phone';

export const MIN_TOPUP_XAF = 100;
export const MIN_WITHDRAWAL_XAF = 500;

const LEADING_WHOLE = /^\s*([+-]?)(\d+)/;

/** The whole number at the start of the text (blanks and a sign allowed before it), or null. */
export function readAmount(text: string): number | null {
  const match = LEADING_WHOLE.exec(text);
  if (!match) return null;
  const value = Number(match[2]);
  return match[1] === '-' ? -value : value;
}

/** The top-up number: every non-digit goes, then a leading "237" before exactly nine digits. */
export function topUpDigits(text: string): string {
  return nationalDigits(text);
}

/** The withdrawal number: blanks removed, nothing else. */
export function withdrawalDigits(text: string): string {
  return text.replace(/\s/g, '');
}

export type SheetCheck<T> = { ok: true; request: T } | { ok: false; message: string };

/** The top-up to send, or the first refusal's text. */
export function checkTopUp(amountText: string, phoneText: string): SheetCheck<{ amount: number; phone: string }> {
  const amount = readAmount(amountText);
  if (amount === null || amount < MIN_TOPUP_XAF) return { ok: false, message: tr('Montant minimum 100 XAF') };
  const digits = topUpDigits(phoneText);
  if (!isMobileNumber(digits)) return { ok: false, message: tr('Numéro invalide (format : 6XXXXXXXX)') };
  return { ok: true, request: { amount, phone: `237${digits}` } };
}

/** The withdrawal's amount and nine digits, or the first refusal's text. */
export function checkWithdrawal(amountText: string, phoneText: string): SheetCheck<{ amount: number; phone: string }> {
  const amount = readAmount(amountText);
  if (amount === null || amount < MIN_WITHDRAWAL_XAF) return { ok: false, message: tr('Montant minimum 500 XAF') };
  const digits = withdrawalDigits(phoneText);
  if (!isMobileNumber(digits)) return { ok: false, message: tr('Numéro invalide (format: 6XXXXXXXX)') };
  return { ok: true, request: { amount, phone: digits } };
}
