import axios, { AxiosError } from 'axios';

import { API_BASE } from '../config';
import { storage } from '../storage';
import {
  isEmptyAnswer,
  keptFailureOf,
  refusesRefreshToken,
  STRICT_JSON,
  tokenPairOf,
  unreadableAnswer,
  type KeptFailure,
} from './refreshAnswer';
import { installTimeout } from './timeout';
import { announceRefreshedToken, currentSession, endSession } from './session';

export type RefreshOutcome =
  | { kind: 'renewed'; accessToken: string }
  /** The server turned the refresh token down; the session has been ended. */
  | { kind: 'rejected' }
  /** No answer, or none the server meant: every stored token is kept, the caller gets `failure`. */
  | { kind: 'kept'; failure: KeptFailure }
  /** Signed out or in as someone else meanwhile: the result was dropped. */
  | { kind: 'stale' };

const REFRESH_TIMEOUT_MS = 15_000;

// A bare instance: the refresh carries no bearer and is never refreshed itself.
const plainHttp = axios.create({ timeout: REFRESH_TIMEOUT_MS, ...STRICT_JSON });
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

const kept = (failure: KeptFailure): RefreshOutcome => ({ kind: 'kept', failure });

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
    return kept(keptFailureOf(error));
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
    const status = error instanceof AxiosError ? error.response?.status : undefined;
    return status !== undefined && refusesRefreshToken(status) ? rejected(ofSession) : kept(keptFailureOf(error));
  }
  if (ofSession !== currentSession()) {
    await keepRotatedRefreshToken(refreshToken, data);
    return { kind: 'stale' };
  }

  if (isEmptyAnswer(data)) return kept(unreadableAnswer());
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
