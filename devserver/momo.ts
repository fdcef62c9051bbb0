import type { FastifyInstance } from 'fastify';
import type { ServerState } from './state';

/** How the simulated operator answers the next payment requests. */
export type MomoOutcome = 'paid' | 'refused' | 'pending';

/** What the payer does on their phone; "pending" waits for a settle switch. */
export type MomoSetting = {
  outcome: MomoOutcome;
  /** Time on the stand-in's clock until a paid or refused outcome lands. */
  afterMs: number;
  /** Settles before the request is answered. */
  immediate: boolean;
  /** The operator's text for the payer while the payment waits. */
  message?: string;
};

export const DEFAULT_MOMO: Readonly<MomoSetting> = { outcome: 'paid', afterMs: 3000, immediate: false };

export type MomoPurpose = 'delivery' | 'topup' | 'withdrawal';

export type MomoStatus = 'PENDING' | 'PAID' | 'REFUSED';

export type MomoPayment = {
  id: string;
  purpose: MomoPurpose;
  deliveryId?: string;
  userId?: string;
  /** The wallet operation a top-up or withdrawal belongs to. */
  reference?: string;
  phone: string;
  amountXAF: number;
  status: MomoStatus;
  /** ISO 8601 on the stand-in's clock. */
  requestedAt: string;
  settledAt?: string;
  message?: string;
};

export type MomoRequest = Pick<MomoPayment, 'purpose' | 'phone' | 'amountXAF' | 'deliveryId' | 'userId' | 'reference'>;

/** What the requester does once the payer has answered. */
export type MomoSettled = (outcome: 'paid' | 'refused') => void;

/** A payment the payer has not answered; `due` is the outcome chosen when it was asked, none for "pending". */
type Waiting = { payment: MomoPayment; due: { outcome: 'paid' | 'refused'; at: number } | null; onSettled: MomoSettled };

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The one mobile-money operator of the stand-in: every payment asked of a payer's phone
 * (reception, wallet) goes through it, on the stand-in's clock.
 */
export class MomoOperator {
  setting: MomoSetting = { ...DEFAULT_MOMO };
  readonly payments: MomoPayment[] = [];
  private readonly waiting: Waiting[] = [];
  private counter = 0;

  /** Sends a payment request to the payer's phone; settled at once when the switch says so. */
  request(input: MomoRequest, now: number, onSettled: MomoSettled): MomoPayment {
    this.counter += 1;
    const { outcome, afterMs } = this.setting;
    // Settling before the answer and the waiting text belong to a delivery's payment only.
    const forDelivery = input.purpose === 'delivery';
    const immediate = forDelivery && this.setting.immediate;
    const message = forDelivery ? this.setting.message : undefined;
    const payment: MomoPayment = {
      id: `momo-${this.counter}`,
      ...input,
      status: 'PENDING',
      requestedAt: iso(now),
      ...(message !== undefined ? { message } : {}),
    };
    this.payments.push(payment);
    // A later switch changes only later requests: the outcome is fixed here.
    const due = outcome === 'pending' ? null : { outcome, at: now + afterMs };
    const entry: Waiting = { payment, due, onSettled };
    this.waiting.push(entry);
    if (immediate && due) this.finish(entry, due.outcome, now);
    return payment;
  }

  /** Lands every outcome that is due by `now`, oldest request first. */
  settleDue(now: number): void {
    for (const entry of [...this.waiting]) {
      if (entry.due && entry.due.at <= now) this.finish(entry, entry.due.outcome, now);
    }
  }

  /** The payer's answer to a payment still waiting; undefined when none matches. */
  settle(match: (payment: MomoPayment) => boolean, outcome: 'paid' | 'refused', now: number): MomoPayment | undefined {
    const entry = this.waiting.find((item) => match(item.payment));
    if (!entry) return undefined;
    this.finish(entry, outcome, now);
    return entry.payment;
  }

  /** The payment still waiting for the payer, if any. */
  waitingFor(match: (payment: MomoPayment) => boolean): MomoPayment | undefined {
    return this.waiting.find((item) => match(item.payment))?.payment;
  }

  private finish(entry: Waiting, outcome: 'paid' | 'refused', now: number): void {
    const at = this.waiting.indexOf(entry);
    if (at < 0) return;
    this.waiting.splice(at, 1);
    entry.payment.status = outcome === 'paid' ? 'PAID' : 'REFUSED';
    entry.payment.settledAt = iso(now);
    entry.onSettled(outcome);
  }
}

/** Lands due outcomes before any request is handled, so every reader sees them. */
export function installMomo(app: FastifyInstance, state: ServerState): void {
  app.addHook('onRequest', async () => {
    state.momo.settleDue(state.clock.now());
  });
}
