import type {
  Gender,
  KycState,
  PayoutAccount,
  Role,
  UserProfile,
  VehicleType,
} from '../account/records';
import type { Clock } from './clock';
import type { StoredDelivery } from './deliveries';
import { DEFAULT_CITIES } from './places';
import type { City } from './places';
import { SEED } from './seed';
import type { SeedAccount } from './seed';
import { AttemptLimiter } from './limiter';
import { ClientFeedback } from './clientFeedback';
import { MomoOperator } from './momo';
import { PRICING } from './pricing';
import type { PricingConfig } from './pricing';
import { IssuedSecrets } from './issued';
import { hashPin } from './secrets';
import { SessionStore } from './sessions';
import { WalletBook } from './wallet';
import type { ReceivedRating } from './stats';

export type UserRecord = {
  id: string;
  name: string;
  phone: string;
  email: string;
  gender?: Gender;
  shopName?: string;
  activeRole: Role;
  roles: Role[];
  kycStatus: KycState;
  kycByRole?: Partial<Record<Role, KycState>>;
  kycRejectionReason?: string;
  needsCgu: boolean;
  cguVersion?: string;
  vehicleType?: VehicleType | '';
  vehiclePlate?: string;
  /** Home quarter, named on the trust invoice; not part of the profile. */
  quartier?: string;
  isTest?: boolean;
  /** Shown to the other party as `vendor.rating` / `vendorRating`; not part of the profile. */
  rating: number;
  pinHash: string;
  expoPushToken?: string;
  payout?: PayoutAccount;
  kycDossier?: Record<string, unknown>;
  deviceSession?: Record<string, unknown>;
  createdAt: string;
};

export type OutboxPurpose = 'signup' | 'reset-pin';

export type OutboxItem = {
  to: string;
  purpose: OutboxPurpose;
  code: string;
  at: string;
  /** The phone a sign-up code belongs to, so it can be looked up by number too. */
  phone?: string;
};

export type NotificationItem = {
  id: string;
  type: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  read: boolean;
  createdAt: string;
};

export type DeliveryStatus = 'EN_ATTENTE' | 'ACCEPTE' | 'EN_ROUTE' | 'LIVRE' | 'ANNULE';

/** A delivery as the server sends it; the owner ids stay on the server. */
export type DeliveryRecord = {
  id: string;
  status: DeliveryStatus;
  [field: string]: unknown;
};

export type { StoredDelivery };

export type FaultKind = 'delay' | 'hang' | 'drop' | 'html' | 'invalid-json' | 'status' | 'drop-after';

export type FaultSpec = {
  method?: string;
  path: string;
  kind: FaultKind;
  status?: number;
  ms?: number;
  times?: number;
  /** Body of a "status" fault instead of the French error (e.g. {} for an answer without `error`). */
  body?: unknown;
};

export type ActiveFault = FaultSpec & { remaining: number };

export type RecordedRequest = {
  method: string;
  originalMethod: string;
  path: string;
  query: Record<string, unknown>;
  /** The query as sent, when there is one: "New%20Bell" and "New+Bell" parse alike. */
  rawQuery?: string;
  authorization?: string;
  overrideHeader?: string;
  body?: unknown;
};

/** One message of a delivery's thread; a recipient has no account, so no `senderId`. */
export type DeliveryMessageRecord = {
  id: string;
  senderId?: string;
  senderRole: 'vendor' | 'deliverer' | 'recipient';
  senderName: string;
  content: string;
  /** ISO 8601 with its zone. */
  createdAt: string;
};

export type OtpEntry = { code: string; expiresAt: number };

export type StateOptions = {
  clock: Clock;
  accessTokenTtlMs: number;
  devCodes: boolean;
  /** A submitted identity dossier turns VERIFIED after this long; 0: never by itself. */
  kycAutoVerifyMs: number;
  log: (line: string) => void;
};

export const CGU_VERSION = '2024-06';

const seedHashes = new Map<string, Promise<string>>();

/** One hash per seed PIN and process keeps resets quick. */
function seedHash(pin: string): Promise<string> {
  let hash = seedHashes.get(pin);
  if (!hash) {
    hash = hashPin(pin);
    seedHashes.set(pin, hash);
  }
  return hash;
}

const RESETTABLE = [
  'users',
  'outbox',
  'notifications',
  'deliveries',
  'faults',
  'requests',
  'unknownRoutes',
  'otps',
  'verifiedPhones',
  'maintenance',
  'pricing',
  'devCodes',
  'cguVersion',
  'cities',
  'balances',
  'counter',
  'seq',
  'momo',
  'messages',
  'wallets',
  'ratings',
  'clientFeedback',
] as const;
type ResettableKey = (typeof RESETTABLE)[number];

/** Everything the stand-in remembers; all of it in memory, rebuilt by reset(). */
export class ServerState {
  readonly clock: Clock;
  readonly sessions: SessionStore;
  readonly log: (line: string) => void;
  /** Never reset: the leak checks need every secret of the run. */
  readonly issued = new IssuedSecrets();
  private readonly defaults: StateOptions;

  users = new Map<string, UserRecord>();
  outbox: OutboxItem[] = [];
  notifications = new Map<string, NotificationItem[]>();
  deliveries: StoredDelivery[] = [];
  faults: ActiveFault[] = [];
  requests: RecordedRequest[] = [];
  /** The logged requests not answered yet (a hang holds its own until the connection closes). */
  inFlight = new Set<RecordedRequest>();
  unknownRoutes: string[] = [];
  otps = new Map<string, OtpEntry>();
  verifiedPhones = new Map<string, number>();
  /** Wrong PINs per identifier, wrong codes per address. */
  readonly pinTries = new AttemptLimiter(5, 15 * 60 * 1000);
  readonly codeTries = new AttemptLimiter(5, 10 * 60 * 1000);
  /** Wrong pickup codes per delivery: five lock that delivery's code for 15 minutes. */
  readonly collectTries = new AttemptLimiter(5, 15 * 60 * 1000);
  maintenance = false;
  pricing: PricingConfig = structuredClone(PRICING);
  devCodes: boolean;
  cguVersion = CGU_VERSION;
  cities: City[] = structuredClone([...DEFAULT_CITIES]);
  /** Wallet balances in XAF by account; 0 for an account not in it. */
  balances = new Map<string, number>();
  /** Wallet movements and the top-ups and withdrawals asked of the operator. */
  wallets = new WalletBook();
  /** Ratings received by accounts, for their statistics. */
  ratings: ReceivedRating[] = [];
  /** The recipients' ratings and reports, and their wrong client tokens. */
  clientFeedback = new ClientFeedback();
  /** The simulated mobile-money operator: its switch and every payment asked. */
  momo = new MomoOperator();
  /** Each delivery's thread by delivery id, oldest first. */
  messages = new Map<string, DeliveryMessageRecord[]>();
  /** Unknown references per peer address: ten in a row refuse lookups for 10 minutes. */
  readonly refMisses = new AttemptLimiter(10, 10 * 60 * 1000);
  /** Wrong reception codes per delivery: five lock that delivery's confirmation for 15 minutes. */
  readonly receptionTries = new AttemptLimiter(5, 15 * 60 * 1000);
  readonly kycAutoVerifyMs: number;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private counter = 0;
  private seq = 0;

  constructor(options: StateOptions) {
    this.clock = options.clock;
    this.log = options.log;
    this.defaults = options;
    this.devCodes = options.devCodes;
    this.kycAutoVerifyMs = options.kycAutoVerifyMs;
    this.sessions = new SessionStore(this.clock, options.accessTokenTtlMs, (kind, token) => this.issued.add(kind, token));
  }

  /** Back to a fresh start: the seed accounts and nothing else. */
  async reset(): Promise<void> {
    const fresh = new ServerState(this.defaults);
    this.cancelTimers();
    this.clock.reset();
    this.sessions.clear();
    this.sessions.accessTtlMs = this.defaults.accessTokenTtlMs;
    this.pinTries.clear();
    this.codeTries.clear();
    this.collectTries.clear();
    this.refMisses.clear();
    this.receptionTries.clear();
    for (const key of RESETTABLE) (this as Record<ResettableKey, unknown>)[key] = fresh[key];
    for (const seed of Object.values(SEED)) {
      this.issued.add('pin', seed.pin);
      this.addUser(fromSeed(seed, await seedHash(seed.pin), this.isoNow()));
    }
  }

  isoNow(): string {
    return new Date(this.clock.now()).toISOString();
  }

  nextSeq(): number {
    this.seq += 1;
    return this.seq;
  }

  /** Runs `task` once after `ms` on a real timer, unless the state is reset or closed first. */
  later(ms: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    timer.unref?.();
    this.timers.add(timer);
  }

  cancelTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${this.counter}`;
  }

  addUser(user: UserRecord): UserRecord {
    this.issued.add('phone', user.phone);
    this.users.set(user.id, user);
    return user;
  }

  findUser(match: (user: UserRecord) => boolean): UserRecord | undefined {
    for (const user of this.users.values()) if (match(user)) return user;
    return undefined;
  }
}

function fromSeed(seed: SeedAccount, pinHash: string, createdAt: string): UserRecord {
  const { pin: _pin, roles, cniNumber, ...fields } = seed;
  return {
    ...fields,
    roles: [...roles],
    needsCgu: seed.needsCgu ?? false,
    ...(cniNumber !== undefined ? { kycDossier: { cniNumber } } : {}),
    pinHash,
    createdAt,
  };
}

/** The user record as GET /user/profile gives it: no hash, no push token, no dossier. */
export function profileOf(user: UserRecord): UserProfile {
  const {
    pinHash: _pinHash,
    expoPushToken: _push,
    payout: _payout,
    kycDossier: _dossier,
    deviceSession: _device,
    createdAt: _createdAt,
    rating: _rating,
    quartier: _quartier,
    ...profile
  } = user;
  return profile;
}
