// The root component: fonts, then the provider stack around the route table and the toast layer.
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider } from '../core/AppProvider';
import { I18nProvider } from '../core/i18n';
// Evaluated at start for its foreground-notification handler: with inline requires
// the module would otherwise wait for its first use, after a sign-in.
import '../core/notifications';
import { ThemeProvider } from '../core/theme';
import { navTheme } from '../kit/kitTokens';
import { APP_FONTS } from './fonts';
import { installNavigationHooks, navigationRef } from '../core/navigation/navigationRef';
import { RootNavigator } from './RootNavigator';
import { ToastLayer } from './ToastLayer';

export default function App() {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  // A face that fails to load falls back to the system font: better than a blank app.
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <I18nProvider>
        <ThemeProvider>
          <AppProvider>
            <NavigationContainer
              ref={navigationRef}
              theme={navTheme}
              navigationInChildEnabled
              onReady={installNavigationHooks}
            >
              <StatusBar style="dark" />
              <RootNavigator />
              <ToastLayer />
            </NavigationContainer>
          </AppProvider>
        </ThemeProvider>
      </I18nProvider>
    </SafeAreaProvider>
  );
}
