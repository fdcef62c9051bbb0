// "navigate" as the app's screens mean it: a name resolves in the nearest
// navigator that knows it. From a tab screen a tab name of its own shell
// selects that tab; any root route opens on the root stack (going back to it
// when it is already there); from a root screen a tab name of the open shell
// brings that shell back with the tab, closing what was stacked above it; a
// name that nobody holds does nothing. A back control names where it leads,
// and goes back instead when nobody holds that name (a signed-out road has no
// shell to return to).
import { CommonActions, StackActions } from '@react-navigation/native';
import type { NavigationAction, NavigationState } from '@react-navigation/native';

import { SHELL_TABS, isRootRoute, isShellRoute, isTabOf } from './routeNames';
import type { NavigateArgs, RootRouteName, ShellRouteName, TabRouteName, ZuvaroRouteName } from './types';

/** What the helper needs of a navigation object (a screen's, or the container's). */
export type NavigatorHandle = {
  getState(): NavigationState | undefined;
  getParent(): NavigatorHandle | undefined;
  dispatch(action: NavigationAction): void;
  canGoBack?(): boolean;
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

function topmostShellIndex(rootState: NavigationState | undefined): number {
  const routes = rootState?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    if (isShellRoute(routes[i].name)) return i;
  }
  return -1;
}

function topmostShell(rootState: NavigationState | undefined): ShellRouteName | null {
  const index = topmostShellIndex(rootState);
  const name = index < 0 ? undefined : rootState?.routes[index].name;
  return name && isShellRoute(name) ? name : null;
}

/**
 * Brings the open shell to the front on one of its tabs, its tab screens alive
 * as they are. The shell route is never navigated to with a `screen` param (that
 * rewrites its params for the tab navigator to re-read): the stack is popped
 * back to the shell as it stands, then the tab is selected on the shell's own
 * navigator.
 */
function returnToShell(
  root: NavigatorHandle,
  rootState: NavigationState,
  plan: { shell: ShellRouteName; tab: TabRouteName },
  params: object | undefined,
): void {
  const shellIndex = topmostShellIndex(rootState);
  const tabs = rootState.routes[shellIndex]?.state;
  if (!tabs?.key) {
    // Never drawn: no tab lives yet that could be lost.
    root.dispatch(CommonActions.navigate(plan.shell, { screen: plan.tab, params }, { pop: true }));
    return;
  }
  if (rootState.index > shellIndex) root.dispatch(StackActions.popTo(plan.shell));
  root.dispatch({ ...CommonActions.navigate(plan.tab, params), target: tabs.key });
}

type Resolved = {
  plan: NavigationPlan;
  root: NavigatorHandle;
  rootState: NavigationState;
};

function resolve(navigation: NavigatorHandle, name: string): Resolved | null {
  const root = rootOf(navigation);
  const rootState = root.getState();
  if (!rootState) return null;
  const callerShell = root === navigation ? null : shellOfTabs(navigation.getState());
  const plan = planNavigation(name, { callerShell, openShell: topmostShell(rootState) });
  return { plan, root, rootState };
}

function run(navigation: NavigatorHandle, { plan, root, rootState }: Resolved, params: object | undefined): void {
  switch (plan.kind) {
    case 'tab':
      navigation.dispatch(CommonActions.navigate(plan.name, params));
      return;
    case 'root':
      root.dispatch(CommonActions.navigate(plan.name, params, { pop: true }));
      return;
    case 'shell':
      returnToShell(root, rootState, plan, params);
      return;
    case 'none':
      return;
  }
}

/** Navigates from the screen (or container) behind `navigation` by the app's rules. */
export function navigateFrom<N extends ZuvaroRouteName>(
  navigation: NavigatorHandle,
  ...[name, params]: NavigateArgs<N>
): void {
  const resolved = resolve(navigation, name);
  if (resolved) run(navigation, resolved, params);
}

/**
 * What a back control does: navigates to its named target by the same rules,
 * or goes back when no open navigator holds that name.
 */
export function backFrom<N extends ZuvaroRouteName>(
  navigation: NavigatorHandle,
  ...[name, params]: NavigateArgs<N>
): void {
  const resolved = resolve(navigation, name);
  if (!resolved) return;
  if (resolved.plan.kind !== 'none') run(navigation, resolved, params);
  else if (navigation.canGoBack?.() !== false) navigation.dispatch(CommonActions.goBack());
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
