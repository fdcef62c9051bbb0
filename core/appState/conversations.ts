import { formatClockFr } from '../serverTime';
import type { ConversationContact, Conversations } from './types';

/** The map with a message appended to `convId`; the same map when there is no such conversation. */
export function withMessage(
  conversations: Conversations,
  convId: string,
  from: 'me' | 'them',
  text: string,
  now: Date = new Date(),
): Conversations {
  const current = conversations[convId];
  if (!current) return conversations;
  const time = formatClockFr(now);
  const message = { id: current.messages.length + 1, from, text, time };
  return {
    ...conversations,
    [convId]: { ...current, messages: [...current.messages, message], lastMessage: text, lastTime: time },
  };
}

/** The id of the contact's conversation, opening an empty one when there is none. */
export function withConversation(
  conversations: Conversations,
  contact: ConversationContact,
  nowMs: number = Date.now(),
): { conversations: Conversations; id: string } {
  const existing = Object.values(conversations).find((c) => c.contactId === contact.id);
  if (existing) return { conversations, id: existing.id };
  // Two contacts opened within one millisecond must not share an id.
  let stamp = nowMs;
  while (conversations[`conv_${stamp}`]) stamp += 1;
  const id = `conv_${stamp}`;
  return {
    id,
    conversations: {
      ...conversations,
      [id]: {
        id,
        contactId: contact.id,
        contactName: contact.name,
        contactInitials: contact.initials,
        contactRole: contact.role,
        messages: [],
        lastMessage: null,
        lastTime: null,
        unread: 0,
      },
    },
  };
}
