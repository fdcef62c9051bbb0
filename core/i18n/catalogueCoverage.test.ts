/*
 * Scans the app's source and the translation tables so that a missing or contradictory text fails
 * the test run. Literals passed to tr are looked up in the built English bundle, and those passed
 * to t in strings. The remaining tests compare the area tables with their French keys, with each
 * other and with the files on disk.
 */
import { readdirSync } from 'fs';
import { join, resolve } from 'path';

import { EN_AREAS } from './en';
import { strings, TRANSLATIONS, trCatalogs } from '.';
import { SAME_IN_BOTH } from './sameInBoth';
import { literalCalls, readSource, sourceFiles } from './testing/sourceScan';

// Every screen's texts must have English the day they are written: this scan is the gate.

const root = resolve(__dirname, '../..');
const files = sourceFiles(root);
const sameInBoth = new Set(SAME_IN_BOTH);
const english: Record<string, string> = trCatalogs.getResourceBundle('en', 'translation');
/**
 * Own keys only: with `in`, a text such as "constructor" would be found on Object.prototype and
 * count as translated.
 */
const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

function report(problems: string[]) {
  // One message listing everything, so a new screen sees all its gaps at once.
  expect(problems.join('\n')).toBe('');
}

test('the scan reads the app source', () => {
  // An empty scan would let the tr and t tests below pass without checking anything, so one known
  // file must be there.
  expect(files).toContain('core/i18n/catalogs.ts');
  expect(files.some((file) => /node_modules|\.test\.tsx?$/.test(file))).toBe(false);
});

test('every text passed to tr has English that differs from the French, or reads the same in both', () => {
  const problems: string[] = [];
  for (const file of files) {
    for (const { text, line, whole } of literalCalls(readSource(root, file), 'tr')) {
      const where = `${file}:${line}`;
      // Tested before any lookup, so a partial text is reported even when it happens to have
      // English.
      if (!whole) problems.push(`${where}: pass the whole text to tr and join data to the result: ${JSON.stringify(text)}`);
      else if (text === '' || sameInBoth.has(text)) continue;
      else if (!has(english, text) || english[text] === '') problems.push(`${where}: no English for ${JSON.stringify(text)}`);
      else if (english[text] === text) problems.push(`${where}: English equals the French for ${JSON.stringify(text)}`);
    }
  }
  report(problems);
});

test('no English entry repeats its French key unless the text reads the same in both', () => {
  const problems: string[] = [];
  // Reads the separate tables, not the merged bundle, where an entry overridden by a later table
  // can no longer be seen.
  const tables: [string, Record<string, string>][] = [...Object.entries(EN_AREAS), ['TRANSLATIONS.en', TRANSLATIONS.en]];
  for (const [area, table] of tables) {
    for (const [french, text] of Object.entries(table)) {
      if (text === '') problems.push(`${area}: empty English for ${JSON.stringify(french)}`);
      else if (text === french && !sameInBoth.has(french)) problems.push(`${area}: English equals the French for ${JSON.stringify(french)}`);
    }
  }
  report(problems);
});

// EN merges the areas with Object.assign, so the later area silently wins a shared key.
// "Continuer" is in both core and onboarding and passes because both say "Continue".
test('a text translated by two areas gets the same English from both', () => {
  const seen = new Map<string, { area: string; text: string }>();
  const problems: string[] = [];
  for (const [area, table] of Object.entries(EN_AREAS)) {
    for (const [french, text] of Object.entries(table)) {
      const earlier = seen.get(french);
      if (earlier && earlier.text !== text) {
        problems.push(`${JSON.stringify(french)}: ${earlier.area} says ${JSON.stringify(earlier.text)}, ${area} says ${JSON.stringify(text)}`);
      }
      seen.set(french, { area, text });
    }
  }
  report(problems);
});

test('every English area file is merged into EN', () => {
  const areaFiles = readdirSync(join(__dirname, 'en'))
    .filter((name) => /\.ts$/.test(name) && name !== 'index.ts' && !/\.test\.ts$/.test(name))
    .map((name) => name.replace(/\.ts$/, ''));
  expect(Object.keys(EN_AREAS).sort()).toEqual(areaFiles.sort());
});

test('every id passed to t exists in strings', () => {
  // t gives a French sentence back unchanged on purpose (fixed French screens); what must exist
  // is anything written as an id, so a misspelt id is caught.
  const problems: string[] = [];
  for (const file of files) {
    const source = readSource(root, file);
    // Without this filter, an unrelated function named t in another file would have its texts
    // checked against strings.
    if (!source.includes('useI18n')) continue;
    for (const { text, line } of literalCalls(source, 't')) {
      // Only a lower-case first letter followed by letters and digits counts as an id: "tabOffers"
      // is checked, "Ta boutique" is not.
      if (/^[a-z][a-zA-Z0-9]*$/.test(text) && !has(strings, text)) problems.push(`${file}:${line}: no id ${JSON.stringify(text)} in strings`);
    }
  }
  report(problems);
});
