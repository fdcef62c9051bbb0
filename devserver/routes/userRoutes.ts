/*
 * Lets a signed-in user read and change their own account: profile, PIN, identity dossier and
 * payout account. The handlers find the user from the session and then write straight to that
 * record in the shared state, so a change shows in the next read. Body schemas reject wrong shapes
 * first, and the handlers check what a schema can't express before they write. The identity
 * dossier may also be approved later by a timer, which has to cope with whatever happened in
 * between.
 */
import type { FastifyInstance } from 'fastify';
import type { PayoutProvider, VehicleType } from '../../account/records';
import { currentUser } from '../auth';
import { badRequest, HttpError } from '../errors';
import { nationalDigits } from '../phone';
import { verifyPin, hashPin } from '../secrets';
import { profileOf } from '../state';
import type { ServerState } from '../state';
import { pinOrRefuse } from './accountRoutes';
import { vendorStats } from '../stats';

const VEHICLES = ['MOTO', 'TRICYCLE', 'VOITURE', 'UTILITAIRE'] as const;

type ProfilePatch = { expoPushToken?: string; vehicleType?: VehicleType | ''; vehiclePlate?: string };

/**
 * An empty patch is refused by minProperties. The empty string is an accepted vehicleType, so a
 * client can clear its choice.
 */
const profilePatchSchema = {
  body: {
    type: 'object',
    minProperties: 1,
    additionalProperties: false,
    properties: {
      expoPushToken: { type: 'string', minLength: 1 },
      vehicleType: { type: 'string', enum: [...VEHICLES, ''] },
      vehiclePlate: { type: 'string' },
    },
  },
} as const;

const string = { type: 'string' } as const;

type KycDossier = { cniNumber: string; cniRecto: string; cniVerso: string; selfie: string };

/**
 * The minimum length turns away empty or token strings before the handler looks at the characters.
 */
const photo = { type: 'string', minLength: 100 } as const;

export function userRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/user/profile', async (request) => {
    const user = currentUser(state, request);
    // The vendor's profile screen reads its figures here; the deliverer's come from /user/stats.
    return user.activeRole === 'VENDOR' ? { ...profileOf(user), ...vendorStats(state, user.id) } : profileOf(user);
  });

  app.patch<{ Body: ProfilePatch }>(
    '/user/profile',
    { schema: profilePatchSchema },
    async (request) => {
      const user = currentUser(state, request);
      const { expoPushToken, vehicleType, vehiclePlate } = request.body;
      // Compared with undefined rather than tested for truth, so an empty vehicle type or plate is
      // stored and a field left out stays as it was.
      if (expoPushToken !== undefined) user.expoPushToken = expoPushToken;
      if (vehicleType !== undefined) user.vehicleType = vehicleType;
      if (vehiclePlate !== undefined) user.vehiclePlate = vehiclePlate.trim();
      return { ok: true, user: profileOf(user) };
    },
  );

  app.post<{ Body: { currentPin: string; newPin: string } }>(
    '/user/change-pin',
    {
      schema: {
        body: {
          type: 'object',
          required: ['currentPin', 'newPin'],
          properties: { currentPin: string, newPin: string },
        },
      },
    },
    async (request) => {
      const user = currentUser(state, request);
      const { currentPin, newPin } = request.body;
      // The prefix gives PIN changes a counter of their own for each user.
      const key = `change:${user.id}`;
      const now = state.clock.now();
      // Checked before the PIN is verified, so a locked account can't go on guessing.
      state.pinTries.check(key, now);
      // 403, not 401: a 401 would make the client refresh and send the wrong PIN again.
      if (!(await verifyPin(currentPin, user.pinHash))) {
        state.pinTries.fail(key, now);
        throw new HttpError(403, 'PIN actuel incorrect.', 'WRONG_PIN');
      }
      // The right current PIN clears the failures even if the new one is then refused. In that
      // case pinOrRefuse throws before the assignment and the old hash stays in force.
      state.pinTries.succeed(key);
      user.pinHash = await hashPin(state.issued.keep('pin', pinOrRefuse(newPin)));
      return { ok: true };
    },
  );

  app.post<{ Body: KycDossier }>(
    '/user/kyc',
    {
      schema: {
        body: {
          type: 'object',
          required: ['cniNumber', 'cniRecto', 'cniVerso', 'selfie'],
          properties: { cniNumber: string, cniRecto: photo, cniVerso: photo, selfie: photo },
        },
      },
    },
    async (request) => {
      const user = currentUser(state, request);
      const { cniNumber, cniRecto, cniVerso, selfie } = request.body;
      if (cniNumber.trim().length < 6) throw badRequest('Numéro CNI invalide.', 'INVALID_CNI');
      const photos = { cniRecto, cniVerso, selfie };
      for (const [field, value] of Object.entries(photos)) {
        // Accepts either bare base64 characters, line breaks included, or a data URL for an image.
        // The loop carries the field name so that the error can say which photo failed.
        if (!/^[A-Za-z0-9+/=\s]+$/.test(value) && !value.startsWith('data:image/')) {
          throw badRequest(`Photo illisible : ${field}.`, 'INVALID_PHOTO');
        }
      }
      // A new object at each submission: the timer below compares by identity to tell this dossier
      // from a later one, even when the contents are equal.
      const dossier = { cniNumber: cniNumber.trim(), ...photos, submittedAt: state.isoNow() };
      user.kycDossier = dossier;
      user.kycStatus = 'PENDING';
      // Only the role in use goes back to PENDING; the standing of the other role is kept.
      user.kycByRole = { ...user.kycByRole, [user.activeRole]: 'PENDING' };
      delete user.kycRejectionReason;
      // With a delay of 0 no timer is set and the dossier waits for a decision made elsewhere.
      if (state.kycAutoVerifyMs > 0) {
        // Read now because the user may have switched roles by the time the timer fires, and the
        // approval belongs to the role that submitted.
        const role = user.activeRole;
        state.later(state.kycAutoVerifyMs, () => {
          // Only this dossier, still waiting: a newer one or a decision taken meanwhile stands.
          if (user.kycDossier !== dossier || user.kycStatus !== 'PENDING') return;
          user.kycStatus = 'VERIFIED';
          user.kycByRole = { ...user.kycByRole, [role]: 'VERIFIED' };
        });
      }
      return { ok: true, kycStatus: user.kycStatus };
    },
  );

  app.patch<{ Body: { provider: PayoutProvider; phone: string; name: string } }>(
    '/user/payment-account',
    {
      schema: {
        body: {
          type: 'object',
          required: ['provider', 'phone', 'name'],
          properties: { provider: { type: 'string', enum: ['MTN', 'ORANGE'] }, phone: string, name: string },
        },
      },
    },
    async (request) => {
      const user = currentUser(state, request);
      const { provider } = request.body;
      const phone = nationalDigits(request.body.phone);
      const name = request.body.name.trim();
      // Catches both a number that yields no national digits and one that doesn't start with 6.
      if (!phone || !phone.startsWith('6')) {
        throw badRequest('Numéro Mobile Money invalide : 9 chiffres commençant par 6.', 'INVALID_PHONE');
      }
      // Measured after trimming, so blanks can't make up the three characters.
      if (name.length < 3) throw badRequest('Indiquez le nom du titulaire du compte.', 'INVALID_NAME');
      // Replaced as a whole, so provider, phone and name always come from the same request.
      user.payout = { provider, phone, name };
      return { ok: true };
    },
  );
}
