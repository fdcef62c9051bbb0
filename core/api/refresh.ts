import axios, { AxiosError } from 'axios';

import { API_BASE } from '../config';
import { storage } from '../storage';
import { NO_CONNECTION_TEXT, TIMEOUT_TEXT } from './failure';
import { installTimeout } from './timeout';
import { announceRefreshedToken, currentSession, endSession } from './session';

/** The answer of POST /auth/refresh. */
export type TokenPair = { accessToken: string; refreshToken?: string };

export type RefreshOutcome =
  | { kind: 'renewed'; accessToken: string }
  /** The server turned the refresh token down; the session has been ended. */
  | { kind: 'rejected' }
  /** No answer: every stored token is kept, the caller gets a transport failure. */
  | { kind: 'unanswered'; code: string; message: string }
  /** Signed out or in as someone else meanwhile: the result was dropped. */
  | { kind: 'stale' };

const REFRESH_TIMEOUT_MS = 15_000;

// A bare instance: the refresh carries no bearer and is never refreshed itself.
const plainHttp = axios.create({ timeout: REFRESH_TIMEOUT_MS });
installTimeout(plainHttp);

let inflight: { session: number; outcome: Promise<RefreshOutcome> } | null = null;

/** Whether a refresh for this session is on its way. */
export function isRefreshing(ofSession: number): boolean {
  return inflight?.session === ofSession;
}

/** One refresh at a time per session: callers that arrive meanwhile share its outcome. */
export function refreshSession(ofSession: number): Promise<RefreshOutcome> {
  if (inflight && inflight.session === ofSession) return inflight.outcome;
  const outcome: Promise<RefreshOutcome> = runRefresh(ofSession).finally(() => {
    if (inflight?.outcome === outcome) inflight = null;
  });
  inflight = { session: ofSession, outcome };
  return outcome;
}

/** The answer's tokens, or null when it carries no access token. */
export function tokenPairOf(data: unknown): TokenPair | null {
  if (typeof data !== 'object' || data === null) return null;
  const { accessToken, refreshToken } = data as Record<string, unknown>;
  if (typeof accessToken !== 'string' || !accessToken) return null;
  return typeof refreshToken === 'string' && refreshToken ? { accessToken, refreshToken } : { accessToken };
}

function unanswered(error: unknown): RefreshOutcome {
  const code = error instanceof AxiosError ? error.code : undefined;
  return code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT
    ? { kind: 'unanswered', code: AxiosError.ECONNABORTED, message: TIMEOUT_TEXT }
    : { kind: 'unanswered', code: AxiosError.ERR_NETWORK, message: NO_CONNECTION_TEXT };
}

async function rejected(ofSession: number): Promise<RefreshOutcome> {
  await endSession(ofSession);
  return ofSession === currentSession() ? { kind: 'rejected' } : { kind: 'stale' };
}

/**
 * A sign-out that kept the refresh token (biometric sign-in) while a refresh was
 * on its way: the server has spent the token we sent, so its successor must be
 * kept, or the next biometric sign-in would be refused. Only while the store
 * still holds the spent one: a newer sign-in's token is never touched.
 */
async function keepRotatedRefreshToken(sent: string, data: unknown): Promise<void> {
  const rotated = tokenPairOf(data)?.refreshToken;
  if (!rotated) return;
  try {
    if ((await storage.getItem('refresh_token')) === sent) await storage.setItem('refresh_token', rotated);
  } catch {
    // Nothing more to do: the next biometric sign-in asks for the PIN.
  }
}

async function runRefresh(ofSession: number): Promise<RefreshOutcome> {
  let refreshToken: string | null;
  try {
    refreshToken = await storage.getItem('refresh_token');
  } catch (error) {
    return unanswered(error);
  }
  if (ofSession !== currentSession()) return { kind: 'stale' };
  if (!refreshToken) return rejected(ofSession);

  let data: unknown;
  try {
    const answer = await plainHttp.post<unknown>(
      `${API_BASE}/auth/refresh`,
      { token: refreshToken },
      { headers: { 'Content-Type': 'application/json' } },
    );
    data = answer.data;
  } catch (error) {
    if (ofSession !== currentSession()) return { kind: 'stale' };
    return error instanceof AxiosError && error.response ? rejected(ofSession) : unanswered(error);
  }
  if (ofSession !== currentSession()) {
    await keepRotatedRefreshToken(refreshToken, data);
    return { kind: 'stale' };
  }

  const pair = tokenPairOf(data);
  if (!pair) return rejected(ofSession);
  try {
    await storage.setItem('access_token', pair.accessToken);
    // Signed out during that write: the sign-out's deletes come after it, and the
    // refresh token is the sign-out's to keep or drop.
    if (ofSession !== currentSession()) {
      await keepRotatedRefreshToken(refreshToken, data);
      return { kind: 'stale' };
    }
    // The server rotates refresh tokens: the one we sent is dead now.
    if (pair.refreshToken) await storage.setItem('refresh_token', pair.refreshToken);
  } catch {
    return rejected(ofSession);
  }
  if (ofSession !== currentSession()) return { kind: 'stale' };
  announceRefreshedToken(pair.accessToken);
  return { kind: 'renewed', accessToken: pair.accessToken };
}
