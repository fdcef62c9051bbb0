// What each kind of trouble on POST /auth/refresh does to a session, on the two
// roads that refresh: a screen's call made after the access token expired, and
// the biometric sign-in. Only the server's refusal ends the session; anything
// else keeps every key, says what went wrong, and the next try goes through.
import { screen, userEvent } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import { armFault } from '../core/api/fixtures';
import { settle, until } from '../core/appState/testSupport';
import { resetSecureStore, storedEntries } from '../core/testing/secureStoreFake';
import { SEED } from '../devserver/seed';
import { useStandIn, type FaultSpec } from '../devserver/testing/standIn';
import { SigninScreen } from './SigninScreen';
import { app, hideActWarnings, renderAccount } from './testing/renderAccount';
import { VehicleScreen } from './VehicleScreen';

// Jest lifts `jest.mock` calls above the imports, so the factory loads its helper with an inline
// `require` instead of using an imported name.
jest.mock('expo-notifications', () => require('./testing/nativeMocks').notificationsMock());
// Hardware present, a biometric enrolled and a prompt that passes: `confirmByBiometrics` returns
// true, so the biometric road goes straight on to the stored refresh token.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

const ACCESS_TTL_MS = 60_000;
const standIn = useStandIn({ accessTokenTtlMs: ACCESS_TTL_MS });
hideActWarnings();

const TEXT = {
  timeout: 'Le serveur met trop de temps à répondre. Réessayez.',
  noConnection: 'Pas de connexion au serveur. Vérifiez votre réseau.',
  sessionExpired: 'Session expirée. Reconnectez-vous.',
  pinOnce: 'Session expirée — connecte-toi avec ton PIN.',
  noRefreshToken: 'Session expirée — connecte-toi avec ton PIN une fois pour réactiver la biométrie.',
};

/**
 * One row is run on both roads, so it holds the trouble once and what each road must show for it.
 */
type Row = {
  trouble: string;
  /**
   * The path is left out because each test adds `/auth/refresh` when it arms the fault.
   */
  fault: Omit<FaultSpec, 'path'>;
  /** renewed: the call goes through; kept: it fails, every key stays; rejected: the session ends. */
  verdict: 'renewed' | 'kept' | 'rejected';
  /** What the screen's call shows, then what the biometric sign-in shows. */
  screenText?: string;
  /**
   * Both texts are absent on a renewed row, whose tests return before they wait for a toast.
   */
  biometricText?: string;
};

/**
 * Builds a row whose session survives; both roads must then show the same text.
 */
const kept = (trouble: string, fault: Row['fault'], text: string): Row => ({
  trouble,
  fault,
  verdict: 'kept',
  screenText: text,
  biometricText: text,
});

/**
 * Expected text for a 5xx whose body carries no error message of its own: 503 with `{}` gives
 * "Erreur serveur (503). Réessayez dans un instant."
 */
const serverError = (status: number) => `Erreur serveur (${status}). Réessayez dans un instant.`;

/**
 * The line between kept and rejected is not simply the status class: 429 keeps the session while
 * 400, 401, 403 and 404 end it, and a 200 ends it only when it is readable JSON without an access
 * token. On the biometric road a 404 shows `pinOnce`, because `refreshedPair` turns it into null,
 * just like an answer without a token.
 */
const ROWS: Row[] = [
  { trouble: 'an answer late but within the time-out', fault: { kind: 'delay', ms: 300 }, verdict: 'renewed' },
  kept('no answer at all', { kind: 'hang' }, TEXT.timeout),
  kept('a dropped connection', { kind: 'drop' }, TEXT.noConnection),
  kept("a 200 HTML page (a hotspot's login page)", { kind: 'html' }, TEXT.noConnection),
  kept('a 200 with broken JSON', { kind: 'invalid-json' }, TEXT.noConnection),
  kept('an empty 200', { kind: 'status', status: 200, body: '' }, TEXT.noConnection),
  kept('a 500 with its error', { kind: 'status', status: 500 }, 'Erreur interne du serveur.'),
  kept('a 502 with its error', { kind: 'status', status: 502 }, 'Passerelle indisponible.'),
  kept("a gateway's 502 page", { kind: 'status', status: 502, body: '<html><body>Bad Gateway</body></html>' }, serverError(502)),
  kept('a 503 without error', { kind: 'status', status: 503, body: {} }, serverError(503)),
  kept('a 429', { kind: 'status', status: 429 }, 'Erreur simulée (429).'),
  {
    trouble: 'a 200 JSON answer without accessToken',
    fault: { kind: 'status', status: 200, body: { refreshToken: 'x' } },
    verdict: 'rejected',
    screenText: TEXT.sessionExpired,
    biometricText: TEXT.pinOnce,
  },
  ...[400, 401, 403, 404].map<Row>((status) => ({
    trouble: `a ${status}`,
    fault: { kind: 'status', status },
    verdict: 'rejected',
    // The screen's call fails with its own 401; the sign-in shows the refresh's answer.
    screenText: TEXT.sessionExpired,
    biometricText: { 400: 'Erreur simulée (400).', 401: TEXT.sessionExpired, 403: 'Erreur simulée (403).', 404: TEXT.pinOnce }[
      status
    ],
  })),
];

type User = ReturnType<typeof userEvent.setup>;

/** A press helper; under fake timers its own waits move the fake clock. */
function userFor(row: Row): User {
  // Only a request that is never answered needs a fake clock; the other rows finish quickly in
  // real time.
  if (row.fault.kind !== 'hang') return userEvent.setup();
  // These three stay real so that promise and I/O callbacks keep running while the timers stand
  // still. Call this after the set-up, which waits in real time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  return userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTimeAsync(ms) });
}

const refreshesSent = async () => (await standIn().dev.requests()).filter((r) => r.path === '/auth/refresh').length;

/** Waits for the refresh to leave and, when it will never be answered, lets the client's 15 s pass. */
async function throughTheRefresh(row: Row, count = 1): Promise<void> {
  // The refresh must have left before the clock jumps; otherwise the 15 s would pass before its
  // time-out had started.
  await until(async () => (await refreshesSent()) >= count, 'the refresh sent');
  if (row.fault.kind === 'hang') await jest.advanceTimersByTimeAsync(15_000);
}

async function untilToast(text: string): Promise<void> {
  await until(() => screen.queryByText(text) !== null, `the toast "${text}"`);
  expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
}

beforeEach(async () => {
  await standIn().dev.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Done here rather than at the end of a test, so that a failed assertion cannot leave fake timers
// or the silenced `console.warn` to the next row.
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(console.warn).mockRestore();
});

describe("a screen's call after the access token expired", () => {
  /** A deliverer signed in by the restore of a stored session, on the vehicle choice; then the access token expires. */
  async function openSignedIn() {
    const tokens = await standIn().dev.issueTokens(SEED.deliverer.id);
    // Biometric sign-in is switched on so that a rejected row also shows that this setting does
    // not save the session keys.
    resetSecureStore({
      access_token: tokens.accessToken,
      refresh_token: tokens.refreshToken,
      user_phone: SEED.deliverer.phone,
      zr_biometric: '1',
    });
    const view = await renderAccount({ stack: [{ name: 'DelivererApp' }, { name: 'Vehicle' }], screens: { Vehicle: VehicleScreen } });
    await until(() => app().user?.id === SEED.deliverer.id, 'the restored sign-in');
    // The background poll has to go out while the token is still valid. After the expiry it could
    // trigger the refresh itself and upset the count.
    await until(async () => (await standIn().dev.requests()).some((r) => r.path === '/notifications'), 'the first poll');
    await settle(100);
    await standIn().dev.advanceClock(ACCESS_TTL_MS + 1000);
    await standIn().dev.clearRequests();
    // The snapshot is taken after the restore, so a kept row is compared with the store as it
    // stood just before the press.
    return { view, before: storedEntries() };
  }

  test.each(ROWS)('$trouble: $verdict', async (row) => {
    const { view, before } = await openSignedIn();
    // Armed only once the set-up is over, so the fault meets the refresh caused by the press.
    await armFault(standIn(), { path: '/auth/refresh', ...row.fault });
    const user = userFor(row);
    await user.press(screen.getByRole('radio', { name: 'Tricycle' }));
    await user.press(screen.getByRole('button', { name: 'Confirmer' }));
    await throughTheRefresh(row);

    if (row.verdict === 'renewed') {
      await until(() => screen.queryByText('route:DelivererApp') !== null, 'back on the shell');
      expect(app().user?.vehicleType).toBe('TRICYCLE');
      // The renewed token must reach both the app state and the store, and the refresh token must
      // have been rotated.
      expect(app().token).toBe(storedEntries().access_token);
      expect(storedEntries().refresh_token).not.toBe(before.refresh_token);
      return;
    }

    await untilToast(row.screenText ?? '');
    expect(view.routeNames()).toEqual(['DelivererApp', 'Vehicle']);
    // With the fault gone, a retry depends only on which keys the first failure left behind.
    await standIn().dev.clearFaults();

    if (row.verdict === 'kept') {
      expect(storedEntries()).toEqual(before);
      expect(app().user?.id).toBe(SEED.deliverer.id);
      // The next try refreshes again and goes through, with no new sign-in.
      await until(() => screen.queryByRole('button', { name: 'Confirmer' }) !== null, 'the button back');
      await user.press(screen.getByRole('button', { name: 'Confirmer' }));
      await until(() => screen.queryByText('route:DelivererApp') !== null, 'back on the shell');
      expect(app().user).toMatchObject({ id: SEED.deliverer.id, vehicleType: 'TRICYCLE' });
      // One failed refresh plus one that went through; the check on `/auth/signin` below shows
      // that no PIN sign-in was needed.
      expect(await refreshesSent()).toBe(2);
      expect(storedEntries().refresh_token).not.toBe(before.refresh_token);
      expect((await standIn().dev.requests()).some((r) => r.path === '/auth/signin')).toBe(false);
      return;
    }

    // Rejected: every key goes, biometric sign-in on or not, and the user is signed out where they stand.
    await until(() => app().user === null, 'the sign-out');
    // Leaves time for storage work still under way when the user turned null.
    await settle(50);
    // Of the four seeded entries only the biometric setting remains.
    expect(storedEntries()).toEqual({ zr_biometric: '1' });
    await user.press(screen.getByRole('button', { name: 'Confirmer' }));
    await untilToast(TEXT.sessionExpired);
    // Gives an unwanted second refresh time to show up before the count. It must stay at 1, as
    // there is no refresh token left to send.
    await settle(100);
    expect(await refreshesSent()).toBe(1);
    expect(view.routeNames()).toEqual(['DelivererApp', 'Vehicle']);
  });
});

describe('the biometric sign-in', () => {
  async function openSignin() {
    const tokens = await standIn().dev.issueTokens(SEED.vendor.id);
    // No access token is seeded, so a kept row also proves that a failed refresh writes none:
    // `signInWithBiometrics` stores one only after it has a pair.
    const before = { zr_biometric: '1', user_phone: SEED.vendor.phone, refresh_token: tokens.refreshToken };
    resetSecureStore(before);
    const view = await renderAccount({ stack: [{ name: 'Welcome' }, { name: 'Signin' }], screens: { Signin: SigninScreen } });
    await until(() => screen.queryByText('Se connecter avec Face ID') !== null, 'the biometric row');
    await standIn().dev.clearRequests();
    return { view, before };
  }

  test.each(ROWS)('$trouble: $verdict', async (row) => {
    const { view, before } = await openSignin();
    await armFault(standIn(), { path: '/auth/refresh', ...row.fault });
    const user = userFor(row);
    await user.press(screen.getByText('Se connecter avec Face ID'));
    await throughTheRefresh(row);

    if (row.verdict === 'renewed') {
      await until(() => screen.queryByText('route:VendorApp') !== null, 'the vendor shell');
      expect(app().user?.id).toBe(SEED.vendor.id);
      return;
    }

    await untilToast(row.biometricText ?? '');
    expect(view.routeNames()).toEqual(['Welcome', 'Signin']);
    expect(app().user).toBeNull();
    await standIn().dev.clearFaults();

    if (row.verdict === 'kept') {
      expect(storedEntries()).toEqual(before);
      await user.press(screen.getByText('Se connecter avec Face ID'));
      // The retry will be answered, so a fault kind other than `hang` is passed to skip the 15 s
      // jump; nothing is armed by it. The count is 2 because the first refresh is still in the
      // log.
      await throughTheRefresh({ ...row, fault: { kind: 'delay' } }, 2);
      await until(() => screen.queryByText('route:VendorApp') !== null, 'the vendor shell');
      expect(app().user?.id).toBe(SEED.vendor.id);
      expect(storedEntries().refresh_token).not.toBe(before.refresh_token);
      return;
    }

    // Polled because the keys may go after the toast appears; an empty store would pass too.
    await until(() => Object.keys(storedEntries()).every((key) => key === 'zr_biometric'), 'the keys cleared');
    // This second press finds no refresh token, so `signInWithBiometrics` returns
    // `no-refresh-token` before sending anything, and the count stays at 1.
    await user.press(screen.getByText('Se connecter avec Face ID'));
    await untilToast(TEXT.noRefreshToken);
    expect(await refreshesSent()).toBe(1);
  });
});
