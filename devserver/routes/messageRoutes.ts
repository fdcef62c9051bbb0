/*
 * Serves the message thread that a delivery's vendor and its assigned deliverer share. Both routes
 * find the user, then the delivery, then the user's side of it; posting goes on to check the
 * content and append. Threads live in `state.messages`, keyed by delivery id, and `addMessage`
 * writes the new list there. The order of the checks decides which error wins: session, unknown
 * delivery, wrong person, then bad content.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import type { StoredDelivery } from '../deliveries';
import { bodyObject, deliveryOr404, forbidden } from '../deliveryAccess';
import { badRequest } from '../errors';
import type { DeliveryMessageRecord, ServerState, UserRecord } from '../state';

type ById = { Params: { id: string } };

export const THREAD_MESSAGE_MAX = 2000;

/** A delivery's thread, oldest first. */
export const threadOf = (state: ServerState, deliveryId: string): DeliveryMessageRecord[] =>
  state.messages.get(deliveryId) ?? [];

export function addMessage(
  state: ServerState,
  deliveryId: string,
  fields: Omit<DeliveryMessageRecord, 'id' | 'createdAt'>,
): DeliveryMessageRecord {
  // `createdAt` comes after the spread, so the server's clock wins over anything in `fields`.
  const message: DeliveryMessageRecord = { id: state.nextId('m'), ...fields, createdAt: state.isoNow() };
  // Stores a new array and leaves the old one alone, so a list already returned by `threadOf` does
  // not grow. It also creates the entry on a delivery's first message.
  state.messages.set(deliveryId, [...threadOf(state, deliveryId), message]);
  return message;
}

/** The trimmed `content` of a message body, 1 to `max` characters, or a 400. */
export function messageContent(body: unknown, max: number): string {
  const { content } = bodyObject(body);
  if (typeof content !== 'string') throw badRequest('Champ manquant : content.', 'INVALID_BODY');
  const text = content.trim();
  if (text === '') throw badRequest('Le message est vide.', 'EMPTY_MESSAGE');
  // `length` counts UTF-16 units, so an emoji outside the basic plane uses up two of the allowed
  // characters.
  if (text.length > max) throw badRequest(`Message trop long : ${max} caractères au plus.`, 'MESSAGE_TOO_LONG');
  return text;
}

/** The caller's place on the delivery, whatever role they are using now. */
function placeOf(stored: StoredDelivery, user: UserRecord): 'vendor' | 'deliverer' {
  // The vendor side is tested first, so it wins should one user hold both places.
  if (stored.vendorId === user.id) return 'vendor';
  if (stored.delivererId === user.id) return 'deliverer';
  throw forbidden('Cette conversation ne vous concerne pas.');
}

/** The thread of one delivery for its vendor and its assigned deliverer. */
export function messageRoutes(app: FastifyInstance, state: ServerState): void {
  app.get<ById>('/deliveries/:id/messages', async (request) => {
    const user = currentUser(state, request);
    const stored = deliveryOr404(state, request.params.id);
    placeOf(stored, user);
    return threadOf(state, stored.record.id);
  });

  app.post<ById>('/deliveries/:id/messages', async (request, reply) => {
    const user = currentUser(state, request);
    const stored = deliveryOr404(state, request.params.id);
    // Runs before the body is read: an outsider gets the 403 whatever they sent.
    const senderRole = placeOf(stored, user);
    const content = messageContent(request.body, THREAD_MESSAGE_MAX);
    const message = addMessage(state, stored.record.id, {
      senderId: user.id,
      senderRole,
      senderName: user.name,
      content,
    });
    return reply.code(201).send(message);
  });
}
