import type { FastifyInstance } from 'fastify';
import type { VehicleType } from '../../account/records';
import { currentUser } from '../auth';
import { profileOf } from '../state';
import type { ServerState } from '../state';

const VEHICLES = ['MOTO', 'TRICYCLE', 'VOITURE', 'UTILITAIRE'] as const;

type ProfilePatch = { expoPushToken?: string; vehicleType?: VehicleType | ''; vehiclePlate?: string };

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

export function userRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/user/profile', async (request) => profileOf(currentUser(state, request)));

  app.patch<{ Body: ProfilePatch }>(
    '/user/profile',
    { schema: profilePatchSchema },
    async (request) => {
      const user = currentUser(state, request);
      const { expoPushToken, vehicleType, vehiclePlate } = request.body;
      if (expoPushToken !== undefined) user.expoPushToken = expoPushToken;
      if (vehicleType !== undefined) user.vehicleType = vehicleType;
      if (vehiclePlate !== undefined) user.vehiclePlate = vehiclePlate.trim();
      return { ok: true, user: profileOf(user) };
    },
  );
}
