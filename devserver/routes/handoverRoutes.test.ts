/*
 * Checks over HTTP what happens to a delivery between its offer and the trip: accepting or
 * declining it, correcting its size, confirming the pickup, cancelling, reading the trust invoice
 * and reporting positions. One server and one `dev` helper serve all the tests. `dev` prepares
 * users, deliveries and clock time, `send` makes the request under test as a given user, and the
 * outcome is checked in the answer and often also in what the server then holds. The server runs
 * on a clock that the tests move by hand, so deadlines are checked to the second.
 */
import { createClock } from '../clock';
import { SEED } from '../seed';
import type { DeliveryStatus } from '../state';
import { call } from '../testing/httpCall';
import type { CallResult } from '../testing/httpCall';
import { TINY_JPEG, TINY_JPEG_BASE64 } from '../testing/jpeg';
import { POSTING_BODY } from '../testing/postingBody';
import { useServerUnderTest } from '../testing/serverUnderTest';

/**
 * Months count from 0 here, so 4 is May: the clock starts at 2026-05-12 09:30:00 UTC. The times
 * written out below rest on it, such as 09:35:00 for a correction proposed at once with its 5
 * minutes, and on each such test beginning with the clock at this instant.
 */
const START = Date.UTC(2026, 4, 12, 9, 30, 0);
const FIVE_MINUTES = 5 * 60 * 1000;

const { server, dev } = useServerUnderTest({ clock: createClock(START) });

type Json = Record<string, unknown>;

const OTHER_VENDOR = 'u-other-vendor';
const OTHER_DELIVERER = 'u-other-deliverer';

/**
 * Adds a second vendor and a second deliverer, both verified, so that a 403 in their name is about
 * their part in the delivery and not their identity. A test that sends as either id must call this
 * first, since `send` asks for tokens for that user.
 */
async function addOthers() {
  await dev.addUser({ id: OTHER_VENDOR, activeRole: 'VENDOR', kycStatus: 'VERIFIED' });
  await dev.addUser({
    id: OTHER_DELIVERER,
    name: 'Eric Tchoua',
    activeRole: 'DELIVERER',
    kycStatus: 'VERIFIED',
    vehicleType: 'MOTO',
  });
}

/** One request as `userId` (none: no bearer); PATCH is sent as the app sends it, POST with the override. */
async function send(method: string, path: string, userId: string | null, body?: unknown): Promise<CallResult> {
  // New tokens for every request, so a test that has advanced the clock does not go on with a
  // token issued before the move. Null and the empty string both count as no user.
  const token = userId ? (await dev.issueTokens(userId)).accessToken : undefined;
  const headers: Record<string, string> = method === 'PATCH' ? { 'x-http-method-override': 'PATCH' } : {};
  return call(server.url, path, { method: method === 'PATCH' ? 'POST' : method, headers, body, token });
}

const errorOf = (res: CallResult) => (res.json as { error?: string }).error;
const balanceOf = async (userId: string) => ((await send('GET', '/wallet', userId)).json as { balance: number }).balance;
const readAs = async (id: string, userId: string) => (await send('GET', `/deliveries/${id}`, userId)).json as Json;

/** An accepted delivery of the seeded vendor and deliverer, class S at 1500 XAF. */
const accepted = (fields: Json = {}) =>
  dev.giveDelivery(SEED.vendor.id, { status: 'ACCEPTE', size: 'S', priceXAF: 1500, ...fields });

/**
 * Goes through the real posting route, unlike `accepted`, so the price is the one the server works
 * out and not a given 1500.
 */
const posted = async () => (await send('POST', '/deliveries', SEED.vendor.id, POSTING_BODY)).json as Json & { id: string };

describe('the vendor’s answer to a size correction', () => {
  // Each case starts from a pending correction from S to M. `before` runs after the proposal and
  // ahead of the answer, `id` replaces the delivery's id in the path only, and a case without
  // `error` is expected to succeed. `after` receives the real delivery's id.
  type Case = {
    name: string;
    userId: string | null;
    body: unknown;
    before?: (id: string) => Promise<void>;
    id?: string;
    status: number;
    error?: RegExp;
    after?: (id: string) => Promise<void>;
  };
  const cases: Case[] = [
    {
      name: 'accept',
      userId: SEED.vendor.id,
      body: { accept: true },
      status: 200,
      // Accepting moves size and price to the proposed ones, and the earning with them: 80 % of
      // 2500 is 2000. No fee is due, so the deliverer's balance stays at 0.
      after: async (id) => {
        const record = await readAs(id, SEED.vendor.id);
        expect(record).toMatchObject({
          status: 'ACCEPTE',
          size: 'M',
          priceXAF: 2500,
          delivererEarning: 2000,
          revision: { status: 'ACCEPTED', proposedSize: 'M', newPriceXAF: 2500 },
        });
        expect(await balanceOf(SEED.deliverer.id)).toBe(0);
      },
    },
    {
      name: 'refuse: cancelled, the fee moved to the deliverer',
      userId: SEED.vendor.id,
      body: { accept: false },
      status: 200,
      // Refusing leaves the declared size and the old price in place, cancels the delivery and
      // credits the 500 fee to the deliverer.
      after: async (id) => {
        expect(await readAs(id, SEED.vendor.id)).toMatchObject({
          status: 'ANNULE',
          size: 'S',
          priceXAF: 1500,
          revision: { status: 'REFUSED', feeXAF: 500 },
        });
        expect(await balanceOf(SEED.deliverer.id)).toBe(500);
      },
    },
    {
      name: 'after the deadline',
      userId: SEED.vendor.id,
      body: { accept: true },
      // Exactly at the deadline, 09:35:00, and not past it: an answer at that instant already
      // comes too late.
      before: () => dev.advanceClock(FIVE_MINUTES),
      status: 409,
      error: /^Aucune correction de gabarit n’attend votre réponse/,
      // Running out of time cancels as a refusal does, but pays the deliverer nothing.
      after: async (id) => {
        expect(await readAs(id, SEED.vendor.id)).toMatchObject({ status: 'ANNULE', revision: { status: 'EXPIRED' } });
        expect(await balanceOf(SEED.deliverer.id)).toBe(0);
      },
    },
    {
      name: 'twice: the fee is credited once',
      userId: SEED.vendor.id,
      body: { accept: false },
      before: async (id) => {
        expect((await send('PATCH', `/deliveries/${id}/revision`, SEED.vendor.id, { accept: false })).status).toBe(200);
      },
      status: 409,
      error: /^Aucune correction de gabarit n’attend votre réponse/,
      // 500 and not 1000: the first refusal settled the correction, so the second finds none
      // waiting and is turned away without another credit.
      after: async () => expect(await balanceOf(SEED.deliverer.id)).toBe(500),
    },
    { name: 'the deliverer', userId: SEED.deliverer.id, body: { accept: true }, status: 403, error: /^Seul le vendeur/ },
    { name: 'another vendor', userId: OTHER_VENDOR, body: { accept: true }, status: 403, error: /^Seul le vendeur/ },
    { name: 'no bearer', userId: null, body: { accept: true }, status: 401, error: /^Session expirée/ },
    { name: 'an unknown id', userId: SEED.vendor.id, body: { accept: true }, id: 'dlv-nope', status: 404, error: /^Livraison introuvable/ },
    { name: '{accept: "oui"}', userId: SEED.vendor.id, body: { accept: 'oui' }, status: 400, error: /^Champ invalide : accept/ },
    { name: '{}', userId: SEED.vendor.id, body: {}, status: 400, error: /^Champ manquant : accept/ },
    { name: 'no body', userId: SEED.vendor.id, body: undefined, status: 400, error: /^Corps de requête invalide/ },
  ];

  test.each(cases)('$name: $status', async ({ userId, body, before, id, status, error, after }) => {
    await addOthers();
    const delivery = await accepted({ distanceKm: 4 });
    const proposed = await dev.proposeRevision(delivery.id, { proposedSize: 'M', newPriceXAF: 2500 });
    // `toEqual` and not `toMatchObject`: the correction must carry these fields and no others. It
    // was proposed at 09:30:00 by the server's clock, hence the expiry 5 minutes later.
    expect(proposed.revision).toEqual({
      status: 'PENDING',
      expiresAt: '2026-05-12 09:35:00',
      declaredSize: 'S',
      proposedSize: 'M',
      oldPriceXAF: 1500,
      newPriceXAF: 2500,
      feeXAF: 500,
    });
    await before?.(delivery.id);
    const res = await send('PATCH', `/deliveries/${id ?? delivery.id}/revision`, userId, body);
    expect(res.status).toBe(status);
    // A success answers the vendor with the delivery, pickup code included; the code must be the
    // one it had before the correction.
    if (error) expect(errorOf(res)).toMatch(error);
    else expect(res.json).toMatchObject({ id: delivery.id, collectCode: delivery.collectCode });
    await after?.(delivery.id);
    // The 409 cases are left out because their correction is already refused or expired. For the
    // others, a request turned down for its sender, id or body must leave the correction open to
    // the vendor's answer.
    if (status >= 400 && status !== 409) {
      expect((await readAs(delivery.id, SEED.vendor.id)).revision).toMatchObject({ status: 'PENDING' });
    }
  });

  test('the fee is the pricing’s cancellation fee, else 500, never 0', async () => {
    // Each round pairs a configured fee with the expected one: 750 is used as it is, while 0 and
    // an absent fee both fall back to 500.
    for (const [cancelFeeXAF, fee] of [[750, 750], [0, 500], [undefined, 500]] as const) {
      // Without the reset the fees would add up in the same wallet: 750 after the first round,
      // 1250 after the second.
      await dev.reset();
      await dev.setPricing({ ...(await call(server.url, '/public/pricing')).json as Json, cancelFeeXAF });
      const delivery = await accepted();
      expect((await dev.proposeRevision(delivery.id, { proposedSize: 'M' })).revision).toMatchObject({ feeXAF: fee });
      await send('PATCH', `/deliveries/${delivery.id}/revision`, SEED.vendor.id, { accept: false });
      expect(await balanceOf(SEED.deliverer.id)).toBe(fee);
    }
  });
});

describe('a correction left unanswered', () => {
  test('is seen expired by the first read past its deadline, with the delivery cancelled and no fee', async () => {
    const delivery = await accepted();
    await dev.proposeRevision(delivery.id, { proposedSize: 'M' });
    // One second short of the deadline the correction is still open, and reading the delivery does
    // not close it.
    await dev.advanceClock(FIVE_MINUTES - 1000);
    expect(await readAs(delivery.id, SEED.deliverer.id)).toMatchObject({ status: 'ACCEPTE', revision: { status: 'PENDING' } });
    await dev.advanceClock(1000);
    // The list is the first request to arrive once the deadline is reached, so the expiry has to
    // show here without anyone having opened the delivery itself.
    const list = (await send('GET', '/deliveries', SEED.vendor.id)).json as Json[];
    // `feeXAF` stays recorded on the expired correction; the balance below shows that it was not
    // paid.
    expect(list[0]).toMatchObject({
      status: 'ANNULE',
      revision: { status: 'EXPIRED', feeXAF: 500 },
      updatedAt: '2026-05-12 09:35:00',
    });
    expect(await readAs(delivery.id, SEED.deliverer.id)).toMatchObject({ status: 'ANNULE', revision: { status: 'EXPIRED' } });
    expect(await balanceOf(SEED.deliverer.id)).toBe(0);
  });

  test('the dev listing sees it expired too', async () => {
    const delivery = await accepted();
    await dev.proposeRevision(delivery.id, { proposedSize: 'M' });
    await dev.advanceClock(FIVE_MINUTES);
    expect(await dev.heldDeliveries()).toMatchObject([{ status: 'ANNULE', revision: { status: 'EXPIRED' } }]);
  });

  test('expires only while the delivery is ACCEPTE', async () => {
    // The deadline is half an hour before the clock's start, so only the `EN_ROUTE` status can
    // keep this correction pending.
    const given = await dev.giveDelivery(SEED.vendor.id, {
      status: 'EN_ROUTE',
      revision: { status: 'PENDING', expiresAt: '2026-05-12 09:00:00', proposedSize: 'M' },
    });
    expect(await readAs(given.id, SEED.vendor.id)).toMatchObject({ status: 'EN_ROUTE', revision: { status: 'PENDING' } });
  });

  test('a move after the deadline meets the expired correction', async () => {
    const delivery = await accepted();
    await dev.proposeRevision(delivery.id, { proposedSize: 'M', expiresInMs: 1000 });
    await dev.advanceClock(1000);
    // The code is right, so the 409 can only come from the expiry, which cancelled the delivery
    // before the pickup was considered.
    const res = await send('PATCH', `/deliveries/${delivery.id}/confirm-collect`, SEED.deliverer.id, {
      collectCode: delivery.collectCode,
    });
    expect(res.status).toBe(409);
    expect((await dev.heldDelivery(delivery.id)).status).toBe('ANNULE');
  });
});

describe('cancelling', () => {
  // Only a delivery still waiting for a deliverer can be cancelled this way. `ACCEPTE` is refused
  // here even though refusing a correction does cancel from that status: the two ways are
  // separate.
  test.each([
    ['EN_ATTENTE', 200],
    ['ACCEPTE', 409],
    ['EN_ROUTE', 409],
    ['LIVRE', 409],
    ['ANNULE', 409],
  ] as const)('from %s: %d', async (status, code) => {
    const given = await dev.giveDelivery(SEED.vendor.id, { status });
    const res = await send('PATCH', `/deliveries/${given.id}/cancel`, SEED.vendor.id);
    expect(res.status).toBe(code);
    if (code === 200) expect(res.json).toMatchObject({ id: given.id, status: 'ANNULE', collectCode: given.collectCode });
    else expect(errorOf(res)).toBe('Seule une livraison encore en attente d’un livreur peut être annulée.');
    expect((await dev.heldDelivery(given.id)).status).toBe(code === 200 ? 'ANNULE' : status);
  });

  test.each([
    ['a deliverer', SEED.deliverer.id, 403],
    ['another vendor', OTHER_VENDOR, 403],
    ['no bearer', null, 401],
  ])('by %s (%s): %d, nothing moves', async (_name, userId, code) => {
    await addOthers();
    const given = await dev.giveDelivery(SEED.vendor.id, { status: 'EN_ATTENTE' });
    const res = await send('PATCH', `/deliveries/${given.id}/cancel`, userId);
    expect(res.status).toBe(code);
    expect(errorOf(res)).toEqual(expect.any(String));
    expect((await dev.heldDelivery(given.id)).status).toBe('EN_ATTENTE');
    // Asked as the seeded vendor whatever the row, so that the unknown id is the sole reason for
    // the refusal.
    expect((await send('PATCH', '/deliveries/dlv-nope/cancel', SEED.vendor.id)).status).toBe(404);
  });
});

describe('the trust invoice', () => {
  test('404 until a deliverer is assigned, then the deliverer identified for vendor and deliverer', async () => {
    await addOthers();
    const delivery = await dev.giveDelivery(SEED.vendor.id, { status: 'EN_ATTENTE', recipientAddress: 'Rue Joss' });
    const before = await send('GET', `/deliveries/${delivery.id}/trust-invoice`, SEED.vendor.id);
    expect(before.status).toBe(404);
    expect(errorOf(before)).toMatch(/^Facture de confiance indisponible/);

    // Moves the delivery on and assigns the seeded deliverer, as the expected identity below
    // shows, though no deliverer is named here.
    await dev.advanceDelivery(delivery.id, 'ACCEPTE');
    const expected = {
      pickupAddress: 'Akwa',
      dropoffAddress: 'Bonapriso',
      priceXAF: 1500,
      recipientName: 'Jean Kamga',
      recipientPhone: '677112233',
      recipientAddress: 'Rue Joss',
      deliverer: {
        id: SEED.deliverer.id,
        name: SEED.deliverer.name,
        phone: '690000002',
        cniNumber: 'CM112233445566',
        kycStatus: 'VERIFIED',
        quartier: 'Bépanda',
      },
    };
    for (const userId of [SEED.vendor.id, SEED.deliverer.id]) {
      const res = await send('GET', `/deliveries/${delivery.id}/trust-invoice`, userId);
      expect(res.status).toBe(200);
      expect(res.json).toEqual(expected);
    }
    // Being a vendor or a deliverer is not enough; the reader must be a party to this delivery.
    for (const [userId, code] of [[OTHER_VENDOR, 403], [OTHER_DELIVERER, 403], [null, 401]] as const) {
      expect((await send('GET', `/deliveries/${delivery.id}/trust-invoice`, userId)).status).toBe(code);
    }
    expect((await send('GET', '/deliveries/dlv-nope/trust-invoice', SEED.vendor.id)).status).toBe(404);
  });

  test('identity as held: a rejected deliverer without a dossier has no ID-card number', async () => {
    await addOthers();
    await dev.setKyc(OTHER_DELIVERER, 'REJECTED');
    const given = await dev.giveDelivery(SEED.vendor.id, { status: 'ACCEPTE' }, { delivererId: OTHER_DELIVERER });
    const res = await send('GET', `/deliveries/${given.id}/trust-invoice`, SEED.vendor.id);
    // An exact match, so a `cniNumber` key would fail the test. The phone was not given in
    // `addOthers`, so only its form is known: 6 and eight more digits.
    expect((res.json as Json).deliverer).toEqual({
      id: OTHER_DELIVERER,
      name: 'Eric Tchoua',
      phone: expect.stringMatching(/^6\d{8}$/),
      kycStatus: 'REJECTED',
    });
  });
});

describe('accepting an offer', () => {
  // In order: name, a function that prepares the accepting user and returns its id, changes to the
  // offer, expected status, expected message. The function runs inside the test, so its changes to
  // the server are not made while the table is being built.
  type Case = [string, () => Promise<string>, Json, number, string | RegExp];
  const cases: Case[] = [
    ['a vendor', async () => SEED.vendor.id, {}, 403, 'Seuls les livreurs acceptent des courses : passez en mode livreur.'],
    [
      'its own vendor in deliverer mode',
      async () => {
        // Has both roles and is in deliverer mode, so it passes the role check; the offer then
        // names it as vendor, which leaves the ownership rule to stop it.
        const both = await dev.addUser({ id: 'u-both', activeRole: 'DELIVERER', roles: ['DELIVERER', 'VENDOR'], kycStatus: 'VERIFIED' });
        return both.id;
      },
      { vendorId: 'u-both' },
      403,
      'Vous ne pouvez pas livrer votre propre colis.',
    ],
    ...(['NONE', 'PENDING', 'REJECTED'] as const).map<Case>((kyc) => [
      `identity ${kyc}`,
      async () => {
        await dev.setKyc(SEED.deliverer.id, kyc);
        return SEED.deliverer.id;
      },
      {},
      403,
      'Votre identité doit être vérifiée avant d’accepter une course.',
    ]),
    ['a moto for class L', async () => SEED.deliverer.id, { size: 'L' }, 403, 'Votre véhicule ne peut pas transporter ce gabarit.'],
    [
      'no vehicle',
      async () => (await dev.addUser({ activeRole: 'DELIVERER', kycStatus: 'VERIFIED' })).id,
      {},
      403,
      'Votre véhicule ne peut pas transporter ce gabarit.',
    ],
    ['taken', async () => OTHER_DELIVERER, { taken: true }, 409, 'Cette course a déjà été acceptée par un autre livreur.'],
    ['accepted twice', async () => SEED.deliverer.id, { taken: true }, 409, 'Vous avez déjà accepté cette course.'],
    ['cancelled meanwhile', async () => SEED.deliverer.id, { cancelled: true }, 409, 'Cette course a été annulée par le vendeur.'],
    ['no bearer', async () => '', {}, 401, 'Session expirée. Reconnectez-vous.'],
  ];

  test.each(cases)('%s: %d', async (_name, who, setup, code, error) => {
    await addOthers();
    const { vendorId, size, taken, cancelled } = setup as { vendorId?: string; size?: string; taken?: boolean; cancelled?: boolean };
    const userId = await who();
    const offer = await dev.giveDelivery(
      SEED.deliverer.id,
      { status: 'EN_ATTENTE', size: size ?? 'S' },
      { vendorId: vendorId ?? SEED.vendor.id },
    );
    // The seeded deliverer becomes the holder, so one and the same state gives two messages: the
    // other deliverer hears that it is taken, the holder that it already accepted.
    if (taken) await dev.advanceDelivery(offer.id, 'ACCEPTE');
    if (cancelled) await send('PATCH', `/deliveries/${offer.id}/cancel`, SEED.vendor.id);
    const res = await send('PATCH', `/deliveries/${offer.id}/accept`, userId || null);
    expect(res.status).toBe(code);
    expect(errorOf(res)).toEqual(error);
    const held = await dev.heldDelivery(offer.id);
    // A refused attempt must leave the holder alone: still the seeded deliverer if the offer was
    // taken, still nobody if not.
    expect(held.delivererId).toBe(taken ? SEED.deliverer.id : null);
  });

  test('the winner takes it: its view without codes, gone from every offers list, in its missions', async () => {
    await addOthers();
    const offer = await dev.giveDelivery(SEED.vendor.id, { status: 'EN_ATTENTE' });
    const res = await send('PATCH', `/deliveries/${offer.id}/accept`, SEED.deliverer.id);
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ id: offer.id, status: 'ACCEPTE', deliverer: { name: SEED.deliverer.name } });
    // The deliverer must get code A from the vendor at the pickup, so its own view may not show
    // it.
    expect(res.json).not.toHaveProperty('collectCode');
    expect(res.json).not.toHaveProperty('deliverCode');
    for (const userId of [SEED.deliverer.id, OTHER_DELIVERER]) {
      expect((await send('GET', '/deliveries/available', userId)).json).toEqual([]);
    }
    expect(((await send('GET', '/deliveries', SEED.deliverer.id)).json as Json[]).map((d) => d.id)).toEqual([offer.id]);
    expect(await readAs(offer.id, SEED.vendor.id)).toMatchObject({ status: 'ACCEPTE', collectCode: offer.collectCode });
  });

  test('of two deliverers accepting at once, one wins and the other is told it is taken', async () => {
    await addOthers();
    const offer = await dev.giveDelivery(SEED.vendor.id, { status: 'EN_ATTENTE' });
    // Both requests are under way together and either may win, so the test reads the winner and
    // the loser from the statuses instead of expecting one.
    const [a, b] = await Promise.all(
      [SEED.deliverer.id, OTHER_DELIVERER].map((userId) => send('PATCH', `/deliveries/${offer.id}/accept`, userId)),
    );
    expect([a.status, b.status].sort()).toEqual([200, 409]);
    const loser = a.status === 409 ? a : b;
    expect(errorOf(loser)).toBe('Cette course a déjà été acceptée par un autre livreur.');
    const winner = a.status === 200 ? SEED.deliverer.id : OTHER_DELIVERER;
    expect((await dev.heldDelivery(offer.id)).delivererId).toBe(winner);
  });

  test('an unknown id is 404', async () => {
    expect((await send('PATCH', '/deliveries/dlv-nope/accept', SEED.deliverer.id)).status).toBe(404);
  });
});

describe('declining an offer', () => {
  test('hides it from that deliverer only', async () => {
    await addOthers();
    const offer = await dev.giveDelivery(SEED.vendor.id, { status: 'EN_ATTENTE' });
    const res = await send('POST', `/deliveries/${offer.id}/decline`, SEED.deliverer.id);
    expect(res.status).toBe(200);
    // A repeat is answered 200 like the first, so declining twice is no error.
    expect((await send('POST', `/deliveries/${offer.id}/decline`, SEED.deliverer.id)).status).toBe(200);
    const idsFor = async (userId: string) =>
      ((await send('GET', '/deliveries/available', userId)).json as Json[]).map((d) => d.id);
    expect(await idsFor(SEED.deliverer.id)).toEqual([]);
    expect(await idsFor(OTHER_DELIVERER)).toEqual([offer.id]);
    // The decline is kept per deliverer; the delivery itself stays open.
    expect((await dev.heldDelivery(offer.id)).status).toBe('EN_ATTENTE');
  });

  test.each([
    ['a vendor', SEED.vendor.id, 'EN_ATTENTE', 403],
    ['an offer already taken', OTHER_DELIVERER, 'ACCEPTE', 409],
    ['a cancelled offer', SEED.deliverer.id, 'ANNULE', 409],
    ['no bearer', null, 'EN_ATTENTE', 401],
  ] as const)('%s (as %s, %s): %d', async (_name, userId, status, code) => {
    await addOthers();
    const offer = await dev.giveDelivery(SEED.vendor.id, { status });
    const res = await send('POST', `/deliveries/${offer.id}/decline`, userId);
    expect(res.status).toBe(code);
    expect(errorOf(res)).toEqual(expect.any(String));
    expect((await send('POST', '/deliveries/dlv-nope/decline', SEED.deliverer.id)).status).toBe(404);
  });
});

describe('proposing a size correction', () => {
  // Pass null, not undefined, to send no bearer: undefined would bring back the default, the
  // seeded deliverer. The helpers `confirm` and `report` work the same way.
  const propose = (id: string, body: unknown, userId: string | null = SEED.deliverer.id) =>
    send('POST', `/deliveries/${id}/revision`, userId, body);

  test('the revision: pending 5 minutes, both sizes and prices by the posting quote, the fee; its photo for both parties', async () => {
    await addOthers();
    // Posted rather than given, so that the old price is one the server worked out and the new one
    // can be compared with its quote.
    const created = await posted();
    await dev.advanceDelivery(created.id, 'ACCEPTE');
    const photoPath = `/deliveries/${created.id}/photo?kind=revision`;
    expect((await send('GET', photoPath, SEED.vendor.id)).status).toBe(404);

    // Sent as a data URL; the bytes read back below must equal the bare JPEG, so the prefix must
    // not end up in the photo served.
    const res = await propose(created.id, { size: 'M', photo: `data:image/jpeg;base64,${TINY_JPEG_BASE64}` });
    expect(res.status).toBe(200);
    // The public quote for class M gives the expected new price, so the test does not depend on
    // figures written out here.
    const quoteM = (await call(server.url, '/public/quote?from=Akwa&to=Bonapriso&size=M&type=TEMPORAIRE')).json as Json;
    const revision = {
      status: 'PENDING',
      expiresAt: '2026-05-12 09:35:00',
      declaredSize: 'S',
      proposedSize: 'M',
      oldPriceXAF: created.priceXAF,
      newPriceXAF: quoteM.finalPrice,
      feeXAF: 500,
    };
    expect(res.json).toEqual(revision);
    expect(await readAs(created.id, SEED.deliverer.id)).toMatchObject({ revision, size: 'S' });

    for (const userId of [SEED.vendor.id, SEED.deliverer.id]) {
      const photo = await send('GET', photoPath, userId);
      expect(photo.headers['content-type']).toBe('image/jpeg');
      expect(photo.bytes.equals(TINY_JPEG)).toBe(true);
    }
    for (const [userId, code] of [[OTHER_DELIVERER, 403], [OTHER_VENDOR, 403], [null, 401]] as const) {
      expect((await send('GET', photoPath, userId)).status).toBe(code);
    }
    expect((await send('GET', `/deliveries/${created.id}/photo?kind=autre`, SEED.vendor.id)).status).toBe(400);

    // Accepted, the delivery takes the new class and price, and the earning follows.
    await send('PATCH', `/deliveries/${created.id}/revision`, SEED.vendor.id, { accept: true });
    expect(await readAs(created.id, SEED.deliverer.id)).toMatchObject({
      size: 'M',
      priceXAF: quoteM.finalPrice,
      delivererEarning: Math.round((quoteM.finalPrice as number) * 0.8),
    });
    // One correction for a delivery, even after the first was accepted. Class L is also more than
    // the moto can carry, which alone would give the 400 tested below, so the earlier correction
    // is checked first.
    const again = await propose(created.id, { size: 'L', photo: TINY_JPEG_BASE64 });
    expect(again.status).toBe(409);
    expect(errorOf(again)).toBe('Une correction de gabarit a déjà été proposée pour cette course.');
  });

  // Every row is sent by the delivery's own deliverer on an `ACCEPTE` delivery of class S, so only
  // the body can cause the 400. The distinct messages show which check stopped each one.
  test.each<[string, unknown, RegExp]>([
    ['no size', { photo: TINY_JPEG_BASE64 }, /^Champ manquant : size\.$/],
    ['no photo', { size: 'M' }, /^Champ manquant : photo\.$/],
    ['a size as a number', { size: 3, photo: TINY_JPEG_BASE64 }, /^Champ invalide : size\.$/],
    ['a photo as a list', { size: 'M', photo: [TINY_JPEG_BASE64] }, /^Champ invalide : photo\.$/],
    ['an unknown class', { size: 'XXXL', photo: TINY_JPEG_BASE64 }, /^Gabarit inconnu : XXXL\.$/],
    ['a class on quote only', { size: 'XXL', photo: TINY_JPEG_BASE64 }, /^Le gabarit XXL se fait sur devis/],
    ['the declared class', { size: 'S', photo: TINY_JPEG_BASE64 }, /^Le gabarit S est déjà celui déclaré\.$/],
    ['a class the moto cannot carry', { size: 'L', photo: TINY_JPEG_BASE64 }, /^Votre véhicule ne peut pas transporter le gabarit L\.$/],
    ['a PNG', { size: 'M', photo: Buffer.from('\x89PNG\r\n\x1a\n0000').toString('base64') }, /^Photo illisible/],
    ['a list body', [{ size: 'M' }], /^Corps de requête invalide\.$/],
  ])('%s: 400, no correction held', async (_name, body, error) => {
    const delivery = await accepted();
    const res = await propose(delivery.id, body);
    expect(res.status).toBe(400);
    expect(errorOf(res)).toMatch(error);
    expect((await dev.heldDelivery(delivery.id)).revision).toBeNull();
  });

  // The body is valid in each row. An open offer gives 403 and not 409 because it has no deliverer
  // yet: the sender's right is checked before the status.
  test.each([
    ['the vendor', SEED.vendor.id, 'ACCEPTE', 403],
    ['another deliverer', OTHER_DELIVERER, 'ACCEPTE', 403],
    ['no bearer', null, 'ACCEPTE', 401],
    ['on the road', SEED.deliverer.id, 'EN_ROUTE', 409],
    ['an open offer', SEED.deliverer.id, 'EN_ATTENTE', 403],
  ] as const)('%s (as %s, %s): %d', async (_name, userId, status, code) => {
    await addOthers();
    const delivery = await dev.giveDelivery(SEED.vendor.id, { status });
    const res = await propose(delivery.id, { size: 'M', photo: TINY_JPEG_BASE64 }, userId);
    expect(res.status).toBe(code);
    expect(errorOf(res)).toEqual(expect.any(String));
    expect((await propose('dlv-nope', { size: 'M', photo: TINY_JPEG_BASE64 })).status).toBe(404);
  });
});

describe('confirming the pickup with code A', () => {
  const confirm = (id: string, body: unknown, userId: string | null = SEED.deliverer.id) =>
    send('PATCH', `/deliveries/${id}/confirm-collect`, userId, body);
  // Adds one to the code and wraps, so the result always differs and stays four digits: `0041`
  // gives `0042`, `9999` gives `0000`.
  const wrongFor = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

  test('the right code takes the delivery on the road; a repeat is 409', async () => {
    const delivery = await accepted();
    const res = await confirm(delivery.id, { collectCode: delivery.collectCode });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ status: 'EN_ROUTE' });
    expect(res.json).not.toHaveProperty('collectCode');
    expect((await confirm(delivery.id, { collectCode: delivery.collectCode })).status).toBe(409);
  });

  test('a wrong code is a French 400, never 401; five lock the code 15 minutes, even for the right one', async () => {
    const delivery = await accepted();
    const right = delivery.collectCode as string;
    // All five wrong tries, the fifth included, still answer 400; the lock shows from the sixth
    // request on, even with the right code.
    for (let i = 0; i < 5; i += 1) {
      const res = await confirm(delivery.id, { collectCode: wrongFor(right) });
      expect(res.status).toBe(400);
      expect(errorOf(res)).toBe('Code de collecte incorrect. Demande-le au vendeur.');
    }
    const locked = await confirm(delivery.id, { collectCode: right });
    expect(locked.status).toBe(429);
    expect(errorOf(locked)).toBe('Trop de tentatives. Réessayez dans 15 minutes.');
    // One second before the end the lock still holds. That refused try does not prolong it, since
    // the code passes a second later, at exactly 15 minutes.
    await dev.advanceClock(15 * 60 * 1000 - 1000);
    expect((await confirm(delivery.id, { collectCode: right })).status).toBe(429);
    await dev.advanceClock(1000);
    expect((await confirm(delivery.id, { collectCode: right })).status).toBe(200);
  });

  test('the lock is the delivery’s own', async () => {
    const first = await accepted();
    const second = await accepted();
    for (let i = 0; i < 5; i += 1) await confirm(first.id, { collectCode: wrongFor(first.collectCode as string) });
    // Same vendor and same deliverer, so a count of tries kept per person would fail here.
    expect((await confirm(second.id, { collectCode: second.collectCode })).status).toBe(200);
  });

  test('409 while a correction waits; the accepted correction lets it pass', async () => {
    const delivery = await accepted();
    await dev.proposeRevision(delivery.id, { proposedSize: 'M' });
    const res = await confirm(delivery.id, { collectCode: delivery.collectCode });
    expect(res.status).toBe(409);
    expect(errorOf(res)).toBe('Une correction de gabarit attend la réponse du vendeur.');
    await send('PATCH', `/deliveries/${delivery.id}/revision`, SEED.vendor.id, { accept: true });
    expect((await confirm(delivery.id, { collectCode: delivery.collectCode })).status).toBe(200);
  });

  // Rows about the sender or the status use a well-formed `1234`, so the refusal does not come
  // from the format. Among the bad formats, 1234 as a number is refused too: the code has to be a
  // string, which can keep leading zeros.
  test.each<[string, string | null, unknown, DeliveryStatus, number]>([
    ['three digits', SEED.deliverer.id, { collectCode: '123' }, 'ACCEPTE', 400],
    ['a letter', SEED.deliverer.id, { collectCode: '12a4' }, 'ACCEPTE', 400],
    ['a number', SEED.deliverer.id, { collectCode: 1234 }, 'ACCEPTE', 400],
    ['no code', SEED.deliverer.id, {}, 'ACCEPTE', 400],
    ['the vendor', SEED.vendor.id, { collectCode: '1234' }, 'ACCEPTE', 403],
    ['another deliverer', OTHER_DELIVERER, { collectCode: '1234' }, 'ACCEPTE', 403],
    ['no bearer', null, { collectCode: '1234' }, 'ACCEPTE', 401],
    ['a delivered parcel', SEED.deliverer.id, { collectCode: '1234' }, 'LIVRE', 409],
    ['a cancelled one', SEED.deliverer.id, { collectCode: '1234' }, 'ANNULE', 409],
  ])('%s (as %s, %j, %s): %d, nothing moves', async (_name, userId, body, status, code) => {
    await addOthers();
    const delivery = await dev.giveDelivery(SEED.vendor.id, { status });
    const res = await confirm(delivery.id, body, userId);
    expect(res.status).toBe(code);
    expect(errorOf(res)).toEqual(expect.any(String));
    expect((await dev.heldDelivery(delivery.id)).status).toBe(status);
  });
});

describe('reporting the position', () => {
  const report = (id: string, body: unknown, userId: string | null = SEED.deliverer.id) =>
    send('POST', `/deliveries/${id}/location`, userId, body);

  test('its deliverer, on the road: kept in order, the last is where the deliverer is', async () => {
    const delivery = await dev.giveDelivery(SEED.vendor.id, { status: 'EN_ROUTE' });
    expect((await report(delivery.id, { lat: 4.05, lng: 9.7 })).status).toBe(200);
    await dev.advanceClock(8000);
    // -90 and 180 are the outermost values allowed; the table below refuses 90.5 and -181.
    expect((await report(delivery.id, { lat: -90, lng: 180 })).status).toBe(200);
    expect(await dev.positions(delivery.id)).toEqual([
      { lat: 4.05, lng: 9.7, at: '2026-05-12 09:30:00' },
      { lat: -90, lng: 180, at: '2026-05-12 09:30:08' },
    ]);
  });

  // A position is taken from the delivery's own deliverer and only while it is `EN_ROUTE`. Numbers
  // sent as text are refused, not converted.
  test.each<[string, string | null, unknown, DeliveryStatus, number]>([
    ['the vendor', SEED.vendor.id, { lat: 4, lng: 9 }, 'EN_ROUTE', 403],
    ['another deliverer', OTHER_DELIVERER, { lat: 4, lng: 9 }, 'EN_ROUTE', 403],
    ['no bearer', null, { lat: 4, lng: 9 }, 'EN_ROUTE', 401],
    ['before the pickup', SEED.deliverer.id, { lat: 4, lng: 9 }, 'ACCEPTE', 409],
    ['once delivered', SEED.deliverer.id, { lat: 4, lng: 9 }, 'LIVRE', 409],
    ['a latitude past 90', SEED.deliverer.id, { lat: 90.5, lng: 9 }, 'EN_ROUTE', 400],
    ['a longitude past 180', SEED.deliverer.id, { lat: 4, lng: -181 }, 'EN_ROUTE', 400],
    ['a latitude as text', SEED.deliverer.id, { lat: '4.05', lng: 9 }, 'EN_ROUTE', 400],
    ['the service’s names', SEED.deliverer.id, { latitude: 4, longitude: 9 }, 'EN_ROUTE', 400],
  ])('%s (as %s, %j, %s): %d, nothing kept', async (_name, userId, body, status, code) => {
    await addOthers();
    const delivery = await dev.giveDelivery(SEED.vendor.id, { status });
    const res = await report(delivery.id, body, userId);
    expect(res.status).toBe(code);
    expect(errorOf(res)).toEqual(expect.any(String));
    expect(await dev.positions(delivery.id)).toEqual([]);
    expect((await report('dlv-nope', { lat: 4, lng: 9 })).status).toBe(404);
  });
});

// Walks one delivery from offer to road as the deliverer, collects each answer, then searches them
// all at once.
test('no answer to a deliverer ever carries code A or code B', async () => {
  const created = await posted();
  const answers: unknown[] = [];
  // Only the deliverer's answers are collected. The vendor's reply to the correction goes through
  // `send` directly, because it carries the pickup code and would fail the search.
  const as = async (method: string, path: string, body?: unknown) => {
    const res = await send(method, path, SEED.deliverer.id, body);
    answers.push(res.json);
    return res;
  };
  await as('GET', '/deliveries/available');
  await as('PATCH', `/deliveries/${created.id}/accept`);
  await as('GET', '/deliveries');
  await as('GET', `/deliveries/${created.id}`);
  await as('POST', `/deliveries/${created.id}/revision`, { size: 'M', photo: TINY_JPEG_BASE64 });
  await send('PATCH', `/deliveries/${created.id}/revision`, SEED.vendor.id, { accept: true });
  await as('PATCH', `/deliveries/${created.id}/confirm-collect`, { collectCode: created.collectCode });
  await as('GET', `/deliveries/${created.id}/trust-invoice`);
  const text = JSON.stringify(answers);
  expect(text).not.toMatch(/collectCode|deliverCode/);
  // The quotes limit the match to a whole string value, so a price or an id that happens to
  // contain the same digits does not count.
  expect(text).not.toContain(`"${created.collectCode}"`);
  expect(text).not.toContain(`"${created.deliverCode}"`);
  // Shows that the steps really went through; refusals all along would carry no codes either and
  // let the test pass empty.
  expect((await dev.heldDelivery(created.id)).status).toBe('EN_ROUTE');
});

test('both parties read the posted description; the offers list never carries it', async () => {
  const created = await posted();
  expect(created.description).toBe(POSTING_BODY.parcelDesc);
  // Read before the accept, as the offer leaves this list once it is taken.
  const offers = (await send('GET', '/deliveries/available', SEED.deliverer.id)).json as Json[];
  expect(offers).toHaveLength(1);
  expect(offers[0]).not.toHaveProperty('description');
  await send('PATCH', `/deliveries/${created.id}/accept`, SEED.deliverer.id);
  for (const userId of [SEED.vendor.id, SEED.deliverer.id]) {
    expect(await readAs(created.id, userId)).toMatchObject({ description: POSTING_BODY.parcelDesc });
    expect(((await send('GET', '/deliveries', userId)).json as Json[])[0]).toMatchObject({ description: POSTING_BODY.parcelDesc });
  }
});
