/*
 * Exercises a delivery's message thread over HTTP: who may read and post, what a stored message
 * looks like and which contents are refused. The clock starts at a fixed instant and moves when a
 * test advances it, so creation times can be compared as exact strings. `given` makes the
 * delivery, then `send` and `list` act as a chosen user by issuing tokens for that user on each
 * call. Passing null as the user sends no token at all, which is how the missing session is
 * tested.
 */
import { createClock } from '../clock';
import { SEED } from '../seed';
import type { DeliveryStatus } from '../state';
import { call } from '../testing/httpCall';
import { useServerUnderTest } from '../testing/serverUnderTest';

/**
 * Months count from 0 in `Date.UTC`, so 4 is May: the instant is 2026-05-12T09:30:00.000Z, as the
 * expected messages spell it.
 */
const START = Date.UTC(2026, 4, 12, 9, 30, 0);

const { server, dev } = useServerUnderTest({ clock: createClock(START) });

type Json = Record<string, unknown>;

const OTHER_VENDOR = 'u-other-vendor';
const OTHER_DELIVERER = 'u-other-deliverer';

const tokenOf = async (userId: string) => (await dev.issueTokens(userId)).accessToken;
const list = async (id: string, userId: string | null) =>
  call(server.url, `/deliveries/${id}/messages`, { token: userId ? await tokenOf(userId) : undefined });
const send = async (id: string, userId: string | null, body: unknown) =>
  call(server.url, `/deliveries/${id}/messages`, {
    method: 'POST',
    body,
    token: userId ? await tokenOf(userId) : undefined,
  });

/**
 * EN_ROUTE is the default because the delivery then has the seeded deliverer on it, so both sides
 * can use the thread.
 */
const given = (status: DeliveryStatus = 'EN_ROUTE') => dev.giveDelivery(SEED.vendor.id, { status });

describe('who may read and write a delivery’s thread', () => {
  beforeEach(async () => {
    await dev.addUser({ id: OTHER_VENDOR, activeRole: 'VENDOR', kycStatus: 'VERIFIED' });
    await dev.addUser({ id: OTHER_DELIVERER, activeRole: 'DELIVERER', kycStatus: 'VERIFIED', vehicleType: 'MOTO' });
  });

  test.each([
    ['no session', null, 401],
    ['a garbage bearer', 'garbage', 401],
    ['another vendor', OTHER_VENDOR, 403],
    ['a deliverer who does not carry it', OTHER_DELIVERER, 403],
    ['its vendor', SEED.vendor.id, 200],
    ['its deliverer', SEED.deliverer.id, 200],
  ])('%s', async (_name, who, status) => {
    const delivery = await given();
    // 'garbage' goes out as the bearer itself, since tokens can be issued for a user id only; null
    // leaves the header out.
    const token = who === 'garbage' ? 'garbage' : who ? await tokenOf(who) : undefined;
    const read = await call(server.url, `/deliveries/${delivery.id}/messages`, { token });
    const written = await call(server.url, `/deliveries/${delivery.id}/messages`, {
      method: 'POST',
      body: { content: 'Bonjour' },
      token,
    });
    // One expected status serves both calls: a reader who gets 200 must get 201 when posting,
    // while a refusal is the same for both.
    expect([read.status, written.status]).toEqual([status, status === 200 ? 201 : status]);
    if (status === 401) expect(read.json).toMatchObject({ code: 'UNAUTHORIZED' });
    if (status === 403) expect((read.json as Json).error).toMatch(/ne vous concerne pas/);
  });

  test('an open offer has no deliverer yet: a deliverer can’t read it', async () => {
    const delivery = await given('EN_ATTENTE');
    // With no deliverer on the offer, the caller's id matches neither side of the delivery, hence
    // 403 and not an empty thread.
    expect((await list(delivery.id, SEED.deliverer.id)).status).toBe(403);
    expect((await list(delivery.id, SEED.vendor.id)).status).toBe(200);
  });

  test('an unknown delivery is 404, after the session check', async () => {
    expect((await list('dlv-nope', SEED.vendor.id)).status).toBe(404);
    expect((await send('dlv-nope', SEED.vendor.id, { content: 'Bonjour' })).status).toBe(404);
    // Without a session the answer is 401 even for an id that does not exist, so a signed-out
    // caller can't tell known ids from unknown ones.
    expect((await list('dlv-nope', null)).status).toBe(401);
  });
});

describe('posting', () => {
  test('201 with the stored message, trimmed, its time in ISO 8601 with a zone; listed oldest first', async () => {
    const delivery = await given();
    const first = await send(delivery.id, SEED.vendor.id, { content: '  Le colis est fragile.  ' });
    // The second message is stamped 09:30:01. The recipient's message follows without another
    // move, so those two share a time and their order rests on arrival alone.
    await dev.advanceClock(1000);
    await send(delivery.id, SEED.deliverer.id, { content: 'Bien reçu.' });
    // The recipient writes through another route and without a token, yet the message must land in
    // the same thread, with the role 'recipient'.
    await call(server.url, `/deliveries/${delivery.id}/recipient-message`, { method: 'POST', body: { content: 'Merci !' } });
    expect(first.status).toBe(201);
    // `toEqual` on the whole object also proves that no further field is sent back.
    expect(first.json).toEqual({
      id: expect.any(String),
      senderId: SEED.vendor.id,
      senderRole: 'vendor',
      senderName: SEED.vendor.name,
      content: 'Le colis est fragile.',
      createdAt: '2026-05-12T09:30:00.000Z',
    });
    const thread = (await list(delivery.id, SEED.deliverer.id)).json as Json[];
    expect(thread.map((message) => [message.senderRole, message.content, message.createdAt])).toEqual([
      ['vendor', 'Le colis est fragile.', '2026-05-12T09:30:00.000Z'],
      ['deliverer', 'Bien reçu.', '2026-05-12T09:30:01.000Z'],
      ['recipient', 'Merci !', '2026-05-12T09:30:01.000Z'],
    ]);
    // Ids must differ even for the two messages created at the same instant.
    expect(new Set(thread.map((message) => message.id)).size).toBe(3);
  });

  test('the sender’s side comes from their place on the delivery, not from the role in use', async () => {
    // The two-role test account, using its vendor side, carries the seeded vendor's parcel.
    const delivery = await dev.giveDelivery(SEED.vendor.id, { status: 'EN_ROUTE' }, { delivererId: SEED.tester.id });
    const own = await dev.giveDelivery(SEED.tester.id, { status: 'ACCEPTE' });
    const carried = await send(delivery.id, SEED.tester.id, { content: 'J’arrive.' });
    const posted = await send(own.id, SEED.tester.id, { content: 'Prêt à 10 h.' });
    // The same account is 'deliverer' on the parcel it carries and 'vendor' on the one it posted,
    // with no change of role between the two calls.
    expect([(carried.json as Json).senderRole, (posted.json as Json).senderRole]).toEqual(['deliverer', 'vendor']);
  });

  // The length is measured after trimming: 2000 letters between two blanks make 2002 characters as
  // sent and still pass, while 2001 letters do not. A string of blanks trims to nothing and counts
  // as empty.
  test.each([
    ['empty', { content: '' }, 400],
    ['blanks only', { content: ' \n ' }, 400],
    ['2001 characters', { content: 'a'.repeat(2001) }, 400],
    ['2000 characters within blanks', { content: ` ${'a'.repeat(2000)} ` }, 201],
    ['no content', {}, 400],
    ['a number', { content: 7 }, 400],
  ])('content %s', async (_name, body, status) => {
    const delivery = await given();
    expect((await send(delivery.id, SEED.vendor.id, body)).status).toBe(status);
    // A refused message must leave no trace, so the thread is read back after the refusals too.
    expect((await list(delivery.id, SEED.vendor.id)).json).toHaveLength(status === 201 ? 1 : 0);
  });

  test('threads are per delivery and start empty', async () => {
    const one = await given();
    const two = await given();
    await send(one.id, SEED.vendor.id, { content: 'Pour le premier.' });
    // The thread of the second delivery is an empty array, not a 404, although nothing was ever
    // posted to it.
    expect((await list(two.id, SEED.vendor.id)).json).toEqual([]);
    expect((await list(one.id, SEED.vendor.id)).json).toHaveLength(1);
  });
});
