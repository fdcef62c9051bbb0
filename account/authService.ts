// The account calls that go straight through the shared client and keep the
// session keys. Every failure leaves here as an `ApiFailure` whose message is
// French: the server's `error`, else the client's transport text.
import { ApiFailure, apiClient, serverErrorText, toApiFailure } from '../core/apiClient';
import { errMsg } from '../core/errors';
import { storage } from '../core/storage';
import type { AppRole, AuthResult, Gender, Role, UserProfile } from './records';

export type SignupBody = {
  name: string;
  phone: string;
  email?: string;
  gender?: Gender;
  shopName?: string;
  pin: string;
  role: 'VENDOR';
};

/** Answer of the code request; `devCode` is the code itself when the server gives it. */
export type OtpSendAnswer = { devCode?: string; [field: string]: unknown };

export type SwitchRoleAnswer = { user?: UserProfile; accessToken?: string; [field: string]: unknown };

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An answer that can open a session: both tokens and a user record. */
function isAuthResult(value: unknown): value is AuthResult {
  return (
    isRecord(value) &&
    typeof value.accessToken === 'string' &&
    value.accessToken !== '' &&
    typeof value.refreshToken === 'string' &&
    value.refreshToken !== '' &&
    isRecord(value.user)
  );
}

/**
 * A failure with no text of its own (an answer we can't use): each screen then
 * shows its own fallback.
 */
export const unusableAnswer = () => new ApiFailure('');

/** One line per failed account call: never the error object, it holds the request headers and the bearer. */
export function logAuthFailure(what: string, error: unknown): void {
  const status = error instanceof ApiFailure ? error.response?.status : undefined;
  const message = error instanceof Error ? error.message : String(error);
  console.warn(`[auth] ${what} failed: ${message || 'no message'} (${status ?? 'no answer'})`);
}

/** What a screen shows for a failed account call: the server's text, else its own fallback. */
export function serverTextOr(error: unknown, fallback: string): string {
  return serverErrorText(error) ?? fallback;
}

/**
 * The server's text, else the REST client's French message, else the fallback.
 * Other failures (the phone's store, the biometric prompt) speak the platform's
 * language, so they get the fallback.
 */
export function failureTextOr(error: unknown, fallback: string): string {
  return error instanceof ApiFailure ? errMsg(error, fallback) : fallback;
}

/** A code for the code screen to use by itself: development builds only, so release builds need the e-mail. */
export function devCodeOf(answer: unknown): string | null {
  if (!__DEV__ || !isRecord(answer)) return null;
  return typeof answer.devCode === 'string' && answer.devCode !== '' ? answer.devCode : null;
}

// Undefined fields are left out of the JSON body.
async function post<T>(path: string, body: Record<string, unknown>): Promise<T> {
  try {
    const answer = await apiClient.post<T>(path, body);
    return answer.data;
  } catch (error) {
    const failure = toApiFailure(error);
    logAuthFailure(`POST ${path}`, failure);
    throw failure;
  }
}

// One after the other, so a failed write stops the rest and fails the call.
async function writeSession(result: AuthResult, phone: string): Promise<void> {
  await storage.setItem('access_token', result.accessToken);
  await storage.setItem('refresh_token', result.refreshToken);
  await storage.setItem('user_phone', phone);
}

/** The answer of a sign-up or sign-in, or a failure without a text of its own when it can't open a session. */
export function authResultFrom(path: string, answer: unknown): AuthResult {
  if (isAuthResult(answer)) return answer;
  const failure = unusableAnswer();
  logAuthFailure(`POST ${path}`, failure);
  throw failure;
}

async function authResultOf(path: string, body: Record<string, unknown>): Promise<AuthResult> {
  return authResultFrom(path, await post<unknown>(path, body));
}

export async function sendOtp(phone: string, email?: string, name?: string): Promise<OtpSendAnswer> {
  const answer = await post<unknown>('/auth/otp/send', { phone, email, name });
  return isRecord(answer) ? answer : {};
}

export async function verifyOtp(phone: string, code: string): Promise<unknown> {
  return post<unknown>('/auth/otp/verify', { phone, code });
}

export async function signup(body: SignupBody): Promise<AuthResult> {
  const result = await authResultOf('/auth/signup', body);
  await writeSession(result, body.phone);
  return result;
}

export async function signin(phone: string, pin: string): Promise<AuthResult> {
  const result = await authResultOf('/auth/signin', { phone, pin });
  await writeSession(result, phone);
  return result;
}

export async function switchRole(role: Role): Promise<SwitchRoleAnswer> {
  const answer = await post<unknown>('/auth/switch-role', { role });
  const result: SwitchRoleAnswer = isRecord(answer) ? answer : {};
  if (typeof result.accessToken === 'string' && result.accessToken) {
    await storage.setItem('access_token', result.accessToken);
  }
  return result;
}

export async function logout(): Promise<void> {
  await storage.deleteItem('access_token');
  await storage.deleteItem('refresh_token');
}

/** After a PIN sign-in: the account's own phone and whatever tokens the answer brought. */
export async function keepSignin(result: AuthResult): Promise<void> {
  if (result.user.phone) await storage.setItem('user_phone', result.user.phone);
  await storage.setItem('access_token', result.accessToken);
  await storage.setItem('refresh_token', result.refreshToken);
}

/** The phone of the last account signed in here, so sign-in can skip its identifier step. */
export const rememberedPhone = (): Promise<string | null> => storage.getItem('user_phone');

/** "Changer de compte": not waited for, and a failed delete changes nothing. */
export function forgetPhone(): void {
  storage.deleteItem('user_phone').catch(() => undefined);
}

// What each sign-in road hands to loginAs. The PIN roads pass only a few fields,
// so until the home screen's profile check the account counts as an ordinary one.

const appRoleOf = (user: UserProfile, fallback: AppRole): string =>
  typeof user.activeRole === 'string' && user.activeRole ? user.activeRole.toLowerCase() : fallback;

function pick<K extends keyof UserProfile>(user: UserProfile, keys: readonly K[]): Pick<UserProfile, K> {
  const picked: Partial<Pick<UserProfile, K>> = {};
  for (const key of keys) if (user[key] !== undefined) picked[key] = user[key];
  return picked as Pick<UserProfile, K>;
}

/** After an account creation. */
export const signupRecord = (user: UserProfile): UserProfile => ({
  ...pick(user, ['id', 'name', 'phone', 'kycStatus', 'gender', 'shopName'] as const),
  role: appRoleOf(user, 'vendor'),
});

/** After a PIN sign-in; `fallback` is the app role of the moment. */
export const pinSigninRecord = (user: UserProfile, fallback: AppRole): UserProfile => ({
  ...pick(user, ['id', 'name', 'phone', 'kycStatus'] as const),
  role: appRoleOf(user, fallback),
});

/** After a biometric sign-in: the whole profile. */
export const profileRecord = (profile: UserProfile, fallback: AppRole): UserProfile => ({
  ...profile,
  role: appRoleOf(profile, fallback),
});

/** The shell a sign-in lands on: the active role as the server sent it. */
export const shellOf = (user: UserProfile): 'VendorApp' | 'DelivererApp' =>
  user.activeRole === 'DELIVERER' ? 'DelivererApp' : 'VendorApp';
