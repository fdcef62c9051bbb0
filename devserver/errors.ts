/** A refusal with the status and French text the client shows as is. */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly code?: string;

  /**
   * `code` stays undefined when none is given, and the answer body then has no `code` key.
   */
  constructor(statusCode: number, message: string, code?: string) {
    super(message);
    this.statusCode = statusCode;
    this.code = code;
  }
}

export const SESSION_EXPIRED = 'Session expirée. Reconnectez-vous.';

/**
 * Builds a new error on each call, so the stack trace points at the refusal in question.
 */
export const unauthorized = () => new HttpError(401, SESSION_EXPIRED, 'UNAUTHORIZED');
export const badRequest = (message: string, code = 'INVALID_REQUEST') =>
  new HttpError(400, message, code);
export const notFound = (message: string) => new HttpError(404, message, 'NOT_FOUND');

export type ErrorBody = { error: string; code?: string };

export function errorBody(message: string, code?: string): ErrorBody {
  // An empty code counts as none.
  return code ? { error: message, code } : { error: message };
}
