/*
 * Exercises language switching at run time, first through the two plain lookups, tr and
 * lookupTranslation, then through the provider on top of a fake secure store. The language lives
 * in three places: the i18next instance, the value set by setCurrentLang, and React state. The
 * first two outlive a render, so they are put back to French before each test. Probe draws texts
 * from all three and expectHolders checks that they agree, while the store tests seed the fake,
 * render, let the reads settle and compare what is stored afterwards.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { resetSecureStore, secureStoreFake, storedEntries } from '../testing/secureStoreFake';
import {
  I18nProvider,
  lookupTranslation,
  setCurrentLang,
  setTrLang,
  strings,
  tr,
  trCatalogs,
  useI18n,
  type Lang,
} from '.';

/**
 * Leaves React state alone, but a provider mounted later takes its first language from trCatalogs,
 * so this decides that too.
 */
function switchAll(code: Lang) {
  setTrLang(code);
  setCurrentLang(code);
}

beforeEach(() => {
  switchAll('fr');
  resetSecureStore();
  jest.clearAllMocks();
});

const savedSecureFr = strings.savedSecure.fr;

describe('tr', () => {
  // The rows follow the fallback chain. In "ff", a text without Fulfulde is tried in French, where
  // only ids are keys: "savedSecure" finds its French text, while "Se déconnecter" comes back as
  // the key itself. In "en", "en_attente" is found because the lookup table is merged into the
  // catalogue.
  test.each<[Lang, string, string]>([
    ['en', 'Se déconnecter', 'Log out'],
    ['en', 'Continuer', 'Continue'],
    ['en', 'Chat', 'Chat'],
    ['en', 'Boutique:', 'Shop:'],
    ['en', 'Numéro invalide (format : 6XXXXXXXX)', 'Invalid number (format: 6XXXXXXXX)'],
    ['en', 'Retour à l’accueil', 'Back to home'],
    ["en", "J'accepte les ", 'I accept the '],
    ['en', 'en_attente', 'Pending'],
    ['en', 'Pas encore de livraisons actives', 'Pas encore de livraisons actives'],
    ['en', 'tabOffers', 'Offers'],
    ['ff', 'Retour', 'Rutto'],
    ['ff', 'Langue', 'Ɗemngal'],
    ['ff', 'Continuer', 'Jokku'],
    ['ff', 'Se déconnecter', 'Se déconnecter'],
    ['ff', 'savedSecure', savedSecureFr],
    ['fr', 'Se déconnecter', 'Se déconnecter'],
    ['fr', 'savedSecure', savedSecureFr],
    ['fr', 'Retour', 'Retour'],
  ])('in %s, %j gives %j', (lang, text, expected) => {
    setTrLang(lang);
    expect(tr(text)).toBe(expected);
  });

  test.each([
    ['Se déconnecter', 'Log out'],
    ['Passer en mode livreur', 'Switch to courier mode'],
    ['Passer en mode vendeur', 'Switch to seller mode'],
    ['Tu gagnes en livrant les autres', 'You earn by delivering for others'],
    ['Tu vends et tu fais livrer', 'You sell and have parcels delivered'],
    ['Numéro de plaque (ex: LT-892-DA)', 'Plate number (e.g. LT-892-DA)'],
    ["Conditions d'utilisation", 'Terms of use'],
  ])('the English pair of %j wins over the lookup table', (text, expected) => {
    setTrLang('en');
    expect(tr(text)).toBe(expected);
  });

  test('gives values that are not text back unchanged, and the empty text as the empty text', () => {
    setTrLang('en');
    const record = { a: 1 };
    // toBe compares identity, so the very same object must come back, not a copy.
    expect(tr(record)).toBe(record);
    expect(tr(42)).toBe(42);
    expect(tr(null)).toBeNull();
    expect(tr(undefined)).toBeUndefined();
    expect(tr('')).toBe('');
  });

  test('substitutes nothing and treats names of object members as plain texts', () => {
    setTrLang('en');
    expect(tr('{{count}} courses')).toBe('{{count}} courses');
    expect(tr("+{{amount}} XAF aujourd'hui")).toBe("+{{amount}} XAF aujourd'hui");
    // Getting the plain text back shows that inherited object members are not mistaken for
    // catalogue entries.
    expect(tr('constructor')).toBe('constructor');
    expect(tr('__proto__')).toBe('__proto__');
  });

  test('an empty entry falls back to French, then to the text itself', () => {
    // These entries stay in the shared instance after the test, since beforeEach only resets the
    // language; the keys must therefore be ones no other test uses. returnEmptyString is false, so
    // an empty entry counts as missing: the first text moves on to its French entry, the second
    // has none and ends at the default value.
    trCatalogs.addResource('en', 'translation', 'Texte de test vide', '');
    trCatalogs.addResource('fr', 'translation', 'Texte de test vide', 'Repli français');
    trCatalogs.addResource('en', 'translation', 'Autre texte de test vide', '');
    setTrLang('en');
    expect(tr('Texte de test vide')).toBe('Repli français');
    expect(tr('Autre texte de test vide')).toBe('Autre texte de test vide');
  });

  test('setTrLang ignores the empty text and codes that are not languages of the app', () => {
    // Starts from English because a refused code that wrongly reset the language to French would
    // then show.
    setTrLang('en');
    setTrLang('');
    setTrLang('de');
    expect(tr('Continuer')).toBe('Continue');
  });
});

describe('lookupTranslation', () => {
  // Here the wording of the lookup table shows, not that of EN, hence "Sign out". A row without
  // English uses its French text and is then filled: "{{count}} courses" with count 3 gives "3
  // courses" in all three languages.
  test.each<[Lang, string, Record<string, string | number>, string]>([
    ['en', 'en_attente', {}, 'Pending'],
    ['fr', 'en_attente', {}, 'En attente'],
    ['ff', 'en_attente', {}, 'En attente'],
    ['en', 'annule', {}, 'Cancelled'],
    ['en', '{{count}} courses', { count: 3 }, '3 courses'],
    ['fr', '{{count}} courses', { count: 3 }, '3 courses'],
    ['ff', '{{count}} courses', { count: 3 }, '3 courses'],
    ['en', 'doit donner ce code au livreur à la remise.', { name: 'Awa' }, 'Awa doit donner ce code au livreur à la remise.'],
    ['en', "+{{amount}} XAF aujourd'hui", { amount: '5 095' }, "+5 095 XAF aujourd'hui"],
    ['en', 'Se déconnecter', {}, 'Sign out'],
    ['en', 'Hors ligne', {}, 'Hors ligne'],
    ['en', 'Texte inconnu', {}, 'Texte inconnu'],
    ['en', 'toString', {}, 'toString'],
  ])('in %s, %j with %j gives %j', (lang, text, vars, expected) => {
    setCurrentLang(lang);
    expect(lookupTranslation(text, vars)).toBe(expected);
  });

  test('fills only the first placeholder of each name, literally, and leaves unknown ones', () => {
    // "$&" and "$1" are special in a replacement string: "$&" would insert the matched "{{a}}"
    // instead of the value. The unused c changes nothing, and b has no value, so its placeholder
    // stays.
    expect(lookupTranslation('{{a}} et {{a}} et {{b}}', { a: '$&$1', c: 'x' })).toBe('$&$1 et {{a}} et {{b}}');
  });
});

/**
 * Only useI18n makes this component redraw. tr and lookupTranslation are plain calls, so they show
 * the new language only if setLang has switched them before that redraw.
 */
function Probe() {
  const { lang, t, setLang } = useI18n();
  return (
    <>
      <Text testID="lang">{lang}</Text>
      <Text>{t('tabOffers')}</Text>
      <Text>{t('Ta boutique')}</Text>
      <Text>{t('savedSecure')}</Text>
      <Text>{tr('Se déconnecter')}</Text>
      <Text>{lookupTranslation('en_attente')}</Text>
      {(['fr', 'en', 'ff'] as const).map((code) => (
        <Pressable key={code} accessibilityRole="button" onPress={() => setLang(code)}>
          <Text>{`choose ${code}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

// Lets the start-up reads of the store settle.
async function settle() {
  await act(async () => {
    // setImmediate fires after the promise callbacks already queued, so the reads and the setLang
    // they may trigger finish inside act.
    await new Promise((resolve) => setImmediate(resolve));
  });
}

async function renderProbe() {
  await render(
    <I18nProvider>
      <Probe />
    </I18nProvider>,
  );
  await settle();
}

function expectHolders(lang: Lang) {
  // None of these texts has Fulfulde, so the "ff" row equals the "fr" row and only the lang
  // element tells the two apart.
  const texts = {
    fr: ['Courses', 'Se déconnecter', 'En attente', savedSecureFr],
    en: ['Offers', 'Log out', 'Pending', strings.savedSecure.en],
    ff: ['Courses', 'Se déconnecter', 'En attente', savedSecureFr],
  }[lang];
  expect(screen.getByTestId('lang')).toHaveTextContent(lang);
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('Ta boutique')).toBeTruthy();
}

describe('useI18n', () => {
  test('outside the provider gives French, ids unchanged and a switch that does nothing', async () => {
    // With no provider above it, useContext returns the context's default value.
    await render(<Probe />);
    expect(screen.getByTestId('lang')).toHaveTextContent('fr');
    expect(screen.getByText('tabOffers')).toBeTruthy();
    await userEvent.setup().press(screen.getByText('choose en'));
    expect(screen.getByTestId('lang')).toHaveTextContent('fr');
    expect(storedEntries()).toEqual({});
  });

  test('setLang moves all three holders and writes both keys', async () => {
    await renderProbe();
    expectHolders('fr');
    const user = userEvent.setup();
    await user.press(screen.getByText('choose en'));
    expectHolders('en');
    expect(storedEntries()).toEqual({ zr_lang: 'en', zuvaro_lang: 'en' });
    await user.press(screen.getByText('choose ff'));
    expectHolders('ff');
    // The drawn texts cannot tell "ff" from "fr", so this call proves that i18next itself moved to
    // Fulfulde.
    expect(tr('Retour')).toBe('Rutto');
    expect(storedEntries()).toEqual({ zr_lang: 'ff', zuvaro_lang: 'ff' });
  });

  test('a failed write still switches the running app', async () => {
    await renderProbe();
    const failure = new Error('keystore locked');
    // One rejection for each of the two keys setLang writes; with a single one, the other key
    // would be stored and the last check would fail.
    secureStoreFake.setItemAsync.mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
    await userEvent.setup().press(screen.getByText('choose en'));
    await settle();
    expectHolders('en');
    expect(storedEntries()).toEqual({});
  });
});

describe('the stored choice at start', () => {
  // The last column is the store afterwards. A valid stored choice goes through setLang, so "en"
  // beside "fr" ends as "en" under both keys. "de" is not empty, so it hides the "en" in the
  // second key; being no language of the app, it is not applied and nothing is written.
  test.each<[string, Record<string, string>, Lang, Record<string, string>]>([
    ['zr_lang "ff"', { zr_lang: 'ff' }, 'ff', { zr_lang: 'ff', zuvaro_lang: 'ff' }],
    ['zr_lang "en"', { zr_lang: 'en', zuvaro_lang: 'fr' }, 'en', { zr_lang: 'en', zuvaro_lang: 'en' }],
    ['only zuvaro_lang "en"', { zuvaro_lang: 'en' }, 'en', { zr_lang: 'en', zuvaro_lang: 'en' }],
    ['an empty zr_lang', { zr_lang: '', zuvaro_lang: 'en' }, 'en', { zr_lang: 'en', zuvaro_lang: 'en' }],
    ['zr_lang "de"', { zr_lang: 'de' }, 'fr', { zr_lang: 'de' }],
    ['zr_lang "de" over zuvaro_lang "en"', { zr_lang: 'de', zuvaro_lang: 'en' }, 'fr', { zr_lang: 'de', zuvaro_lang: 'en' }],
    ['nothing', {}, 'fr', {}],
  ])('with %s', async (_, stored, lang, after) => {
    resetSecureStore(stored);
    await renderProbe();
    expectHolders(lang);
    expect(storedEntries()).toEqual(after);
  });

  test('a failed read of zr_lang counts as nothing stored there', async () => {
    resetSecureStore({ zr_lang: 'ff', zuvaro_lang: 'en' });
    // Applies to the first read only, which is zr_lang because the keys are read in the order of
    // LANG_KEYS. The "ff" stored there goes unseen, and the "en" of the second key is applied and
    // then written over it.
    secureStoreFake.getItemAsync.mockImplementationOnce(async () => {
      throw new Error('keystore locked');
    });
    await renderProbe();
    expectHolders('en');
    expect(storedEntries()).toEqual({ zr_lang: 'en', zuvaro_lang: 'en' });
  });

  // The first read (zr_lang) answers `value` only when the returned release is called.
  function holdFirstRead(value: string): () => void {
    let release: () => void = () => undefined;
    // The Promise constructor runs its callback at once, so release is already the real resolver
    // when the function returns.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    secureStoreFake.getItemAsync.mockImplementationOnce(async () => {
      await gate;
      return value;
    });
    return () => release();
  }

  // Leaves out settle so that the checks can run while the held read is still pending.
  async function renderWithoutSettling() {
    await render(
      <I18nProvider>
        <Probe />
      </I18nProvider>,
    );
  }

  test('draws French until the stored language is read', async () => {
    const release = holdFirstRead('en');
    await renderWithoutSettling();
    // Promise.all waits for both reads, so holding back the first is enough to keep the stored
    // language from being applied.
    expectHolders('fr');
    release();
    await settle();
    expectHolders('en');
  });

  test('a language chosen while the store is being read wins over the stored one', async () => {
    resetSecureStore({ zr_lang: 'ff' });
    const release = holdFirstRead('ff');
    await renderWithoutSettling();
    await userEvent.setup().press(screen.getByText('choose en'));
    // The press has already set the provider's switched flag, so the late "ff" is dropped. Were it
    // applied, setLang would also overwrite both stored keys, which the last check would show.
    release();
    await settle();
    expectHolders('en');
    expect(storedEntries()).toEqual({ zr_lang: 'en', zuvaro_lang: 'en' });
  });
});
