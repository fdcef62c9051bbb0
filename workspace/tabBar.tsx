// Look shared by both role shells' tab bars.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';

import { kitColors } from '../kit/kitTokens';

type Glyph = ComponentProps<typeof Ionicons>['name'];

/** The tab's icon: the filled glyph while focused, the outline one otherwise. */
export function tabIcon(focused: Glyph, unfocused: Glyph): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabIcon({ focused: isFocused, color }) {
    return <Ionicons name={isFocused ? focused : unfocused} size={22} color={color} />;
  };
}

export const TAB_BAR_OPTIONS: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: kitColors.greenDark,
  tabBarInactiveTintColor: kitColors.muted,
  tabBarLabelStyle: { fontSize: 11, fontWeight: '700' },
  tabBarStyle: {
    height: 64,
    backgroundColor: kitColors.surface,
    borderTopColor: kitColors.line,
    borderTopWidth: 1,
  },
};
