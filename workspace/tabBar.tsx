// Look and lifetime shared by both role shells' tab bars.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useMemo, type ComponentProps } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kitColors } from '../kit/kitTokens';

type Glyph = ComponentProps<typeof Ionicons>['name'];

/** Height of the bar itself; the bottom safe-area inset comes under it. */
export const TAB_BAR_HEIGHT = 64;

/** The tab's icon: the filled glyph while focused, the outline one otherwise. */
export function tabIcon(focused: Glyph, unfocused: Glyph): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabIcon({ focused: isFocused, color }) {
    return <Ionicons name={isFocused ? focused : unfocused} size={22} color={color} />;
  };
}

/**
 * Options of every tab of a shell. A fixed height would make the tab bar fit
 * the inset inside it, squashing the bar on phones with a navigation bar.
 * A tab screen is created on its first show and then lives, timers included,
 * until the shell closes: never unmounted, popped or frozen while hidden.
 */
export function tabBarOptions(bottomInset: number): BottomTabNavigationOptions {
  return {
    headerShown: false,
    lazy: true,
    freezeOnBlur: false,
    popToTopOnBlur: false,
    tabBarActiveTintColor: kitColors.greenDark,
    tabBarInactiveTintColor: kitColors.muted,
    tabBarLabelStyle: { fontSize: 11, fontWeight: '700' },
    tabBarStyle: {
      height: TAB_BAR_HEIGHT + bottomInset,
      backgroundColor: kitColors.surface,
      borderTopColor: kitColors.line,
      borderTopWidth: 1,
    },
  };
}

/** The shell's tab options for the phone's current bottom inset. */
export function useTabBarOptions(): BottomTabNavigationOptions {
  const { bottom } = useSafeAreaInsets();
  return useMemo(() => tabBarOptions(bottom), [bottom]);
}
