import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { backFrom, navigateFrom, pushFrom, replaceFrom, resetRootFrom, rootOf } from './navigate';
import type { NavigatorHandle } from './navigate';
import type { NavigateArgs, RootRouteName, ZuvaroRouteName } from './types';

export type ZuvaroNavigation = {
  /** Moves by the app's name rules (see navigate.ts). */
  navigate<N extends ZuvaroRouteName>(...args: NavigateArgs<N>): void;
  /** A back control: to its named target, or back when no open navigator holds that name. */
  backTo<N extends ZuvaroRouteName>(...args: NavigateArgs<N>): void;
  push<N extends RootRouteName>(...args: NavigateArgs<N>): void;
  replace<N extends RootRouteName>(...args: NavigateArgs<N>): void;
  /** Replaces the whole root stack with this one route. */
  resetRoot<N extends RootRouteName>(...args: NavigateArgs<N>): void;
  goBack(): void;
  canGoBack(): boolean;
  /** Back to the first screen of the root stack. */
  popToTop(): void;
};

/** The navigation every screen uses, whether it sits on the root stack or in a tab. */
export function useZuvaroNavigation(): ZuvaroNavigation {
  const navigation = useNavigation();
  return useMemo(() => {
    const handle: NavigatorHandle = navigation;
    return {
      navigate: <N extends ZuvaroRouteName>(...args: NavigateArgs<N>) => navigateFrom(handle, ...args),
      backTo: <N extends ZuvaroRouteName>(...args: NavigateArgs<N>) => backFrom(handle, ...args),
      push: <N extends RootRouteName>(...args: NavigateArgs<N>) => pushFrom(handle, ...args),
      replace: <N extends RootRouteName>(...args: NavigateArgs<N>) => replaceFrom(handle, ...args),
      resetRoot: <N extends RootRouteName>(...args: NavigateArgs<N>) => resetRootFrom(handle, ...args),
      goBack: () => navigation.goBack(),
      canGoBack: () => navigation.canGoBack(),
      popToTop: () => rootOf(handle).dispatch(StackActions.popToTop()),
    };
  }, [navigation]);
}
