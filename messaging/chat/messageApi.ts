// The signed-in side of a delivery's thread, through the app state's `api`.
import { pathOf } from '../../core/paths';
import type { ApiCall } from '../../core/AppProvider';
import { readMessage, readMessages } from '../../recipient/readMessages';
import type { DeliveryMessage } from '../../recipient/types';

/** The thread, oldest first; null for anything but a list (a 404 included). */
export async function listDeliveryMessages(api: ApiCall, deliveryId: string): Promise<DeliveryMessage[] | null> {
  return readMessages(await api<unknown>(pathOf`/deliveries/${deliveryId}/messages`));
}

/** Posts an already trimmed text; gives the stored message, or null when the answer holds none. */
export async function postDeliveryMessage(api: ApiCall, deliveryId: string, content: string): Promise<DeliveryMessage | null> {
  const answer = await api<unknown>(pathOf`/deliveries/${deliveryId}/messages`, {
    method: 'POST',
    body: JSON.stringify({ content }),
  });
  return hasId(answer) ? readMessage(answer) : null;
}

function hasId(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  const { id } = answer as { id?: unknown };
  return id !== undefined && id !== null && id !== '';
}
