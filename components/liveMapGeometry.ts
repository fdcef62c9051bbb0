// The map's own Web-Mercator maths: which zoom fits the positions, which 256 px tiles
// cover the panel and where each position falls inside it. Recomputed at every draw.

/** A position on the Earth in decimal degrees (north and east positive). */
export type GeoPoint = { lat: number; lng: number };

export type PanelPoint = { x: number; y: number };

export type MapTile = {
  /** Zoom, unwrapped column and row: stays distinct when the world repeats sideways. */
  key: string;
  z: number;
  /** Column wrapped into the world. */
  x: number;
  y: number;
  left: number;
  top: number;
};

export type MapLine = { length: number; angle: number; mid: PanelPoint };

export type MapView = {
  zoom: number;
  centre: GeoPoint;
  tiles: MapTile[];
  deliverer: PanelPoint | null;
  client: PanelPoint | null;
  line: MapLine | null;
};

export const TILE_SIZE = 256;
export const MAP_HEIGHT = 240;
export const INITIAL_MAP_WIDTH = 320;
export const MIN_MAP_WIDTH = 100;
export const DEFAULT_CENTRE: GeoPoint = { lat: 4.05, lng: 9.7 };
const ZOOM_NO_POINT = 12;
const ZOOM_ONE_POINT = 15;
const ZOOM_MAX = 17;
const ZOOM_MIN = 3;
const WIDTH_SHARE = 0.7;
const HEIGHT_SHARE = 0.6;
const LAT_LIMIT = 85.05;

/** World pixel of a position at a zoom; the longitude is used as it comes. */
export function worldPx(lat: number, lng: number, zoom: number): PanelPoint {
  const size = TILE_SIZE * 2 ** zoom;
  const phi = (Math.min(LAT_LIMIT, Math.max(-LAT_LIMIT, lat)) * Math.PI) / 180;
  return {
    x: ((lng + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * size,
  };
}

/** The highest zoom at which every position fits in its share of the panel. */
export function pickZoom(points: readonly GeoPoint[], width: number, height: number): number {
  if (points.length === 0) return ZOOM_NO_POINT;
  if (points.length === 1) return ZOOM_ONE_POINT;
  for (let zoom = ZOOM_MAX; zoom >= ZOOM_MIN; zoom -= 1) {
    const px = points.map((p) => worldPx(p.lat, p.lng, zoom));
    const xs = px.map((p) => p.x);
    const ys = px.map((p) => p.y);
    if (
      Math.max(...xs) - Math.min(...xs) <= WIDTH_SHARE * width &&
      Math.max(...ys) - Math.min(...ys) <= HEIGHT_SHARE * height
    ) {
      return zoom;
    }
  }
  return ZOOM_MIN;
}

/** The panel width computed from a laid-out width. */
export function panelWidth(layoutWidth: number): number {
  return Math.max(MIN_MAP_WIDTH, Math.round(layoutWidth));
}

// A position that is not two finite numbers is treated as missing rather than
// sending the tile loops off to infinity.
function present(point: GeoPoint | null | undefined): GeoPoint | null {
  return point && Number.isFinite(point.lat) && Number.isFinite(point.lng) ? point : null;
}

export function computeMapView(
  delivererPos: GeoPoint | null | undefined,
  clientPos: GeoPoint | null | undefined,
  width: number,
): MapView {
  const deliverer = present(delivererPos);
  const client = present(clientPos);
  const points = [deliverer, client].filter((p): p is GeoPoint => p !== null);
  const centre =
    points.length === 0
      ? DEFAULT_CENTRE
      : {
          lat: points.reduce((sum, p) => sum + p.lat, 0) / points.length,
          lng: points.reduce((sum, p) => sum + p.lng, 0) / points.length,
        };
  const zoom = pickZoom(points, width, MAP_HEIGHT);
  const n = 2 ** zoom;
  const c = worldPx(centre.lat, centre.lng, zoom);
  const ox = c.x - width / 2;
  const oy = c.y - MAP_HEIGHT / 2;

  const tiles: MapTile[] = [];
  for (let col = Math.floor(ox / TILE_SIZE); col <= Math.floor((ox + width) / TILE_SIZE); col += 1) {
    for (let row = Math.floor(oy / TILE_SIZE); row <= Math.floor((oy + MAP_HEIGHT) / TILE_SIZE); row += 1) {
      if (row < 0 || row > n - 1) continue;
      tiles.push({
        key: `${zoom}/${col}/${row}`,
        z: zoom,
        x: ((col % n) + n) % n,
        y: row,
        left: col * TILE_SIZE - ox,
        top: row * TILE_SIZE - oy,
      });
    }
  }

  const toPanel = (p: GeoPoint | null): PanelPoint | null => {
    if (!p) return null;
    const w = worldPx(p.lat, p.lng, zoom);
    return { x: w.x - ox, y: w.y - oy };
  };
  const d = toPanel(deliverer);
  const k = toPanel(client);
  let line: MapLine | null = null;
  if (d && k) {
    const dx = k.x - d.x;
    const dy = k.y - d.y;
    line = { length: Math.hypot(dx, dy), angle: Math.atan2(dy, dx), mid: { x: (d.x + k.x) / 2, y: (d.y + k.y) / 2 } };
  }
  return { zoom, centre, tiles, deliverer: d, client: k, line };
}

/** Tile address under a tile server base. */
export function tileUrl(base: string, tile: Pick<MapTile, 'z' | 'x' | 'y'>): string {
  return `${base}/${tile.z}/${tile.x}/${tile.y}.png`;
}
