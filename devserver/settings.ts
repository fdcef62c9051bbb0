/** How `npm run devserver` and `npm start` run the stand-in, from flags and environment. */
export type Settings = {
  host: string;
  port: number;
  accessTokenTtlMs?: number;
  devCodes: boolean;
  kycAutoVerifyMs: number;
};

/** A person trying the app by hand can post 30 s after sending a dossier; tests turn it off. */
export const KYC_AUTO_VERIFY_MS = 30_000;

/**
 * A class of its own lets a caller tell a bad setting from any other failure.
 */
export class SettingError extends Error {}

function flag(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(`--${name}`);
  // The spaced form wins over the = form. A flag in last place yields undefined, as if it were not
  // given.
  if (at >= 0) return args[at + 1];
  // The 3 covers the two dashes and the equals sign: "--port=0" loses 4 + 3 characters and leaves
  // "0".
  return args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
}

function portOf(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new SettingError(`invalid port: ${text}`);
  return port;
}

function millisOf(text: string, what: string, zeroAllowed: boolean): number {
  const ms = Number(text);
  // Blank text is tested separately because Number('') is 0, which would pass wherever zero is
  // allowed.
  if (text.trim() === '' || !Number.isFinite(ms) || ms < 0 || (!zeroAllowed && ms === 0)) {
    throw new SettingError(`invalid ${what}: ${text}`);
  }
  return ms;
}

/**
 * A flag beats the environment, which beats the default. Only undefined falls through, so an empty
 * variable still counts as given.
 */
export function readSettings(args: readonly string[], env: Readonly<Record<string, string | undefined>>): Settings {
  const ttl = flag(args, 'access-ttl-ms') ?? env.ZUVARO_ACCESS_TTL_MS;
  const autoVerify = flag(args, 'kyc-auto-verify-ms') ?? env.ZUVARO_KYC_AUTO_VERIFY_MS;
  return {
    host: flag(args, 'host') ?? env.ZUVARO_HOST ?? '127.0.0.1',
    port: portOf(flag(args, 'port') ?? env.ZUVARO_PORT ?? '4000'),
    accessTokenTtlMs: ttl === undefined ? undefined : millisOf(ttl, 'access token lifetime', false),
    devCodes: (flag(args, 'dev-codes') ?? env.ZUVARO_DEV_CODES) !== '0',
    kycAutoVerifyMs:
      autoVerify === undefined ? KYC_AUTO_VERIFY_MS : millisOf(autoVerify, 'identity auto-verification delay', true),
  };
}
