// The terms of use, loaded in French or English. In accept mode the acceptance
// is recorded on the server; opened from the sign-up form it ticks that form's
// consent box; opened from anywhere else its button only goes back.
import { useNavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../core/navigation/types';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { Icon } from '../components/Icon';
import { ZRButton } from '../components/ZRButton';
import { ZRCard } from '../components/ZRCard';
import { apiFetch } from '../core/apiClient';
import { useApp } from '../core/AppProvider';
import { errCode, errMsg } from '../core/errors';
import { tr, useI18n } from '../core/i18n';
import { parseServerTime } from '../core/serverTime';
import { colors, faintInk, fonts, orangeInk, softInk } from '../core/theme';
import { BrandScreen } from './ui/BrandScreen';

/**
 * Every field is optional because isDocument does not look inside the articles. A missing num
 * renders an empty badge, and a missing title or body renders an empty text.
 */
export type CguArticle = { num?: string | number; title?: string; body?: string };

export type CguDocument = {
  /**
   * Sent back as received when the terms are accepted, and kept on the user as cguVersion. If it
   * is absent, JSON.stringify drops the key and the request body is "{}".
   */
  version?: string | number;
  /** UTC, "YYYY-MM-DD HH:MM:SS" without a zone. */
  publishedAt?: string;
  /**
   * The one field a loaded answer must have: isDocument accepts any object whose articles is an
   * array, even an empty one.
   */
  articles: CguArticle[];
};

/**
 * Both languages must keep the same keys, because the screen picks one object and reads its keys
 * without knowing which language it got. The locale entry is the one versionLine uses to write the
 * date.
 */
const TEXTS = {
  fr: {
    title: "Conditions d'utilisation",
    loadFailed: 'Impossible de charger les conditions. Vérifiez votre connexion.',
    retry: 'Réessayer',
    published: 'publiée le',
    notice: 'Vous devez accepter les conditions pour continuer.',
    tick: "J'ai lu l'intégralité des conditions d'utilisation et je les accepte.",
    accept: "J'accepte & continuer",
    footer: 'Données protégées · Zuvaro · Cameroun',
    locale: 'fr-FR',
  },
  en: {
    title: 'Terms of use',
    loadFailed: 'Could not load the terms. Check your connection.',
    retry: 'Retry',
    published: 'published',
    notice: 'You must accept the terms to continue.',
    tick: 'I have read the full terms of use and accept them.',
    accept: 'Accept & continue',
    footer: 'Data protected · Zuvaro · Cameroon',
    locale: 'en-GB',
  },
} as const;

/**
 * Checks the answer before it reaches state, since apiFetch is called with unknown. The null test
 * is needed because typeof null is also 'object', and reading articles on null would throw.
 */
const isDocument = (value: unknown): value is CguDocument =>
  typeof value === 'object' && value !== null && Array.isArray((value as CguDocument).articles);

/** "Version 3" and, when the date is known, " · publiée le 2 mars 2026". */
export function versionLine(doc: CguDocument, published: string, locale: string): string {
  // A missing version leaves just the word, so the line never reads "Version undefined".
  const base = `Version ${doc.version ?? ''}`;
  // An absent or empty date is not parsed at all. That case and a null from parseServerTime both
  // end in the short line without a day.
  const date = doc.publishedAt ? parseServerTime(doc.publishedAt) : null;
  if (!date) return base;
  // No timeZone option is given, so the day is the one in the device's own zone. A time close to
  // midnight UTC can therefore show the day before or after.
  const day = date.toLocaleDateString(locale, { day: 'numeric', month: 'long', year: 'numeric' });
  return `${base} · ${published} ${day}`;
}

/**
 * On mount the terms are fetched into doc, or a message goes into error, and those two states
 * decide what is drawn: a spinner, an error block with a retry button, the document, or the error
 * above a document loaded earlier. The single button at the bottom calls accept, which behaves
 * differently by mode.
 */
export function TermsScreen({ route }: RootScreenProps<'Terms'>) {
  const app = useApp();
  const { lang: i18nLang } = useI18n();
  // The app's own language wins; the one from useI18n is used when the app context has none.
  const lang = app?.lang ?? i18nLang;
  const texts = lang === 'en' ? TEXTS.en : TEXTS.fr;
  const navigation = useZuvaroNavigation();
  const isAcceptMode = route.params?.mode === 'accept';
  // Name of the route directly under this one. At index 0 the lookup is routes[-1], which is
  // undefined, so below is undefined and cannot equal 'Signup'.
  const below = useNavigationState((state) => state.routes[state.index - 1]?.name);

  const [doc, setDoc] = useState<CguDocument | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Held only in this component, so each opening of the screen starts unticked.
  const [isTicked, setTicked] = useState(false);
  const [isSending, setSending] = useState(false);

  // A rejected request and an answer of the wrong shape end in the same message. Clearing the
  // error first also brings the spinner back on a retry when no document is loaded yet.
  const load = useCallback(async () => {
    setError(null);
    // Chosen here from lang, not taken from texts, so lang is the callback's only dependency.
    const failed = lang === 'en' ? TEXTS.en.loadFailed : TEXTS.fr.loadFailed;
    try {
      // The query is either en or fr: a language such as "ff" asks for the French text, matching
      // the choice of texts above.
      const answer = await apiFetch<unknown>(`/public/cgu?lang=${lang === 'en' ? 'en' : 'fr'}`);
      // A failed load keeps the document already shown.
      if (isDocument(answer)) setDoc(answer);
      else setError(failed);
    } catch {
      setError(failed);
    }
  }, [lang]);

  // Runs at opening and again when the language changes, because load gets a new identity with
  // each lang. The promise can be ignored since load catches its own failures.
  useEffect(() => {
    void load();
  }, [load]);

  const accept = async () => {
    if (!isAcceptMode) {
      // Only the sign-up form takes the consent back; a signed-in reader just returns.
      if (below === 'Signup') navigation.navigate('Signup', { termsAccepted: true });
      else if (navigation.canGoBack()) navigation.goBack();
      // Outside accept mode nothing is sent and the stored user is untouched.
      return;
    }
    // The button is drawn only with a document, but the check also narrows both types for the
    // lines below.
    if (!app || !doc) return;
    const version = doc.version;
    setSending(true);
    try {
      // Awaited before the user is changed: if the server refuses, needsCgu stays as it was and
      // the screen stays open.
      await app.api('/auth/accept-cgu', { method: 'POST', body: JSON.stringify({ version }) });
      // The update works on the user held when the answer arrives, not the one at the press, and
      // leaves a null user null.
      app.setUser((current) => (current ? { ...current, needsCgu: false, cguVersion: version } : current));
      if (navigation.canGoBack()) navigation.goBack();
    } catch (e) {
      app.showToast(errMsg(e), 'error');
      // With this code the terms are fetched again, so that a later press sends the version of the
      // reloaded document.
      if (errCode(e) === 'CGU_OUTDATED') void load();
    } finally {
      // Runs after success and failure alike; without it a refused acceptance would leave the
      // button disabled.
      setSending(false);
    }
  };

  // In accept mode BrandScreen gets no back handler, so this screen offers no way out through it
  // other than accepting.
  const onBack = isAcceptMode ? undefined : () => navigation.canGoBack() && navigation.goBack();

  // The spinner needs both to be empty. Once a document has loaded, a reload no longer replaces
  // the page with it.
  if (!doc && !error) {
    return (
      <BrandScreen title={texts.title} onBack={onBack} scroll={false} contentStyle={styles.center}>
        <ActivityIndicator size="large" color={colors.green} />
      </BrandScreen>
    );
  }

  // The tick is required in both modes, even where the button only returns to the previous screen.
  const canAccept = isTicked && !isSending;
  return (
    <BrandScreen title={texts.title} onBack={onBack}>
      {error ? (
        <View style={styles.errorBlock}>
          <Text style={[styles.errorText, { color: colors.ink70, fontFamily: `${fonts.ui}-Regular` }]}>{error}</Text>
          <ZRButton kind="ghost" size="md" full={false} onPress={() => void load()}>
            {texts.retry}
          </ZRButton>
        </View>
      ) : null}
      {doc ? (
        <>
          <Text role="heading" style={[styles.heading, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>
            {tr('CGU Zuvaro')}
          </Text>
          <Text style={[styles.version, { color: softInk(), fontFamily: `${fonts.ui}-Regular` }]}>
            {versionLine(doc, texts.published, texts.locale)}
          </Text>
          {isAcceptMode ? (
            <Text style={[styles.notice, { color: orangeInk(), fontFamily: `${fonts.ui}-SemiBold` }]}>
              {texts.notice}
            </Text>
          ) : null}
          {doc.articles.map((article, i) => (
            <ZRCard key={`${article.num ?? ''}-${i}`} style={styles.article}>
              <View style={styles.articleHead}>
                <View style={[styles.badge, { backgroundColor: colors.ink }]}>
                  <Text style={[styles.badgeText, { color: colors.paper, fontFamily: `${fonts.mono}-Medium` }]}>
                    {String(article.num ?? '')}
                  </Text>
                </View>
                <Text style={[styles.articleTitle, { color: colors.ink, fontFamily: `${fonts.ui}-Bold` }]}>
                  {article.title}
                </Text>
              </View>
              <Text style={[styles.body, { color: colors.ink70, fontFamily: `${fonts.ui}-Regular` }]}>
                {article.body}
              </Text>
            </ZRCard>
          ))}
          <Pressable
            role="checkbox"
            aria-checked={isTicked}
            aria-label={texts.tick}
            onPress={() => setTicked((ticked) => !ticked)}
            style={styles.tickRow}
          >
            <View
              style={[
                styles.box,
                isTicked ? { backgroundColor: colors.green, borderColor: colors.green } : { borderColor: colors.ink35 },
              ]}
            >
              {isTicked ? <Icon name="check" size={14} color={colors.paper} strokeWidth={2.4} /> : null}
            </View>
            <Text style={[styles.tickText, { color: colors.ink, fontFamily: `${fonts.ui}-Regular` }]}>{texts.tick}</Text>
          </Pressable>
          <ZRButton kind={isTicked ? 'primary' : 'ghost'} size="lg" icon="check" disabled={!canAccept} onPress={accept}>
            {isSending ? '…' : texts.accept}
          </ZRButton>
          <View style={styles.footer}>
            <Icon name="shield" size={14} color={faintInk()} />
            <Text style={[styles.footerText, { color: faintInk(), fontFamily: `${fonts.ui}-Regular` }]}>
              {texts.footer}
            </Text>
          </View>
        </>
      ) : null}
    </BrandScreen>
  );
}

/**
 * Holds sizes and layout only. Colours are read inline during render, since these styles are built
 * once when the module loads and would keep the palette of that moment.
 */
const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  errorBlock: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  errorText: { fontSize: 14, textAlign: 'center' },
  heading: { fontSize: 22 },
  version: { fontSize: 12.5, marginTop: -8 },
  notice: { fontSize: 13.5 },
  article: { gap: 8 },
  articleHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { minWidth: 26, height: 26, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  badgeText: { fontSize: 12 },
  articleTitle: { flex: 1, fontSize: 15 },
  body: { fontSize: 13.5, lineHeight: 20 },
  tickRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 6 },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tickText: { flex: 1, fontSize: 13.5, lineHeight: 19 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 8 },
  footerText: { fontSize: 11.5 },
});
