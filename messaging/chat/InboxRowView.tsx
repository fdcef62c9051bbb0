// One conversation of the inbox: the other party of a delivery and its route.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../core/theme';
import type { ContactRole, InboxRow } from './inboxRows';

/**
 * Keyed by ContactRole, so a role added to that type won't compile until it has a look here.
 * Labels are kept in normal case and upper-cased when drawn: "Livreur" shows as "LIVREUR".
 */
const ROLE_LOOKS: Record<ContactRole, () => { label: string; colour: string }> = {
  // Theme colours are read at draw time so a row follows the theme.
  deliverer: () => ({ label: 'Livreur', colour: colors.green }),
  vendor: () => ({ label: 'Vendeur', colour: colors.ink55 }),
};

export type InboxRowViewProps = {
  row: InboxRow;
  /**
   * Gets the whole row. A row whose id is null is drawn but disabled, so a press never hands over
   * a null id, although the type still allows one.
   */
  onOpen(row: InboxRow): void;
};

/**
 * Initials that are empty become "??", while the "…" that toInboxRow gives an unnamed party is not
 * empty and is drawn as it is. The name and the route are each cut to one line.
 */
export function InboxRowView({ row, onOpen }: InboxRowViewProps) {
  // There is no fallback: a contactRole outside the table would throw here. The one colour found
  // serves both the avatar tile and the role label, so the two match.
  const look = ROLE_LOOKS[row.contactRole]();
  return (
    <Pressable
      role="button"
      aria-label={row.contactName}
      disabled={row.id === null}
      onPress={() => onOpen(row)}
      style={[styles.row, { backgroundColor: colors.paper, borderColor: colors.ink06 }]}
    >
      <View style={[styles.avatar, { backgroundColor: look.colour }]}>
        <Text style={[styles.avatarText, { fontFamily: `${fonts.display}-Bold` }]}>{row.contactInitials || '??'}</Text>
      </View>
      <View style={styles.main}>
        <View style={styles.line}>
          <Text style={[styles.name, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]} numberOfLines={1}>
            {row.contactName}
          </Text>
          <Text style={[styles.time, { color: colors.ink55, fontFamily: `${fonts.ui}-Medium` }]}>{row.lastTime}</Text>
        </View>
        <View style={styles.line}>
          <Text style={[styles.role, { color: look.colour, fontFamily: `${fonts.ui}-Bold` }]}>{look.label.toUpperCase()}</Text>
          <Text style={[styles.route, { color: colors.ink55, fontFamily: `${fonts.ui}-Regular` }]} numberOfLines={1}>
            {`· ${row.lastMessage}`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * In each line the flex: 1 text (name, route) takes the width left over and is shortened first,
 * which leaves the time and the role label room to show whole.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 16, borderWidth: 1 },
  avatar: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: '#FFFFFF', fontSize: 15 },
  main: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, fontSize: 15 },
  time: { fontSize: 11.5 },
  role: { fontSize: 10.5, letterSpacing: 0.6 },
  route: { flex: 1, fontSize: 12.5 },
});
