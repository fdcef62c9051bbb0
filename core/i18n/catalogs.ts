import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { EN } from './en';
import { FF, stringsFf } from './ff';
import { isLang, LANG_CODES } from './languages';
import { strings } from './strings';
import { TRANSLATIONS } from './translations';

const ids = Object.entries(strings);

const catalogs = {
  fr: Object.fromEntries(ids.map(([id, texts]) => [id, texts.fr])),
  en: {
    ...TRANSLATIONS.en,
    ...EN,
    ...Object.fromEntries(ids.map(([id, texts]) => [id, texts.en])),
  },
  ff: { ...FF, ...stringsFf },
};

/** The catalogue set behind `tr`: whole French texts as keys, French as fallback. */
export const trCatalogs = i18next.createInstance();

// Keys are whole sentences holding "." and ":", and lookups must never wait for a load.
void trCatalogs.use(initReactI18next).init({
  resources: {
    fr: { translation: catalogs.fr },
    en: { translation: catalogs.en },
    ff: { translation: catalogs.ff },
  },
  lng: 'fr',
  fallbackLng: 'fr',
  supportedLngs: [...LANG_CODES],
  keySeparator: false,
  nsSeparator: false,
  returnEmptyString: false,
  returnNull: false,
  initAsync: false,
  interpolation: { escapeValue: false },
});

/** Makes `code` the language of `tr`; only the language switch calls it. */
export function setTrLang(code: string): void {
  if (!code || code === trCatalogs.language || !isLang(code)) return;
  void trCatalogs.changeLanguage(code);
}

/** The French interface text in the current language; the text itself when nothing fits. */
export function tr(text: string): string;
export function tr<T>(value: T): T;
export function tr(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  return trCatalogs.t(value, { defaultValue: value, skipInterpolation: true });
}
