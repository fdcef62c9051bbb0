/*
 * Holds the look of the kit as constants: colours, corner radii, a spacing step, text styles,
 * shadows and a navigation theme. The text styles and the theme take their colours from
 * `kitColors`, so a change there reaches them, while the shadows carry their own hex. `ok` and
 * `okBg` repeat the hexes of `green` and `green50` as separate entries, so changing one leaves the
 * other as it was.
 */
import { DefaultTheme } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';

// The kit never follows the theme: these are constants for the life of the app.
export const kitColors = {
  green: '#178A3C',
  greenDark: '#0F6B2E',
  greenDeep: '#0B5224',
  green50: '#E7F2EA',
  green100: '#D2E8D8',
  forest: '#0E2A1C',
  forest2: '#143726',
  orange: '#E8551C',
  orangeDark: '#C8410F',
  orange50: '#FCEBE2',
  ink: '#15140F',
  ink2: '#3E3D36',
  muted: '#76746B',
  muted2: '#9A988E',
  app: '#F4F5F1',
  surface: '#FFFFFF',
  surface2: '#FBFBF8',
  line: '#E7E7E0',
  line2: '#EFEFEA',
  ok: '#178A3C',
  okBg: '#E7F2EA',
  warn: '#B8860B',
  warnBg: '#FBF1D8',
  danger: '#C2410C',
  dangerBg: '#FBE6DC',
  info: '#1F6FB2',
  infoBg: '#E4F0F8',
  white: '#FFFFFF',
} as const;

export type KitColor = keyof typeof kitColors;

/**
 * `pill` is far above half the height of a badge or of the toggle track, so their ends come out as
 * half circles.
 */
export const radius = { sm: 10, md: 14, lg: 20, pill: 999 } as const;

/**
 * Steps of 4: `spacing(3)` is 12.
 */
export const spacing = (n: number): number => 4 * n;

/**
 * `satisfies` checks the entries against `TextStyle` while `as const` keeps their literal values
 * in the type. `mono` sets no size or colour, so those come from the style it is combined with.
 */
export const type = {
  h1: { fontSize: 24, fontWeight: '800', letterSpacing: -0.4, color: kitColors.ink },
  h2: { fontSize: 18, fontWeight: '800', letterSpacing: -0.2, color: kitColors.ink },
  h3: { fontSize: 15, fontWeight: '700', color: kitColors.ink },
  body: { fontSize: 14, fontWeight: '500', color: kitColors.ink2 },
  lead: { fontSize: 13.5, fontWeight: '500', color: kitColors.muted, lineHeight: 19 },
  label: { fontSize: 12, fontWeight: '700', color: kitColors.muted },
  eyebrow: { fontSize: 11, fontWeight: '700', letterSpacing: 1, color: kitColors.muted },
  mono: { fontWeight: '600', fontVariant: ['tabular-nums'] },
} as const satisfies Record<string, TextStyle>;

/**
 * `elevation` gives the depth on Android and the offset, opacity and radius shape it on iOS, so a
 * new depth needs both.
 */
export const shadow = {
  sm: {
    shadowColor: '#15130F',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  md: {
    shadowColor: '#15130F',
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
} as const satisfies Record<string, ViewStyle>;

/**
 * `DefaultTheme` is spread first to keep what is not listed here, such as the notification colour;
 * placed last, it would undo the kit's colours.
 */
export const navTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: kitColors.app,
    card: kitColors.surface,
    text: kitColors.ink,
    border: kitColors.line,
    primary: kitColors.green,
  },
};

export const kitTokens = { kitColors, radius, spacing, type, shadow, navTheme } as const;
