// The recipient rates the deliverer with the delivery's client token: a score and
// the qualities ticked, sent to the server.
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZRTopBar } from '../components/ZRTopBar';
import { tr } from '../core/i18n';
import type { RootScreenProps } from '../core/navigation/types';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { accentInk, colors, fonts, softInk } from '../core/theme';
import { Stars } from '../kit';
import { RATING_TAGS, scoreLabel, toggled, type RatingTag } from './forms/clientFeedback';
import { clientRate } from './forms/clientFeedbackApi';
import { SubmitButton } from './forms/SubmitButton';
import { TagChips } from './forms/TagChips';
import { useFormSending } from './forms/useFormSending';

/**
 * Holds the score and the tags as its own state and leaves the request to useFormSending. Nothing
 * here resets that state, so after a refusal the choices are still there for another try.
 */
export function ClientRatingScreen({ route }: RootScreenProps<'ClientRating'>) {
  // The screen can be opened without parameters; the empty object then leaves both values
  // undefined instead of failing here.
  const { clientToken, delivererName: given } = route.params ?? {};
  // The ?? operator replaces just an absent name: an empty string is kept, and the disc below then
  // shows "?".
  const delivererName = given ?? tr('Le livreur');
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();
  // Starts at the top score, so a form sent untouched rates 5 with no tags.
  const [score, setScore] = useState(5);
  const [tags, setTags] = useState<RatingTag[]>([]);
  const { isBusy, send } = useFormSending();
  // Checks first that there is a screen to return to; when the form is the sole screen on the
  // stack, the tap does nothing.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const handleSend = () => {
    // The token is what tells the server which delivery is rated, so without it nothing is sent
    // and the form just closes.
    if (!clientToken) {
      goBack();
      return;
    }
    // The second function runs after a success and clears the stack down to its first screen, so
    // going back does not lead to a form already sent.
    void send(() => clientRate({ clientToken, score, tags }), () => navigation.popToTop());
  };

  // Array.from splits by whole characters, so a name starting with an emoji is not cut in half, as
  // indexing the string could do. "éric" gives "É", and an empty name has no first character and
  // gives "?".
  const initial = Array.from(delivererName)[0]?.toUpperCase() ?? '?';
  const tagLook = {
    on: colors.green,
    off: colors.paper,
    offText: colors.ink,
    edge: colors.ink12,
    fontFamily: `${fonts.ui}-SemiBold`,
  };

  // While a send is running the spinner stands in place of the button, so there is nothing to tap
  // a second time. The back arrow and "Passer" lie outside that switch and keep working. Tag taps
  // go through the updater form of setTags, so quick taps each build on the latest list.
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.cream }]}>
      <ZRTopBar title={tr('Évaluer le livreur')} onBack={goBack} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]}>
        <View style={[styles.disc, { backgroundColor: colors.greenLight }]}>
          <Text style={[styles.initial, { color: accentInk([colors.greenLight]), fontFamily: `${fonts.display}-Bold` }]}>
            {initial}
          </Text>
        </View>
        <Text style={[styles.heading, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]} role="heading">
          {tr("Comment s'est passée la livraison ?")}
        </Text>
        <Text style={[styles.name, { color: softInk([colors.cream]), fontFamily: `${fonts.ui}-Medium` }]}>{delivererName}</Text>
        <Stars value={score} size={40} onRate={setScore} />
        <Text style={[styles.score, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>{scoreLabel(score)}</Text>
        <TagChips tags={RATING_TAGS} ticked={tags} onToggle={(tag) => setTags((list) => toggled(list, tag))} look={tagLook} />
        <View style={styles.actions}>
          {isBusy ? (
            <ActivityIndicator size="large" color={colors.green} testID="form-busy" />
          ) : (
            <SubmitButton label={tr("Envoyer l'évaluation")} icon="send" onPress={handleSend} />
          )}
          <Pressable role="link" onPress={() => navigation.popToTop()} style={styles.skip}>
            <Text style={[styles.skipText, { color: softInk([colors.cream]), fontFamily: `${fonts.ui}-SemiBold` }]}>
              {tr('Passer')}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The disc's radius of 38 is half its side of 76, which makes it a circle; change the two
 * together. Palette colours are added in the drawing code, as this sheet is built just once.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20, gap: 14, alignItems: 'center' },
  disc: { width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  initial: { fontSize: 30 },
  heading: { fontSize: 20, textAlign: 'center' },
  name: { fontSize: 15, textAlign: 'center' },
  score: { fontSize: 15 },
  actions: { alignSelf: 'stretch', gap: 10, marginTop: 12 },
  skip: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  skipText: { fontSize: 14 },
});
