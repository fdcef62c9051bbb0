// "navigate" as the app's screens mean it: a name resolves in the nearest
// navigator that knows it. From a tab screen a tab name of its own shell
// selects that tab; any root route opens on the root stack (going back to it
// when it is already there); from a root screen a tab name of the open shell
// brings that shell back with the tab, closing what was stacked above it; a
// name that nobody holds does nothing.
import { CommonActions, StackActions } from '@react-navigation/native';
import type { NavigationAction, NavigationState } from '@react-navigation/native';

import { SHELL_TABS, isRootRoute, isShellRoute, isTabOf } from './routeNames';
import type { NavigateArgs, RootRouteName, ShellRouteName, TabRouteName, ZuvaroRouteName } from './types';

/** What the helper needs of a navigation object (a screen's, or the container's). */
export type NavigatorHandle = {
  getState(): NavigationState | undefined;
  getParent(): NavigatorHandle | undefined;
  dispatch(action: NavigationAction): void;
};

export type NavigationPlan =
  | { kind: 'tab'; name: TabRouteName }
  | { kind: 'root'; name: RootRouteName }
  | { kind: 'shell'; shell: ShellRouteName; tab: TabRouteName }
  | { kind: 'none' };

export type NavigationOrigin = {
  /** The shell whose tab screen is calling, or null for a root screen. */
  callerShell: ShellRouteName | null;
  /** The topmost shell route in the root stack, if any. */
  openShell: ShellRouteName | null;
};

export function planNavigation(name: string, origin: NavigationOrigin): NavigationPlan {
  const { callerShell, openShell } = origin;
  if (callerShell && isTabOf(callerShell, name)) return { kind: 'tab', name };
  if (isRootRoute(name)) return { kind: 'root', name };
  // A tab screen only reaches the tabs of its own shell.
  if (!callerShell && openShell && isTabOf(openShell, name)) {
    return { kind: 'shell', shell: openShell, tab: name };
  }
  return { kind: 'none' };
}

function shellOfTabs(state: NavigationState | undefined): ShellRouteName | null {
  if (state?.type !== 'tab') return null;
  const shells = Object.keys(SHELL_TABS) as ShellRouteName[];
  return shells.find((shell) => state.routeNames.every((tab) => isTabOf(shell, tab))) ?? null;
}

/** The root stack's handle, seen from a screen at any depth. */
export function rootOf(navigation: NavigatorHandle): NavigatorHandle {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root;
}

function topmostShell(rootState: NavigationState | undefined): ShellRouteName | null {
  const routes = rootState?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    const name = routes[i].name;
    if (isShellRoute(name)) return name;
  }
  return null;
}

/** Navigates from the screen (or container) behind `navigation` by the app's rules. */
export function navigateFrom<N extends ZuvaroRouteName>(
  navigation: NavigatorHandle,
  ...[name, params]: NavigateArgs<N>
): void {
  const root = rootOf(navigation);
  const rootState = root.getState();
  if (!rootState) return;
  const callerShell = root === navigation ? null : shellOfTabs(navigation.getState());
  const plan = planNavigation(name, { callerShell, openShell: topmostShell(rootState) });
  switch (plan.kind) {
    case 'tab':
      navigation.dispatch(CommonActions.navigate(plan.name, params));
      return;
    case 'root':
      root.dispatch(CommonActions.navigate(plan.name, params, { pop: true }));
      return;
    case 'shell':
      root.dispatch(
        CommonActions.navigate(plan.shell, { screen: plan.tab, params }, { pop: true }),
      );
      return;
    case 'none':
      return;
  }
}

/** Replaces the whole root stack with one route (sign-in, sign-out, role switch...). */
export function resetRootFrom<N extends RootRouteName>(
  navigation: NavigatorHandle,
  ...[name, params]: NavigateArgs<N>
): void {
  rootOf(navigation).dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Pushes a root route, also from a tab screen. */
export function pushFrom<N extends RootRouteName>(
  navigation: NavigatorHandle,
  ...[name, params]: NavigateArgs<N>
): void {
  rootOf(navigation).dispatch(StackActions.push(name, params));
}

/**
 * Replaces the calling root screen with a root route; from a tab screen the
 * root handle is the shell's own, so the shell is what gets replaced.
 */
export function replaceFrom<N extends RootRouteName>(
  navigation: NavigatorHandle,
  ...[name, params]: NavigateArgs<N>
): void {
  rootOf(navigation).dispatch(StackActions.replace(name, params));
}
