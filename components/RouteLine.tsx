/*
 * Shows a trip as two place names, one above the other, beside a rail with a ring for the start, a
 * connecting line and a filled square for the end. Colours and font are read on each draw. A
 * missing name leaves its text empty while the rail stays.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../core/theme';

export type RouteLineProps = { from?: string; to?: string };

export function RouteLine({ from, to }: RouteLineProps) {
  const placeStyle = [styles.place, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }];
  return (
    <View style={styles.row}>
      <View style={styles.rail}>
        <View style={[styles.start, { borderColor: colors.green }]} />
        <View style={[styles.line, { backgroundColor: colors.ink12 }]} />
        <View style={[styles.end, { backgroundColor: colors.orange }]} />
      </View>
      <View style={styles.places}>
        <Text style={placeStyle} numberOfLines={1} ellipsizeMode="tail">
          {from}
        </Text>
        <Text style={placeStyle} numberOfLines={1} ellipsizeMode="tail">
          {to}
        </Text>
      </View>
    </View>
  );
}

/**
 * The rail stretches to the height of the names, and its line takes what the two end marks leave,
 * never under 16.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  rail: { width: 14, paddingTop: 4, alignItems: 'center' },
  start: { width: 9, height: 9, borderRadius: 4.5, borderWidth: 2.5, backgroundColor: '#fff' },
  line: { width: 2, flex: 1, minHeight: 16, marginVertical: 2 },
  end: { width: 9, height: 9, borderRadius: 2 },
  places: { flex: 1, paddingTop: 1, gap: 6 },
  place: { fontSize: 14 },
});
