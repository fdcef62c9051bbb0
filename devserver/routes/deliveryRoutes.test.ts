import { startServer } from '../server';
import type { RunningServer } from '../server';
import { SEED } from '../seed';
import { call } from '../testing/httpCall';
import { createDevClient } from '../testing/devClient';
import type { DevClient } from '../testing/devClient';

let server: RunningServer;
let dev: DevClient;

beforeAll(async () => {
  server = await startServer({ log: () => undefined });
  dev = createDevClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => dev.reset());

const listOf = async (userId: string) =>
  call(server.url, '/deliveries', { token: (await dev.issueTokens(userId)).accessToken });

test('a user has no deliveries until some are given, then sees only their own, newest first', async () => {
  expect((await listOf(SEED.vendor.id)).json).toEqual([]);
  const first = await dev.giveDelivery(SEED.vendor.id, { status: 'LIVRE' });
  const second = await dev.giveDelivery(SEED.vendor.id, {
    status: 'EN_ROUTE',
    pickupAddress: 'Deïdo',
    priceXAF: 2500,
  });
  await dev.giveDelivery(SEED.deliverer.id, { status: 'ACCEPTE' });

  const list = (await listOf(SEED.vendor.id)).json as Array<Record<string, unknown>>;
  expect(list.map((d) => d.id)).toEqual([second.id, first.id]);
  expect(list[0]).toMatchObject({
    status: 'EN_ROUTE',
    pickupAddress: 'Deïdo',
    dropoffAddress: expect.any(String),
    priceXAF: 2500,
    delivererEarning: expect.any(Number),
    delivererType: 'TEMPORAIRE',
    collectCode: expect.stringMatching(/^\d{4}$/),
    deliverCode: expect.stringMatching(/^\d{4}$/),
    vendor: { name: 'Awa Ndongo', rating: expect.any(Number) },
    createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
  });
  expect(list[0]).not.toHaveProperty('userIds');
});

test('a deliverer’s delivery names the deliverer', async () => {
  await dev.giveDelivery(SEED.deliverer.id, { status: 'ACCEPTE' });
  const [delivery] = (await listOf(SEED.deliverer.id)).json as Array<Record<string, unknown>>;
  expect(delivery.deliverer).toEqual({ name: 'Paul Mbarga' });
});

test('GET /deliveries needs a session', async () => {
  expect((await call(server.url, '/deliveries')).status).toBe(401);
});

test('a delivery needs a known status', async () => {
  await expect(
    dev.giveDelivery(SEED.vendor.id, { status: 'PERDU' as 'LIVRE' }),
  ).rejects.toThrow(/400/);
  await expect(dev.giveDelivery('u-nobody', { status: 'LIVRE' })).rejects.toThrow(/404/);
});
