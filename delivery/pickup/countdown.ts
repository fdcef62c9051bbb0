// The vendor's deadline for a correction, counted down on the phone's clock.
import { parseServerTime } from '../../core/serverTime';

/** Whole seconds from `now` to `expiresAt` (a zone-less server time is UTC), never below 0. */
export function secondsLeft(expiresAt: string | null | undefined, now: number): number {
  const deadline = parseServerTime(expiresAt);
  if (!deadline) return 0;
  return Math.max(0, Math.floor((deadline.getTime() - now) / 1000));
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "MM:SS", each part at least two digits. */
export function formatCountdown(seconds: number): string {
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}

/** Under a minute left, the countdown turns red. */
export const isCountdownUrgent = (seconds: number) => seconds < 60;
