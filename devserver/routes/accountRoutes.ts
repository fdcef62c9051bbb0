/*
 * Registers the routes that open an account and keep it: sign-up codes, sign-up, role switch, PIN
 * reset and acceptance of the terms. Sign-up takes three requests tied together only by server
 * state: a code is stored under the phone's nine digits, checking it records the time in
 * `verifiedPhones`, and sign-up needs that record and then removes it. The PIN reset works the
 * same way with the address as key, but its code is checked once without being spent and once for
 * good. Handlers normalise phones and addresses before comparing them, and refuse by throwing.
 */
import type { FastifyInstance } from 'fastify';
import type { Gender, Role } from '../../account/records';
import { currentUser } from '../auth';
import { badRequest, HttpError } from '../errors';
import { checkCode, codeKey, sendCode, VERIFIED_PHONE_TTL_MS } from '../otp';
import { nationalDigits, normalEmail, storedPhone } from '../phone';
import { hashPin } from '../secrets';
import { NEW_ACCOUNT_RATING } from '../seed';
import { profileOf } from '../state';
import type { ServerState } from '../state';
import { authResult, identifierKeys } from './authRoutes';

/**
 * Shared by the sign-up and switch-role schemas, so a role added here is accepted by both.
 */
const ROLES = ['VENDOR', 'DELIVERER'] as const;
const PIN_TEXT = 'Le PIN doit contenir exactement 4 chiffres.';

const string = { type: 'string' } as const;

/**
 * Gives the stored form and not the text received: "677 00 11 22" becomes "+237677001122".
 */
function phoneOrRefuse(raw: string): string {
  const phone = storedPhone(raw);
  if (!phone) throw badRequest('Numéro de téléphone invalide : 9 chiffres commençant par 6.', 'INVALID_PHONE');
  return phone;
}

/**
 * A light check on the trimmed, lower-case address: one "@" with something on both sides and no
 * spaces. "a@b" passes, as no dot is asked for.
 */
function emailOrRefuse(raw: string): string {
  const email = normalEmail(raw);
  if (!/^[^\s@]+@[^\s@]+$/.test(email)) throw badRequest('Adresse e-mail invalide.', 'INVALID_EMAIL');
  return email;
}

/**
 * The PIN stays a string throughout, so "0042" keeps its zeros.
 */
export function pinOrRefuse(pin: string): string {
  if (!/^[0-9]{4}$/.test(pin)) throw badRequest(PIN_TEXT, 'INVALID_PIN');
  return pin;
}

/** "a•••e@exemple.cm": built from the address as given, so it says nothing about accounts. */
export function emailHint(email: string): string {
  const [local, domain] = email.split('@');
  const shown = local.length <= 2 ? local[0] : `${local[0]}•••${local.at(-1)}`;
  return `${shown}${local.length <= 2 ? '•••' : ''}@${domain}`;
}

type OtpSendBody = { phone: string; email?: string; name?: string };
type OtpVerifyBody = { phone?: string; email?: string; code: string };
type SignupBody = {
  name: string;
  phone: string;
  email: string;
  gender?: Gender;
  shopName?: string;
  pin: string;
  role?: Role;
};

export function accountRoutes(app: FastifyInstance, state: ServerState): void {
  // Compares national digits, so an account is found however its phone is written.
  const phoneTaken = (phone: string) =>
    state.findUser((u) => nationalDigits(u.phone) === nationalDigits(phone)) !== undefined;
  // Only the stored address is normalised here; callers must pass one that has been through
  // emailOrRefuse.
  const emailTaken = (email: string) => state.findUser((u) => normalEmail(u.email) === email) !== undefined;

  app.post<{ Body: OtpSendBody }>(
    '/auth/otp/send',
    {
      schema: {
        body: { type: 'object', required: ['phone'], properties: { phone: string, email: string, name: string } },
      },
    },
    async (request) => {
      const phone = phoneOrRefuse(request.body.phone);
      const email = request.body.email === undefined ? undefined : emailOrRefuse(request.body.email);
      // Both clashes are ruled out before sendCode, so a refused request sends nothing.
      if (phoneTaken(phone)) throw new HttpError(409, 'Un compte existe déjà avec ce numéro.', 'PHONE_TAKEN');
      if (email && emailTaken(email)) {
        throw new HttpError(409, 'Un compte existe déjà avec cette adresse e-mail.', 'EMAIL_TAKEN');
      }
      const digits = nationalDigits(phone) as string;
      // The code is filed under the phone even when it goes out by e-mail, because the check that
      // follows is made with the phone. Without an address it goes to the phone.
      const code = sendCode(state, 'signup', codeKey('signup', digits), email ?? phone, phone);
      return state.devCodes ? { ok: true, devCode: code } : { ok: true };
    },
  );

  app.post<{ Body: OtpVerifyBody }>(
    '/auth/otp/verify',
    {
      schema: {
        body: { type: 'object', required: ['code'], properties: { phone: string, email: string, code: string } },
      },
    },
    async (request) => {
      const { phone, email, code } = request.body;
      // When both are sent, the address wins and the request counts as a PIN reset check.
      if (email !== undefined) {
        // The PIN reset checks its code here first; reset-pin checks it again and spends it.
        checkCode(state, codeKey('reset-pin', normalEmail(email)), code, false);
        return { ok: true };
      }
      if (phone === undefined) throw badRequest('Indiquez le numéro de téléphone ou l’adresse e-mail.');
      const digits = nationalDigits(phone);
      if (!digits) throw badRequest('Numéro de téléphone invalide : 9 chiffres commençant par 6.', 'INVALID_PHONE');
      // Must come before the phone is recorded: a wrong code throws here, and the phone stays
      // unverified.
      checkCode(state, codeKey('signup', digits), code, true);
      state.verifiedPhones.set(digits, state.clock.now());
      return { ok: true };
    },
  );

  app.post<{ Body: SignupBody }>(
    '/auth/signup',
    {
      schema: {
        body: {
          type: 'object',
          required: ['name', 'phone', 'email', 'pin'],
          properties: {
            name: string,
            phone: string,
            email: string,
            gender: { type: 'string', enum: ['HOMME', 'FEMME'] },
            shopName: string,
            pin: string,
            role: { type: 'string', enum: ROLES },
          },
        },
      },
    },
    async (request) => {
      const body = request.body;
      const phone = phoneOrRefuse(body.phone);
      const email = emailOrRefuse(body.email);
      const name = body.name.trim();
      if (name.length < 2) throw badRequest('Indiquez votre nom complet.', 'INVALID_NAME');
      pinOrRefuse(body.pin);
      const digits = nationalDigits(phone) as string;
      const verifiedAt = state.verifiedPhones.get(digits);
      // A check exactly as old as the limit still counts; one millisecond more and a new code is
      // needed.
      if (verifiedAt === undefined || state.clock.now() - verifiedAt > VERIFIED_PHONE_TTL_MS) {
        throw new HttpError(
          403,
          'Confirmez d’abord votre numéro avec le code reçu par e-mail.',
          'OTP_REQUIRED',
        );
      }
      // Asked again although the send already did, since another account may have taken the phone
      // or address in between.
      if (phoneTaken(phone)) throw new HttpError(409, 'Un compte existe déjà avec ce numéro.', 'PHONE_TAKEN');
      if (emailTaken(email)) throw new HttpError(409, 'Un compte existe déjà avec cette adresse e-mail.', 'EMAIL_TAKEN');
      // Removed after the last refusal, so a 409 doesn't cost the user the check, and before
      // hashPin is awaited, so a second request arriving during the hash finds no check and can't
      // make another account.
      state.verifiedPhones.delete(digits);
      const role = body.role ?? 'VENDOR';
      const user = state.addUser({
        id: state.nextId('u'),
        name,
        phone,
        email,
        ...(body.gender ? { gender: body.gender } : {}),
        ...(body.shopName?.trim() ? { shopName: body.shopName.trim() } : {}),
        activeRole: role,
        roles: [role],
        kycStatus: 'NONE',
        // The sign-up form can't be sent without ticking the terms.
        needsCgu: false,
        cguVersion: state.cguVersion,
        rating: NEW_ACCOUNT_RATING,
        pinHash: await hashPin(state.issued.keep('pin', body.pin)),
        createdAt: state.isoNow(),
      });
      return authResult(state, user);
    },
  );

  app.post<{ Body: { role: Role } }>(
    '/auth/switch-role',
    {
      schema: {
        body: { type: 'object', required: ['role'], properties: { role: { type: 'string', enum: ROLES } } },
      },
    },
    async (request) => {
      const user = currentUser(state, request);
      const { role } = request.body;
      // A role already held is not added twice; going back to it only changes the active one.
      if (!user.roles.includes(role)) user.roles = [...user.roles, role];
      user.activeRole = role;
      return { user: profileOf(user), accessToken: state.sessions.issueAccess(user.id) };
    },
  );

  app.post<{ Body: { email: string } }>(
    '/auth/forgot-pin',
    { schema: { body: { type: 'object', required: ['email'], properties: { email: string } } } },
    async (request) => {
      const email = emailOrRefuse(request.body.email);
      const user = state.findUser((u) => normalEmail(u.email) === email);
      // Filed under the normalised address, the key both later steps rebuild, but sent to the
      // address as the account holds it.
      if (user) sendCode(state, 'reset-pin', codeKey('reset-pin', email), user.email);
      // Same answer whether or not an account has this address.
      return { ok: true, emailHint: emailHint(email) };
    },
  );

  app.post<{ Body: { email: string; otp: string; newPin: string } }>(
    '/auth/reset-pin',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'otp', 'newPin'],
          properties: { email: string, otp: string, newPin: string },
        },
      },
    },
    async (request) => {
      const { otp, newPin } = request.body;
      const email = normalEmail(request.body.email);
      // Looked at before the code is spent, so a malformed PIN can be corrected and sent again
      // with the same code.
      pinOrRefuse(newPin);
      checkCode(state, codeKey('reset-pin', email), otp, true);
      const user = state.findUser((u) => normalEmail(u.email) === email);
      // Worded like a wrong code, so the answer doesn't say that the account is missing.
      if (!user) throw new HttpError(400, 'Code incorrect ou expiré.', 'INVALID_CODE');
      user.pinHash = await hashPin(state.issued.keep('pin', newPin));
      // A new PIN ends the sessions opened with the old one.
      state.sessions.revokeUser(user.id);
      // Sign-in takes a phone or an address, so the success is recorded under each key of the
      // account and not just the address used here.
      for (const key of identifierKeys(user)) state.pinTries.succeed(key);
      return { ok: true };
    },
  );

  app.post<{ Body: { version: string | number } }>(
    '/auth/accept-cgu',
    {
      schema: {
        body: {
          type: 'object',
          required: ['version'],
          properties: { version: { type: ['string', 'number'] } },
        },
      },
    },
    async (request) => {
      const user = currentUser(state, request);
      // The version may arrive as a number, so it is turned into text first: 2 matches "2". On a
      // mismatch nothing is written and the account still has to accept.
      if (String(request.body.version) !== state.cguVersion) {
        throw new HttpError(
          409,
          'Les conditions d’utilisation ont changé. Lisez la nouvelle version avant d’accepter.',
          'CGU_OUTDATED',
        );
      }
      user.needsCgu = false;
      user.cguVersion = state.cguVersion;
      return { ok: true };
    },
  );
}
