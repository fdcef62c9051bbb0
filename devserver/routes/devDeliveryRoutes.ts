/*
 * Sets up deliveries, open offers, cities and wallet balances directly in the server state,
 * without the checks a real posting goes through. Both the single delivery switch and the bulk
 * offers switch go through `makeDelivery`, which separates record fields from server-only ones,
 * fills in defaults and stores the result. They answer with the vendor's view, while the reading
 * routes return the full held form, token and party ids included. Later requests to the ordinary
 * routes see whatever was set here, since the state is shared.
 */
import type { FastifyInstance } from 'fastify';
import { zrEstimateDistance, zrSplitPayment } from '../../core/pricing';
import {
  findDelivery,
  POSTED_KEYS,
  newDeliveryId,
  refTaken,
  serverTime,
  settleAllRevisions,
  storeDelivery,
  twoCodes,
  vendorView,
} from '../deliveries';
import type { PostedFields, StoredDelivery } from '../deliveries';
import { HttpError, notFound } from '../errors';
import type { City } from '../places';
import { priceOf } from '../quote';
import type { CourierType } from '../quote';
import { SEED } from '../seed';
import type { DeliveryRecord, DeliveryStatus, ServerState, UserRecord } from '../state';

/**
 * Feeds the schema's enum below, so another status is refused before the handler runs.
 */
const STATUSES: DeliveryStatus[] = ['EN_ATTENTE', 'ACCEPTE', 'EN_ROUTE', 'LIVRE', 'ANNULE'];
/**
 * The order matters: seeded offers go through the courier types in this sequence.
 */
const SEEDED_COURIERS: CourierType[] = ['TEMPORAIRE', 'PERMANENT', 'EXPRESS', 'VVIP'];

/** Record fields and, beside them, what a real posting would have left on the server only. */
export type DeliveryFields = Partial<DeliveryRecord> & PostedFields & { clientToken?: string };

/** A delivery as the server holds it, server-only fields included. */
export type HeldDelivery = DeliveryRecord &
  PostedFields & { vendorId: string | null; delivererId: string | null; clientToken: string };

/**
 * Flattens the stored entry into one object. The party ids and the token are spread last, so they
 * win over a field of the same name in the record.
 */
const heldOf = (stored: StoredDelivery): HeldDelivery => ({
  ...stored.record,
  ...stored.posted,
  vendorId: stored.vendorId,
  delivererId: stored.delivererId,
  clientToken: stored.clientToken,
});

/**
 * Used when a given id is already taken.
 */
const conflict = (message: string) => new HttpError(409, message, 'CONFLICT');

/** Splits given fields into the record and the server-only part. */
function split(fields: DeliveryFields): { record: Partial<DeliveryRecord>; posted: PostedFields; clientToken?: string } {
  // A shallow copy, because keys are deleted from it below and the caller's object must keep them.
  const record: Record<string, unknown> = { ...fields };
  const posted: Record<string, unknown> = {};
  // The test is on the key and not the value: a field given as null moves over as null, and an
  // absent one stays absent.
  for (const key of POSTED_KEYS) {
    if (key in record) {
      posted[key] = record[key];
      delete record[key];
    }
  }
  // A token that is not text is dropped. The key is deleted either way, so it can't end up in the
  // record.
  const clientToken = typeof record.clientToken === 'string' ? record.clientToken : undefined;
  delete record.clientToken;
  return { record: record as Partial<DeliveryRecord>, posted: posted as PostedFields, clientToken };
}

/**
 * A plausible delivery between these parties, the given fields over the defaults and
 * passed through as given (null stays null). An open offer has no deliverer.
 */
export function makeDelivery(
  state: ServerState,
  parties: { vendor: UserRecord; deliverer: UserRecord | null },
  fields: DeliveryFields & { status: DeliveryStatus },
): StoredDelivery {
  const { record: given, posted, clientToken } = split(fields);
  // Checked before anything is built or stored, so a clash leaves the state as it was.
  if (typeof given.id === 'string' && refTaken(state, given.id)) {
    throw conflict(`Une livraison a déjà cet identifiant ou cette référence : ${given.id}.`);
  }
  const now = serverTime(state.clock.now());
  // This one value decides both the deliverer's name on the record and the stored `delivererId`,
  // so an open offer gets neither from the parties, even when the caller named a deliverer.
  const deliverer = fields.status === 'EN_ATTENTE' ? null : parties.deliverer;
  const { vendor } = parties;
  // The address comes first, then the quarter, then a default. Given only `fromQuartier: 'Deido'`,
  // both pickup fields read "Deido". A null falls through to the default here, but the spread of
  // the given fields below puts the null back in its own field.
  const pickup = given.pickupAddress ?? given.fromQuartier ?? 'Akwa';
  const dropoff = given.dropoffAddress ?? given.toQuartier ?? 'Bonapriso';
  // Tests for the key so that an explicit null price stays null instead of becoming 1500. The
  // earning is then null too, as there is nothing to split.
  const priceXAF = 'priceXAF' in given ? given.priceXAF : 1500;
  const earning =
    typeof priceXAF === 'number'
      ? zrSplitPayment({ merchandise: posted.productPrice ?? 0, delivery: priceXAF }).delivererNet
      : null;
  // The order of the spreads is the rule here: defaults first, the given fields over them, and the
  // status last. A given `delivererEarning` or `createdAt` therefore replaces the computed one.
  const record: DeliveryRecord = {
    id: typeof given.id === 'string' ? given.id : newDeliveryId(state),
    pickupAddress: pickup,
    dropoffAddress: dropoff,
    fromQuartier: pickup,
    toQuartier: dropoff,
    distanceKm: 4.2,
    weightKg: 2,
    size: 'S',
    priceXAF,
    delivererEarning: earning,
    delivererType: 'TEMPORAIRE',
    shopName: vendor.shopName ?? vendor.name,
    hasPhoto: posted.photo !== undefined,
    revision: null,
    ...twoCodes(),
    recipientName: 'Jean Kamga',
    recipientPhone: '677112233',
    recipientAddress: 'Bonapriso, rue des Cocotiers',
    vendor: { name: vendor.name, rating: vendor.rating },
    vendorRating: vendor.rating,
    deliverer: deliverer ? { name: deliverer.name } : null,
    createdAt: now,
    updatedAt: now,
    ...given,
    status: fields.status,
  };
  // The ids come from the parties and not from the given fields, so giving a `deliverer` object
  // changes the name shown but not who owns the delivery.
  return storeDelivery(state, {
    record,
    vendorId: vendor.id,
    delivererId: deliverer?.id ?? null,
    posted,
    clientToken,
  });
}

/** The two cities seeded offers alternate between: Douala and the next one with quarters. */
function seedCities(cities: readonly City[]): City[] {
  // Cities without quarters are left out, since an offer needs a pickup and a dropoff to name.
  const withQuarters = cities.filter((city) => (city.neighborhoods ?? []).length > 0);
  // Without Douala the first city with quarters takes its place. The result has two cities, one or
  // none, and the caller must cope with each.
  const douala = withQuarters.find((city) => city.name === 'Douala') ?? withQuarters[0];
  const other = withQuarters.find((city) => city !== douala);
  return [douala, other].filter((city): city is City => city !== undefined);
}

type GiveBody = {
  userId: string;
  vendorId?: string;
  delivererId?: string;
  delivery: DeliveryFields & { status: DeliveryStatus };
};

type OffersBody = { count: number; vendorId?: string; fields?: DeliveryFields };

/** Switches that set up deliveries, cities and wallets for tests and development. */
export function devDeliveryRoutes(app: FastifyInstance, state: ServerState): void {
  // Throws instead of returning undefined, so callers can use the result directly.
  const userOr404 = (userId: string) => {
    const user = state.users.get(userId);
    if (!user) throw notFound(`Utilisateur inconnu : ${userId}`);
    return user;
  };

  // The user is vendor or deliverer by active role; the other party may be named beside.
  app.post<{ Body: GiveBody }>(
    '/__dev/deliveries',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'delivery'],
          properties: {
            userId: { type: 'string' },
            vendorId: { type: 'string' },
            delivererId: { type: 'string' },
            delivery: {
              type: 'object',
              required: ['status'],
              properties: { id: { type: 'string', minLength: 1 }, status: { type: 'string', enum: STATUSES } },
            },
          },
        },
      },
    },
    async (request) => {
      const { userId, vendorId, delivererId, delivery } = request.body;
      const user = userOr404(userId);
      // Decides which side the named user takes. For a deliverer, `vendorId` or the seeded vendor
      // fills the other side and `delivererId` is ignored; for a vendor it is the reverse. The
      // other party is looked up even for an open offer, so an unknown id is refused there too.
      const asDeliverer = user.activeRole === 'DELIVERER';
      const vendor = asDeliverer ? userOr404(vendorId ?? SEED.vendor.id) : user;
      const deliverer = asDeliverer ? user : userOr404(delivererId ?? SEED.deliverer.id);
      return vendorView(makeDelivery(state, { vendor, deliverer }, delivery));
    },
  );

  // Settles revisions first, as the users' own list does, so that both show the same state.
  app.get('/__dev/deliveries', async () => {
    settleAllRevisions(state);
    return state.deliveries.map(heldOf);
  });

  app.get<{ Params: { id: string } }>('/__dev/deliveries/:id', async (request) => {
    const stored = findDelivery(state, request.params.id);
    if (!stored) throw notFound(`Livraison inconnue : ${request.params.id}`);
    return heldOf(stored);
  });

  app.post<{ Body: OffersBody }>(
    '/__dev/offers',
    {
      schema: {
        body: {
          type: 'object',
          required: ['count'],
          properties: {
            count: { type: 'integer', minimum: 1, maximum: 1000 },
            vendorId: { type: 'string' },
            fields: { type: 'object' },
          },
        },
      },
    },
    async (request) => {
      const { count, vendorId, fields = {} } = request.body;
      const vendor = userOr404(vendorId ?? SEED.vendor.id);
      const cities = seedCities(state.cities);
      // When the caller fixes any part of the place, the rotating city would not describe it, so
      // `fromCity` is then not filled in from the rotation.
      const placeFixed = ['pickupAddress', 'fromQuartier', 'dropoffAddress', 'toQuartier'].some((key) => key in fields);
      // Offers are one second apart and the last one is dated now. With a count of 3 they fall at
      // now minus 2000, minus 1000 and minus 0 ms, which gives newest-first sorting distinct
      // times.
      const start = state.clock.now() - (count - 1) * 1000;
      const made: DeliveryRecord[] = [];
      for (let i = 0; i < count; i += 1) {
        // Cities alternate; within one, quarters and courier types go round.
        const city = cities[i % Math.max(cities.length, 1)];
        // Counts full rounds over the cities. With two cities, offers 0 to 3 take cities 0, 1, 0,
        // 1 and rounds 0, 0, 1, 1, so both cities go through their quarters at the same pace. The
        // lower bound of 1 avoids dividing by zero when no city has quarters.
        const k = Math.floor(i / Math.max(cities.length, 1));
        const quarters = (city?.neighborhoods ?? [{ name: 'Akwa' }, { name: 'Bonapriso' }]).map((q) => q.name);
        const pickup = quarters[k % quarters.length];
        // The next quarter, wrapping at the end: with three quarters, round 2 goes from the third
        // to the first. A city with a single quarter gets the same pickup and dropoff.
        const dropoff = quarters[(k + 1) % quarters.length];
        const type = SEEDED_COURIERS[k % SEEDED_COURIERS.length];
        const size = typeof fields.size === 'string' ? fields.size : 'S';
        // The price must follow the courier type the offer will show, so a known type in the
        // fields replaces the rotating one.
        const courier = SEEDED_COURIERS.includes(fields.delivererType as CourierType)
          ? (fields.delivererType as CourierType)
          : type;
        const km = zrEstimateDistance(pickup, dropoff);
        const at = serverTime(start + i * 1000);
        // The given fields are spread after the computed ones and so win over them, the price and
        // dates included.
        const stored = makeDelivery(
          state,
          { vendor, deliverer: null },
          {
            pickupAddress: pickup,
            dropoffAddress: dropoff,
            distanceKm: km,
            size,
            priceXAF: priceOf(state.pricing, km, size, courier),
            delivererType: type,
            ...(placeFixed || !city ? {} : { fromCity: city.name }),
            createdAt: at,
            updatedAt: at,
            ...fields,
            // Seeded offers are open, whatever the fields say.
            status: 'EN_ATTENTE',
          },
        );
        made.push(vendorView(stored));
      }
      // In creation order, so the oldest offer comes first.
      return made;
    },
  );

  app.post<{ Body: { cities: City[] } }>(
    '/__dev/cities',
    {
      schema: {
        body: {
          type: 'object',
          required: ['cities'],
          properties: {
            cities: {
              type: 'array',
              items: {
                type: 'object',
                required: ['name', 'region'],
                properties: {
                  name: { type: 'string' },
                  region: { type: 'string' },
                  neighborhoods: {
                    type: 'array',
                    items: { type: 'object', required: ['name'], properties: { name: { type: 'string' } } },
                  },
                },
              },
            },
          },
        },
      },
    },
    async (request) => {
      // Replaces the whole list. Later quotes, city filters and seeded offers read this one.
      state.cities = request.body.cities;
      return state.cities;
    },
  );

  app.post<{ Body: { userId: string; balance: number } }>(
    '/__dev/wallet',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'balance'],
          properties: { userId: { type: 'string' }, balance: { type: 'integer', minimum: 0 } },
        },
      },
    },
    async (request) => {
      const { userId, balance } = request.body;
      // Called only for its refusal, so that no balance is kept for a user who doesn't exist.
      userOr404(userId);
      // Sets the balance to this amount; it doesn't add to what was there.
      state.balances.set(userId, balance);
      return { balance };
    },
  );
}
