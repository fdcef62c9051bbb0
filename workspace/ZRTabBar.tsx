// A plain strip of the shell's entries, drawn by screens that sit above the shell.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../components/Icon';
import { colors, fonts, legibleInk, softInk } from '../core/theme';

export type ZRTabEntry = { id: string; icon: IconName; label: string };

export type ZRTabBarProps = {
  /**
   * Compared with each entry's `id`. When it is missing or matches no entry, the strip is drawn
   * with nothing highlighted.
   */
  active?: string;
  onTab?: (id: string) => void;
  /**
   * Only the exact text 'vendor' selects the vendor's entries; see `tabEntries`.
   */
  role?: string;
};

// Fixed French in every language.
const VENDOR_ENTRIES: readonly ZRTabEntry[] = [
  { id: 'home', icon: 'home', label: 'Accueil' },
  { id: 'history', icon: 'history', label: 'Historique' },
  { id: 'chat', icon: 'chat', label: 'Messages' },
  { id: 'profile', icon: 'user', label: 'Profil' },
];

/**
 * Shares the ids 'home', 'chat' and 'profile' with the vendor's list but has 'wallet' where that
 * one has 'history', so an `active` of 'history' highlights nothing here.
 */
const DELIVERER_ENTRIES: readonly ZRTabEntry[] = [
  { id: 'home', icon: 'home', label: 'Courses' },
  { id: 'wallet', icon: 'wallet', label: 'Wallet' },
  { id: 'chat', icon: 'chat', label: 'Messages' },
  { id: 'profile', icon: 'user', label: 'Profil' },
];

/**
 * The comparison is case-sensitive and has no error path: 'vendor' or an omitted role gives the
 * vendor's list, while 'deliverer', 'VENDOR' or an empty text all give the deliverer's.
 */
export function tabEntries(role: string = 'vendor'): readonly ZRTabEntry[] {
  return role === 'vendor' ? VENDOR_ENTRIES : DELIVERER_ENTRIES;
}

export function ZRTabBar({ active, onTab, role = 'vendor' }: ZRTabBarProps) {
  const insets = useSafeAreaInsets();
  // The bottom inset is added to the base padding of 8, so an inset of 34 gives 42 and the labels
  // stay above the system's home area while the paper colour still fills it.
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.paper, borderTopColor: colors.ink06, paddingBottom: 8 + insets.bottom }]}
    >
      {tabEntries(role).map((entry) => {
        // One flag drives the pill, the icon's colour and stroke, the label's ink and
        // `aria-selected`, so what is seen and what is announced can't disagree.
        const isActive = entry.id === active;
        return (
          <Pressable
            key={entry.id}
            role="button"
            aria-selected={isActive}
            aria-label={entry.label}
            onPress={() => onTab?.(entry.id)}
            style={styles.entry}
          >
            <View style={[styles.pill, isActive && { backgroundColor: colors.greenLight }]}>
              <Icon
                name={entry.icon}
                size={20}
                color={isActive ? colors.green : softInk(colors.paper)}
                strokeWidth={isActive ? 2 : 1.7}
              />
            </View>
            <Text
              style={[
                styles.label,
                isActive
                  ? { color: legibleInk([colors.greenDark, colors.ink], colors.paper), fontFamily: `${fonts.ui}-Bold` }
                  : { color: softInk(colors.paper), fontFamily: `${fonts.ui}-Medium` },
              ]}
            >
              {entry.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1, paddingTop: 8 },
  entry: { flex: 1, alignItems: 'center', gap: 3 },
  pill: { paddingHorizontal: 14, paddingVertical: 4, borderRadius: 999 },
  label: { fontSize: 11 },
});
