export { setTrLang, tr, trCatalogs } from './catalogs';
export { pairSide, pairText, type FrEnPair } from './pairs';
export { EN } from './en';
export { FF, stringsFf } from './ff';
export { I18nProvider, useI18n, type I18nContextValue } from './I18nProvider';
export { LANG_CODES, LANGUAGES, isLang, type Lang, type LanguageOption } from './languages';
export { strings, type StringId } from './strings';
export { lookupTranslation, setCurrentLang, TRANSLATIONS } from './translations';
