// Who draws again when the app state moves: a toast and notification polls that
// bring nothing new must leave the screens that do not show them alone.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Profiler, useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { app, renderAccount, signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { SEED } from '../devserver/seed';
import { VendorHomeScreen } from '../workspace/VendorHomeScreen';
import { VendorProfileScreen } from '../workspace/VendorProfileScreen';
import { AppProvider, TOAST_MS, useApp, type AppState } from './AppProvider';
import { sameJson } from './appState/notificationList';
import { advance, settle, until, useFakeClock } from './appState/testSupport';
import { I18nProvider, useI18n, type I18nContextValue } from './i18n';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn({ clearRequests: true });

// The first test puts in a fake clock; the later ones wait on the real one.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Shared by the probes and the screens of all tests here. Tests set the counts back to 0 instead
 * of deleting them, so an id that was not drawn still shows up as 0 in a comparison.
 */
const renders: Record<string, number> = {};
const countRender = (id: string) => {
  renders[id] = (renders[id] ?? 0) + 1;
};

/**
 * The profiler reports a commit anywhere inside the screen, so a child that redraws by itself
 * counts as well.
 */
function profiled<P extends object>(id: string, Screen: ComponentType<P>): ComponentType<P> {
  return function Profiled(props: P) {
    return (
      <Profiler id={id} onRender={() => countRender(id)}>
        <Screen {...props} />
      </Profiler>
    );
  };
}

/** Draws nothing; only counts the drawings caused by the members it reads. */
function probe(id: string, read: (state: AppState) => unknown): ComponentType {
  return function Probe() {
    countRender(id);
    // Reading a member while drawing is what ties the component to it, so `read` has to run here
    // and not in an effect.
    read(useApp());
    return null;
  };
}

const PROBES: [string, (state: AppState) => unknown][] = [
  ['user', (state) => state.user],
  ['api and showToast', (state) => [state.api, state.showToast]],
  ['toast', (state) => state.toast],
  ['notifications', (state) => state.notifications],
  ['unreadCount', (state) => state.unreadCount],
];

const Tab = createBottomTabNavigator();
/**
 * Wrapped once, outside any component: a new component type on each drawing would make React throw
 * the screen away and mount it again.
 */
const ProfiledHome = profiled('home', VendorHomeScreen);
const ProfiledProfile = profiled('profile', VendorProfileScreen);

function Shell() {
  return (
    <>
      {PROBES.map(([id, read]) => {
        // Made while `Shell` draws, so a redraw of `Shell` would mount fresh probes and raise
        // every count, even for members that did not move.
        const Probe = probe(id, read);
        return <Probe key={id} />;
      })}
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="VendorHome" component={ProfiledHome} options={{ title: 'Accueil' }} />
        <Tab.Screen name="VendorProfile" component={ProfiledProfile} options={{ title: 'Profil' }} />
      </Tab.Navigator>
    </>
  );
}

const notificationGets = async () =>
  (await standIn().dev.requests()).filter((request) => request.path === '/notifications').length;

/**
 * Compares the number of requests before and after, so a refresh that sends nothing, or a timed
 * poll that slips in between, fails the test.
 */
async function poll() {
  const before = await notificationGets();
  await act(async () => {
    await app().refreshNotifications();
  });
  expect(await notificationGets()).toBe(before + 1);
}

test('a toast and three unchanged notification polls redraw neither of two alive tab screens', async () => {
  useFakeClock();
  await standIn().dev.notify(SEED.vendor.id, { title: 'Colis livré', body: 'Votre colis est arrivé.' });
  const view = await renderAccount({ stack: [{ name: 'VendorApp' }], screens: { VendorApp: Shell } });
  await signIn(standIn().dev, SEED.vendor.id, { whole: true });
  await until(() => app().unreadCount === 1, 'the first notification poll');

  // Both tabs opened once: the first stays alive behind the second.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  // Tabs are taken by position: 1 is the profile, 0 the home. Pressing both gets both screens
  // mounted before the counting starts.
  await user.press((await screen.findAllByRole('tab'))[1]);
  await user.press(screen.getAllByRole('tab')[0]);
  // The focus load lands, then what the taps and the list's drawing left on the clock
  // runs out before counting (the home's own poll stays more than a toast away).
  await settle(400);
  await advance(TOAST_MS);
  await settle(100);
  // Without this the zeros further down would prove nothing, as a screen that was not drawn at all
  // has no redraws either.
  expect(renders.home).toBeGreaterThan(0);
  expect(renders.profile).toBeGreaterThan(0);
  // The array itself is held, to be compared by identity after the polls.
  const held = app().notifications;
  for (const id of Object.keys(renders)) renders[id] = 0;

  await act(async () => app().showToast('Enregistré'));
  expect(screen.getByText('Enregistré')).toBeOnTheScreen();
  await advance(TOAST_MS);
  expect(screen.queryByText('Enregistré')).not.toBeOnTheScreen();
  for (let round = 0; round < 3; round += 1) await poll();
  await settle(100);

  // Each poll brings a freshly parsed answer, so the same array can stay only if equal content is
  // recognised and the old list kept.
  expect(app().notifications).toBe(held);
  expect(renders).toEqual({
    home: 0,
    profile: 0,
    user: 0,
    'api and showToast': 0,
    // Shown, then gone.
    toast: 2,
    notifications: 0,
    unreadCount: 0,
  });

  // Something new does reach those that show it, and only them.
  await standIn().dev.notify(SEED.vendor.id, { title: 'Nouveau colis', body: 'Un colis attend.' });
  // The counts were not set back since the toast, so `toast` stays at 2 below, while the list and
  // the count get one drawing each.
  await poll();
  await until(() => app().unreadCount === 2, 'the second notification');
  expect(renders).toMatchObject({ profile: 0, user: 0, 'api and showToast': 0, toast: 2, notifications: 1, unreadCount: 1 });
  // The home's bell shows the count.
  expect(renders.home).toBeGreaterThan(0);
  // Taken down by hand while the fake clock is still in place, before `afterEach` brings the real
  // timers back.
  view.unmount();
}, 30_000);

describe('a component reading the app state', () => {
  // Reads `role` at first and `user` only after the press, so the members it depends on change
  // from one drawing to the next.
  function Switching() {
    const state = useApp();
    const [showName, setShowName] = useState(false);
    countRender('switching');
    return (
      <Pressable accessibilityRole="button" onPress={() => setShowName(true)}>
        <Text>{showName ? `nom:${state.user?.name ?? '-'}` : `rôle:${state.role}`}</Text>
      </Pressable>
    );
  }

  let latest: AppState | null = null;
  // Touches no member while drawing, so the sign-in and the change of name below do not redraw it.
  // The test reads through `latest` later instead.
  function Holder() {
    latest = useApp();
    countRender('holder');
    return null;
  }

  beforeEach(() => {
    for (const id of Object.keys(renders)) renders[id] = 0;
  });

  test('follows what it reads now, and a value read after drawing is the latest', async () => {
    await render(
      <I18nProvider>
        <AppProvider>
          <Switching />
          <Holder />
        </AppProvider>
      </I18nProvider>,
    );
    const state = () => latest as AppState;
    expect(await screen.findByText('rôle:vendor')).toBeOnTheScreen();
    await settle(100);
    for (const id of Object.keys(renders)) renders[id] = 0;

    // Not read yet: the name alone does not redraw it.
    await act(async () => state().loginAs({ id: 'u-1', name: 'Awa', role: 'vendor' }));
    // The role was `vendor` before the sign-in too, so no member this component has read was moved
    // by it.
    expect(renders.switching).toBe(0);
    // The holder read nothing while drawing, yet reads the sign-in at once.
    expect(state().user?.name).toBe('Awa');
    expect(renders.holder).toBe(0);

    // The press changes local state alone. The drawing that follows reads `user` for the first
    // time and has to find the name set earlier, and from then on it follows that member.
    await userEvent.setup().press(screen.getByRole('button'));
    expect(screen.getByText('nom:Awa')).toBeOnTheScreen();
    await act(async () => state().setUser((current) => (current ? { ...current, name: 'Awa N.' } : current)));
    expect(screen.getByText('nom:Awa N.')).toBeOnTheScreen();
    expect(renders.holder).toBe(0);
  });

  test('a change of language redraws it even when it read no language', async () => {
    let language: I18nContextValue | null = null;
    // Hands the language setter out of the tree, so the test can call it.
    function Language() {
      language = useI18n();
      return null;
    }
    await render(
      <I18nProvider>
        <AppProvider>
          <Language />
          <Switching />
        </AppProvider>
      </I18nProvider>,
    );
    expect(await screen.findByText('rôle:vendor')).toBeOnTheScreen();
    await settle(100);
    renders.switching = 0;
    await act(async () => (language as I18nContextValue | null)?.setLang('en'));
    // The text it draws does not depend on the language, so this redraw comes from the change of
    // language itself, and it happens once.
    expect(renders.switching).toBe(1);
  });

  // The hook gives null instead of throwing, so a component drawn without the provider has to cope
  // with that.
  test('outside the provider gets null', async () => {
    await render(<Holder />);
    expect(latest).toBeNull();
  });
});

// Order matters in lists but not among fields. An empty list and an empty record both have no
// keys, and `typeof null` is `object` as well, so comparing key by key would not tell these pairs
// apart.
test.each<[string, unknown, unknown, boolean]>([
  ['same fields in another order', { id: 'n1', read: false, data: { a: 1 } }, { data: { a: 1 }, read: false, id: 'n1' }, true],
  ['a flag that moved', { id: 'n1', read: false }, { id: 'n1', read: true }, false],
  ['a field more', { id: 'n1' }, { id: 'n1', type: 'INFO' }, false],
  ['lists in another order', [{ id: 'n1' }, { id: 'n2' }], [{ id: 'n2' }, { id: 'n1' }], false],
  ['a list against a record', [], {}, false],
  ['null against a record', null, {}, false],
  ['nested lists alike', { data: { ids: [1, 2] } }, { data: { ids: [1, 2] } }, true],
])('two answers with %s', (_case, a, b, alike) => {
  expect(sameJson(a, b)).toBe(alike);
});
