import type { FastifyRequest } from 'fastify';
import { unauthorized } from './errors';
import type { ServerState, UserRecord } from './state';

/** The signed-in user of a request, or the 401 the client refreshes on. */
export function currentUser(state: ServerState, request: FastifyRequest): UserRecord {
  const userId = state.sessions.userIdOf(request.headers.authorization);
  const user = userId ? state.users.get(userId) : undefined;
  if (!user) throw unauthorized();
  return user;
}
