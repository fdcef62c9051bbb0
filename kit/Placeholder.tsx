/*
 * Draws a bordered box that stands where a picture or a map goes, with an optional icon and label
 * centred in it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { kitColors, radius } from './kitTokens';

export type PlaceholderProps = {
  height?: number;
  label?: string;
  /**
   * Applied last, so it can override the height and the look.
   */
  style?: StyleProp<ViewStyle>;
  map?: boolean;
  /**
   * Adds the cloud icon and nothing else: the dashed look comes whenever `map` is false, with or
   * without this flag.
   */
  upload?: boolean;
};

export function Placeholder({ height = 80, label, style, map = false, upload = false }: PlaceholderProps) {
  return (
    <View style={[styles.box, { height }, map ? styles.map : styles.upload, style]}>
      {upload && <Ionicons name="cloud-upload-outline" size={22} color={kitColors.muted2} />}
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: kitColors.line,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    overflow: 'hidden',
  },
  map: { backgroundColor: '#EFF2EC', borderColor: '#CBD8CC', borderStyle: 'solid' },
  upload: { backgroundColor: '#ECECE6', borderStyle: 'dashed' },
  label: { fontSize: 11, letterSpacing: 0.5, color: kitColors.muted2, fontWeight: '600' },
});
