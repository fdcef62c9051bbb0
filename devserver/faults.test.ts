/*
 * Runs the server on a real port and checks how each kind of armed fault looks to a client: late,
 * silent, cut off, malformed or refused. Tests arm a fault through the dev client, then call a
 * public route over HTTP and look at the answer, the socket or the request log. One server serves
 * nearly the whole file, so the tests share its state and rely on the reset before each one. The
 * drop tests use raw agents and sockets, because what matters there is whether a connection is
 * reused or closed.
 */
import { Agent, request } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';
import type { Socket } from 'node:net';
import { startServer } from './server';
import type { RunningServer } from './server';
import { call } from './testing/httpCall';
import { createDevClient } from './testing/devClient';
import type { DevClient } from './testing/devClient';

let server: RunningServer;
let dev: DevClient;

beforeAll(async () => {
  server = await startServer({ log: () => undefined });
  dev = createDevClient(server.url);
});
afterAll(() => server.close());
// Later checks count on this: an armed fault or a logged request left over from another test would
// change their results.
beforeEach(() => dev.reset());

/** Resolves 'open' while a request stays unanswered for `ms`. */
function stillOpenAfter(path: string, ms: number): Promise<'open' | 'answered' | 'failed'> {
  // A promise settles once, so whichever of answer, error or timer comes first decides the result.
  return new Promise((resolve) => {
    const req = request(new URL(path, server.url), () => resolve('answered'));
    req.on('error', () => resolve('failed'));
    req.end();
    setTimeout(() => {
      // Resolve before destroying: ending the request raises an error, and that must find the
      // promise already settled as 'open'.
      resolve('open');
      req.destroy();
    }, ms);
  });
}

test('delay answers normally, after the delay', async () => {
  await dev.fault({ path: '/public/config', kind: 'delay', ms: 300 });
  const started = Date.now();
  const res = await call(server.url, '/public/config');
  // A little under the 300 ms armed, to leave room for timer rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  expect(res.json).toEqual({ maintenance: false });
});

test('hang never answers', async () => {
  await dev.fault({ path: '/public/config', kind: 'hang' });
  expect(await stillOpenAfter('/public/config', 300)).toBe('open');
});

test('the in-flight list holds a logged request while it hangs, never an answered one', async () => {
  // Polls, because the server notices a new or a closed connection some time after the client
  // acts. After 100 tries, 10 ms apart, it gives up, and the last `expect` then reports the
  // difference.
  const inFlightBecomes = async (expected: unknown[]) => {
    for (let tries = 0; tries < 100 && JSON.stringify(await dev.inFlight()) !== JSON.stringify(expected); tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(await dev.inFlight()).toEqual(expected);
  };
  // Sends without waiting, since no answer will come. The error handler is needed because
  // destroying the request emits an error, which would otherwise be thrown as uncaught.
  const hung = () => {
    const req = request(new URL('/public/config', server.url));
    req.on('error', () => undefined);
    req.end();
    return req;
  };
  // Two uses, one for each hung request below.
  await dev.fault({ path: '/public/config', kind: 'hang', times: 2 });
  const first = hung();
  // An answered request in between, which must not show up in the list.
  await call(server.url, '/public/cities');
  await inFlightBecomes([{ method: 'GET', path: '/public/config' }]);
  first.destroy();
  await inFlightBecomes([]);

  // A request from before the log was cleared is no one's concern any more.
  const second = hung();
  await inFlightBecomes([{ method: 'GET', path: '/public/config' }]);
  // The second request is still open here, so an empty list shows that clearing the log removes
  // it, not its end.
  await dev.clearRequests();
  expect(await dev.inFlight()).toEqual([]);
  second.destroy();
});

test('drop closes the connection without an answer', async () => {
  await dev.fault({ path: '/public/config', kind: 'drop' });
  // The text depends on how the client's socket learns of the close, so both forms are accepted.
  await expect(call(server.url, '/public/config')).rejects.toThrow(/socket hang up|ECONNRESET/);
});

test('drop-after runs the route, then closes the connection without an answer', async () => {
  // EN_ROUTE, so that the route itself accepts the message and the only failure is the lost
  // answer.
  const delivery = await dev.giveDelivery('u-vendor', { status: 'EN_ROUTE' });
  const path = `/deliveries/${delivery.id}/recipient-message`;
  await dev.fault({ path, method: 'POST', kind: 'drop-after', times: 1 });
  // Armed, it closes connections like a drop, so a browser never resends the request.
  expect((await call(server.url, '/public/config')).headers.connection).toBe('close');
  await expect(call(server.url, path, { method: 'POST', body: { content: 'Bonjour' } })).rejects.toThrow(
    /socket hang up|ECONNRESET/,
  );
  const thread = await call(server.url, `/deliveries/${delivery.id}/messages-public`);
  // The sender saw a failure, yet the message was stored once: this is what sets `drop-after`
  // apart from `drop`.
  expect((thread.json as { content: string }[]).map((message) => message.content)).toEqual(['Bonjour']);
  expect((await call(server.url, path, { method: 'POST', body: { content: 'Encore' } })).status).toBe(201);
});

describe('an armed drop reaches a browser as a failure', () => {
  const ORIGIN = 'http://localhost:8081';
  const BROWSER = { origin: ORIGIN };
  let agent: Agent;
  beforeEach(() => {
    // With a single socket allowed, a second exchange has to reuse the first connection if it was
    // kept alive, so comparing sockets is meaningful.
    agent = new Agent({ keepAlive: true, maxSockets: 1 });
  });
  afterEach(() => agent.destroy());

  type Exchange = { status: number; headers: IncomingHttpHeaders; socket: Socket };
  /** One exchange through a keep-alive agent, as a browser's connection pool would make it. */
  function exchange(
    method: string,
    path: string,
    headers: Record<string, string> = {},
    through = agent,
  ): Promise<Exchange> {
    return new Promise((resolve, reject) => {
      const req = request(new URL(path, server.url), { method, headers, agent: through }, (res) => {
        // Read now: the agent takes the socket back once the answer has ended.
        const socket = res.socket;
        // The body must be drained, or 'end' never fires and the promise stays pending.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, socket }));
      });
      req.on('error', reject);
      req.end(method === 'POST' ? '{}' : undefined);
    });
  }
  // A socket that is already destroyed may have emitted 'close' before, so waiting for the event
  // could hang.
  const closed = (socket: Socket) =>
    socket.destroyed ? Promise.resolve() : new Promise<void>((resolve) => socket.once('close', () => resolve()));
  // The request a browser sends by itself before a cross-origin POST with a JSON body.
  const preflight = () =>
    exchange('OPTIONS', '/auth/signin', {
      ...BROWSER,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    });
  const signin = { ...BROWSER, 'content-type': 'application/json' };

  test('without a drop armed, connections are kept alive', async () => {
    // A fault is armed here too, but of another kind, which shows that only drops affect
    // keep-alive.
    await dev.fault({ path: '/auth/signin', kind: 'status', status: 500 });
    const first = await exchange('GET', '/public/config', BROWSER);
    const second = await exchange('GET', '/public/config', BROWSER);
    expect(first.headers.connection).toBe('keep-alive');
    expect(second.socket).toBe(first.socket);
  });

  test("arming closes a browser's idle connections; answers, preflights included, close theirs; the drop then ends the request", async () => {
    // The `origin` header is the only thing that marks this exchange as coming from a browser.
    const idle = await exchange('GET', '/public/config', BROWSER);
    await dev.fault({ path: '/auth/signin', method: 'POST', kind: 'drop', times: 1 });
    // Waits for the server to close the idle socket. Browsers may resend a request that fails on a
    // reused connection, which would hide the drop from the page.
    await closed(idle.socket);

    const config = await exchange('GET', '/public/config', BROWSER);
    expect([config.status, config.headers.connection]).toEqual([200, 'close']);
    const allowed = await preflight();
    expect([allowed.status, allowed.headers.connection]).toEqual([204, 'close']);
    await closed(allowed.socket);

    await expect(exchange('POST', '/auth/signin', signin)).rejects.toThrow(/socket hang up|ECONNRESET/);
    // Logged exactly once: the dropped request reached the server and wasn't sent again.
    expect((await dev.requests()).filter((r) => r.path === '/auth/signin')).toHaveLength(1);

    // Spent: keep-alive again, and the next sign-in is answered.
    const again = await exchange('GET', '/public/config', BROWSER);
    expect(again.headers.connection).toBe('keep-alive');
    // An empty object isn't a valid sign-in, so 400 comes from the route itself and proves that
    // the drop is used up.
    expect((await exchange('POST', '/auth/signin', signin)).status).toBe(400);
  });

  test('a client that is no browser keeps its connections: its calls right after arming are answered', async () => {
    // Without a socket limit, the two parallel calls of a round get a connection each.
    const other = new Agent({ keepAlive: true });
    try {
      // Closing an idle connection just as a client reuses it is a race, so one lucky pass would
      // prove little; ten rounds give it more chances to show.
      for (let round = 0; round < 10; round += 1) {
        const idle = await Promise.all(['/public/config', '/public/pricing'].map((path) => exchange('GET', path, {}, other)));
        await dev.fault({ path: '/auth/signin', kind: 'drop', times: 1 });
        // Sent without an `origin` header, so arming leaves both idle sockets open, unlike in the
        // browser case.
        expect(idle.map(({ socket }) => socket.destroyed)).toEqual([false, false]);
        const next = await Promise.all(['/public/config', '/public/pricing'].map((path) => exchange('GET', path, {}, other)));
        // The calls succeed, but their answers still announce the close.
        expect(next.map(({ status, headers }) => [status, headers.connection])).toEqual([
          [200, 'close'],
          [200, 'close'],
        ]);
        // The drop was armed for a path this test never calls, so it would otherwise stay armed
        // into the next round.
        await dev.clearFaults();
      }
    } finally {
      other.destroy();
    }
  });

  test('clearing the faults ends the closing too', async () => {
    // Armed without `times`, so it doesn't run out and only clearing ends it.
    await dev.fault({ path: '/auth/signin', kind: 'drop' });
    expect((await exchange('GET', '/public/config')).headers.connection).toBe('close');
    await dev.clearFaults();
    expect((await exchange('GET', '/public/config')).headers.connection).toBe('keep-alive');
  });
});

test('html answers a 200 page', async () => {
  await dev.fault({ path: '/public/config', kind: 'html' });
  const res = await call(server.url, '/public/config');
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toMatch(/^text\/html/);
  expect(res.text).toMatch(/<html/);
});

test('invalid-json answers a 200 JSON type with a broken body', async () => {
  await dev.fault({ path: '/public/config', kind: 'invalid-json' });
  const res = await call(server.url, '/public/config');
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toMatch(/^application\/json/);
  // The content type promises JSON, so only a client that really parses the body notices the
  // fault.
  expect(() => JSON.parse(res.text)).toThrow();
});

// The 401 row carries the text and code of a real expired session, so a client can't tell it from
// one; the others are marked FAULT.
test.each([
  [500, { error: 'Erreur interne du serveur.', code: 'FAULT' }],
  [502, { error: 'Passerelle indisponible.', code: 'FAULT' }],
  [401, { error: 'Session expirée. Reconnectez-vous.', code: 'UNAUTHORIZED' }],
])('status %i answers that status with a French error', async (status, body) => {
  await dev.fault({ path: '/public/config', kind: 'status', status });
  const res = await call(server.url, '/public/config');
  expect(res.status).toBe(status);
  expect(res.json).toEqual(body);
});

test('a status fault can carry its own body, e.g. none with an error text', async () => {
  // The given body replaces the default French error, which lets a client be tested on a refusal
  // without any text.
  await dev.fault({ path: '/public/config', kind: 'status', status: 503, body: {} });
  const res = await call(server.url, '/public/config');
  expect([res.status, res.json]).toEqual([503, {}]);
});

test('times, method and path limit a fault; clearFaults ends it', async () => {
  // Written in lower case on purpose: the method of a fault is matched regardless of case.
  await dev.fault({ path: '/public/config', method: 'get', kind: 'status', status: 500, times: 2 });
  await dev.fault({ path: '/user/profile', method: 'PATCH', kind: 'status', status: 502 });
  // The three calls cover a query string, which the path match ignores, a method the fault doesn't
  // name, and a POST that counts as PATCH through its override header.
  const statuses = async () =>
    [
      (await call(server.url, '/public/config?x=1')).status,
      (await call(server.url, '/user/profile')).status,
      (await call(server.url, '/user/profile', { method: 'POST', headers: { 'x-http-method-override': 'PATCH' }, body: {} })).status,
    ];
  expect(await statuses()).toEqual([500, 401, 502]);
  expect(await statuses()).toEqual([500, 401, 502]);
  // The first fault had two uses, so the third round gets the real 200. The second has no limit
  // and still answers 502, while GET on the same path keeps its own 401.
  expect(await statuses()).toEqual([200, 401, 502]);
  await dev.clearFaults();
  // 400 instead of 502: the route answers again.
  expect((await call(server.url, '/user/profile', { method: 'PATCH', body: {} })).status).toBe(400);
});

test('faulted requests are still recorded', async () => {
  await dev.fault({ path: '/public/config', kind: 'status', status: 500 });
  await call(server.url, '/public/config');
  expect((await dev.requests()).map((r) => r.path)).toEqual(['/public/config']);
});

test('closing the server ends a hung request', async () => {
  // A server of its own, because closing the shared one would break other tests.
  const own = await startServer({ log: () => undefined });
  await createDevClient(own.url).fault({ path: '/public/config', kind: 'hang' });
  const pending = call(own.url, '/public/config');
  // Gives the request time to arrive and hang, so that closing meets an open request rather than a
  // refused connection.
  await new Promise((resolve) => setTimeout(resolve, 50));
  await own.close();
  await expect(pending).rejects.toThrow();
});
