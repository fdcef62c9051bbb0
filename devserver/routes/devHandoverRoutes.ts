/*
 * Lets one caller play the other side of a handover: accepting, collecting, receiving, cancelling
 * or proposing a size correction. The status changes go through `moveDelivery` and the corrections
 * through `openRevision`, so this code only picks the move, checks its input and fills in the
 * deliverer. Both switches answer with the vendor's view of the changed delivery.
 */
import type { FastifyInstance } from 'fastify';
import { moveDelivery, pendingRevision, vendorView } from '../deliveries';
import type { DeliveryMove } from '../deliveries';
import { jpegOf } from '../deliveryBody';
import { conflict, deliveryOr404 } from '../deliveryAccess';
import { badRequest, notFound } from '../errors';
import { openRevision } from '../revisions';
import { SEED } from '../seed';
import type { DeliveryStatus, ServerState } from '../state';

type AdvanceBody = { to: DeliveryStatus; delivererId?: string };

type RevisionBody = {
  proposedSize: string;
  newPriceXAF?: number;
  feeXAF?: number;
  expiresInMs?: number;
  photo?: string;
};

/**
 * Shared by the two amounts of a correction: whole numbers, zero allowed.
 */
const money = { type: 'integer', minimum: 0 } as const;

/** Switches for the other actor's moves, which a test or a person trying the app can't make alone. */
export function devHandoverRoutes(app: FastifyInstance, state: ServerState): void {
  // Stands for the deliverer's accept and pickup, the recipient's reception, or a cancellation.
  app.post<{ Params: { id: string }; Body: AdvanceBody }>(
    '/__dev/deliveries/:id/advance',
    {
      schema: {
        body: {
          type: 'object',
          required: ['to'],
          properties: {
            to: { type: 'string', enum: ['EN_ATTENTE', 'ACCEPTE', 'EN_ROUTE', 'LIVRE', 'ANNULE'] },
            delivererId: { type: 'string' },
          },
        },
      },
    },
    async (request) => {
      const { to, delivererId } = request.body;
      const stored = deliveryOr404(state, request.params.id);
      const status = stored.record.status;
      // Refused whatever the current status, since no move leads back to an open offer.
      if (to === 'EN_ATTENTE') throw conflict('Action impossible : une livraison ne revient jamais en attente.', 'INVALID_STATUS');
      if (to === 'ACCEPTE') {
        // Looked up before the move, so an unknown deliverer leaves the offer open.
        const deliverer = state.users.get(delivererId ?? SEED.deliverer.id);
        if (!deliverer) throw notFound(`Utilisateur inconnu : ${delivererId}`);
        // Comes before the assignment: when the move is refused, the throw keeps the present
        // deliverer in place. The id and the name must then be set together, as one decides access
        // and the other is shown.
        moveDelivery(state, stored, 'accept');
        stored.delivererId = deliverer.id;
        stored.record.deliverer = { name: deliverer.name };
        return vendorView(stored);
      }
      // Limited to `ACCEPTE`, the one status this step may start from. In another status the
      // request goes on to `moveDelivery` and is refused for the status instead.
      if (to === 'EN_ROUTE' && pendingRevision(stored.record) && status === 'ACCEPTE') {
        throw conflict('Une correction de gabarit attend la réponse du vendeur.', 'REVISION_PENDING');
      }
      // What remains is `EN_ROUTE`, `LIVRE` or `ANNULE`. Cancelling has two moves: `callOff` once
      // accepted and `cancel` otherwise, so `ANNULE` on a delivery already on the road becomes
      // `cancel`, which is refused.
      const move: DeliveryMove =
        to === 'EN_ROUTE' ? 'confirmCollect' : to === 'LIVRE' ? 'confirmReception' : status === 'ACCEPTE' ? 'callOff' : 'cancel';
      moveDelivery(state, stored, move);
      return vendorView(stored);
    },
  );

  // Stands for the deliverer's correction at pickup, with what a test wants to fix of it.
  app.post<{ Params: { id: string }; Body: RevisionBody }>(
    '/__dev/deliveries/:id/revision',
    {
      schema: {
        body: {
          type: 'object',
          required: ['proposedSize'],
          properties: {
            proposedSize: { type: 'string', minLength: 1 },
            newPriceXAF: money,
            feeXAF: money,
            expiresInMs: { type: 'integer' },
            photo: { type: 'string' },
          },
        },
      },
    },
    async (request) => {
      const { photo, ...input } = request.body;
      const stored = deliveryOr404(state, request.params.id);
      // Three outcomes: undefined when no photo was sent, null when it is not a readable JPEG,
      // otherwise its bytes. Only null is an error, and it is thrown before the revision is
      // opened.
      const jpeg = photo === undefined ? undefined : jpegOf(photo);
      if (jpeg === null) throw badRequest('Photo illisible : une image JPEG en base64 est attendue.', 'INVALID_PHOTO');
      openRevision(state, stored, { ...input, photo: jpeg?.toString('base64') });
      return vendorView(stored);
    },
  );

  app.get<{ Params: { id: string } }>('/__dev/deliveries/:id/positions', async (request) =>
    deliveryOr404(state, request.params.id).positions,
  );
}
