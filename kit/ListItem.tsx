/*
 * Draws one row of a list, with an icon, a label and a right-hand part, that can be pressed only
 * when it is given `onPress`.
 */
import type { ReactNode } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { kitColors } from './kitTokens';

export type ListItemProps = {
  icon?: ReactNode;
  label?: string;
  right?: ReactNode;
  onPress?: () => void;
  last?: boolean;
};

export function ListItem({ icon, label, right, onPress, last = false }: ListItemProps) {
  // The caller's `right` wins; otherwise a chevron marks the rows that can be pressed. Passing
  // null doesn't hide the chevron, since `??` takes it as missing, but false does.
  const rightPart = right ?? (onPress ? <Ionicons name="chevron-forward" size={18} color={kitColors.muted2} /> : null);
  // Without `onPress` the row has no button role, so a search by that role passes it over. A
  // string icon needs a Text around it and gets the tinted box; another node is drawn as it is.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      role={onPress ? 'button' : undefined}
      style={({ pressed }) => [styles.row, !last && styles.separator, onPress && pressed && styles.pressed]}
    >
      {typeof icon === 'string' ? (
        <View style={styles.iconBox}>
          <Text style={styles.iconText}>{icon}</Text>
        </View>
      ) : (
        icon
      )}
      <Text style={styles.label}>{label}</Text>
      {rightPart}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  separator: { borderBottomWidth: 1, borderBottomColor: kitColors.line2 },
  pressed: { opacity: 0.6 },
  iconBox: {
    width: 30,
    height: 30,
    borderRadius: 9,
    backgroundColor: '#EFEFEA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconText: { fontSize: 14 },
  label: { flex: 1, fontSize: 13.5, fontWeight: '600', color: kitColors.ink },
});
