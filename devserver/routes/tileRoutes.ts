/*
 * Answers each valid tile address with the same placeholder image, built once at registration, and
 * refuses addresses outside the tile grid.
 */
import type { FastifyInstance } from 'fastify';
import { badRequest } from '../errors';
import { placeholderTile } from '../tilePng';

const MAX_ZOOM = 19;

/** Placeholder map tiles at the tile service's zoom/x/y addresses. */
export function tileRoutes(app: FastifyInstance): void {
  const tile = placeholderTile();

  app.get<{ Params: { z: string; x: string; file: string } }>('/tiles/:z/:x/:file', async (request, reply) => {
    const { z, x, file } = request.params;
    const y = /^(\d+)\.png$/.exec(file)?.[1];
    const [zoom, col, row] = [z, x, y].map((part) => (part && /^\d+$/.test(part) ? Number(part) : NaN));
    const span = 2 ** zoom;
    // The tests are negated on purpose: a malformed part is NaN, and any comparison with NaN is
    // false, so it lands here too. For 2/4/0 the span is 4 and column 4 is refused.
    if (!(zoom <= MAX_ZOOM) || !(col < span) || !(row < span)) {
      throw badRequest('Tuile invalide.', 'INVALID_TILE');
    }
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(tile);
  });
}
