// After a top-up is asked, the wallet is read again until its balance rises above
// the one held when "Payer" was pressed: one read after each pause, never two in
// flight, so a slow answer cannot pile requests up behind it.
import { walletBalance, type WalletSummary } from '../wallet';

export const TOPUP_POLL_MS = 5000;
export const TOPUP_POLLS = 24;

export type TopUpWaitOptions = {
  baseline: number;
  /** One GET /wallet; a failure counts as no answer. */
  read: () => Promise<WalletSummary | null>;
  /** False once the sign-in that started the wait has ended: nothing more is asked or shown. */
  isCurrent: () => boolean;
  /** Each non-empty answer, in order. */
  onWallet: (summary: WalletSummary) => void;
  onRise: () => void;
};

export type TopUpWaitEnd = 'risen' | 'gave-up' | 'signed-out';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function waitForTopUp({ baseline, read, isCurrent, onWallet, onRise }: TopUpWaitOptions): Promise<TopUpWaitEnd> {
  for (let poll = 0; poll < TOPUP_POLLS; poll += 1) {
    await pause(TOPUP_POLL_MS);
    if (!isCurrent()) return 'signed-out';
    let answer: WalletSummary | null = null;
    try {
      answer = await read();
    } catch {
      // No answer this time; the next pause follows.
    }
    if (!isCurrent()) return 'signed-out';
    if (!answer) continue;
    onWallet(answer);
    if (walletBalance(answer) > baseline) {
      onRise();
      return 'risen';
    }
  }
  return 'gave-up';
}
