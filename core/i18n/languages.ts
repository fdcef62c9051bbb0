/**
 * Keeps the supported languages in one ordered list, from which both the code list and the runtime
 * check that narrows an unknown value to `Lang` derive.
 */
export type Lang = 'fr' | 'en' | 'ff';

export type LanguageOption = { code: Lang; label: string; flag: string };

export const LANGUAGES: readonly LanguageOption[] = [
  { code: 'fr', label: 'Français', flag: '🇫🇷' },
  { code: 'en', label: 'English', flag: '🇬🇧' },
  { code: 'ff', label: 'Fulfulde', flag: '🇨🇲' },
];

export const LANG_CODES: readonly Lang[] = LANGUAGES.map((language) => language.code);

export function isLang(value: unknown): value is Lang {
  return typeof value === 'string' && (LANG_CODES as readonly string[]).includes(value);
}
