/*
 * Checks how readSettings combines flags, environment and defaults, and which values it refuses.
 * Arguments and environment are passed in as plain values, so process state is never touched.
 */
import { KYC_AUTO_VERIFY_MS, readSettings } from './settings';

test('by hand the stand-in verifies a sent dossier after 30 s; a flag or the environment changes it', () => {
  expect(KYC_AUTO_VERIFY_MS).toBe(30_000);
  expect(readSettings([], {})).toEqual({
    host: '127.0.0.1',
    port: 4000,
    accessTokenTtlMs: undefined,
    devCodes: true,
    kycAutoVerifyMs: 30_000,
  });
  // The text "0" must survive as a real value that turns the delay off, not fall back to the
  // default.
  expect(readSettings([], { ZUVARO_KYC_AUTO_VERIFY_MS: '0' }).kycAutoVerifyMs).toBe(0);
  expect(readSettings(['--kyc-auto-verify-ms', '500'], { ZUVARO_KYC_AUTO_VERIFY_MS: '0' }).kycAutoVerifyMs).toBe(500);
  expect(readSettings(['--kyc-auto-verify-ms=0'], {}).kycAutoVerifyMs).toBe(0);
});

test('the other settings read as before', () => {
  expect(
    readSettings(['--host', '0.0.0.0', '--port=0', '--dev-codes', '0'], { ZUVARO_ACCESS_TTL_MS: '5000' }),
  ).toMatchObject({ host: '0.0.0.0', port: 0, devCodes: false, accessTokenTtlMs: 5000 });
});

test.each([
  [['--port', '70000'], {}],
  [['--access-ttl-ms', '0'], {}],
  [[], { ZUVARO_KYC_AUTO_VERIFY_MS: 'bientôt' }],
  [['--kyc-auto-verify-ms', '-1'], {}],
])('refuses %j %j', (args, env) => {
  // The anchor ties the match to the wording that the parsers in settings.ts share.
  expect(() => readSettings(args, env)).toThrow(/^invalid /);
});
