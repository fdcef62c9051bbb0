// Reading a thread's messages from any answer: the signed-in thread and the recipient's both draw them.
import type { DeliveryMessage } from './types';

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
