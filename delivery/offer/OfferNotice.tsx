// An orange notice above the offer: why it can't be accepted yet.
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../components/Icon';
import { ZRCard } from '../../components/ZRCard';
import { colors, fonts, legibleInk } from '../../core/theme';

/**
 * Both strings are drawn as given, with no translation here, so the caller passes text ready for
 * display.
 */
export type OfferNoticeProps = { icon: IconName; title: string; text: string };

/**
 * Both inks are worked out against `colors.orangeLight`, so they suit the notice only while the
 * orange card keeps that ground.
 */
export function OfferNotice({ icon, title, text }: OfferNoticeProps) {
  // Orange, deepened until it reads on its pale ground.
  const accent = legibleInk([colors.orange], colors.orangeLight);
  const ink = legibleInk([colors.ink], colors.orangeLight);
  return (
    <ZRCard kind="orange" padding={14}>
      <View style={styles.row}>
        <Icon name={icon} size={20} color={accent} />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: accent, fontFamily: `${fonts.ui}-Bold` }]}>{title}</Text>
          <Text style={[styles.text, { color: ink, fontFamily: `${fonts.ui}-Regular` }]}>{text}</Text>
        </View>
      </View>
    </ZRCard>
  );
}

/**
 * `flex: 1` gives the texts the width the icon leaves, so long ones wrap inside the card;
 * `flex-start` keeps the icon at the top.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 14 },
  text: { fontSize: 13, lineHeight: 18 },
});
