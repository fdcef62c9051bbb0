/*
 * Sends real HTTP requests through `apiFetch` and the shared `apiClient` to a local test server,
 * then reads back what that server recorded to check verb, headers, path and body. A fault set
 * with `dev.fault` decides the answer for a path, so it has to be in place before the call. Tokens
 * come from `storeSessionOf` when the stored session should be used, or from `dev.issueTokens`
 * when the call passes its own. Failing calls go through `failureOf`, so that message, code and
 * response can be compared.
 */
import { AxiosError } from 'axios';
import { createServer, type AddressInfo } from 'node:net';

import { SEED } from '../devserver/seed';
import { failureOf, requestLines, storeSessionOf, TEXTS, untilRequested, useClientStandIn } from './api/fixtures';
import { apiClient, apiFetch, ApiFailure, BASE_URL, transportMessage } from './apiClient';
import { API_BASE, setApiBase } from './config';
import { pathOf } from './paths';
import { secureStoreFake } from './testing/secureStoreFake';

const standIn = useClientStandIn();

test('the client follows the server origin that is set, at request time', async () => {
  // Request paths begin with "/", so the origin is expected without trailing slashes; keeping one
  // would double the slash in front of "public/config".
  expect(API_BASE).toBe(standIn().url.replace(/\/+$/, ''));
  // `BASE_URL` is a re-exported live binding, so it shows the value given to `setApiBase` and not
  // the one present at import.
  expect(BASE_URL).toBe(API_BASE);
  expect(await apiFetch('/public/config')).toEqual({ maintenance: false });
});

describe('method override', () => {
  test('PATCH leaves as POST with "X-HTTP-Method-Override", and the server acts on it', async () => {
    const { accessToken } = await standIn().dev.issueTokens(SEED.deliverer.id);
    const answer = await apiFetch<{ ok: boolean; user: { vehicleType: string } }>(
      '/user/profile',
      { method: 'PATCH', body: JSON.stringify({ vehicleType: 'VOITURE' }) },
      accessToken,
    );
    // The changed value in the answer proves the server ran its PATCH handling, although the verb
    // on the wire was POST.
    expect(answer?.user.vehicleType).toBe('VOITURE');
    const [sent] = await standIn().dev.requests();
    // `originalMethod` is the verb that arrived, `method` the one the server acted on after
    // reading the override header.
    expect(sent).toMatchObject({ originalMethod: 'POST', method: 'PATCH', overrideHeader: 'PATCH', path: '/user/profile' });
  });

  test.each(['put', 'delete'])('%s is carried the same way, also when asked in lower case', async (method) => {
    // The fault answers 200 by itself, so the result does not depend on how the profile path
    // treats these verbs.
    await standIn().dev.fault({ path: '/user/profile', kind: 'status', status: 200, body: { ok: true } });
    expect(await apiFetch('/user/profile', { method })).toEqual({ ok: true });
    const [sent] = await standIn().dev.requests();
    expect(sent).toMatchObject({ originalMethod: 'POST', overrideHeader: method.toUpperCase() });
  });

  test('GET and POST go as they are, and the shared client sends a body object as JSON', async () => {
    await apiFetch('/public/config');
    await apiClient.post('/auth/signin', { email: SEED.vendor.email, pin: SEED.vendor.pin });
    const sent = await standIn().dev.requests();
    // Each row is verb sent, verb acted on, override header; the `undefined` shows that no
    // override is added where none is needed.
    expect(sent.map((r) => [r.originalMethod, r.method, r.overrideHeader])).toEqual([
      ['GET', 'GET', undefined],
      ['POST', 'POST', undefined],
    ]);
    // The server's record masks the pin as "***", so only the email can be compared by value.
    expect(sent[1].body).toEqual({ email: SEED.vendor.email, pin: '***' });
  });
});

describe('bearer', () => {
  test('a call without a token carries the stored one, public paths included', async () => {
    const { accessToken } = await storeSessionOf(standIn(), SEED.vendor.id);
    await apiFetch('/public/config');
    expect(await apiFetch('/user/profile')).toMatchObject({ id: SEED.vendor.id });
    const sent = await standIn().dev.requests();
    // Both calls carry the same bearer, so the client does not leave it off for a path that works
    // without one.
    expect(sent.map((r) => r.authorization)).toEqual([`Bearer ${accessToken}`, `Bearer ${accessToken}`]);
  });

  test('a token argument is used as is, replaces a header of the caller, and the store is not read', async () => {
    await storeSessionOf(standIn(), SEED.vendor.id);
    const { accessToken } = await standIn().dev.issueTokens(SEED.deliverer.id);
    // Storing the session may itself touch the store; clearing the recorded calls makes the last
    // assertion count only what `apiFetch` does.
    secureStoreFake.getItemAsync.mockClear();
    // The caller's header is in lower case on purpose: `apiFetch` deletes the name in whatever
    // case before it sets `Authorization`, otherwise the object would hold both.
    const profile = await apiFetch('/user/profile', { headers: { authorization: 'Bearer other' } }, accessToken);
    expect(profile).toMatchObject({ id: SEED.deliverer.id });
    expect((await standIn().dev.requests())[0].authorization).toBe(`Bearer ${accessToken}`);
    expect(secureStoreFake.getItemAsync).not.toHaveBeenCalledWith('access_token');
  });

  test('an empty token argument counts as none', async () => {
    const { accessToken } = await storeSessionOf(standIn(), SEED.vendor.id);
    // An empty string is falsy, so `apiFetch` sets no header of its own and the client falls back
    // to the stored token.
    await apiFetch('/public/config', {}, '');
    expect((await standIn().dev.requests())[0].authorization).toBe(`Bearer ${accessToken}`);
  });

  test('with nothing stored and no token, no Authorization header goes out', async () => {
    await apiFetch('/public/config');
    expect((await standIn().dev.requests())[0].authorization).toBeUndefined();
  });

  test('a secure store that fails to read fails the request before it leaves', async () => {
    // Only the next read is rejected. The error carries no response, which is why it ends in the
    // no-connection text although the network was never tried.
    secureStoreFake.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    const failure = await failureOf(apiFetch('/public/config'));
    expect(failure.message).toBe(TEXTS.noConnection);
    expect(failure.response).toBeUndefined();
    expect(await standIn().dev.requests()).toEqual([]);
  });
});

describe('paths', () => {
  test('"/api/" is cut; "/api" without the slash is not', async () => {
    // A GET answered 404 resolves with null, so this fault lets the "/apiary" call complete and
    // leave its request line.
    await standIn().dev.fault({ path: '/apiary', kind: 'status', status: 404 });
    await apiFetch('/api/public/config');
    await apiFetch('/apiary');
    expect(await requestLines(standIn())).toEqual(['GET /public/config', 'GET /apiary']);
  });

  test('an id built into a path with pathOf arrives as one encoded segment', async () => {
    // The id holds "/", ".." and "?", which unencoded would lead to another path and add a query.
    // Encoded, "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, while the dots stay as they
    // are.
    const id = '../user/profile?x=1';
    const path = pathOf`/deliveries/${id}/public`;
    await standIn().dev.fault({ path, kind: 'status', status: 200, body: { ok: true } });
    expect(await apiFetch(path)).toEqual({ ok: true });
    expect(await requestLines(standIn())).toEqual(['GET /deliveries/..%2Fuser%2Fprofile%3Fx%3D1/public']);
  });

  // The URLs are functions because the table is built while the file loads, whereas `API_BASE` has
  // to be read when the test runs.
  test.each([
    ['the server origin itself', () => `${API_BASE}/user/profile`],
    ['another host', () => 'https://evil.test/user/profile'],
    ['a protocol-relative address', () => '//evil.test/user/profile'],
    ['a scheme without slashes', () => 'javascript:alert(1)'],
  ])('an absolute URL is refused before anything is sent: %s', async (_name, url) => {
    // With a session stored there is a bearer that could travel along, so the empty request list
    // at the end also shows that it went nowhere.
    await storeSessionOf(standIn(), SEED.vendor.id);
    const direct = await failureOf(apiClient.get(url()));
    expect((direct as unknown as AxiosError).code).toBe('ERR_ABSOLUTE_URL');
    const failure = await failureOf(apiFetch(url()));
    // `apiFetch` wraps the client's error in its own type but keeps the code, so callers can still
    // tell a refused URL from a lost connection.
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure.code).toBe('ERR_ABSOLUTE_URL');
    expect(await standIn().dev.requests()).toEqual([]);
  });
});

describe('HTTP 404', () => {
  test('a GET answered 404 completes with null', async () => {
    await standIn().dev.fault({ path: '/user/profile', kind: 'status', status: 404 });
    await expect(apiFetch('/user/profile')).resolves.toBeNull();
  });

  // A missing error text and an empty one both fall back to the text with the status; only a
  // non-empty `error` is shown as it came.
  test.each([
    ['POST', { error: 'Livraison introuvable.', code: 'NOT_FOUND' }, 'Livraison introuvable.'],
    ['PATCH', {}, 'Erreur serveur (404). Réessayez dans un instant.'],
    ['DELETE', { error: '' }, 'Erreur serveur (404). Réessayez dans un instant.'],
  ])('a %s answered 404 fails (body %p)', async (method, body, message) => {
    await standIn().dev.fault({ path: '/user/profile', kind: 'status', status: 404, body });
    const failure = await failureOf(apiFetch('/user/profile', { method, body: '{}' }));
    expect(failure.message).toBe(message);
    // `toEqual` on the whole response pins it to status and body: headers or request details added
    // to it would fail here.
    expect(failure.response).toEqual({ status: 404, data: body });
  });

  test('the shared client itself gives the 404 as its own failure, with the body', async () => {
    await standIn().dev.fault({ path: '/user/profile', kind: 'status', status: 404 });
    // Turning a 404 into null is done in `apiFetch` alone; code that calls the client directly has
    // to handle the rejection.
    const failure = await failureOf(apiClient.get('/user/profile'));
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failure.response).toMatchObject({ status: 404, data: { error: expect.any(String) } });
  });
});

describe('failure texts', () => {
  test("the server's error text is shown unchanged; its code stays readable", async () => {
    await standIn().dev.fault({
      path: '/user/profile',
      kind: 'status',
      status: 409,
      body: { error: 'Nouvelle version des conditions.', code: 'CGU_OUTDATED' },
    });
    const failure = await failureOf(apiFetch('/user/profile'));
    expect(failure.message).toBe('Nouvelle version des conditions.');
    // `failure.code` is the axios code for a 4xx answer. The server's own code is read from
    // `failure.response.data.code`, here "CGU_OUTDATED".
    expect(failure.code).toBe('ERR_BAD_REQUEST');
    expect(failure.response).toEqual({ status: 409, data: { error: 'Nouvelle version des conditions.', code: 'CGU_OUTDATED' } });
  });

  test.each([
    [500, {}],
    [502, '<html><body>Bad gateway</body></html>'],
  ])('an answer %i without an error text gives the server-error text', async (status, body) => {
    // The HTML body is a plain string without an `error` field, so its markup stays out of the
    // message.
    await standIn().dev.fault({ path: '/public/config', kind: 'status', status, body });
    const failure = await failureOf(apiFetch('/public/config'));
    expect(failure.message).toBe(`Erreur serveur (${status}). Réessayez dans un instant.`);
    expect(failure.response?.status).toBe(status);
  });

  test.each([['html'], ['invalid-json']] as const)(
    'a 200 answer that is not JSON (%s) fails with the no-connection text, for reads and writes',
    async (kind) => {
      await standIn().dev.fault({ path: '/user/profile', kind });
      expect((await failureOf(apiFetch('/user/profile'))).message).toBe(TEXTS.noConnection);
      // A write whose answer cannot be parsed counts as failed even with status 200, so the caller
      // never takes it for a confirmed change.
      const write = apiFetch('/user/profile', { method: 'PATCH', body: JSON.stringify({ vehicleType: 'MOTO' }) });
      expect((await failureOf(write)).message).toBe(TEXTS.noConnection);
    },
  );

  test('a dropped connection gives the no-connection text, without a response', async () => {
    await standIn().dev.fault({ path: '/public/config', kind: 'drop' });
    const failure = await failureOf(apiFetch('/public/config'));
    expect(failure.message).toBe(TEXTS.noConnection);
    expect(failure.response).toBeUndefined();
  });

  test('a server nobody listens on gives the no-connection text', async () => {
    const closed = createServer();
    // Port 0 lets the system choose a free port; closing the server again leaves a port number on
    // which connections are refused.
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const { port } = closed.address() as AddressInfo;
    await new Promise((done) => closed.close(done));
    setApiBase(`http://127.0.0.1:${port}`);
    try {
      const failure = await failureOf(apiFetch('/public/config'));
      expect(failure.message).toBe(TEXTS.noConnection);
      expect(failure.code).toBe('ERR_NETWORK');
    } finally {
      // Runs even when an expectation fails, since later tests would otherwise call the closed
      // port.
      setApiBase(standIn().url);
    }
  });

  test('a server that never answers fails after 15 s with the time-out text and "ECONNABORTED"', async () => {
    await standIn().dev.fault({ path: '/public/config', kind: 'hang' });
    // Fake timers start before the call so that the time-out is armed on the fake clock. The three
    // names left real are needed for network input and promises to move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const call = failureOf(apiFetch('/public/config'));
    // The clock moves only once the request has arrived, so the time-out hits a waiting answer and
    // not a request still being sent.
    await untilRequested(standIn(), '/public/config');
    // 14 900 ms is just short of the 15 000 limit; the 200 ms added below bring it to 15 100, just
    // past it.
    await jest.advanceTimersByTimeAsync(14_900);
    let settled = false;
    void call.then(() => (settled = true));
    // One real turn of the event loop lets an already settled call run its `then`, without which
    // `settled` could be false too early.
    await new Promise((done) => setImmediate(done));
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    const failure = await call;
    expect(failure.message).toBe(TEXTS.timeout);
    expect(failure.code).toBe('ECONNABORTED');
    expect(failure.response).toBeUndefined();
  });

  test("a request's own time-out replaces the 15 s", async () => {
    await standIn().dev.fault({ path: '/public/config', kind: 'hang' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let settled = false;
    const call = failureOf(apiFetch('/public/config', { timeout: 90_000 })).finally(() => (settled = true));
    await untilRequested(standIn(), '/public/config');
    // At 60 000 ms the default 15 s is long past and the call still waits; 30 000 more reach the
    // requested 90 000.
    await jest.advanceTimersByTimeAsync(60_000);
    await new Promise((done) => setImmediate(done));
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(30_000);
    expect((await call).code).toBe('ECONNABORTED');
  });

  test('a slow answer inside the time-out is an answer', async () => {
    await standIn().dev.fault({ path: '/public/config', kind: 'delay', ms: 200 });
    await expect(apiFetch('/public/config')).resolves.toEqual({ maintenance: false });
  });

  // The second row fixes the order of the checks: "ECONNABORTED" wins over a response, so a 504
  // gives the time-out text. The last row shows that a thrown value need not be an object.
  test.each([
    ['a time-out', { code: 'ECONNABORTED' }, TEXTS.timeout],
    ['a time-out that answered', { code: 'ECONNABORTED', response: { status: 504 } }, TEXTS.timeout],
    ['an answer', { code: 'ERR_BAD_RESPONSE', response: { status: 503, data: {} } }, 'Erreur serveur (503). Réessayez dans un instant.'],
    ['no answer', { code: 'ERR_NETWORK' }, TEXTS.noConnection],
    ['something else', new Error('boom'), TEXTS.noConnection],
    ['not even an error', 'boom', TEXTS.noConnection],
  ])('transportMessage of %s', (_name, error, text) => {
    expect(transportMessage(error)).toBe(text);
  });
});

