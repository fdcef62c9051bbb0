/*
 * Counts wrong tries per key in memory and locks a key once they reach the maximum; callers run
 * `check` before testing a secret, then report `fail` or `succeed`.
 */
import { HttpError } from './errors';

type Tries = { failures: number; lockedUntil: number };

/** A few wrong tries per key, then a refusal for a while. */
export class AttemptLimiter {
  private readonly tries = new Map<string, Tries>();

  constructor(
    private readonly maxFailures: number,
    private readonly lockMs: number,
  ) {}

  clear(): void {
    this.tries.clear();
  }

  /** Throws the French refusal while the key is locked. */
  check(key: string, now: number): void {
    const entry = this.tries.get(key);
    if (!entry || entry.lockedUntil <= now) return;
    // Rounds up, so 61 seconds left reads as 2 minutes.
    const minutes = Math.max(1, Math.ceil((entry.lockedUntil - now) / 60000));
    throw new HttpError(
      429,
      `Trop de tentatives. Réessayez dans ${minutes} minute${minutes > 1 ? 's' : ''}.`,
      'TOO_MANY_ATTEMPTS',
    );
  }

  fail(key: string, now: number): void {
    const failures = (this.tries.get(key)?.failures ?? 0) + 1;
    // Locking sets the count back to 0, so a key gets its full tries again afterwards.
    this.tries.set(
      key,
      failures >= this.maxFailures
        ? { failures: 0, lockedUntil: now + this.lockMs }
        : { failures, lockedUntil: 0 },
    );
  }

  succeed(key: string): void {
    this.tries.delete(key);
  }
}
