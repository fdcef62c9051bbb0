// An operation that moves money runs once per `Idempotency-Key`: a client that lost the
// answer sends the same key again and gets the first answer back, nothing run anew.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { badRequest, HttpError } from './errors';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
const MAX_KEY_LENGTH = 255;

export const KEY_REUSED = 'Clé d’idempotence déjà utilisée pour une autre demande.';

type KeptAnswer = { fingerprint: string; status: number; body: unknown };

/** The answers given under a key, by account, route and key; emptied with the rest on reset. */
export class KeptAnswers {
  private readonly answers = new Map<string, KeptAnswer>();

  get(slot: string): KeptAnswer | undefined {
    return this.answers.get(slot);
  }

  keep(slot: string, answer: KeptAnswer): void {
    this.answers.set(slot, answer);
  }
}

/** The request's key, or null when it sent none (older clients run as before). */
function keyOf(request: FastifyRequest): string | null {
  const value = request.headers[IDEMPOTENCY_HEADER];
  if (value === undefined) return null;
  const key = Array.isArray(value) ? value.join(',') : value;
  if (key.length === 0 || key.length > MAX_KEY_LENGTH || !/^[\x21-\x7e]+$/.test(key)) {
    throw badRequest(`Clé d’idempotence invalide : 1 à ${MAX_KEY_LENGTH} caractères visibles.`, 'INVALID_IDEMPOTENCY_KEY');
  }
  return key;
}

/** The body in one spelling whatever its fields' order, to tell a replay from another request. */
function fingerprintOf(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(fingerprintOf).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([name, item]) => `${JSON.stringify(name)}:${fingerprintOf(item)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'undefined';
}

type OnceInput = {
  kept: KeptAnswers;
  request: FastifyRequest;
  reply: FastifyReply;
  userId: string;
  route: string;
};

/**
 * Runs `operation` unless this account already sent the key to this route. Only an
 * accepted operation is kept: a refusal ran nothing, so the same key may try again.
 * `operation` is synchronous, so two requests with one key can't both run it.
 */
export function runOnce<T>({ kept, request, reply, userId, route }: OnceInput, operation: () => T): T {
  const key = keyOf(request);
  if (key === null) return operation();
  const slot = JSON.stringify([userId, route, key]);
  const fingerprint = fingerprintOf(request.body);
  const earlier = kept.get(slot);
  if (earlier) {
    if (earlier.fingerprint !== fingerprint) throw new HttpError(422, KEY_REUSED, 'IDEMPOTENCY_KEY_REUSED');
    reply.code(earlier.status);
    return structuredClone(earlier.body) as T;
  }
  const body = operation();
  kept.keep(slot, { fingerprint, status: reply.statusCode, body: structuredClone(body) });
  return body;
}
