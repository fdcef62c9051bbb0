import { THEMES, type ColorToken, type Palette, type ThemeName } from '.';

// A theme that lets text melt into its ground is broken: every themed text token must stand out
// from every themed ground it is drawn on, by WCAG contrast ratio. The floors follow each token's
// role: body text to the normal-text level, accents and captions to the large-text level, and
// the brand orange and the faint placeholder ink no lower than the light palette already has them.

type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16), 1];
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
}

function over(top: string, below: Rgba): Rgba {
  const [r, g, b, a] = parse(top);
  return [r * a + below[0] * (1 - a), g * a + below[1] * (1 - a), b * a + below[2] * (1 - a), 1];
}

function luminance([r, g, b]: Rgba): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(text: Rgba, ground: Rgba): number {
  const [hi, lo] = [luminance(text), luminance(ground)].sort((a, b) => b - a);
  return (hi + 0.05) / (lo + 0.05);
}

const textFloors: [ColorToken, number][] = [
  ['ink', 4.5],
  ['ink70', 4.5],
  ['greenDark', 4.5],
  ['green', 3],
  ['ink55', 3],
  ['orange', 2.5],
  ['ink35', 1.8],
];

// Grounds under themed text: pages and panels, cards, the light fills, and a faint ink06 fill.
const grounds = (palette: Palette): [string, Rgba][] => {
  const cream = parse(palette.cream);
  return [
    ['cream', cream],
    ['paper', parse(palette.paper)],
    ['greenLight', parse(palette.greenLight)],
    ['greenSoft', parse(palette.greenSoft)],
    ['orangeLight', parse(palette.orangeLight)],
    ['ink06 on cream', over(palette.ink06, cream)],
  ];
};

// Labels on the strong fills (primary buttons, dark chips) use `paper`, white in the light palette.
const fills: ColorToken[] = ['green', 'greenDark', 'orange', 'ink'];

const palettes = Object.entries(THEMES) as [ThemeName, Palette][];

describe.each(palettes)('the %s palette', (_, palette) => {
  test.each(textFloors)('%s text stands out from every ground (at least %d:1)', (token, floor) => {
    for (const [ground, colour] of grounds(palette)) {
      const ratio = contrast(over(palette[token], colour), colour);
      expect({ ground, ok: ratio >= floor, ratio: Number(ratio.toFixed(2)) }).toMatchObject({ ground, ok: true });
    }
  });

  test.each(fills)('paper text stands out from a %s fill (at least 3:1)', (fill) => {
    const ground = parse(palette[fill]);
    expect(contrast(over(palette.paper, ground), ground)).toBeGreaterThanOrEqual(3);
  });

  test('its ink tokens are its ink at the fixed opacities', () => {
    const [r, g, b] = parse(palette.ink);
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
    expect(palette).toMatchObject(expected);
  });
});
