// Where the photo of a step goes: a card-shaped or square frame with corner
// marks; the selfie, once taken, fills it. The photo itself is taken in the
// phone's camera screen.
import { Image, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../components/Icon';
import { colors, faintInk, fonts, layered, softInk } from '../../core/theme';

export type PhotoFrameProps = {
  icon: IconName;
  label: string;
  isSquare: boolean;
  imageUri?: string | null;
};

const CORNERS = [
  { top: 10, left: 10, borderTopWidth: 3, borderLeftWidth: 3 },
  { top: 10, right: 10, borderTopWidth: 3, borderRightWidth: 3 },
  { bottom: 10, left: 10, borderBottomWidth: 3, borderLeftWidth: 3 },
  { bottom: 10, right: 10, borderBottomWidth: 3, borderRightWidth: 3 },
] as const;

export function PhotoFrame({ icon, label, isSquare, imageUri }: PhotoFrameProps) {
  // The frame's faint tint over the page, which its texts must read on.
  const ground = layered(colors.ink06, colors.cream);
  return (
    <View style={[styles.frame, { aspectRatio: isSquare ? 1 : 1.6, backgroundColor: colors.ink06 }]}>
      {imageUri ? (
        <Image source={{ uri: imageUri }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="selfie-image" />
      ) : (
        <View style={styles.placeholder}>
          <Icon name={icon} size={40} color={colors.ink35} />
          <Text style={[styles.label, { color: softInk(ground), fontFamily: `${fonts.ui}-SemiBold` }]}>{label}</Text>
          <Text style={[styles.caption, { color: faintInk(ground), fontFamily: `${fonts.ui}-Regular` }]}>aperçu caméra</Text>
        </View>
      )}
      {CORNERS.map((corner, i) => (
        <View key={i} style={[styles.corner, corner, { borderColor: colors.green }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', borderRadius: 18, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  placeholder: { alignItems: 'center', gap: 6 },
  label: { fontSize: 14 },
  caption: { fontSize: 12 },
  corner: { position: 'absolute', width: 28, height: 28, borderRadius: 4 },
});
