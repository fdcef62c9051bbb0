import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { API_BASE } from '../config';
import { storage } from '../storage';
import { NO_CONNECTION_TEXT } from './failure';
import { isRefreshing, refreshSession } from './refresh';
import {
  isEmptyAnswer,
  refusesRefreshToken,
  STRICT_JSON,
  tokenPairOf,
  unreadableAnswer,
  type KeptFailure,
} from './refreshAnswer';
import { armTimeout, settleFailure, timeoutAnswered } from './timeout';
import { currentSession, endSession } from './session';

/** What the client remembers of a request between its sending and its answer. */
type RequestMeta = {
  /** The session the request was made in. */
  session?: number;
  /** The bearer it went out with, to tell whether a newer one has been stored since. */
  sentToken?: string | null;
  resent?: boolean;
};

declare module 'axios' {
  interface AxiosRequestConfig {
    zuvaro?: RequestMeta;
  }
}

const TIMEOUT_MS = 15_000;
const OVERRIDDEN_METHODS = new Set(['patch', 'put', 'delete']);

// Their 401 is their answer: a wrong PIN or code must never bring back the
// previous account's session.
const NEVER_REFRESHED = new Set([
  '/auth/otp/send',
  '/auth/otp/verify',
  '/auth/signup',
  '/auth/signin',
  '/auth/forgot-pin',
  '/auth/reset-pin',
  '/auth/refresh',
]);

// "https://x", "//x", "mailto:x": anything that would leave API_BASE with the bearer on it.
const ABSOLUTE_URL = /^\s*(?:[a-z][a-z\d+\-.]*:|[\\/]{2})/i;

function pathOnly(url: string | undefined): string {
  const path = (url ?? '').split(/[?#]/)[0].replace(/\/+$/, '');
  return path.startsWith('/') ? path : `/${path}`;
}

const bearerOf = (header: unknown) =>
  typeof header === 'string' ? header.replace(/^Bearer\s+/i, '') : null;

/**
 * The one shared HTTP client; paths are relative to `API_BASE`, read at each request.
 * A 2xx page that is not JSON (a hotspot's login page, a proxy) fails, rather than
 * reaching a screen as if the server had done the work.
 */
export const apiClient = axios.create({ timeout: TIMEOUT_MS, ...STRICT_JSON });

async function prepare(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  if (ABSOLUTE_URL.test(config.url ?? '')) {
    throw new AxiosError('Only paths under the server origin are sent', 'ERR_ABSOLUTE_URL', config);
  }
  config.baseURL = API_BASE;
  config.allowAbsoluteUrls = false;
  const meta: RequestMeta = { ...config.zuvaro, session: config.zuvaro?.session ?? currentSession() };
  config.zuvaro = meta;

  const method = (config.method ?? 'get').toLowerCase();
  if (OVERRIDDEN_METHODS.has(method)) {
    config.headers.set('X-HTTP-Method-Override', method.toUpperCase());
    config.method = 'post';
  } else {
    config.method = method;
  }

  if (config.headers.has('Authorization')) {
    meta.sentToken = bearerOf(config.headers.get('Authorization'));
    return armTimeout(config);
  }
  let stored: string | null;
  try {
    stored = await storage.getItem('access_token');
  } catch {
    // Fails like a request that got no answer.
    throw new AxiosError(NO_CONNECTION_TEXT, 'ERR_STORAGE', config);
  }
  if (stored) config.headers.set('Authorization', `Bearer ${stored}`);
  meta.sentToken = stored || null;
  return armTimeout(config);
}

/**
 * A refresh that was neither granted nor refused fails the waiting call with
 * the refresh's own trouble; its status is never a 401 or a 404, so the call
 * reads neither as an expired session nor as "nothing found".
 */
function keptFailure(failure: KeptFailure, config: InternalAxiosRequestConfig): AxiosError {
  const response: AxiosResponse | undefined = failure.answer && {
    status: failure.answer.status,
    statusText: '',
    headers: {},
    config,
    data: failure.answer.data,
  };
  return new AxiosError(failure.message, failure.code, config, undefined, response);
}

/** The access token to resend with, or the failure to give the caller. */
async function renewedToken(meta: RequestMeta, config: InternalAxiosRequestConfig): Promise<string | null> {
  const session = meta.session ?? currentSession();
  if (!isRefreshing(session)) {
    // Sent with an older token than the one stored: another request refreshed already.
    const stored = await storage.getItem('access_token').catch(() => null);
    if (stored && stored !== meta.sentToken) return stored;
  }
  const outcome = await refreshSession(session);
  if (outcome.kind === 'kept') throw keptFailure(outcome.failure, config);
  return outcome.kind === 'renewed' ? outcome.accessToken : null;
}

async function answered(response: AxiosResponse): Promise<AxiosResponse> {
  timeoutAnswered(response);
  if (pathOnly(response.config.url) !== '/auth/refresh') return response;
  // An empty answer is no verdict on the token: it fails like a page that is not JSON.
  if (isEmptyAnswer(response.data)) {
    const { code, message } = unreadableAnswer();
    throw new AxiosError(message, code, response.config, response.request, response);
  }
  // A JSON answer without an access token is turned down as surely as a 401.
  if (!tokenPairOf(response.data)) await endSession(response.config.zuvaro?.session ?? currentSession());
  return response;
}

async function recover(failure: unknown): Promise<AxiosResponse> {
  const error = settleFailure(failure);
  if (!(error instanceof AxiosError) || !error.config || !error.response) throw error;
  const config = error.config;
  const meta = config.zuvaro ?? {};
  const session = meta.session ?? currentSession();
  const path = pathOnly(config.url);

  // A refresh token the server turns down is dead wherever it was sent from; a
  // server error or a page that is not its answer keeps the session.
  if (path === '/auth/refresh') {
    if (refusesRefreshToken(error.response.status)) await endSession(session);
    throw error;
  }
  if (error.response.status !== 401 || meta.resent || NEVER_REFRESHED.has(path)) throw error;
  if (session !== currentSession()) throw error;

  const accessToken = await renewedToken(meta, config);
  // Refused, or signed out / in as someone else meanwhile: the first 401 stands.
  if (!accessToken || session !== currentSession()) throw error;
  config.zuvaro = { ...meta, resent: true };
  config.headers.set('Authorization', `Bearer ${accessToken}`);
  return apiClient.request(config);
}

apiClient.interceptors.request.use(prepare);
apiClient.interceptors.response.use(answered, recover);
