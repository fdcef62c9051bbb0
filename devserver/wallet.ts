/*
 * Keeps each account's balance, its list of signed movements and its top-ups and withdrawals on
 * the shared server state. Balance changes made here go through addMovement, which checks, writes
 * and lists in one synchronous pass. A top-up or withdrawal starts as a PENDING operation, is
 * handed to the operator with a callback, and is closed by that callback, which also notifies the
 * user. A top-up credits at settlement, while a withdrawal debits at the request and refunds on
 * refusal. Delivery earnings and refusal fees credit directly, with no operation behind them.
 */
import { formatPrice, formatXAF } from '../core/money';
import { HttpError } from './errors';
import { KeptAnswers } from './idempotency';
import type { MomoPayment } from './momo';
import { pushNotification } from './notify';
import type { ServerState } from './state';

export const MOVEMENT_TYPES = ['EARNING', 'TOPUP', 'WITHDRAWAL', 'REFUND', 'BONUS'] as const;
export type MovementType = (typeof MOVEMENT_TYPES)[number];

export type OperationStatus = 'PENDING' | 'DONE' | 'REFUSED';

export type PayoutOperator = 'MTN' | 'ORANGE';

/** One line of a wallet: a signed amount that moved the balance. */
export type WalletMovement = {
  id: string;
  type: MovementType;
  label: string;
  reference: string;
  /**
   * Signed: a withdrawal of 2000 is listed as -2000, and its refund as a separate +2000 with the
   * same reference.
   */
  amount: number;
  /** ISO 8601, UTC. */
  createdAt: string;
  /** Where the operation behind it stands, for top-ups and withdrawals. */
  status?: OperationStatus;
  deliveryId?: string;
};

/** A top-up or a withdrawal asked of the operator. */
export type WalletOperation = {
  reference: string;
  kind: 'TOPUP' | 'WITHDRAWAL';
  userId: string;
  /**
   * Carries no direction of its own: kind gives it, and startWithdrawal negates the amount for the
   * movement.
   */
  amount: number;
  /** The nine national digits. */
  phone: string;
  /**
   * Set for withdrawals and left out for top-ups.
   */
  provider?: PayoutOperator;
  status: OperationStatus;
  createdAt: string;
  /**
   * Absent while the operation is PENDING; written together with the final status.
   */
  settledAt?: string;
  /**
   * Filled in by askOperator, once the request has returned its payment.
   */
  paymentId: string;
};

/** Every account's movements (oldest first) and operations; balances stay in `state.balances`. */
export class WalletBook {
  readonly movements = new Map<string, WalletMovement[]>();
  readonly operations: WalletOperation[] = [];
  /** The top-up and withdrawal answers given under an `Idempotency-Key`. */
  readonly kept = new KeptAnswers();
}

/**
 * Neither minimum is checked by startTopUp or startWithdrawal, so a caller has to apply it
 * beforehand.
 */
export const MIN_TOPUP_XAF = 100;
export const MIN_WITHDRAWAL_XAF = 500;

const OPERATOR_NAME: Record<PayoutOperator, string> = { MTN: 'MTN MoMo', ORANGE: 'Orange Money' };

const DEFAULT_LABEL: Record<MovementType, string> = {
  EARNING: 'Gain',
  TOPUP: 'Recharge Mobile Money',
  WITHDRAWAL: 'Retrait Mobile Money',
  REFUND: 'Remboursement',
  BONUS: 'Bonus',
};

export const defaultLabel = (type: MovementType) => DEFAULT_LABEL[type];

/**
 * An account with no entry reads as 0, so a first credit needs no setup and a first debit is
 * refused.
 */
export const balanceOf = (state: ServerState, userId: string) => state.balances.get(userId) ?? 0;

/**
 * Returns the stored array itself, so callers copy it before reordering or extending it.
 */
const movementsOf = (state: ServerState, userId: string) => state.wallets.movements.get(userId) ?? [];

export const insufficientFunds = (balance: number) =>
  new HttpError(409, `Solde insuffisant : ${formatPrice(balance)} XAF disponibles.`, 'INSUFFICIENT_FUNDS');

type MovementInput = Omit<WalletMovement, 'id' | 'createdAt'>;

/** Moves the balance by a signed amount and lists it; a balance never goes below 0. */
export function addMovement(state: ServerState, userId: string, input: MovementInput): WalletMovement {
  // With 1500 held, -2000 would give -500 and throws, while -1500 gives exactly 0 and passes. The
  // throw comes before an id is taken or anything is written, so a refused debit leaves no trace.
  const balance = balanceOf(state, userId);
  if (balance + input.amount < 0) throw insufficientFunds(balance);
  const movement: WalletMovement = { id: state.nextId('tx'), ...input, createdAt: state.isoNow() };
  state.balances.set(userId, balance + input.amount);
  // Stores a new array, but one holding the very object returned below. settleWithdrawal depends
  // on that identity to update the listed line later.
  state.wallets.movements.set(userId, [...movementsOf(state, userId), movement]);
  return movement;
}

/** The movements as GET /wallet lists them: newest first. */
export function transactionsOf(state: ServerState, userId: string): WalletMovement[] {
  // reverse() works in place, so the array is copied first to keep the stored order oldest first.
  // Copying each movement keeps a later settlement from changing an answer already built.
  return [...movementsOf(state, userId)].reverse().map((movement) => ({ ...movement }));
}

/** What the server holds of a wallet, for the dev read of an account. */
export function heldWallet(state: ServerState, userId: string) {
  return {
    balance: balanceOf(state, userId),
    transactions: transactionsOf(state, userId),
    operations: state.wallets.operations.filter((operation) => operation.userId === userId),
  };
}

export function notifyEarning(state: ServerState, userId: string, movement: WalletMovement, body: string): void {
  pushNotification(state, userId, {
    type: 'EARNING',
    title: 'Gain crédité',
    body,
    data: { reference: movement.reference, amount: movement.amount, ...(movement.deliveryId ? { deliveryId: movement.deliveryId } : {}) },
  });
}

export type DeliveredParcel = { id: string; ref: string; delivererId: string | null; earning: number };

/** A delivered parcel's earning, credited to its deliverer once whatever moves it to LIVRE. */
export function creditDeliveryEarning(state: ServerState, parcel: DeliveredParcel): void {
  const { delivererId, earning } = parcel;
  // No deliverer, or an earning that is zero, negative, fractional or NaN, means a silent return:
  // no movement and no notification.
  if (delivererId === null || !Number.isSafeInteger(earning) || earning <= 0) return;
  // The deliverer's own movements are the record of what was paid, matched on type and parcel id,
  // so no flag is kept on the parcel.
  const credited = movementsOf(state, delivererId).some(
    (movement) => movement.type === 'EARNING' && movement.deliveryId === parcel.id,
  );
  if (credited) return;
  const movement = addMovement(state, delivererId, {
    type: 'EARNING',
    label: `Gain de la course ${parcel.ref}`,
    reference: parcel.ref,
    amount: earning,
    deliveryId: parcel.id,
  });
  notifyEarning(state, delivererId, movement, `${formatXAF(earning, { credit: true })} pour la course ${parcel.ref} livrée.`);
}

/** The fee owed to a deliverer whose size correction the vendor refused. */
export function creditRefusalFee(state: ServerState, delivererId: string, parcel: { id: string; ref: string }, fee: number): void {
  // Each call credits and notifies again, so the caller must make it once per refusal.
  const movement = addMovement(state, delivererId, {
    type: 'EARNING',
    label: `Indemnité de refus · course ${parcel.ref}`,
    reference: parcel.ref,
    amount: fee,
    deliveryId: parcel.id,
  });
  notifyEarning(
    state,
    delivererId,
    movement,
    `${formatXAF(fee, { credit: true })} : indemnité pour la correction refusée de la course ${parcel.ref}.`,
  );
}

/**
 * The MTN fallback covers the optional type of provider; ORANGE gives "Retrait Orange Money".
 */
const operationLabel = (operation: WalletOperation): string =>
  operation.kind === 'TOPUP' ? DEFAULT_LABEL.TOPUP : `Retrait ${OPERATOR_NAME[operation.provider ?? 'MTN']}`;

/**
 * Must run once per operation, since each paid call credits the wallet.
 */
function settleTopUp(state: ServerState, operation: WalletOperation, outcome: 'paid' | 'refused'): void {
  operation.status = outcome === 'paid' ? 'DONE' : 'REFUSED';
  operation.settledAt = state.isoNow();
  const amount = formatXAF(operation.amount);
  if (outcome === 'paid') {
    // Only a paid top-up is listed; a refused one leaves the balance and the movements as they
    // were.
    addMovement(state, operation.userId, {
      type: 'TOPUP',
      label: operationLabel(operation),
      reference: operation.reference,
      amount: operation.amount,
      status: 'DONE',
    });
  }
  pushNotification(state, operation.userId, {
    type: 'TOPUP',
    title: outcome === 'paid' ? 'Recharge reçue' : 'Recharge refusée',
    body:
      outcome === 'paid'
        ? `${formatXAF(operation.amount, { credit: true })} ajoutés à votre wallet.`
        : `La recharge de ${amount} n’a pas abouti : rien n’a été débité.`,
    data: { reference: operation.reference, amount: operation.amount, status: operation.status },
  });
}

function settleWithdrawal(state: ServerState, operation: WalletOperation, movement: WalletMovement, outcome: 'paid' | 'refused'): void {
  operation.status = outcome === 'paid' ? 'DONE' : 'REFUSED';
  operation.settledAt = state.isoNow();
  // Changes the debit line already in the wallet, so movement must be the object addMovement
  // returned, not a copy from transactionsOf.
  movement.status = operation.status;
  // Rebuilt from the operation so that "· en cours" disappears: "Retrait MTN MoMo" when paid,
  // "Retrait MTN MoMo · refusé" when refused.
  movement.label = outcome === 'paid' ? operationLabel(operation) : `${operationLabel(operation)} · refusé`;
  const amount = formatXAF(operation.amount);
  // From 5000, a withdrawal of 2000 leaves 3000 at the request; a refusal adds 2000 and restores
  // 5000. The debit stays listed as REFUSED beside the refund, so the movements still add up to
  // the balance change.
  if (outcome === 'refused') {
    // The francs held at the request go back: nothing left the wallet.
    addMovement(state, operation.userId, {
      type: 'REFUND',
      label: 'Remboursement du retrait refusé',
      reference: operation.reference,
      amount: operation.amount,
      status: 'DONE',
    });
  }
  pushNotification(state, operation.userId, {
    type: 'WITHDRAWAL',
    title: outcome === 'paid' ? 'Retrait effectué' : 'Retrait refusé',
    body:
      outcome === 'paid'
        ? `${amount} envoyés sur votre compte ${OPERATOR_NAME[operation.provider ?? 'MTN']}.`
        : `Le retrait de ${amount} a été refusé par l’opérateur : la somme est de retour sur votre wallet.`,
    data: { reference: operation.reference, amount: operation.amount, status: operation.status },
  });
}

function newOperation(
  state: ServerState,
  input: Omit<WalletOperation, 'reference' | 'status' | 'createdAt' | 'paymentId'>,
  prefix: string,
): WalletOperation {
  // Only builds the object: the caller still has to list it and pass it to askOperator.
  return { ...input, reference: state.nextId(prefix), status: 'PENDING', createdAt: state.isoNow(), paymentId: '' };
}

function askOperator(
  state: ServerState,
  operation: WalletOperation,
  onSettled: (outcome: 'paid' | 'refused') => void,
): MomoPayment {
  const payment = state.momo.request(
    {
      purpose: operation.kind === 'TOPUP' ? 'topup' : 'withdrawal',
      userId: operation.userId,
      phone: operation.phone,
      amountXAF: operation.amount,
      reference: operation.reference,
    },
    state.clock.now(),
    onSettled,
  );
  operation.paymentId = payment.id;
  return payment;
}

/** A payment request to the payer's phone; the wallet is credited only once it is paid. */
export function startTopUp(state: ServerState, userId: string, amount: number, phone: string): WalletOperation {
  const operation = newOperation(state, { kind: 'TOPUP', userId, amount, phone }, 'RCH');
  // The same object is listed, captured by the callback and returned, so settling it shows in all
  // three places. The balance is untouched until then.
  state.wallets.operations.push(operation);
  askOperator(state, operation, (outcome) => settleTopUp(state, operation, outcome));
  return operation;
}

/**
 * Debited at once, with no await between the check and the debit, so two withdrawals can't
 * spend the same francs; a refusal by the operator pays it back.
 */
export function startWithdrawal(
  state: ServerState,
  userId: string,
  amount: number,
  provider: PayoutOperator,
  phone: string,
): WalletOperation {
  const operation = newOperation(state, { kind: 'WITHDRAWAL', userId, amount, phone, provider }, 'RET');
  // The debit goes first because it can throw for lack of funds; the operation is then neither
  // listed nor sent to the operator.
  const movement = addMovement(state, userId, {
    type: 'WITHDRAWAL',
    label: `${operationLabel(operation)} · en cours`,
    reference: operation.reference,
    amount: -amount,
    status: 'PENDING',
  });
  state.wallets.operations.push(operation);
  // The callback holds on to the movement as well, since settling has to relabel that debit line.
  askOperator(state, operation, (outcome) => settleWithdrawal(state, operation, movement, outcome));
  return operation;
}
