/*
 * Registers the routes that carry a delivery from open offer to transport: taking, declining or
 * cancelling it, correcting its size, entering the collect code, sending positions and reading the
 * trust invoice. Each handler resolves the caller with currentUser, then finds the stored delivery
 * through a helper that may refuse, then runs its own checks, and changes the shared state after
 * those pass. Accepting writes delivererId, which the trust invoice later reads to find the
 * deliverer. A size correction opened by the deliverer holds back the collect step while it is
 * pending.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import { delivererView, isOpenOffer, moveDelivery, pendingRevision, serverTime, vehicleFits, vendorView } from '../deliveries';
import type { StoredDelivery } from '../deliveries';
import { jpegOf } from '../deliveryBody';
import {
  bodyObject,
  conflict,
  deliverersDelivery,
  deliveryOr404,
  forbidden,
  ownDelivery,
  vendorsDelivery,
} from '../deliveryAccess';
import { badRequest, notFound } from '../errors';
import { nationalDigits } from '../phone';
import { gabaritOf } from '../quote';
import { answerRevision, assertRevisable, openRevision } from '../revisions';
import type { ServerState, UserRecord } from '../state';

type ById = { Params: { id: string } };

/**
 * Tested on the string, so a code with leading zeros such as "0042" passes, while "42" and "12345"
 * fail.
 */
const FOUR_DIGITS = /^\d{4}$/;

/**
 * Shared gate for accept and decline. The caller needs the deliverer mode active and must not be
 * the vendor of the parcel, since one account can switch roles. The doing text completes the
 * French refusal.
 */
function asDeliverer(user: UserRecord, stored: StoredDelivery, doing: string): void {
  if (user.activeRole !== 'DELIVERER') {
    throw forbidden(`Seuls les livreurs ${doing} : passez en mode livreur.`);
  }
  if (stored.vendorId === user.id) throw forbidden('Vous ne pouvez pas livrer votre propre colis.');
}

/** Why an offer can no longer be taken, in the words the deliverer needs. */
function takenText(stored: StoredDelivery, user: UserRecord): string {
  // Order matters: the caller's own acceptance is answered first. A cancelled delivery that does
  // have another deliverer falls through to the last text, because the cancellation text requires
  // delivererId to be null.
  if (stored.delivererId === user.id) return 'Vous avez déjà accepté cette course.';
  if (stored.record.status === 'ANNULE' && stored.delivererId === null) return 'Cette course a été annulée par le vendeur.';
  return 'Cette course a déjà été acceptée par un autre livreur.';
}

/**
 * Bounds are inclusive: with a limit of 90, both 90 and -90 pass, while 90.1, NaN and the string
 * "45" fail. The type guard lets the location route store the values as numbers.
 */
const inRange = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The moves of the handover, for the parties named on each delivery. */
export function handoverRoutes(app: FastifyInstance, state: ServerState): void {
  app.patch<ById>('/deliveries/:id/accept', async (request) => {
    const user = currentUser(state, request);
    const stored = deliveryOr404(state, request.params.id);
    asDeliverer(user, stored, 'acceptent des courses');
    // Identity and vehicle are checked before the offer itself, so an unverified deliverer gets
    // KYC_REQUIRED even when the course is already taken.
    if (user.kycStatus !== 'VERIFIED') {
      throw forbidden('Votre identité doit être vérifiée avant d’accepter une course.', 'KYC_REQUIRED');
    }
    if (!vehicleFits(user.vehicleType, stored.record.size)) {
      throw forbidden('Votre véhicule ne peut pas transporter ce gabarit.', 'VEHICLE_UNFIT');
    }
    // Checked and moved with no await between: of two deliverers, one wins.
    if (!isOpenOffer(stored)) throw conflict(takenText(stored, user), 'ALREADY_TAKEN');
    // The move comes before the two assignments: if it throws, the delivery is not left with a
    // deliverer it never moved to.
    moveDelivery(state, stored, 'accept');
    stored.delivererId = user.id;
    // Only the name goes into the record. The id stays beside it on the stored delivery, where
    // takenText and the invoices compare it.
    stored.record.deliverer = { name: user.name };
    return delivererView(stored);
  });

  app.post<ById>('/deliveries/:id/decline', async (request) => {
    const user = currentUser(state, request);
    const stored = deliveryOr404(state, request.params.id);
    asDeliverer(user, stored, 'refusent des courses');
    if (!isOpenOffer(stored)) throw conflict('Cette course n’est plus proposée.', 'NOT_OPEN');
    // Declining makes no status move: the caller's id is noted in declinedBy and the delivery
    // stays where it was.
    stored.declinedBy.add(user.id);
    return { ok: true };
  });

  app.patch<ById>('/deliveries/:id/cancel', async (request) => {
    const user = currentUser(state, request);
    const stored = vendorsDelivery(state, user, request.params.id);
    // Once the status has left EN_ATTENTE the vendor can no longer cancel through this route,
    // whether a deliverer took the course or it was cancelled before.
    if (stored.record.status !== 'EN_ATTENTE') {
      throw conflict('Seule une livraison encore en attente d’un livreur peut être annulée.', 'INVALID_STATUS');
    }
    moveDelivery(state, stored, 'cancel');
    return vendorView(stored);
  });

  app.post<ById>('/deliveries/:id/revision', async (request) => {
    const user = currentUser(state, request);
    const stored = deliverersDelivery(state, user, request.params.id);
    const body = bodyObject(request.body);
    const { size, photo } = body;
    // Both undefined and null count as missing. A value of the wrong type, such as size 3, gets
    // the separate "invalid" text below.
    if (size === undefined || size === null) throw badRequest('Champ manquant : size.', 'INVALID_BODY');
    if (photo === undefined || photo === null) throw badRequest('Champ manquant : photo.', 'INVALID_BODY');
    if (typeof size !== 'string') throw badRequest('Champ invalide : size.', 'INVALID_BODY');
    if (typeof photo !== 'string') throw badRequest('Champ invalide : photo.', 'INVALID_BODY');
    // Runs before the size is looked up, so a delivery that cannot be revised is refused whatever
    // size was proposed.
    assertRevisable(stored);
    const gabarit = gabaritOf(state.pricing, size);
    if (!gabarit) throw badRequest(`Gabarit inconnu : ${size}.`, 'UNKNOWN_SIZE');
    // Compared strictly with false, so a size whose bookable field is unset is still accepted.
    if (gabarit.bookable === false) {
      throw badRequest(`Le gabarit ${size} se fait sur devis : contactez le support Zuvaro.`, 'SIZE_ON_QUOTE');
    }
    if (size === stored.record.size) throw badRequest(`Le gabarit ${size} est déjà celui déclaré.`, 'SAME_SIZE');
    // Tested against the proposed size, not the declared one: the deliverer asking for the
    // correction must be able to carry the larger or smaller parcel too.
    if (!vehicleFits(user.vehicleType, size)) {
      throw badRequest(`Votre véhicule ne peut pas transporter le gabarit ${size}.`, 'VEHICLE_UNFIT');
    }
    const jpeg = jpegOf(photo);
    if (!jpeg) throw badRequest('Photo illisible : une image JPEG en base64 est attendue.', 'INVALID_PHOTO');
    // The photo kept is the decoded image encoded again, not the text the client sent.
    return openRevision(state, stored, { proposedSize: size, photo: jpeg.toString('base64') });
  });

  app.patch<ById>('/deliveries/:id/revision', async (request) => {
    const user = currentUser(state, request);
    const stored = vendorsDelivery(state, user, request.params.id);
    const { accept } = bodyObject(request.body);
    // Only an absent field is "missing" here; null falls to the next check. Requiring a real
    // boolean keeps the string "false" from being taken as a yes.
    if (accept === undefined) throw badRequest('Champ manquant : accept.', 'INVALID_BODY');
    if (typeof accept !== 'boolean') throw badRequest('Champ invalide : accept (vrai ou faux).', 'INVALID_BODY');
    answerRevision(state, stored, accept);
    return vendorView(stored);
  });

  app.patch<ById>('/deliveries/:id/confirm-collect', async (request) => {
    const user = currentUser(state, request);
    const stored = deliverersDelivery(state, user, request.params.id);
    const { collectCode } = bodyObject(request.body);
    // The format is checked before the try counter is touched, so "12a4" costs no try.
    if (typeof collectCode !== 'string' || !FOUR_DIGITS.test(collectCode)) {
      throw badRequest('Le code de collecte compte 4 chiffres.', 'INVALID_CODE_FORMAT');
    }
    if (stored.record.status !== 'ACCEPTE') {
      throw conflict('Le code de collecte ne se saisit qu’une fois, avant de partir avec le colis.', 'INVALID_STATUS');
    }
    // The parcel cannot leave while its size is in dispute; the vendor has to answer the revision
    // first.
    if (pendingRevision(stored.record)) {
      throw conflict('Une correction de gabarit attend la réponse du vendeur.', 'REVISION_PENDING');
    }
    const key = stored.record.id;
    // The result is ignored, so this call can stop the request only by throwing. It runs before
    // the comparison, so even a right code must pass it. Tries are counted per delivery, not per
    // user.
    state.collectTries.check(key, state.clock.now());
    // A wrong code is a 400, never a 401: the client would refresh and send it again.
    if (collectCode !== stored.record.collectCode) {
      state.collectTries.fail(key, state.clock.now());
      throw badRequest('Code de collecte incorrect. Demande-le au vendeur.', 'WRONG_CODE');
    }
    state.collectTries.succeed(key);
    moveDelivery(state, stored, 'confirmCollect');
    return delivererView(stored);
  });

  app.post<ById>('/deliveries/:id/location', async (request) => {
    const user = currentUser(state, request);
    const stored = deliverersDelivery(state, user, request.params.id);
    const { lat, lng } = bodyObject(request.body);
    if (!inRange(lat, 90) || !inRange(lng, 180)) {
      throw badRequest('Position invalide : lat entre -90 et 90, lng entre -180 et 180.', 'INVALID_POSITION');
    }
    // Positions are accepted in EN_ROUTE alone, so none is recorded before collection or after the
    // delivery has ended.
    if (stored.record.status !== 'EN_ROUTE') {
      throw conflict('La position ne s’envoie que pendant la livraison.', 'INVALID_STATUS');
    }
    // The time comes from the server's clock, not the request, and each position is appended after
    // the earlier ones.
    stored.positions.push({ lat, lng, at: serverTime(state.clock.now()) });
    return { ok: true };
  });

  app.get<ById>('/deliveries/:id/trust-invoice', async (request) => {
    const user = currentUser(state, request);
    const { stored } = ownDelivery(state, user, request.params.id);
    // A delivery without a deliverer and a delivererId with no matching user both end in the same
    // 404.
    const deliverer = stored.delivererId === null ? undefined : state.users.get(stored.delivererId);
    if (!deliverer) throw notFound('Facture de confiance indisponible : aucun livreur n’a encore accepté.');
    const { record } = stored;
    // The dossier may be absent. Without a string number the cniNumber key is left out of the
    // answer altogether, as quartier is when undefined.
    const cniNumber = deliverer.kycDossier?.cniNumber;
    return {
      pickupAddress: record.pickupAddress,
      dropoffAddress: record.dropoffAddress,
      priceXAF: record.priceXAF,
      recipientName: record.recipientName,
      recipientPhone: record.recipientPhone,
      recipientAddress: record.recipientAddress,
      deliverer: {
        id: deliverer.id,
        name: deliverer.name,
        phone: nationalDigits(deliverer.phone) ?? deliverer.phone,
        ...(typeof cniNumber === 'string' ? { cniNumber } : {}),
        kycStatus: deliverer.kycStatus,
        ...(deliverer.quartier !== undefined ? { quartier: deliverer.quartier } : {}),
      },
    };
  });
}
