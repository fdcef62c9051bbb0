/*
 * Builds a small HTML page that tells anyone holding a parcel's link how far it has come. The id
 * from the address is looked up in the server state, and the page is assembled from the short
 * reference and a French label for the status. Text is escaped before it reaches the markup.
 */
import type { FastifyInstance } from 'fastify';
import { findDelivery, shortRefOf } from '../deliveries';
import type { DeliveryStatus, ServerState } from '../state';

/** What the recipient's link says of each status; nothing else of the delivery leaves here. */
const STATUS_LABEL: Record<DeliveryStatus, string> = {
  EN_ATTENTE: 'En attente d’un livreur',
  ACCEPTE: 'Un livreur va récupérer le colis',
  EN_ROUTE: 'En route vers vous',
  LIVRE: 'Livré',
  ANNULE: 'Annulé',
};

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * One pass over the text, so the & of an entity just written isn't escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);

/**
 * The title is escaped here, but the lines go in as markup: a caller must escape the values it
 * puts into them.
 */
function page(title: string, lines: string[]): string {
  return [
    '<!doctype html>',
    '<html lang="fr">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title></head>`,
    '<body><main>',
    ...lines,
    '</main></body>',
    '</html>',
  ].join('\n');
}

/** The public page behind the tracking link the vendor shares: the short reference and the status only. */
export function trackRoutes(app: FastifyInstance, state: ServerState): void {
  app.get<{ Params: { id: string } }>('/track/:id', async (request, reply) => {
    const stored = findDelivery(state, request.params.id);
    // Set before the lookup is judged, so the 404 page carries them as well. With no-store, a
    // reload shows the current status instead of a kept copy.
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    if (!stored) {
      return reply.code(404).send(page('Colis introuvable · Zuvaro', ['<h1>Colis introuvable</h1>']));
    }
    const ref = escapeHtml(shortRefOf(stored.record.id));
    const label = STATUS_LABEL[stored.record.status] ?? stored.record.status;
    // The title gets the plain reference because page() escapes it; passing ref would escape it
    // twice.
    return reply.send(
      page(`Colis ${shortRefOf(stored.record.id)} · Zuvaro`, [
        `<h1>Colis <span id="ref">${ref}</span></h1>`,
        `<p>Statut : <strong id="status">${escapeHtml(label)}</strong></p>`,
      ]),
    );
  });
}
