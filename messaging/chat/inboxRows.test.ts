/*
 * Pins how a delivery becomes an inbox row, from the smallest step to the whole list. The side
 * picked from the roles decides which party is named, the initials come from that name, and the
 * row joins them with the route and the day. The last block runs a whole answer through the filter
 * and the same row builder. Expected days hold for a Douala clock, one hour ahead of UTC.
 */
import type { Delivery } from '../../delivery/types';
import { inboxInitials, inboxRows, inboxSide, toInboxRow } from './inboxRows';

describe('the side of the user', () => {
  // The app role counts only when the active role is null or undefined. ADMIN is present, so it
  // hides the deliverer app role and lands on the vendor side.
  test.each([
    ['DELIVERER', 'vendor', 'deliverer'],
    ['deliverer', 'vendor', 'deliverer'],
    ['VENDOR', 'deliverer', 'vendor'],
    [undefined, 'deliverer', 'deliverer'],
    [null, 'deliverer', 'deliverer'],
    [undefined, 'vendor', 'vendor'],
    [undefined, undefined, 'vendor'],
    ['ADMIN', 'deliverer', 'vendor'],
  ])('activeRole %p with app role %p is on the %s side', (activeRole, appRole, side) => {
    expect(inboxSide(activeRole, appRole)).toBe(side);
  });
});

describe('initials of a counterpart', () => {
  // A double blank yields an empty piece that adds nothing, so "Awa  Ndongo" still gives AN. Three
  // names give "jpm", cut to two and upper-cased to JP.
  test.each([
    ['Awa Ndongo', 'AN'],
    ['jean paul mbarga', 'JP'],
    ['Awa', 'A'],
    ['Awa  Ndongo', 'AN'],
    ['   ', ''],
    [' awa', 'A'],
    ['Élodie Ébanda', 'ÉÉ'],
  ])('%p gives %p', (name, initials) => {
    expect(inboxInitials(name)).toBe(initials);
  });
});

describe('one row of a delivery', () => {
  const base: Delivery = {
    id: 'dlv-1',
    status: 'EN_ROUTE',
    pickupAddress: 'Akwa',
    dropoffAddress: 'Bonapriso',
    vendor: { name: 'Awa Ndongo' },
    deliverer: { name: 'Paul Mbarga' },
    // 23:30 UTC is 00:30 the next day in Douala.
    createdAt: '2026-05-04 23:30:00',
  };

  test('on each side, the other party of the delivery', () => {
    expect(toInboxRow(base, 'vendor')).toEqual({
      id: 'dlv-1',
      contactName: 'Paul Mbarga',
      contactInitials: 'PM',
      contactRole: 'deliverer',
      lastMessage: 'Akwa → Bonapriso',
      lastTime: '05/05',
    });
    expect(toInboxRow(base, 'deliverer')).toMatchObject({
      contactName: 'Awa Ndongo',
      contactInitials: 'AN',
      contactRole: 'vendor',
    });
  });

  test.each([
    ['vendor', { deliverer: null }, 'En attente d’un livreur'],
    ['vendor', { deliverer: {} }, 'En attente d’un livreur'],
    ['vendor', { deliverer: { name: '' } }, 'En attente d’un livreur'],
    ['deliverer', { vendor: null }, 'Vendeur'],
    ['deliverer', { vendor: { rating: 4.5 } }, 'Vendeur'],
  ] as const)('on the %s side, %j falls back to %p with "…"', (side, fields, name) => {
    const row = toInboxRow({ ...base, ...fields }, side);
    expect(row.contactName).toBe(name);
    expect(row.contactInitials).toBe('…');
  });

  test('absent addresses count as empty; an unreadable time shows nothing', () => {
    const row = toInboxRow({ ...base, pickupAddress: null, dropoffAddress: undefined, createdAt: 'hier' }, 'vendor');
    expect(row.lastMessage).toBe(' → ');
    expect(row.lastTime).toBe('');
  });

  // 23:30 at -02:00 is 01:30 UTC on 1 January, 02:30 in Douala, so the day and the year have both
  // turned.
  test('an ISO time with its zone is read in that zone', () => {
    expect(toInboxRow({ ...base, createdAt: '2026-12-31T23:30:00-02:00' }, 'vendor').lastTime).toBe('01/01');
  });
});

describe('the rows of an answer', () => {
  test('cancelled deliveries are dropped, the server order kept, delivered ones shown', () => {
    const rows = inboxRows(
      [
        { id: 'a', status: 'LIVRE' },
        { id: 'b', status: 'ANNULE' },
        null,
        { id: 'c', status: 'EN_ATTENTE' },
      ],
      'vendor',
    );
    expect(rows?.map((row) => row.id)).toEqual(['a', 'c']);
  });

  // A list as text or wrapped in an object isn't unwrapped. The result must be null, since an
  // empty array would read as an inbox without deliveries.
  test.each([[null], [{}], ['[]'], [{ items: [] }]])('%p is no list', (answer) => {
    expect(inboxRows(answer, 'vendor')).toBeNull();
  });
});
