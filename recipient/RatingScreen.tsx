// A quick rating after a delivery. It stays on the phone: nothing is sent or kept,
// and the button only goes back to the start.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../core/i18n';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { Button, Field, Screen, ScreenHeader, Stars } from '../kit';
import { kitColors, type as kitType } from '../kit/kitTokens';
import { toggled } from './forms/clientFeedback';
import { TagChips } from './forms/TagChips';

/**
 * The literal types kept by `as const` feed LocalTag just below, so a word added here is at once
 * accepted by the tag state and drawn as a chip. Without it LocalTag would widen to plain string.
 */
const LOCAL_TAGS = ['Rapide', 'Pro', 'Soigneux', 'Sympa', 'Ponctuel'] as const;
type LocalTag = (typeof LOCAL_TAGS)[number];

/**
 * Built once outside the component, so a render after a tap passes TagChips the same object.
 */
const TAG_LOOK = { on: kitColors.green, off: kitColors.surface, offText: kitColors.ink2, edge: kitColors.line };

export function RatingScreen() {
  const { t } = useI18n();
  const navigation = useZuvaroNavigation();
  // The screen opens already filled in, with four stars and two ticked tags. Both values live only
  // in this component, so they start again from these defaults the next time it mounts.
  const [stars, setStars] = useState(4);
  // Each tap goes through `toggled` in the updater form of setTags, so two quick taps build on
  // each other and neither works from a stale list.
  const [tags, setTags] = useState<LocalTag[]>(['Rapide', 'Pro']);

  return (
    <View style={styles.page}>
      <ScreenHeader title={t('howWasIt')} />
      <Screen center>
        <View style={styles.disc}>
          <Ionicons name="happy-outline" size={34} color={kitColors.green} />
        </View>
        <Text style={styles.heading} role="heading">
          {t('howWasIt')}
        </Text>
        <Stars value={stars} size={30} onRate={setStars} />
        <TagChips tags={LOCAL_TAGS} ticked={tags} onToggle={(tag) => setTags((list) => toggled(list, tag))} look={TAG_LOOK} />
        <View style={styles.wide}>
          <Field placeholder="Commentaire (option)" />
        </View>
        <Button title={t('sendRating')} onPress={() => navigation.popToTop()} style={styles.wide} />
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.app },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: kitColors.green50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { ...kitType.h2, textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
});
