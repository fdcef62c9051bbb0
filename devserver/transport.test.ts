/*
 * Checks over real HTTP what the server does around its routes: method override, French error
 * bodies, the request log, unknown routes, the loopback guard on the dev prefix, and CORS. Most
 * tests share one server and read its log and unknown routes back through the dev client; the
 * reset before each test keeps those lists free of earlier calls. The guard tests build separate
 * apps instead, because they need a peer address that a local connection cannot have.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildApp, startServer } from './server';
import type { RunningServer } from './server';
import { SEED } from './seed';
import { call } from './testing/httpCall';
import { createDevClient } from './testing/devClient';
import type { DevClient } from './testing/devClient';

let server: RunningServer;
let dev: DevClient;
const quiet = () => undefined;

beforeAll(async () => {
  server = await startServer({ log: quiet });
  dev = createDevClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => dev.reset());

async function vendorToken(): Promise<string> {
  return (await dev.issueTokens(SEED.vendor.id)).accessToken;
}

describe('method override', () => {
  // The header is upper-cased before it is compared with the allowed methods, so 'patch' works
  // too. The last row sends no header and shows that a real PATCH ends at the same route.
  test.each([
    ['POST with override PATCH', 'POST', { 'x-http-method-override': 'PATCH' }],
    ['POST with override in lower case', 'POST', { 'x-http-method-override': 'patch' }],
    ['a real PATCH', 'PATCH', {}],
  ])('%s reaches PATCH /user/profile', async (_name, method, headers) => {
    const token = await vendorToken();
    const res = await call(server.url, '/user/profile', {
      method,
      headers,
      token,
      body: { vehiclePlate: 'LT 123 AB' },
    });
    expect(res.status).toBe(200);
    const profile = await call(server.url, '/user/profile', { token });
    expect(profile.json).toMatchObject({ vehiclePlate: 'LT 123 AB' });
  });

  test('the log keeps the effective and the original method and the header', async () => {
    const token = await vendorToken();
    await call(server.url, '/user/profile', {
      method: 'POST',
      headers: { 'x-http-method-override': 'PATCH' },
      token,
      body: { vehicleType: 'MOTO' },
    });
    // The exact list also shows that the dev client's own token request stays out of the log. The
    // method is the one routing used, PATCH, while originalMethod is what came over the wire,
    // POST.
    expect(await dev.requests()).toEqual([
      {
        method: 'PATCH',
        originalMethod: 'POST',
        path: '/user/profile',
        query: {},
        authorization: `Bearer ${token}`,
        overrideHeader: 'PATCH',
        body: { vehicleType: 'MOTO' },
      },
    ]);
  });

  // The override applies to a POST alone. If it applied here, this read would be routed as a
  // DELETE.
  test('a GET keeps its method whatever the header says', async () => {
    const token = await vendorToken();
    const res = await call(server.url, '/user/profile', {
      headers: { 'x-http-method-override': 'DELETE' },
      token,
    });
    expect(res.status).toBe(200);
    expect((await dev.requests())[0]).toMatchObject({ method: 'GET', originalMethod: 'GET' });
  });

  // The override lands before routing, so the recorded route names DELETE, not the POST that was
  // sent.
  test('a POST without a route for the overridden method is an unknown route', async () => {
    const res = await call(server.url, '/public/config', {
      method: 'POST',
      headers: { 'x-http-method-override': 'DELETE' },
    });
    expect(res.status).toBe(404);
    expect(await dev.unknownRoutes()).toEqual(['DELETE /public/config']);
  });
});

describe('refusals are French JSON', () => {
  // The first row fails in the JSON parser, the others in schema validation. The message takes its
  // field from the error's path: '/pin' becomes 'pin', while an array fails at the root, where the
  // path is empty, and gets the general text. The number 1234 is refused rather than turned into a
  // string.
  test.each([
    ['malformed JSON', '{"phone": "690000001", "pin": ', 'Corps de requête JSON invalide.'],
    ['a missing field', { phone: '690000001' }, 'Champ manquant : pin.'],
    ['an ill-typed field', { phone: '690000001', pin: 1234 }, 'Champ invalide : pin.'],
    ['a body that is not an object', ['690000001', '1234'], 'Corps de requête invalide.'],
  ])('%s gets 400', async (_name, body, error) => {
    const res = await call(server.url, '/auth/signin', { method: 'POST', body });
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ error, code: expect.any(String) });
  });

  // The key differs from a plausible one by a single lower-case letter. Dropping it silently would
  // hide such a typo behind a 200.
  test('an unknown field in a profile change is refused, not dropped', async () => {
    const res = await call(server.url, '/user/profile', {
      method: 'PATCH',
      token: await vendorToken(),
      body: { expoPushtoken: 'x' },
    });
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ error: 'Champ inconnu : expoPushtoken.' });
  });

  // 11 MiB is refused and 6 MiB is accepted, so the limit lies between them. The token is issued
  // once because both calls come from the same vendor.
  test('a body over the limit gets 413; one of several megabytes passes', async () => {
    const token = await vendorToken();
    const big = await call(server.url, '/user/profile', {
      method: 'PATCH',
      token,
      body: { vehiclePlate: 'x'.repeat(11 * 1024 * 1024) },
    });
    expect(big.status).toBe(413);
    expect(big.json).toEqual({ error: 'Requête trop volumineuse.', code: 'PAYLOAD_TOO_LARGE' });
    const large = await call(server.url, '/user/profile', {
      method: 'PATCH',
      token,
      body: { vehiclePlate: 'x'.repeat(6 * 1024 * 1024) },
    });
    expect(large.status).toBe(200);
  });

  // The pattern checks the start of the sentence alone, so the advice after it can be reworded.
  test('a non-JSON body gets 415 in French', async () => {
    const res = await call(server.url, '/auth/signin', {
      method: 'POST',
      headers: { 'content-type': 'text/xml' },
      body: '<pin>1234</pin>',
    });
    expect(res.status).toBe(415);
    expect(res.json).toMatchObject({ error: expect.stringMatching(/^Type de contenu/) });
  });

  // The parser turns blank text into undefined instead of a JSON error, so the refusal comes from
  // validation and has its text, not the one for malformed JSON.
  test('an empty JSON body counts as no body', async () => {
    const res = await call(server.url, '/auth/signin', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '',
    });
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ error: 'Corps de requête invalide.' });
  });

  // The final %A lacks its second hex digit, so decoding throws. The dev guard catches that and
  // goes on with the raw path, which leaves the refusal to the router.
  test('a path the router cannot decode gets 400 in French', async () => {
    const res = await call(server.url, '/deliveries/%E0%A4%A');
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ error: 'Adresse de requête invalide.', code: 'INVALID_URL' });
  });

  // A missing token and an unknown one must get the same status, text and code.
  test('a protected route without a valid bearer gets the session text', async () => {
    for (const token of [undefined, 'not-a-token']) {
      const res = await call(server.url, '/user/profile', { token });
      expect(res.status).toBe(401);
      expect(res.json).toEqual({ error: 'Session expirée. Reconnectez-vous.', code: 'UNAUTHORIZED' });
    }
  });
});

describe('unknown routes', () => {
  test('answer 404 and are recorded by effective method and path, without query', async () => {
    const res = await call(server.url, '/deliverys?limit=3');
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ error: 'Route inconnue : GET /deliverys', code: 'NOT_FOUND' });
    // No token is sent, yet the answer expected is an unknown route: a misspelt path has no route
    // that could ask for a session.
    await call(server.url, '/user/profil', { method: 'PATCH', body: { vehicleType: 'MOTO' } });
    expect(await dev.unknownRoutes()).toEqual(['GET /deliverys', 'PATCH /user/profil']);
    await dev.clearUnknownRoutes();
    expect(await dev.unknownRoutes()).toEqual([]);
  });
});

describe('request log', () => {
  // Entries are added when a request arrives and their bodies filled in before validation, so a
  // call is logged whether or not the route accepts it. That is why the made-up refresh token
  // 'abc' will do here.
  test('keeps arrival order and masks secrets of /auth/ bodies', async () => {
    await call(server.url, '/auth/signin', {
      method: 'POST',
      body: { phone: SEED.vendor.phone, pin: '1234' },
    });
    await call(server.url, '/auth/refresh', { method: 'POST', body: { token: 'abc' } });
    await call(server.url, '/public/config?lang=fr');
    const log = await dev.requests();
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /auth/signin',
      'POST /auth/refresh',
      'GET /public/config',
    ]);
    expect(log[0].body).toEqual({ phone: SEED.vendor.phone, pin: '***' });
    // The field name 'token' is masked because the path starts with /auth/; the pattern for other
    // paths covers names ending in pin and the exact name code.
    expect(log[1].body).toEqual({ token: '***' });
    expect(log[2].query).toEqual({ lang: 'fr' });
    await dev.clearRequests();
    expect(await dev.requests()).toEqual([]);
  });
});

describe('dev prefix', () => {
  /** The same app behind a server that reports every peer as a machine on the LAN. */
  async function servedAsFrom(peer: string) {
    // The app is built without listening, so its routing function can be handed to the server
    // created below.
    const { app } = await buildApp({ log: quiet });
    const outsider = createServer((req, res) => {
      // The socket inherits remoteAddress as a getter from its prototype. An own property hides
      // it, and the guard then sees the chosen peer although the connection is really local.
      Object.defineProperty(req.socket, 'remoteAddress', { value: peer, configurable: true });
      app.routing(req, res);
    });
    await new Promise<void>((done) => outsider.listen(0, '127.0.0.1', done));
    const { port } = outsider.address() as AddressInfo;
    const close = async () => {
      // close() calls back once the connections have ended, so kept-alive ones are cut first;
      // otherwise the teardown could wait on them.
      outsider.closeAllConnections();
      await new Promise((done) => outsider.close(done));
      await app.close();
    };
    return { url: `http://127.0.0.1:${port}`, close };
  }

  // The guard covers the dev prefix alone, for reads and writes: the same peer still gets 200 from
  // /public/config.
  test('refuses a peer that is not loopback, and serves it the rest', async () => {
    const lan = await servedAsFrom('192.168.1.20');
    try {
      const outside = await call(lan.url, '/__dev/outbox');
      expect(outside.status).toBe(403);
      expect(outside.json).toEqual({ error: 'Accès réservé à la machine locale.', code: 'FORBIDDEN' });
      expect((await call(lan.url, '/__dev/reset', { method: 'POST' })).status).toBe(403);
      expect((await call(lan.url, '/public/config')).status).toBe(200);
    } finally {
      await lan.close();
    }
  });

  test('refuses that peer the prefix however the path is percent-encoded', async () => {
    const lan = await servedAsFrom('192.168.1.20');
    try {
      // The first two paths decode to /__dev/outbox and are caught by the matched route's pattern.
      // The third matches no route, so the guard has to decode the path itself; without that it
      // would get 404.
      for (const path of ['/%5F%5Fdev/outbox', '/__%64ev/outbox', '/%5F_dev/nope']) {
        // The path is compared along with the status so that a failure shows which spelling got
        // through.
        expect([path, (await call(lan.url, path)).status]).toEqual([path, 403]);
      }
    } finally {
      await lan.close();
    }
  });

  // The last address is IPv4 loopback in its IPv6-mapped form, which a socket listening on both
  // families can report.
  test.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])('answers the loopback peer %s', async (peer) => {
    const local = await servedAsFrom(peer);
    try {
      expect((await call(local.url, '/__dev/outbox')).status).toBe(200);
    } finally {
      await local.close();
    }
  });
});

describe('CORS', () => {
  // Asks what a browser would ask before an overridden POST: the method is POST, and the override
  // header has to be listed for the browser to send it.
  const preflight = (origin: string) =>
    call(server.url, '/user/profile', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,x-http-method-override',
      },
    });

  // The exact origin is echoed back, and the two ports show that loopback origins are not tied to
  // one port.
  test.each(['http://localhost:8081', 'http://127.0.0.1:19006'])('lets %s call', async (origin) => {
    const res = await preflight(origin);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/X-HTTP-Method-Override/i);
  });

  // The missing header is what counts, not the status: without it the browser blocks the call.
  test('gives no grant to another origin', async () => {
    const res = await preflight('http://evil.example');
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});
