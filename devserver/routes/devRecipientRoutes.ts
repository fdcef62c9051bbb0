/*
 * Plays the payer and the deliverer's phone by changing the payment and position state directly.
 * One switch sets how coming payment requests turn out, another answers a payment still waiting,
 * and a third adds a position to a delivery. Times come from the server's clock, so a test that
 * controls the clock controls them too.
 */
import type { FastifyInstance } from 'fastify';
import { serverTime } from '../deliveries';
import { deliveryOr404 } from '../deliveryAccess';
import { badRequest, notFound } from '../errors';
import { DEFAULT_MOMO } from '../momo';
import type { MomoOutcome } from '../momo';
import type { ServerState } from '../state';

type MomoBody = { outcome: MomoOutcome; afterMs?: number; immediate?: boolean; message?: string };
/**
 * At least one of the three identifiers is needed; the handler checks this, as the schema requires
 * only the outcome.
 */
type SettleBody = { deliveryId?: string; paymentId?: string; reference?: string; outcome: 'paid' | 'refused' };
type PositionBody = { lat: number; lng: number };

/** Switches for what the payer and the deliverer's phone do, which no test can do for real. */
export function devRecipientRoutes(app: FastifyInstance, state: ServerState): void {
  // What the payer does with the next payment requests; each call replaces the whole switch.
  app.post<{ Body: MomoBody }>(
    '/__dev/momo',
    {
      schema: {
        body: {
          type: 'object',
          required: ['outcome'],
          properties: {
            outcome: { type: 'string', enum: ['paid', 'refused', 'pending'] },
            afterMs: { type: 'number', minimum: 0 },
            immediate: { type: 'boolean' },
            message: { type: 'string' },
          },
        },
      },
    },
    async (request) => {
      const { outcome, afterMs, immediate, message } = request.body;
      // Built anew from this request, so a message or delay from an earlier call doesn't linger. A
      // delay of 0 is kept, since only a missing one takes the default.
      state.momo.setting = {
        outcome,
        afterMs: afterMs ?? DEFAULT_MOMO.afterMs,
        immediate: immediate ?? false,
        ...(message !== undefined ? { message } : {}),
      };
      return state.momo.setting;
    },
  );

  // The payer's answer to a payment left waiting by the "pending" outcome (or not yet due).
  app.post<{ Body: SettleBody }>(
    '/__dev/momo/settle',
    {
      schema: {
        body: {
          type: 'object',
          required: ['outcome'],
          properties: {
            deliveryId: { type: 'string' },
            paymentId: { type: 'string' },
            reference: { type: 'string' },
            outcome: { type: 'string', enum: ['paid', 'refused'] },
          },
        },
      },
    },
    async (request) => {
      const { deliveryId, paymentId, reference, outcome } = request.body;
      // Without this check the test below would hold for every payment, and one unrelated to the
      // request could be settled.
      if (deliveryId === undefined && paymentId === undefined && reference === undefined) {
        throw badRequest('Indiquez deliveryId, paymentId ou reference.', 'INVALID_BODY');
      }
      // An identifier left out matches anything, and those given must all match. With `deliveryId`
      // and `reference` both sent, a payment of that delivery under another reference is passed
      // over.
      const settled = state.momo.settle(
        (payment) =>
          (deliveryId === undefined || payment.deliveryId === deliveryId) &&
          (paymentId === undefined || payment.id === paymentId) &&
          (reference === undefined || payment.reference === reference),
        outcome,
        state.clock.now(),
      );
      // Also the answer when the payment exists but is no longer waiting.
      if (!settled) throw notFound('Aucun paiement en attente pour cette demande.');
      return settled;
    },
  );

  app.get('/__dev/momo/payments', async () => state.momo.payments);

  // The deliverer's last position, without a deliverer's phone reporting it.
  app.post<{ Params: { id: string }; Body: PositionBody }>(
    '/__dev/deliveries/:id/position',
    {
      schema: {
        body: {
          type: 'object',
          required: ['lat', 'lng'],
          properties: {
            lat: { type: 'number', minimum: -90, maximum: 90 },
            lng: { type: 'number', minimum: -180, maximum: 180 },
          },
        },
      },
    },
    async (request) => {
      const stored = deliveryOr404(state, request.params.id);
      const { lat, lng } = request.body;
      // Added at the end, so the list keeps the order of reporting and its last entry is the
      // current position.
      stored.positions.push({ lat, lng, at: serverTime(state.clock.now()) });
      return { lat, lng };
    },
  );
}
