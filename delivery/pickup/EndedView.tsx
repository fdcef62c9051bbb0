// "ended": the delivery was cancelled (refused, expired or otherwise).
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { ZRButton } from '../../components/ZRButton';
import { tr } from '../../core/i18n';
import { colors, fonts, legibleInk } from '../../core/theme';

/**
 * Candidate reds for the flag, settled against the cream colour rather than a card's paper.
 */
const FLAG_REDS = ['#C62828', '#F87171'];

/**
 * The message comes ready to show, so the reason for the end is worked out by the caller.
 */
export type EndedViewProps = { message: string; onDone: () => void };

/**
 * The button is this view's only action; `onDone` decides where it leads.
 */
export function EndedView({ message, onDone }: EndedViewProps) {
  return (
    <View style={styles.stack}>
      <Icon name="flag" size={48} color={legibleInk(FLAG_REDS, colors.cream, 3)} />
      <Text style={[styles.message, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>{message}</Text>
      <ZRButton onPress={onDone}>{tr('Retour aux courses')}</ZRButton>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 18, alignItems: 'center', paddingTop: 40 },
  message: { fontSize: 16, lineHeight: 23, textAlign: 'center' },
});
