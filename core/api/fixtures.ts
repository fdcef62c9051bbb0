// Test support for the REST client's tests against the stand-in server.
import { setTimeout as realDelay } from 'node:timers/promises';

import { useStandIn, type FaultSpec, type StandIn } from '../../devserver/testing/standIn';
import type { ApiFailure } from '../apiClient';
import { resetSecureStore } from '../testing/secureStoreFake';
import { advanceSession, setAuthFailureHandler } from './session';

const ACCESS_TTL_MS = 60_000;

/**
 * One stand-in for the test file, reset before each test, with short-lived
 * access tokens; the client starts each test signed out with an empty store.
 */
export function useClientStandIn(): () => StandIn {
  const standIn = useStandIn({ accessTokenTtlMs: ACCESS_TTL_MS });
  beforeEach(async () => {
    await standIn().dev.reset();
    resetSecureStore();
    setAuthFailureHandler(null);
    advanceSession();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  return standIn;
}

/**
 * Arms a fault. Arming a drop makes the stand-in close its idle keep-alive
 * connections; the next request must not pick one of them before the client
 * has seen it closed, or it dies of that instead of the fault.
 */
export async function armFault(standIn: StandIn, spec: FaultSpec): Promise<void> {
  await standIn.dev.fault(spec);
  if (spec.kind === 'drop') await realDelay(25);
}

export type Tokens = { accessToken: string; refreshToken: string };

/** Puts a fresh session of `userId` in the secure store, as a sign-in would. */
export async function storeSessionOf(standIn: StandIn, userId: string): Promise<Tokens> {
  const tokens = await standIn.dev.issueTokens(userId);
  resetSecureStore({
    access_token: tokens.accessToken,
    refresh_token: tokens.refreshToken,
    user_phone: '+237690000001',
  });
  return tokens;
}

/** Moves the stand-in's clock past the lifetime of every access token issued so far. */
export async function expireAccessTokens(standIn: StandIn): Promise<void> {
  await standIn.dev.advanceClock(ACCESS_TTL_MS + 1000);
}

/** Waits (on real I/O) until the stand-in has seen `count` requests to `path`. */
export async function untilRequested(standIn: StandIn, path: string, count = 1): Promise<void> {
  for (let attempt = 0; attempt < 500; attempt++) {
    const seen = (await standIn.dev.requests()).filter((r) => r.path === path).length;
    if (seen >= count) return;
    await new Promise((done) => setImmediate(done));
  }
  throw new Error(`the stand-in never saw ${count} request(s) to ${path}`);
}

/** The requests the stand-in saw, as "METHOD /path" lines. */
export async function requestLines(standIn: StandIn): Promise<string[]> {
  return (await standIn.dev.requests()).map((r) => `${r.method} ${r.path}`);
}

export const TEXTS = {
  sessionExpired: 'Session expirée. Reconnectez-vous.',
  timeout: 'Le serveur met trop de temps à répondre. Réessayez.',
  noConnection: 'Pas de connexion au serveur. Vérifiez votre réseau.',
};

/** The failure a call ends with; fails the test if the call succeeds. */
export async function failureOf(call: Promise<unknown>): Promise<ApiFailure> {
  try {
    await call;
  } catch (error) {
    return error as ApiFailure;
  }
  throw new Error('the call did not fail');
}
