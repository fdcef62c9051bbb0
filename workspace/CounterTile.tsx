// One of the three counters side by side on a home screen.
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../components/Icon';
import { colors, fonts } from '../core/theme';

export type CounterTileProps = {
  icon: IconName;
  value: string | number;
  label: string;
};

export function CounterTile({ icon, value, label }: CounterTileProps) {
  return (
    // Read out as one item: "Actives: 3".
    <View
      accessible
      accessibilityLabel={`${label}: ${value}`}
      style={[styles.tile, { backgroundColor: colors.paper, borderColor: colors.ink06 }]}
    >
      <Icon name={icon} size={18} color={colors.green} />
      {/* Amounts wrap rather than lose their digits on a narrow phone. */}
      <Text style={[styles.value, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>{value}</Text>
      <Text style={[styles.label, { color: colors.ink55, fontFamily: `${fonts.ui}-Medium` }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 16, borderWidth: 1, padding: 12, gap: 6 },
  value: { fontSize: 16, letterSpacing: -0.2 },
  label: { fontSize: 11.5 },
});
