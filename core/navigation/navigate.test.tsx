/*
 * Runs the navigation helpers against real React Navigation navigators: a root stack whose
 * `VendorApp` and `DelivererApp` routes each hold a shell of bottom tabs. The other screens and
 * the tabs are probes that store their navigation object under their name while rendering. A test
 * picks the object of one screen with `from`, moves with it inside `step`, then reads the result
 * through `stack` and `current`. The container ref, the probe components and the two maps are
 * shared by all tests, so each test calls `renderApp`, which empties the maps before drawing.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { navigateFrom } from './navigate';
import type { NavigatorHandle } from './navigate';
import type { DelivererTabParamList, RootStackParamList, VendorTabParamList } from './types';
import { useZuvaroNavigation } from './useZuvaroNavigation';
import type { ZuvaroNavigation } from './useZuvaroNavigation';

// Each test screen hands out its navigation so a test can act "from" it.
const fromScreen = new Map<string, ZuvaroNavigation>();
// How many times each probe was mounted: a remount means a tab lost its state and timers.
const mounts = new Map<string, number>();

/**
 * Tab probes carry a "tab:" prefix, so the `History` tab and the `History` root route keep
 * separate entries. If a route is in the stack twice, the instance that rendered last holds the
 * entry.
 */
function Probe({ name }: { name: string }) {
  fromScreen.set(name, useZuvaroNavigation());
  // Local state that a remount would set back to 0, which lets a test tell a kept tab from a
  // rebuilt one.
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    // The effect depends on `name` alone, which is fixed for each probe component, so it counts
    // mounts and not re-renders.
    mounts.set(name, (mounts.get(name) ?? 0) + 1);
  }, [name]);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)}>
      <Text>{name}</Text>
      <Text>{`${name} taps ${taps}`}</Text>
    </Pressable>
  );
}

// One component per name for the whole file: a new one at each drawing of a shell would remount its tabs.
const probes = new Map<string, ComponentType>();

function probe(name: string): ComponentType {
  let component = probes.get(name);
  if (!component) {
    // The name comes from the closure because the navigator renders a screen component with its
    // own `navigation` and `route` props.
    component = function ProbeScreen() {
      return <Probe name={name} />;
    };
    probes.set(name, component);
  }
  return component;
}

/**
 * Created once at module level: a navigator created during rendering would be a new component type
 * each time, and its whole tree would remount.
 */
const Root = createNativeStackNavigator<RootStackParamList>();
const VendorTab = createBottomTabNavigator<VendorTabParamList>();
const DelivererTab = createBottomTabNavigator<DelivererTabParamList>();

/**
 * The first tab listed is the initial one, so opening this shell without parameters reads as
 * "VendorApp/VendorHome".
 */
function VendorShell() {
  return (
    <VendorTab.Navigator screenOptions={{ headerShown: false }}>
      <VendorTab.Screen name="VendorHome" component={probe('tab:VendorHome')} />
      <VendorTab.Screen name="History" component={probe('tab:History')} />
      <VendorTab.Screen name="Chat" component={probe('tab:Chat')} />
      <VendorTab.Screen name="VendorProfile" component={probe('tab:VendorProfile')} />
    </VendorTab.Navigator>
  );
}

/**
 * Shares no tab name with the vendor shell, so a tab name tells which shell it belongs to.
 */
function DelivererShell() {
  return (
    <DelivererTab.Navigator screenOptions={{ headerShown: false }}>
      <DelivererTab.Screen name="DelivererHome" component={probe('tab:DelivererHome')} />
      <DelivererTab.Screen name="Available" component={probe('tab:Available')} />
      <DelivererTab.Screen name="Wallet" component={probe('tab:Wallet')} />
      <DelivererTab.Screen name="ChatInbox" component={probe('tab:ChatInbox')} />
      <DelivererTab.Screen name="DelivererProfile" component={probe('tab:DelivererProfile')} />
    </DelivererTab.Navigator>
  );
}

/**
 * `History` and `Wallet` are tab names as well, which the tests on name precedence rely on. `as
 * const` keeps the literal names, so they type-check as routes.
 */
const rootScreens = [
  'Welcome',
  'Signup',
  'Signin',
  'ForgotPin',
  'Terms',
  'DeliveryDetail',
  'VendorCodes',
  'Notifications',
  'History',
  'Wallet',
  'DelivererHistory',
] as const;

/**
 * One ref serves all tests; it attaches to whichever container is currently mounted.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

async function renderApp() {
  // Must come before the render: probes register while rendering, so clearing afterwards would
  // drop the entry of `Welcome`.
  fromScreen.clear();
  mounts.clear();
  await render(
    <NavigationContainer ref={navigationRef} navigationInChildEnabled>
      <Root.Navigator initialRouteName="Welcome" screenOptions={{ headerShown: false }}>
        {rootScreens.map((name) => (
          <Root.Screen key={name} name={name} component={probe(name)} />
        ))}
        <Root.Screen name="VendorApp" component={VendorShell} />
        <Root.Screen name="DelivererApp" component={DelivererShell} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Entries are not removed on unmount, so a closed screen still gives its last navigation object.
 * The error is for names not drawn since the last `renderApp`.
 */
function from(name: string): ZuvaroNavigation {
  const navigation = fromScreen.get(name);
  if (!navigation) throw new Error(`${name} was never drawn`);
  return navigation;
}

/**
 * `act` flushes the state updates and effects a move causes, so what is read after the awaited
 * step is settled.
 */
async function step(run: () => void) {
  await act(async () => run());
}

/** The root stack as route names, the focused tab shown as "Shell/Tab". */
function stack(): string[] {
  // A shell has no nested state until its tab navigator has rendered, and until then it shows as
  // its bare name. With tab index 2, the vendor shell reads "VendorApp/Chat".
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((route) => {
    const nested = route.state;
    if (!nested || nested.index === undefined) return route.name;
    return `${route.name}/${nested.routes[nested.index].name}`;
  });
}

/**
 * Gives the deepest focused route, so "History" may be the tab or the root route; only `stack`
 * tells them apart.
 */
function current(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

/**
 * Opens the given screens in order, the last one ending on top, each from the screen that is on
 * top at that moment.
 */
async function openVendorShellWith(...above: ('DeliveryDetail' | 'VendorCodes')[]) {
  await step(() => from('Welcome').resetRoot('VendorApp'));
  for (const name of above) {
    // With the shell alone, the stack entry is "VendorApp/VendorHome", which is no probe name, so
    // the tab's own key is used. Above the shell, the route name is the key.
    const top = stack().length === 1 ? 'tab:VendorHome' : stack()[stack().length - 1];
    await step(() => from(top).navigate(name, { deliveryId: 'd-1' }));
  }
}

describe('navigating from a tab screen', () => {
  test('a tab name of the same shell selects that tab', async () => {
    await renderApp();
    await openVendorShellWith();
    // `History` is a root route too, but from inside the vendor shell its own tab wins, so the
    // stack keeps a single entry.
    await step(() => from('tab:VendorHome').navigate('History'));
    expect(stack()).toEqual(['VendorApp/History']);
    expect(current()).toBe('History');
  });

  // `Wallet` and `History` also name tabs, but of the shell that is not open in these rows, so the
  // root route opens.
  test.each([
    ['VendorApp', 'tab:VendorHome', 'DeliveryDetail'],
    ['VendorApp', 'tab:VendorHome', 'Notifications'],
    ['VendorApp', 'tab:VendorHome', 'Wallet'],
    ['DelivererApp', 'tab:DelivererHome', 'DelivererHistory'],
    ['DelivererApp', 'tab:DelivererHome', 'History'],
  ] as const)('from %s, %s opens the root route %s above the shell', async (shell, tab, name) => {
    await renderApp();
    await step(() => from('Welcome').resetRoot(shell));
    await step(() => from(tab).navigate(name));
    // `slice(4)` drops the "tab:" prefix: "tab:VendorHome" becomes "VendorHome".
    expect(stack()).toEqual([`${shell}/${tab.slice(4)}`, name]);
    expect(current()).toBe(name);
  });

  // The first three names are tabs of the other shell and the last is no route at all; none of the
  // four is a root route.
  test.each([
    ['VendorApp', 'tab:VendorHome', 'Available'],
    ['VendorApp', 'tab:VendorHome', 'DelivererHome'],
    ['DelivererApp', 'tab:DelivererHome', 'Chat'],
    ['DelivererApp', 'tab:DelivererHome', 'Nowhere'],
  ] as const)('from %s, %s going to %s does nothing', async (shell, tab, name) => {
    await renderApp();
    await step(() => from('Welcome').resetRoot(shell));
    const before = stack();
    // An unknown name is what a stray caller could send through the untyped hook.
    await step(() => from(tab).navigate(name as 'Chat'));
    expect(stack()).toEqual(before);
  });
});

describe('navigating from a root screen above a shell', () => {
  test('a tab name of the open shell brings it back on that tab and closes what was above', async () => {
    await renderApp();
    await openVendorShellWith('DeliveryDetail', 'VendorCodes');
    expect(stack()).toEqual(['VendorApp/VendorHome', 'DeliveryDetail', 'VendorCodes']);
    await step(() => from('VendorCodes').navigate('Chat'));
    expect(stack()).toEqual(['VendorApp/Chat']);
    expect(current()).toBe('Chat');
  });

  test('the deliverer shell comes back on its home after an offer', async () => {
    await renderApp();
    await step(() => from('Welcome').resetRoot('DelivererApp'));
    await step(() => from('tab:DelivererHome').navigate('Available'));
    await step(() => from('tab:Available').navigate('DeliveryDetail', { deliveryId: 'd-2' }));
    // The shell was left on `Available`, so ending on `DelivererHome` proves that the tab was
    // switched and not merely uncovered.
    await step(() => from('DeliveryDetail').navigate('DelivererHome'));
    expect(stack()).toEqual(['DelivererApp/DelivererHome']);
  });

  // `History` is also a tab of the vendor shell open below. From a root screen the root route
  // takes precedence, the reverse of the choice made inside the shell.
  test.each(['History', 'Wallet'] as const)('"%s" opens the root route, not the tab', async (name) => {
    await renderApp();
    await openVendorShellWith('DeliveryDetail');
    await step(() => from('DeliveryDetail').navigate(name));
    expect(stack()).toEqual(['VendorApp/VendorHome', 'DeliveryDetail', name]);
  });

  test('the shell comes back as it was: its tabs are neither remounted nor reset', async () => {
    await renderApp();
    await step(() => from('Welcome').resetRoot('VendorApp'));
    await step(() => from('tab:VendorHome').navigate('History'));
    const user = userEvent.setup();
    // This tap leaves a mark on the tab: after the round trip, "taps 1" can only show if its state
    // survived.
    await user.press(screen.getByText('tab:History taps 0'));
    await step(() => from('tab:History').navigate('DeliveryDetail', { deliveryId: 'd-1' }));
    await step(() => from('DeliveryDetail').navigate('VendorCodes'));
    await step(() => from('VendorCodes').navigate('VendorHome'));
    expect(stack()).toEqual(['VendorApp/VendorHome']);
    await step(() => from('tab:VendorHome').navigate('History'));
    expect(screen.getByText('tab:History taps 1')).toBeOnTheScreen();
    // Compares the whole map: a remount would raise a count to 2. `Chat` and `VendorProfile` are
    // absent because bottom tabs mount on first visit by default.
    expect(Object.fromEntries(mounts)).toEqual({
      Welcome: 1,
      'tab:VendorHome': 1,
      'tab:History': 1,
      DeliveryDetail: 1,
      VendorCodes: 1,
    });
  });

  test('tab parameters reach the selected tab', async () => {
    await renderApp();
    await step(() => from('Welcome').resetRoot('VendorApp'));
    await step(() => from('tab:VendorHome').navigate('Notifications'));
    // Untyped, as the automation hook may pass them.
    await step(() => from('Notifications').navigate('Chat', { from: 'n' } as never));
    expect(stack()).toEqual(['VendorApp/Chat']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ from: 'n' });
  });

  test('a tab name of a shell that is not open does nothing', async () => {
    await renderApp();
    await openVendorShellWith('DeliveryDetail');
    // `DeliveryDetail` has to stay on top: a refused move must not close the screens above the
    // open shell either.
    await step(() => from('DeliveryDetail').navigate('DelivererHome'));
    expect(stack()).toEqual(['VendorApp/VendorHome', 'DeliveryDetail']);
  });
});

describe('navigating between root screens', () => {
  test('a route already in the stack is gone back to, with the new parameters', async () => {
    await renderApp();
    await step(() => from('Welcome').navigate('Signup'));
    await step(() => from('Signup').navigate('Terms'));
    await step(() => from('Terms').navigate('Signup', { termsAccepted: true }));
    expect(stack()).toEqual(['Welcome', 'Signup']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ termsAccepted: true });
  });

  test('a route not in the stack is pushed', async () => {
    await renderApp();
    await step(() => from('Welcome').navigate('Signin'));
    await step(() => from('Signin').navigate('ForgotPin'));
    expect(stack()).toEqual(['Welcome', 'Signin', 'ForgotPin']);
    // `Signin` still lies below, so the same call that pushed it earlier now goes back to it and
    // closes `ForgotPin`.
    await step(() => from('ForgotPin').navigate('Signin'));
    expect(stack()).toEqual(['Welcome', 'Signin']);
  });

  test('a tab name with no shell open does nothing', async () => {
    await renderApp();
    // `VendorHome` is a valid tab name, but the stack holds no shell to show it in.
    await step(() => from('Welcome').navigate('VendorHome'));
    expect(stack()).toEqual(['Welcome']);
  });
});

describe('back controls', () => {
  test('with the shell open, a back control to a tab brings the shell back on it', async () => {
    await renderApp();
    await openVendorShellWith('DeliveryDetail', 'VendorCodes');
    await step(() => from('VendorCodes').backTo('VendorHome'));
    expect(stack()).toEqual(['VendorApp/VendorHome']);
  });

  test('on a signed-out road, a back control to a tab nobody holds goes back', async () => {
    await renderApp();
    await step(() => from('Welcome').navigate('Signin'));
    // Puts `VendorCodes` directly above `Signin`, a stack without any shell, so the tab it wants
    // to return to does not exist.
    await step(() => from('Signin').push('VendorCodes'));
    await step(() => from('VendorCodes').backTo('VendorHome'));
    expect(stack()).toEqual(['Welcome', 'Signin']);
    // A plain navigation to the same name still does nothing.
    await step(() => from('Signin').navigate('VendorHome'));
    expect(stack()).toEqual(['Welcome', 'Signin']);
  });

  test('a back control to a root route goes there as navigate does', async () => {
    await renderApp();
    await step(() => from('Welcome').navigate('Signin'));
    await step(() => from('Signin').navigate('ForgotPin'));
    // `Welcome` is two screens down, so ending there shows that the target was followed, where a
    // single step back would stop at `Signin`.
    await step(() => from('ForgotPin').backTo('Welcome'));
    expect(stack()).toEqual(['Welcome']);
  });

  test('with nowhere to go back to, it does nothing', async () => {
    // React Navigation reports an action that no navigator handled through `console.error` in
    // development, so a silent console shows that no such action was sent.
    const errors = jest.spyOn(console, 'error');
    await renderApp();
    await step(() => from('Welcome').backTo('DelivererHome'));
    expect(stack()).toEqual(['Welcome']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('the plain moves', () => {
  test('push always adds a screen, replace swaps the caller, popToTop goes to the first', async () => {
    await renderApp();
    await step(() => from('Welcome').push('DeliveryDetail', { deliveryId: 'a' }));
    await step(() => from('DeliveryDetail').push('DeliveryDetail', { deliveryId: 'b' }));
    expect(stack()).toEqual(['Welcome', 'DeliveryDetail', 'DeliveryDetail']);
    // The second `DeliveryDetail` rendered last and holds the map entry, so the screen with id "b"
    // is swapped while "a" stays below.
    await step(() => from('DeliveryDetail').replace('Notifications'));
    expect(stack()).toEqual(['Welcome', 'DeliveryDetail', 'Notifications']);
    await step(() => from('Notifications').popToTop());
    expect(stack()).toEqual(['Welcome']);
  });

  test('a tab screen resets the whole root stack', async () => {
    await renderApp();
    await openVendorShellWith('DeliveryDetail');
    // The caller sits inside the tab navigator, yet the reset has to reach the root stack and also
    // remove the `DeliveryDetail` above the shell.
    await step(() => from('tab:VendorHome').resetRoot('Welcome'));
    expect(stack()).toEqual(['Welcome']);
    expect(from('Welcome').canGoBack()).toBe(false);
  });

  test('the container follows the root screens\' rules', async () => {
    await renderApp();
    await step(() => from('Welcome').resetRoot('DelivererApp'));
    // A handle without a parent stands for a caller at root level; its state and dispatch go
    // straight to the container ref.
    const container: NavigatorHandle = {
      getState: () => navigationRef.getRootState(),
      getParent: () => undefined,
      dispatch: (action) => navigationRef.dispatch(action),
    };
    await step(() => navigateFrom(container, 'Notifications'));
    // The open deliverer shell has a `Wallet` tab, yet the root route opens, as it does from a
    // root screen. `ChatInbox` exists only as a tab, so it closes both screens above the shell.
    await step(() => navigateFrom(container, 'Wallet'));
    expect(stack()).toEqual(['DelivererApp/DelivererHome', 'Notifications', 'Wallet']);
    await step(() => navigateFrom(container, 'ChatInbox'));
    expect(stack()).toEqual(['DelivererApp/ChatInbox']);
  });
});
