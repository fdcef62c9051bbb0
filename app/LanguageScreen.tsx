// Route "Language": pick the interface language, then go on to the welcome screen.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LANGUAGES, tr, useI18n } from '../core/i18n';
import type { Lang } from '../core/i18n';
import { Button } from '../kit/Button';
import { Card } from '../kit/Card';
import { Logo } from '../kit/Logo';
import { Screen } from '../kit/Screen';
import { kitColors, type as kitType } from '../kit/kitTokens';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';

/**
 * A press takes effect at once in two places: the local state, which marks the card, and the i18n
 * context, which changes the texts. The footer button only leaves the screen, so there is no
 * choice left to confirm there.
 */
export function LanguageScreen() {
  const { lang, t, setLang } = useI18n();
  const navigation = useZuvaroNavigation();
  // `useState` reads its argument on the first render only, so a language changed elsewhere while
  // this screen is mounted would not move the tick.
  const [selected, setSelected] = useState<Lang>(lang);

  // There is no shortcut for the option already selected: pressing it again calls `setLang` again,
  // and the choice is stored once more.
  const choose = (code: Lang) => {
    setSelected(code);
    setLang(code);
  };

  // The footer uses `replace`, which takes this screen out of the stack, so going back from
  // "Welcome" does not return to it.
  return (
    <Screen
      center
      footer={
        <View style={styles.footer}>
          <Button title={t('continue')} onPress={() => navigation.replace('Welcome')} />
        </View>
      }
    >
      <Logo size={56} />
      <Text style={[kitType.h1, styles.title]}>{t('chooseLanguage')}</Text>
      <View style={styles.options}>
        {LANGUAGES.map((option) => {
          const isSelected = option.code === selected;
          // The same label is drawn and given as the accessible name, so the flag is not part of
          // what a screen reader announces.
          const label = tr(option.label);
          return (
            <Pressable
              key={option.code}
              onPress={() => choose(option.code)}
              role="radio"
              aria-checked={isSelected}
              aria-label={label}
            >
              <Card tone={isSelected ? 'green' : 'default'} style={styles.card}>
                <Text style={styles.flag}>{option.flag}</Text>
                <Text style={[kitType.h2, styles.label]}>{label}</Text>
                <View style={[styles.tick, isSelected && styles.tickOn]}>
                  {isSelected && <Ionicons name="checkmark" size={16} color={kitColors.white} />}
                </View>
              </Card>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.note}>
        <Ionicons name="lock-closed" size={12} color={kitColors.muted} />
        <Text style={kitType.eyebrow}>{t('savedSecure')}</Text>
      </View>
    </Screen>
  );
}

/**
 * The tick keeps its 26 by 26 box when empty, so selecting a card does not shift its label, and a
 * radius of 13, half the side, makes it a circle.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  options: { alignSelf: 'stretch', gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flag: { fontSize: 26 },
  label: { flex: 1 },
  tick: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: kitColors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: kitColors.green, borderColor: kitColors.greenDark },
  note: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footer: { paddingHorizontal: 18, paddingBottom: 18 },
});
