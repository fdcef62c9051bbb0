// Turns a failed call into what a screen shows and tests. Failures come in many shapes
// (the REST client's, the HTTP client's, plain throws), so nothing is assumed of them.
import { serverErrorText } from './api/failure';

const DEFAULT_FALLBACK = 'Une erreur est survenue';

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function body(error: unknown): unknown {
  return field(field(error, 'response'), 'data');
}

/** The server's `error` text, else the failure's message, else the fallback. */
export function errMsg(error: unknown, fallback: string = DEFAULT_FALLBACK): string {
  return serverErrorText(error) ?? text(field(error, 'message')) ?? fallback;
}

/** The server's machine code from the answer body; the client's own code never counts. */
export function errCode(error: unknown): string | null {
  return text(field(body(error), 'code'));
}
