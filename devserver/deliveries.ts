import type { VehicleType } from '../account/records';
import { zrSplitPayment } from '../core/pricing';
import { parseServerTime } from '../core/serverTime';
import { HttpError } from './errors';
import { randomCode, randomId, randomToken } from './secrets';
import type { DeliveryRecord, DeliveryStatus, ServerState, UserRecord } from './state';
import { creditDeliveryEarning } from './wallet';

/** What a parcel's poster (or, for the correction photo, its deliverer) sent that no view gives back. */
export type PostedFields = {
  category?: string;
  /** Shown to both parties as `description`, never on offers. */
  parcelDesc?: string;
  fromCity?: string;
  recipientEmail?: string;
  clientWhatsApp?: string;
  productPrice?: number;
  /** The parcel photo, base64 of a JPEG. */
  photo?: string;
  /** The size-correction photo, base64 of a JPEG. */
  revisionPhoto?: string;
};

export const POSTED_KEYS = [
  'category',
  'parcelDesc',
  'fromCity',
  'recipientEmail',
  'clientWhatsApp',
  'productPrice',
  'photo',
  'revisionPhoto',
] as const satisfies readonly (keyof PostedFields)[];

/** One position report of the deliverer on the road. */
export type PositionReport = { lat: number; lng: number; at: string };

/** One delivery as the server holds it: the record the views are cut from, and what stays here. */
export type StoredDelivery = {
  record: DeliveryRecord;
  vendorId: string | null;
  delivererId: string | null;
  /** The recipient's credential: handed out once, in the create answer. */
  clientToken: string;
  posted: PostedFields;
  /** Deliverers who declined the offer: it leaves their list only. */
  declinedBy: Set<string>;
  /** Positions reported on the road, oldest first; the last one is where the deliverer is. */
  positions: PositionReport[];
  /** Arrival order, for ties between equal times. */
  seq: number;
};

/** Server times as the real server writes them: UTC, without a zone. */
export const serverTime = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

export const shortRefOf = (id: string) => id.slice(-8).toUpperCase();

/** A random id whose short reference no held delivery has: recipients look parcels up by it. */
export function newDeliveryId(state: ServerState): string {
  for (;;) {
    const id = randomId('dlv');
    if (!refTaken(state, id)) return id;
  }
}

/** Whether an id would share a short reference with a held delivery (its own id included). */
export const refTaken = (state: ServerState, id: string) =>
  state.deliveries.some((stored) => shortRefOf(stored.record.id) === shortRefOf(id));

/** Code A and code B: four digits each, never the same, so one can't pass for the other. */
export function twoCodes(): { collectCode: string; deliverCode: string } {
  const collectCode = randomCode();
  let deliverCode = randomCode();
  while (deliverCode === collectCode) deliverCode = randomCode();
  return { collectCode, deliverCode };
}

export const newClientToken = () => randomToken();

/** A delivery by id, its overdue correction settled first: every read or move sees it expired. */
export function findDelivery(state: ServerState, id: string): StoredDelivery | undefined {
  const stored = state.deliveries.find((entry) => entry.record.id === id);
  if (stored) settleRevision(state, stored);
  return stored;
}

/** Settles every overdue correction, before a list is read. */
export function settleAllRevisions(state: ServerState): void {
  for (const stored of state.deliveries) settleRevision(state, stored);
}

export function storeDelivery(
  state: ServerState,
  entry: Omit<StoredDelivery, 'seq' | 'clientToken' | 'declinedBy' | 'positions'> & { clientToken?: string },
): StoredDelivery {
  const stored: StoredDelivery = {
    ...entry,
    clientToken: entry.clientToken ?? newClientToken(),
    declinedBy: new Set(),
    positions: [],
    seq: state.nextSeq(),
  };
  state.deliveries.push(stored);
  state.issued.add('client-token', stored.clientToken);
  state.issued.add('code', stored.record.collectCode);
  state.issued.add('code', stored.record.deliverCode);
  state.issued.add('phone', stored.record.recipientPhone);
  return stored;
}

const without = (record: DeliveryRecord, keys: readonly string[]): DeliveryRecord => {
  const view = { ...record };
  for (const key of keys) delete view[key];
  return view;
};

const withDescription = (stored: StoredDelivery, view: DeliveryRecord): DeliveryRecord =>
  stored.posted.parcelDesc === undefined ? view : { ...view, description: stored.posted.parcelDesc };

/** The posting vendor sees the whole record, both codes included. */
export const vendorView = (stored: StoredDelivery): DeliveryRecord => withDescription(stored, { ...stored.record });

/** Code A must come from the vendor at pickup, and code B from the recipient. */
export const delivererView = (stored: StoredDelivery): DeliveryRecord =>
  withDescription(stored, without(stored.record, ['collectCode', 'deliverCode']));

/** The view of the one who asks, or undefined when it is none of theirs. */
export function viewFor(stored: StoredDelivery, user: UserRecord): DeliveryRecord | undefined {
  if (stored.vendorId === user.id) return vendorView(stored);
  if (stored.delivererId === user.id) return delivererView(stored);
  return undefined;
}

const SIZE_RANK = ['XS', 'S', 'M', 'L', 'XL', 'XXL'];
/** The largest size class each vehicle carries; UTILITAIRE carries them all. */
const VEHICLE_MAX_RANK: Record<VehicleType, number> = {
  MOTO: SIZE_RANK.indexOf('M'),
  TRICYCLE: SIZE_RANK.indexOf('L'),
  VOITURE: SIZE_RANK.indexOf('XL'),
  UTILITAIRE: Number.POSITIVE_INFINITY,
};

/** Whether a vehicle carries a size class; a class outside the table only fits a van. */
export function vehicleFits(vehicle: VehicleType | '' | undefined, size: unknown): boolean {
  if (!vehicle || !Object.hasOwn(VEHICLE_MAX_RANK, vehicle)) return false;
  if (size === undefined || size === null || size === '') return true;
  const rank = typeof size === 'string' ? SIZE_RANK.indexOf(size) : -1;
  return (rank < 0 ? Number.POSITIVE_INFINITY : rank) <= VEHICLE_MAX_RANK[vehicle];
}

/** An open offer as a deliverer browses it: no code, nothing of the recipient. */
export function offerView(stored: StoredDelivery, user: UserRecord): DeliveryRecord {
  const view = without(stored.record, [
    'collectCode',
    'deliverCode',
    'recipientName',
    'recipientPhone',
    'recipientAddress',
    'description',
  ]);
  view.vehicleOk = vehicleFits(user.vehicleType, stored.record.size);
  return view;
}

export const isOpenOffer = (stored: StoredDelivery) =>
  stored.record.status === 'EN_ATTENTE' && stored.delivererId === null;

const timeOf = (value: unknown) => parseServerTime(value)?.getTime() ?? Number.NEGATIVE_INFINITY;

const idOf = (stored: StoredDelivery) => stored.record.id;

/**
 * Newest first by `createdAt`; equal times by later arrival, or by id (descending) where
 * pages must not depend on arrival order.
 */
export function newestFirst(list: readonly StoredDelivery[], ties: 'arrival' | 'id' = 'arrival'): StoredDelivery[] {
  const tie =
    ties === 'id'
      ? (a: StoredDelivery, b: StoredDelivery) => (idOf(a) < idOf(b) ? 1 : idOf(a) > idOf(b) ? -1 : 0)
      : (a: StoredDelivery, b: StoredDelivery) => b.seq - a.seq;
  return [...list].sort((a, b) => timeOf(b.record.createdAt) - timeOf(a.record.createdAt) || tie(a, b));
}

export type DeliveryMove =
  | 'accept'
  | 'cancel'
  | 'confirmCollect'
  | 'refuseRevision'
  | 'expireRevision'
  | 'confirmReception'
  | 'callOff';

/** Every move a delivery may make, keyed on the move and where it starts; nothing leaves LIVRE or ANNULE. */
export const MOVES: Readonly<Record<DeliveryMove, { from: DeliveryStatus; to: DeliveryStatus }>> = {
  accept: { from: 'EN_ATTENTE', to: 'ACCEPTE' },
  cancel: { from: 'EN_ATTENTE', to: 'ANNULE' },
  confirmCollect: { from: 'ACCEPTE', to: 'EN_ROUTE' },
  refuseRevision: { from: 'ACCEPTE', to: 'ANNULE' },
  expireRevision: { from: 'ACCEPTE', to: 'ANNULE' },
  confirmReception: { from: 'EN_ROUTE', to: 'LIVRE' },
  // The platform calls off an accepted delivery before pickup (support, a deliverer who vanished).
  callOff: { from: 'ACCEPTE', to: 'ANNULE' },
};

const STATUS_TEXT: Record<DeliveryStatus, string> = {
  EN_ATTENTE: 'en attente d’un livreur',
  ACCEPTE: 'déjà acceptée',
  EN_ROUTE: 'déjà en route',
  LIVRE: 'déjà livrée',
  ANNULE: 'annulée',
};

/** The one status guard: a move from anywhere but its own start is a 409. */
export function moveDelivery(state: ServerState, stored: StoredDelivery, move: DeliveryMove): void {
  const { from, to } = MOVES[move];
  const status = stored.record.status;
  if (status !== from) {
    throw new HttpError(409, `Action impossible : cette livraison est ${STATUS_TEXT[status]}.`, 'INVALID_STATUS');
  }
  stored.record.status = to;
  stored.record.updatedAt = serverTime(state.clock.now());
  // Every road to LIVRE passes here (the paid confirmation, the advance switch): the one place to pay the deliverer.
  if (to === 'LIVRE') {
    const { id } = stored.record;
    creditDeliveryEarning(state, { id, ref: shortRefOf(id), delivererId: stored.delivererId, earning: earningOf(stored) });
  }
}

/** The deliverer's part: the record's `delivererEarning`, else the split of the price. */
export function earningOf(stored: StoredDelivery): number {
  const { delivererEarning, priceXAF } = stored.record;
  if (typeof delivererEarning === 'number' && Number.isSafeInteger(delivererEarning)) return delivererEarning;
  if (typeof priceXAF !== 'number' || !Number.isSafeInteger(priceXAF)) return 0;
  return zrSplitPayment({ merchandise: stored.posted.productPrice ?? 0, delivery: priceXAF }).delivererNet;
}

/** The record's correction when it is still waiting for the vendor. */
export function pendingRevision(record: DeliveryRecord): (Record<string, unknown> & { status: 'PENDING' }) | undefined {
  const revision = record.revision;
  if (!revision || typeof revision !== 'object') return undefined;
  const fields = revision as Record<string, unknown>;
  return fields.status === 'PENDING' ? (fields as Record<string, unknown> & { status: 'PENDING' }) : undefined;
}

/**
 * An unanswered correction past its deadline expires and cancels the delivery, without fee.
 * Only while the delivery is ACCEPTE: a correction only ever runs there.
 */
export function settleRevision(state: ServerState, stored: StoredDelivery): void {
  const revision = pendingRevision(stored.record);
  if (!revision || stored.record.status !== 'ACCEPTE') return;
  const deadline = parseServerTime(revision.expiresAt);
  if (!deadline || state.clock.now() < deadline.getTime()) return;
  stored.record.revision = { ...revision, status: 'EXPIRED' };
  moveDelivery(state, stored, 'expireRevision');
}
