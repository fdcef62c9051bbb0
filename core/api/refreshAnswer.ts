import { AxiosError } from 'axios';

import { NO_CONNECTION_TEXT, serverErrorText, TIMEOUT_TEXT, transportMessage } from './failure';

/** The answer of POST /auth/refresh. */
export type TokenPair = { accessToken: string; refreshToken?: string };

/**
 * How the client reads JSON, the refresh's plain request included: a 2xx page
 * that is not JSON (a hotspot's login page, a proxy) fails instead of passing
 * for the server's answer.
 */
export const STRICT_JSON = {
  responseType: 'json',
  transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
} as const;

// The server's ways of turning a refresh token down (404: the token is unknown).
// Any other status is a server or gateway in trouble, which says nothing of the token.
const REFUSING_STATUSES = new Set([400, 401, 403, 404]);

export const refusesRefreshToken = (status: number): boolean => REFUSING_STATUSES.has(status);

/** The answer's tokens, or null when it carries no access token. */
export function tokenPairOf(data: unknown): TokenPair | null {
  if (typeof data !== 'object' || data === null) return null;
  const { accessToken, refreshToken } = data as Record<string, unknown>;
  if (typeof accessToken !== 'string' || !accessToken) return null;
  return typeof refreshToken === 'string' && refreshToken ? { accessToken, refreshToken } : { accessToken };
}

/** A 2xx with no body at all came from something other than the server: no verdict on the token. */
export const isEmptyAnswer = (data: unknown): boolean => data === undefined || data === '';

/**
 * A refresh that was neither granted nor refused: every stored token stays and
 * the waiting calls fail with this. `answer` is the refresh's own error answer,
 * never a 2xx, a 401 or a 404, so a caller can't read it as an expired session
 * or as "nothing found".
 */
export type KeptFailure = { code: string; message: string; answer?: { status: number; data: unknown } };

/** The kept failure for an error of the refresh request that is not a refusal. */
export function keptFailureOf(error: unknown): KeptFailure {
  const code = error instanceof AxiosError ? error.code : undefined;
  if (code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT) {
    return { code: AxiosError.ECONNABORTED, message: TIMEOUT_TEXT };
  }
  const response = error instanceof AxiosError ? error.response : undefined;
  if (!response) return { code: AxiosError.ERR_NETWORK, message: NO_CONNECTION_TEXT };
  if (response.status < 300) return unreadableAnswer();
  return {
    code: code ?? AxiosError.ERR_BAD_RESPONSE,
    message: serverErrorText(error) ?? transportMessage(error),
    answer: { status: response.status, data: response.data },
  };
}

/** A 2xx that is empty or not JSON. */
export const unreadableAnswer = (): KeptFailure => ({ code: AxiosError.ERR_BAD_RESPONSE, message: NO_CONNECTION_TEXT });
