// One row of a profile's menu: icon tile, label over its sub-text, and an arrow.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../components/Icon';
import { colors, fonts, softInk } from '../../core/theme';

/**
 * Without iconBg the tile takes the faint ink ground. Set last on the final row, so that its
 * separator does not sit against the border of the surrounding Menu.
 */
export type MenuRowProps = {
  icon: IconName;
  iconBg?: string;
  label: string;
  sub?: string;
  onPress: () => void;
  last?: boolean;
};

/**
 * Screen readers get the label alone, as aria-label stands in for the texts inside; the sub-text
 * is only seen. An empty sub draws no second line, just like a missing one. The style is a
 * function because the fading depends on the press.
 */
export function MenuRow({ icon, iconBg, label, sub, onPress, last = false }: MenuRowProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.ink12 }, pressed && styles.pressed]}
    >
      <View style={[styles.tile, { backgroundColor: iconBg ?? colors.ink06 }]}>
        <Icon name={icon} size={18} color={colors.ink} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>{label}</Text>
        {sub ? <Text style={[styles.sub, { color: softInk(colors.paper), fontFamily: `${fonts.ui}-Regular` }]}>{sub}</Text> : null}
      </View>
      <Icon name="arrow" size={16} color={colors.ink35} />
    </Pressable>
  );
}

/**
 * texts takes all the width between tile and arrow, which keeps the arrows aligned down the menu.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 14 },
  pressed: { opacity: 0.8 },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 14 },
  sub: { fontSize: 12 },
});
