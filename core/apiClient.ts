import { AxiosError } from 'axios';

import { apiClient } from './api/client';
import { toApiFailure } from './api/failure';
import { currentSession } from './api/session';

export { API_BASE as BASE_URL } from './config';
export { apiClient } from './api/client';
export { ApiFailure, serverErrorText, toApiFailure, transportMessage } from './api/failure';
export type { ApiError } from './api/failure';
export { tokenPairOf } from './api/refreshAnswer';
export type { TokenPair } from './api/refreshAnswer';
export {
  advanceSession,
  clearAuthTokens,
  currentSession,
  endSession,
  onTokenRefreshed,
  setAuthFailureHandler,
} from './api/session';

export type ApiFetchOptions = {
  /** "GET" when absent. */
  method?: string;
  /** The body as JSON text; callers serialise it themselves. */
  body?: string;
  headers?: Record<string, string>;
  /** Milliseconds; the client's 15 s when absent. */
  timeout?: number;
};

// Callers write server paths with or without the "/api" prefix.
const serverPath = (path: string) => (path.startsWith('/api/') ? path.slice(4) : path);

/**
 * One JSON request: resolves with the answer body, or null when a GET finds
 * nothing (404); otherwise fails with an `ApiFailure` whose message is fit to show.
 */
export async function apiFetch<T = unknown>(
  path: string,
  options: ApiFetchOptions = {},
  token?: string,
): Promise<T | null> {
  const method = (options.method ?? 'GET').toUpperCase();
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers };
  if (token) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'authorization') delete headers[name];
    headers.Authorization = `Bearer ${token}`;
  }
  try {
    const answer = await apiClient.request<T>({
      url: serverPath(path),
      method,
      data: options.body,
      headers,
      timeout: options.timeout,
      zuvaro: { session: currentSession() },
    });
    return answer.data;
  } catch (error) {
    // Only a read finds "nothing"; a write answered 404 did not happen.
    if (method === 'GET' && error instanceof AxiosError && error.response?.status === 404) return null;
    throw toApiFailure(error);
  }
}
