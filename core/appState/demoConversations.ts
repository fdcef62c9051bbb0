/*
 * Builds the sample conversations for a role, as the same `Conversations` map that `withMessage`
 * and `withConversation` work on. The pickup chat is written once and turned into "me" and "them"
 * for the side that looks at it. Each entry passes through `conversation`, which takes the preview
 * fields from the last message so that the two cannot differ.
 */
import type { AppRole } from '../../account/records';
import type { Conversation, ConversationMessage, Conversations } from './types';

// The pickup chat between a deliverer and a vendor, told from the deliverer's side.
const PICKUP_CHAT: readonly { fromDeliverer: boolean; text: string; time: string }[] = [
  { fromDeliverer: true, text: 'Bonjour, je suis à 3 minutes de la boutique.', time: '14:18' },
  { fromDeliverer: false, text: "D'accord, je suis devant la boutique.", time: '14:19' },
  { fromDeliverer: true, text: 'Je porte un casque rouge.', time: '14:20' },
  { fromDeliverer: false, text: 'Je vous vois !', time: '14:21' },
  { fromDeliverer: true, text: 'Je suis arrivé.', time: '14:32' },
];

function pickupChat(side: AppRole): ConversationMessage[] {
  // A line is "me" when its author is the viewing side. For "vendor" the right-hand comparison is
  // false, so a line with `fromDeliverer` false gives "me" and one with true gives "them".
  return PICKUP_CHAT.map((line, index) => ({
    id: index + 1,
    from: line.fromDeliverer === (side === 'deliverer') ? 'me' : 'them',
    text: line.text,
    time: line.time,
  }));
}

function conversation(fields: Omit<Conversation, 'lastMessage' | 'lastTime'>): Conversation {
  // An empty message list makes `last` undefined, and both preview fields become null, as in a
  // newly opened conversation.
  const last = fields.messages[fields.messages.length - 1];
  return { ...fields, lastMessage: last?.text ?? null, lastTime: last?.time ?? null };
}

function vendorSet(): Conversations {
  // Each key must equal the `id` inside its entry: `withConversation` returns that id, and
  // `withMessage` looks the entry up by it.
  return {
    c_dlv: conversation({
      id: 'c_dlv',
      contactId: 'dlv_demo',
      contactName: 'Jean Mbida',
      contactInitials: 'JM',
      contactRole: 'deliverer',
      messages: pickupChat('vendor'),
      unread: 0,
    }),
    c_rcp1: conversation({
      id: 'c_rcp1',
      contactId: 'rcp_demo1',
      contactName: 'Esther Ngo',
      contactInitials: 'EN',
      contactRole: 'client',
      messages: [{ id: 1, from: 'them', text: 'Bonjour, mon colis est-il arrivé ?', time: '10:45' }],
      unread: 1,
    }),
  };
}

function delivererSet(): Conversations {
  // Message ids count up from 1 without gaps because `withMessage` numbers the next one by length
  // plus one, so 3 follows here.
  return {
    c_vnd: conversation({
      id: 'c_vnd',
      contactId: 'vnd_demo',
      contactName: 'Aïcha Bello',
      contactInitials: 'AB',
      contactRole: 'vendor',
      messages: pickupChat('deliverer'),
      unread: 0,
    }),
    c_rcp2: conversation({
      id: 'c_rcp2',
      contactId: 'rcp_demo2',
      contactName: 'Brice Fotso',
      contactInitials: 'BF',
      contactRole: 'client',
      messages: [
        { id: 1, from: 'them', text: 'Bonjour, je suis disponible pour recevoir le colis.', time: '09:15' },
        { id: 2, from: 'me', text: "J'arrive dans 10 minutes.", time: '09:17' },
      ],
      unread: 0,
    }),
  };
}

/** A fresh copy of the demonstration conversations of a test account's role. */
export function demoConversations(role: AppRole): Conversations {
  return role === 'vendor' ? vendorSet() : delivererSet();
}
