// The homes' bell: opens the notification list, with the unread count on it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../components/Icon';
import { colors, fonts } from '../core/theme';
import { unreadBadge } from './homeFigures';

export type HomeBellProps = {
  unreadCount: number;
  onPress: () => void;
  /** Light glyph and ground, for a dark header. */
  onDark?: boolean;
};

/**
 * Keeps no state: the parent owns both the count and the press, so the badge follows `unreadCount`
 * at each render.
 */
export function HomeBell({ unreadCount, onPress, onDark = false }: HomeBellProps) {
  // The count becomes the text to draw: 9 gives "9", 10 gives "9+", and 0 leaves the bell bare.
  const badge = unreadBadge(unreadCount);
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel="Notifications"
      style={[styles.bell, { backgroundColor: onDark ? 'rgba(255,255,255,0.12)' : colors.paper, borderColor: colors.ink06 }]}
    >
      <Icon name="bell" size={20} color={onDark ? '#FFFFFF' : colors.ink} />
      {badge && (
        <View style={[styles.badge, { backgroundColor: colors.orange }]} testID="bell-badge">
          <Text style={[styles.badgeText, { fontFamily: `${fonts.ui}-Bold` }]}>{badge}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * A radius of half the size makes the bell a circle. The badge has a minimum width equal to its
 * height, so one digit sits in a circle while "9+" can stretch it into a pill; the negative
 * offsets let it overhang the corner.
 */
const styles = StyleSheet.create({
  bell: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
});
