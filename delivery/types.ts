// Delivery records as the server sends them. Every field may be absent or null.
import type { KycState } from '../account/records';

/** Wire form of a delivery status. */
export type DeliveryStatus = 'EN_ATTENTE' | 'ACCEPTE' | 'EN_ROUTE' | 'LIVRE' | 'ANNULE';
/** App form of a delivery status. */
export type AppDeliveryStatus = 'en_attente' | 'accepte' | 'en_route' | 'livre' | 'annule';

/** Wire form of the courier service asked for. */
export type CourierType = 'TEMPORAIRE' | 'PERMANENT' | 'EXPRESS' | 'VVIP';
/** App form of the courier service. */
export type AppCourierType = 'temporaire' | 'permanent' | 'express' | 'vvip';

export type RevisionStatus = 'PENDING' | 'ACCEPTED' | 'REFUSED' | 'EXPIRED';

/** A size-class correction proposed at pickup. */
export type Revision = {
  status?: RevisionStatus;
  /** "YYYY-MM-DD HH:MM:SS", UTC without a zone. */
  expiresAt?: string;
  declaredSize?: string;
  proposedSize?: string;
  oldPriceXAF?: number;
  newPriceXAF?: number;
  feeXAF?: number;
};

export type DeliveryParty = {
  id?: string;
  name?: string;
  rating?: number | string | null;
};

export type Delivery = {
  id?: string | null;
  status?: DeliveryStatus | null;
  pickupAddress?: string | null;
  dropoffAddress?: string | null;
  fromQuartier?: string | null;
  toQuartier?: string | null;
  /** Kilometres; some servers send a text, shown as it comes. */
  distanceKm?: number | string | null;
  weightKg?: number | null;
  size?: string | null;
  priceXAF?: number | null;
  delivererEarning?: number | null;
  delivererType?: CourierType | null;
  shopName?: string | null;
  vehicleOk?: boolean | null;
  hasPhoto?: boolean | null;
  revision?: Revision | null;
  /** Code A, typed by the deliverer at pickup. */
  collectCode?: string | null;
  /** Code B, typed by the recipient at reception. */
  deliverCode?: string | null;
  recipientName?: string | null;
  recipientPhone?: string | null;
  recipientAddress?: string | null;
  recipientId?: string | null;
  /** An object on server records; a plain name on some older ones. */
  vendor?: DeliveryParty | string | null;
  vendorName?: string | null;
  vendorRating?: number | string | null;
  deliverer?: DeliveryParty | null;
  description?: string | null;
  /** Server date-time, UTC. */
  createdAt?: string | null;
  updatedAt?: string | null;
  posted?: string | null;
  momoRef?: string | null;
  convIdDeliverer?: string | null;
  convIdClient?: string | null;
};

/** The identified deliverer of a trust invoice. */
export type TrustInvoiceDeliverer = {
  id?: string | null;
  name?: string | null;
  /** National number, 9 digits. */
  phone?: string | null;
  /** ID-card number, from the identity dossier. */
  cniNumber?: string | null;
  kycStatus?: KycState | null;
  /** Home quarter. */
  quartier?: string | null;
};

/** The answer of GET /deliveries/{id}/trust-invoice, once a deliverer is assigned. */
export type TrustInvoiceRecord = {
  pickupAddress?: string | null;
  dropoffAddress?: string | null;
  /** Whole XAF. */
  priceXAF?: number | null;
  recipientName?: string | null;
  /** National number, shown after "+237 ". */
  recipientPhone?: string | null;
  recipientAddress?: string | null;
  deliverer?: TrustInvoiceDeliverer | null;
};

/** The posted parcel kinds, in the order the posting form offers them. */
export const PARCEL_CATEGORIES = [
  'CLOTHING',
  'DOCUMENTS',
  'ELECTRONICS',
  'FOOD',
  'FRAGILE',
  'APPLIANCE',
  'OTHER',
] as const;

/** What the parcel is; sent when posting, never read back. */
export type ParcelCategory = (typeof PARCEL_CATEGORIES)[number];

/** Category labels as the posting form shows them; only "APPLIANCE" has an English side. */
export const PARCEL_CATEGORY_LABELS: Record<ParcelCategory, { fr: string; en?: string }> = {
  CLOTHING: { fr: 'Vêtements' },
  DOCUMENTS: { fr: 'Documents' },
  ELECTRONICS: { fr: 'Électronique' },
  FOOD: { fr: 'Alimentaire' },
  FRAGILE: { fr: 'Fragile' },
  APPLIANCE: { fr: 'Électroménager', en: 'Appliance' },
  OTHER: { fr: 'Autre' },
};

/** Every courier type; "PERMANENT" is never offered at posting. */
export const COURIER_TYPES = ['TEMPORAIRE', 'PERMANENT', 'EXPRESS', 'VVIP'] as const satisfies readonly CourierType[];

/** The courier types a vendor may ask for, in the posting form's order. */
export const POSTABLE_COURIER_TYPES = ['TEMPORAIRE', 'EXPRESS', 'VVIP'] as const satisfies readonly CourierType[];
export type PostableCourierType = (typeof POSTABLE_COURIER_TYPES)[number];

/** Badge labels, the same in every language; a record without a type shows as "TEMPORAIRE". */
export const COURIER_TYPE_LABELS: Record<CourierType, string> = {
  TEMPORAIRE: 'Temporaire',
  PERMANENT: 'Permanent',
  EXPRESS: 'Express',
  VVIP: 'VVIP',
};

/** A size class of the server's pricing, as the screens read it. */
export type Gabarit = {
  /** Centimetres, shown before " cm". */
  dims?: string;
  maxKg?: number;
  examples?: { fr?: string; en?: string };
  /** false: priced on request only, can't be posted; absent counts as bookable. */
  bookable?: boolean;
};

/** The answer of the price quote; without a non-zero `finalPrice` there is no quote. */
export type Quote = {
  finalPrice?: number;
  km?: number;
};

/** The body of a create, keys in the order they are sent. */
export type CreateDeliveryBody = {
  shopName: string;
  fromQuartier: string;
  toQuartier: string;
  parcelDesc: string;
  category: ParcelCategory;
  size: string;
  /** Base64 JPEG. */
  photo: string;
  /** Left out when no pickup city is chosen. */
  fromCity?: string;
  courierType: PostableCourierType;
  recipientName: string;
  /** 9 digits beginning with 6. */
  recipientPhone: string;
  /** Left out when empty. */
  recipientEmail?: string;
  clientWhatsApp: string;
  /** Whole XAF. */
  productPrice: number;
};

/** The answer of a create, as read. */
export type CreateDeliveryResult = {
  id: string;
  /** The recipient's credential; only the create answer carries it. */
  clientToken?: string;
  priceXAF?: number;
  collectCode?: string;
  deliverCode?: string;
};

/** One city of the server's list, with its quarters in the server's order. */
export type City = {
  name: string;
  region: string;
  /** Missing counts as empty. */
  neighborhoods?: { name: string }[];
};

/** The short reference: the id's last 8 characters (the whole id when shorter), upper-cased. */
export function shortRef(id: string): string {
  return id.slice(-8).toUpperCase();
}

/** Ids made on the phone (offline posting, demonstration records, fallbacks): the server has none of them. */
export function isLocalDeliveryId(id: string): boolean {
  return id.startsWith('ZR-');
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * A size class read from the server's pricing: each field kept only when it has
 * its type, so one odd field never breaks a card.
 */
export function readGabarit(value: unknown): Gabarit {
  if (!isRecord(value)) return {};
  const gabarit: Gabarit = {};
  const dims = value.dims;
  if (typeof dims === 'string') gabarit.dims = dims;
  else if (typeof dims === 'number' && Number.isFinite(dims)) gabarit.dims = String(dims);
  if (typeof value.maxKg === 'number' && Number.isFinite(value.maxKg)) gabarit.maxKg = value.maxKg;
  if (isRecord(value.examples)) {
    gabarit.examples = { fr: textOrUndefined(value.examples.fr), en: textOrUndefined(value.examples.en) };
  }
  if (typeof value.bookable === 'boolean') gabarit.bookable = value.bookable;
  return gabarit;
}

/** The pricing's size classes in the server's order, each read safely; none when `gabarits` is no map. */
export function readGabarits(gabarits: unknown): [string, Gabarit][] {
  if (!isRecord(gabarits)) return [];
  return Object.entries(gabarits).map(([key, value]) => [key, readGabarit(value)]);
}
