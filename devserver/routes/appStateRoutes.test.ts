/*
 * Drives the app-state routes over HTTP against one real server: public configuration and pricing,
 * notifications, the device report and the profile patch. State is put in place through the dev
 * client, then read back through the routes the app uses, so both sides are checked together. The
 * server is shared by the whole run, so each test leans on the reset before it and asks for its
 * own access token. Reads of the held user record go through the dev client, because some kept
 * fields don't appear in the user's own profile.
 */
import { startServer } from '../server';
import type { RunningServer } from '../server';
import { SEED } from '../seed';
import { call } from '../testing/httpCall';
import { createDevClient } from '../testing/devClient';
import type { DevClient, NotificationItem } from '../testing/devClient';

let server: RunningServer;
let dev: DevClient;

beforeAll(async () => {
  // The dev client needs the server's URL, so the start has to be awaited first. The log is
  // silenced to keep test output readable.
  server = await startServer({ log: () => undefined });
  dev = createDevClient(server.url);
});
afterAll(() => server.close());
// Notifications, pricing and the maintenance switch live on the shared server; without this reset
// one test's changes would reach the next.
beforeEach(() => dev.reset());

/**
 * Gets a session without a PIN sign-in. Call it inside a test, since a reset ends the sessions
 * issued before it.
 */
const tokenOf = async (userId: string) => (await dev.issueTokens(userId)).accessToken;

test('configuration follows the maintenance switch', async () => {
  expect((await call(server.url, '/public/config')).json).toEqual({ maintenance: false });
  await dev.maintenance(true);
  expect((await call(server.url, '/public/config')).json).toEqual({ maintenance: true });
  // Reset must also switch maintenance off, or it would leak into later tests.
  await dev.reset();
  expect((await call(server.url, '/public/config')).json).toEqual({ maintenance: false });
});

test('pricing lists size classes with a cancel fee, and can be replaced', async () => {
  const pricing = (await call(server.url, '/public/pricing')).json as {
    cancelFeeXAF: number;
    gabarits: Record<string, { dims: string; maxKg: number; bookable: boolean }>;
  };
  expect(pricing.cancelFeeXAF).toBe(500);
  // Comparing the key list as an array pins the order of the classes too, not just their presence.
  expect(Object.keys(pricing.gabarits)).toEqual(['XS', 'S', 'M', 'L', 'XL', 'XXL']);
  expect(pricing.gabarits.XXL.bookable).toBe(false);
  expect(pricing.gabarits.S).toMatchObject({ dims: expect.any(String), maxKg: 5, bookable: true });

  // The new pricing replaces the old one whole: no seeded class survives, and a fee of 0 is kept
  // as 0 instead of falling back to 500.
  await dev.setPricing({ cancelFeeXAF: 0, gabarits: {} });
  expect((await call(server.url, '/public/pricing')).json).toEqual({ cancelFeeXAF: 0, gabarits: {} });
});

describe('notifications', () => {
  // Posts one at a time, awaiting each, so the order is fixed: "Un" is the oldest and "Trois" the
  // newest.
  async function postThree(): Promise<NotificationItem[]> {
    const items = [];
    for (const title of ['Un', 'Deux', 'Trois']) {
      items.push(await dev.notify(SEED.vendor.id, { title, body: `Corps ${title}`, data: { n: title } }));
    }
    return items;
  }

  test('lists the user’s own, newest first, with the unread count', async () => {
    await postThree();
    // Belongs to another account, and is posted last: if lists were not kept per user it would
    // come first and raise the count to 4.
    await dev.notify(SEED.deliverer.id, { type: 'DELIVERY', title: 'Autre', body: 'x' });
    const token = await tokenOf(SEED.vendor.id);
    const res = await call(server.url, '/notifications?limit=2', { token });
    // Two of three items are listed, yet unread is 3: the count covers the whole list, not the
    // page. "Deux" was sent without a type and comes back as INFO.
    expect(res.json).toEqual({
      items: [
        expect.objectContaining({ title: 'Trois', body: 'Corps Trois', data: { n: 'Trois' }, read: false }),
        expect.objectContaining({ title: 'Deux', type: 'INFO', createdAt: expect.any(String) }),
      ],
      unread: 3,
    });
  });

  // Bodies are functions because the ids exist only once the items are posted. With ids, one of
  // three is marked and the unknown id is passed over, leaving 2; without ids everything is
  // marked, leaving 0.
  test.each([
    ['some ids', (items: NotificationItem[]) => ({ ids: [items[0].id, 'n-unknown'] }), 2],
    ['an empty record', () => ({}), 0],
    ['no body at all', () => undefined, 0],
  ])('read marking with %s', async (_name, body, unread) => {
    const items = await postThree();
    const token = await tokenOf(SEED.vendor.id);
    const marked = await call(server.url, '/notifications/read', { method: 'POST', token, body: body(items) });
    expect(marked.status).toBe(200);
    const list = (await call(server.url, '/notifications', { token })).json as { unread: number };
    expect(list.unread).toBe(unread);
  });

  // Zero, negative, not a number and too large: each is refused, not clamped or replaced by a
  // default.
  test.each(['0', '-1', 'abc', '101'])('limit=%s is refused with 400', async (limit) => {
    const token = await tokenOf(SEED.vendor.id);
    const res = await call(server.url, `/notifications?limit=${limit}`, { token });
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ error: expect.stringMatching(/limit/) });
  });

  test('ids must be a list of texts', async () => {
    const token = await tokenOf(SEED.vendor.id);
    // A single id as bare text is refused, not wrapped into a list.
    const res = await call(server.url, '/notifications/read', { method: 'POST', token, body: { ids: 'n-1' } });
    expect(res.status).toBe(400);
  });
});

test('device report and push token are kept on the account', async () => {
  const token = await tokenOf(SEED.vendor.id);
  // Fills each field the report schema names, with deviceId as null to show that null is accepted.
  const report = {
    deviceId: null,
    deviceModel: 'Pixel 7',
    deviceBrand: 'google',
    osVersion: 'Android 14',
    ipAddress: '192.168.1.5',
    lat: 4.05,
    lng: 9.7,
    appVersion: '1.0.0',
  };
  expect((await call(server.url, '/auth/device-session', { method: 'POST', token, body: report })).status).toBe(200);
  // A POST carrying the override header is handled as a PATCH, for clients that can't send that
  // method.
  const push = await call(server.url, '/user/profile', {
    method: 'POST',
    headers: { 'x-http-method-override': 'PATCH' },
    token,
    body: { expoPushToken: 'fcm-device-token' },
  });
  expect(push.status).toBe(200);
  const held = await dev.user(SEED.vendor.id);
  // A partial match, because the server adds its own time to the stored device session.
  expect(held).toMatchObject({ expoPushToken: 'fcm-device-token', deviceSession: report });
  expect(held).not.toHaveProperty('pinHash');
  const profile = (await call(server.url, '/user/profile', { token })).json;
  // The push token is held on the account but not handed back in the user's own profile.
  expect(profile).not.toHaveProperty('expoPushToken');
});

test('a device report with an ill-typed field is refused', async () => {
  const token = await tokenOf(SEED.vendor.id);
  const res = await call(server.url, '/auth/device-session', { method: 'POST', token, body: { lat: 'north' } });
  expect(res.status).toBe(400);
});

// An empty vehicle type is a valid value and is stored as such; an unknown one, or a body with
// nothing to change, gets 400.
test.each([
  [{ vehicleType: 'VOITURE' }, 200],
  [{ vehicleType: '' }, 200],
  [{ vehicleType: 'AVION' }, 400],
  [{}, 400],
])('PATCH /user/profile %j answers %i', async (body, status) => {
  const token = await tokenOf(SEED.deliverer.id);
  const res = await call(server.url, '/user/profile', { method: 'PATCH', token, body });
  expect(res.status).toBe(status);
  // Only an accepted patch is read back, to show that it was stored and not merely answered with
  // 200.
  if (status === 200) {
    expect((await call(server.url, '/user/profile', { token })).json).toMatchObject(body);
  }
});
