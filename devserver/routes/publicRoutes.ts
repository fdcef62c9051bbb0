import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state';

export function publicRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/public/config', async () => ({ maintenance: state.maintenance }));

  app.get('/public/pricing', async () => state.pricing);
}
