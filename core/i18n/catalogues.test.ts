/*
 * Pins what the built catalogues and their source tables hold. Much of it is exact counts and full
 * lists, so adding or removing a string id, a lookup row or a Fulfulde text fails here until the
 * expected values are changed too. The bundle helper reads what i18next holds after merging, which
 * is then compared with the tables it was built from.
 */
import { EN, FF, LANG_CODES, LANGUAGES, strings, TRANSLATIONS, trCatalogs } from '.';

const bundle = (lang: string): Record<string, string> => trCatalogs.getResourceBundle(lang, 'translation');
const entries = Object.entries(strings);

test('the languages are French, English and Fulfulde, in that order', () => {
  expect(LANGUAGES).toEqual([
    { code: 'fr', label: 'Français', flag: '🇫🇷' },
    { code: 'en', label: 'English', flag: '🇬🇧' },
    { code: 'ff', label: 'Fulfulde', flag: '🇨🇲' },
  ]);
  expect(LANG_CODES).toEqual(['fr', 'en', 'ff']);
});

test('strings holds 130 ids, each with a French and an English text', () => {
  expect(entries).toHaveLength(130);
  for (const [id, texts] of entries) {
    // The id is part of the compared array so that a failure names the entry at fault.
    expect([id, texts.fr.trim() !== '', texts.en.trim() !== '']).toEqual([id, true, true]);
    expect(Object.keys(texts).sort()).toEqual(['en', 'fr']);
  }
});

test('the French catalogue maps every id to its French text and holds nothing else', () => {
  // French sentences used as keys are absent from this bundle; in French, tr returns them through
  // its default value.
  expect(bundle('fr')).toEqual(Object.fromEntries(entries.map(([id, texts]) => [id, texts.fr])));
});

test('the English catalogue layers the lookup table, then EN, then the ids', () => {
  const en = bundle('en');
  const keys = new Set([...Object.keys(TRANSLATIONS.en), ...Object.keys(EN), ...Object.keys(strings)]);
  expect(Object.keys(en).sort()).toEqual([...keys].sort());
  for (const [french, text] of Object.entries(EN)) expect(en[french]).toBe(text);
  for (const [id, texts] of entries) expect(en[id]).toBe(texts.en);
});

test('EN rewords only seven texts of the lookup table and agrees with it on the rest', () => {
  // For these keys the two lookups differ on purpose: "Se déconnecter" is "Log out" through tr,
  // but "Sign out" in the lookup table.
  const reworded = Object.keys(EN)
    .filter((key) => key in TRANSLATIONS.en && EN[key] !== TRANSLATIONS.en[key])
    .sort();
  expect(reworded).toEqual(
    [
      'Se déconnecter',
      'Passer en mode livreur',
      'Passer en mode vendeur',
      'Tu gagnes en livrant les autres',
      'Tu vends et tu fais livrer',
      'Numéro de plaque (ex: LT-892-DA)',
      "Conditions d'utilisation",
    ].sort(),
  );
});

// Ids and French texts share one key space in the bundles, and the ids are merged last. A clash
// would replace the English of a sentence with the text of the id.
test('no id is also a French text of a table', () => {
  const french = new Set([...Object.keys(EN), ...Object.keys(TRANSLATIONS.fr), ...Object.keys(FF)]);
  expect(Object.keys(strings).filter((id) => french.has(id))).toEqual([]);
});

test('the Fulfulde catalogue holds the three texts', () => {
  expect(bundle('ff')).toEqual({ Retour: 'Rutto', Continuer: 'Jokku', Langue: 'Ɗemngal' });
});

test('the lookup table has French for every key and English for all but seventeen', () => {
  expect(Object.keys(TRANSLATIONS.fr)).toHaveLength(87);
  expect(Object.keys(TRANSLATIONS.en)).toHaveLength(70);
  // With no English key lacking French, 87 French rows less 70 English ones leaves exactly the
  // seventeen listed next.
  expect(Object.keys(TRANSLATIONS.en).filter((key) => !(key in TRANSLATIONS.fr))).toEqual([]);
  expect(Object.keys(TRANSLATIONS.fr).filter((key) => !(key in TRANSLATIONS.en)).sort()).toEqual(
    [
      'Bonjour 👋',
      'Tout voir',
      'Pas encore de livraisons actives',
      'Prix calculé en 3 secondes',
      'Code de collecte',
      'Destinataire',
      'Mon compte',
      'Tu es en ligne · Akwa',
      'Hors ligne',
      'ON',
      'OFF',
      'Mon wallet',
      "+5 095 aujourd'hui",
      '3 courses',
      "+{{amount}} XAF aujourd'hui",
      '{{count}} courses',
      'doit donner ce code au livreur à la remise.',
    ].sort(),
  );
});

// The filter tests the text, not the key: "doit donner ce code au livreur à la remise." has no
// placeholder as a key, but its French text does.
test('only three French rows of the lookup table hold a placeholder, and no English row does', () => {
  const withPlaceholder = (table: Record<string, string>) =>
    Object.entries(table).filter(([, text]) => /\{\{\w+\}\}/.test(text)).map(([key]) => key);
  expect(withPlaceholder(TRANSLATIONS.fr).sort()).toEqual(
    ["+{{amount}} XAF aujourd'hui", '{{count}} courses', 'doit donner ce code au livreur à la remise.'].sort(),
  );
  expect(withPlaceholder(TRANSLATIONS.en)).toEqual([]);
  // tr skips interpolation, so a placeholder in an EN text would reach the screen with its braces.
  expect(Object.values(EN).filter((text) => /\{\{\w+\}\}/.test(text))).toEqual([]);
});
