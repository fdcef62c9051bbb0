/*
 * Lists a user's notifications and marks them as read, both against that user's own array in
 * `state.notifications`. Marking changes the stored items in place, so the next listing shows them
 * as read. Both answers count `unread` over the whole array, not just the items returned.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import { badRequest } from '../errors';
import type { ServerState } from '../state';

const DEFAULT_LIMIT = 40;
const MAX_LIMIT = 100;

export function notificationRoutes(app: FastifyInstance, state: ServerState): void {
  app.get<{ Querystring: { limit?: string } }>(
    '/notifications',
    { schema: { querystring: { type: 'object', properties: { limit: { type: 'string' } } } } },
    async (request) => {
      const user = currentUser(state, request);
      const raw = request.query.limit;
      const limit = raw === undefined ? DEFAULT_LIMIT : Number(raw);
      // A missing limit passes the digit test through '0' and is then judged as 40. The digit test
      // is needed because `Number` alone would accept '1e1' as 10.
      if (!/^\d+$/.test(raw ?? '0') || limit < 1 || limit > MAX_LIMIT) {
        throw badRequest(`Paramètre limit invalide : entre 1 et ${MAX_LIMIT}.`);
      }
      const all = state.notifications.get(user.id) ?? [];
      // Newest first by time (a notice may be dated in the past), later arrival first on a tie.
      const items = [...all]
        .reverse()
        .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
        .slice(0, limit);
      return { items, unread: all.filter((item) => !item.read).length };
    },
  );

  app.post<{ Body: { ids?: string[] } | undefined }>(
    '/notifications/read',
    {
      schema: {
        body: {
          type: ['object', 'null'],
          properties: { ids: { type: 'array', items: { type: 'string' } } },
        },
      },
    },
    async (request) => {
      const user = currentUser(state, request);
      const ids = request.body?.ids;
      // No `ids` means mark everything, whereas an empty array marks nothing. Ids not in the
      // caller's own list have no effect.
      const wanted = ids ? new Set(ids) : null;
      const all = state.notifications.get(user.id) ?? [];
      for (const item of all) if (!wanted || wanted.has(item.id)) item.read = true;
      return { ok: true, unread: all.filter((item) => !item.read).length };
    },
  );
}
