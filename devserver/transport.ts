import type { IncomingMessage } from 'node:http';
import cors from '@fastify/cors';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { followBrowserConnections } from './browserConnections';
import { HttpError, errorBody, SESSION_EXPIRED } from './errors';
import type { ActiveFault, RecordedRequest, ServerState } from './state';

export const DEV_PREFIX = '/__dev/';
const OVERRIDABLE = new Set(['PATCH', 'PUT', 'DELETE']);

const originalMethods = new WeakMap<IncomingMessage, string>();
const records = new WeakMap<FastifyRequest, RecordedRequest>();
/** Requests whose route runs but whose answer never leaves: the connection is closed instead. */
const dropAfterRoute = new WeakSet<FastifyRequest>();

/**
 * The app sends PATCH, PUT and DELETE as POST with "X-HTTP-Method-Override".
 * Fastify routes on the method, so the override has to land before routing:
 * rewriteUrl is the one hook that runs there.
 */
export function applyMethodOverride(req: IncomingMessage): string {
  const original = req.method ?? 'GET';
  originalMethods.set(req, original);
  const header = req.headers['x-http-method-override'];
  const wanted = (Array.isArray(header) ? header[0] : header)?.trim().toUpperCase();
  if (original === 'POST' && wanted && OVERRIDABLE.has(wanted)) req.method = wanted;
  return req.url ?? '/';
}

export const pathOf = (url: string) => url.split('?')[0];

/**
 * Whether a request is for the dev prefix however its path is spelt: the router
 * decodes "/%5F_dev/reset" to a dev route, so the raw path alone can't tell.
 */
function isDevRequest(request: FastifyRequest): boolean {
  const route = request.routeOptions.url;
  if (route !== undefined) return route.startsWith(DEV_PREFIX);
  let path = pathOf(request.url);
  try {
    path = decodeURIComponent(path);
  } catch {
    // Left as sent: the router refuses it too.
  }
  return path.startsWith(DEV_PREFIX) || path === '/__dev';
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

const SECRET_AUTH_FIELD = /pin|code|otp|token/i;
// A reception code reaches the server outside /auth/ too.
const SECRET_FIELD = /pin$|^code$/i;
const LONG_TEXT = 2000;

/** What the request log keeps of a body: no PIN, code or token, no megabytes of photo. */
export function recordedBody(path: string, body: unknown): unknown {
  const secret = path.startsWith('/auth/') ? SECRET_AUTH_FIELD : SECRET_FIELD;
  const walk = (value: unknown, key?: string): unknown => {
    if (key !== undefined && secret.test(key) && value !== null && value !== undefined) return '***';
    if (typeof value === 'string' && value.length > LONG_TEXT) {
      return `${value.slice(0, 32)}…[${value.length} caractères]`;
    }
    if (Array.isArray(value)) return value.map((item) => walk(item));
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v, k)]));
    }
    return value;
  };
  return walk(body);
}

function parseJson(text: string): unknown {
  // Keys that could reach an object's prototype are dropped on the way in.
  return JSON.parse(text, (key, value: unknown) =>
    key === '__proto__' || key === 'constructor' ? undefined : value,
  );
}

function validationText(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return 'Requête invalide.';
  const params = first.params as Record<string, unknown>;
  const where = first.instancePath.replace(/^\//, '').replace(/\//g, '.');
  if (first.keyword === 'required') {
    const field = [where, String(params.missingProperty)].filter(Boolean).join('.');
    return `Champ manquant : ${field}.`;
  }
  if (first.keyword === 'additionalProperties') {
    return `Champ inconnu : ${String(params.additionalProperty)}.`;
  }
  if (first.keyword === 'minProperties') return 'Aucun champ à modifier.';
  return where ? `Champ invalide : ${where}.` : 'Corps de requête invalide.';
}

function record(state: ServerState, request: FastifyRequest, path: string): RecordedRequest {
  const override = request.headers['x-http-method-override'];
  const entry: RecordedRequest = {
    method: request.method,
    originalMethod: originalMethods.get(request.raw) ?? request.method,
    path,
    query: { ...(request.query as Record<string, unknown>) },
  };
  const rawQuery = request.url.split('?').slice(1).join('?');
  if (rawQuery) entry.rawQuery = rawQuery;
  if (request.headers.authorization) entry.authorization = request.headers.authorization;
  if (override) entry.overrideHeader = Array.isArray(override) ? override[0] : override;
  state.requests.push(entry);
  records.set(request, entry);
  return entry;
}

type TransportOptions = { log: (line: string) => void };

/** Parsing, errors, override bookkeeping, the request log, faults and the dev guard. */
export async function installTransport(
  app: FastifyInstance,
  state: ServerState,
  { log }: TransportOptions,
): Promise<void> {
  await app.register(cors, {
    origin: (origin, done) => done(null, !origin || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', 'X-HTTP-Method-Override', 'Idempotency-Key'],
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const raw = String(text);
    if (raw.trim() === '') return done(null, undefined);
    try {
      done(null, parseJson(raw));
    } catch {
      done(new HttpError(400, 'Corps de requête JSON invalide.', 'INVALID_JSON'), undefined);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (isDevRequest(request)) {
      if (!isLoopback(request.ip)) {
        return reply
          .code(403)
          .send(errorBody('Accès réservé à la machine locale.', 'FORBIDDEN'));
      }
      return;
    }
    if (request.method === 'OPTIONS') return;
    // Map tiles are not calls of the app's code: keep them out of the log (faults still apply).
    if (!path.startsWith('/tiles/')) {
      const entry = record(state, request, path);
      state.inFlight.add(entry);
      // 'close' comes once the answer is out or the connection dropped.
      reply.raw.once('close', () => state.inFlight.delete(entry));
    }

    const fault = takeFault(state, request.method, path);
    if (fault?.kind === 'drop-after') dropAfterRoute.add(request);
    else if (fault) return applyFault(fault, request, reply);
  });

  // Chromium resends a request whose reused keep-alive connection was reset, so a
  // one-time drop would pass unseen: while a drop is armed every answer closes its
  // connection (preflights too), and arming one closes the browsers' idle
  // connections, so the dropped request comes on a fresh one, which is not resent.
  const browsers = followBrowserConnections(app.server);
  const announced = new WeakSet<ActiveFault>();
  app.addHook('onSend', async (request, reply, payload) => {
    if (dropAfterRoute.has(request)) {
      // The route has done its work; the client only loses the answer.
      request.raw.socket.destroy();
      return payload;
    }
    const drops = state.faults.filter((fault) => fault.kind === 'drop' || fault.kind === 'drop-after');
    if (drops.length === 0) return payload;
    reply.header('connection', 'close');
    if (drops.some((drop) => !announced.has(drop))) {
      for (const drop of drops) announced.add(drop);
      browsers.closeIdle();
    }
    return payload;
  });

  app.addHook('preValidation', async (request) => {
    const entry = records.get(request);
    if (entry && request.body !== undefined) entry.body = recordedBody(entry.path, request.body);
  });

  app.setNotFoundHandler(async (request, reply) => {
    const route = `${request.method} ${pathOf(request.url)}`;
    state.unknownRoutes.push(route);
    log(`[devserver] unknown route: ${route}`);
    return reply.code(404).send(errorBody(`Route inconnue : ${route}`, 'NOT_FOUND'));
  });

  app.setErrorHandler(async (error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send(errorBody(error.message, error.code));
    }
    if (error.validation) {
      return reply.code(400).send(errorBody(validationText(error), 'INVALID_BODY'));
    }
    switch (error.code) {
      case 'FST_ERR_CTP_BODY_TOO_LARGE':
        return reply.code(413).send(errorBody('Requête trop volumineuse.', 'PAYLOAD_TOO_LARGE'));
      case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
        return reply
          .code(415)
          .send(errorBody('Type de contenu non pris en charge : envoyez du JSON.', 'UNSUPPORTED_MEDIA_TYPE'));
      case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
        return reply.code(400).send(errorBody('Longueur de corps invalide.', 'INVALID_REQUEST'));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(errorBody('Requête invalide.', 'INVALID_REQUEST'));
    }
    log(`[devserver] internal error: ${error.message}`);
    return reply.code(500).send(errorBody('Erreur interne du serveur.', 'INTERNAL'));
  });
}

function takeFault(state: ServerState, method: string, path: string): ActiveFault | undefined {
  const fault = state.faults.find(
    (f) => f.path === path && (!f.method || f.method.toUpperCase() === method),
  );
  if (!fault) return undefined;
  fault.remaining -= 1;
  if (fault.remaining <= 0) state.faults = state.faults.filter((f) => f !== fault);
  return fault;
}

const FAULT_TEXT: Record<number, string> = {
  401: SESSION_EXPIRED,
  500: 'Erreur interne du serveur.',
  502: 'Passerelle indisponible.',
  503: 'Service momentanément indisponible.',
};

async function applyFault(fault: ActiveFault, request: FastifyRequest, reply: FastifyReply) {
  switch (fault.kind) {
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.ms ?? 1000));
      return;
    case 'hang':
      // Never answered; closing the server destroys the socket.
      reply.hijack();
      return reply;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    case 'html':
      return reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><html><body><h1>Portail captif</h1></body></html>');
    case 'invalid-json':
      return reply.code(200).type('application/json; charset=utf-8').send('{"items": [');
    case 'status': {
      const status = fault.status ?? 500;
      const body =
        fault.body !== undefined
          ? fault.body
          : errorBody(
              FAULT_TEXT[status] ?? `Erreur simulée (${status}).`,
              status === 401 ? 'UNAUTHORIZED' : 'FAULT',
            );
      return reply.code(status).send(body);
    }
  }
}
