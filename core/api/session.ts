import { storage } from '../storage';

// A session number that sign-in and sign-out move on. Work started under an
// older number (a refresh, a resend) is dropped, so one account's request can
// never continue under another account's token.
let session = 0;
// The session that was already signed out after a failed refresh: one sign-out each.
let signedOutSession: number | null = null;

type AuthFailureHandler = () => unknown;
let authFailureHandler: AuthFailureHandler | null = null;
const refreshListeners = new Set<(accessToken: string) => void>();

export function currentSession(): number {
  return session;
}

/** Starts a new session; `loginAs` and `logout` call it. */
export function advanceSession(): number {
  session += 1;
  return session;
}

/** The one function called when the session can't be renewed; replaces any earlier one. */
export function setAuthFailureHandler(handler: AuthFailureHandler | null): void {
  authFailureHandler = handler;
}

/** Deletes the three session keys; completes when every attempt has ended. */
export async function clearAuthTokens(): Promise<void> {
  await Promise.allSettled([
    storage.deleteItem('access_token'),
    storage.deleteItem('refresh_token'),
    storage.deleteItem('user_phone'),
  ]);
}

/** Tells whoever listens of a new access token; returns the unsubscribe. */
export function onTokenRefreshed(listener: (accessToken: string) => void): () => void {
  refreshListeners.add(listener);
  return () => {
    refreshListeners.delete(listener);
  };
}

export function announceRefreshedToken(accessToken: string): void {
  for (const listener of [...refreshListeners]) {
    try {
      listener(accessToken);
    } catch {
      // A listener's fault must not fail the request that refreshed.
    }
  }
}

/**
 * The server turned the session down: clear its keys and sign out, once per
 * session. A rejection that arrives after sign-out belongs to no one and is ignored.
 */
export async function endSession(ofSession: number): Promise<void> {
  if (ofSession !== session || signedOutSession === session) return;
  signedOutSession = session;
  await clearAuthTokens();
  const handler = authFailureHandler;
  if (!handler) return;
  // The handler's outcome is not ours to report, nor worth waiting for.
  try {
    const outcome = handler();
    if (outcome instanceof Promise) outcome.catch(() => undefined);
  } catch {
    // ignored, as above
  }
}
