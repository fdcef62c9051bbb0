/*
 * Registers GET handlers that do no bearer check of their own. Each one reads the shared state
 * when the request arrives, so a change to pricing, cities or maintenance shows in the next
 * answer. Quote parameters are checked by hand through one helper, while the cgu language is
 * checked by a Fastify schema before its handler runs.
 */
import type { FastifyInstance } from 'fastify';
import { cguDocument } from '../cgu';
import { badRequest } from '../errors';
import { quoteFor } from '../quote';
import type { ServerState } from '../state';

const QUOTE_KEYS = ['from', 'to', 'size', 'type'] as const;

/** One query value as text: absent or empty is missing, a repeated key is refused. */
function queryValue(query: Record<string, unknown>, key: string, required: boolean): string | undefined {
  const value = query[key];
  if (value === undefined || value === '') {
    if (required) throw badRequest(`Paramètre manquant : ${key}.`, 'INVALID_QUERY');
    return undefined;
  }
  if (typeof value !== 'string') throw badRequest(`Paramètre invalide : ${key}.`, 'INVALID_QUERY');
  return value;
}

export function publicRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/public/config', async () => ({ maintenance: state.maintenance }));

  app.get('/public/pricing', async () => state.pricing);

  app.get('/public/cities', async () => state.cities);

  // Public like the pricing: whatever bearer comes along is not looked at.
  app.get<{ Querystring: Record<string, unknown> }>('/public/quote', async (request) => {
    const query = request.query ?? {};
    // The names must stand in the order of QUOTE_KEYS, since values are matched by position. The
    // cast holds because a missing required key throws instead of yielding undefined.
    const [from, to, size, type] = QUOTE_KEYS.map((key) => queryValue(query, key, true) as string);
    const fromCity = queryValue(query, 'fromCity', false);
    return quoteFor(state.pricing, state.cities, { from, to, size, type, fromCity });
  });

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
