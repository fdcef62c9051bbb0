/*
 * Checks the contrast arithmetic on fixed colours first, then the colour pickers built on it, and
 * last the themed picks in every palette. The themed tests apply a palette, call a picker and
 * measure its result against the page and card grounds. The active theme is shared state, so light
 * is put back after each test.
 */
import {
  accentInk,
  applyTheme,
  colors,
  contrastRatio,
  EDGE_CONTRAST,
  faintInk,
  fieldEdge,
  isLargeText,
  layered,
  legibleInk,
  onFill,
  parseColor,
  softInk,
  TEXT_CONTRAST,
  THEMES,
  type Palette,
  type ThemeName,
} from '.';

const palettes = Object.entries(THEMES) as [ThemeName, Palette][];

afterEach(() => applyTheme('light', false));

describe('contrast', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#fff', 'black', 21],
  ])('%s on %s is %d:1', (ink, ground, ratio) => {
    expect(contrastRatio(ink, ground)).toBeCloseTo(ratio, 2);
  });

  test('a translucent ink is seen over its ground, and grounds layer from the bottom up', () => {
    expect(layered('rgba(0,0,0,0.5)', '#FFFFFF')).toBe('#808080');
    // Half black over white is 127.5 per channel, and half white over that is 191.25, hence BF.
    // Rounding the lower layer to 128 first would give 191.5, which rounds up to C0.
    expect(layered('rgba(255,255,255,0.5)', 'rgba(0,0,0,0.5)', '#FFFFFF')).toBe('#BFBFBF');
    expect(contrastRatio('rgba(0,0,0,0.5)', '#FFFFFF')).toBeCloseTo(contrastRatio('#808080', '#FFFFFF'), 1);
  });

  test.each(['#12345', 'blue', 'rgb(1,2)x'])('%j is refused as a colour', (value) => {
    expect(() => parseColor(value)).toThrow('not a colour');
  });

  // Text counts as large from 24 in any face, or from 18.66 in a bold one. SemiBold and weight 600
  // do not count as bold, and the face may be a font name or a numeric weight.
  test.each([
    [24, 'DMSans-Regular', true],
    [23.9, 'DMSans-Regular', false],
    [18.66, 'PlusJakartaSans-Bold', true],
    [19, 'PlusJakartaSans-ExtraBold', true],
    [20, 'DMSans-SemiBold', false],
    [18.5, 'DMSans-Bold', false],
    [18.66, 800, true],
    [18.66, 600, false],
  ] as const)('%d in %s is large: %s', (size, face, large) => {
    expect(isLargeText(size, face)).toBe(large);
  });
});

describe('picking a colour that reads', () => {
  test('the first candidate that reads wins; the order is the caller’s preference', () => {
    // Black has the higher contrast, but #333333 comes earlier and already reads, so order
    // decides.
    expect(legibleInk(['#EEEEEE', '#333333', '#000000'], '#FFFFFF')).toBe('#333333');
  });

  test('when no candidate reads, the best one is taken just far enough toward black or white', () => {
    const ink = legibleInk(['#D97706'], '#FEF3C7');
    expect(contrastRatio(ink, '#FEF3C7')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // The upper limit shows that the colour stops soon after it reads instead of running on to
    // black, which would lose its hue.
    expect(contrastRatio(ink, '#FEF3C7')).toBeLessThan(6);
    const light = legibleInk(['#445566'], '#0F172A');
    expect(contrastRatio(light, '#0F172A')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  test('a fill gives way to the next one when no label reads on it', () => {
    expect(onFill(['#FFFF00', '#000000'], ['#FFFFFF'])).toEqual({ fill: '#000000', ink: '#FFFFFF' });
  });
});

// The themed picks, in each palette, against the grounds they stand on.
describe.each(palettes)('in the %s palette', (name, palette) => {
  beforeEach(() => applyTheme(name, false));

  const pageGrounds = () => [palette.cream, palette.paper];

  // The pickers are wrapped in functions because this table is built before beforeEach applies the
  // palette; calling them here would read the wrong theme.
  test.each([
    ['soft', () => softInk()],
    ['faint', () => faintInk()],
    ['accent', () => accentInk()],
  ])('%s text reads on the page and on a card', (_kind, pick) => {
    for (const ground of pageGrounds()) expect(contrastRatio(pick(), ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  test.each(['green', 'orange', 'ink', 'greenDark'] as const)('a label reads on the %s fill', (token) => {
    const { fill, ink } = onFill([colors[token]]);
    // With a single candidate the fill cannot give way to another, and matching the palette shows
    // that the shared colors follow the applied theme.
    expect(fill).toBe(palette[token]);
    expect(contrastRatio(ink, fill)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  test('a field’s resting edge shows on the page and on a card', () => {
    for (const ground of pageGrounds()) expect(contrastRatio(fieldEdge(), ground)).toBeGreaterThanOrEqual(EDGE_CONTRAST);
  });

  test('its ink tokens are its ink at the fixed opacities', () => {
    const [r, g, b] = parseColor(palette.ink);
    const expected = Object.fromEntries(
      (
        [
          ['ink70', 0.7],
          ['ink55', 0.55],
          ['ink35', 0.35],
          ['ink12', 0.12],
          ['ink06', 0.06],
        ] as const
      ).map(([token, alpha]) => [token, `rgba(${r},${g},${b},${alpha})`]),
    );
    // The comparison is on exact strings, so an ink token must use this spacing and number format,
    // and must change whenever the palette's ink does.
    expect(palette).toMatchObject(expected);
  });
});
