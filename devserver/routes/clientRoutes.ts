/*
 * Gives a recipient the means to follow a parcel, rate its deliverer and report a problem, all
 * against the shared ServerState. The two GET routes only read. Both POST routes go through the
 * same steps: ask the miss counter whether the caller's IP may go on, validate the body, resolve
 * the client token to a delivery, apply the rule on status or count, then append to a list in
 * state.clientFeedback and answer 201 without one internal field. The counter works only if it is
 * asked before the token is looked up.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import { ISSUE_TYPES, RATING_TAGS, REPORT_DESCRIPTION_MAX, REPORTS_PER_DELIVERY } from '../clientFeedback';
import type { IssueType, RatingTag, RecipientRating, RecipientReport } from '../clientFeedback';
import { definedFields } from '../definedFields';
import { findDelivery } from '../deliveries';
import type { StoredDelivery } from '../deliveries';
import { bodyObject, conflict, ownDelivery } from '../deliveryAccess';
import { badRequest, notFound } from '../errors';
import { nationalDigits } from '../phone';
import { addRating } from '../stats';
import type { ServerState } from '../state';

/** What the older follow view reads of a delivery: its deliverer and its two quarters. */
export type TrackRecord = {
  delivererName?: string;
  delivererVehicle?: string;
  delivererPlate?: string;
  delivererPhone?: string;
  delivererRating?: number;
  fromQuartier?: string;
  toQuartier?: string;
};

/**
 * Turns an empty string into undefined so that a `??` after it moves on to the next source; a bare
 * '' would stop the chain there.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

export function trackRecord(state: ServerState, stored: StoredDelivery): TrackRecord {
  const { record } = stored;
  // The deliverer is looked up on each call, so the follow view shows the account as it stands
  // now. With no deliverer, or an id that no user has, every deliverer value below is undefined.
  const deliverer = stored.delivererId === null ? undefined : state.users.get(stored.delivererId);
  return definedFields({
    delivererName: deliverer?.name,
    delivererVehicle: text(deliverer?.vehicleType),
    delivererPlate: text(deliverer?.vehiclePlate),
    delivererPhone: deliverer ? (nationalDigits(deliverer.phone) ?? deliverer.phone) : undefined,
    delivererRating: deliverer?.rating,
    fromQuartier: text(record.fromQuartier) ?? text(record.pickupAddress),
    toQuartier: text(record.toQuartier) ?? text(record.dropoffAddress),
  });
}

const NO_TRACKING = 'Suivi introuvable.';

/**
 * The token serves only to find an id; the delivery handed back is the one findDelivery gives for
 * it. No match gives undefined, which callers must test.
 */
const byClientToken = (state: ServerState, token: string) => {
  const match = state.deliveries.find((stored) => stored.clientToken === token);
  return match && findDelivery(state, match.record.id);
};

/**
 * Tells only whether a non-blank header came along, not whether it is valid; currentUser decides
 * that afterwards.
 */
const hasBearer = (request: FastifyRequest) => (request.headers.authorization ?? '').trim() !== '';

const UNKNOWN_TOKEN = 'Lien de livraison inconnu.';

/**
 * The recipient's forms carry only the client token: a caller who keeps guessing is paused,
 * and a right token ends the run of misses.
 */
function deliveryOfClientToken(state: ServerState, request: FastifyRequest, token: string): StoredDelivery {
  // Misses are counted per IP, not per token. This function only records the outcome, so a caller
  // must have run tokenMisses.check first.
  const { tokenMisses } = state.clientFeedback;
  const stored = byClientToken(state, token);
  if (!stored) {
    tokenMisses.fail(request.ip, state.clock.now());
    throw notFound(UNKNOWN_TOKEN);
  }
  tokenMisses.succeed(request.ip);
  return stored;
}

function clientToken(body: Record<string, unknown>): string {
  const token = body.clientToken;
  if (typeof token !== 'string' || token.trim() === '') {
    throw badRequest('Lien de livraison manquant.', 'INVALID_CLIENT_TOKEN');
  }
  // Returned untrimmed: blanks count only for the emptiness test, and the lookup compares the
  // token exactly as sent.
  return token;
}

type RatingInput = { token: string; score: number; tags: RatingTag[] };

const isTag = (value: unknown): value is RatingTag =>
  typeof value === 'string' && (RATING_TAGS as readonly string[]).includes(value);

function readRating(raw: unknown): RatingInput {
  const body = bodyObject(raw);
  const token = clientToken(body);
  const { score, tags } = body;
  // The type test comes first, so "4" is refused as well as 4.5, 0 and 6.
  if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5) {
    throw badRequest('La note est un nombre entier de 1 à 5.', 'INVALID_SCORE');
  }
  // An empty list passes, since `every` holds on no elements, and repeated tags pass too.
  if (!Array.isArray(tags) || !tags.every(isTag)) {
    throw badRequest(`Les qualités se choisissent parmi : ${RATING_TAGS.join(', ')}.`, 'INVALID_TAGS');
  }
  return { token, score, tags };
}

type ReportInput = { token: string; type: IssueType; description?: string };

function readReport(raw: unknown): ReportInput {
  const body = bodyObject(raw);
  const token = clientToken(body);
  const { type, description } = body;
  if (typeof type !== 'string' || !(ISSUE_TYPES as readonly string[]).includes(type)) {
    throw badRequest(`Type d’incident inconnu : ${ISSUE_TYPES.join(', ')}.`, 'INVALID_TYPE');
  }
  if (description !== undefined && typeof description !== 'string') {
    throw badRequest('La description est un texte.', 'INVALID_DESCRIPTION');
  }
  // Trimming precedes the length test, so surrounding blanks don't count towards the maximum. A
  // description of blanks only becomes '' and is left out of the result below; null is refused
  // above, unlike a missing key.
  const trimmed = description?.trim();
  if (trimmed !== undefined && trimmed.length > REPORT_DESCRIPTION_MAX) {
    throw badRequest(`La description compte ${REPORT_DESCRIPTION_MAX} caractères au plus.`, 'INVALID_DESCRIPTION');
  }
  return { token, type: type as IssueType, ...(trimmed ? { description: trimmed } : {}) };
}

type BySegment = { Params: { segment: string } };
type ById = { Params: { id: string } };

/** The older recipient screens: follow by client token or delivery id, and the two forms. */
export function clientRoutes(app: FastifyInstance, state: ServerState): void {
  app.get<BySegment>('/deliveries/track/:segment', async (request) => {
    const { segment } = request.params;
    // The recipient's secret first: whoever holds it may follow, whatever bearer comes along.
    const tokenMatch = byClientToken(state, segment);
    if (tokenMatch) return trackRecord(state, tokenMatch);
    // Signed out, the app sends no bearer here; a 401 would only be right for a session it holds.
    if (!hasBearer(request)) throw notFound(NO_TRACKING);
    // From here the segment is read as a delivery id, and ownDelivery decides whether this user
    // may see it.
    const user = currentUser(state, request);
    return trackRecord(state, ownDelivery(state, user, segment).stored);
  });

  app.get<ById>('/deliveries/:id/location', async (request) => {
    const user = currentUser(state, request);
    const { stored } = ownDelivery(state, user, request.params.id);
    // The last element is taken as the current position; with none recorded yet, the answer is 200
    // with null coordinates, not an error.
    const last = stored.positions.at(-1);
    return last ? { lat: last.lat, lng: last.lng } : { lat: null, lng: null };
  });

  app.post('/api/deliveries/client-rate', async (request, reply) => {
    const { tokenMisses, ratings } = state.clientFeedback;
    tokenMisses.check(request.ip, state.clock.now());
    // A malformed body throws here, before the token lookup, and so never counts as a miss.
    const input = readRating(request.body);
    const stored = deliveryOfClientToken(state, request, input.token);
    const deliveryId = stored.record.id;
    if (stored.record.status !== 'LIVRE') {
      throw conflict('Le livreur se note une fois le colis livré.', 'INVALID_STATUS');
    }
    // One rating per delivery. Nothing is awaited between this test and the push, so two requests
    // can't both get past it.
    if (ratings.some((rating) => rating.deliveryId === deliveryId)) {
      throw conflict('Cette livraison a déjà été notée.', 'ALREADY_RATED');
    }
    const rating: RecipientRating = {
      id: state.nextId('rating'),
      deliveryId,
      delivererId: stored.delivererId,
      score: input.score,
      tags: input.tags,
      createdAt: state.isoNow(),
    };
    ratings.push(rating);
    // The deliverer's mean score reads from here.
    if (stored.delivererId !== null) {
      addRating(state, { userId: stored.delivererId, role: 'DELIVERER', score: input.score, deliveryId });
    }
    // The deliverer's id stays in the stored rating but is kept from the recipient.
    const { delivererId: _delivererId, ...answer } = rating;
    return reply.code(201).send(answer);
  });

  app.post('/api/deliveries/client-report', async (request, reply) => {
    const { tokenMisses, reports } = state.clientFeedback;
    tokenMisses.check(request.ip, state.clock.now());
    const input = readReport(request.body);
    const stored = deliveryOfClientToken(state, request, input.token);
    const deliveryId = stored.record.id;
    // Reports are accepted at any delivery status; the request that finds REPORTS_PER_DELIVERY
    // already stored is the first refused.
    if (reports.filter((report) => report.deliveryId === deliveryId).length >= REPORTS_PER_DELIVERY) {
      throw conflict(
        `Vous avez déjà envoyé ${REPORTS_PER_DELIVERY} signalements pour ce colis : notre équipe les examine.`,
        'TOO_MANY_REPORTS',
      );
    }
    // The status is copied at this moment, so the report keeps it when the delivery moves on. It
    // is stripped from the answer below.
    const report: RecipientReport = {
      id: state.nextId('report'),
      deliveryId,
      type: input.type,
      ...(input.description !== undefined ? { description: input.description } : {}),
      status: stored.record.status,
      createdAt: state.isoNow(),
    };
    reports.push(report);
    const { status: _status, ...answer } = report;
    return reply.code(201).send(answer);
  });
}
