// The pieces both profile screens are built from.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../components/Icon';
import { tr } from '../../core/i18n';
import { colors, faintInk, fonts, legibleInk, pageGrounds, softInk } from '../../core/theme';

/**
 * Only a first candidate: draw with logoutInk(), which gives it up where it does not read on the
 * page.
 */
const LOGOUT_RED = '#B43A1B';

// The fixed red where it reads on the page, else the palette's strongest warm ink.
const logoutInk = () => legibleInk([LOGOUT_RED, colors.orange, colors.ink], pageGrounds());
/**
 * A function, not a constant, so the palette is read at each draw. The ground given here must stay
 * the one Badge paints, or the ink would be chosen for another colour.
 */
const badgeInk = () => legibleInk([colors.greenDark, colors.ink], colors.greenLight);

/**
 * The title is drawn as given, so the caller translates it, while the button's label is translated
 * here. That label is needed because the button holds only an icon and has no text to read out.
 */
export function ProfileHeader({ title, onSettings }: { title: string; onSettings: () => void }) {
  return (
    <View style={styles.header}>
      <Text role="heading" style={[styles.title, { color: colors.ink, fontFamily: `${fonts.display}-ExtraBold` }]}>
        {title}
      </Text>
      <Pressable
        role="button"
        aria-label={tr('Ouvrir les paramètres')}
        onPress={onSettings}
        style={[styles.square, { backgroundColor: colors.paper, borderColor: colors.ink06 }]}
      >
        <Icon name="settings" size={18} color={colors.ink} />
      </Pressable>
    </View>
  );
}

/**
 * Both avatar colours are used as passed, with no legibility check here, so the caller must choose
 * them as a pair. The initials also come ready made.
 */
export type IdentityProps = {
  initials: string;
  avatarGround: string;
  avatarInk: string;
  name: string;
  roleLine: string;
};

/**
 * The tick is placed against the inner wrapper, not the whole row, so it stays on the avatar's
 * lower right corner, 2 points outside it. No prop governs it: it shows for every identity. Its
 * cream border sets it apart from the avatar. Name and role line are each cut to one line, so long
 * ones do not change the height.
 */
export function Identity({ initials, avatarGround, avatarInk, name, roleLine }: IdentityProps) {
  return (
    <View style={styles.identity}>
      <View>
        <View style={[styles.avatar, { backgroundColor: avatarGround }]}>
          <Text testID="profile-initials" style={[styles.initials, { color: avatarInk, fontFamily: `${fonts.display}-Bold` }]}>
            {initials}
          </Text>
        </View>
        <View style={[styles.check, { backgroundColor: colors.green, borderColor: colors.cream }]}>
          <Icon name="check" size={11} color="#FFFFFF" strokeWidth={2.4} />
        </View>
      </View>
      <View style={styles.who}>
        <Text style={[styles.name, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.roleLine, { color: softInk(), fontFamily: `${fonts.ui}-Medium` }]} numberOfLines={1}>
          {roleLine}
        </Text>
      </View>
    </View>
  );
}

/**
 * Badges that do not fit the width go on to a further line.
 */
export function Badges({ children }: { children: ReactNode }) {
  return <View style={styles.badges}>{children}</View>;
}

/**
 * The icon is optional and shares the text's ink, both chosen for the greenLight ground.
 */
export function Badge({ icon, text }: { icon?: IconName; text: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: colors.greenLight }]}>
      {icon ? <Icon name={icon} size={13} color={badgeInk()} /> : null}
      <Text style={[styles.badgeText, { color: badgeInk(), fontFamily: `${fonts.ui}-SemiBold` }]}>{text}</Text>
    </View>
  );
}

/**
 * Labels serve as React keys, so they must differ within one list. Values are strings: the caller
 * formats numbers first.
 */
export type StatTilesProps = { tiles: readonly { label: string; value: string }[] };

/**
 * Tiles share the row's width equally, whatever their number. Marking the tile accessible groups
 * its two texts, so the label is written out to put the name before the value, the reverse of the
 * drawn order.
 */
export function StatTiles({ tiles }: StatTilesProps) {
  return (
    <View style={styles.tiles}>
      {tiles.map((tile) => (
        // Read out as one item: "Courses: 12".
        <View
          key={tile.label}
          accessible
          accessibilityLabel={`${tile.label}: ${tile.value}`}
          style={[styles.tile, { backgroundColor: colors.paper, borderColor: colors.ink06 }]}
        >
          <Text style={[styles.tileValue, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>{tile.value}</Text>
          <Text style={[styles.tileLabel, { color: softInk(colors.paper), fontFamily: `${fonts.ui}-Medium` }]}>{tile.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * tile is the colour behind the icon. The icon is always white, so the colour has to be dark
 * enough for it.
 */
export type SwitchCardProps = {
  icon: IconName;
  tile: string;
  title: string;
  line: string;
  isSwitching: boolean;
  onPress: () => void;
};

/**
 * The card keeps no state of its own. While isSwitching is true it refuses presses, so a second
 * tap cannot start another switch, and a spinner replaces the arrow. The caller must set the flag
 * back to false when a switch fails, or the card stays disabled.
 */
export function SwitchCard({ icon, tile, title, line, isSwitching, onPress }: SwitchCardProps) {
  return (
    <Pressable
      role="button"
      aria-label={title}
      aria-disabled={isSwitching}
      disabled={isSwitching}
      onPress={onPress}
      style={[styles.switchCard, { backgroundColor: colors.paper, borderColor: colors.ink06 }]}
    >
      <View style={[styles.switchTile, { backgroundColor: tile }]}>
        <Icon name={icon} size={20} color="#FFFFFF" />
      </View>
      <View style={styles.switchTexts}>
        <Text style={[styles.switchTitle, { color: colors.ink, fontFamily: `${fonts.ui}-Bold` }]}>{title}</Text>
        <Text style={[styles.switchLine, { color: softInk(colors.paper), fontFamily: `${fonts.ui}-Regular` }]}>{line}</Text>
      </View>
      {isSwitching ? (
        <ActivityIndicator testID="switch-spinner" color={colors.green} />
      ) : (
        <Icon name="arrow" size={18} color={colors.ink55} />
      )}
    </Pressable>
  );
}

/**
 * The hidden overflow clips the rows to the rounded corners; without it their square edges could
 * cover them.
 */
export function Menu({ children }: { children: ReactNode }) {
  return <View style={[styles.menu, { backgroundColor: colors.paper, borderColor: colors.ink06 }]}>{children}</View>;
}

/**
 * A press calls onPress at once, so any confirmation belongs to the caller. The button paints no
 * ground of its own, which is why logoutInk is measured against the page's grounds and not against
 * paper.
 */
export function LogoutButton({ onPress }: { onPress: () => void }) {
  const label = tr('Se déconnecter');
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={[styles.logout, { borderColor: colors.ink12 }]}>
      <Icon name="logout" size={18} color={logoutInk()} />
      <Text style={[styles.logoutText, { color: logoutInk(), fontFamily: `${fonts.ui}-SemiBold` }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The version is part of the text handed to tr, so changing it also changes the text that is
 * looked up for translation.
 */
export function Footer() {
  return (
    <Text style={[styles.footer, { color: faintInk(), fontFamily: `${fonts.ui}-Regular` }]}>{tr('Zuvaro v1.1 · 🇨🇲')}</Text>
  );
}

/**
 * Holds sizes and layout only; colours and fonts are added where each piece is drawn. Round shapes
 * need a radius of half their side: 32 for the 64-point avatar, 10 for the 20-point tick, so
 * change the two together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 24, letterSpacing: -0.3 },
  square: { width: 40, height: 40, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 22 },
  check: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, gap: 2 },
  name: { fontSize: 20 },
  roleLine: { fontSize: 13 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 5, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  badgeText: { fontSize: 12 },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, borderRadius: 16, borderWidth: 1, paddingVertical: 14, alignItems: 'center', gap: 2 },
  tileValue: { fontSize: 20 },
  tileLabel: { fontSize: 12 },
  switchCard: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 18, borderWidth: 1, padding: 14 },
  switchTile: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  switchTexts: { flex: 1, gap: 2 },
  switchTitle: { fontSize: 15 },
  switchLine: { fontSize: 12.5 },
  menu: { borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  logout: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 14, borderWidth: 1, paddingVertical: 14 },
  logoutText: { fontSize: 15 },
  footer: { textAlign: 'center', fontSize: 12 },
});
