import { zrSplitPayment } from '../core/pricing';
import { definedFields } from './definedFields';
import type { StoredDelivery } from './deliveries';
import { badRequest } from './errors';
import type { ServerState } from './state';

/**
 * The older reception screen sends `{code, momoRef?, paymentNumber?}` instead of `momoPhone`;
 * its answer to a right code names the parties and prices its receipt shows.
 */
export const isOlderReceptionBody = (body: Record<string, unknown>) => body.momoPhone === undefined;

export const MOMO_REF_MAX = 64;

const MOMO_PHONE = /^6\d{8}$/;
const withoutBlanks = (value: string) => value.replace(/\s/g, '');

/** The phone the operator is to charge: the payment number, else a reference that is one. */
export function olderPayerPhone(body: Record<string, unknown>): string {
  const { momoRef, paymentNumber } = body;
  if (momoRef !== undefined && (typeof momoRef !== 'string' || momoRef.length > MOMO_REF_MAX)) {
    throw badRequest(`Référence de paiement invalide : ${MOMO_REF_MAX} caractères au plus.`, 'INVALID_MOMO_REF');
  }
  if (paymentNumber !== undefined) {
    const number = typeof paymentNumber === 'string' ? withoutBlanks(paymentNumber) : '';
    if (!MOMO_PHONE.test(number)) {
      throw badRequest('Numéro de paiement invalide : 9 chiffres commençant par 6.', 'INVALID_PHONE');
    }
    return number;
  }
  const refAsPhone = typeof momoRef === 'string' ? withoutBlanks(momoRef) : '';
  if (MOMO_PHONE.test(refAsPhone)) return refAsPhone;
  // A transaction reference names no payer: charging nothing must never read as paid.
  throw badRequest(
    'Indique le numéro mobile money qui paie (9 chiffres commençant par 6) : une référence de transaction ne suffit pas.',
    'PAYER_PHONE_REQUIRED',
  );
}

const wholeXaf = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0);

/** What the receipt shows as paid: goods, delivery and the service fee. */
export const olderReceptionAmount = (stored: StoredDelivery) =>
  zrSplitPayment({ merchandise: wholeXaf(stored.posted.productPrice), delivery: wholeXaf(stored.record.priceXAF) })
    .total;

export type ReceptionDetails = {
  delivererName?: string;
  delivererId?: string;
  vendorName?: string;
  shopName?: string;
  parcelDesc?: string;
  productPrice?: number;
  price?: number;
};

export function receptionDetails(state: ServerState, stored: StoredDelivery): ReceptionDetails {
  const { record, posted } = stored;
  const deliverer = stored.delivererId === null ? undefined : state.users.get(stored.delivererId);
  const vendor = stored.vendorId === null ? undefined : state.users.get(stored.vendorId);
  return definedFields<ReceptionDetails>({
    delivererName: deliverer?.name,
    delivererId: deliverer?.id,
    vendorName: vendor?.name,
    shopName: typeof record.shopName === 'string' ? record.shopName : undefined,
    parcelDesc: posted.parcelDesc,
    productPrice: typeof posted.productPrice === 'number' ? posted.productPrice : undefined,
    price: typeof record.priceXAF === 'number' ? record.priceXAF : undefined,
  });
}
