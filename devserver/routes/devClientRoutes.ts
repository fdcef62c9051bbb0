import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state';

/** What the recipients' rating and report forms left on the server. */
export function devClientRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/__dev/ratings', async () => state.clientFeedback.ratings);
  app.get('/__dev/reports', async () => state.clientFeedback.reports);
}
