/*
 * Checks the rules of a delivery that need no running server: which status each move may start
 * from, which vehicle carries which size, and how the two codes relate. The moves are run against
 * a hand-written table, kept apart from `MOVES` so that an unintended edit there shows up as a
 * failure. A fixed clock makes the written `updatedAt` predictable.
 */
import { createClock } from './clock';
import { MOVES, moveDelivery, twoCodes, vehicleFits } from './deliveries';
import type { DeliveryMove, StoredDelivery } from './deliveries';
import { HttpError } from './errors';
import { ServerState } from './state';
import type { DeliveryStatus } from './state';

const STATUSES: DeliveryStatus[] = ['EN_ATTENTE', 'ACCEPTE', 'EN_ROUTE', 'LIVRE', 'ANNULE'];

/** Where each move may start, and where it ends; every other pair is refused. */
const ALLOWED: Record<DeliveryMove, [DeliveryStatus, DeliveryStatus]> = {
  accept: ['EN_ATTENTE', 'ACCEPTE'],
  cancel: ['EN_ATTENTE', 'ANNULE'],
  confirmCollect: ['ACCEPTE', 'EN_ROUTE'],
  refuseRevision: ['ACCEPTE', 'ANNULE'],
  expireRevision: ['ACCEPTE', 'ANNULE'],
  confirmReception: ['EN_ROUTE', 'LIVRE'],
  callOff: ['ACCEPTE', 'ANNULE'],
};

/**
 * Months count from 0, so 4 is May. With a start given the clock stands still, which is why the
 * tests can expect exactly '2026-05-12 09:30:00'.
 */
const clock = createClock(Date.UTC(2026, 4, 12, 9, 30, 0));
const state = new ServerState({ clock, accessTokenTtlMs: 1000, devCodes: false, kycAutoVerifyMs: 0, log: () => undefined });

/**
 * Builds new objects on each call, so a move in one case can't leak into the next. With no price
 * in the record, the earning credited on reaching LIVRE is 0.
 */
const deliveryIn = (status: DeliveryStatus): StoredDelivery => ({
  record: { id: 'dlv-1', status, updatedAt: '2026-05-01 08:00:00' },
  vendorId: 'u-vendor',
  delivererId: null,
  clientToken: 't',
  posted: {},
  declinedBy: new Set(),
  positions: [],
  seq: 1,
});

describe('the status guard', () => {
  // Catches a move added to `MOVES` at run time without a row in `ALLOWED`; sorting makes the
  // order of the keys irrelevant.
  test('knows exactly these moves', () => {
    expect(Object.keys(MOVES).sort()).toEqual(Object.keys(ALLOWED).sort());
  });

  // 7 moves times 5 statuses gives 35 cases, 7 of them allowed and 28 refused.
  const pairs = (Object.keys(ALLOWED) as DeliveryMove[]).flatMap((move) =>
    STATUSES.map((from) => [move, from] as const),
  );

  test.each(pairs)('%s from %s', (move, from) => {
    const stored = deliveryIn(from);
    const [start, end] = ALLOWED[move];
    if (from === start) {
      moveDelivery(state, stored, move);
      expect(stored.record).toMatchObject({ status: end, updatedAt: '2026-05-12 09:30:00' });
      return;
    }
    // The error is kept rather than matched with `toThrow`, because its class, status and code are
    // checked as well as its text. If nothing is thrown, `refusal` stays undefined and the first
    // check fails.
    let refusal: unknown;
    try {
      moveDelivery(state, stored, move);
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(HttpError);
    expect(refusal).toMatchObject({ statusCode: 409, code: 'INVALID_STATUS', message: expect.stringMatching(/^Action impossible : /) });
    // A refused move must leave the record untouched, `updatedAt` included, hence the comparison
    // with a newly built one.
    expect(stored.record).toEqual(deliveryIn(from).record);
  });

  test('a move made twice is refused the second time', () => {
    const stored = deliveryIn('EN_ATTENTE');
    moveDelivery(state, stored, 'accept');
    expect(() => moveDelivery(state, stored, 'accept')).toThrow('Action impossible : cette livraison est déjà acceptée.');
  });
});

// Ranks run from XS = 0 to XXL = 5. MOTO stops at M (2), so L (3) is refused. HORS-NORME has no
// rank and counts as infinite, which only UTILITAIRE reaches. A missing size fits a known vehicle,
// while a missing or unknown vehicle carries nothing.
test.each<[string | undefined, unknown, boolean]>([
  ['MOTO', 'M', true],
  ['MOTO', 'L', false],
  ['TRICYCLE', 'L', true],
  ['TRICYCLE', 'XL', false],
  ['VOITURE', 'XL', true],
  ['VOITURE', 'XXL', false],
  ['UTILITAIRE', 'XXL', true],
  ['UTILITAIRE', 'HORS-NORME', true],
  ['VOITURE', 'HORS-NORME', false],
  ['MOTO', undefined, true],
  [undefined, 'XS', false],
  ['', 'XS', false],
  ['TROTTINETTE', 'XS', false],
])('a %s carries %p: %p', (vehicle, size, fits) => {
  expect(vehicleFits(vehicle as never, size)).toBe(fits);
});

// The codes are random, so the draw is repeated to give a clash a chance to appear.
test('code A and code B are four digits and never equal', () => {
  for (let i = 0; i < 2000; i += 1) {
    const { collectCode, deliverCode } = twoCodes();
    expect(collectCode).toMatch(/^\d{4}$/);
    expect(deliverCode).toMatch(/^\d{4}$/);
    expect(collectCode).not.toBe(deliverCode);
  }
});
