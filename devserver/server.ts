import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import type { AddressInfo } from 'node:net';
import { createClock } from './clock';
import type { Clock } from './clock';
import { errorBody } from './errors';
import { accountRoutes } from './routes/accountRoutes';
import { authRoutes } from './routes/authRoutes';
import { deliveryRoutes } from './routes/deliveryRoutes';
import { devRoutes } from './routes/devRoutes';
import { notificationRoutes } from './routes/notificationRoutes';
import { publicRoutes } from './routes/publicRoutes';
import { tileRoutes } from './routes/tileRoutes';
import { userRoutes } from './routes/userRoutes';
import { ServerState } from './state';
import { applyMethodOverride, installTransport } from './transport';
import { devDeliveryRoutes } from './routes/devDeliveryRoutes';
import { handoverRoutes } from './routes/handoverRoutes';
import { devHandoverRoutes } from './routes/devHandoverRoutes';
import { trackRoutes } from './routes/trackRoutes';
import { installMomo } from './momo';
import { recipientRoutes } from './routes/recipientRoutes';
import { messageRoutes } from './routes/messageRoutes';
import { devRecipientRoutes } from './routes/devRecipientRoutes';
import { invoiceRoutes } from './routes/invoiceRoutes';
import { statsRoutes } from './routes/statsRoutes';
import { walletRoutes } from './routes/walletRoutes';
import { clientRoutes } from './routes/clientRoutes';
import { devClientRoutes } from './routes/devClientRoutes';

/**
 * 15 minutes, or 900,000 ms; applies only when the option is left out.
 */
export const DEFAULT_ACCESS_TTL_MS = 15 * 60 * 1000;
/** Three 1280-wide JPEGs as base64 in one identity dossier fit well under this. */
export const BODY_LIMIT = 10 * 1024 * 1024;

export type ServerOptions = {
  /**
   * Used by startServer only, like port; buildApp ignores both. Defaults to loopback.
   */
  host?: string;
  /**
   * Left out or 0, the system picks a free port; read the real one from the returned url.
   */
  port?: number;
  clock?: Clock;
  accessTokenTtlMs?: number;
  /** Whether code requests answer the code itself (`devCode`); on for the stand-in. */
  devCodes?: boolean;
  /** A submitted identity dossier turns VERIFIED after this many ms; off (0) unless given. */
  kycAutoVerifyMs?: number;
  /** Where the outbox notice and route warnings go; console.log by default. */
  log?: (line: string) => void;
};

/** A path the router can't read (bad percent-encoding, an overlong parameter). */
function refuseUnreadableUrl(error: FastifyError, reply: FastifyReply): void {
  void reply.code(error.statusCode ?? 400).send(errorBody('Adresse de requête invalide.', 'INVALID_URL'));
}

export type RunningServer = { url: string; state: ServerState; close(): Promise<void> };

/** The app and its state, not listening yet (tests can inject into it). */
export async function buildApp(
  options: ServerOptions = {},
): Promise<{ app: FastifyInstance; state: ServerState }> {
  // The wrapper looks up console.log at each call, so a console replaced later still receives the
  // lines.
  const log = options.log ?? ((line: string) => console.log(line));
  // The defaults use ??, so an explicit false for devCodes or 0 for a delay is kept.
  const state = new ServerState({
    clock: options.clock ?? createClock(),
    accessTokenTtlMs: options.accessTokenTtlMs ?? DEFAULT_ACCESS_TTL_MS,
    devCodes: options.devCodes ?? true,
    kycAutoVerifyMs: options.kycAutoVerifyMs ?? 0,
    log,
  });
  // Awaited before the app exists, so even the first injected request finds the state reset.
  await state.reset();

  // Fastify's own ajv defaults would convert types and strip extra fields. With both off, a body
  // sending "500" for an integer, or a field the schema forbids, gets refused instead of quietly
  // altered. forceCloseConnections keeps idle keep-alive clients from holding up close().
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    // Runs before routing, which a hook could not do, so the override can still affect which route
    // matches.
    rewriteUrl: (req) => applyMethodOverride(req),
    frameworkErrors: (error, _request, reply) => refuseUnreadableUrl(error, reply as FastifyReply),
    ajv: {
      customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false, allowUnionTypes: true },
    },
  });
  // Pending timers would otherwise fire after close and could keep the process alive.
  app.addHook('onClose', async () => state.cancelTimers());
  await installTransport(app, state, { log });
  installMomo(app, state);
  const routeSets: Array<(app: FastifyInstance, state: ServerState) => void> = [
    publicRoutes,
    authRoutes,
    accountRoutes,
    userRoutes,
    notificationRoutes,
    deliveryRoutes,
    handoverRoutes,
    trackRoutes,
    tileRoutes,
    devRoutes,
    devDeliveryRoutes,
    devHandoverRoutes,
    recipientRoutes,
    messageRoutes,
    devRecipientRoutes,
    invoiceRoutes,
    statsRoutes,
    walletRoutes,
    clientRoutes,
    devClientRoutes,
  ];
  // Called directly on app, not through register, so the sets share one scope; two sets declaring
  // the same method and path make Fastify throw at startup.
  for (const routes of routeSets) routes(app, state);
  await app.ready();
  return { app, state };
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { app, state } = await buildApp(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ host, port: options.port ?? 0 });
  // Valid only after listen has resolved; this is where a requested port 0 turns into the real
  // number.
  const { port } = app.server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shownHost}:${port}`, state, close: () => app.close() };
}
