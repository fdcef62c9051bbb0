// The trust page's figures and the text it sends the recipient. The ID-card number
// goes out masked: free text travels anywhere, and the last 4 characters are enough
// to check the card shown at the door.
import { maskIdNumber } from '../../core/maskIdNumber';
import { formatPrice } from '../../core/money';
import { readRecord } from '../readDelivery';
import type { TrustInvoiceRecord } from '../types';

export const NOT_GIVEN = 'Non renseigné';

/** The amount with French digit grouping; absent reads 0. */
export function fmt(amount: number | null | undefined): string {
  return formatPrice(amount);
}

/** A record's text, or null when it is absent or empty. */
export function given(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The trust record of an answer, its fields and its deliverer's only where they can be drawn; null for no record. */
export function readTrustRecord(answer: unknown): TrustInvoiceRecord | null {
  const record = readRecord(answer, new Set(['deliverer']));
  if (!record) return null;
  if (record.deliverer !== undefined && record.deliverer !== null) record.deliverer = readRecord(record.deliverer);
  return record as TrustInvoiceRecord;
}

export function trustShareText(record: TrustInvoiceRecord): string {
  const deliverer = record.deliverer ?? {};
  const phone = given(deliverer.phone);
  const cni = given(deliverer.cniNumber);
  return [
    '📋 *Zuvaro — Facture de confiance*',
    '',
    `Livraison : ${record.pickupAddress ?? ''} → ${record.dropoffAddress ?? ''}`,
    `Montant : ${fmt(record.priceXAF)} XAF (payé à la réception)`,
    '',
    '*Votre livreur :*',
    `• Nom : ${given(deliverer.name) ?? NOT_GIVEN}`,
    `• Tél : ${phone ? `+237 ${phone}` : NOT_GIVEN}`,
    `• CNI : ${cni ? maskIdNumber(cni) : NOT_GIVEN}`,
    `• Quartier : ${given(deliverer.quartier) ?? NOT_GIVEN}`,
    '',
    '_Ce document vous est fourni par Zuvaro pour votre sécurité._',
  ].join('\n');
}
