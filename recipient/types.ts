// What the recipient's public road and the delivery threads read from the server.
// Every field may be absent: these come from JSON bodies.
import type { DeliveryStatus } from '../delivery/types';

/** The author's side of a thread message, lower case on the wire. */
export type MessageSenderRole = 'vendor' | 'deliverer' | 'recipient';

/** One message of a delivery's thread, oldest first in the server's lists. */
export type DeliveryMessage = {
  id?: string | number | null;
  /** Empty or absent for an author without an account (the recipient). */
  senderId?: string | number | null;
  /** Other values may arrive; they are drawn as the vendor's. */
  senderRole?: MessageSenderRole | null;
  senderName?: string | null;
  content?: string | null;
  /** ISO 8601 with its zone. */
  createdAt?: string | null;
};

/** The deliverer as the public view names them. */
export type PublicDeliverer = {
  name?: string | null;
  quartier?: string | null;
};

/** The public view of one delivery: what a recipient without an account may see. */
export type PublicDelivery = {
  id?: string | null;
  /** The short reference. */
  ref?: string | null;
  /** Upper case; an unknown word may arrive from a newer server. */
  status?: DeliveryStatus | null;
  description?: string | null;
  shopName?: string | null;
  pickupAddress?: string | null;
  dropoffAddress?: string | null;
  weightKg?: number | null;
  distanceKm?: number | null;
  priceXAF?: number | null;
  createdAt?: string | null;
  recipientName?: string | null;
  /** Absent while no deliverer is assigned. */
  deliverer?: PublicDeliverer | null;
};

/** The answer to a reception confirmation. */
export type ClientConfirmResult = {
  /** True while the payment request waits for the payer's validation on their phone. */
  pending?: boolean | null;
  /** Shown as it is while pending. */
  message?: string | null;
  // Only the older reception screen's body gets these back, after a right code.
  delivererName?: string | null;
  delivererId?: string | null;
  vendorName?: string | null;
  shopName?: string | null;
  parcelDesc?: string | null;
  productPrice?: number | null;
  price?: number | null;
};

export type PaymentNoticeKind = 'error' | 'pending' | 'timeout';

/** The tracking screen's one notice, drawn in its payment section; null for none. */
export type PaymentNotice = { kind: PaymentNoticeKind; text: string } | null;
