// The wallet records and the three wallet calls, for every screen that reads them.
import type { PayoutProvider } from '../account/records';
import type { ApiCall } from '../core/AppProvider';

/**
 * A movement's kind as the server writes it. The screen tells withdrawals and bonuses
 * apart (in either spelling); anything else is shown as a credit.
 */
export type TransactionType =
  | 'EARNING'
  | 'TOPUP'
  | 'WITHDRAWAL'
  | 'REFUND'
  | 'BONUS'
  | 'withdraw'
  | 'bonus'
  | (string & {});

/** One movement of `transactions`: a signed amount, positive for a credit. */
export type WalletTransaction = {
  id: string | number;
  type?: TransactionType | null;
  label?: string | null;
  reference?: string | null;
  amount: number;
  createdAt?: string | null;
};

/** GET /wallet. Servers have sent the balance as `balance` or as `balanceXAF`. */
export type WalletSummary = {
  balance?: number | null;
  balanceXAF?: number | null;
  /** Newest first as the server orders them; absent means none. */
  transactions?: WalletTransaction[] | null;
  /** The payout account: "MTN" or "ORANGE" in any case, nine digits, the holder. */
  paymentProvider?: string | null;
  paymentPhone?: string | null;
  paymentName?: string | null;
};

/** The balance in whole XAF, whichever name the server used; 0 without one. */
export function walletBalance(summary: WalletSummary | null | undefined): number {
  const value = summary?.balance ?? summary?.balanceXAF;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Whether an answer can stand as the held summary (an empty answer keeps the last one). */
export function isWalletSummary(answer: unknown): answer is WalletSummary {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer);
}

/** The wallet's movements as listed; anything but a list reads as none. */
export function walletTransactions(summary: WalletSummary | null | undefined): unknown[] {
  return Array.isArray(summary?.transactions) ? summary.transactions : [];
}

/** GET /wallet: the summary, or null when there is no wallet (404) or the answer is no record. */
export async function getWallet(api: ApiCall): Promise<WalletSummary | null> {
  const answer = await api<unknown>('/wallet');
  return isWalletSummary(answer) ? answer : null;
}

/** A top-up: whole XAF and "237" followed by the nine digits of the payer's number. */
export type TopUpRequest = { amount: number; phone: string };

/** A withdrawal: whole XAF, the operator and the nine digits alone. */
export type WithdrawRequest = { amount: number; provider: PayoutProvider; phone: string };

// Sent again with the same key, an operation whose answer was lost is not run twice.
const keyed = (key: string | undefined) => (key === undefined ? undefined : { 'Idempotency-Key': key });

/** POST /wallet/topup; resolving is success, the answer is not read. */
export async function topUp(api: ApiCall, body: TopUpRequest, key?: string): Promise<void> {
  await api('/wallet/topup', { method: 'POST', body: JSON.stringify(body), headers: keyed(key) });
}

/** POST /wallet/withdraw; resolving is success, the answer is not read. */
export async function withdraw(api: ApiCall, body: WithdrawRequest, key?: string): Promise<void> {
  await api('/wallet/withdraw', { method: 'POST', body: JSON.stringify(body), headers: keyed(key) });
}
