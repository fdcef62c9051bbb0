// The door screen's sign: a person in a disc inside a ring that breathes without end.
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { colors } from '../../core/theme';

const HALF_BREATH_MS = 1000;

export function WaitingSign() {
  const scale = useRef(new Animated.Value(0.9)).current;

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: HALF_BREATH_MS,
        easing: Easing.inOut(Easing.ease),
        // The web has no native driver; it animates the style in JS there.
        useNativeDriver: Platform.OS !== 'web',
      });
    const breath = Animated.loop(Animated.sequence([step(1.3), step(0.9)]));
    breath.start();
    return () => breath.stop();
  }, [scale]);

  return (
    <View style={styles.frame} testID="door-waiting-sign">
      <Animated.View style={[styles.ring, { borderColor: colors.green, transform: [{ scale }] }]} />
      <View style={[styles.disc, { backgroundColor: colors.greenLight }]}>
        <Icon name="user" size={40} color={colors.greenDark} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 160, height: 160, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 120, height: 120, borderRadius: 60, borderWidth: 3, opacity: 0.35 },
  disc: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
});
