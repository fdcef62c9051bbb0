// Texts written as a French / English pair follow the app's language: "en" gives
// the English side, every other language (Fulfulde included) the French one.

export type FrEnPair = { readonly fr: string; readonly en: string };

/** Which side of a pair a language reads. */
export function pairSide(lang: string | null | undefined): 'fr' | 'en' {
  return lang === 'en' ? 'en' : 'fr';
}

/** The side of `pair` that `lang` reads. */
export function pairText(pair: FrEnPair, lang: string | null | undefined): string {
  return pair[pairSide(lang)];
}
