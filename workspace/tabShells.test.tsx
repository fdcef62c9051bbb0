import { CommonActions } from '@react-navigation/native';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { app, i18n, renderAccount, signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { SEED } from '../devserver/seed';
import type { Lang } from '../core/i18n';
import { navigateFrom } from '../core/navigation/navigate';
import { kitColors } from '../kit/kitTokens';
import { DelivererTabs } from './DelivererTabs';
import { advance, getsTo, openHome, settle, until, untilGets } from './testing/renderHome';
import { VendorTabs } from './VendorTabs';

// Jest lifts this call above the imports, so the factory has to `require` its mock instead of
// using an imported name.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn();

/**
 * The keys are root route names, so one name serves to open a shell and to look up its component.
 */
const SHELLS = { VendorApp: VendorTabs, DelivererApp: DelivererTabs };

/**
 * Signs nobody in. It waits for the tabs, so callers can query the bar at once.
 */
async function openShell(shell: keyof typeof SHELLS) {
  const view = await renderAccount({ stack: [{ name: shell }], screens: SHELLS });
  await screen.findAllByRole('tab');
  return view;
}

/** The bar's labels in order (the glyphs are icon-font characters, not letters). */
function tabLabels(): string[] {
  // Texts within one tab are joined, so the list keeps one entry per tab and an extra lettered
  // text would break the comparison.
  return screen.getAllByRole('tab').map((tab) =>
    within(tab)
      .getAllByText(/[A-Za-z]/)
      .map((text) => String(text.props.children))
      .join(' '),
  );
}

describe('tab labels', () => {
  const VENDOR_FR = ['Accueil', 'Historique', 'Chat', 'Profil'];
  const DELIVERER_FR = ['Accueil', 'Courses', 'Wallet', 'Chat', 'Profil'];
  // The 'ff' rows expect the French labels.
  const LABELS: [Lang, keyof typeof SHELLS, string[]][] = [
    ['fr', 'VendorApp', VENDOR_FR],
    ['fr', 'DelivererApp', DELIVERER_FR],
    ['en', 'VendorApp', ['Home', 'History', 'Chat', 'Profile']],
    ['en', 'DelivererApp', ['Home', 'Offers', 'Wallet', 'Chat', 'Profile']],
    ['ff', 'VendorApp', VENDOR_FR],
    ['ff', 'DelivererApp', DELIVERER_FR],
  ];

  test.each(LABELS)('in "%s" the bar of %s reads %j, redrawn at once on a change', async (lang, shell, labels) => {
    await openShell(shell);
    // Another language first, so the switch itself must redraw the bar.
    await act(async () => i18n().setLang(lang === 'en' ? 'fr' : 'en'));
    // For 'ff' the bar has just been English, so the French labels expected below cannot be left
    // over from the start.
    await act(async () => i18n().setLang(lang));
    expect(tabLabels()).toEqual(labels);
  });
});

test('the bar stands 64 units above the bottom inset', async () => {
  // The inner provider gives the tabs a bottom inset of 30, whatever the surrounding render
  // supplies.
  const metrics = { frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top: 24, left: 0, right: 0, bottom: 30 } };
  function InsetShell() {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <DelivererTabs />
      </SafeAreaProvider>
    );
  }
  await renderAccount({ stack: [{ name: 'DelivererApp' }], screens: { DelivererApp: InsetShell } });
  // The bar is the nearest view above the tabs that sets a height.
  let bar = (await screen.findAllByRole('tab'))[0].parent;
  // If no ancestor sets a height the walk ends on null, and reading `style.height` then fails the
  // test.
  while (bar && StyleSheet.flatten(bar.props.style)?.height === undefined) bar = bar.parent;
  const style = StyleSheet.flatten(bar?.props.style);
  // The height includes the padding: 94 in all, less 30 for the inset, leaves 64 for the tabs.
  expect(style.height).toBe(64 + 30);
  expect(style.paddingBottom).toBe(30);
});

test('no tab carries a badge: unread notifications are the homes\' bell', async () => {
  // Sent before signing in, so the account already has an unread notification when its count is
  // read.
  await standIn().dev.notify(SEED.deliverer.id, { title: 'Nouvelle course', body: 'Akwa → Bonapriso' });
  await openShell('DelivererApp');
  await signIn(standIn().dev, SEED.deliverer.id);
  // Without this wait the check below could pass merely because the count had not arrived yet.
  await waitFor(() => expect(app().unreadCount).toBe(1));
  for (const tab of screen.getAllByRole('tab')) expect(within(tab).queryAllByText(/\d/)).toEqual([]);
});

test('a tab is selected by a tap, the others keep their place in the bar', async () => {
  await openShell('VendorApp');
  const user = userEvent.setup();
  await user.press(screen.getByRole('tab', { name: /Historique/ }));
  expect(screen.getByRole('tab', { name: /Historique/ })).toBeSelected();
  expect(screen.getByRole('tab', { name: /Accueil/ })).not.toBeSelected();
  // Read inside the bar: the history screen's own title reads "Historique" too.
  const tint = (label: string) =>
    StyleSheet.flatten(within(screen.getByRole('tab', { name: new RegExp(label) })).getByText(label).props.style).color;
  // The tints are the active and inactive colours set in `tabBarOptions`.
  expect(tint('Historique')).toBe(kitColors.greenDark);
  expect(tint('Accueil')).toBe(kitColors.muted);
});

describe('tabs live until the shell closes', () => {
  // Runs after a failed test too, so a fake clock never reaches the next one.
  afterEach(() => {
    jest.useRealTimers();
  });

  // Offers are recognised by the distance in their button name. The query runs afresh on each call
  // and gives an empty list when there are none, so it can be polled.
  const offerRows = () => screen.queryAllByRole('button', { name: / km · / });

  test('a hidden tab keeps polling', async () => {
    // These three stay real so that promises and server answers keep moving while the timers stand
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openHome(standIn(), 'VendorApp', SEED.vendor.id);
    await untilGets(standIn(), '/deliveries', 1);
    // User events wait on timers between steps; without this they would hang on the fake clock.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // The profile asks nothing of /deliveries, so every request counted here is the home's.
    await user.press(screen.getByRole('tab', { name: /Profil/ }));
    await advance(10_000);
    // `untilGets` wants the exact count, so the hidden home must have asked once more, not twice.
    await untilGets(standIn(), '/deliveries', 2);
  });

  test('no page of offers is asked before the offers tab is first shown', async () => {
    await standIn().dev.seedOffers(3);
    await openHome(standIn(), 'DelivererApp', SEED.deliverer.id);
    await until(() => offerRows().length === 3, 'the home\'s offers');
    const available = await getsTo(standIn(), '/deliveries/available');
    // One request with an empty query is the home's own load; the offers list would have added one
    // with a `page`.
    expect(available.map((request) => request.query)).toEqual([{}]);
  });

  test.each([
    ['after a tab switch', 'tab'],
    ['after a root screen navigates to "DelivererHome"', 'root'],
  ] as const)('the same home instance comes back %s: state kept, timer not restarted, no second first load', async (_how, how) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await standIn().dev.seedOffers(2);
    const view = await openHome(standIn(), 'DelivererApp', SEED.deliverer.id);
    await untilGets(standIn(), '/deliveries/available', 1);
    await until(() => offerRows().length === 2, 'the first offers');
    // Leaves the 10 s timer a little over half run, so a restart on return would shift its next
    // request.
    await advance(6_000);

    // The focus load comes back slowly: a new instance would show its spinner and no offers meanwhile.
    await standIn().dev.fault({ method: 'GET', path: '/deliveries/available', kind: 'delay', ms: 500, times: 1 });
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('tab', { name: /Wallet/ }));
    if (how === 'tab') {
      await user.press(screen.getByRole('tab', { name: /Accueil/ }));
    } else {
      // As after accepting an offer opened from another tab.
      await act(async () => view.navigationRef.navigate('OfferDetail', {}));
      await act(async () => view.navigationRef.navigate('Notifications'));
      // With no parent and the root's state and dispatch, this acts as the navigation of a root
      // stack screen.
      const container = {
        getState: () => view.navigationRef.getRootState(),
        getParent: () => undefined,
        dispatch: (action: Parameters<typeof view.navigationRef.dispatch>[0]) => view.navigationRef.dispatch(action),
      };
      await act(async () => navigateFrom(container, 'DelivererHome'));
      // Both screens above the shell are gone and no second shell was pushed.
      expect(view.routeNames()).toEqual(['DelivererApp']);
    }
    // Has to come before the wait for the second request: once the delayed answer is in, a new
    // instance would show its offers too.
    expect(screen.queryByTestId('home-loading')).not.toBeOnTheScreen();
    expect(offerRows()).toHaveLength(2);
    await untilGets(standIn(), '/deliveries/available', 2);

    // The 10 s timer still counts from the creation, not from the return.
    await advance(4_000);
    await untilGets(standIn(), '/deliveries/available', 3);
    // About 16 s after creation, short of the next tick at 20 s. An additional timer started on
    // return, at about 6 s, would have fired by now and made a fourth request.
    await advance(6_000);
    await untilGets(standIn(), '/deliveries/available', 3);
  });

  test.each([
    ['after a tab switch', 'tab'],
    ['after a root screen brings the shell back on "DelivererHome"', 'root'],
  ] as const)('the offers list comes back as it was %s: chip kept, refreshed on focus', async (_how, how) => {
    await standIn().dev.seedOffers(4);
    const view = await openHome(standIn(), 'DelivererApp', SEED.deliverer.id);
    await until(() => offerRows().length === 3, 'the home\'s offers');
    const user = userEvent.setup();
    await user.press(screen.getByRole('tab', { name: /Courses/ }));
    await user.press(await screen.findByRole('button', { name: 'Express' }));
    expect(screen.getByRole('button', { name: 'Express' })).toBeSelected();
    // Only the list's requests carry a `page`, which keeps the home's polls of the same path out
    // of the count.
    const paged = async () => (await getsTo(standIn(), '/deliveries/available')).filter((request) => 'page' in request.query);
    const before = (await paged()).length;
    // Proves the first show did load, so the later rise can only be a further request.
    expect(before).toBeGreaterThan(0);

    if (how === 'root') {
      await act(async () => view.navigationRef.navigate('OfferDetail', {}));
      const container = {
        getState: () => view.navigationRef.getRootState(),
        getParent: () => undefined,
        dispatch: (action: Parameters<typeof view.navigationRef.dispatch>[0]) => view.navigationRef.dispatch(action),
      };
      await act(async () => navigateFrom(container, 'DelivererHome'));
      expect(view.routeNames()).toEqual(['DelivererApp']);
    } else {
      await user.press(screen.getByRole('tab', { name: /Accueil/ }));
    }
    await user.press(screen.getByRole('tab', { name: /Courses/ }));
    expect(screen.getByRole('button', { name: 'Express' })).toBeSelected();
    await until(async () => (await paged()).length > before, 'the focus refresh');
    // The refresh starts again from page 1, and the query holds nothing else: the kept chip is not
    // sent to the server.
    expect((await paged()).at(-1)?.query).toEqual({ page: '1' });
  });

  test('after signing out, no poll of a closed shell reaches the server', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const view = await openHome(standIn(), 'DelivererApp', SEED.deliverer.id);
    // Makes sure the home has begun loading, so there is polling to stop.
    await untilGets(standIn(), '/wallet', 1);
    await act(async () => {
      app().logout();
      view.navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Welcome' }] }));
    });
    // Forgets what was asked while signed in; from here on any matching request counts as a
    // failure.
    await standIn().dev.clearRequests();
    // Three rounds of a 10 s poll, then a pause for late requests to reach the server.
    await advance(30_000);
    await settle(150);
    const polled = (await standIn().dev.requests()).filter((request) => /^\/(deliveries|wallet)/.test(request.path));
    expect(polled).toEqual([]);
  });
});
