// The wallet answer as far as the screens read it so far.

/** GET /wallet. Servers have sent the balance as `balance` or as `balanceXAF`. */
export type WalletSummary = {
  balance?: number | null;
  balanceXAF?: number | null;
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
