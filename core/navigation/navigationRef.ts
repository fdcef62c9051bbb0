// The one navigation container's ref, and the global hooks it serves.
import { createNavigationContainerRef } from '@react-navigation/native';

import { navigateFrom } from './navigate';
import type { NavigatorHandle } from './navigate';
import type { RootStackParamList, ZuvaroRouteName } from './types';

declare global {
  // Automation hooks: reach any route from outside the screens.
  var __zuvaro_navigate: ((name: string, params?: object) => void) | undefined;
  var __zuvaro_nav_ready: (() => boolean) | undefined;
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The container seen as a root screen: the same name rules as everywhere else. */
export const containerNavigation: NavigatorHandle = {
  getState: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
  getParent: () => undefined,
  dispatch: (action) => navigationRef.dispatch(action),
  canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
};

/** Installed once the container reports that it is ready. */
export function installNavigationHooks(): void {
  globalThis.__zuvaro_navigate = (name, params) => {
    // Outside callers are untyped: an unknown name simply does nothing.
    navigateFrom(containerNavigation, name as ZuvaroRouteName, params as undefined);
  };
  globalThis.__zuvaro_nav_ready = () => navigationRef.isReady();
}
