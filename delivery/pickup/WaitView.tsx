// "wait": the proposed change and the vendor's remaining time.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ZRCard } from '../../components/ZRCard';
import { tr } from '../../core/i18n';
import { formatXAF } from '../../core/money';
import { colors, fonts, legibleInk, softInk } from '../../core/theme';
import type { Revision } from '../types';
import { formatCountdown, isCountdownUrgent, secondsLeft } from './countdown';

// Red that reads on the card in every palette.
const URGENT_INKS = ['#C62828', '#F87171'];

/**
 * `now` is in milliseconds, like the deadline it is subtracted from. No timer runs here, so the
 * countdown moves only when the parent passes a newer value.
 */
export type WaitViewProps = { revision: Revision | null; now: number };

export function WaitView({ revision, now }: WaitViewProps) {
  // Everything below reads the revision's fields, so until there is one only the spinner is drawn.
  if (!revision) return <ActivityIndicator size="large" color={colors.green} style={styles.spinner} />;
  // A deadline 90,500 ms away gives 90 and shows "01:30" in plain ink; at 59 it turns red. A
  // deadline that is past or can't be read gives 0, so "00:00" in red. Nothing here ends the wait
  // at that point: the parent has to change the view.
  const seconds = secondsLeft(revision.expiresAt, now);
  return (
    <View style={styles.stack}>
      <ActivityIndicator size="large" color={colors.orange} />
      <Text style={[styles.heading, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>
        {tr('En attente du vendeur')}
      </Text>
      <ZRCard style={styles.card}>
        <Text style={[styles.change, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>
          {`Gabarit ${revision.declaredSize ?? '—'} → ${revision.proposedSize ?? '—'}\nPrix : ${formatXAF(revision.oldPriceXAF)} → ${formatXAF(revision.newPriceXAF)}`}
        </Text>
        <Text
          testID="countdown"
          style={[
            styles.countdown,
            { color: isCountdownUrgent(seconds) ? legibleInk(URGENT_INKS, colors.paper) : colors.ink, fontFamily: `${fonts.mono}-Medium` },
          ]}
        >
          {formatCountdown(seconds)}
        </Text>
      </ZRCard>
      <Text style={[styles.note, { color: softInk(colors.cream), fontFamily: `${fonts.ui}-Regular` }]}>
        {tr('Sans réponse du vendeur, la course est annulée sans frais pour lui.')}
      </Text>
    </View>
  );
}

/**
 * The stack centres its children, which would shrink the card to its text; `stretch` gives it back
 * the full width.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 48 },
  stack: { gap: 14, alignItems: 'center', paddingTop: 12 },
  heading: { fontSize: 22, textAlign: 'center' },
  card: { alignSelf: 'stretch', alignItems: 'center', gap: 12 },
  change: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  countdown: { fontSize: 40, letterSpacing: 1 },
  note: { fontSize: 13, lineHeight: 18, textAlign: 'center' },
});
