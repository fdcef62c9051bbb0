// Test support for the account screens: the real providers, a root stack that
// holds the screens under test beside a probe for every other route, the one
// toast drawn as the app draws it, and a way to sign a seeded account in.
import { CommonActions, NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ROOT_ROUTE_NAMES } from '../../core/navigation/routeNames';
import type { RootRouteName, RootScreenProps, RootStackParamList } from '../../core/navigation/types';
import { AppProvider, useApp } from '../../core/AppProvider';
import type { AppState, LoginRecord } from '../../core/AppProvider';
import { I18nProvider, useI18n, type I18nContextValue } from '../../core/i18n';
import { ThemeProvider } from '../../core/theme';
import { resetSecureStore } from '../../core/testing/secureStoreFake';
import { useStandIn } from '../../devserver/testing/standIn';
import type { DevClient, StandIn, StandInOptions } from '../../devserver/testing/standIn';
import type { UserProfile } from '../records';

export type StackEntry = { name: RootRouteName; params?: object };

export type RenderAccountOptions = {
  /** The stack at start, bottom first; the last entry is shown. */
  stack: StackEntry[];
  /** The real screens by route name; every other route is a probe. */
  screens: { [N in RootRouteName]?: ComponentType<RootScreenProps<N>> | ComponentType };
};

const Stack = createNativeStackNavigator<RootStackParamList>();

let appState: AppState | null = null;
let i18nState: I18nContextValue | null = null;

function AppProbe() {
  appState = useApp();
  i18nState = useI18n();
  return null;
}

function ToastProbe() {
  const toast = useApp()?.toast;
  if (!toast) return null;
  return (
    <View testID={`toast-${toast.kind}`}>
      <Text>{toast.message}</Text>
    </View>
  );
}

/** Stands for a route nobody tests here: its name, and its parameters when it has some. */
function RouteProbe() {
  const route = useRoute();
  return (
    <View>
      <Text>{`route:${route.name}`}</Text>
      {route.params ? <Text>{`params:${JSON.stringify(route.params)}`}</Text> : null}
    </View>
  );
}

export async function renderAccount({ stack, screens }: RenderAccountOptions) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const routes = stack.map((entry) => ({ name: entry.name, params: entry.params }));
  // The stack opens on its first route and the rest arrive after, as in the app: the
  // container is then in place before any screen listens to the back button.
  const initialState = { index: 0, routes: routes.slice(0, 1) } as PartialState<NavigationState>;
  const view = await render(
    <SafeAreaProvider>
      <I18nProvider>
        <ThemeProvider>
          <AppProvider>
            <AppProbe />
            <NavigationContainer ref={navigationRef} initialState={initialState} navigationInChildEnabled>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                {ROOT_ROUTE_NAMES.map((name) => (
                  <Stack.Screen key={name} name={name} component={(screens[name] ?? RouteProbe) as ComponentType} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <ToastProbe />
          </AppProvider>
        </ThemeProvider>
      </I18nProvider>
    </SafeAreaProvider>,
  );
  if (routes.length > 1) {
    await act(async () => {
      navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    });
  }
  return {
    ...view,
    navigationRef,
    /** The root stack's route names, bottom first. */
    routeNames: () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name),
  };
}

/** The app state of the rendered tree. */
export function app(): AppState {
  if (!appState) throw new Error('renderAccount has not drawn the app state yet');
  return appState;
}

/** The language switch of the rendered tree. */
export function i18n(): I18nContextValue {
  if (!i18nState) throw new Error('renderAccount has not drawn the language state yet');
  return i18nState;
}

/**
 * Signs a stand-in account in as a PIN sign-in does (only the fields that road
 * carries), or with the whole profile when `whole` is set. The account is read
 * through the dev switches, so the app's own requests stay the only ones recorded.
 */
export async function signIn(
  dev: Pick<DevClient, 'issueTokens' | 'user'>,
  userId: string,
  options: { whole?: boolean; extra?: Partial<LoginRecord> } = {},
): Promise<string> {
  const { accessToken } = await dev.issueTokens(userId);
  const profile = (await dev.user(userId)) as UserProfile;
  const record: LoginRecord = options.whole
    ? { ...profile }
    : { id: profile.id, name: profile.name, phone: profile.phone, kycStatus: profile.kycStatus };
  await act(async () => {
    app().loginAs({ ...record, role: profile.activeRole?.toLowerCase(), ...options.extra }, accessToken);
  });
  return accessToken;
}

/**
 * Answers from the stand-in arrive outside act by nature (real HTTP); React's
 * warning about it says nothing here, so a test file may hide just that one.
 */
export function hideActWarnings(): void {
  const original = console.error;
  beforeAll(() => {
    console.error = (...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].includes('not wrapped in act')) return;
      original(...args);
    };
  });
  afterAll(() => {
    console.error = original;
  });
}

/**
 * The stand-in for a file of screen tests, with act warnings hidden; before each
 * test the server is back to its seed and nothing is stored on the phone.
 * `clearRequests` also empties the server's record of requests.
 */
export function useScreenStandIn({
  clearRequests = false,
  ...standInOptions
}: StandInOptions & { clearRequests?: boolean } = {}): () => StandIn {
  const standIn = useStandIn(standInOptions);
  hideActWarnings();
  beforeEach(async () => {
    resetSecureStore();
    await standIn().dev.reset();
    if (clearRequests) await standIn().dev.clearRequests();
  });
  return standIn;
}
