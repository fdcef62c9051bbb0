/*
 * Serves the deliveries of the signed-in user: their own list, posting, the open offers, one
 * delivery and its photos. A handler first resolves the user from the request, then works on the
 * shared server state, and answers with a view made for the reader's side, not with the stored
 * entry. Posting takes the longest path: role and identity checks, body reading, a server quote,
 * then the record and the server-only fields stored together. Refusals are thrown, so nothing
 * after a failed check runs.
 */
import type { FastifyInstance } from 'fastify';
import { zrSplitPayment } from '../../core/pricing';
import { currentUser } from '../auth';
import { jpegOf, readCreateBody } from '../deliveryBody';
import {
  delivererView,
  isOpenOffer,
  newDeliveryId,
  newestFirst,
  offerView,
  serverTime,
  settleAllRevisions,
  storeDelivery,
  twoCodes,
  vendorView,
} from '../deliveries';
import type { StoredDelivery } from '../deliveries';
import { forbidden, ownDelivery } from '../deliveryAccess';
import { badRequest, notFound } from '../errors';
import { cityHolding } from '../places';
import { quoteFor } from '../quote';
import type { DeliveryRecord, ServerState } from '../state';

export const OFFERS_PAGE_SIZE = 20;

/**
 * The values `kind` may take on the photo route; leaving it out asks for the parcel photo.
 */
const PHOTO_KINDS = ['revision'];

/** A query value given once, as text; repeated or odd values are refused. */
function queryText(query: unknown, key: string): string | undefined {
  // A key repeated in the URL arrives as an array, so the text test below refuses it instead of
  // picking one value.
  const value = (query as Record<string, unknown> | undefined)?.[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`Paramètre invalide : ${key}.`, 'INVALID_QUERY');
  return value;
}

/**
 * Page numbers start at 1, and a missing one means the first page. The digits-only test turns
 * "-1", "1.5" and "" into NaN, "0" fails the lower bound, and a number too long to be held exactly
 * fails the safe integer test.
 */
function pageOf(text: string | undefined): number {
  if (text === undefined) return 1;
  const page = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(page) || page < 1) {
    throw badRequest('Numéro de page invalide : un nombre entier à partir de 1.', 'INVALID_PAGE');
  }
  return page;
}

export function deliveryRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/deliveries', async (request) => {
    const user = currentUser(state, request);
    // Runs before the list is read, so that the views are built from revisions already settled.
    settleAllRevisions(state);
    // By the role in use: a two-role account's own parcels are not its missions.
    const asDeliverer = user.activeRole === 'DELIVERER';
    const mine = state.deliveries.filter((stored) =>
      asDeliverer ? stored.delivererId === user.id : stored.vendorId === user.id,
    );
    return newestFirst(mine).map(asDeliverer ? delivererView : vendorView);
  });

  app.post('/deliveries', async (request, reply) => {
    const user = currentUser(state, request);
    // Role and identity are checked before the body is read, so a user who may not post gets that
    // answer whatever they sent.
    if (user.activeRole !== 'VENDOR') {
      throw forbidden('Seuls les vendeurs publient des livraisons : passez en mode vendeur.');
    }
    if (user.kycStatus !== 'VERIFIED') {
      throw forbidden('Votre identité doit être vérifiée avant de publier une livraison.', 'KYC_REQUIRED');
    }
    const body = readCreateBody(request.body);
    // The price is always the server's own quote, whatever the client showed.
    const quote = quoteFor(state.pricing, state.cities, {
      from: body.fromQuartier,
      to: body.toQuartier,
      size: body.size,
      type: body.courierType,
      fromCity: body.fromCity,
    });
    // Taken once, so that a new delivery has equal creation and update times.
    const now = serverTime(state.clock.now());
    // The quarters double as pickup and dropoff addresses. The price and the deliverer's share
    // both come from the same quote, and the vendor's name and rating are written as they stand at
    // posting.
    const record: DeliveryRecord = {
      id: newDeliveryId(state),
      status: 'EN_ATTENTE',
      pickupAddress: body.fromQuartier,
      dropoffAddress: body.toQuartier,
      fromQuartier: body.fromQuartier,
      toQuartier: body.toQuartier,
      distanceKm: quote.km,
      size: body.size,
      priceXAF: quote.finalPrice,
      delivererEarning: zrSplitPayment({ merchandise: body.productPrice, delivery: quote.finalPrice }).delivererNet,
      delivererType: body.courierType,
      shopName: body.shopName,
      hasPhoto: true,
      revision: null,
      ...twoCodes(),
      recipientName: body.recipientName,
      recipientPhone: body.recipientPhone,
      vendor: { name: user.name, rating: user.rating },
      vendorRating: user.rating,
      deliverer: null,
      createdAt: now,
      updatedAt: now,
    };
    // What goes under `posted` stays beside the record instead of in it. Optional fields are
    // spread in only when given, so an absent one leaves no key. The photo is decoded and encoded
    // again, which means the stored text comes from the JPEG bytes and not from the client's own
    // string.
    const stored = storeDelivery(state, {
      record,
      vendorId: user.id,
      delivererId: null,
      posted: {
        category: body.category,
        parcelDesc: body.parcelDesc,
        ...(body.fromCity !== undefined ? { fromCity: body.fromCity } : {}),
        ...(body.recipientEmail !== undefined ? { recipientEmail: body.recipientEmail } : {}),
        clientWhatsApp: body.clientWhatsApp,
        productPrice: body.productPrice,
        photo: (jpegOf(body.photo) as Buffer).toString('base64'),
      },
    });
    // The token sits on the stored entry and not on the record, so it is added by hand to the
    // vendor's view.
    return reply.code(201).send({ ...vendorView(stored), clientToken: stored.clientToken });
  });

  app.get('/deliveries/available', async (request) => {
    const user = currentUser(state, request);
    if (user.activeRole !== 'DELIVERER') {
      throw forbidden('Les courses disponibles sont réservées aux livreurs : passez en mode livreur.');
    }
    const page = pageOf(queryText(request.query, 'page'));
    // An empty value, as in `?city=`, counts as no filter.
    const city = queryText(request.query, 'city') || undefined;
    const quarter = queryText(request.query, 'quartier') || undefined;
    const pickupQuarter = (stored: StoredDelivery) => {
      const value = stored.record.fromQuartier ?? stored.record.pickupAddress;
      return typeof value === 'string' ? value : undefined;
    };
    // The city named at posting wins; otherwise it is looked up from the pickup quarter. A parcel
    // with neither gives undefined, which matches no requested city, so a city filter leaves it
    // out.
    const pickupCity = (stored: StoredDelivery) => {
      if (stored.posted.fromCity !== undefined) return stored.posted.fromCity;
      const at = pickupQuarter(stored);
      return at === undefined ? undefined : cityHolding(state.cities, at)?.name;
    };
    const offers = state.deliveries.filter(
      (stored) =>
        isOpenOffer(stored) &&
        // A two-role account is never offered its own parcels.
        stored.vendorId !== user.id &&
        !stored.declinedBy.has(user.id) &&
        (city === undefined || pickupCity(stored) === city) &&
        (quarter === undefined || pickupQuarter(stored) === quarter),
    );
    // Filtering and sorting come before the cut, so pages are full up to the last one. Page 3
    // starts at 40 and takes offers 40 to 59; a page past the end is an empty list.
    const start = (page - 1) * OFFERS_PAGE_SIZE;
    return newestFirst(offers, 'id')
      .slice(start, start + OFFERS_PAGE_SIZE)
      .map((stored) => offerView(stored, user));
  });

  // The router prefers fixed paths to parameters, so `/deliveries/available` never lands here with
  // "available" as an id.
  app.get<{ Params: { id: string } }>('/deliveries/:id', async (request) => {
    const user = currentUser(state, request);
    return ownDelivery(state, user, request.params.id).view;
  });

  app.get<{ Params: { id: string }; Querystring: Record<string, unknown> }>(
    '/deliveries/:id/photo',
    async (request, reply) => {
      const user = currentUser(state, request);
      const { stored } = ownDelivery(state, user, request.params.id);
      const kind = queryText(request.query, 'kind');
      if (kind !== undefined && !PHOTO_KINDS.includes(kind)) throw badRequest(`Type de photo inconnu : ${kind}.`, 'INVALID_QUERY');
      // Any other kind was refused above, so everything but "revision" means the parcel photo.
      // Photos are held as base64 text and sent as bytes.
      const photo = kind === 'revision' ? stored.posted.revisionPhoto : stored.posted.photo;
      if (!photo) {
        throw notFound(kind === 'revision' ? 'Aucune photo de correction pour cette livraison.' : 'Aucune photo pour cette livraison.');
      }
      return reply.type('image/jpeg').send(Buffer.from(photo, 'base64'));
    },
  );
}
