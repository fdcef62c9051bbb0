// A quick problem report. It stays on the phone: the button only goes back, and
// the photo boxes are drawings.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../core/i18n';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { Button, Card, Placeholder, Screen, ScreenHeader } from '../kit';
import { kitColors, type as kitType } from '../kit/kitTokens';
import type { IoniconName } from './forms/clientFeedback';

/**
 * The value kept in state. It is separate from the text id because the two differ in one case:
 * 'wrong' is shown with the text 'wrongAddress'.
 */
type ProblemKind = 'damaged' | 'missing' | 'wrong';

/**
 * Drives the radio rows in this order. The narrow `textId` type lets `t` be called without a cast,
 * and a new kind needs an entry here to be selectable, since the rows come from this list alone.
 */
const KINDS: readonly { kind: ProblemKind; textId: 'damaged' | 'missing' | 'wrongAddress'; icon: IoniconName }[] = [
  { kind: 'damaged', textId: 'damaged', icon: 'cube-outline' },
  { kind: 'missing', textId: 'missing', icon: 'alert-circle-outline' },
  { kind: 'wrong', textId: 'wrongAddress', icon: 'map-outline' },
];

export function ReportIssueScreen() {
  const { t } = useI18n();
  const navigation = useZuvaroNavigation();
  // One value, not a list, so exactly one row is chosen at a time. It starts on 'damaged', so a
  // row is ticked before the first tap.
  const [chosen, setChosen] = useState<ProblemKind>('damaged');
  // Shared by the header arrow and the submit button, so both leave the screen in the same way and
  // the chosen kind goes nowhere.
  const goBack = () => {
    // When this screen is the first in the stack there is nothing to return to, and the press does
    // nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <ScreenHeader title={t('reportIssue')} onBack={goBack} />
      <Screen footer={<View style={styles.footer}><Button variant="accent" title={t('submitReport')} onPress={goBack} /></View>}>
        <Text style={styles.heading} role="heading">
          Type de problème
        </Text>
        {KINDS.map(({ kind, textId, icon }) => {
          // Tapping the chosen row sets the same value again, so a row can be replaced but not
          // cleared. This one flag sets the tone, the icon colour, the check mark and the state
          // told to screen readers, which keeps them in step.
          const isChosen = kind === chosen;
          return (
            <Pressable key={kind} role="radio" aria-checked={isChosen} aria-label={t(textId)} onPress={() => setChosen(kind)}>
              <Card tone={isChosen ? 'orange' : 'soft'} style={styles.kind}>
                <Ionicons name={icon} size={22} color={isChosen ? kitColors.orangeDark : kitColors.ink2} />
                <Text style={styles.kindText}>{t(textId)}</Text>
                {isChosen ? <Ionicons name="checkmark-circle" size={22} color={kitColors.orange} testID="kind-check" /> : null}
              </Card>
            </Pressable>
          );
        })}
        <Text style={styles.heading} role="heading">
          Photos (max 3)
        </Text>
        <View style={styles.photos}>
          <Placeholder upload style={styles.photo} />
          <Placeholder upload style={styles.photo} />
          <Placeholder label="+ Ajouter" style={styles.photo} />
        </View>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.app },
  heading: { ...kitType.h3 },
  kind: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  kindText: { ...kitType.body, flex: 1, color: kitColors.ink },
  photos: { flexDirection: 'row', gap: 10 },
  photo: { flex: 1 },
  footer: { padding: 18 },
});
