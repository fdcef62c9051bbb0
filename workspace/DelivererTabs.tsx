// The deliverer's tab shell (route "DelivererApp").
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { DelivererTabParamList } from '../core/navigation/types';
import { useI18n } from '../core/i18n';
import { ChatScreen } from '../messaging/ChatScreen';
import { AvailableScreen } from './AvailableScreen';
import { DelivererHomeScreen } from './DelivererHomeScreen';
import { DelivererProfileScreen } from './DelivererProfileScreen';
import { tabIcon, useTabBarOptions } from './tabBar';
import { WalletScreen } from './WalletScreen';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and its screens would remount and lose their state.
 */
const Tab = createBottomTabNavigator<DelivererTabParamList>();

/**
 * The order of the screens is the order of the tab bar, and the first opens by default because no
 * initial route is given. The names are navigation targets: the profile's menu goes to "Wallet" by
 * name, so renaming a tab means changing its callers and the param list together.
 */
export function DelivererTabs() {
  const { t } = useI18n();
  // Shared by all the tabs; each screen adds its own title and icon, which win where both set the
  // same option.
  const screenOptions = useTabBarOptions();
  return (
    <Tab.Navigator screenOptions={screenOptions}>
      <Tab.Screen
        name="DelivererHome"
        component={DelivererHomeScreen}
        options={{ title: t('tabHome'), tabBarIcon: tabIcon('home', 'home-outline') }}
      />
      <Tab.Screen
        name="Available"
        component={AvailableScreen}
        options={{ title: t('tabOffers'), tabBarIcon: tabIcon('bicycle', 'bicycle-outline') }}
      />
      <Tab.Screen
        name="Wallet"
        component={WalletScreen}
        options={{ title: t('tabWallet'), tabBarIcon: tabIcon('wallet', 'wallet-outline') }}
      />
      <Tab.Screen
        name="ChatInbox"
        component={ChatScreen}
        options={{ title: t('tabChat'), tabBarIcon: tabIcon('chatbubble', 'chatbubble-outline') }}
      />
      <Tab.Screen
        name="DelivererProfile"
        component={DelivererProfileScreen}
        options={{ title: t('tabProfile'), tabBarIcon: tabIcon('person', 'person-outline') }}
      />
    </Tab.Navigator>
  );
}
