/*
 * Holds the chosen language for the React tree and passes each change on to two lookups outside
 * React, the i18next instance and the one behind setCurrentLang. The first draw takes the language
 * the catalogue already has. An effect then reads the stored choice and applies it through the
 * same setLang that components get, so a restored choice is also written back under both keys.
 * Components redraw because the context value changes with the language.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { quietStorage } from '../storage';
import { setTrLang, trCatalogs } from './catalogs';
import { isLang, type Lang } from './languages';
import { isStringId, strings } from './strings';
import { setCurrentLang } from './translations';

// Both keys hold the choice; older installs only wrote the second one.
const LANG_KEYS = ['zr_lang', 'zuvaro_lang'] as const;

export type I18nContextValue = {
  lang: Lang;
  t: (id: string) => string;
  setLang: (code: Lang) => void;
};

const outside: I18nContextValue = { lang: 'fr', t: (id) => id, setLang: () => undefined };

const I18nContext = createContext<I18nContextValue>(outside);

/**
 * Only French and English exist per id, so "ff" gets the French text; a text that is no id comes
 * back unchanged.
 */
function textOf(id: string, lang: Lang): string {
  if (!isStringId(id)) return id;
  const texts: { fr: string; en: string } = strings[id];
  return (lang === 'en' && texts.en) || texts.fr;
}

export function I18nProvider({ children }: { children: ReactNode }) {
  const [lang, setLangState] = useState<Lang>(() => (isLang(trCatalogs.language) ? trCatalogs.language : 'fr'));
  const switched = useRef(false);

  const setLang = useCallback((code: Lang) => {
    if (!isLang(code)) return;
    switched.current = true;
    // The lookups move first so the redraw this sets off already finds them switched.
    setTrLang(code);
    setCurrentLang(code);
    setLangState(code);
    for (const key of LANG_KEYS) quietStorage.setItem(key, code);
  }, []);

  useEffect(() => {
    let mounted = true;
    void Promise.all(LANG_KEYS.map(quietStorage.getItem)).then(([primary, fallback]) => {
      // An empty first key falls through to the second, but an unknown code such as "de" does not:
      // it hides the second key and the language stays as it was.
      const stored = primary || fallback;
      // A choice made while the store was being read wins over the stored one.
      if (mounted && !switched.current && isLang(stored)) setLang(stored);
    });
    return () => {
      mounted = false;
    };
  }, [setLang]);

  const t = useCallback((id: string) => textOf(id, lang), [lang]);
  const value = useMemo(() => ({ lang, t, setLang }), [lang, t, setLang]);

  return (
    <I18nextProvider i18n={trCatalogs}>
      <I18nContext.Provider value={value}>{children}</I18nContext.Provider>
    </I18nextProvider>
  );
}

export function useI18n(): I18nContextValue {
  return useContext(I18nContext);
}
