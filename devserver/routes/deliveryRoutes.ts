import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import { notFound } from '../errors';
import { randomCode, randomId } from '../secrets';
import { SEED } from '../seed';
import type { DeliveryRecord, DeliveryStatus, ServerState, UserRecord } from '../state';

const STATUSES: DeliveryStatus[] = ['EN_ATTENTE', 'ACCEPTE', 'EN_ROUTE', 'LIVRE', 'ANNULE'];

/** Server times as the real server writes them: UTC, without a zone. */
export const serverTime = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/** A plausible delivery of the user, with the given fields over the defaults. */
export function makeDelivery(
  state: ServerState,
  user: UserRecord,
  fields: Partial<DeliveryRecord> & { status: DeliveryStatus },
): DeliveryRecord {
  const now = serverTime(state.clock.now());
  const isDeliverer = user.activeRole === 'DELIVERER';
  const taken = fields.status !== 'EN_ATTENTE';
  const vendor = isDeliverer
    ? { name: SEED.vendor.name, rating: 4.8 }
    : { name: user.name, rating: 4.8 };
  const deliverer = isDeliverer ? { name: user.name } : taken ? { name: SEED.deliverer.name } : null;
  return {
    id: randomId('dlv'),
    pickupAddress: 'Akwa',
    dropoffAddress: 'Bonapriso',
    fromQuartier: 'Akwa',
    toQuartier: 'Bonapriso',
    distanceKm: 4.2,
    weightKg: 2,
    size: 'S',
    priceXAF: 1500,
    delivererEarning: 1200,
    delivererType: 'TEMPORAIRE',
    shopName: isDeliverer ? SEED.vendor.shopName : (user.shopName ?? user.name),
    vehicleOk: true,
    hasPhoto: false,
    revision: null,
    collectCode: randomCode(),
    deliverCode: randomCode(),
    recipientName: 'Jean Kamga',
    recipientPhone: '677112233',
    recipientAddress: 'Bonapriso, rue des Cocotiers',
    vendor,
    deliverer,
    createdAt: now,
    updatedAt: now,
    ...fields,
  };
}

export function deliveryRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/deliveries', async (request) => {
    const user = currentUser(state, request);
    // Newest first, as the server lists them.
    return state.deliveries
      .filter((stored) => stored.userIds.includes(user.id))
      .map((stored) => stored.record)
      .reverse();
  });

  app.post<{ Body: { userId: string; delivery: Partial<DeliveryRecord> & { status: DeliveryStatus } } }>(
    '/__dev/deliveries',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'delivery'],
          properties: {
            userId: { type: 'string' },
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
      const { userId, delivery } = request.body;
      const user = state.users.get(userId);
      if (!user) throw notFound(`Utilisateur inconnu : ${userId}`);
      const record = makeDelivery(state, user, delivery);
      state.deliveries.push({ record, userIds: [user.id] });
      return record;
    },
  );
}
