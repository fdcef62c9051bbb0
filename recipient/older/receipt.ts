// What the reception success screen draws and shares, worked out from its parameters
// and the clock alone.
import { OPERATOR_LEGAL_NAME, SUPPORT_EMAIL } from '../../core/config';
import { formatXAF } from '../../core/money';
import type { ClientRoadParams } from '../../core/navigation/types';
import { zrSplitPayment, type PaymentSplit } from '../../core/pricing';
import { formatClockFr, formatDateFr } from '../../core/serverTime';

export const RECEIPT_ORDER_FALLBACK = 'ZR-2026-0001';
export const PENDING_PAYMENT_DEFAULT = 'Valide le paiement sur ton téléphone (code PIN mobile money).';

const DASH = '—';

const text = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback);
const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : 0);

export type SuccessValues = {
  vendorName: string;
  parcelDesc: string;
  delivererName: string;
  paymentNumber: string;
  clientName: string;
  /** Empty when none was given. */
  orderId: string;
  split: PaymentSplit;
  pending: boolean;
  pendingText: string;
};

/** Every shown value with its fallback for an absent, empty or zero parameter. */
export function successValues(params: ClientRoadParams): SuccessValues {
  return {
    vendorName: text(params.vendorName, DASH),
    parcelDesc: text(params.parcelDesc, 'Colis'),
    delivererName: text(params.delivererName, DASH),
    paymentNumber: text(params.paymentNumber, DASH),
    clientName: text(params.clientName, DASH),
    orderId: text(params.orderId, ''),
    split: zrSplitPayment({ merchandise: amount(params.merchandise), delivery: amount(params.delivery) }),
    pending: params.paymentPending === true,
    pendingText: text(params.paymentMessage, PENDING_PAYMENT_DEFAULT),
  };
}

/** "DD/MM/YYYY · HH:MM" of the phone's clock. */
export function receiptDateText(now: Date): string {
  return `${formatDateFr(now)} · ${formatClockFr(now)}`;
}

/** The plain-text receipt, its labels padded so the colons stand in one column. */
export function receiptShareText(values: SuccessValues, date: string): string {
  const { split } = values;
  return [
    `Reçu Zuvaro · ${values.orderId}`,
    `Date : ${date}`,
    '',
    `Vendeur : ${values.vendorName}`,
    `Livreur : ${values.delivererName}`,
    '',
    `Marchandise : ${formatXAF(split.merchandise)}`,
    `Livraison   : ${formatXAF(split.delivery)}`,
    `Frais       : ${formatXAF(split.serviceFee)}`,
    '─'.repeat(20),
    `Total payé  : ${formatXAF(split.total)}`,
    '',
    `${OPERATOR_LEGAL_NAME} · ${SUPPORT_EMAIL}`,
  ].join('\n');
}

export function receiptShareTitle(values: SuccessValues): string {
  return `Reçu ${values.orderId || 'Zuvaro'}`;
}
