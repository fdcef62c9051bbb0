import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { colors, fonts, isLightPalette, onFill } from '../core/theme';
import { Icon } from './Icon';
import type { IconName } from './Icon';

export type ZRToastKind = 'success' | 'info' | 'warn' | 'error';

export type ZRToastProps = {
  message?: string;
  kind?: ZRToastKind;
};

type ToastLook = { background: string; color: string; icon: IconName };

// A failure must never read as a success: the error banner is a fixed clear red with a cross.
const ERROR_LOOK: ToastLook = { background: '#B43A1B', color: '#FFFFFF', icon: 'close' };

// Read at each draw: the message takes the first colour that reads on the banner.
// The light warning pair is the brand's own and stays as designed.
function filledLook(fills: readonly string[], icon: IconName): ToastLook {
  const { fill, ink } = onFill(fills);
  return { background: fill, color: ink, icon };
}

function toastLook(kind: string): ToastLook {
  switch (kind) {
    case 'error':
      return ERROR_LOOK;
    case 'info':
      return filledLook([colors.ink], 'bell');
    case 'warn':
      return isLightPalette() ? { background: colors.orange, color: '#FFFFFF', icon: 'bell' } : filledLook([colors.orange], 'bell');
    default:
      return filledLook([colors.green, colors.greenDark], 'check');
  }
}

export function ZRToast({ message, kind = 'success' }: ZRToastProps) {
  // One entrance when first drawn; a new message keeps the banner where it is.
  const entrance = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.spring(entrance, { toValue: 1, tension: 80, friction: 8, useNativeDriver: true }).start();
  }, [entrance]);
  const look = toastLook(kind);
  const translateY = entrance.interpolate({ inputRange: [0, 1], outputRange: [-12, 0] });
  return (
    <Animated.View
      role="alert"
      accessible
      aria-live="polite"
      style={[styles.banner, { backgroundColor: look.background, opacity: entrance, transform: [{ translateY }] }]}
    >
      <View style={styles.row}>
        <Icon name={look.icon} size={18} color={look.color} />
        <Text style={[styles.message, { color: look.color, fontFamily: `${fonts.ui}-SemiBold` }]}>{message}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 16,
    left: 16,
    right: 16,
    zIndex: 100,
    elevation: 12,
    borderRadius: 14,
    padding: 14,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.18,
    shadowRadius: 24,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  message: { flex: 1, fontSize: 14 },
});
