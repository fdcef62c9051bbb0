import { SEED } from '../devserver/seed';
import { expireAccessTokens, storeSessionOf } from './api/fixtures';
import { currentSession } from './apiClient';
import { CONFIG_POLL_MS } from './AppProvider';
import { readDeviceSession } from './appState/deviceSession';
import { applicationFake, LAST_POSITION, locationFake, networkFake, PERMISSION } from './appState/nativeFakes';
import {
  advance,
  perform,
  renderApp,
  requestsSeen,
  settle,
  until,
  untilSeen,
  useAppStandIn,
  useFakeClock,
} from './appState/testSupport';
import { resetSecureStore, storedEntries } from './testing/secureStoreFake';

jest.mock('expo-notifications', () => require('./appState/nativeFakes').notificationsFake);
jest.mock('expo-device', () => require('./appState/nativeFakes').deviceFake);
jest.mock('expo-application', () => require('./appState/nativeFakes').applicationFake);
jest.mock('expo-network', () => require('./appState/nativeFakes').networkFake);
jest.mock('expo-location', () => require('./appState/nativeFakes').locationFake);

const standIn = useAppStandIn();

const requestsTo = (path: string) => requestsSeen(standIn().dev, path);
/**
 * Gives back a function, since `until` has to look at the current state on each try and not at one
 * captured beforehand.
 */
const signedIn = (app: () => { user: unknown }) => () => app().user !== null;
const vendorLogin = { ...SEED.vendor, role: 'VENDOR' };

/**
 * What the report holds when every native fake answers. The position is the last known one, as no
 * new fix is asked for.
 */
const expectedReport = {
  deviceId: 'a1b2c3d4e5f60718',
  deviceModel: 'Pixel 7',
  deviceBrand: 'google',
  osVersion: 'Android 14',
  ipAddress: '192.168.1.23',
  lat: LAST_POSITION.latitude,
  lng: LAST_POSITION.longitude,
  appVersion: '1.0.0',
};

describe('restore of a stored sign-in', () => {
  test('a good token signs its user in with the role of activeRole, then reports the device, registers push and polls', async () => {
    const { accessToken } = await storeSessionOf(standIn(), SEED.deliverer.id);
    // The reset replaces the whole store, so the tokens just stored are spread back in beside the
    // biometric setting.
    resetSecureStore({ ...storedEntries(), zr_biometric: '1' });
    const { app } = await renderApp(standIn().dev);
    await until(signedIn(app), 'the restored sign-in');

    expect(app().user).toMatchObject({ id: SEED.deliverer.id, name: SEED.deliverer.name, role: 'deliverer', avatar: 'PM' });
    expect(app().role).toBe('deliverer');
    expect(app().token).toBe(accessToken);
    expect(app().biometricEnabled).toBe(true);

    await untilSeen(standIn().dev, '/notifications');
    await untilSeen(standIn().dev, '/auth/device-session');
    const lines = (await requestsSeen(standIn().dev)).map((r) => `${r.method} ${r.path}`);
    // The three start-up requests may arrive in any order, so they are sorted; `slice` still holds
    // that they come before everything the sign-in sets off.
    expect(lines.slice(0, 3).sort()).toEqual(['GET /public/config', 'GET /public/pricing', 'GET /user/profile']);
    expect(lines).toEqual(expect.arrayContaining(['POST /auth/device-session', 'PATCH /user/profile', 'GET /notifications']));
    expect((await requestsTo('/notifications'))[0]).toMatchObject({ query: { limit: '40' }, authorization: `Bearer ${accessToken}` });
    // The request being seen does not mean that the server has stored it, so the test waits for
    // the record itself.
    await until(async () => (await standIn().dev.user(SEED.deliverer.id)).deviceSession !== undefined, 'the device report');
    expect((await standIn().dev.user(SEED.deliverer.id)).deviceSession).toMatchObject(expectedReport);
  });

  test('an expired token is refreshed once, and the state holds the new token, not the stored old one', async () => {
    const old = await storeSessionOf(standIn(), SEED.vendor.id);
    // Done after storing: the access token is now refused while the refresh token still works, so
    // the restore has to go through a refresh.
    await expireAccessTokens(standIn());
    const { app } = await renderApp(standIn().dev);
    await until(signedIn(app), 'the restored sign-in');

    const stored = storedEntries();
    // A refresh replaces both tokens, so the store must not be left with the old refresh token.
    expect(stored.access_token).not.toBe(old.accessToken);
    expect(stored.refresh_token).not.toBe(old.refreshToken);
    expect(app().token).toBe(stored.access_token);
    expect(await requestsTo('/auth/refresh')).toHaveLength(1);
    // The restore's sign-in stores the token it signs in with: the refreshed one.
    await settle(100);
    expect(storedEntries().access_token).toBe(app().token);
  });

  test('a rejected token ends the stored session: signed out, every key gone', async () => {
    // The server knows neither token, so the profile request is refused first and then the refresh
    // as well.
    resetSecureStore({ access_token: 'forged', refresh_token: 'forged-too', user_phone: '+237690000001', zr_biometric: '1' });
    const { app } = await renderApp(standIn().dev);
    await untilSeen(standIn().dev, '/auth/refresh');
    await until(() => storedEntries().access_token === undefined, 'the access token deleted');
    // The access token is gone at this point; the pause leaves time for the other keys to follow.
    await settle(100);
    expect(app().user).toBeNull();
    expect(app().token).toBeNull();
    // Both tokens and the phone number go, but the biometric setting belongs to the phone's user
    // and outlives the session.
    expect(storedEntries()).toEqual({ zr_biometric: '1' });
    expect(app().biometricEnabled).toBe(true);
  });

  test('a profile answer without id signs nobody in', async () => {
    await storeSessionOf(standIn(), SEED.vendor.id);
    await standIn().dev.fault({ path: '/user/profile', kind: 'status', status: 404 });
    const { app } = await renderApp(standIn().dev);
    await untilSeen(standIn().dev, '/user/profile');
    await settle(100);
    expect(app().user).toBeNull();
    // A 404 says nothing about the token, so it stays stored, unlike after a refused refresh.
    expect(storedEntries().access_token).toBeDefined();
  });

  describe('without network at start', () => {
    // The retry hangs on the configuration poll and the hanging request on a timeout, and both are
    // reached by moving the clock.
    beforeEach(useFakeClock);

    // The last column is how far the clock has to move until the profile request fails: at once
    // for a cut or a 502, after 15 seconds when no answer comes.
    test.each([
      ['the connection is cut', { kind: 'drop' as const }, 0],
      ['the server is down', { kind: 'status' as const, status: 502 }, 0],
      ['the answer never comes', { kind: 'hang' as const }, 15_000],
    ])('%s: the tokens stay, and the next configuration answer restores the sign-in', async (_case, fault, wait) => {
      const tokens = await storeSessionOf(standIn(), SEED.vendor.id);
      resetSecureStore({ ...storedEntries(), zr_biometric: '1' });
      // The start-up configuration fails alike: an answer of it landing after the profile's
      // failure would rightly restore at once, and which comes first is down to the load.
      await standIn().dev.fault({ path: '/public/config', ...fault, times: 1 });
      // Fails once, so the retry after the next configuration answer gets through.
      await standIn().dev.fault({ path: '/user/profile', ...fault, times: 1 });
      const { app } = await renderApp(standIn().dev);
      await untilSeen(standIn().dev, '/user/profile');
      if (wait) await advance(wait);
      await settle(100);

      expect(app().user).toBeNull();
      expect(app().biometricEnabled).toBe(true);
      // None of these failures is a verdict on the tokens, so both must still be there for the
      // retry.
      expect(storedEntries()).toMatchObject({ access_token: tokens.accessToken, refresh_token: tokens.refreshToken });

      // The clock has already moved by `wait`, so only the rest of the interval is left: for the
      // hanging case that is `CONFIG_POLL_MS` less 15,000.
      await advance(CONFIG_POLL_MS - wait);
      await until(signedIn(app), 'the sign-in restored after the configuration answer');
      expect(app().user?.id).toBe(SEED.vendor.id);
      expect(app().token).toBe(tokens.accessToken);
      // One GET failed and one came from the retry. The push registration sends a PATCH to the
      // same path, hence the filter.
      expect((await requestsTo('/user/profile')).filter((r) => r.method === 'GET')).toHaveLength(2);
    });

    test('an expired token whose refresh is answered 502: every key stays, and the next configuration answer restores the sign-in', async () => {
      const tokens = await storeSessionOf(standIn(), SEED.vendor.id);
      resetSecureStore({ ...storedEntries(), zr_biometric: '1' });
      await expireAccessTokens(standIn());
      // As above: the start-up configuration fails too, so no answer of it can follow the refresh's failure.
      await standIn().dev.fault({ path: '/public/config', kind: 'status', status: 502, times: 1 });
      await standIn().dev.fault({ path: '/auth/refresh', kind: 'status', status: 502, times: 1 });
      const { app } = await renderApp(standIn().dev);
      await untilSeen(standIn().dev, '/auth/refresh');
      await settle(100);

      expect(app().user).toBeNull();
      // A 502 is no refusal: here the whole store stays, where the forged tokens above lost
      // everything but the biometric setting.
      expect(storedEntries()).toEqual({
        access_token: tokens.accessToken,
        refresh_token: tokens.refreshToken,
        user_phone: '+237690000001',
        zr_biometric: '1',
      });

      await advance(CONFIG_POLL_MS);
      await until(signedIn(app), 'the sign-in restored after the configuration answer');
      expect(app().user?.id).toBe(SEED.vendor.id);
      // The stored access token is still expired at the retry, so a second refresh is needed, and
      // the state ends up with the token it brought.
      expect(app().token).not.toBe(tokens.accessToken);
      expect(app().token).toBe(storedEntries().access_token);
      expect(await requestsTo('/auth/refresh')).toHaveLength(2);
    });

    test('no retry once signed in by hand, and none when the configuration gets no answer either', async () => {
      await storeSessionOf(standIn(), SEED.vendor.id);
      await standIn().dev.fault({ path: '/user/profile', kind: 'drop', times: 1 });
      // Two drops cover the start-up request and the first poll, so the third configuration
      // request is the first to be answered.
      await standIn().dev.fault({ path: '/public/config', kind: 'drop', times: 2 });
      const { app } = await renderApp(standIn().dev);
      await untilSeen(standIn().dev, '/user/profile');
      await settle(100);

      await advance(CONFIG_POLL_MS);
      await untilSeen(standIn().dev, '/public/config', 2);
      await settle(100);
      // The second configuration request failed as well, and without an answer there is no new
      // try: the profile was asked for once.
      expect(await requestsTo('/user/profile')).toHaveLength(1);

      const { accessToken } = await standIn().dev.issueTokens(SEED.deliverer.id);
      // Signing in by hand has to call off the waiting restore, or the next configuration answer
      // would bring the stored vendor back over the deliverer.
      await perform(() => app().loginAs({ ...SEED.deliverer, role: 'DELIVERER' }, accessToken));
      await untilSeen(standIn().dev, '/auth/device-session');
      await settle(100);
      await advance(CONFIG_POLL_MS);
      await untilSeen(standIn().dev, '/public/config', 3);
      await settle(100);
      // The configuration was answered this time, yet no second GET followed; the PATCH is the
      // deliverer's push registration.
      expect((await requestsTo('/user/profile')).map((r) => r.method)).toEqual(['GET', 'PATCH']);
      expect(app().user?.id).toBe(SEED.deliverer.id);
    });
  });

  test.each([
    ['another account signs in by hand', 'login'],
    ['the user signs out', 'logout'],
  ])('a profile answer that arrives after %s is dropped', async (_case, move) => {
    await storeSessionOf(standIn(), SEED.vendor.id);
    // Limited to GET, so that the delay falls on the restore's profile request and not on the
    // PATCH of the account that signs in meanwhile.
    await standIn().dev.fault({ path: '/user/profile', method: 'GET', kind: 'delay', ms: 400, times: 1 });
    const { app } = await renderApp(standIn().dev);
    await untilSeen(standIn().dev, '/user/profile');
    if (move === 'login') {
      const { accessToken } = await standIn().dev.issueTokens(SEED.deliverer.id);
      await perform(() => app().loginAs({ ...SEED.deliverer, role: 'DELIVERER' }, accessToken));
    } else {
      await perform(() => app().logout({ keepBiometric: true }));
    }
    // Outlasts the 400 ms delay, so the late answer has come in before the user is checked.
    await settle(700);
    expect(app().user?.id ?? null).toBe(move === 'login' ? SEED.deliverer.id : null);
  });
});

describe('loginAs with a token', () => {
  test('a real account: token set and stored, the device reported, push registered, notifications polled', async () => {
    const { accessToken } = await standIn().dev.issueTokens(SEED.vendor.id);
    const { app } = await renderApp(standIn().dev);
    // The session number goes up at a sign-in and at a sign-out, but stays as it is through a
    // token refresh.
    const before = currentSession();
    await perform(() => app().loginAs(vendorLogin, accessToken));
    expect(currentSession()).toBeGreaterThan(before);
    expect(app().token).toBe(accessToken);
    // The state has the token at once, while the write to the secure store finishes later.
    await until(() => storedEntries().access_token === accessToken, 'the stored token');
    await untilSeen(standIn().dev, '/auth/device-session');
    await untilSeen(standIn().dev, '/notifications');
    // One request in all: `loginAs` is given the user, so no profile is fetched and the PATCH
    // stands alone.
    await until(async () => (await requestsTo('/user/profile')).length === 1, 'the push registration');
    expect((await requestsTo('/user/profile'))[0]).toMatchObject({ method: 'PATCH', authorization: `Bearer ${accessToken}` });
  });

  test('a test account: token set, but not stored, not reported, no push and no poll', async () => {
    const { accessToken } = await standIn().dev.issueTokens(SEED.tester.id);
    const { app } = await renderApp(standIn().dev);
    // Drops the start-up requests from the record, so the empty list below speaks for the sign-in
    // alone.
    await standIn().dev.clearRequests();
    await perform(() => app().loginAs({ ...SEED.tester, role: 'VENDOR' }, accessToken));
    await settle(300);
    expect(app().token).toBe(accessToken);
    expect(storedEntries().access_token).toBeUndefined();
    expect(await requestsSeen(standIn().dev)).toEqual([]);
  });

  test('the test flag arriving later stops the poll and clears the list', async () => {
    const { accessToken } = await standIn().dev.issueTokens(SEED.tester.id);
    await standIn().dev.notify(SEED.tester.id, { title: 'Bienvenue', body: 'Compte test' });
    const { app } = await renderApp(standIn().dev);
    // Without the flag the account is treated like a real one and gets polled, which puts an item
    // in the list for the flag to clear.
    const { isTest: _dropped, ...withoutFlag } = SEED.tester;
    await perform(() => app().loginAs({ ...withoutFlag, role: 'VENDOR' }, accessToken));
    await until(() => app().notifications.length === 1, 'the first poll');
    // The sign-in and its token stay; the flag alone has to empty the list and the count.
    await perform(() => app().setUser((u) => u && { ...u, isTest: true }));
    expect(app().notifications).toEqual([]);
    expect(app().unreadCount).toBe(0);
  });
});

describe('logout', () => {
  // Columns: the biometric setting, the options, and whether the refresh token and phone stay.
  // They stay when the setting is on or `keepBiometric` is given, but `authFailure` overrules
  // both: with the setting on it still gives false, and so does the last row, where
  // `keepBiometric` is given too.
  test.each([
    [true, undefined, true],
    [true, { keepBiometric: true }, true],
    [true, { authFailure: true }, false],
    [false, undefined, false],
    [false, { keepBiometric: true }, true],
    [false, { authFailure: true, keepBiometric: true }, false],
  ])('biometric %p, options %j: refresh token and phone kept: %p', async (biometric, options, kept) => {
    const tokens = await storeSessionOf(standIn(), SEED.vendor.id);
    const { app } = await renderApp(standIn().dev);
    await until(signedIn(app), 'the restored sign-in');
    await perform(() => app().enableBiometric(biometric));
    // Filled in so that the sign-out has something to clear; the toast after it is there for the
    // opposite reason, as it has to survive.
    await perform(() => app().setPendingUser({ name: 'A', shopName: 'B', phone: '+237690000009', email: 'a@b.cm', gender: 'HOMME' }));
    await perform(() => app().showToast('Au revoir'));
    const before = currentSession();

    await perform(() => app().logout(options));
    expect(currentSession()).toBeGreaterThan(before);
    expect(app()).toMatchObject({ user: null, token: null, pendingUser: null, role: 'vendor', conversations: {} });
    expect(app().toast).toEqual({ message: 'Au revoir', kind: 'success' });
    expect(app().biometricEnabled).toBe(biometric);

    await settle(50);
    const kept2 = kept ? { refresh_token: tokens.refreshToken, user_phone: '+237690000001' } : {};
    // `toEqual` on the whole store also holds that the access token is gone in every row, whatever
    // else is kept.
    expect(storedEntries()).toEqual({ zr_biometric: biometric ? '1' : '0', ...kept2 });
  });

  test('a refresh the server turns down signs out through the auth-failure handler; every key goes', async () => {
    await storeSessionOf(standIn(), SEED.vendor.id);
    // The access token is left valid, so the restore succeeds; the bad refresh token comes into
    // play once the access token expires.
    resetSecureStore({ ...storedEntries(), refresh_token: 'revoked', zr_biometric: '1' });
    const { app } = await renderApp(standIn().dev);
    await until(signedIn(app), 'the restored sign-in');
    await expireAccessTokens(standIn());
    await perform(async () => {
      await expect(app().api('/user/profile')).rejects.toThrow();
    });
    expect(app().user).toBeNull();
    expect(app().token).toBeNull();
    await settle(50);
    // The setting is on, which would keep the refresh token and phone at a plain sign-out. That
    // they are gone shows that the refusal was passed on as an auth failure.
    expect(storedEntries()).toEqual({ zr_biometric: '1' });
  });
});

describe('token refresh inside a session', () => {
  test('the state takes up the refreshed token; api changes once, the push registration does not run again', async () => {
    // Drawn before anything is stored, so the restore finds no token and the sign-in comes from
    // `loginAs`. The tokens stored next supply the refresh token needed later.
    const { app } = await renderApp(standIn().dev);
    const tokens = await storeSessionOf(standIn(), SEED.vendor.id);
    await perform(() => app().loginAs(vendorLogin, tokens.accessToken));
    // The registration and the report have to be out before the refresh, so that a second one
    // would show up in the counts at the end.
    await until(async () => (await requestsTo('/user/profile')).length === 1, 'the push registration');
    await untilSeen(standIn().dev, '/auth/device-session');
    const session = currentSession();
    const oldApi = app().api;

    await expireAccessTokens(standIn());
    await perform(async () => {
      // Refused, refreshed and sent again within one call: the caller gets the profile and does
      // not notice the expired token.
      expect(await app().api('/user/profile')).toMatchObject({ id: SEED.vendor.id });
    });
    expect(app().token).not.toBe(tokens.accessToken);
    expect(app().token).toBe(storedEntries().access_token);
    // `api` goes with the token, so code that depends on it runs again after a refresh. That is
    // why it must change once and then hold still.
    expect(app().api).not.toBe(oldApi);
    expect(currentSession()).toBe(session);

    const newApi = app().api;
    expect(await newApi('/user/profile')).toMatchObject({ id: SEED.vendor.id });
    await settle(200);
    expect(app().api).toBe(newApi);
    // The two profile reads above use the same path, so only PATCH requests are counted.
    expect((await requestsTo('/user/profile')).filter((r) => r.method === 'PATCH')).toHaveLength(1);
    expect(await requestsTo('/auth/device-session')).toHaveLength(1);
    expect(await requestsTo('/auth/refresh')).toHaveLength(1);
  });
});

describe('device report', () => {
  test('everything the phone gives', async () => {
    expect(await readDeviceSession()).toEqual(expectedReport);
    // Reading the report must neither prompt the user nor start a new position fix; it takes what
    // is already allowed and known.
    expect(locationFake.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(locationFake.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('location not allowed: no position asked, none sent, and no prompt', async () => {
    locationFake.getForegroundPermissionsAsync.mockResolvedValue(PERMISSION.denied);
    expect(await readDeviceSession()).toMatchObject({ lat: null, lng: null });
    // The permission is checked first, so without it the position is not even looked up.
    expect(locationFake.getLastKnownPositionAsync).not.toHaveBeenCalled();
    expect(locationFake.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  test('failures give nulls: no IP, permission unreadable, no last position, no Android id', async () => {
    networkFake.getIpAddressAsync.mockRejectedValue(new Error('offline'));
    // This one throws on the spot while the others fail through their promise; neither kind may
    // make the whole report reject.
    applicationFake.getAndroidId.mockImplementation(() => {
      throw new Error('unavailable');
    });
    locationFake.getLastKnownPositionAsync.mockResolvedValue(null);
    expect(await readDeviceSession()).toMatchObject({ ipAddress: null, deviceId: null, lat: null, lng: null });
    locationFake.getForegroundPermissionsAsync.mockRejectedValue(new Error('no service'));
    expect(await readDeviceSession()).toMatchObject({ lat: null, lng: null });
  });

  test('a report that fails is swallowed and the sign-in stands', async () => {
    await standIn().dev.fault({ path: '/auth/device-session', kind: 'status', status: 500 });
    const { accessToken } = await standIn().dev.issueTokens(SEED.vendor.id);
    const { app } = await renderApp(standIn().dev);
    await perform(() => app().loginAs(vendorLogin, accessToken));
    await untilSeen(standIn().dev, '/auth/device-session');
    await settle(100);
    expect(app().user?.id).toBe(SEED.vendor.id);
    // The failure is not shown to the user either: no toast appears.
    expect(app().toast).toBeNull();
  });

  test('a report still being gathered at sign-out is not sent', async () => {
    let giveIp: (ip: string) => void = () => undefined;
    // The promise stays open until the test calls `giveIp`, which holds the report halfway while
    // the user signs out.
    networkFake.getIpAddressAsync.mockReturnValue(new Promise<string>((done) => (giveIp = done)));
    const { accessToken } = await standIn().dev.issueTokens(SEED.vendor.id);
    const { app } = await renderApp(standIn().dev);
    await perform(() => app().loginAs(vendorLogin, accessToken));
    await perform(() => app().logout());
    // The last piece arrives after the sign-out. The report could now be completed, but the
    // account it was meant for is gone, so nothing may be sent.
    await perform(() => giveIp('10.0.0.2'));
    await settle(200);
    expect(await requestsTo('/auth/device-session')).toEqual([]);
  });
});
