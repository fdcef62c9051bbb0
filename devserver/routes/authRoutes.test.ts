/*
 * Checks sign-in, the lock after wrong PINs, and the life of access and refresh tokens, over HTTP
 * against one running server. Time is moved through the dev client's clock, so a wait of 15
 * minutes costs nothing and the boundaries can be hit to the second. Most cases sign in or issue a
 * pair, move the clock, then probe the profile route to see whether the access token still counts.
 * Sessions and counted misses sit on the shared server, so the reset before each test matters.
 */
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

/**
 * Takes a loose record so that tests can leave out the identifier or send it in the wrong field.
 */
const signin = (body: Record<string, unknown>) =>
  call(server.url, '/auth/signin', { method: 'POST', body });

type Tokens = { accessToken: string; refreshToken: string; user: { id: string } };

describe('POST /auth/signin', () => {
  // Six ways of naming the same account. They must all lead to the same lookup key, whatever the
  // blanks, the prefix, the letter case or the field used.
  test.each([
    ['the stored form', { phone: '+237690000001' }],
    ['nine digits', { phone: '690000001' }],
    ['digits with blanks', { phone: '6 90 00 00 01' }],
    ['237 without plus', { phone: '237 690 00 00 01' }],
    ['the e-mail in other case', { email: '  Vendeur@Zuvaro.TEST ' }],
    ['an e-mail sent as phone', { phone: 'vendeur@zuvaro.test' }],
  ])('finds the vendor by %s', async (_name, identifier) => {
    const res = await signin({ ...identifier, pin: SEED.vendor.pin });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      user: expect.objectContaining({ id: 'u-vendor', activeRole: 'VENDOR', kycStatus: 'VERIFIED' }),
    });
    // The match on user above tolerates extra fields, so the raw answer is searched as text for
    // any trace of the PIN hash.
    expect(JSON.stringify(res.json)).not.toMatch(/pinHash|scrypt/);
  });

  // All three answers must be identical, or a caller could learn from the text which numbers have
  // an account.
  test.each([
    ['a wrong PIN', { phone: '690000001', pin: '0000' }],
    ['an unknown number', { phone: '699999999', pin: '1234' }],
    ['a number that is not nine digits', { phone: '12345', pin: '1234' }],
  ])('refuses %s with 401 and the same French text', async (_name, body) => {
    const res = await signin(body);
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ error: 'Identifiant ou PIN incorrect.', code: 'INVALID_CREDENTIALS' });
  });

  test('locks an identifier after five wrong PINs, for 15 minutes on the clock', async () => {
    // The fifth wrong PIN still gets 401; the lock shows on the attempt after it.
    for (let i = 0; i < 5; i += 1) {
      expect((await signin({ phone: '690000001', pin: '9999' })).status).toBe(401);
    }
    // The PIN is right this time, and the number is typed in another form: the lock comes before
    // the PIN check and holds for every spelling of that number.
    const locked = await signin({ phone: '+237 690000001', pin: '1234' });
    expect(locked.status).toBe(429);
    expect(locked.json).toEqual({
      error: 'Trop de tentatives. Réessayez dans 15 minutes.',
      code: 'TOO_MANY_ATTEMPTS',
    });
    // Other accounts are not affected.
    expect((await signin({ phone: SEED.deliverer.phone, pin: '1234' })).status).toBe(200);
    // Exactly 15 minutes after the misses, with no second to spare, the lock has ended.
    await dev.advanceClock(15 * 60 * 1000);
    expect((await signin({ phone: '690000001', pin: '1234' })).status).toBe(200);
  });

  test('a missing identifier gets 400', async () => {
    // The body passes the schema, which requires just the PIN; the 400 comes from the handler,
    // hence the French text about phone or e-mail.
    const res = await signin({ pin: '1234' });
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ error: expect.stringMatching(/téléphone|e-mail/) });
  });
});

describe('tokens', () => {
  async function signedIn(): Promise<Tokens> {
    return (await signin({ phone: SEED.vendor.phone, pin: '1234' })).json as Tokens;
  }
  const profile = (token: string) => call(server.url, '/user/profile', { token });
  // Typed as unknown so that a token that is no text can be sent too.
  const refresh = (token: unknown) => call(server.url, '/auth/refresh', { method: 'POST', body: { token } });

  test('the access token expires after its lifetime on the stand-in clock', async () => {
    const { accessToken } = await signedIn();
    // One second short of 15 minutes the token still works; one second later, at exactly 15
    // minutes, it is refused.
    await dev.advanceClock(15 * 60 * 1000 - 1000);
    expect((await profile(accessToken)).status).toBe(200);
    await dev.advanceClock(1000);
    const expired = await profile(accessToken);
    expect(expired.status).toBe(401);
    expect(expired.json).toEqual({ error: 'Session expirée. Reconnectez-vous.', code: 'UNAUTHORIZED' });
  });

  test('the lifetime is settable', async () => {
    // Set before signing in, so the token is issued under the new lifetime.
    await dev.setTokenTtl(1000);
    const { accessToken } = await signedIn();
    await dev.advanceClock(1000);
    expect((await profile(accessToken)).status).toBe(401);
  });

  test('refresh rotates: the new pair works, the spent refresh token is refused', async () => {
    const first = await signedIn();
    // Past the 15 minutes of the access token, which shows that the refresh token outlives it.
    await dev.advanceClock(20 * 60 * 1000);
    const rotated = await refresh(first.refreshToken);
    expect(rotated.status).toBe(200);
    const pair = rotated.json as Tokens;
    // An exact match: unlike sign-in, refresh answers with the pair alone and no user.
    expect(pair).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String) });
    expect(pair.refreshToken).not.toBe(first.refreshToken);
    expect((await profile(pair.accessToken)).status).toBe(200);

    const again = await refresh(first.refreshToken);
    expect(again.status).toBe(401);
    expect(again.json).toMatchObject({ error: expect.any(String) });
    // Replaying the spent token did not end the session: the new refresh token still rotates.
    expect((await refresh(pair.refreshToken)).status).toBe(200);
  });

  test('an unknown refresh token gets 401, an ill-typed one 400', async () => {
    expect((await refresh('nope')).status).toBe(401);
    // A number is stopped by the body schema, before any session is looked up.
    expect((await refresh(42)).status).toBe(400);
  });

  test('issueTokens gives a working pair for any account; reset ends every session', async () => {
    const pair = await dev.issueTokens(SEED.tester.id);
    const res = await profile(pair.accessToken);
    expect(res.json).toMatchObject({ id: 'u-test', isTest: true, roles: ['VENDOR', 'DELIVERER'] });
    await dev.reset();
    // The same token worked just above, so the 401 comes from the reset alone.
    expect((await profile(pair.accessToken)).status).toBe(401);
    await expect(dev.issueTokens('u-nobody')).rejects.toThrow(/404/);
  });
});
