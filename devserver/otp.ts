import { HttpError } from './errors';
import { randomCode } from './secrets';
import type { OutboxPurpose, ServerState } from './state';

export const SIGNUP_CODE_TTL_MS = 10 * 60 * 1000;
export const RESET_CODE_TTL_MS = 5 * 60 * 1000;
/** How long a confirmed phone may be used to create the account. */
export const VERIFIED_PHONE_TTL_MS = 15 * 60 * 1000;

const WRONG_CODE = 'Code incorrect ou expiré.';

/** Codes are tied to their purpose: a sign-up code never resets a PIN. */
export const codeKey = (purpose: OutboxPurpose, address: string) => `${purpose}:${address}`;

/** "Sends" a fresh code: it goes to the outbox, the one place codes are written down. */
export function sendCode(
  state: ServerState,
  purpose: OutboxPurpose,
  key: string,
  to: string,
  phone?: string,
): string {
  const code = randomCode();
  state.issued.add('code', code);
  const ttl = purpose === 'signup' ? SIGNUP_CODE_TTL_MS : RESET_CODE_TTL_MS;
  state.otps.set(key, { code, expiresAt: state.clock.now() + ttl });
  state.outbox.push({ to, purpose, code, at: state.isoNow(), ...(phone ? { phone } : {}) });
  state.log(`[outbox] code for ${to}: ${code}`);
  return code;
}

/** Checks a code, counting wrong tries per key; `spend` uses it up when right. */
export function checkCode(state: ServerState, key: string, code: string, spend: boolean): void {
  const now = state.clock.now();
  state.codeTries.check(key, now);
  const entry = state.otps.get(key);
  if (!entry || entry.expiresAt <= now || entry.code !== code) {
    state.codeTries.fail(key, now);
    throw new HttpError(400, WRONG_CODE, 'INVALID_CODE');
  }
  state.codeTries.succeed(key);
  if (spend) state.otps.delete(key);
}
