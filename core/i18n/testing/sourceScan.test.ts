/*
 * Feeds small source strings to the scanner and checks which calls it matches, how escapes are
 * decoded, and which line and `whole` flag each call gets.
 */
import { literalCalls } from './sourceScan';

const texts = (source: string, name = 'tr') => literalCalls(source, name).map((call) => call.text);

describe('literalCalls', () => {
  test('finds texts in every quote style, with their escapes read', () => {
    const source = [
      "tr('Retour à l\\'accueil')",
      'tr("Comment ça s\'est passé ?")',
      'tr(`Ligne une`)',
      "tr( 'Espacé' , other)",
      "tr(\n  'Sur deux lignes',\n)",
      "tr('Montant\\u00a0XAF')",
      "tr('Drapeau \\u{1F1E8}\\u{1F1F2}')",
    ].join('\n');
    expect(texts(source)).toEqual([
      "Retour à l'accueil",
      "Comment ça s'est passé ?",
      'Ligne une',
      'Espacé',
      'Sur deux lignes',
      'Montant\u00a0XAF',
      'Drapeau 🇨🇲',
    ]);
  });

  test('ignores calls of other functions and interpolated templates', () => {
    // `tr ('spaced')` yields nothing because the pattern wants the parenthesis right after the
    // name; whitespace is accepted only inside it.
    const source = "attr('x'); i18n.tr('y'); $tr('z'); tr_('w'); tr(`Bonjour ${name}`); tr(label); tr ('spaced')";
    expect(texts(source)).toEqual([]);
  });

  test('marks a literal that is only the start of the argument', () => {
    const calls = literalCalls("tr('Bonjour' + name);\ntr('Entier')", 'tr');
    expect(calls).toEqual([
      { text: 'Bonjour', line: 1, whole: false },
      { text: 'Entier', line: 2, whole: true },
    ]);
  });

  test('reads ids passed to t apart from calls ending in t', () => {
    expect(texts("t('tabHome'); set('x'); it('y'); a.t('z'); t(\"continue\")", 't')).toEqual(['tabHome', 'continue']);
  });
});
