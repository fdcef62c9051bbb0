/*
 * Checks the switches that play the other actor: advancing a delivery and proposing a size
 * correction. A test gives a delivery in a chosen status, calls a switch, then looks at the
 * answer, at the held delivery or at the photo route. Refused moves are also checked for leaving
 * the delivery as it was. The expected times all follow from the clock set below.
 */
import { createClock } from '../clock';
import { SEED } from '../seed';
import type { DeliveryStatus } from '../state';
import { call } from '../testing/httpCall';
import { TINY_JPEG, TINY_JPEG_BASE64 } from '../testing/jpeg';
import { useServerUnderTest } from '../testing/serverUnderTest';

/**
 * Months count from 0 in `Date.UTC`, so 4 is May. Expected times are read from this start,
 * 09:30:00.
 */
const { server, dev } = useServerUnderTest({ clock: createClock(Date.UTC(2026, 4, 12, 9, 30, 0)) });

const STATUSES: DeliveryStatus[] = ['EN_ATTENTE', 'ACCEPTE', 'EN_ROUTE', 'LIVRE', 'ANNULE'];

/** The steps the advance switch takes; every other pair is refused. */
const LEGAL: Partial<Record<DeliveryStatus, DeliveryStatus[]>> = {
  ACCEPTE: ['EN_ATTENTE'],
  EN_ROUTE: ['ACCEPTE'],
  LIVRE: ['EN_ROUTE'],
  ANNULE: ['EN_ATTENTE', 'ACCEPTE'],
};

describe('the advance switch', () => {
  // All 25 pairs, a status to itself included. Five are legal and the other twenty must be
  // refused.
  const pairs = STATUSES.flatMap((from) => STATUSES.map((to) => [from, to] as const));

  test.each(pairs)('from %s to %s', async (from, to) => {
    const given = await dev.giveDelivery(SEED.vendor.id, { status: from });
    // `EN_ATTENTE` has no entry in the table, so no status may go back to it.
    const legal = LEGAL[to]?.includes(from) ?? false;
    // Not awaited yet, because the same promise is expected to fail in one branch and to succeed
    // in the other.
    const advanced = dev.advanceDelivery(given.id, to);
    if (!legal) {
      await expect(advanced).rejects.toThrow(/answered 409: .*"error":"Action impossible/);
      // A refusal must also leave the status untouched.
      expect((await dev.heldDelivery(given.id)).status).toBe(from);
      return;
    }
    expect(await advanced).toMatchObject({ id: given.id, status: to, updatedAt: '2026-05-12 09:30:00' });
  });

  test('ACCEPTE assigns the seeded deliverer, or the one named', async () => {
    const other = await dev.addUser({ name: 'Eric Tchoua', activeRole: 'DELIVERER', kycStatus: 'VERIFIED' });
    const first = await dev.giveDelivery(SEED.vendor.id, { status: 'EN_ATTENTE' });
    const second = await dev.giveDelivery(SEED.vendor.id, { status: 'EN_ATTENTE' });
    expect(await dev.advanceDelivery(first.id, 'ACCEPTE')).toMatchObject({ deliverer: { name: SEED.deliverer.name } });
    expect(await dev.advanceDelivery(second.id, 'ACCEPTE', { delivererId: other.id })).toMatchObject({
      deliverer: { name: 'Eric Tchoua' },
    });
    // The answer shows only the deliverer's name, so the id is checked on the held delivery.
    expect((await dev.heldDelivery(first.id)).delivererId).toBe(SEED.deliverer.id);
    expect((await dev.heldDelivery(second.id)).delivererId).toBe(other.id);
    const third = await dev.giveDelivery(SEED.vendor.id, { status: 'EN_ATTENTE' });
    // The deliverer is looked up before the move, so an unknown one must leave the offer open.
    await expect(dev.advanceDelivery(third.id, 'ACCEPTE', { delivererId: 'u-nobody' })).rejects.toThrow(/404/);
    expect((await dev.heldDelivery(third.id)).status).toBe('EN_ATTENTE');
  });

  test('EN_ROUTE waits for a pending correction; unknown ids and statuses are refused', async () => {
    const given = await dev.giveDelivery(SEED.vendor.id, { status: 'ACCEPTE' });
    await dev.proposeRevision(given.id, { proposedSize: 'M' });
    // The status alone would allow this step; the pending correction is what blocks it.
    await expect(dev.advanceDelivery(given.id, 'EN_ROUTE')).rejects.toThrow(/409.*Une correction de gabarit attend/);
    await expect(dev.advanceDelivery('dlv-nope', 'LIVRE')).rejects.toThrow(/404/);
    // The cast gets an unknown status past the type checker, so that the route's schema is what
    // refuses it.
    await expect(dev.advanceDelivery(given.id, 'PERDU' as DeliveryStatus)).rejects.toThrow(/400/);
  });
});

describe('the correction switch', () => {
  test('proposes on an ACCEPTE delivery with what the test fixes, and its photo', async () => {
    const given = await dev.giveDelivery(SEED.vendor.id, { status: 'ACCEPTE', size: 'S', priceXAF: 1500 });
    const answer = await dev.proposeRevision(given.id, {
      proposedSize: 'M',
      newPriceXAF: 2200,
      feeXAF: 750,
      expiresInMs: 90_000,
      photo: TINY_JPEG_BASE64,
    });
    // The expiry is 09:30:00 plus 90,000 ms, so 09:31:30. The declared size and old price come
    // from the delivery itself. The photo was sent too but must not show up in the revision.
    expect(answer.revision).toEqual({
      status: 'PENDING',
      expiresAt: '2026-05-12 09:31:30',
      declaredSize: 'S',
      proposedSize: 'M',
      oldPriceXAF: 1500,
      newPriceXAF: 2200,
      feeXAF: 750,
    });
    const { accessToken } = await dev.issueTokens(SEED.vendor.id);
    const photo = await call(server.url, `/deliveries/${given.id}/photo?kind=revision`, { token: accessToken });
    // Compares bytes, so the photo must survive the trip through base64 unchanged.
    expect(photo.bytes.equals(TINY_JPEG)).toBe(true);
  });

  test('without a photo none is served', async () => {
    const given = await dev.giveDelivery(SEED.vendor.id, { status: 'ACCEPTE' });
    await dev.proposeRevision(given.id, { proposedSize: 'M' });
    const { accessToken } = await dev.issueTokens(SEED.vendor.id);
    expect((await call(server.url, `/deliveries/${given.id}/photo?kind=revision`, { token: accessToken })).status).toBe(404);
  });

  // Each row is a name, a status, an existing revision and the expected error. The third row shows
  // that even a refused correction uses up the one allowed.
  test.each<[string, DeliveryStatus, object | null, RegExp]>([
    ['an open offer', 'EN_ATTENTE', null, /409/],
    ['a delivery on the road', 'EN_ROUTE', null, /409/],
    ['a delivery that already had one', 'ACCEPTE', { status: 'REFUSED' }, /409.*déjà été proposée/],
    ['a photo that is no JPEG', 'ACCEPTE', null, /400/],
  ])('refuses %s', async (name, status, revision, error) => {
    const given = await dev.giveDelivery(SEED.vendor.id, { status, revision });
    // Only the last row sends a photo, picked out by its name; the others must fail on the
    // delivery's state.
    const photo = name.startsWith('a photo') ? 'pas une photo' : undefined;
    await expect(dev.proposeRevision(given.id, { proposedSize: 'M', photo })).rejects.toThrow(error);
    // The revision must be the one given at the start: null, or the old refused one.
    expect((await dev.heldDelivery(given.id)).revision).toEqual(revision);
  });
});

test('giving a delivery with a revision in any state and a correction photo', async () => {
  const revision = { status: 'EXPIRED', expiresAt: '2026-05-12 09:00:00', declaredSize: 'S', proposedSize: 'M' };
  const given = await dev.giveDelivery(SEED.vendor.id, { status: 'ANNULE', revision, revisionPhoto: TINY_JPEG_BASE64 });
  expect(given.revision).toEqual(revision);
  // The photo is a server-only field, so it can be fetched from its route but is absent from the
  // view.
  expect(given).not.toHaveProperty('revisionPhoto');
  // The seeded deliverer may read the photo because a delivery given in any status but
  // `EN_ATTENTE` is assigned to them by default.
  const { accessToken } = await dev.issueTokens(SEED.deliverer.id);
  expect((await call(server.url, `/deliveries/${given.id}/photo?kind=revision`, { token: accessToken })).status).toBe(200);
});
