import type { FastifyInstance } from 'fastify';
import { cguDocument } from '../cgu';
import type { ServerState } from '../state';

export function publicRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/public/config', async () => ({ maintenance: state.maintenance }));

  app.get('/public/pricing', async () => state.pricing);

  app.get<{ Querystring: { lang?: 'fr' | 'en' } }>(
    '/public/cgu',
    {
      schema: {
        querystring: { type: 'object', properties: { lang: { type: 'string', enum: ['fr', 'en'] } } },
      },
    },
    async (request) => cguDocument(request.query.lang ?? 'fr', state.cguVersion),
  );
}
