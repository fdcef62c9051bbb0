export {
  applyTheme,
  colors,
  fonts,
  isThemeName,
  THEME_OPTIONS,
  THEMES,
  type ColorToken,
  type Palette,
  type ThemeName,
  type ThemeOption,
} from './palettes';
export { ThemeProvider, useTheme, type ThemeContextValue } from './ThemeProvider';
