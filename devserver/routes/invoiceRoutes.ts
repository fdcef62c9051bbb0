/*
 * Serves a delivery's invoices: three types for signed-in parties, and a public copy of the
 * payment document that needs no session. The signed-in route narrows the type, finds the
 * delivery, then applies the rule for that type, party first and status second. The public route
 * checks the status alone, and both hand over to the invoice builders once the checks pass.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import { deliveryOr404, forbidden, ownDelivery } from '../deliveryAccess';
import { badRequest, notFound } from '../errors';
import { INVOICE_TYPES, invoiceDocument, publicInvoiceDocument } from '../invoices';
import type { InvoiceType } from '../invoices';
import type { DeliveryStatus, ServerState } from '../state';

type InvoiceParams = { Params: { id: string; type: string } };

/** Who may open each document, and from which status on. */
const RULES: Record<InvoiceType, { party: 'vendor' | 'deliverer'; from: readonly DeliveryStatus[]; early: string }> = {
  sale: {
    party: 'vendor',
    from: ['ACCEPTE', 'EN_ROUTE', 'LIVRE'],
    early: 'Facture de vente indisponible : elle est émise quand un livreur accepte la course.',
  },
  payment: {
    party: 'vendor',
    from: ['LIVRE'],
    early: 'Facture de paiement indisponible : elle est émise une fois le colis livré et payé.',
  },
  delivery: {
    party: 'deliverer',
    from: ['LIVRE'],
    early: 'Facture de livraison indisponible : elle est émise une fois le colis livré.',
  },
};

const NOT_YOURS: Record<'vendor' | 'deliverer', string> = {
  vendor: 'Cette facture est réservée au vendeur de la livraison.',
  deliverer: 'Cette facture est réservée au livreur de la livraison.',
};

/**
 * The list is widened to strings so that any text from the URL can be looked up; a match narrows
 * it to a key that is valid in RULES.
 */
const isInvoiceType = (value: string): value is InvoiceType => (INVOICE_TYPES as readonly string[]).includes(value);

export function invoiceRoutes(app: FastifyInstance, state: ServerState): void {
  app.get<InvoiceParams>('/deliveries/:id/invoice/:type', async (request) => {
    const user = currentUser(state, request);
    const { type } = request.params;
    // Comes before the delivery lookup, so an unknown type is a 400 whatever the id.
    if (!isInvoiceType(type)) throw badRequest(`Type de facture inconnu : ${type} (sale, payment ou delivery).`, 'INVALID_TYPE');
    const { stored } = ownDelivery(state, user, request.params.id);
    const rule = RULES[type];
    // A delivererId still null matches no user, so nobody opens the delivery invoice before a
    // course is taken.
    const isParty = rule.party === 'vendor' ? stored.vendorId === user.id : stored.delivererId === user.id;
    if (!isParty) throw forbidden(NOT_YOURS[rule.party]);
    // Reached by the rightful party alone: a vendor asking for payment in ACCEPTE gets this 404,
    // while the deliverer asking for it has already had a 403.
    if (!rule.from.includes(stored.record.status)) throw notFound(rule.early);
    return invoiceDocument(state, stored, type);
  });

  // The recipient has no account: a bearer that comes along is never looked at.
  app.get<{ Params: { id: string } }>('/deliveries/:id/public-invoice', async (request) => {
    const stored = deliveryOr404(state, request.params.id);
    // Not delivered yet reads as unknown: the link tells a stranger nothing.
    if (stored.record.status !== 'LIVRE') throw notFound('Livraison introuvable.');
    return publicInvoiceDocument(state, stored);
  });
}
