/*
 * Registers sign-in, the device report and token refresh on the Fastify app. Sign-in turns the
 * typed identifier into one key that both finds the user and counts wrong PINs, so the lock check
 * comes before the hash work and the outcome is recorded after it. Users, sessions, counters and
 * the clock all come from the ServerState passed in; the decoy hash is the one value cached at
 * module level.
 */
import type { FastifyInstance } from 'fastify';
import { badRequest, HttpError, unauthorized } from '../errors';
import { nationalDigits, normalEmail } from '../phone';
import { currentUser } from '../auth';
import { hashPin, verifyPin } from '../secrets';
import { profileOf } from '../state';
import type { ServerState, UserRecord } from '../state';

const WRONG_CREDENTIALS = 'Identifiant ou PIN incorrect.';

let decoy: Promise<string> | undefined;
/**
 * Caches the promise, not its result, so sign-ins that arrive together share one hashing run.
 */
const decoyHash = () => (decoy ??= hashPin('decoy'));

type SigninBody = { phone?: string; email?: string; pin: string };

/**
 * Neither phone nor email is required here because either will do; the handler refuses a body that
 * has neither.
 */
const signinSchema = {
  body: {
    type: 'object',
    required: ['pin'],
    properties: { phone: { type: 'string' }, email: { type: 'string' }, pin: { type: 'string' } },
  },
} as const;

/** The identifier as typed: an e-mail when it holds "@", else a phone after the app's rule. */
function lookupKey(identifier: string): string | null {
  if (identifier.includes('@')) return `email:${normalEmail(identifier)}`;
  // "6 90 00 00 01" and "+237690000001" both end up as "phone:690000001". Null tells the caller
  // that this is no usable number.
  const digits = nationalDigits(identifier);
  return digits ? `phone:${digits}` : null;
}

/** The keys a user can be named by at sign-in (and locked under). */
export const identifierKeys = (user: UserRecord) => [
  `email:${normalEmail(user.email)}`,
  `phone:${nationalDigits(user.phone)}`,
];

/**
 * Puts the new token pair and the user's public profile side by side in one flat answer.
 */
export function authResult(state: ServerState, user: UserRecord) {
  return { ...state.sessions.issue(user.id), user: profileOf(user) };
}

const text = { type: ['string', 'null'] } as const;
const degrees = { type: ['number', 'null'] } as const;

/**
 * Nothing is required and null passes everywhere; the bounds on lat and lng apply to numbers only.
 */
const deviceSessionSchema = {
  body: {
    type: 'object',
    properties: {
      deviceId: text,
      deviceModel: text,
      deviceBrand: text,
      osVersion: text,
      ipAddress: text,
      lat: { ...degrees, minimum: -90, maximum: 90 },
      lng: { ...degrees, minimum: -180, maximum: 180 },
      appVersion: text,
    },
  },
} as const;

export function authRoutes(app: FastifyInstance, state: ServerState): void {
  app.post<{ Body: SigninBody }>('/auth/signin', { schema: signinSchema }, async (request) => {
    const { phone, email, pin } = request.body;
    // The e-mail wins when both are sent; an empty one falls through to the phone.
    const identifier = (email || phone || '').trim();
    if (!identifier) throw badRequest('Indiquez votre numéro de téléphone ou votre e-mail.');
    // "12345" becomes "raw:12345". No user key starts with "raw:", so it finds nobody, yet its
    // misses are still counted.
    const key = lookupKey(identifier) ?? `raw:${identifier}`;
    const now = state.clock.now();
    state.pinTries.check(key, now);
    const user = state.findUser((u) => identifierKeys(u).includes(key));
    // An unknown identifier costs the same hash work, so timing doesn't tell who has an account.
    const matches = await verifyPin(pin, user?.pinHash ?? (await decoyHash()));
    // Both checks are needed: with no user the PIN was compared with the decoy hash, so a match
    // alone proves nothing.
    if (!user || !matches) {
      state.pinTries.fail(key, now);
      throw new HttpError(401, WRONG_CREDENTIALS, 'INVALID_CREDENTIALS');
    }
    state.pinTries.succeed(key);
    return authResult(state, user);
  });

  app.post<{ Body: Record<string, unknown> }>(
    '/auth/device-session',
    { schema: deviceSessionSchema },
    async (request) => {
      const user = currentUser(state, request);
      // The time comes after the spread, so an "at" sent by the client can't replace the server's.
      // The previous report is replaced, not merged.
      user.deviceSession = { ...request.body, at: state.isoNow() };
      return { ok: true };
    },
  );

  app.post<{ Body: { token: string } }>(
    '/auth/refresh',
    {
      schema: {
        body: { type: 'object', required: ['token'], properties: { token: { type: 'string' } } },
      },
    },
    async (request) => {
      // The user id is known only through the rotation, so the account check has to follow it; the
      // id is not sent back.
      const { accessToken, refreshToken, userId } = state.sessions.rotate(request.body.token);
      if (!state.users.has(userId)) throw unauthorized();
      return { accessToken, refreshToken };
    },
  );
}
