// The signed-in side of a delivery's thread, through the app state's `api`.
import { pathOf } from '../../core/paths';
import type { ApiCall } from '../../core/AppProvider';
import type { DeliveryMessage } from '../../recipient/types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A message's fields that can be drawn; a list or an object in one of them counts as absent. */
export function readMessage(value: unknown): DeliveryMessage | null {
  if (!isRecord(value)) return null;
  const message: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) if (typeof field !== 'object' || field === null) message[key] = field;
  return message as DeliveryMessage;
}

/** The messages of a list answer, entries that are no record skipped; null for anything but a list. */
export function readMessages(answer: unknown): DeliveryMessage[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.map(readMessage).filter((message): message is DeliveryMessage => message !== null);
}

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
