import { quietStorage } from '../storage';

export type ColorToken =
  | 'green'
  | 'greenDark'
  | 'greenLight'
  | 'greenSoft'
  | 'orange'
  | 'orangeLight'
  | 'ink'
  | 'ink70'
  | 'ink55'
  | 'ink35'
  | 'ink12'
  | 'ink06'
  | 'cream'
  | 'paper';

export type Palette = Record<ColorToken, string>;

export type ThemeName = 'light' | 'dark' | 'sepia';

const palettes: Record<ThemeName, Palette> = {
  light: {
    green: '#0D7A3E',
    greenDark: '#095C2E',
    greenLight: '#E8F5EE',
    greenSoft: '#F1F8F3',
    orange: '#F5611A',
    orangeLight: '#FEF0E8',
    ink: '#111111',
    ink70: 'rgba(17,17,17,0.7)',
    ink55: 'rgba(17,17,17,0.55)',
    ink35: 'rgba(17,17,17,0.35)',
    ink12: 'rgba(17,17,17,0.12)',
    ink06: 'rgba(17,17,17,0.06)',
    cream: '#F5F2EC',
    paper: '#FFFFFF',
  },
  dark: {
    green: '#34D399',
    greenDark: '#10B981',
    greenLight: '#052e16',
    greenSoft: '#041f0e',
    orange: '#FB923C',
    orangeLight: '#431309',
    ink: '#F1F5F9',
    ink70: 'rgba(241,245,249,0.7)',
    ink55: 'rgba(241,245,249,0.55)',
    ink35: 'rgba(241,245,249,0.35)',
    ink12: 'rgba(241,245,249,0.12)',
    ink06: 'rgba(241,245,249,0.06)',
    cream: '#0F172A',
    paper: '#1E293B',
  },
  sepia: {
    green: '#8B7355',
    greenDark: '#6B5237',
    greenLight: '#F5ECD7',
    greenSoft: '#FDF6E3',
    orange: '#D97706',
    orangeLight: '#FEF3C7',
    ink: '#3C2A14',
    ink70: 'rgba(60,42,20,0.7)',
    ink55: 'rgba(60,42,20,0.55)',
    ink35: 'rgba(60,42,20,0.35)',
    ink12: 'rgba(60,42,20,0.12)',
    ink06: 'rgba(60,42,20,0.06)',
    cream: '#FDF6E3',
    paper: '#FFF8E7',
  },
};

export const THEMES: Readonly<Record<ThemeName, Readonly<Palette>>> = Object.freeze({
  light: Object.freeze(palettes.light),
  dark: Object.freeze(palettes.dark),
  sepia: Object.freeze(palettes.sepia),
});

/**
 * The themed colours, read while drawing. One record for the life of the app:
 * a theme change rewrites its values in place, so never replace or spread it into a constant.
 */
export const colors: Palette = { ...THEMES.light };

/** Font family stems; a style names its face as stem + "-" + weight word ("DMSans-SemiBold"). */
export const fonts = {
  display: 'PlusJakartaSans',
  ui: 'DMSans',
  mono: 'JetBrainsMono',
} as const;

export type ThemeOption = { key: ThemeName; labelFr: string; labelEn: string; icon: string };

export const THEME_OPTIONS: readonly ThemeOption[] = [
  { key: 'light', labelFr: 'Mode clair', labelEn: 'Light mode', icon: '☀\uFE0F' },
  { key: 'dark', labelFr: 'Mode sombre', labelEn: 'Dark mode', icon: '🌙' },
  { key: 'sepia', labelFr: 'Mode sépia', labelEn: 'Sepia mode', icon: '📜' },
];

export function isThemeName(name: unknown): name is ThemeName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(THEMES, name);
}

let current: ThemeName = 'light';
let choiceCount = 0;
const listeners = new Set<() => void>();

export function currentTheme(): ThemeName {
  return current;
}

/** How many stored choices were made this run; lets the start-up restore yield to a fresh choice. */
export function themeChoiceCount(): number {
  return choiceCount;
}

export function subscribeTheme(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Puts a palette in force; an unknown name changes and stores nothing. */
export function applyTheme(name: string, persist = true): void {
  if (!isThemeName(name)) return;
  Object.assign(colors, THEMES[name]);
  current = name;
  for (const listener of [...listeners]) listener();
  if (!persist) return;
  choiceCount += 1;
  quietStorage.setItem('zr_theme', name);
}
