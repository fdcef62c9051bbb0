// Contrast between a drawn colour and what lies under it, and the picks that keep
// text and field edges readable in whatever palette is in force.
import { colors, currentTheme } from './palettes';

/** Normal text must reach this ratio against its ground. */
export const TEXT_CONTRAST = 4.5;
/** Large text (24 and up, or 18.66 and up in Bold or ExtraBold) needs only this. */
export const LARGE_TEXT_CONTRAST = 3;
/** A field's resting edge against the page or card it stands on. */
export const EDGE_CONTRAST = 1.3;

export type Rgba = [number, number, number, number];

const NAMED: Record<string, Rgba> = {
  transparent: [0, 0, 0, 0],
  white: [255, 255, 255, 1],
  black: [0, 0, 0, 1],
};

/** Parses "#rgb", "#rrggbb", "rgb(r,g,b)", "rgba(r,g,b,a)", "white", "black" or "transparent". */
export function parseColor(value: string): Rgba {
  const text = value.trim().toLowerCase();
  if (NAMED[text]) return NAMED[text];
  const fn = /^rgba?\(([^)]+)\)$/.exec(text);
  if (fn) {
    const [r, g, b, a = 1] = fn[1].split(',').map(Number);
    return [r, g, b, a];
  }
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text);
  if (!hex) throw new Error(`not a colour: ${value}`);
  const digits = hex[1].length === 3 ? hex[1].replace(/./g, (d) => d + d) : hex[1];
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)).concat(1) as Rgba;
}

function blend(top: Rgba, below: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1) as Rgba;
}

function hex([r, g, b]: Rgba): string {
  return `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

/** The opaque colour seen where `top` is laid over the `below` colours (the last one lies lowest, on white). */
export function layered(top: string, ...below: string[]): string {
  return hex([top, ...below].reduceRight<Rgba>((ground, colour) => blend(parseColor(colour), ground), [255, 255, 255, 1]));
}

function luminance([r, g, b]: Rgba): number {
  const [lr, lg, lb] = [r, g, b].map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** WCAG contrast ratio of `ink` (which may be translucent) drawn on `ground`. */
export function contrastRatio(ink: string, ground: string): number {
  const base = parseColor(layered(ground));
  const [hi, lo] = [luminance(blend(parseColor(ink), base)), luminance(base)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Whether a text of this size and face counts as large; a face is a font name ("DMSans-Bold") or a weight. */
export function isLargeText(fontSize: number, face?: string | number): boolean {
  if (fontSize >= 24) return true;
  const weight = typeof face === 'number' ? face : /-(ExtraBold|Bold)$/.test(face ?? '') ? 700 : Number(face) || 400;
  return fontSize >= 18.66 && weight >= 700;
}

const worst = (ink: string, grounds: readonly string[]) => Math.min(...grounds.map((g) => contrastRatio(ink, g)));

const asList = (grounds: string | readonly string[]): readonly string[] => (typeof grounds === 'string' ? [grounds] : grounds);

// Moves a colour toward black or white, whichever lies further from the grounds, until it reads.
function pushed(colour: string, grounds: readonly string[], floor: number): string {
  const groundLight = Math.max(...grounds.map((g) => luminance(parseColor(layered(g)))));
  const toward: Rgba = groundLight > 0.18 ? [0, 0, 0, 1] : [255, 255, 255, 1];
  const from = parseColor(layered(colour, grounds[0]));
  for (let step = 1; step <= 20; step += 1) {
    const mixed = hex(blend([toward[0], toward[1], toward[2], step / 20], from));
    if (worst(mixed, grounds) >= floor) return mixed;
  }
  return hex(toward);
}

// Picks already made, by candidates, grounds and floor: a handful of token values per palette.
const picks = new Map<string, string>();

/**
 * The first ink of `inks` that reads on every one of `grounds`; when none does, the
 * best of them taken just far enough toward black or white.
 */
export function legibleInk(inks: readonly string[], grounds: string | readonly string[], floor = TEXT_CONTRAST): string {
  const under = asList(grounds);
  // Components ask this on every draw with a handful of token values: the answers are kept.
  const key = `${inks.join()}|${under.join()}|${floor}`;
  const known = picks.get(key);
  if (known) return known;
  const found = inks.find((ink) => worst(ink, under) >= floor);
  const pick = found ?? pushed([...inks].sort((a, b) => worst(b, under) - worst(a, under))[0], under, floor);
  picks.set(key, pick);
  return pick;
}


/** The grounds a page-level text or field may stand on in the palette in force: the page and a card. */
export function pageGrounds(): string[] {
  return [colors.cream, colors.paper];
}

/** Secondary text on the page or a card: the palette's soft ink where it reads, a stronger one where not. */
export function softInk(grounds: string | readonly string[] = pageGrounds()): string {
  return legibleInk([colors.ink55, colors.ink70, colors.ink], grounds);
}

/** Faint text (hints, footers): as faint as still reads. */
export function faintInk(grounds: string | readonly string[] = pageGrounds()): string {
  return legibleInk([colors.ink35, colors.ink55, colors.ink70, colors.ink], grounds);
}

/** Warning text in the accent orange, taken toward black or white just far enough to read. */
export function orangeInk(grounds: string | readonly string[] = pageGrounds()): string {
  return legibleInk([colors.orange], grounds);
}

/** Accent text in the brand green. */
export function accentInk(grounds: string | readonly string[] = pageGrounds()): string {
  return legibleInk([colors.green, colors.greenDark, colors.ink], grounds);
}

export type FilledLook = { fill: string; ink: string };

/**
 * A strong fill and the label on it: the first fill of `fills` on which one of `inks`
 * (white first, then the palette's surfaces and ink) reads; when no pair does, the
 * best ink on the first fill, taken just far enough toward black or white.
 */
export function onFill(fills: readonly string[], inks: readonly string[] = fillInks()): FilledLook {
  for (const fill of fills) {
    const ink = inks.find((candidate) => contrastRatio(candidate, fill) >= TEXT_CONTRAST);
    if (ink) return { fill, ink };
  }
  return { fill: fills[0], ink: legibleInk(inks, fills[0]) };
}

function fillInks(): string[] {
  return ['#FFFFFF', colors.paper, colors.cream, colors.ink];
}

/** Whether the light palette is in force: there the brand's own pairs are drawn as designed. */
export function isLightPalette(): boolean {
  return currentTheme() === 'light';
}

/** A field's resting edge that shows against the page and a card. */
export function fieldEdge(grounds: string | readonly string[] = pageGrounds()): string {
  return legibleInk([colors.ink12, colors.ink35, colors.ink55], grounds, EDGE_CONTRAST);
}
