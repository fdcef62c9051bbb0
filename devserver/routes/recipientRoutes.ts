import type { FastifyInstance } from 'fastify';
import { findDelivery, moveDelivery, shortRefOf } from '../deliveries';
import type { StoredDelivery } from '../deliveries';
import { bodyObject, conflict, deliveryOr404 } from '../deliveryAccess';
import { badRequest, HttpError, notFound } from '../errors';
import type { MomoPayment } from '../momo';
import { isOlderReceptionBody, olderPayerPhone, olderReceptionAmount, receptionDetails } from '../olderReception';
import type { DeliveryRecord, DeliveryStatus, ServerState } from '../state';
import { addMessage, messageContent, threadOf } from './messageRoutes';

type ById = { Params: { id: string } };

export const RECIPIENT_MESSAGE_MAX = 500;

const FOUR_DIGITS = /^\d{4}$/;
const MOMO_PHONE = /^6\d{8}$/;

/** What the recipient may see of the record: nothing that would let a stranger reach or pose as anyone. */
const PUBLIC_RECORD_FIELDS = [
  'shopName',
  'pickupAddress',
  'dropoffAddress',
  'weightKg',
  'distanceKm',
  'priceXAF',
  'createdAt',
  'recipientName',
] as const;

/** Where the recipient may write to the vendor and the deliverer, and follow the deliverer on the map. */
const ON_THE_ROAD: readonly DeliveryStatus[] = ['ACCEPTE', 'EN_ROUTE'];

export type PublicDelivery = Pick<DeliveryRecord, 'id' | 'status'> & {
  ref: string;
  description?: string;
  deliverer?: { name: string; quartier?: string };
  [field: string]: unknown;
};

export function publicView(state: ServerState, stored: StoredDelivery): PublicDelivery {
  const { record } = stored;
  const view: PublicDelivery = { id: record.id, ref: shortRefOf(record.id), status: record.status };
  for (const key of PUBLIC_RECORD_FIELDS) if (record[key] !== undefined) view[key] = record[key];
  if (stored.posted.parcelDesc !== undefined) view.description = stored.posted.parcelDesc;
  const deliverer = stored.delivererId === null ? undefined : state.users.get(stored.delivererId);
  if (deliverer) {
    view.deliverer = { name: deliverer.name, ...(deliverer.quartier ? { quartier: deliverer.quartier } : {}) };
  }
  return view;
}

const REFUSED_PAYMENT = 'Paiement refusé par l’opérateur mobile money. Réessaie ou utilise un autre numéro.';

const NOT_ON_THE_WAY: Partial<Record<DeliveryStatus, string>> = {
  LIVRE: 'Ce colis est déjà livré et payé.',
  ANNULE: 'Cette livraison a été annulée.',
};

const pendingAnswer = (payment: MomoPayment) => ({
  pending: true,
  ...(payment.message !== undefined ? { message: payment.message } : {}),
});

/**
 * The recipient's calls, without an account: any bearer that comes along is never looked at,
 * so an expired one can't make the client refresh and sign the phone's user out.
 */
export function recipientRoutes(app: FastifyInstance, state: ServerState): void {
  app.get<{ Params: { ref: string } }>('/deliveries/by-ref/:ref', async (request) => {
    // Per peer: ten unknown references in a row, then a pause, so references can't be walked.
    const peer = request.ip;
    state.refMisses.check(peer, state.clock.now());
    const wanted = request.params.ref.toUpperCase();
    const match = state.deliveries.find((stored) => shortRefOf(stored.record.id) === wanted);
    const stored = match && findDelivery(state, match.record.id);
    if (!stored) {
      state.refMisses.fail(peer, state.clock.now());
      throw notFound('Référence introuvable.');
    }
    state.refMisses.succeed(peer);
    return publicView(state, stored);
  });

  app.get<ById>('/deliveries/:id/public', async (request) =>
    publicView(state, deliveryOr404(state, request.params.id)),
  );

  app.get<ById>('/deliveries/:id/public-location', async (request) => {
    const stored = deliveryOr404(state, request.params.id);
    const last = stored.positions.at(-1);
    if (!ON_THE_ROAD.includes(stored.record.status) || !last) throw notFound('Position du livreur indisponible.');
    return { lat: last.lat, lng: last.lng };
  });

  app.get<ById>('/deliveries/:id/messages-public', async (request) => {
    const stored = deliveryOr404(state, request.params.id);
    return threadOf(state, stored.record.id).map(({ senderId: _senderId, ...message }) => message);
  });

  app.post<ById>('/deliveries/:id/recipient-message', async (request, reply) => {
    const stored = deliveryOr404(state, request.params.id);
    const content = messageContent(request.body, RECIPIENT_MESSAGE_MAX);
    if (!ON_THE_ROAD.includes(stored.record.status)) {
      throw conflict('Les messages au livreur et au vendeur s’envoient pendant la livraison.', 'INVALID_STATUS');
    }
    // Named from the record: a body without a session must not choose who speaks.
    const name = stored.record.recipientName;
    const { senderId: _senderId, ...message } = addMessage(state, stored.record.id, {
      senderRole: 'recipient',
      senderName: typeof name === 'string' && name.trim() !== '' ? name : 'Destinataire',
      content,
    });
    return reply.code(201).send(message);
  });

  app.post<ById>('/deliveries/:id/client-confirm', async (request) => {
    const stored = deliveryOr404(state, request.params.id);
    const { record } = stored;
    // The lock first: while it holds, even the right code learns nothing.
    state.receptionTries.check(record.id, state.clock.now());
    const body = bodyObject(request.body);
    const { code, momoPhone } = body;
    if (typeof code !== 'string' || !FOUR_DIGITS.test(code)) {
      throw badRequest('Le code de réception compte 4 chiffres.', 'INVALID_CODE_FORMAT');
    }
    const older = isOlderReceptionBody(body);
    const payerPhone = older ? olderPayerPhone(body) : momoPhone;
    if (typeof payerPhone !== 'string' || !MOMO_PHONE.test(payerPhone)) {
      throw badRequest('Numéro mobile money invalide : 9 chiffres commençant par 6.', 'INVALID_PHONE');
    }
    if (record.status !== 'EN_ROUTE') {
      throw conflict(
        NOT_ON_THE_WAY[record.status] ?? 'La réception se confirme quand le livreur arrive chez toi.',
        'INVALID_STATUS',
      );
    }
    // A wrong code is a 400, never a 401: the client would refresh and send it again.
    if (code !== record.deliverCode) {
      state.receptionTries.fail(record.id, state.clock.now());
      throw badRequest('Code de réception incorrect.', 'WRONG_CODE');
    }
    state.receptionTries.succeed(record.id);

    const isThisDelivery = (payment: MomoPayment) => payment.purpose === 'delivery' && payment.deliveryId === record.id;
    // One payment at a time: a second confirmation while the payer decides asks nothing more.
    const details = older ? receptionDetails(state, stored) : {};
    const waiting = state.momo.waitingFor(isThisDelivery);
    if (waiting) return { ...pendingAnswer(waiting), ...details };

    const price = typeof record.priceXAF === 'number' && record.priceXAF > 0 ? record.priceXAF : 0;
    const amountXAF = older ? olderReceptionAmount(stored) : price;
    const payment = state.momo.request(
      { purpose: 'delivery', deliveryId: record.id, phone: payerPhone, amountXAF },
      state.clock.now(),
      (outcome) => {
        // Delivered only once paid; a refusal leaves the parcel on its way for another try.
        if (outcome === 'paid' && stored.record.status === 'EN_ROUTE') moveDelivery(state, stored, 'confirmReception');
      },
    );
    if (payment.status === 'PAID') return { pending: false, ...details };
    if (payment.status === 'REFUSED') throw new HttpError(402, REFUSED_PAYMENT, 'PAYMENT_REFUSED');
    return { ...pendingAnswer(payment), ...details };
  });
}
