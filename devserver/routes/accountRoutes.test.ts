/*
 * Drives the account endpoints over real HTTP, from sign-up to wallet, against one server shared
 * by the tests. The dev client works behind the API: it resets the state before each test, reads
 * the codes sent, issues tokens and moves the server's clock, so no test waits or signs in by hand
 * unless sign-in is what it checks. Requests then go through `post` or `call`, and the assertions
 * compare the answer, and often the stored user or the outbox, with what the route promises. As
 * the server is shared, a test must not count on anything an earlier one left behind.
 */
import { startServer } from '../server';
import type { RunningServer } from '../server';
import { SEED } from '../seed';
import { call } from '../testing/httpCall';
import { createDevClient } from '../testing/devClient';
import type { DevClient } from '../testing/devClient';

let server: RunningServer;
let dev: DevClient;
/**
 * The server's log callback holds this very array, so it is emptied through its length and not
 * replaced by a new one.
 */
const logged: string[] = [];

// The server comes first, since the client is built on the URL it is given at start.
beforeAll(async () => {
  server = await startServer({ log: (line) => logged.push(line) });
  dev = createDevClient(server.url);
});
afterAll(() => server.close());
// The log is emptied after the reset, so a line written during the reset can't be counted by the
// test that follows.
beforeEach(async () => {
  await dev.reset();
  logged.length = 0;
});

/**
 * A refusal comes back as an ordinary result with its status, so tests read 4xx answers without
 * catching anything.
 */
const post = (path: string, body?: unknown, token?: string) =>
  call(server.url, path, { method: 'POST', body, token });

/**
 * Neither the phone nor the address may belong to a seeded account, or asking for a code would
 * answer 409 in place of 200.
 */
const NEW = { name: 'Mireille Ekambi', phone: '+237677001122', email: 'mireille@exemple.cm' };
const signupBody = { ...NEW, gender: 'FEMME', shopName: 'Chez Mireille', pin: '2580', role: 'VENDOR' };

/**
 * Used only in casts: nothing checks the shape at run time, so the fields that matter are still
 * asserted one by one.
 */
type Auth = { accessToken: string; refreshToken: string; user: Record<string, unknown> };

describe('sign-up', () => {
  // The order is the rule under test: sending stores a code for the phone, checking it marks the
  // phone as verified, and sign-up needs that mark.
  test('code, check, account: the whole road', async () => {
    const sent = await post('/auth/otp/send', NEW);
    expect(sent.status).toBe(200);
    const { devCode } = sent.json as { devCode: string };
    expect(devCode).toMatch(/^\d{4}$/);
    expect(await dev.outbox()).toEqual([
      { to: NEW.email, purpose: 'signup', code: devCode, at: expect.any(String), phone: NEW.phone },
    ]);
    // The code must be found whatever the spelling: the address in capitals, then the phone with
    // spaces and without "+237".
    expect(await dev.lastCode(NEW.email.toUpperCase())).toBe(devCode);
    expect(await dev.lastCode('677 00 11 22')).toBe(devCode);
    expect(logged).toEqual([`[outbox] code for ${NEW.email}: ${devCode}`]);

    expect((await post('/auth/otp/verify', { phone: NEW.phone, code: devCode })).status).toBe(200);
    const created = await post('/auth/signup', signupBody);
    expect(created.status).toBe(200);
    const auth = created.json as Auth;
    expect(auth.user).toMatchObject({
      id: expect.any(String),
      name: NEW.name,
      phone: NEW.phone,
      gender: 'FEMME',
      shopName: 'Chez Mireille',
      activeRole: 'VENDOR',
      roles: ['VENDOR'],
      kycStatus: 'NONE',
    });
    // The returned token must open a session at once, and the PIN chosen at sign-up must work on
    // its own, here with the phone in its local form.
    expect((await call(server.url, '/user/profile', { token: auth.accessToken })).status).toBe(200);
    expect((await post('/auth/signin', { phone: '677 00 11 22', pin: '2580' })).status).toBe(200);
    // Nothing but the outbox notice was written out.
    expect(logged).toHaveLength(1);
  });

  // Each row prepares a different way of lacking a valid phone check; the sign-up body is the same
  // and correct each time, so the 403 can only come from the check.
  test.each([
    ['no code was checked', async () => undefined],
    [
      'the code was checked for another phone',
      async () => {
        // The check is recorded under 677009988, while the sign-up looks for 677001122. The
        // address differs too, so nothing ties the two requests together.
        const other = { ...NEW, phone: '677009988', email: 'autre@exemple.cm' };
        const { devCode } = (await post('/auth/otp/send', other)).json as { devCode: string };
        await post('/auth/otp/verify', { phone: other.phone, code: devCode });
      },
    ],
    [
      'the check is too old',
      async () => {
        // The code itself is checked in time; only then does the clock jump 16 minutes, so it is
        // the recorded check that has aged and not the code.
        const { devCode } = (await post('/auth/otp/send', NEW)).json as { devCode: string };
        await post('/auth/otp/verify', { phone: NEW.phone, code: devCode });
        await dev.advanceClock(16 * 60 * 1000);
      },
    ],
  ])('is refused when %s', async (_name, before) => {
    await before();
    const res = await post('/auth/signup', signupBody);
    expect(res.status).toBe(403);
    expect(res.json).toEqual({ error: expect.stringMatching(/code/), code: 'OTP_REQUIRED' });
  });

  // The second attempt expects 403 and not 409: the first account used up the phone check, and the
  // route looks for that check before it looks for a taken phone. The new address rules out a
  // clash of e-mails.
  test('a checked code makes one account only', async () => {
    const { devCode } = (await post('/auth/otp/send', NEW)).json as { devCode: string };
    await post('/auth/otp/verify', { phone: NEW.phone, code: devCode });
    expect((await post('/auth/signup', signupBody)).status).toBe(200);
    expect((await post('/auth/signup', { ...signupBody, email: 'x@y.cm' })).status).toBe(403);
  });

  test('wrong codes are limited, then refused for a while', async () => {
    const { devCode } = (await post('/auth/otp/send', NEW)).json as { devCode: string };
    // Picks a code sure to be wrong: "0000", unless that happens to be the real one, in which case
    // "1111".
    const wrong = devCode === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i += 1) {
      const res = await post('/auth/otp/verify', { phone: NEW.phone, code: wrong });
      expect(res.status).toBe(400);
      expect(res.json).toEqual({ error: 'Code incorrect ou expiré.', code: 'INVALID_CODE' });
    }
    // The right code is sent this time, which shows that after five misses the lock is looked at
    // before the code.
    const locked = await post('/auth/otp/verify', { phone: NEW.phone, code: devCode });
    expect(locked.status).toBe(429);
    expect(locked.json).toMatchObject({ error: expect.stringMatching(/^Trop de tentatives/) });
  });

  test('a code expires after ten minutes', async () => {
    const { devCode } = (await post('/auth/otp/send', NEW)).json as { devCode: string };
    // Exactly the ten minutes, with no margin added: a code is already dead when its full lifetime
    // has passed.
    await dev.advanceClock(10 * 60 * 1000);
    expect((await post('/auth/otp/verify', { phone: NEW.phone, code: devCode })).status).toBe(400);
  });

  test('without dev codes the answer carries no code; the outbox still has it', async () => {
    await dev.setDevCodes(false);
    const res = await post('/auth/otp/send', NEW);
    // Compares the whole body, so a `devCode` left in the answer would fail the test.
    expect(res.json).toEqual({ ok: true });
    expect(await dev.lastCode(NEW.email)).toMatch(/^\d{4}$/);
  });

  // The first gives 15 digits, so the prefix is not dropped and nine are not left; the second
  // leaves only 237; the third has nine digits but starts with 5. The last is well formed but
  // belongs to the seeded vendor, hence 409.
  test.each([
    ['+237+237677001122', 400],
    ['+237abcdefgh', 400],
    ['+237577001122', 400],
    [SEED.vendor.phone, 409],
  ])('a code for %s is refused with %i', async (phone, status) => {
    const res = await post('/auth/otp/send', { ...NEW, phone });
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({ error: expect.any(String) });
    // A refused request must not have sent a code before failing.
    expect(await dev.outbox()).toEqual([]);
  });

  test.each(['123', '12345', 'abcd'])('a PIN %s is refused', async (pin) => {
    // The phone is verified first so that the PIN is the only thing wrong with the sign-up.
    const { devCode } = (await post('/auth/otp/send', NEW)).json as { devCode: string };
    await post('/auth/otp/verify', { phone: NEW.phone, code: devCode });
    const res = await post('/auth/signup', { ...signupBody, pin });
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ error: 'Le PIN doit contenir exactement 4 chiffres.' });
  });
});

test('switch-role makes the role active, adds it and gives a working access token', async () => {
  const { accessToken } = await dev.issueTokens(SEED.vendor.id);
  const res = await post('/auth/switch-role', { role: 'DELIVERER' }, accessToken);
  expect(res.status).toBe(200);
  const answer = res.json as { user: Record<string, unknown>; accessToken: string };
  // The new role is added behind the old one, which the account keeps.
  expect(answer.user).toMatchObject({ id: SEED.vendor.id, activeRole: 'DELIVERER', roles: ['VENDOR', 'DELIVERER'] });
  const profile = await call(server.url, '/user/profile', { token: answer.accessToken });
  expect(profile.json).toMatchObject({ activeRole: 'DELIVERER' });
  // ADMIN is outside the schema's list, so it is refused before the handler could add it to the
  // account.
  expect((await post('/auth/switch-role', { role: 'ADMIN' }, accessToken)).status).toBe(400);
});

describe('forgotten PIN', () => {
  const email = SEED.vendor.email;

  // The unknown address differs by one letter, so a difference between the answers could only come
  // from the account lookup. The hint is in lower case because the address is normalised before it
  // is built.
  test('answers the same for a known and an unknown address; only a known one gets a code', async () => {
    const known = await post('/auth/forgot-pin', { email: 'Vendeur@Zuvaro.test' });
    const unknown = await post('/auth/forgot-pin', { email: 'vendeur@zuvaro.tesx' });
    expect([known.status, unknown.status]).toEqual([200, 200]);
    expect(Object.keys(known.json as object)).toEqual(Object.keys(unknown.json as object));
    expect(known.json).toEqual({ ok: true, emailHint: 'v•••r@zuvaro.test' });
    // The outbox is compared as a whole: one entry for two requests proves that the unknown
    // address got nothing.
    expect(await dev.outbox()).toEqual([
      { to: email, purpose: 'reset-pin', code: expect.stringMatching(/^\d{4}$/), at: expect.any(String) },
    ]);
  });

  test('check, reset, sign in with the new PIN; the code and the old sessions are spent', async () => {
    // These tokens are issued before the reset on purpose, to be tried again at the end.
    const old = await dev.issueTokens(SEED.vendor.id);
    await post('/auth/forgot-pin', { email });
    const code = (await dev.lastCode(email)) as string;
    // Checking the code here must not spend it, as the reset on the next line sends the same one
    // again.
    expect((await post('/auth/otp/verify', { email, code })).status).toBe(200);
    expect((await post('/auth/reset-pin', { email, otp: code, newPin: '4321' })).status).toBe(200);

    expect((await post('/auth/signin', { email, pin: '4321' })).status).toBe(200);
    expect((await post('/auth/signin', { email, pin: '1234' })).status).toBe(401);
    // Same code, new PIN: the 400 shows that the first reset used the code up.
    expect((await post('/auth/reset-pin', { email, otp: code, newPin: '5555' })).status).toBe(400);
    // Both tokens must die. If the refresh token survived, the old session could give itself a new
    // access token.
    expect((await call(server.url, '/user/profile', { token: old.accessToken })).status).toBe(401);
    expect((await post('/auth/refresh', { token: old.refreshToken })).status).toBe(401);
  });

  test('a reset needs a reset code of that address', async () => {
    expect((await post('/auth/reset-pin', { email, otp: '0000', newPin: '4321' })).status).toBe(400);
    // A sign-up code is not a reset code.
    const { devCode } = (await post('/auth/otp/send', { ...NEW, email })).json as { devCode?: string };
    // The vendor's address already has an account, so the send is refused with 409 and there is no
    // code to try; a real sign-up code has to come from an address nobody uses.
    expect(devCode).toBeUndefined();
    const signup = (await post('/auth/otp/send', NEW)).json as { devCode: string };
    const res = await post('/auth/reset-pin', { email: NEW.email, otp: signup.devCode, newPin: '4321' });
    expect(res.status).toBe(400);
    // After the refused resets the vendor's first PIN must still work.
    expect((await post('/auth/signin', { email, pin: SEED.vendor.pin })).status).toBe(200);
  });
});

describe('change PIN', () => {
  // In these tests 401 is the answer to a dead session, so a mistyped PIN needs another status for
  // a client to tell the two apart.
  test('a wrong current PIN gets 403, never 401', async () => {
    const { accessToken } = await dev.issueTokens(SEED.vendor.id);
    const res = await post('/user/change-pin', { currentPin: '9999', newPin: '4321' }, accessToken);
    expect(res.status).toBe(403);
    expect(res.json).toEqual({ error: 'PIN actuel incorrect.', code: 'WRONG_PIN' });
  });

  test('the right current PIN changes it; the new one must be 4 digits', async () => {
    const { accessToken } = await dev.issueTokens(SEED.vendor.id);
    expect((await post('/user/change-pin', { currentPin: '1234', newPin: '43210' }, accessToken)).status).toBe(400);
    // Sends the same current PIN again, so it passes only if the refused change just before left
    // the stored PIN alone.
    expect((await post('/user/change-pin', { currentPin: '1234', newPin: '4321' }, accessToken)).status).toBe(200);
    expect((await post('/auth/signin', { phone: SEED.vendor.phone, pin: '4321' })).status).toBe(200);
  });
});

describe('terms', () => {
  // Only article 1 is required to be there, so the terms can grow without touching this test.
  test.each(['fr', 'en'])('GET /public/cgu?lang=%s gives a versioned document', async (lang) => {
    const res = await call(server.url, `/public/cgu?lang=${lang}`);
    expect(res.json).toEqual({
      version: expect.any(String),
      publishedAt: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      articles: expect.arrayContaining([{ num: '1', title: expect.any(String), body: expect.any(String) }]),
    });
  });

  test('an unknown language is refused', async () => {
    expect((await call(server.url, '/public/cgu?lang=de')).status).toBe(400);
  });

  test('accepting the current version clears needsCgu; an older one gets CGU_OUTDATED', async () => {
    const user = await dev.addUser({ needsCgu: true });
    const { accessToken } = await dev.issueTokens(user.id);
    // Read before the version moves on, so that it is out of date by the time it is sent. The
    // account stays unaccepted after the 409, and the same token then accepts the version read
    // afresh.
    const { version } = (await call(server.url, '/public/cgu?lang=fr')).json as { version: string };
    await dev.setCguVersion('2025-01');
    const outdated = await post('/auth/accept-cgu', { version }, accessToken);
    expect(outdated.status).toBe(409);
    expect(outdated.json).toMatchObject({ code: 'CGU_OUTDATED', error: expect.any(String) });

    const fresh = (await call(server.url, '/public/cgu?lang=fr')).json as { version: string };
    expect(fresh.version).toBe('2025-01');
    expect((await post('/auth/accept-cgu', { version: fresh.version }, accessToken)).status).toBe(200);
    const profile = await call(server.url, '/user/profile', { token: accessToken });
    expect(profile.json).toMatchObject({ needsCgu: false, cguVersion: '2025-01' });
  });
});

describe('identity dossier', () => {
  // About the size of a 1280-wide JPEG at 0.7, as base64.
  const photo = (seed: string) => Buffer.alloc(1_100_000, seed).toString('base64');

  // Each photo is 1,100,000 bytes, or 1,466,668 characters in base64, so the three make about 4.4
  // million. That is over Fastify's default body limit of 1 MiB, and the test would fail if the
  // route fell back to it.
  test('a dossier of three full photos is stored as PENDING; the dev switch decides', async () => {
    const user = await dev.addUser({ activeRole: 'DELIVERER' });
    const { accessToken } = await dev.issueTokens(user.id);
    const dossier = { cniNumber: ' CM000123456789 ', cniRecto: photo('a'), cniVerso: photo('b'), selfie: photo('c') };
    const res = await post('/user/kyc', dossier, accessToken);
    expect(res.status).toBe(200);
    const held = await dev.user(user.id);
    // The state is held for the role active when the dossier was sent as well as for the account;
    // the card number is stored without its outer spaces.
    expect(held).toMatchObject({ kycStatus: 'PENDING', kycByRole: { DELIVERER: 'PENDING' } });
    expect(held.kycDossier).toMatchObject({ cniNumber: 'CM000123456789', selfie: dossier.selfie });

    await dev.setKyc(user.id, 'REJECTED', 'Selfie flou.');
    const profile = await call(server.url, '/user/profile', { token: accessToken });
    expect(profile.json).toMatchObject({ kycStatus: 'REJECTED', kycRejectionReason: 'Selfie flou.' });
    await dev.setKyc(user.id, 'VERIFIED');
    const verified = (await call(server.url, '/user/profile', { token: accessToken })).json;
    expect(verified).toMatchObject({ kycStatus: 'VERIFIED' });
    // The reason of the earlier rejection must be gone, not merely ignored, once the dossier is
    // verified.
    expect(verified).not.toHaveProperty('kycRejectionReason');
  });

  // One fault per row. "QUJD" fifty times is 200 characters of valid base64, and the "<" photo has
  // the same length, so there it is the characters that are refused. " CM1 " is only three
  // characters once trimmed.
  test.each([
    ['a missing selfie', { cniNumber: 'CM0001234', cniRecto: 'QUJD'.repeat(50), cniVerso: 'QUJD'.repeat(50) }],
    ['a short card number', { cniNumber: ' CM1 ', cniRecto: 'QUJD'.repeat(50), cniVerso: 'QUJD'.repeat(50), selfie: 'QUJD'.repeat(50) }],
    ['a photo that is not base64', { cniNumber: 'CM0001234', cniRecto: '<'.repeat(200), cniVerso: 'QUJD'.repeat(50), selfie: 'QUJD'.repeat(50) }],
  ])('%s is refused', async (_name, dossier) => {
    const { accessToken } = await dev.issueTokens(SEED.vendor.id);
    const res = await post('/user/kyc', dossier, accessToken);
    expect(res.status).toBe(400);
    // The seeded vendor is already VERIFIED, and a refused dossier must not put that back to
    // PENDING.
    expect((await dev.user(SEED.vendor.id)).kycStatus).toBe('VERIFIED');
  });
});

describe('payout account', () => {
  test('is written by PATCH /user/payment-account and read back by GET /wallet', async () => {
    const { accessToken } = await dev.issueTokens(SEED.deliverer.id);
    // An exact comparison: until an account is saved, the wallet carries no payment fields at all.
    expect((await call(server.url, '/wallet', { token: accessToken })).json).toEqual({
      balance: 0,
      transactions: [],
    });
    // Goes as a POST with the override header to show that this form reaches the PATCH route too;
    // the refusals below use a real PATCH. The phone is read back as its nine national digits,
    // without "+237".
    const saved = await call(server.url, '/user/payment-account', {
      method: 'POST',
      headers: { 'x-http-method-override': 'PATCH' },
      token: accessToken,
      body: { provider: 'ORANGE', phone: '+237 6 90 00 00 02', name: ' Paul Mbarga ' },
    });
    expect(saved.status).toBe(200);
    expect((await call(server.url, '/wallet', { token: accessToken })).json).toMatchObject({
      paymentProvider: 'ORANGE',
      paymentPhone: '690000002',
      paymentName: 'Paul Mbarga',
    });
  });

  // In turn: a provider that isn't accepted, a phone starting with 5, and a name that is a single
  // letter once trimmed.
  test.each([
    { provider: 'WAVE', phone: '690000002', name: 'Paul' },
    { provider: 'MTN', phone: '590000002', name: 'Paul' },
    { provider: 'MTN', phone: '690000002', name: 'P ' },
  ])('refuses %j', async (body) => {
    const { accessToken } = await dev.issueTokens(SEED.deliverer.id);
    const res = await call(server.url, '/user/payment-account', { method: 'PATCH', token: accessToken, body });
    expect(res.status).toBe(400);
  });
});

test('each account has its own wallet balance, 0 until set, sent as `balance` alone', async () => {
  // Takes a new token at each call, so the last reading doesn't depend on a token issued before
  // the reset.
  const balanceOf = async (userId: string) =>
    (await call(server.url, '/wallet', { token: (await dev.issueTokens(userId)).accessToken })).json;
  await dev.setBalance(SEED.deliverer.id, 12500);
  expect(await balanceOf(SEED.deliverer.id)).toEqual({ balance: 12500, transactions: [] });
  expect(await balanceOf(SEED.vendor.id)).toEqual({ balance: 0, transactions: [] });
  // The dev client throws on a refusal, with the status in its message: 400 for an amount that
  // isn't whole, 404 for an unknown account.
  await expect(dev.setBalance(SEED.deliverer.id, 10.5)).rejects.toThrow(/400/);
  await expect(dev.setBalance('u-nobody', 100)).rejects.toThrow(/404/);
  await dev.reset();
  expect(await balanceOf(SEED.deliverer.id)).toEqual({ balance: 0, transactions: [] });
});

// No phone is given, so the test signs in with the one the new account was handed.
test('addUser creates an account that can sign in with its PIN', async () => {
  const user = await dev.addUser({ name: 'Eric Tchana', activeRole: 'DELIVERER', pin: '8642' });
  expect(user).toMatchObject({ roles: ['DELIVERER'], kycStatus: 'NONE', pin: '8642' });
  const res = await post('/auth/signin', { phone: user.phone, pin: '8642' });
  expect((res.json as Auth).user).toMatchObject({ id: user.id, name: 'Eric Tchana' });
});
