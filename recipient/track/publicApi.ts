// The recipient's public calls: no session is passed, since the recipient has none
// (the client still adds a stored token when the phone holds one; the server ignores it).
import { apiFetch } from '../../core/apiClient';
import { pathOf } from '../../core/paths';
import type { ClientConfirmResult, PublicDelivery } from '../types';

/** The deliverer's last reported position, as the server sends it. */
export type PublicLocation = { lat?: number | null; lng?: number | null };

export type RecipientMessageBody = { content: string; recipientName: string };

export type ClientConfirmBody = { code: string; momoPhone: string };

const post = (body: object) => ({ method: 'POST', body: JSON.stringify(body) });

/** Null for an unknown reference. */
export function getByRef(reference: string): Promise<PublicDelivery | null> {
  return apiFetch<PublicDelivery>(pathOf`/deliveries/by-ref/${reference}`);
}

export function getPublicDelivery(id: string): Promise<PublicDelivery | null> {
  return apiFetch<PublicDelivery>(pathOf`/deliveries/${id}/public`);
}

/** Null while no position is known. */
export function getPublicLocation(id: string): Promise<PublicLocation | null> {
  return apiFetch<PublicLocation>(pathOf`/deliveries/${id}/public-location`);
}

/** The thread, oldest first; callers check that the answer is a list. */
export function listPublicMessages(id: string): Promise<unknown> {
  return apiFetch<unknown>(pathOf`/deliveries/${id}/messages-public`);
}

export async function sendRecipientMessage(id: string, body: RecipientMessageBody): Promise<void> {
  await apiFetch(pathOf`/deliveries/${id}/recipient-message`, post(body));
}

/**
 * Confirms the reception with code B and starts the payment. The older reception
 * screen sends its own body through here too.
 */
export function clientConfirm(id: string, body: ClientConfirmBody | Record<string, unknown>): Promise<ClientConfirmResult | null> {
  return apiFetch<ClientConfirmResult>(pathOf`/deliveries/${id}/client-confirm`, post(body));
}
