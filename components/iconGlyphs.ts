// Line drawings on a 24 × 24 grid. A shape with `fixedStroke` keeps that width
// whatever the caller's strokeWidth; `filled` shapes take the colour as fill, no outline.
export type GlyphShape =
  | { kind: 'path'; d: string; fixedStroke?: number }
  | { kind: 'circle'; cx: number; cy: number; r: number; filled?: boolean; fixedStroke?: number }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx?: number };

/**
 * Without a second argument fixedStroke stays undefined, and the line follows the caller's
 * strokeWidth.
 */
const path = (d: string, fixedStroke?: number): GlyphShape => ({ kind: 'path', d, fixedStroke });
/**
 * The options are spread last and default to an empty object, so a plain circle carries neither
 * filled nor fixedStroke and is drawn as an outline.
 */
const circle = (cx: number, cy: number, r: number, opts: { filled?: boolean; fixedStroke?: number } = {}): GlyphShape => ({
  kind: 'circle',
  cx,
  cy,
  r,
  ...opts,
});
/**
 * As in SVG, x and y give the top left corner and rx the corner radius.
 */
const rect = (x: number, y: number, width: number, height: number, rx?: number): GlyphShape => ({
  kind: 'rect',
  x,
  y,
  width,
  height,
  rx,
});

/**
 * Keeps the computed path data to two decimals: 12 + 3.2 × cos 45° is 14.2627…, written as 14.26.
 * As a const, it has to stand above ICON_GLYPHS, which calls rays, and through it this function,
 * while the module loads.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

// Eight short rays around the centre, from radius `inner` to `outer`.
function rays(inner: number, outer: number): string {
  return Array.from({ length: 8 }, (_, k) => {
    // Steps of 45°, starting at the right; y grows downwards on the grid, so the rays run
    // clockwise.
    const a = (k * Math.PI) / 4;
    const [cos, sin] = [Math.cos(a), Math.sin(a)];
    // Each ray begins with its own M, which lets all eight share one path without being joined up.
    // With rays(3.2, 8.5), k = 0 gives M15.2 12L20.5 12 and k = 1 gives M14.26 14.26L18.01 18.01.
    return `M${round2(12 + inner * cos)} ${round2(12 + inner * sin)}L${round2(12 + outer * cos)} ${round2(12 + outer * sin)}`;
  }).join('');
}

/**
 * The satisfies clause checks each entry as a list of shapes yet keeps the exact keys, which
 * IconName is built from; a Record<string, …> annotation would let any string pass as a name. An
 * icon may mix shapes with different rules: settings has a ring that follows the caller's
 * strokeWidth and rays fixed at 1.4. Coordinates should stay between 0 and 24, with room left for
 * half the stroke.
 */
export const ICON_GLYPHS = {
  home: [path('M3 10.5 12 3l9 7.5'), path('M5.5 8.7V20h13V8.7'), path('M10 20v-5.5h4V20')],
  package: [
    path('M12 3 3.5 7.5v9L12 21l8.5-4.5v-9L12 3z'),
    path('M3.5 7.5 12 12l8.5-4.5'),
    path('M12 12v9'),
    path('M7.8 5.2l8.5 4.6'),
  ],
  moto: [
    circle(5.5, 16.5, 3.3),
    circle(18.5, 16.5, 3.3),
    path('M5.5 16.5 9 11h6l3.5 5.5'),
    path('M9 11 8 8.5h4.5'),
    path('M15 11l1.2-4.5H19'),
  ],
  pin: [path('M12 21s-7-6-7-11.3a7 7 0 0 1 14 0C19 15 12 21 12 21z'), circle(12, 9.7, 2.5)],
  pinDot: [circle(12, 12, 8), circle(12, 12, 3)],
  star: [path('M12 3.2l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17.2l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9L12 3.2z')],
  user: [circle(12, 8, 4), path('M4.5 20.5a7.5 7.5 0 0 1 15 0')],
  bell: [path('M6 16.5V11a6 6 0 0 1 12 0v5.5l1.8 1.8H4.2L6 16.5z'), path('M10 21a2.2 2.2 0 0 0 4 0')],
  chat: [path('M4 4.5h16v11.5H9.5L4 20.5v-16z')],
  mail: [rect(3, 5, 18, 14, 2), path('M3.5 7 12 13l8.5-6')],
  arrow: [path('M5 12h14'), path('M13 6l6 6-6 6')],
  back: [path('M19 12H5'), path('M11 6l-6 6 6 6')],
  check: [path('M5 12.5l4.5 4.5L19 7.5')],
  close: [path('M6 6l12 12'), path('M18 6 6 18')],
  plus: [path('M12 5v14'), path('M5 12h14')],
  minus: [path('M5 12h14')],
  eye: [path('M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z'), circle(12, 12, 3)],
  camera: [
    path('M4 7.5h3.2L9 4.8h6l1.8 2.7H20a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8.5a1 1 0 0 1 1-1z'),
    circle(12, 13.5, 3.8),
  ],
  id: [
    rect(2.5, 5, 19, 14, 2),
    circle(8, 10.5, 2),
    path('M5 16a3 3 0 0 1 6 0'),
    path('M14 9h5'),
    path('M14 12h3.8'),
    path('M14 15h2.6'),
  ],
  wallet: [rect(3, 6, 18, 14, 2.5), path('M3 10.5h18'), path('M15.5 15h2.5'), path('M6 6l9.5-3 1 3')],
  history: [path('M3.5 12a8.5 8.5 0 1 0 2.49-6.01'), path('M6 2.5V6H2.5'), path('M12 7.5V12l3 2')],
  filter: [path('M4 7h16'), path('M7 12h10'), path('M10 17h4')],
  search: [circle(11, 11, 6.5), path('M15.8 15.8l4.7 4.7')],
  flag: [path('M5 21V3.5'), path('M5 4h13.5l-3.2 4.5 3.2 4.5H5')],
  weight: [path('M9 7.5a3 3 0 1 1 6 0'), path('M7.5 7.5h9l3 12.5h-15l3-12.5z')],
  sparkle: [path(rays(3.2, 8.5), 1.4)],
  bolt: [path('M13.5 2.5 4.5 14H11l-1 7.5L19 10h-6.5l1-7.5z')],
  shield: [path('M12 3l7.5 3v5.8c0 4.8-3.2 8-7.5 9.2-4.3-1.2-7.5-4.4-7.5-9.2V6L12 3z'), path('M8.7 12l2.3 2.3 4.3-4.6')],
  settings: [circle(12, 12, 3), path(rays(5.5, 9), 1.4)],
  logout: [path('M10.5 4H5v16h5.5'), path('M10 12h10.5'), path('M16.5 8l4 4-4 4')],
  crown: [path('M3 8l4.6 4.2L12 5l4.4 7.2L21 8l-2 11H5L3 8z')],
  send: [path('M21 3 3 10.5l7.2 2.8L13 21 21 3z'), path('M21 3 10.2 13.3')],
  dot3: [circle(6, 12, 1.2, { filled: true }), circle(12, 12, 1.2, { filled: true }), circle(18, 12, 1.2, { filled: true })],
  upload: [path('M12 16V4.5'), path('M7 9.5l5-5 5 5'), path('M4 20h16')],
  clock: [circle(12, 12, 9), path('M12 7v5l3.5 2')],
  copy: [rect(8.5, 8.5, 12, 12, 2), path('M15.5 8.5V5.5a2 2 0 0 0-2-2h-8a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h3')],
  link: [
    path('M10.2 13.8a4 4 0 0 1 0-5.6l2.8-2.8a4 4 0 0 1 5.6 5.6l-1.4 1.4'),
    path('M13.8 10.2a4 4 0 0 1 0 5.6L11 18.6a4 4 0 0 1-5.6-5.6l1.4-1.4'),
  ],
  phone: [
    path('M5.2 3.5h3.3l1.7 4.3-2.2 1.5a11.5 11.5 0 0 0 6.7 6.7l1.5-2.2 4.3 1.7v3.3a1.7 1.7 0 0 1-1.8 1.7A16.6 16.6 0 0 1 3.5 5.3a1.7 1.7 0 0 1 1.7-1.8z'),
  ],
} as const satisfies Record<string, readonly GlyphShape[]>;

/**
 * Follows the table, so a new entry is a valid name at once, and removing one turns its typed
 * uses, such as 'bell' in the toast, into compile errors.
 */
export type IconName = keyof typeof ICON_GLYPHS;

/**
 * Object.keys is typed as string[], hence the cast; it holds because the table is a plain literal
 * with no other keys. The names come in the order of the table.
 */
export const ICON_NAMES = Object.keys(ICON_GLYPHS) as IconName[];
