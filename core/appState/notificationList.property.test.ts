/*
 * Feeds generated, often malformed answers through `readNotifications` and on to the screen's icon
 * and time helpers, to show that whatever a poll returns can be drawn. A table of fixed cases then
 * pins down how single fields are read.
 */
import fc from 'fast-check';

import { anyTime, anyValue, expectReadable, listOf, oneOfOr, recordWith } from '../testing/badJson';
import { notificationIcon, when } from '../../messaging/NotificationsScreen';
import { readNotifications } from './notificationList';

/**
 * "toString" and "__proto__" are names that a lookup on a plain object finds through its
 * prototype; the icon must still come out as a string.
 */
const item = recordWith(['id', 'type', 'title', 'body', 'data', 'read', 'createdAt'], {
  type: oneOfOr('NEW_DELIVERY', 'EARNING', 'KYC', 'PROMO', 'toString', '__proto__'),
  createdAt: fc.oneof(anyTime, anyValue),
});
const answer = recordWith(['items', 'unread'], { items: fc.oneof(listOf(item), anyValue) });

test('any notifications answer reads as drawable items: texts are texts, the time and icon never throw', () => {
  fc.assert(
    fc.property(answer, fc.integer({ min: 0, max: 4_102_444_800_000 }), (body, now) => {
      const items = readNotifications(body);
      for (const entry of items) {
        expect([typeof entry.id, typeof entry.title, typeof entry.body, typeof entry.read]).toEqual(['string', 'string', 'string', 'boolean']);
        expect(typeof notificationIcon(entry.type)).toBe('string');
        expectReadable(entry.title, entry.body, when(entry.createdAt, now));
      }
    }),
  );
});

// Finite numbers become text, but `read` is true only for `true` itself, so 1 gives false. Values
// of another kind leave optional fields out, such as the list given as `data`.
test.each([
  ['a number id and title', { id: 7, title: 12, body: 'b', read: 1 }, { id: '7', title: '12', body: 'b', read: false }],
  ['object fields', { id: {}, title: { fr: 'x' }, body: ['y'], data: [], createdAt: 5 }, { id: '', title: '', body: '', read: false }],
  ['a whole item', { id: 'n1', type: 'EARNING', title: 'Gain', body: '+1 600', data: { id: 'd1' }, read: true, createdAt: '2026-05-05 10:00:00' },
    { id: 'n1', type: 'EARNING', title: 'Gain', body: '+1 600', data: { id: 'd1' }, read: true, createdAt: '2026-05-05 10:00:00' }],
])('%s', (_case, entry, read) => {
  // The null and the "x" are skipped, so one entry remains.
  expect(readNotifications({ items: [entry, null, 'x'] })).toEqual([read]);
});
