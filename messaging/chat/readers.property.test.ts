/*
 * Feeds generated answers, well shaped or not, to the readers and drawing helpers of the inbox and
 * the thread. It checks rules that hold for every input instead of fixed results: an answer that
 * isn't an array gives null, and whatever is read from an array can be drawn. A last test pins a
 * few broken entries by hand.
 */
import fc from 'fast-check';

import { anyTime, anyValue, expectReadable, listOf, oneOfOr, recordWith } from '../../core/testing/badJson';
import { bubbleInitials, isOwnMessage } from './Bubble';
import { inboxRows, inboxSide } from './inboxRows';
import { readMessage, readMessages } from '../../recipient/readMessages';
import { senderLook } from './senderLook';

const party = fc.oneof(recordWith(['name', 'rating']), anyValue);
const delivery = recordWith(['id', 'status', 'pickupAddress', 'dropoffAddress', 'vendor', 'deliverer', 'createdAt'], {
  status: oneOfOr('EN_ATTENTE', 'ANNULE', 'LIVRE', 'PERDU'),
  vendor: party,
  deliverer: party,
  createdAt: fc.oneof(anyTime, anyValue),
});
/**
 * The look table has no "admin" entry, so that role goes through senderLook's vendor fallback.
 */
const message = recordWith(['id', 'senderId', 'senderRole', 'senderName', 'content', 'createdAt'], {
  senderRole: oneOfOr('vendor', 'deliverer', 'recipient', 'admin'),
  createdAt: fc.oneof(anyTime, anyValue),
});

/**
 * React throws when an object is drawn as text. Null passes, and needs its own check because
 * typeof null is "object".
 */
const drawable = (value: unknown) => typeof value !== 'object' || value === null;

describe('the inbox on any answer', () => {
  test('rows never throw, name someone, and read without NaN or undefined', () => {
    fc.assert(
      fc.property(fc.oneof(listOf(delivery), anyValue), anyValue, (answer, role) => {
        // The role is arbitrary too: inboxSide must settle on a side even for a number or an
        // object.
        const rows = inboxRows(answer, inboxSide(role, undefined));
        if (!Array.isArray(answer)) return expect(rows).toBeNull();
        for (const row of rows ?? []) {
          expect(row.contactName).not.toBe('');
          // Either "DD/MM" or empty, so an unreadable time can't leave a cut-off "Inval" on the
          // row.
          expect(row.lastTime).toMatch(/^(\d{2}\/\d{2})?$/);
          expectReadable(row.contactName, row.contactInitials, row.lastMessage);
        }
      }),
    );
  });
});

describe('the thread on any answer', () => {
  test('messages keep only drawable fields; their look, side and initials never throw', () => {
    fc.assert(
      fc.property(fc.oneof(listOf(message), anyValue), anyValue, (answer, userId) => {
        const messages = readMessages(answer);
        if (!Array.isArray(answer)) return expect(messages).toBeNull();
        for (const entry of messages ?? []) {
          for (const value of Object.values(entry)) expect(drawable(value)).toBe(true);
          // Called only to show it doesn't throw; the cast lets a user id of any type through.
          isOwnMessage(entry, userId as string);
          expect(['Vendeur', 'Livreur', 'Destinataire']).toContain(senderLook(entry.senderRole).label);
          expectReadable(bubbleInitials(entry.senderName));
        }
      }),
    );
  });

  test('a list holding null or a text among messages no longer breaks the thread', () => {
    // Null and "x" are dropped whole, while the third entry loses only its object content and
    // keeps its id and name.
    expect(readMessages([null, 'x', { id: 1, content: { text: 'salut' }, senderName: 'Awa' }])).toEqual([{ id: 1, senderName: 'Awa' }]);
    expect(readMessage('<html>')).toBeNull();
  });
});
