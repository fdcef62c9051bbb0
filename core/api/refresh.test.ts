import { SEED } from '../../devserver/seed';
import type { FaultSpec } from '../../devserver/testing/standIn';
import {
  advanceSession,
  apiClient,
  apiFetch,
  clearAuthTokens,
  onTokenRefreshed,
  setAuthFailureHandler,
} from '../apiClient';
import { resetSecureStore, secureStoreFake, storedEntries } from '../testing/secureStoreFake';
import { storage } from '../storage';
import {
  armFault,
  expireAccessTokens,
  failureOf,
  requestLines,
  storeSessionOf,
  TEXTS,
  type Tokens,
  untilRequested,
  useClientStandIn,
} from './fixtures';

/**
 * Called at module level, so its hooks also cover the last test, which sits outside the groups.
 * What comes back is a getter: tests call `standIn()` when they run.
 */
const standIn = useClientStandIn();

/**
 * The handler stays registered until the hook before the next test sets it back to null, so tests
 * need no clean-up of their own.
 */
function watchSignOut(): jest.Mock {
  const handler = jest.fn();
  setAuthFailureHandler(handler);
  return handler;
}

/** A stored session whose access token the server no longer takes. */
async function expiredSession(userId: string = SEED.vendor.id): Promise<Tokens> {
  const tokens = await storeSessionOf(standIn(), userId);
  // Moves the server's clock by 61 s against a lifetime of 60 s. The client's store is untouched,
  // so the client learns of the expiry from a 401. The refresh token outlives this jump, which the
  // renewal tests depend on.
  await expireAccessTokens(standIn());
  return tokens;
}

/**
 * A deleted key reads as undefined here, so a cleared session compares equal to three undefined
 * fields. Other stored keys are left out of the comparison.
 */
const sessionKeys = () => {
  const { access_token, refresh_token, user_phone } = storedEntries();
  return { access_token, refresh_token, user_phone };
};

describe('an expired access token', () => {
  test('is refreshed once and the request resent; both new tokens are stored and announced', async () => {
    const old = await expiredSession();
    const signOut = watchSignOut();
    const refreshed = jest.fn();
    const unsubscribe = onTokenRefreshed(refreshed);

    const profile = await apiFetch('/user/profile');
    unsubscribe();

    // The caller sees just the final answer; the 401 in between stays inside the client.
    expect(profile).toMatchObject({ id: SEED.vendor.id });
    const sent = await standIn().dev.requests();
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /user/profile', 'POST /auth/refresh', 'GET /user/profile']);
    const { access_token, refresh_token, user_phone } = sessionKeys();
    expect(access_token).not.toBe(old.accessToken);
    expect(refresh_token).not.toBe(old.refreshToken);
    expect(user_phone).toBe('+237690000001');
    // The log keeps the order of sending: 0 is the expired call, 1 the refresh, 2 the resend.
    expect(sent[0].authorization).toBe(`Bearer ${old.accessToken}`);
    // The refresh is a plain request: no bearer, the refresh token in the body.
    expect(sent[1].authorization).toBeUndefined();
    // The log shows the token masked, so this pins the field name and the absence of other fields,
    // not the value.
    expect(sent[1].body).toEqual({ token: '***' });
    expect(sent[2].authorization).toBe(`Bearer ${access_token}`);
    // Comparing the whole call list checks two things at once: one announcement, with the stored
    // access token as its single argument.
    expect(refreshed.mock.calls).toEqual([[access_token]]);
    expect(signOut).not.toHaveBeenCalled();
  });

  test('the rotated refresh token that was stored is the one the next refresh uses', async () => {
    await expiredSession();
    await apiFetch('/user/profile');
    // The second jump expires the access token that the first refresh brought, so the next call
    // needs the refresh token stored along with it.
    await expireAccessTokens(standIn());
    // Would be refused if the spent refresh token had been kept.
    await expect(apiClient.get('/user/profile')).resolves.toMatchObject({ status: 200 });
    expect((await requestLines(standIn())).filter((line) => line === 'POST /auth/refresh')).toHaveLength(2);
  });

  test('a listener that was removed hears nothing, and a listener that throws breaks nothing', async () => {
    await expiredSession();
    const removed = jest.fn();
    // Subscribes and unsubscribes in one statement: `onTokenRefreshed` returns the function that
    // removes the listener.
    onTokenRefreshed(removed)();
    const unsubscribe = onTokenRefreshed(() => {
      throw new Error('listener bug');
    });
    // Listeners run as part of the refresh, so an error let through from one of them would fail a
    // call whose renewal had worked.
    await expect(apiFetch('/user/profile')).resolves.toMatchObject({ id: SEED.vendor.id });
    unsubscribe();
    expect(removed).not.toHaveBeenCalled();
  });

  test('concurrent 401s wait for one refresh and are each resent once with its token', async () => {
    await expiredSession();
    // Seven requests are expected in all: three that get a 401, one refresh, three resends. One
    // call uses `apiClient` directly, to show that the sharing happens in the client and not in
    // `apiFetch`.
    const answers = await Promise.all([apiFetch('/user/profile'), apiFetch('/deliveries'), apiClient.get('/user/profile')]);
    expect(answers[0]).toMatchObject({ id: SEED.vendor.id });
    const sent = await standIn().dev.requests();
    expect(sent.filter((r) => r.path === '/auth/refresh')).toHaveLength(1);
    const newBearer = `Bearer ${storedEntries().access_token}`;
    expect(sent.filter((r) => r.path !== '/auth/refresh' && r.authorization === newBearer)).toHaveLength(3);
  });

  test('a 401 on a request sent before another one refreshed is resent with the stored token, without a new refresh', async () => {
    await expiredSession();
    // Holds back the first /deliveries answer for 800 ms, long enough for the profile call to
    // refresh meanwhile. With `times: 1` the resend is not delayed.
    await standIn().dev.fault({ method: 'GET', path: '/deliveries', kind: 'delay', ms: 800, times: 1 });
    const slow = apiFetch('/deliveries');
    // Without this wait the profile call could refresh first, and /deliveries would go out with
    // the new token and get no 401 at all.
    await untilRequested(standIn(), '/deliveries');
    await apiFetch('/user/profile');
    await expect(slow).resolves.toEqual(expect.any(Array));
    const sent = await standIn().dev.requests();
    // When the late 401 arrives, the stored token differs from the one the request was sent with,
    // so `renewedToken` hands back the stored one and asks for no second refresh.
    expect(sent.filter((r) => r.path === '/auth/refresh')).toHaveLength(1);
    const deliveries = sent.filter((r) => r.path === '/deliveries');
    expect(deliveries.map((r) => r.authorization)).toEqual([
      expect.any(String),
      `Bearer ${storedEntries().access_token}`,
    ]);
  });

  test('a 401 on a token argument older than the stored token is resent with the stored one', async () => {
    const old = await expiredSession();
    // Issued after the clock jump, so this token is valid while the one in `old` is not.
    const current = await storeSessionOf(standIn(), SEED.vendor.id);
    // The third argument goes out as the bearer in place of the stored token. The client remembers
    // it as the sent token, which is how it sees that the store holds a different one.
    await expect(apiFetch('/user/profile', {}, old.accessToken)).resolves.toMatchObject({ id: SEED.vendor.id });
    const sent = await standIn().dev.requests();
    expect(sent.map((r) => r.authorization)).toEqual([`Bearer ${old.accessToken}`, `Bearer ${current.accessToken}`]);
  });

  test('a 401 on the resent request is the answer: the call fails and nobody is signed out', async () => {
    await storeSessionOf(standIn(), SEED.vendor.id);
    const signOut = watchSignOut();
    // The stored token is valid here; the fault alone makes the 401s. Two are needed, one for the
    // first send and one for the resend, where the `resent` mark stops a second round.
    await standIn().dev.fault({ path: '/user/profile', kind: 'status', status: 401, times: 2 });
    const failure = await failureOf(apiFetch('/user/profile'));
    expect(failure.message).toBe(TEXTS.sessionExpired);
    expect(failure.response?.status).toBe(401);
    expect(await requestLines(standIn())).toEqual(['GET /user/profile', 'POST /auth/refresh', 'GET /user/profile']);
    expect(signOut).not.toHaveBeenCalled();
    // The refresh itself was granted, so the 401 on the resend says nothing against the session
    // and the refresh token stays.
    expect(sessionKeys().refresh_token).toEqual(expect.any(String));
  });

  test('a GET that finds nothing after a refresh is still null', async () => {
    await storeSessionOf(standIn(), SEED.vendor.id);
    await standIn().dev.fault({ path: '/user/profile', kind: 'status', status: 401, times: 1 });
    // The faults are used up in the order they were armed: the first send gets the 401, the resend
    // the 404, which `apiFetch` turns into null.
    await standIn().dev.fault({ path: '/user/profile', kind: 'status', status: 404, times: 1 });
    await expect(apiFetch('/user/profile')).resolves.toBeNull();
  });
});

describe('a refresh that gets no answer', () => {
  test('fails the waiting calls after its own 15 s with the time-out text and keeps every token', async () => {
    await expiredSession();
    const before = sessionKeys();
    const signOut = watchSignOut();
    await standIn().dev.fault({ path: '/auth/refresh', kind: 'hang' });
    // Faked before the calls start, so that the client's timers are the fake ones. The three
    // exceptions stay real because network I/O and the polling in `untilRequested` run on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const calls = [failureOf(apiFetch('/user/profile')), failureOf(apiFetch('/deliveries'))];
    // The clock may move only once the refresh is under way; moved earlier, the 15 s would not be
    // counted against the refresh.
    await untilRequested(standIn(), '/auth/refresh');
    await jest.advanceTimersByTimeAsync(15_000);
    for (const failure of await Promise.all(calls)) {
      expect(failure.message).toBe(TEXTS.timeout);
      expect(failure.code).toBe('ECONNABORTED');
      // No answer came, so there is no response to report. The 401 the calls got earlier must not
      // show up here, or a time-out would read as an expired session.
      expect(failure.response).toBeUndefined();
    }
    expect(sessionKeys()).toEqual(before);
    expect(signOut).not.toHaveBeenCalled();
    expect((await requestLines(standIn())).filter((line) => line === 'POST /auth/refresh')).toHaveLength(1);
  });

  test('a dropped refresh gives the no-connection text; once the network is back the session goes on', async () => {
    await expiredSession();
    const before = sessionKeys();
    const signOut = watchSignOut();
    await armFault(standIn(), { path: '/auth/refresh', kind: 'drop' });
    const failure = await failureOf(apiFetch('/user/profile'));
    expect(failure.message).toBe(TEXTS.noConnection);
    expect(failure.code).toBe('ERR_NETWORK');
    expect(sessionKeys()).toEqual(before);
    // No second profile request: without a new token there is nothing to resend with.
    expect(await requestLines(standIn())).toEqual(['GET /user/profile', 'POST /auth/refresh']);
    await standIn().dev.clearFaults();
    // The access token is still expired, so this call succeeds only through a refresh with the
    // token that was kept.
    await expect(apiFetch('/user/profile')).resolves.toMatchObject({ id: SEED.vendor.id });
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('a refresh answered with a server error', () => {
  test('fails every waiting call with that status, never their 401, keeps every token, and the next call refreshes again', async () => {
    await expiredSession();
    const before = sessionKeys();
    const signOut = watchSignOut();
    // The empty object carries no `error` text, so the message falls back to the one built from
    // the status.
    await standIn().dev.fault({ path: '/auth/refresh', kind: 'status', status: 502, body: {} });
    // One call fails with an `ApiFailure`, the other with the client's own axios error; both must
    // carry the same text and the 502.
    const failures = await Promise.all([failureOf(apiFetch('/user/profile')), failureOf(apiClient.get('/deliveries'))]);
    for (const failure of failures) {
      expect(failure.message).toBe('Erreur serveur (502). Réessayez dans un instant.');
      expect(failure.response?.status).toBe(502);
    }
    expect(sessionKeys()).toEqual(before);
    expect(signOut).not.toHaveBeenCalled();

    await standIn().dev.clearFaults();
    // Empties the log so that the list below holds the second call's requests alone.
    await standIn().dev.clearRequests();
    await expect(apiFetch('/user/profile')).resolves.toMatchObject({ id: SEED.vendor.id });
    expect(await requestLines(standIn())).toEqual(['GET /user/profile', 'POST /auth/refresh', 'GET /user/profile']);
  });

  // Here the refresh is an ordinary call through the client, so the response interceptors judge it
  // by its path. The two unreadable answers have status 200, yet must count neither as success nor
  // as refusal: they give the no-connection text and leave the tokens alone.
  test.each<[string, Omit<FaultSpec, 'path'>, string]>([
    ['an error answer', { kind: 'status', status: 500 }, 'Erreur interne du serveur.'],
    ['an empty answer', { kind: 'status', status: 200, body: '' }, TEXTS.noConnection],
    ['an answer that is not JSON', { kind: 'html' }, TEXTS.noConnection],
  ])('%s to a refresh the app sends itself keeps the session', async (_name, fault, text) => {
    const { refreshToken } = await storeSessionOf(standIn(), SEED.vendor.id);
    const before = sessionKeys();
    const signOut = watchSignOut();
    await standIn().dev.fault({ path: '/auth/refresh', ...fault });
    const failure = await failureOf(apiFetch('/auth/refresh', { method: 'POST', body: JSON.stringify({ token: refreshToken }) }));
    expect(failure.message).toBe(text);
    expect(sessionKeys()).toEqual(before);
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('a refresh the server turns down', () => {
  test.each<[string, () => Promise<void>]>([
    ['an unknown refresh token', async () => resetSecureStore({ ...storedEntries(), refresh_token: 'spent' })],
    ['an answer without accessToken', () => standIn().dev.fault({ path: '/auth/refresh', kind: 'status', status: 200, body: { refreshToken: 'x' } })],
    ['a 403', () => standIn().dev.fault({ path: '/auth/refresh', kind: 'status', status: 403 })],
    ['no refresh token stored', async () => {
      // `resetSecureStore` replaces the whole store, so leaving a key out of its argument removes
      // that key.
      const { refresh_token: _spent, ...rest } = storedEntries();
      resetSecureStore(rest);
    }],
  ])('%s: the three keys go, the handler is called once, the call fails with its 401', async (_name, arrange) => {
    await expiredSession();
    // Adds two keys that are not part of the session; they must survive the sign-out. This comes
    // before `arrange`, because two of the cases rebuild the store from what it holds at that
    // moment.
    resetSecureStore({ ...storedEntries(), zr_lang: 'en', zr_biometric: '1' });
    await arrange();
    const signOut = watchSignOut();
    const failure = await failureOf(apiFetch('/user/profile'));
    expect(failure.message).toBe(TEXTS.sessionExpired);
    // The refresh may have been answered 403 or 200, but the caller gets the 401 of its own
    // request.
    expect(failure.response?.status).toBe(401);
    expect(storedEntries()).toEqual({ zr_lang: 'en', zr_biometric: '1' });
    expect(signOut).toHaveBeenCalledTimes(1);
    expect((await requestLines(standIn())).filter((line) => line === 'GET /user/profile')).toHaveLength(1);
  });

  test('a new token the store refuses to keep is a failed refresh too', async () => {
    await expiredSession();
    const signOut = watchSignOut();
    // Hits the first write of the refresh. By then the server has rotated the refresh token, so
    // the stored one is spent and the session cannot go on: it ends as if refused.
    secureStoreFake.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    expect((await failureOf(apiFetch('/user/profile'))).message).toBe(TEXTS.sessionExpired);
    expect(sessionKeys()).toEqual({ access_token: undefined, refresh_token: undefined, user_phone: undefined });
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  test('many calls refused together, and more after them, sign out once', async () => {
    await expiredSession();
    resetSecureStore({ ...storedEntries(), refresh_token: 'spent' });
    const signOut = watchSignOut();
    const failures = await Promise.all([
      failureOf(apiFetch('/user/profile')),
      failureOf(apiFetch('/deliveries')),
      failureOf(apiClient.get('/user/profile')),
    ]);
    expect(failures.map((f) => f.response?.status)).toEqual([401, 401, 401]);
    // Goes out after the keys are gone, so without a bearer. Its 401 must lead neither to another
    // refresh request nor to a second call of the handler.
    await failureOf(apiFetch('/user/profile'));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect((await requestLines(standIn())).filter((line) => line === 'POST /auth/refresh')).toHaveLength(1);
  });

  test('a refresh token turned down where the app sent it itself ends the session as well', async () => {
    await storeSessionOf(standIn(), SEED.vendor.id);
    const signOut = watchSignOut();
    // The token sent is not the stored one, which is still good. The session ends all the same: a
    // 401 on this path counts as a refusal whatever token was sent.
    const failure = await failureOf(apiClient.post('/auth/refresh', { token: 'spent' }));
    expect(failure.response?.status).toBe(401);
    expect(sessionKeys()).toEqual({ access_token: undefined, refresh_token: undefined, user_phone: undefined });
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(await requestLines(standIn())).toEqual(['POST /auth/refresh']);
  });

  test('so is one answered without an access token; an answer with one signs nobody out', async () => {
    const { refreshToken } = await storeSessionOf(standIn(), SEED.vendor.id);
    const signOut = watchSignOut();
    // The interceptors pass this answer on without storing its tokens. It has spent the stored
    // refresh token, so the next request takes its token from `renewed.data`.
    const renewed = await apiClient.post('/auth/refresh', { token: refreshToken });
    expect(renewed.data).toMatchObject({ accessToken: expect.any(String) });
    expect(signOut).not.toHaveBeenCalled();

    await standIn().dev.fault({ path: '/auth/refresh', kind: 'status', status: 200, body: { ok: true } });
    // The caller still gets the 200 and its body; ending the session happens beside the answer and
    // does not turn it into a failure.
    expect((await apiClient.post('/auth/refresh', { token: renewed.data.refreshToken })).data).toEqual({ ok: true });
    expect(sessionKeys()).toEqual({ access_token: undefined, refresh_token: undefined, user_phone: undefined });
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  test('a handler that fails does not change the failure the caller gets', async () => {
    await expiredSession();
    resetSecureStore({ ...storedEntries(), refresh_token: 'spent' });
    // Rejects instead of throwing, so the client has to deal with a handler that fails
    // asynchronously.
    setAuthFailureHandler(() => Promise.reject(new Error('navigation not ready')));
    expect((await failureOf(apiFetch('/user/profile'))).message).toBe(TEXTS.sessionExpired);
  });
});

describe('calls whose 401 is their answer', () => {
  test.each(['/auth/otp/send', '/auth/otp/verify', '/auth/signup', '/auth/signin', '/auth/forgot-pin', '/auth/reset-pin'])(
    'POST %s is never refreshed or resent',
    async (path) => {
      // A complete session is stored so that a refresh would be possible; that none is sent is
      // then the client's choice and not for want of a token.
      await storeSessionOf(standIn(), SEED.vendor.id);
      const before = sessionKeys();
      const signOut = watchSignOut();
      await standIn().dev.fault({ path, kind: 'status', status: 401, body: { error: 'Code incorrect.' } });
      const failure = await failureOf(apiFetch(path, { method: 'POST', body: '{}' }));
      expect(failure.message).toBe('Code incorrect.');
      expect(await requestLines(standIn())).toEqual([`POST ${path}`]);
      expect(sessionKeys()).toEqual(before);
      expect(signOut).not.toHaveBeenCalled();
    },
  );

  test("a wrong PIN never brings back the previous account's session", async () => {
    // The deliverer's refresh token still works. If the sign-in's 401 were refreshed, it would
    // renew the deliverer's session while someone is trying to sign in as the vendor.
    const previous = await expiredSession(SEED.deliverer.id);
    const failure = await failureOf(
      apiFetch('/auth/signin', { method: 'POST', body: JSON.stringify({ email: SEED.vendor.email, pin: '9999' }) }),
    );
    expect(failure.message).toBe('Identifiant ou PIN incorrect.');
    expect(await requestLines(standIn())).toEqual(['POST /auth/signin']);
    expect(sessionKeys()).toMatchObject({ access_token: previous.accessToken, refresh_token: previous.refreshToken });
  });

  // Sharing the /auth/ prefix is not what exempts a call: the client compares whole paths with its
  // list, and these three are not on it.
  test.each(['/auth/switch-role', '/auth/accept-cgu', '/auth/device-session'])(
    'the session call POST %s refreshes like any other',
    async (path) => {
      await storeSessionOf(standIn(), SEED.vendor.id);
      await standIn().dev.fault({ path, kind: 'status', status: 401, times: 1 });
      // Answers the resend; the 401 armed above is used up by the first send.
      await standIn().dev.fault({ path, kind: 'status', status: 200, body: { ok: true } });
      await expect(apiFetch(path, { method: 'POST', body: '{}' })).resolves.toEqual({ ok: true });
      expect(await requestLines(standIn())).toEqual([`POST ${path}`, 'POST /auth/refresh', `POST ${path}`]);
    },
  );
});

describe('sessions do not leak into each other', () => {
  test('a refresh in flight at sign-out is dropped: its token is not stored, its request not resent', async () => {
    await expiredSession();
    const signOut = watchSignOut();
    const refreshed = jest.fn();
    const unsubscribe = onTokenRefreshed(refreshed);
    await standIn().dev.fault({ path: '/auth/refresh', kind: 'delay', ms: 600, times: 1 });
    const call = failureOf(apiFetch('/user/profile'));
    await untilRequested(standIn(), '/auth/refresh');
    // The session moves on before the keys are deleted, so a refresh answered during the deletes
    // already belongs to an old session.
    advanceSession();
    await clearAuthTokens();

    expect((await call).message).toBe(TEXTS.sessionExpired);
    unsubscribe();
    expect(storedEntries()).toEqual({});
    expect(refreshed).not.toHaveBeenCalled();
    // The user has signed out already, so the handler for a lost session must stay silent.
    expect(signOut).not.toHaveBeenCalled();
    expect(await requestLines(standIn())).toEqual(['GET /user/profile', 'POST /auth/refresh']);
  });

  test('a sign-out that keeps the refresh token during a refresh keeps its rotated successor, and only that', async () => {
    await expiredSession();
    // The token the refresh is about to spend. The server replaces it, so leaving it in the store
    // would leave a dead token for the next biometric sign-in.
    const sent = storedEntries().refresh_token;
    await standIn().dev.fault({ path: '/auth/refresh', kind: 'delay', ms: 600, times: 1 });
    const call = failureOf(apiFetch('/user/profile'));
    await untilRequested(standIn(), '/auth/refresh');
    // Sign-out with biometric sign-in on: only the access token goes.
    advanceSession();
    await storage.deleteItem('access_token');

    expect((await call).response?.status).toBe(401);
    const kept = storedEntries();
    expect(kept.access_token).toBeUndefined();
    expect(kept.refresh_token).toBeTruthy();
    expect(kept.refresh_token).not.toBe(sent);
    // The kept token is the live one: it still buys a session.
    const renewed = await apiClient.post('/auth/refresh', { token: kept.refresh_token });
    expect(renewed.data).toMatchObject({ accessToken: expect.any(String) });
  });

  test('a sign-out while the new access token is being written does not get its refresh token back', async () => {
    await expiredSession();
    // Fetched first because the override below still has to perform the real write.
    // `mockImplementationOnce` covers a single write; later ones use the normal implementation
    // again.
    const realSet = secureStoreFake.setItemAsync.getMockImplementation();
    secureStoreFake.setItemAsync.mockImplementationOnce(async (key: string, value: string) => {
      await realSet?.(key, value);
      // The user signs out (biometric sign-in off) just as the store finishes this write.
      advanceSession();
      await clearAuthTokens();
    });
    expect((await failureOf(apiFetch('/user/profile'))).response?.status).toBe(401);
    // The sign-out lands between the two token writes. Carrying on with the second would put a
    // live refresh token back into a store the user has just emptied.
    expect(sessionKeys()).toEqual({ access_token: undefined, refresh_token: undefined, user_phone: undefined });
  });

  test("account A's request answered 401 after B signed in is not resent with B's token", async () => {
    await expiredSession(SEED.vendor.id);
    await standIn().dev.fault({ method: 'GET', path: '/deliveries', kind: 'delay', ms: 600, times: 1 });
    const call = failureOf(apiFetch('/deliveries'));
    await untilRequested(standIn(), '/deliveries');
    advanceSession();
    // The store now holds a token that differs from the one A's request was sent with, which on
    // its own would look like a finished refresh. The comparison of session numbers in `recover`
    // is what stops A's request from being resent as B.
    const accountB = await storeSessionOf(standIn(), SEED.deliverer.id);

    expect((await call).message).toBe(TEXTS.sessionExpired);
    expect(await requestLines(standIn())).toEqual(['GET /deliveries']);
    expect(sessionKeys()).toMatchObject({ access_token: accountB.accessToken, refresh_token: accountB.refreshToken });
  });

  test("an old session's refused refresh neither clears the new session nor signs it out", async () => {
    await expiredSession(SEED.vendor.id);
    // The delayed refresh will be refused, but by the time its answer comes B is signed in. The
    // refusal belongs to A's session and must leave B's keys and the handler alone.
    resetSecureStore({ ...storedEntries(), refresh_token: 'spent' });
    const signOut = watchSignOut();
    await standIn().dev.fault({ path: '/auth/refresh', kind: 'delay', ms: 600, times: 1 });
    const call = failureOf(apiFetch('/user/profile'));
    await untilRequested(standIn(), '/auth/refresh');
    advanceSession();
    const accountB = await storeSessionOf(standIn(), SEED.deliverer.id);

    expect((await call).response?.status).toBe(401);
    expect(sessionKeys()).toMatchObject({ access_token: accountB.accessToken, refresh_token: accountB.refreshToken });
    expect(signOut).not.toHaveBeenCalled();
    // Shows that B's session still works after A's refusal, beyond its keys being in place.
    await expect(apiFetch('/user/profile')).resolves.toMatchObject({ id: SEED.deliverer.id });
  });
});

test('clearAuthTokens deletes the three session keys only, and completes even if one delete fails', async () => {
  resetSecureStore({ access_token: 'a', refresh_token: 'r', user_phone: 'p', zr_theme: 'dark', zr_lang: 'fr' });
  // Rejects the first delete, which is the one for `access_token`: that key is still there at the
  // end, while the other two are gone. One failed delete must not keep the rest from being tried.
  secureStoreFake.deleteItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
  await expect(clearAuthTokens()).resolves.toBeUndefined();
  expect(storedEntries()).toEqual({ access_token: 'a', zr_theme: 'dark', zr_lang: 'fr' });
});
