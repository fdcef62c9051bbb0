// Delivery records as the server sends them. Every field may be absent or null.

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
