/*
 * Serves a signed-in user's wallet: reading the balance and movements, topping up and withdrawing,
 * plus a dev route that books a movement directly. Top-up and withdrawal follow the same path:
 * find the user, enter runOnce, check the body, then start the operation. The body checks throw
 * before anything is started, so a refused request moves no money. Balances are asked of balanceOf
 * whenever needed, and no route keeps its own copy.
 */
import type { FastifyInstance } from 'fastify';
import { formatXAF } from '../../core/money';
import { currentUser } from '../auth';
import { bodyObject } from '../deliveryAccess';
import { badRequest, notFound } from '../errors';
import { runOnce } from '../idempotency';
import type { ServerState } from '../state';
import {
  addMovement,
  balanceOf,
  defaultLabel,
  insufficientFunds,
  MIN_TOPUP_XAF,
  MIN_WITHDRAWAL_XAF,
  MOVEMENT_TYPES,
  notifyEarning,
  startTopUp,
  startWithdrawal,
  transactionsOf,
} from '../wallet';
import type { MovementType, PayoutOperator } from '../wallet';

const NATIONAL = /^6\d{8}$/;
/**
 * The same nine digits behind a bare 237, without a plus sign: 237690000001 passes, +237690000001
 * does not.
 */
const INTERNATIONAL = /^2376\d{8}$/;
const OPERATORS: readonly PayoutOperator[] = ['MTN', 'ORANGE'];

/** A body with exactly these fields: an unknown one is a 400, not silently dropped. */
function fieldsOf(body: unknown, known: readonly string[]): Record<string, unknown> {
  const input = bodyObject(body);
  // Stops at the first unknown key, so the message names one field even if several are wrong.
  // Missing fields pass here; they come out as undefined and the type checks that follow refuse
  // them.
  const unknown = Object.keys(input).find((key) => !known.includes(key));
  if (unknown !== undefined) throw badRequest(`Champ inconnu : ${unknown}.`, 'INVALID_BODY');
  return input;
}

function wholeAmount(value: unknown, minimum: number): number {
  // The typeof test refuses numeric strings such as "500". isSafeInteger then refuses NaN,
  // Infinity, fractions and anything beyond 2^53 - 1, where francs would lose precision. The
  // minimum itself is accepted.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < minimum) {
    throw badRequest(`Montant invalide : un nombre entier d’au moins ${minimum} XAF.`, 'INVALID_AMOUNT');
  }
  return value;
}

type CreditBody = { userId: string; amount: number; type?: MovementType; label?: string };

export function walletRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/wallet', async (request) => {
    const user = currentUser(state, request);
    const payout = user.payout;
    return {
      balance: balanceOf(state, user.id),
      transactions: transactionsOf(state, user.id),
      ...(payout ? { paymentProvider: payout.provider, paymentPhone: payout.phone, paymentName: payout.name } : {}),
    };
  });

  app.post('/wallet/topup', async (request, reply) => {
    const user = currentUser(state, request);
    // Top-up and withdrawal hand runOnce the same kept store, so the route name must differ
    // between them.
    const once = { kept: state.wallets.kept, request, reply, userId: user.id, route: 'topup' };
    return runOnce(once, () => {
      const input = fieldsOf(request.body, ['amount', 'phone']);
      const amount = wholeAmount(input.amount, MIN_TOPUP_XAF);
      const { phone } = input;
      if (typeof phone !== 'string' || !INTERNATIONAL.test(phone)) {
        throw badRequest('Numéro Mobile Money invalide : 237 suivi de 9 chiffres commençant par 6.', 'INVALID_PHONE');
      }
      // startTopUp gets the national form, the one withdrawals take directly: 237690000001 becomes
      // 690000001.
      const operation = startTopUp(state, user.id, amount, phone.slice(3));
      return { ok: true, status: operation.status, reference: operation.reference };
    });
  });

  app.post('/wallet/withdraw', async (request, reply) => {
    const user = currentUser(state, request);
    const once = { kept: state.wallets.kept, request, reply, userId: user.id, route: 'withdraw' };
    return runOnce(once, () => {
      const input = fieldsOf(request.body, ['amount', 'provider', 'phone']);
      const amount = wholeAmount(input.amount, MIN_WITHDRAWAL_XAF);
      const { provider, phone } = input;
      // The list is widened to strings because includes would otherwise accept only a
      // PayoutOperator. The match is case-sensitive, so "mtn" is refused.
      if (typeof provider !== 'string' || !(OPERATORS as readonly string[]).includes(provider)) {
        throw badRequest('Opérateur invalide : MTN ou ORANGE.', 'INVALID_PROVIDER');
      }
      if (typeof phone !== 'string' || !NATIONAL.test(phone)) {
        throw badRequest('Numéro Mobile Money invalide : 9 chiffres commençant par 6.', 'INVALID_PHONE');
      }
      // Nothing is awaited between this read and startWithdrawal, so no other request can run in
      // between. An await here would let two withdrawals pass against the same balance.
      // Withdrawing the exact balance is allowed.
      const balance = balanceOf(state, user.id);
      if (amount > balance) throw insufficientFunds(balance);
      const operation = startWithdrawal(state, user.id, amount, provider as PayoutOperator, phone);
      return { ok: true, status: operation.status, reference: operation.reference, balance: balanceOf(state, user.id) };
    });
  });

  // A movement the platform books by itself (a bonus, an earning from elsewhere).
  app.post<{ Body: CreditBody }>(
    '/__dev/wallet/credit',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'amount'],
          additionalProperties: false,
          properties: {
            userId: { type: 'string' },
            amount: { type: 'integer', not: { const: 0 } },
            type: { type: 'string', enum: MOVEMENT_TYPES },
            label: { type: 'string', minLength: 1 },
          },
        },
      },
    },
    async (request) => {
      // An omitted type counts as EARNING and so also notifies below. The schema excludes only
      // zero, so a negative amount reaches addMovement as a debit.
      const { userId, amount, type = 'EARNING', label } = request.body;
      if (!state.users.has(userId)) throw notFound(`Utilisateur inconnu : ${userId}`);
      // The schema's integer type still admits whole numbers too large to be exact, such as 1e300.
      if (!Number.isSafeInteger(amount)) throw badRequest('Montant invalide : un nombre entier de francs.', 'INVALID_AMOUNT');
      const movement = addMovement(state, userId, {
        type,
        label: label ?? defaultLabel(type),
        reference: state.nextId('CRD'),
        amount,
      });
      if (type === 'EARNING') notifyEarning(state, userId, movement, `${movement.label} : ${formatXAF(amount, { credit: true })}.`);
      return { balance: balanceOf(state, userId), movement };
    },
  );
}
