/*
 * Checks the map maths against worked numbers, from the projection through the choice of zoom up
 * to the complete view of tiles, points and line. computeMapView calls pickZoom and worldPx, so an
 * error in the projection also shows in the later groups, and the earliest failing group is the
 * place to start. The functions keep no state, so the tests do not depend on their order.
 */
import { computeMapView, panelWidth, pickZoom, tileUrl, worldPx } from './liveMapGeometry';
import type { GeoPoint } from './liveMapGeometry';

/**
 * This pair lies 0.11° of longitude apart, which is 160.2 px at zoom 11 and 320.4 px at zoom 12. A
 * panel 320 wide allows 0.7 × 320 = 224 px, so it settles on 11.
 */
const DELIVERER: GeoPoint = { lat: 4.054, lng: 9.7 };
const CLIENT: GeoPoint = { lat: 4.095, lng: 9.81 };

const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Rounds to hundredths so that points can be compared with toEqual; a null point stays null.
 */
const place = (p: { x: number; y: number } | null) => p && [round2(p.x), round2(p.y)];

describe('worldPx', () => {
  // The world is 256 px wide at zoom 0 and doubles with each zoom. The limit of 85.05 is just
  // short of the latitude where the square Mercator world ends, about 85.0511, so those rows land
  // 0.02 px inside the edge.
  test.each([
    [0, -180, 0, 0, 128],
    [0, 0, 0, 128, 128],
    [0, 180, 1, 512, 256],
    [85.05, 0, 0, 128, 0.02],
    [-85.05, 0, 0, 128, 255.98],
  ])('lat %p, lng %p at zoom %p is (%p, %p)', (lat, lng, zoom, x, y) => {
    const p = worldPx(lat, lng, zoom);
    expect(p.x).toBeCloseTo(x, 1);
    expect(p.y).toBeCloseTo(y, 1);
  });

  test('latitudes beyond 85.05 are drawn at the limit', () => {
    // Without the limit, y would run off towards infinity near the poles.
    expect(worldPx(89, 9.7, 5)).toEqual(worldPx(85.05, 9.7, 5));
    expect(worldPx(-90, 9.7, 5)).toEqual(worldPx(-85.05, 9.7, 5));
  });

  test('the longitude is neither limited nor wrapped', () => {
    // (190 + 180) / 360 × 256 = 263.11, past the right edge of the world; wrapping is left to the
    // tile columns.
    expect(worldPx(0, 190, 0).x).toBeCloseTo(263.11, 2);
    expect(worldPx(0, -200, 0).x).toBeCloseTo(-14.22, 2);
  });
});

describe('pickZoom', () => {
  // Two equal positions span 0 px and so fit at the closest zoom, 17, unlike a single position,
  // which gets 15. The last two rows do not fit even at zoom 3: Paris needs about 296 px of height
  // where 144 are allowed, and Sydney about 805 px of width where 224 are. They get the lowest
  // zoom all the same.
  test.each([
    ['no position', [], 12],
    ['one position', [CLIENT], 15],
    ['two equal positions', [DELIVERER, DELIVERER], 17],
    ['Akwa and PK14', [DELIVERER, CLIENT], 11],
    ['Douala and Paris', [DELIVERER, { lat: 48.85, lng: 2.35 }], 3],
    ['Douala and Sydney', [DELIVERER, { lat: -33.9, lng: 151.2 }], 3],
  ])('%s at 320 × 240: zoom %p', (_, points, zoom) => {
    expect(pickZoom(points as GeoPoint[], 320, 240)).toBe(zoom);
  });

  test('both limits are inclusive', () => {
    // At zoom 12 the pair spans 320.398 px across: 0.7 × 457 falls short, 0.7 × 458 holds it.
    expect(pickZoom([DELIVERER, CLIENT], 457, 240)).toBe(11);
    expect(pickZoom([DELIVERER, CLIENT], 458, 240)).toBe(12);
    const a = { lat: 0, lng: 0 };
    // Solved backwards from the limit: this longitude puts the pair exactly 224 px apart at zoom
    // 17, so a strict comparison would give 16.
    const b = { lat: 0, lng: (0.7 * 320 * 360) / (256 * 2 ** 17) };
    expect(pickZoom([a, b], 320, 240)).toBe(17);
  });

  test('a wider panel allows a closer zoom', () => {
    expect(pickZoom([DELIVERER, CLIENT], 640, 240)).toBe(12);
  });
});

describe('panelWidth', () => {
  // Rounding comes with a minimum of 100, and Math.round takes a half upwards, so 360.5 gives 361.
  test.each([
    [80, 100],
    [100, 100],
    [99.6, 100],
    [360.4, 360],
    [360.5, 361],
  ])('%p laid out is %p wide', (laidOut, width) => {
    expect(panelWidth(laidOut)).toBe(width);
  });
});

describe('computeMapView', () => {
  test('no position, 320 wide: Douala at zoom 12, four tiles, nothing drawn', () => {
    const view = computeMapView(null, undefined, 320);
    expect(view.zoom).toBe(12);
    expect(view.centre).toEqual({ lat: 4.05, lng: 9.7 });
    // Columns are the outer loop, so the keys run down one column before the next. Two columns are
    // just enough: the first starts at -189.3, and 512 px later the second ends at 322.7, beyond
    // the 320 of the panel.
    expect(view.tiles.map((t) => t.key)).toEqual(['12/2157/2001', '12/2157/2002', '12/2158/2001', '12/2158/2002']);
    expect(round2(view.tiles[0].left)).toBe(-189.3);
    expect(round2(view.tiles[0].top)).toBe(-105.68);
    expect(view.tiles[3].left - view.tiles[0].left).toBe(256);
    expect(view.tiles[3].top - view.tiles[0].top).toBe(256);
    expect([view.deliverer, view.client, view.line]).toEqual([null, null, null]);
  });

  test('the default centre falls at the middle of the panel', () => {
    const { tiles } = computeMapView(null, null, 320);
    const c = worldPx(4.05, 9.7, 12);
    // Works back from a tile to the world: its left edge in world pixels plus the distance from
    // there to the middle of the panel must give the centre's own pixel. It relies on x being the
    // unwrapped column, which holds here, far from the world's edge.
    expect(tiles[0].x * 256 + (160 - tiles[0].left)).toBeCloseTo(c.x, 6);
    expect(tiles[0].y * 256 + (120 - tiles[0].top)).toBeCloseTo(c.y, 6);
  });

  test.each([
    ['client only', null, CLIENT, 'client'],
    ['deliverer only', DELIVERER, null, 'deliverer'],
  ] as const)('%s: zoom 15, the point in the middle', (_, deliverer, client, which) => {
    const view = computeMapView(deliverer, client, 360);
    expect(view.zoom).toBe(15);
    expect(place(view[which])).toEqual([180, 120]);
    expect(view[which === 'client' ? 'deliverer' : 'client']).toBeNull();
    expect(view.line).toBeNull();
  });

  test('deliverer in Akwa and client at PK14, 320 wide', () => {
    const view = computeMapView(DELIVERER, CLIENT, 320);
    expect(view.zoom).toBe(11);
    expect(view.centre.lat).toBeCloseTo(4.0745, 10);
    expect(view.centre.lng).toBeCloseTo(9.755, 10);
    expect(view.tiles.map((t) => t.key)).toEqual([
      '11/1078/1000', '11/1078/1001', '11/1079/1000', '11/1079/1001', '11/1080/1000', '11/1080/1001',
    ]);
    // The points lie evenly about the middle: 160 ± 80.1 across and 120 ± 29.93 down. The centre
    // is the mean in degrees, not in pixels, but so close to the equator the two agree to these
    // decimals.
    expect(place(view.deliverer)).toEqual([79.9, 149.93]);
    expect(place(view.client)).toEqual([240.1, 90.07]);
    expect(place(view.line!.mid)).toEqual([160, 120]);
    expect(view.line!.length).toBeCloseTo(Math.hypot(160.2, 59.86), 1);
    // Negative because the client is further north, hence higher on the panel, where y is smaller:
    // about -20.5°.
    expect(view.line!.angle).toBeCloseTo(Math.atan2(-59.86, 160.2), 3);
  });

  test('two equal positions: zoom 17 and a line of length 0', () => {
    const view = computeMapView(DELIVERER, { ...DELIVERER }, 320);
    expect(view.zoom).toBe(17);
    expect(view.line!.length).toBe(0);
    expect(place(view.deliverer)).toEqual([160, 120]);
  });

  test('different continents: zoom 3, a point may fall outside the panel', () => {
    const view = computeMapView({ lat: 48.85, lng: 2.35 }, { lat: -33.9, lng: 151.2 }, 320);
    expect(view.zoom).toBe(3);
    expect(view.client!.x).toBeGreaterThan(320);
    expect(view.deliverer!.x).toBeLessThan(0);
  });

  test('a latitude of 89 is drawn as 85.05', () => {
    const high = computeMapView({ lat: 89, lng: 0 }, null, 320);
    const limit = computeMapView({ lat: 85.05, lng: 0 }, null, 320);
    // Tiles and points are compared but not the centre, which keeps the 89 it was given; the limit
    // applies only inside worldPx.
    expect(high.tiles).toEqual(limit.tiles);
    expect(high.deliverer).toEqual(limit.deliverer);
  });

  test('a lat of 0 is a real position', () => {
    const view = computeMapView(null, { lat: 0, lng: 0 }, 320);
    // Zoom 15 shows that the point was counted; a check for truthy coordinates would drop it and
    // give 12.
    expect(view.zoom).toBe(15);
    expect(view.centre).toEqual({ lat: 0, lng: 0 });
  });

  test('a position that is not two finite numbers counts as missing', () => {
    expect(computeMapView({ lat: Number.NaN, lng: 9.7 }, { lat: 4, lng: Infinity }, 320)).toEqual(
      computeMapView(null, null, 320),
    );
  });

  test('rows outside the world stay empty near the poles', () => {
    const north = computeMapView({ lat: 85.05, lng: 0 }, { lat: 84.9, lng: 0.1 }, 320);
    expect(north.tiles.length).toBeGreaterThan(0);
    expect(north.tiles.every((t) => t.y >= 0)).toBe(true);
    // Here the panel reaches above the top of the world. Row -1 is skipped, so the first tile
    // starts below the panel's top edge and leaves a blank strip.
    expect(north.tiles.every((t) => t.top >= 0)).toBe(true);
    const south = computeMapView(null, { lat: -85.05, lng: 0 }, 320);
    expect(south.tiles.every((t) => t.y <= 2 ** 15 - 1)).toBe(true);
    expect(south.tiles.map((t) => t.y)).not.toContain(2 ** 15);
  });

  test('columns wrap around the world while keys stay distinct', () => {
    // At zoom 3 a panel centred on the antimeridian straddles the world's edge.
    const view = computeMapView({ lat: 0, lng: 179 }, { lat: 0, lng: -179 + 360 - 50 }, 320);
    // The second longitude comes to 131, so the centre is 155 and the panel runs from about 1746
    // to 2066 px in a world 2048 px wide. Column 8 is therefore needed, and it repeats column 0.
    expect(view.zoom).toBe(3);
    const keys = view.tiles.map((t) => t.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(view.tiles.some((t) => Number(t.key.split('/')[1]) >= 8)).toBe(true);
    for (const t of view.tiles) {
      const col = Number(t.key.split('/')[1]);
      // The key holds the column as counted and x the wrapped one. Adding 8 before the second
      // remainder matters left of the world, where -1 % 8 is -1 in JavaScript and must become 7.
      expect(t.x).toBe(((col % 8) + 8) % 8);
    }
    const west = computeMapView(null, { lat: 0, lng: -180 }, 320);
    expect(west.tiles.map((t) => t.x)).toContain(2 ** 15 - 1);
  });

  test('a phone-width panel shows at most six tiles', () => {
    // A step of 0.01° moves the panel 233 px at zoom 15, so the tile edges fall differently each
    // time. At 412 by 240 there can be at most three columns and two rows.
    for (const lng of [9.7, 9.71, 9.72, 9.73]) {
      const view = computeMapView({ lat: 4.05, lng }, null, 412);
      expect(view.tiles.length).toBeLessThanOrEqual((Math.ceil(412 / 256) + 1) * 2);
    }
  });
});

test('tileUrl', () => {
  expect(tileUrl('http://127.0.0.1:4000/tiles', { z: 12, x: 2157, y: 2001 })).toBe(
    'http://127.0.0.1:4000/tiles/12/2157/2001.png',
  );
});
