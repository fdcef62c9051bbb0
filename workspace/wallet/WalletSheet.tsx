// The bottom sheet both wallet forms stand in, headed by their title: it slides up over a dimmed backdrop;
// a tap on the backdrop closes it, taps on the sheet do not.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../core/i18n';
import { colors, fonts } from '../../core/theme';

export type WalletSheetProps = {
  visible: boolean;
  /** The sheet's heading, which also names it for assistive technology. */
  title: string;
  /** The backdrop or Android back: closes, the fields kept. */
  onClose: () => void;
  /** The short grey bar at the sheet's top. */
  handle?: boolean;
  children: ReactNode;
};

const SHEET_TRAVEL = 480;
// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

export function WalletSheet({ visible, title, onClose, handle = false, children }: WalletSheetProps) {
  const insets = useSafeAreaInsets();
  const offset = useRef(new Animated.Value(SHEET_TRAVEL)).current;
  useEffect(() => {
    if (!visible) return undefined;
    offset.setValue(SHEET_TRAVEL);
    const slide = Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver });
    slide.start();
    return () => slide.stop();
  }, [visible, offset]);

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <KeyboardAvoidingView
        style={styles.overlay}
        behavior={Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined}
      >
        <Pressable style={styles.backdrop} onPress={onClose} aria-label={tr('Fermer')} testID="wallet-sheet-backdrop" />
        <Animated.View
          aria-label={title}
          role="dialog"
          style={[
            styles.sheet,
            { backgroundColor: colors.paper, paddingBottom: 24 + insets.bottom, transform: [{ translateY: offset }] },
          ]}
        >
          {handle ? <View testID="wallet-sheet-handle" style={[styles.handle, { backgroundColor: colors.ink12 }]} /> : null}
          <Text role="heading" style={[styles.title, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>
            {title}
          </Text>
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingHorizontal: 20, paddingTop: 12, gap: 14 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 4 },
  title: { fontSize: 20, letterSpacing: -0.2 },
});
