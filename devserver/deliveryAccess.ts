import { findDelivery, viewFor } from './deliveries';
import type { StoredDelivery } from './deliveries';
import { badRequest, HttpError, notFound } from './errors';
import type { DeliveryRecord, ServerState, UserRecord } from './state';

export const forbidden = (message: string, code = 'FORBIDDEN') => new HttpError(403, message, code);
export const conflict = (message: string, code = 'CONFLICT') => new HttpError(409, message, code);

const NOT_YOURS = 'Cette livraison ne vous concerne pas.';

/** The delivery behind an id, or the 404 every route gives for an unknown one. */
export function deliveryOr404(state: ServerState, id: string): StoredDelivery {
  const stored = findDelivery(state, id);
  if (!stored) throw notFound('Livraison introuvable.');
  return stored;
}

/** The delivery for its vendor or deliverer, with that party's view; 404 unknown, 403 anyone else. */
export function ownDelivery(
  state: ServerState,
  user: UserRecord,
  id: string,
): { stored: StoredDelivery; view: DeliveryRecord } {
  const stored = deliveryOr404(state, id);
  const view = viewFor(stored, user);
  if (!view) throw forbidden(NOT_YOURS);
  return { stored, view };
}

/** Only the vendor who posted it. */
export function vendorsDelivery(state: ServerState, user: UserRecord, id: string): StoredDelivery {
  const stored = deliveryOr404(state, id);
  if (stored.vendorId !== user.id) throw forbidden('Seul le vendeur de cette livraison peut faire cela.');
  return stored;
}

/** Only the deliverer who took it. */
export function deliverersDelivery(state: ServerState, user: UserRecord, id: string): StoredDelivery {
  const stored = deliveryOr404(state, id);
  if (stored.delivererId !== user.id) throw forbidden('Seul le livreur de cette livraison peut faire cela.');
  return stored;
}

/** A JSON object body, or a 400: checked inside the route so a missing session answers 401 first. */
export function bodyObject(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest('Corps de requête invalide.', 'INVALID_BODY');
  return body as Record<string, unknown>;
}
