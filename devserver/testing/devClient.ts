import { request as httpRequest } from 'node:http';
import type { KycState, UserProfile } from '../../account/records';
import type { City } from '../places';
import type { PositionReport } from '../deliveries';
import type { MomoPayment, MomoSetting } from '../momo';
import type { DeliveryFields, HeldDelivery } from '../routes/devDeliveryRoutes';
import type { NewUserInput } from '../routes/devRoutes';
import type { RecipientRating, RecipientReport } from '../clientFeedback';
import type { ReceivedRating } from '../stats';
import type { IssuedSecret } from '../issued';
import type { MovementType, WalletMovement, WalletOperation } from '../wallet';
import type {
  DeliveryRecord,
  UserRecord,
  DeliveryStatus,
  FaultSpec,
  NotificationItem,
  OutboxItem,
  RecordedRequest,
} from '../state';

export type { IssuedSecret };
export type { City, DeliveryRecord, FaultSpec, HeldDelivery, NotificationItem, OutboxItem, RecordedRequest };

/** What the server holds of a wallet: balance, movements newest first, top-ups and withdrawals. */
export type HeldWallet = { balance: number; transactions: WalletMovement[]; operations: WalletOperation[] };

/** An account as the server holds it, without its PIN hash, with its wallet. */
export type ServerUser = Omit<UserRecord, 'pinHash'> & { wallet: HeldWallet };

export type { ReceivedRating, RecipientRating, RecipientReport, WalletMovement, WalletOperation };

export type NotificationInput = {
  type?: string;
  title: string;
  body: string;
  data?: Record<string, unknown>;
  /** ISO 8601; now on the stand-in's clock when left out. */
  createdAt?: string;
};

/** Record fields over the defaults; server-only ones (`fromCity`, `photo`, `clientToken`…) too. */
export type DeliveryInput = Omit<DeliveryFields, 'status'> & { status: DeliveryStatus };

/** The other party of a given delivery; the seeded vendor or deliverer when left out. */
export type DeliveryParties = { vendorId?: string; delivererId?: string };

export type OffersInput = { vendorId?: string; fields?: Omit<DeliveryFields, 'status'> };

/** A correction as the deliverer would propose it; price, fee and the 5-minute deadline by default. */
export type RevisionSwitchInput = {
  proposedSize: string;
  newPriceXAF?: number;
  feeXAF?: number;
  expiresInMs?: number;
  /** Base64 JPEG served at /deliveries/{id}/photo?kind=revision; none when left out. */
  photo?: string;
};

export type { PositionReport };

/** The simulated operator's switch: "paid" after 3000 ms unless set otherwise. */
export type MomoSwitchInput = Pick<MomoSetting, 'outcome'> & Partial<Omit<MomoSetting, 'outcome'>>;

export type { MomoPayment };

/** One method per switch under /__dev/ of a running stand-in. */
export type DevClient = {
  reset(): Promise<void>;
  outbox(): Promise<OutboxItem[]>;
  /** Every token, code, PIN and phone number handed out since the server started; no reset empties it. */
  issued(): Promise<IssuedSecret[]>;
  lastCode(to: string): Promise<string | null>;
  advanceClock(ms: number): Promise<void>;
  setTokenTtl(ms: number): Promise<void>;
  issueTokens(userId: string): Promise<{ accessToken: string; refreshToken: string }>;
  maintenance(on: boolean): Promise<void>;
  setDevCodes(on: boolean): Promise<void>;
  notify(userId: string, notification: NotificationInput): Promise<NotificationItem>;
  fault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  /** The logged requests not answered yet. */
  inFlight(): Promise<Array<{ method: string; path: string }>>;
  clearRequests(): Promise<void>;
  unknownRoutes(): Promise<string[]>;
  clearUnknownRoutes(): Promise<void>;
  /**
   * Gives the user a delivery, as vendor or deliverer by their active role (an EN_ATTENTE
   * one has no deliverer); answers the vendor's view.
   */
  giveDelivery(userId: string, delivery: DeliveryInput, parties?: DeliveryParties): Promise<DeliveryRecord>;
  /** A delivery as the server holds it: owners, client token, photo and posted fields included. */
  heldDelivery(id: string): Promise<HeldDelivery>;
  heldDeliveries(): Promise<HeldDelivery[]>;
  /** Open offers of the seeded vendor by default, a second apart, the newest last. */
  seedOffers(count: number, options?: OffersInput): Promise<DeliveryRecord[]>;
  setCities(cities: City[]): Promise<void>;
  setBalance(userId: string, balance: number): Promise<void>;
  user(userId: string): Promise<ServerUser>;
  /** A new account (PIN "1234" unless given); gives its profile and PIN. */
  addUser(fields?: NewUserInput): Promise<UserProfile & { id: string; pin: string }>;
  setKyc(userId: string, status: KycState, reason?: string): Promise<void>;
  /** Publishes a new terms version: acceptances of the older one get CGU_OUTDATED. */
  setCguVersion(version: string): Promise<void>;
  setPricing(config: Record<string, unknown>): Promise<void>;
  /**
   * The other actor's move: ACCEPTE (by the seeded deliverer unless named), EN_ROUTE, LIVRE or
   * ANNULE, each only from where it may start; answers the vendor's view.
   */
  advanceDelivery(id: string, to: DeliveryStatus, options?: { delivererId?: string }): Promise<DeliveryRecord>;
  /** Proposes the delivery's one correction, as its deliverer would; answers the vendor's view. */
  proposeRevision(id: string, input: RevisionSwitchInput): Promise<DeliveryRecord>;
  /** The positions its deliverer reported, oldest first. */
  positions(id: string): Promise<PositionReport[]>;
  /** Sets the deliverer's last position, as a report from their phone would. */
  setPosition(id: string, position: { lat: number; lng: number }): Promise<void>;
  /** What the payer does with the next mobile-money payments; replaces the whole switch. */
  setMomo(input: MomoSwitchInput): Promise<void>;
  /** The payer's answer to the delivery's waiting payment. */
  settleMomo(deliveryId: string, outcome: 'paid' | 'refused'): Promise<MomoPayment>;
  /** Every mobile-money payment asked, oldest first. */
  momoPayments(): Promise<MomoPayment[]>;
  /** The operator's answer to a waiting top-up or withdrawal, by its reference. */
  settleWalletOperation(reference: string, outcome: 'paid' | 'refused'): Promise<MomoPayment>;
  /** Books a signed movement (an EARNING unless typed); 409 when it would take the balance below 0. */
  creditWallet(
    userId: string,
    amount: number,
    options?: { type?: MovementType; label?: string },
  ): Promise<{ balance: number; movement: WalletMovement }>;
  /** A rating the account received, in its active role unless named. */
  addRating(userId: string, score: number, options?: { role?: 'VENDOR' | 'DELIVERER'; deliveryId?: string }): Promise<ReceivedRating>;
  /** The recipients' ratings sent with their client token, oldest first. */
  recipientRatings(): Promise<RecipientRating[]>;
  /** The recipients' problem reports, oldest first. */
  recipientReports(): Promise<RecipientReport[]>;
};

export type { NewUserInput };

/** Plain node:http, so it works where a test environment replaced fetch. */
export function devCall<T>(baseUrl: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise<T>((resolve, reject) => {
    const req = httpRequest(
      new URL(path, baseUrl),
      {
        method,
        headers: payload
          ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }
          : {},
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          if ((res.statusCode ?? 500) >= 400) {
            reject(new Error(`stand-in ${method} ${path} answered ${res.statusCode}: ${text}`));
            return;
          }
          try {
            resolve((text ? JSON.parse(text) : undefined) as T);
          } catch {
            reject(new Error(`stand-in ${method} ${path} answered non-JSON: ${text.slice(0, 200)}`));
          }
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

export function createDevClient(baseUrl: string): DevClient {
  const get = <T>(path: string) => devCall<T>(baseUrl, 'GET', `/__dev/${path}`);
  const post = <T = unknown>(path: string, body?: unknown) =>
    devCall<T>(baseUrl, 'POST', `/__dev/${path}`, body);
  const done = async (call: Promise<unknown>) => {
    await call;
  };

  return {
    reset: () => done(post('reset')),
    outbox: () => get('outbox'),
    issued: () => get('issued'),
    lastCode: async (to) =>
      (await get<{ code: string | null }>(`outbox/last?to=${encodeURIComponent(to)}`)).code,
    advanceClock: (ms) => done(post('clock/advance', { ms })),
    setTokenTtl: (ms) => done(post('token-ttl', { ms })),
    issueTokens: (userId) => post('tokens', { userId }),
    maintenance: (on) => done(post('maintenance', { on })),
    setDevCodes: (on) => done(post('dev-codes', { on })),
    notify: (userId, notification) => post('notify', { userId, ...notification }),
    fault: (spec) => done(post('faults', spec)),
    clearFaults: () => done(post('faults/clear')),
    requests: () => get('requests'),
    inFlight: () => get('requests/in-flight'),
    clearRequests: () => done(post('requests/clear')),
    unknownRoutes: () => get('unknown-routes'),
    clearUnknownRoutes: () => done(post('unknown-routes/clear')),
    giveDelivery: (userId, delivery, parties = {}) => post('deliveries', { userId, ...parties, delivery }),
    heldDelivery: (id) => get(`deliveries/${encodeURIComponent(id)}`),
    heldDeliveries: () => get('deliveries'),
    seedOffers: (count, options = {}) => post('offers', { count, ...options }),
    setCities: (cities) => done(post('cities', { cities })),
    setBalance: (userId, balance) => done(post('wallet', { userId, balance })),
    user: (userId) => get(`users/${encodeURIComponent(userId)}`),
    addUser: (fields = {}) => post('users', fields),
    setKyc: (userId, status, reason) => done(post('kyc', { userId, status, reason })),
    setCguVersion: (version) => done(post('cgu-version', { version })),
    setPricing: (config) => done(post('pricing', { config })),
    advanceDelivery: (id, to, options = {}) => post(`deliveries/${encodeURIComponent(id)}/advance`, { to, ...options }),
    proposeRevision: (id, input) => post(`deliveries/${encodeURIComponent(id)}/revision`, input),
    positions: (id) => get(`deliveries/${encodeURIComponent(id)}/positions`),
    setPosition: (id, position) => done(post(`deliveries/${encodeURIComponent(id)}/position`, position)),
    setMomo: (input) => done(post('momo', input)),
    settleMomo: (deliveryId, outcome) => post('momo/settle', { deliveryId, outcome }),
    momoPayments: () => get('momo/payments'),
    settleWalletOperation: (reference, outcome) => post('momo/settle', { reference, outcome }),
    creditWallet: (userId, amount, options = {}) => post('wallet/credit', { userId, amount, ...options }),
    addRating: (userId, score, options = {}) => post('ratings', { userId, score, ...options }),
    recipientRatings: () => get('ratings'),
    recipientReports: () => get('reports'),
  };
}
