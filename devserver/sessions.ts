import type { Clock } from './clock';
import { unauthorized } from './errors';
import { digest, randomToken } from './secrets';

export type TokenPair = { accessToken: string; refreshToken: string };

const REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;

type Grant = { userId: string; expiresAt: number };

/** Opaque bearer tokens with a lifetime on the stand-in clock; refresh tokens are single-use. */
export class SessionStore {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();

  constructor(
    private readonly clock: Clock,
    public accessTtlMs: number,
    /** Told of every token handed out. */
    private readonly onIssue: (kind: 'access-token' | 'refresh-token', token: string) => void = () => undefined,
  ) {}

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }

  issue(userId: string): TokenPair {
    return { accessToken: this.issueAccess(userId), refreshToken: this.issueRefresh(userId) };
  }

  issueAccess(userId: string): string {
    const token = randomToken();
    this.onIssue('access-token', token);
    this.access.set(digest(token), { userId, expiresAt: this.clock.now() + this.accessTtlMs });
    return token;
  }

  private issueRefresh(userId: string): string {
    const token = randomToken();
    this.onIssue('refresh-token', token);
    this.refresh.set(digest(token), { userId, expiresAt: this.clock.now() + REFRESH_TTL_MS });
    return token;
  }

  /** The user id behind an "Authorization" header, or null when missing, unknown or expired. */
  userIdOf(authorization: string | undefined): string | null {
    const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? '');
    if (!match) return null;
    const grant = this.access.get(digest(match[1]));
    return grant && grant.expiresAt > this.clock.now() ? grant.userId : null;
  }

  /** Spends a refresh token for a new pair; a used, unknown or expired one is refused. */
  rotate(refreshToken: string): TokenPair & { userId: string } {
    const key = digest(refreshToken);
    const grant = this.refresh.get(key);
    this.refresh.delete(key);
    if (!grant || grant.expiresAt <= this.clock.now()) throw unauthorized();
    return { ...this.issue(grant.userId), userId: grant.userId };
  }

  /** Ends every session of a user (after a PIN reset). */
  revokeUser(userId: string): void {
    for (const store of [this.access, this.refresh]) {
      for (const [key, grant] of store) if (grant.userId === userId) store.delete(key);
    }
  }
}
