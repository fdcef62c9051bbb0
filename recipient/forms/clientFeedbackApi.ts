// The recipient's two form requests: plain fetch, no session, no time-out, the
// "/api" segment kept on the wire.
import { API_BASE } from '../../core/config';
import { NO_CONNECTION_TEXT, serverErrorText, transportMessage } from '../../core/api/failure';
import type { ClientRateBody, ClientReportBody } from './clientFeedback';

/** A failed form request; its message is the text to show. */
export class FormRequestError extends Error {
  status: number | null;

  constructor(message: string, status: number | null) {
    super(message);
    this.name = 'FormRequestError';
    this.status = status;
  }
}

const NO_BODY = Symbol('no readable body');

async function post(path: string, body: object): Promise<void> {
  let response: Response;
  try {
    response = await fetch(`${API_BASE}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch {
    throw new FormRequestError(NO_CONNECTION_TEXT, null);
  }
  const data: unknown = await response.json().catch(() => NO_BODY);
  // Without a JSON body the answer came from something other than the server, whatever its status.
  if (data === NO_BODY) throw new FormRequestError(transportMessage({ response: { status: response.status } }), response.status);
  if (response.ok) return;
  throw new FormRequestError(serverErrorText({ response: { data } }) ?? 'Erreur', response.status);
}

export function clientRate(body: ClientRateBody): Promise<void> {
  return post('/api/deliveries/client-rate', body);
}

export function clientReport(body: ClientReportBody): Promise<void> {
  return post('/api/deliveries/client-report', body);
}
