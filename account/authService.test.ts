/*
 * Runs the account calls against the dev server and checks both ends: what the caller gets back
 * and what the secure store holds afterwards. Each test starts from an emptied store, reset server
 * data and a cleared request list, so whole-store and whole-list comparisons hold. Calls meant to
 * fail go through one helper that hands back the `ApiFailure` for its status and text to be read.
 * The last groups need no server: they check the pure functions that shape an answer for the
 * screens.
 */
import { ApiFailure } from '../core/apiClient';
import { resetSecureStore, storedEntries } from '../core/testing/secureStoreFake';
import { SEED } from '../devserver/seed';
import { useStandIn } from '../devserver/testing/standIn';
import {
  devCodeOf,
  logout,
  pinSigninRecord,
  profileRecord,
  sendOtp,
  shellOf,
  signin,
  signup,
  signupRecord,
  switchRole,
  verifyOtp,
} from './authService';

/**
 * A function rather than the server itself, so each test asks for it at the moment of use.
 */
const standIn = useStandIn();

/**
 * Must have no account after a server reset, since the sign-up test creates one with it.
 */
const NEW_PHONE = '+237677001122';
const NO_CONNECTION = 'Pas de connexion au serveur. Vérifiez votre réseau.';
const TIMEOUT = 'Le serveur met trop de temps à répondre. Réessayez.';

let warn: jest.SpyInstance;

// The request list is cleared last, so it holds just what the test sends. The silenced
// `console.warn` is also counted by the logging test.
beforeEach(async () => {
  resetSecureStore();
  await standIn().dev.reset();
  await standIn().dev.clearRequests();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Real timers come back here rather than in the timeout test, so a failed expectation there can't
// leave a frozen clock to the next test.
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

/**
 * The last throw sits outside the `try`; inside, its plain Error would be caught and taken for the
 * failure of the call.
 */
async function failureOf(call: Promise<unknown>): Promise<ApiFailure> {
  try {
    await call;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiFailure);
    return error as ApiFailure;
  }
  throw new Error('the call did not fail');
}

/**
 * Phone and e-mail match those `verifiedPhone` confirms. The `as const` marks keep the literal
 * types that `SignupBody` asks for.
 */
const signupBody = (pin = '4821') => ({
  name: 'Mireille Ekambi',
  phone: NEW_PHONE,
  email: 'mireille@exemple.cm',
  gender: 'FEMME' as const,
  shopName: 'Chez Mireille',
  pin,
  role: 'VENDOR' as const,
});

/**
 * The server must have sent a code before `lastCode` can find one, and it is looked up by e-mail,
 * not by phone.
 */
async function verifiedPhone(): Promise<void> {
  await sendOtp(NEW_PHONE, 'mireille@exemple.cm', 'Mireille Ekambi');
  const code = await standIn().dev.lastCode('mireille@exemple.cm');
  await verifyOtp(NEW_PHONE, code ?? '');
}

describe('sign-up', () => {
  test('after a confirmed code it creates the account and stores the three keys', async () => {
    await verifiedPhone();
    const result = await signup(signupBody());
    expect(result.user).toMatchObject({ name: 'Mireille Ekambi', phone: NEW_PHONE, activeRole: 'VENDOR' });
    expect(storedEntries()).toEqual({
      access_token: result.accessToken,
      refresh_token: result.refreshToken,
      user_phone: NEW_PHONE,
    });
    // Read from the server's side, to show that the form's fields really left in the request.
    const sent = (await standIn().dev.requests()).find((request) => request.path === '/auth/signup');
    expect(sent?.body).toMatchObject({ name: 'Mireille Ekambi', gender: 'FEMME', shopName: 'Chez Mireille', role: 'VENDOR' });
  });

  // The refusal throws inside `post`, before `writeSession` is reached, hence the empty store.
  test('without a confirmed code the server refuses it in French and no key is written', async () => {
    const failure = await failureOf(signup(signupBody()));
    expect(failure.response?.status).toBe(403);
    expect(failure.message).toBe('Confirmez d’abord votre numéro avec le code reçu par e-mail.');
    expect(storedEntries()).toEqual({});
  });

  test('a wrong code is refused with the server text', async () => {
    await sendOtp(NEW_PHONE, 'mireille@exemple.cm', 'Mireille Ekambi');
    const failure = await failureOf(verifyOtp(NEW_PHONE, '0000x'));
    expect(failure.message).toBe('Code incorrect ou expiré.');
  });
});

describe('sign-in', () => {
  // `signin` stores its own argument, spaces included; it is `keepSignin` that later writes the
  // phone of the account.
  test('a phone sign-in stores the tokens and the phone as sent', async () => {
    const result = await signin('690 00 00 01', SEED.vendor.pin);
    expect(result.user.id).toBe(SEED.vendor.id);
    expect(storedEntries()).toEqual({
      access_token: result.accessToken,
      refresh_token: result.refreshToken,
      user_phone: '690 00 00 01',
    });
  });

  // A 401 here means a bad PIN, not an expired session. The store starts with another account's
  // valid tokens, so a refresh would be possible; the single path in the request list shows that
  // neither a refresh nor a second try took place.
  test('a wrong PIN is the answer: nothing stored or refreshed, and the other account keeps its keys', async () => {
    const other = await standIn().dev.issueTokens(SEED.deliverer.id);
    const before = { access_token: other.accessToken, refresh_token: other.refreshToken, user_phone: SEED.deliverer.phone };
    resetSecureStore(before);
    const failure = await failureOf(signin(SEED.vendor.phone, '9999'));
    expect(failure.response?.status).toBe(401);
    expect(failure.message).toBe('Identifiant ou PIN incorrect.');
    expect(storedEntries()).toEqual(before);
    expect((await standIn().dev.requests()).map((request) => request.path)).toEqual(['/auth/signin']);
  });
});

describe('failures without a server text read in French', () => {
  test('a dropped connection', async () => {
    await standIn().dev.fault({ path: '/auth/otp/send', kind: 'drop' });
    expect((await failureOf(sendOtp(NEW_PHONE, 'a@b.cm', 'Awa'))).message).toBe(NO_CONNECTION);
  });

  test('a server that never answers', async () => {
    // Timeouts are faked so the 15 seconds pass at once; the three left real keep promises and
    // network traffic moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await standIn().dev.fault({ path: '/auth/signin', kind: 'hang' });
    const call = failureOf(signin(SEED.vendor.phone, SEED.vendor.pin));
    // Let the request leave before the client's 15 s run out.
    await new Promise((done) => setImmediate(done));
    // The answer is unused, the round trip is the point: if the clock moved before the client had
    // set its timeout, that timeout would stay pending, as nothing moves the clock again.
    await standIn().dev.requests();
    jest.advanceTimersByTime(15_000);
    const failure = await call;
    expect(failure.message).toBe(TIMEOUT);
    expect(failure.code).toBe('ECONNABORTED');
  });
});

test('a failure is logged as one line with its message and status, never the request or its bearer', async () => {
  const { accessToken } = await standIn().dev.issueTokens(SEED.vendor.id);
  resetSecureStore({ access_token: accessToken });
  await failureOf(signin(SEED.vendor.phone, '0000'));
  expect(warn).toHaveBeenCalledTimes(1);
  const args = warn.mock.calls[0];
  // Exactly one string: an error object passed as a second argument would bring the request
  // headers into the log.
  expect(args).toEqual([expect.any(String)]);
  expect(args[0]).toContain('Identifiant ou PIN incorrect.');
  expect(args[0]).toContain('401');
  expect(args[0]).not.toContain(accessToken);
});

// The exact comparison also shows that the refresh token stays as it was and that no phone is
// written.
test('switchRole stores the new access token only', async () => {
  const tokens = await standIn().dev.issueTokens(SEED.tester.id);
  resetSecureStore({ access_token: tokens.accessToken, refresh_token: tokens.refreshToken });
  const answer = await switchRole('DELIVERER');
  expect(answer.user?.activeRole).toBe('DELIVERER');
  expect(storedEntries()).toEqual({ access_token: answer.accessToken, refresh_token: tokens.refreshToken });
});

test('logout deletes both tokens and keeps the remembered phone', async () => {
  // Made-up tokens are enough, because `logout` just deletes keys on the phone and calls no
  // server.
  resetSecureStore({ access_token: 'a', refresh_token: 'r', user_phone: SEED.vendor.phone });
  await logout();
  expect(storedEntries()).toEqual({ user_phone: SEED.vendor.phone });
});

describe('devCodeOf', () => {
  // `__DEV__` is a global read at each call, so the tests can switch it, and must put it back for
  // those that follow.
  const dev = globalThis as unknown as { __DEV__: boolean };
  const wasDev = dev.__DEV__;
  afterEach(() => {
    dev.__DEV__ = wasDev;
  });

  test.each([
    [true, { devCode: '4821' }, '4821'],
    [true, { ok: true }, null],
    [true, { devCode: '' }, null],
    [false, { devCode: '4821' }, null],
  ])('development build %s, answer %j: %j', (isDev, answer, expected) => {
    dev.__DEV__ = isDev;
    expect(devCodeOf(answer)).toBe(expected);
  });
});

// `activeRole` differs from the 'vendor' fallback, so 'deliverer' in a result can come just from
// the lowercased server value.
describe('the record each road hands to loginAs', () => {
  const user = {
    id: 'u-1',
    name: 'Awa Ndongo',
    phone: '+237690000001',
    kycStatus: 'VERIFIED' as const,
    gender: 'FEMME' as const,
    shopName: 'Boutique Awa',
    activeRole: 'DELIVERER',
    isTest: true,
    roles: ['VENDOR' as const, 'DELIVERER' as const],
  };

  test('account creation: six fields and the role', () => {
    expect(signupRecord(user)).toEqual({
      id: 'u-1',
      name: 'Awa Ndongo',
      phone: '+237690000001',
      kycStatus: 'VERIFIED',
      gender: 'FEMME',
      shopName: 'Boutique Awa',
      role: 'deliverer',
    });
    expect(signupRecord({ id: 'u-2' })).toEqual({ id: 'u-2', role: 'vendor' });
  });

  test('PIN sign-in: four fields, and the app role of the moment when the server sends none', () => {
    expect(pinSigninRecord(user, 'vendor')).toEqual({
      id: 'u-1',
      name: 'Awa Ndongo',
      phone: '+237690000001',
      kycStatus: 'VERIFIED',
      role: 'deliverer',
    });
    expect(pinSigninRecord({ id: 'u-2' }, 'deliverer')).toEqual({ id: 'u-2', role: 'deliverer' });
  });

  test('biometric sign-in: the whole profile', () => {
    expect(profileRecord(user, 'vendor')).toEqual({ ...user, role: 'deliverer' });
  });

  // The comparison is case-sensitive: lowercase 'deliverer' lands on the vendor shell, like an
  // absent role.
  test.each([
    ['DELIVERER', 'DelivererApp'],
    ['deliverer', 'VendorApp'],
    ['VENDOR', 'VendorApp'],
    [undefined, 'VendorApp'],
  ])('activeRole %s lands on %s', (activeRole, shell) => {
    expect(shellOf({ activeRole })).toBe(shell);
  });
});
