/*
 * Pins the exact, case-sensitive match: "en" alone reads English, while "EN", an empty string,
 * null and undefined read French just as "ff" does.
 */
import { pairSide, pairText } from '.';

const pair = { fr: 'Publier l’annonce', en: 'Publish the listing' };

it.each([
  ['en', 'Publish the listing'],
  ['fr', 'Publier l’annonce'],
  ['ff', 'Publier l’annonce'],
  ['EN', 'Publier l’annonce'],
  ['', 'Publier l’annonce'],
  [undefined, 'Publier l’annonce'],
  [null, 'Publier l’annonce'],
])('%j reads the %j side', (lang, expected) => {
  expect(pairText(pair, lang)).toBe(expected);
  expect(pairSide(lang)).toBe(lang === 'en' ? 'en' : 'fr');
});
