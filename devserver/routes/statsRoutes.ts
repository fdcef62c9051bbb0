/*
 * Serves the signed-in user's delivery statistics and lets the dev tools plant a rating for an
 * account. The read takes its user from the session, while the planted rating names its target in
 * the body and needs no session. Both work on the same server state, so a planted rating counts in
 * the next statistics read.
 */
import type { FastifyInstance } from 'fastify';
import type { Role } from '../../account/records';
import { currentUser } from '../auth';
import { notFound } from '../errors';
import { addRating, delivererStats } from '../stats';
import type { ServerState } from '../state';

type RatingBody = { userId: string; score: number; role?: Role; deliveryId?: string };

export function statsRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/user/stats', async (request) => delivererStats(state, currentUser(state, request).id));

  // A rating received, as the recipient's or another party's rating form would leave it.
  app.post<{ Body: RatingBody }>(
    '/__dev/ratings',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'score'],
          additionalProperties: false,
          properties: {
            userId: { type: 'string' },
            score: { type: 'integer', minimum: 1, maximum: 5 },
            role: { type: 'string', enum: ['VENDOR', 'DELIVERER'] },
            deliveryId: { type: 'string' },
          },
        },
      },
    },
    async (request) => {
      const { userId, score, role, deliveryId } = request.body;
      const user = state.users.get(userId);
      if (!user) throw notFound(`Utilisateur inconnu : ${userId}`);
      // Without a role the rating goes to the one the user is active in now. An absent or empty
      // deliveryId leaves the key out altogether.
      return addRating(state, { userId, score, role: role ?? user.activeRole, ...(deliveryId ? { deliveryId } : {}) });
    },
  );
}
