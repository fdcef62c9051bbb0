// The vendor's tab shell (route "VendorApp").
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { VendorTabParamList } from '../core/navigation/types';
import { useI18n } from '../core/i18n';
import { ChatScreen } from '../messaging/ChatScreen';
import { HistoryScreen } from './HistoryScreen';
import { tabIcon, useTabBarOptions } from './tabBar';
import { VendorHomeScreen } from './VendorHomeScreen';
import { VendorProfileScreen } from './VendorProfileScreen';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and its tabs would remount and lose their state.
 */
const Tab = createBottomTabNavigator<VendorTabParamList>();

/**
 * The order of the screens is the order of the tabs, and the first, "VendorHome", opens first as
 * no initial route is named. Other screens navigate by these names: the profile's history row goes
 * to "History", so renaming one means changing its callers.
 */
export function VendorTabs() {
  const { t } = useI18n();
  const screenOptions = useTabBarOptions();
  return (
    <Tab.Navigator screenOptions={screenOptions}>
      <Tab.Screen
        name="VendorHome"
        component={VendorHomeScreen}
        options={{ title: t('tabHome'), tabBarIcon: tabIcon('home', 'home-outline') }}
      />
      <Tab.Screen
        name="History"
        component={HistoryScreen}
        options={{ title: t('tabHistory'), tabBarIcon: tabIcon('time', 'time-outline') }}
      />
      <Tab.Screen
        name="Chat"
        component={ChatScreen}
        options={{ title: t('tabChat'), tabBarIcon: tabIcon('chatbubble', 'chatbubble-outline') }}
      />
      <Tab.Screen
        name="VendorProfile"
        component={VendorProfileScreen}
        options={{ title: t('tabProfile'), tabBarIcon: tabIcon('person', 'person-outline') }}
      />
    </Tab.Navigator>
  );
}
