/*
 * Registers the HTTP endpoints under `/__dev` that read and change the running server's state
 * directly. The handlers close over the same `state`, so a change made here is seen by whatever
 * else holds that object. Bodies are described by JSON schemas that Fastify checks before the
 * handler runs. What a schema cannot decide, such as whether a user exists, a date parses or a
 * phone number is valid, is checked in the handler and thrown as an HTTP error.
 */
import type { FastifyInstance } from 'fastify';
import type { KycState } from '../../account/records';
import { badRequest, HttpError, notFound } from '../errors';
import { normalEmail, nationalDigits, storedPhone } from '../phone';
import { hashPin } from '../secrets';
import { NEW_ACCOUNT_RATING } from '../seed';
import { profileOf } from '../state';
import type { FaultSpec, ServerState, UserRecord } from '../state';
import { parseServerTime } from '../../core/serverTime';
import { pushNotification } from '../notify';
import type { NotificationInput } from '../notify';
import { heldWallet } from '../wallet';

const KYC_STATES = ['NONE', 'PENDING', 'VERIFIED', 'REJECTED'] as const;
const ROLES = ['VENDOR', 'DELIVERER'] as const;

/**
 * Every field may be left out, and four cannot be set by the caller at all. Of these, the creation
 * handler computes the hash and the creation time itself, taking the PIN in clear as `pin`.
 */
export type NewUserInput = Partial<
  Omit<UserRecord, 'pinHash' | 'createdAt' | 'kycDossier' | 'deviceSession'>
> & { pin?: string };

const FAULT_KINDS = ['delay', 'hang', 'drop', 'html', 'invalid-json', 'status', 'drop-after'] as const;

const onOff = {
  body: { type: 'object', required: ['on'], properties: { on: { type: 'boolean' } } },
} as const;

/**
 * Shared by the clock and the token lifetime. The minimum of 0 keeps the clock from being moved
 * backwards; 0 itself passes.
 */
const millis = {
  body: {
    type: 'object',
    required: ['ms'],
    properties: { ms: { type: 'number', minimum: 0 } },
  },
} as const;

/** Switches for tests and development, under a prefix only loopback peers reach. */
export function devRoutes(app: FastifyInstance, state: ServerState): void {
  const userOr404 = (userId: string) => {
    const user = state.users.get(userId);
    if (!user) throw notFound(`Utilisateur inconnu : ${userId}`);
    return user;
  };

  app.post('/__dev/reset', async () => {
    await state.reset();
    return { ok: true };
  });

  app.get('/__dev/outbox', async () => state.outbox);

  // Never emptied, not even by a reset: what the tests look for in what they logged.
  app.get('/__dev/issued', async () => state.issued.list());

  app.get<{ Querystring: { to: string } }>(
    '/__dev/outbox/last',
    {
      schema: {
        querystring: { type: 'object', required: ['to'], properties: { to: { type: 'string' } } },
      },
    },
    async (request) => {
      const wanted = request.query.to;
      const email = normalEmail(wanted);
      // Null when `wanted` is not a phone number. The test against null below then leaves only the
      // email comparison, rather than matching items whose own phone gives null too.
      const digits = nationalDigits(wanted);
      const matches = state.outbox.filter(
        (item) =>
          normalEmail(item.to) === email ||
          (digits !== null && item.phone !== undefined && nationalDigits(item.phone) === digits),
      );
      // The last match in outbox order wins, so after two codes to one address the later entry is
      // returned. No match, or an item without a code, gives `{ code: null }` and not a 404.
      return { code: matches.at(-1)?.code ?? null };
    },
  );

  app.get('/__dev/clock', async () => ({ now: state.isoNow() }));

  app.post<{ Body: { ms: number } }>('/__dev/clock/advance', { schema: millis }, async (request) => {
    state.clock.advance(request.body.ms);
    return { now: state.isoNow() };
  });

  app.post<{ Body: { ms: number } }>('/__dev/token-ttl', { schema: millis }, async (request) => {
    state.sessions.accessTtlMs = request.body.ms;
    return { ok: true };
  });

  app.post<{ Body: { userId: string } }>(
    '/__dev/tokens',
    {
      schema: {
        body: { type: 'object', required: ['userId'], properties: { userId: { type: 'string' } } },
      },
    },
    async (request) => state.sessions.issue(userOr404(request.body.userId).id),
  );

  // What the server holds of an account, push token, device report and dossier included.
  app.get<{ Params: { id: string } }>('/__dev/users/:id', async (request) => {
    // The hash is taken out by destructuring, so a field added to the record later shows up in
    // this answer unless it is removed here too.
    const { pinHash: _pinHash, ...rest } = userOr404(request.params.id);
    return { ...rest, wallet: heldWallet(state, rest.id) };
  });

  app.post<{ Body: { on: boolean } }>('/__dev/maintenance', { schema: onOff }, async (request) => {
    state.maintenance = request.body.on;
    return { maintenance: state.maintenance };
  });

  app.post<{ Body: { config: Record<string, unknown> } }>(
    '/__dev/pricing',
    {
      schema: {
        body: { type: 'object', required: ['config'], properties: { config: { type: 'object' } } },
      },
    },
    async (request) => {
      // Replaces the whole pricing object; nothing is merged, so a caller that wants to change one
      // value must send the others back with it.
      state.pricing = request.body.config;
      return state.pricing;
    },
  );

  app.post<{ Body: { on: boolean } }>('/__dev/dev-codes', { schema: onOff }, async (request) => {
    state.devCodes = request.body.on;
    return { devCodes: state.devCodes };
  });

  app.post<{ Body: NotificationInput & { userId: string } }>(
    '/__dev/notify',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'title', 'body'],
          properties: {
            userId: { type: 'string' },
            type: { type: 'string' },
            title: { type: 'string' },
            body: { type: 'string' },
            data: { type: 'object' },
            createdAt: { type: 'string' },
          },
        },
      },
    },
    async (request) => {
      const { userId, createdAt, ...input } = request.body;
      userOr404(userId);
      // Three outcomes: undefined when no date was sent, null when the text does not parse, a date
      // otherwise. Only null is refused; undefined leaves `createdAt` out of the notification
      // input altogether.
      const at = createdAt === undefined ? undefined : parseServerTime(createdAt);
      if (at === null) throw badRequest('Date invalide : createdAt en ISO 8601.', 'INVALID_DATE');
      return pushNotification(state, userId, { ...input, ...(at ? { createdAt: at.toISOString() } : {}) });
    },
  );

  app.post<{ Body: FaultSpec }>(
    '/__dev/faults',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path', 'kind'],
          properties: {
            method: { type: 'string' },
            path: { type: 'string', pattern: '^/' },
            kind: { type: 'string', enum: FAULT_KINDS },
            status: { type: 'integer', minimum: 100, maximum: 599 },
            ms: { type: 'number', minimum: 0 },
            times: { type: 'integer', minimum: 1 },
            body: {},
          },
        },
      },
    },
    async (request) => {
      const spec = request.body;
      // `remaining` starts at `times`, or at infinity when that is absent, so a fault without a
      // count has no number of uses that would exhaust it; `/__dev/faults/clear` removes it. New
      // faults go to the end, behind those already set.
      state.faults.push({ ...spec, remaining: spec.times ?? Number.POSITIVE_INFINITY });
      return { ok: true };
    },
  );

  app.post('/__dev/faults/clear', async () => {
    state.faults = [];
    return { ok: true };
  });

  app.get('/__dev/requests', async () => state.requests);

  // What a faked clock must not outrun: moved past the client's time-out, it would fail these too.
  app.get('/__dev/requests/in-flight', async () =>
    state.requests.filter((entry) => state.inFlight.has(entry)).map(({ method, path }) => ({ method, path })),
  );

  app.post('/__dev/requests/clear', async () => {
    state.requests = [];
    return { ok: true };
  });

  app.get('/__dev/unknown-routes', async () => state.unknownRoutes);

  app.post('/__dev/unknown-routes/clear', async () => {
    state.unknownRoutes = [];
    return { ok: true };
  });

  app.post<{ Body: { userId: string; status: KycState; reason?: string } }>(
    '/__dev/kyc',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'status'],
          properties: {
            userId: { type: 'string' },
            status: { type: 'string', enum: KYC_STATES },
            reason: { type: 'string' },
          },
        },
      },
    },
    async (request) => {
      const { userId, status, reason } = request.body;
      const user = userOr404(userId);
      user.kycStatus = status;
      // A new object with only the active role's entry changed: for a user in deliverer mode,
      // `VERIFIED` sets the `DELIVERER` entry and leaves a `VENDOR` one as it was.
      user.kycByRole = { ...user.kycByRole, [user.activeRole]: status };
      // A reason exists only beside a rejection: any other status deletes a previous one, and a
      // `reason` sent with it is ignored.
      if (status === 'REJECTED') user.kycRejectionReason = reason ?? 'Photo de la CNI illisible.';
      else delete user.kycRejectionReason;
      return profileOf(user);
    },
  );

  app.post<{ Body: { version: string } }>(
    '/__dev/cgu-version',
    {
      schema: {
        body: { type: 'object', required: ['version'], properties: { version: { type: 'string', minLength: 1 } } },
      },
    },
    async (request) => {
      state.cguVersion = request.body.version;
      return { version: state.cguVersion };
    },
  );

  app.post<{ Body: NewUserInput }>(
    '/__dev/users',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            id: { type: 'string', minLength: 1 },
            name: { type: 'string' },
            phone: { type: 'string' },
            email: { type: 'string' },
            pin: { type: 'string', pattern: '^[0-9]{4}$' },
            activeRole: { type: 'string', enum: ROLES },
            roles: { type: 'array', items: { type: 'string', enum: ROLES } },
            kycStatus: { type: 'string', enum: KYC_STATES },
            needsCgu: { type: 'boolean' },
            isTest: { type: 'boolean' },
            rating: { type: 'number', minimum: 0, maximum: 5 },
          },
        },
      },
    },
    async (request) => {
      const { pin = '1234', ...fields } = request.body;
      const id = fields.id ?? state.nextId('u');
      if (state.users.has(id)) throw new HttpError(409, `Utilisateur déjà présent : ${id}`, 'CONFLICT');
      // Counts the user about to be added, to make the default phone and email differ. With 2
      // users held, n is 3 and the default phone is `671000003`.
      const n = state.users.size + 1;
      const phone = storedPhone(fields.phone ?? `67${String(1000000 + n).slice(-7)}`);
      if (!phone) throw badRequest('Numéro de téléphone invalide : 9 chiffres commençant par 6.');
      const activeRole = fields.activeRole ?? 'VENDOR';
      // The order of the spread matters: the defaults before `fields` give way to what the caller
      // sent, while the values after it, checked or computed above, override it. `pin` was split
      // off earlier, so it is not copied into the record.
      const user = state.addUser({
        name: 'Nouvel Utilisateur',
        email: `compte${n}@zuvaro.test`,
        kycStatus: 'NONE',
        needsCgu: false,
        rating: NEW_ACCOUNT_RATING,
        ...fields,
        id,
        phone,
        activeRole,
        roles: fields.roles ?? [activeRole],
        pinHash: await hashPin(state.issued.keep('pin', pin)),
        createdAt: state.isoNow(),
      });
      // The PIN goes back in clear because the record holds only its hash, and the caller may have
      // relied on the default.
      return { ...profileOf(user), pin };
    },
  );
}
