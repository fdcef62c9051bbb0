/** What a secret is, for the leak checks of the tests. */
export type IssuedKind = 'access-token' | 'refresh-token' | 'client-token' | 'code' | 'pin' | 'phone';

export type IssuedSecret = { kind: IssuedKind; value: string };

/**
 * Every token, code, PIN and phone number the stand-in handed out or was given,
 * for the whole life of the process: a reset never empties it, so a test run can
 * look for any of them in what it logged.
 */
export class IssuedSecrets {
  private readonly seen = new Set<string>();
  private readonly entries: IssuedSecret[] = [];

  add(kind: IssuedKind, value: unknown): void {
    if (typeof value !== 'string' || value === '') return;
    const key = `${kind}\u0000${value}`;
    if (this.seen.has(key)) return;
    this.seen.add(key);
    this.entries.push({ kind, value });
  }

  /** Notes a value and gives it back, for use inline. */
  keep(kind: IssuedKind, value: string): string {
    this.add(kind, value);
    return value;
  }

  list(): IssuedSecret[] {
    return [...this.entries];
  }
}
