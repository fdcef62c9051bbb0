// The two ways into an existing account, without the screen around them.
import { ApiFailure, apiFetch, currentSession, endSession, tokenPairOf } from '../../core/apiClient';
import type { TokenPair } from '../../core/apiClient';
import { storage } from '../../core/storage';
import { authResultFrom, isRecord, keepSignin, logAuthFailure, signin, unusableAnswer } from '../authService';
import type { AuthResult, UserProfile } from '../records';
import { confirmByBiometrics } from './biometrics';

async function signinByEmail(email: string, pin: string): Promise<AuthResult> {
  let answer: unknown;
  try {
    answer = await apiFetch('/auth/signin', { method: 'POST', body: JSON.stringify({ email, pin }) });
  } catch (error) {
    logAuthFailure('POST /auth/signin', error);
    // A 404 here means no such account, like an empty answer: the screen's own text, not the server's.
    if (error instanceof ApiFailure && error.response?.status === 404) throw unusableAnswer();
    throw error;
  }
  return authResultFrom('/auth/signin', answer);
}

/**
 * A PIN sign-in by the identifier as typed (only trimmed): an "@" anywhere makes
 * it an e-mail. Stores the session keys; a failure has no message of its own
 * when the caller's "wrong credentials" text is the one to show.
 */
export async function signInWithPin(identifier: string, pin: string): Promise<AuthResult> {
  const trimmed = identifier.trim();
  const result = trimmed.includes('@') ? await signinByEmail(trimmed, pin) : await signin(trimmed, pin);
  await keepSignin(result);
  return result;
}

export type BiometricOutcome =
  | { kind: 'cancelled' }
  | { kind: 'no-refresh-token' }
  | { kind: 'no-access-token' }
  | { kind: 'no-profile' }
  | { kind: 'signed-in'; profile: UserProfile; accessToken: string };

/**
 * The new access token (and refresh token, when the server rotates it) bought
 * with a refresh token, or null when the answer brings none. A 404 counts as
 * such an empty answer, as on the e-mail sign-in. Any other failure is thrown
 * with its message: a server error or a page that is not the server's answer
 * keeps every token (the REST client decides which answers end the session).
 */
async function refreshedPair(token: string): Promise<TokenPair | null> {
  try {
    return tokenPairOf(await apiFetch('/auth/refresh', { method: 'POST', body: JSON.stringify({ token }) }));
  } catch (error) {
    if (error instanceof ApiFailure && error.response?.status === 404) return null;
    throw error;
  }
}

/**
 * The system prompt, then a new session bought with the stored refresh token.
 * A refresh the server turns down, or answers without a token, ends the session
 * as the REST client's own refresh does: the keys are cleared, so the next
 * attempt finds no refresh token. A refresh that fails otherwise keeps them,
 * so the next attempt tries again.
 */
export async function signInWithBiometrics(): Promise<BiometricOutcome> {
  if (!(await confirmByBiometrics())) return { kind: 'cancelled' };
  const refreshToken = await storage.getItem('refresh_token');
  if (!refreshToken) return { kind: 'no-refresh-token' };
  const session = currentSession();
  const pair = await refreshedPair(refreshToken);
  if (!pair) {
    await endSession(session);
    return { kind: 'no-access-token' };
  }
  await storage.setItem('access_token', pair.accessToken);
  if (pair.refreshToken) await storage.setItem('refresh_token', pair.refreshToken);
  const profile = await apiFetch('/user/profile', {}, pair.accessToken);
  if (!isRecord(profile) || !profile.id) return { kind: 'no-profile' };
  return { kind: 'signed-in', profile: profile as UserProfile, accessToken: pair.accessToken };
}
