import { AxiosError } from 'axios';

/** The body of a server error answer. */
export type ApiError = { error: string; code?: string };

/** What `apiFetch` fails with: a French message fit to show, plus what the client knew. */
export class ApiFailure extends Error {
  code?: string;
  response?: { status: number; data: unknown };

  constructor(message: string, code?: string, response?: { status: number; data: unknown }) {
    super(message);
    this.name = 'ApiFailure';
    if (code !== undefined) this.code = code;
    if (response) this.response = response;
  }
}

export const TIMEOUT_TEXT = 'Le serveur met trop de temps à répondre. Réessayez.';
export const NO_CONNECTION_TEXT = 'Pas de connexion au serveur. Vérifiez votre réseau.';

type FailureLike = { code?: unknown; response?: { status?: unknown; data?: unknown } };

const asFailure = (error: unknown): FailureLike =>
  typeof error === 'object' && error !== null ? (error as FailureLike) : {};

/** The server's own `error` text of a failure, when it sent one. */
export function serverErrorText(error: unknown): string | null {
  const data = asFailure(error).response?.data;
  if (typeof data !== 'object' || data === null) return null;
  const text = (data as { error?: unknown }).error;
  // A blank text would show an empty message: it counts as none.
  if (typeof text === 'string') return text.trim() ? text : null;
  if (typeof text === 'number' || typeof text === 'boolean') return String(text);
  return null;
}

/** The French text for a failure that carries no server `error`. */
export function transportMessage(error: unknown): string {
  const failure = asFailure(error);
  if (failure.code === AxiosError.ECONNABORTED || failure.code === AxiosError.ETIMEDOUT) return TIMEOUT_TEXT;
  const status = failure.response?.status;
  // A success status with a body we can't read came from something other than the server.
  if (typeof status === 'number' && status < 300) return NO_CONNECTION_TEXT;
  if (typeof status === 'number') return `Erreur serveur (${status}). Réessayez dans un instant.`;
  return NO_CONNECTION_TEXT;
}

/** `apiFetch`'s failure for any error of the client: server text first, then the transport text. */
export function toApiFailure(error: unknown): ApiFailure {
  const failure = asFailure(error);
  const status = failure.response?.status;
  const response = typeof status === 'number' ? { status, data: failure.response?.data } : undefined;
  const code = typeof failure.code === 'string' ? failure.code : undefined;
  return new ApiFailure(serverErrorText(error) ?? transportMessage(error), code, response);
}

