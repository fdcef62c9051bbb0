// While `active`, the screen can't be left by the stack's back gesture or the
// hardware back button; only its own controls move on.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

export function useBlockBack(active: boolean): void {
  const navigation = useNavigation();

  useEffect(() => {
    if (!active) return undefined;
    navigation.setOptions({ gestureEnabled: false });
    return () => navigation.setOptions({ gestureEnabled: true });
  }, [active, navigation]);

  // Only while in front: a screen pushed above keeps its own back button.
  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [active]),
  );
}
