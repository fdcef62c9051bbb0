import { CommonActions } from '@react-navigation/native';
import { act, configure, screen, userEvent, within } from '@testing-library/react-native';

import { renderAccount, signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { advance, settle, until, useFakeClock } from '../core/appState/testSupport';
import { SEED } from '../devserver/seed';
import { call } from '../devserver/testing/httpCall';
import type { DeliveryInput } from '../devserver/testing/standIn';
import { DelivererTabs } from '../workspace/DelivererTabs';
import { ChatScreen } from './ChatScreen';

// Jest hoists this call above the imports, so the factory has to load its helper with require; an
// imported name would not be ready yet.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

/**
 * A function, not the server itself: each use calls standIn() to get the current one.
 */
const standIn = useScreenStandIn();
// Gives the library's waiting queries up to 5 s, as the answers come over real requests.
configure({ asyncUtilTimeout: 5000 });

// Runs after a failed test too, so neither a faked clock nor an unused fault reaches the next one.
afterEach(async () => {
  jest.useRealTimers();
  await standIn().dev.clearFaults();
});

/**
 * The path must match exactly, so requests for a single delivery's thread don't count as builds of
 * the inbox.
 */
const listGets = async () =>
  (await standIn().dev.requests()).filter((r) => r.method === 'GET' && r.path === '/deliveries');

type OpenOptions = { signedIn?: boolean; whole?: boolean };

/** The inbox alone on the root stack, every other route a probe. */
async function openInbox(userId: string, options: OpenOptions = {}) {
  // ChatScreen is mounted under the VendorApp route for both sides; the side it shows comes from
  // the signed-in user, not from the route's name.
  const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { VendorApp: ChatScreen } });
  if (options.signedIn !== false) await signIn(standIn().dev, userId, { whole: options.whole ?? true });
  // Drops what the setup and sign-in requested. It has to come before the navigation, or the
  // screen's first request could be lost from the count.
  await standIn().dev.clearRequests();
  // A reset rather than a push: the inbox becomes the only route, and leaving it later by another
  // reset unmounts it.
  await act(async () => view.navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'VendorApp' }] })));
  return view;
}

const rowOf = (name: string) => screen.getByRole('button', { name });
/**
 * Takes every button on the screen for a row, which holds only while the inbox is mounted alone.
 * The label is read under either of its two prop names.
 */
const rowNames = () =>
  screen.queryAllByRole('button').map((row) => (row.props['aria-label'] ?? row.props.accessibilityLabel) as string);

/** The vendor's deliveries in the order the server lists them. */
async function serverOrder(userId: string): Promise<string[]> {
  // Asks the server with a token of its own, so the expected order isn't a copy of the server's
  // sorting rule. This is also a GET of /deliveries, so call it before openInbox clears the log.
  const { accessToken } = await standIn().dev.issueTokens(userId);
  const answer = await call(standIn().url, '/deliveries', { token: accessToken });
  return (answer.json as { id: string }[]).map((delivery) => delivery.id);
}

/**
 * The deliveries belong to the seeded vendor by default, also in the tests that look at them as
 * the deliverer.
 */
const give = (delivery: DeliveryInput, userId = SEED.vendor.id) => standIn().dev.giveDelivery(userId, delivery);

describe('the rows', () => {
  test('on the vendor side: the deliverer of each delivery not cancelled, in the server order', async () => {
    // 23:30 UTC is 00:30 the next day in Douala.
    await give({ status: 'EN_ATTENTE', id: 'dlv-wait', pickupAddress: 'Akwa', dropoffAddress: 'Deïdo', createdAt: '2026-05-04 23:30:00' });
    // Without a dropoff address the row keeps its arrow and leaves the end blank, as checked
    // below.
    await give({ status: 'EN_ROUTE', id: 'dlv-road', pickupAddress: 'Bali', dropoffAddress: null, createdAt: '2026-04-20 08:00:00' });
    // The cancelled delivery must be missing from the rows although the server lists it.
    await give({ status: 'ANNULE', id: 'dlv-gone', deliverer: { name: 'Annulé Livreur' } });
    await give({ status: 'LIVRE', id: 'dlv-done', deliverer: { name: 'Jean  Paul Mbarga' } });
    const order = await serverOrder(SEED.vendor.id);
    await openInbox(SEED.vendor.id);

    await until(() => rowNames().length === 3, 'three rows');
    const byId: Record<string, string> = {
      'dlv-wait': 'En attente d’un livreur',
      'dlv-road': 'Paul Mbarga',
      'dlv-done': 'Jean  Paul Mbarga',
    };
    // The expected names are the server's ids without the cancelled one, each turned into its
    // name. If the server lists wait, gone, road, done, the rows must read wait, road, done.
    expect(rowNames()).toEqual(order.filter((id) => id !== 'dlv-gone').map((id) => byId[id]));
    expect(screen.queryByText('Annulé Livreur')).toBeNull();

    const waiting = within(rowOf('En attente d’un livreur'));
    // With no deliverer yet there is no name to take initials from, so the avatar shows an
    // ellipsis.
    expect(waiting.getByText('…')).toBeOnTheScreen();
    expect(waiting.getByText('05/05')).toBeOnTheScreen();
    expect(waiting.getByText('LIVREUR')).toBeOnTheScreen();
    expect(waiting.getByText('· Akwa → Deïdo')).toBeOnTheScreen();
    const road = within(rowOf('Paul Mbarga'));
    expect(road.getByText('PM')).toBeOnTheScreen();
    expect(road.getByText('20/04')).toBeOnTheScreen();
    expect(road.getByText('· Bali → ')).toBeOnTheScreen();
    // Two blanks in a row read as one; a third word is left out.
    expect(within(rowOf('Jean  Paul Mbarga')).getByText('JP')).toBeOnTheScreen();
  });

  // Three vendor records: one with a name, one without a name, which falls back to "Vendeur" with
  // an ellipsis, and one whose name is only blanks, which is kept as it is and gets "??" for
  // initials.
  test('on the deliverer side, by the app role when the record has no active role: the vendor, or "Vendeur"', async () => {
    await give({ status: 'EN_ROUTE', id: 'dlv-a', vendor: { name: 'Awa' } }, SEED.vendor.id);
    await give({ status: 'ACCEPTE', id: 'dlv-b', vendor: { rating: 4 } }, SEED.vendor.id);
    await give({ status: 'LIVRE', id: 'dlv-c', vendor: { name: '   ' } }, SEED.vendor.id);
    // A PIN sign-in carries no activeRole: the side comes from the app role.
    await openInbox(SEED.deliverer.id, { whole: false });

    await until(() => rowNames().length === 3, 'three rows');
    expect(within(rowOf('Awa')).getByText('A')).toBeOnTheScreen();
    expect(within(rowOf('Awa')).getByText('VENDEUR')).toBeOnTheScreen();
    expect(within(rowOf('Vendeur')).getByText('…')).toBeOnTheScreen();
    expect(within(rowOf('   ')).getByText('??')).toBeOnTheScreen();
  });

  test('a tap opens the delivery thread with the row\'s name as its title', async () => {
    await give({ status: 'EN_ROUTE', id: 'dlv-road' });
    const view = await openInbox(SEED.vendor.id);
    await until(() => rowNames().length === 1, 'the row');

    await userEvent.setup().press(rowOf('Paul Mbarga'));
    expect(await screen.findByText('route:DeliveryChat')).toBeOnTheScreen();
    // The probe prints the params as JSON, so the order of the keys counts here as well as their
    // values.
    expect(screen.getByText(`params:${JSON.stringify({ deliveryId: 'dlv-road', title: 'Paul Mbarga' })}`)).toBeOnTheScreen();
    expect(view.routeNames()).toEqual(['VendorApp', 'DeliveryChat']);
  });

  test('with no deliveries: the title, the pill and the empty inbox', async () => {
    await openInbox(SEED.vendor.id);
    // The empty inbox is drawn before any answer too, so the test first waits until the request
    // has been made.
    await until(async () => (await listGets()).length === 1, 'the first build');

    expect(screen.getByRole('heading', { name: 'Messages' })).toBeOnTheScreen();
    expect(screen.getByText('En ligne')).toBeOnTheScreen();
    expect(await screen.findByText('Aucune conversation')).toBeOnTheScreen();
    expect(
      screen.getByText('Tes échanges avec les livreurs et les destinataires apparaîtront ici, livraison par livraison.'),
    ).toBeOnTheScreen();
  });
});

describe('building', () => {
  // The count of GETs tells the story: 1 on opening, 2 after 15 s, 3 with the failed answer, 4
  // with the odd one, and still 4 after the screen has gone.
  test('at once and every 15 s; failures and odd answers keep the rows; nothing once closed', async () => {
    useFakeClock();
    await give({ status: 'EN_ROUTE', id: 'dlv-road' });
    const view = await openInbox(SEED.vendor.id);
    await until(() => rowNames().length === 1, 'the first build');
    expect(await listGets()).toHaveLength(1);

    await give({ status: 'EN_ATTENTE', id: 'dlv-new' });
    // One millisecond short of the period. The settle then gives a request sent too early the real
    // time to show up in the log.
    await advance(14_999);
    await settle(60);
    expect(await listGets()).toHaveLength(1);
    await advance(1);
    await until(() => rowNames().length === 2, 'the new row');

    await standIn().dev.fault({ method: 'GET', path: '/deliveries', kind: 'status', status: 500, times: 1 });
    // A successful status with an object where a list is expected. It must not empty the inbox,
    // nor may the 500 before it.
    await standIn().dev.fault({ method: 'GET', path: '/deliveries', kind: 'status', status: 200, body: { items: [] }, times: 1 });
    await advance(15_000);
    await until(async () => (await listGets()).length === 3, 'the failed build');
    await advance(15_000);
    await until(async () => (await listGets()).length === 4, 'the odd answer');
    await settle(60);
    expect(rowNames()).toHaveLength(2);
    expect(screen.queryByTestId(/^toast-/)).toBeNull();

    await act(async () => view.navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Welcome' }] })));
    // Three full periods, in which a timer left running would have asked again.
    await advance(45_000);
    await settle(100);
    expect(await listGets()).toHaveLength(4);
  });

  test('without a session nothing is asked', async () => {
    useFakeClock();
    await openInbox(SEED.vendor.id, { signedIn: false });
    await advance(30_000);
    await settle(100);
    expect(await listGets()).toHaveLength(0);
    expect(screen.getByText('Aucune conversation')).toBeOnTheScreen();
  });

  test('in the deliverer\'s shell it goes on behind the other tabs and ends with the shell', async () => {
    useFakeClock();
    await give({ status: 'EN_ROUTE', id: 'dlv-road' });
    const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { DelivererApp: DelivererTabs } });
    await signIn(standIn().dev, SEED.deliverer.id, { whole: true });
    await act(async () => view.navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'DelivererApp' }] })));
    // The user's pauses between events run on timers, which stand still under the faked clock
    // unless this callback moves them.
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });

    await user.press(screen.getByRole('tab', { name: /Chat/ }));
    await until(() => screen.queryByRole('button', { name: 'Awa Ndongo' }) !== null, 'the inbox row');
    await user.press(screen.getByRole('tab', { name: /Accueil/ }));

    // Written while the inbox is hidden; only its own timer can bring it.
    await give({ status: 'ACCEPTE', id: 'dlv-other', vendor: { name: 'Boutique Eyenga' } }, SEED.vendor.id);
    await advance(15_000);
    await settle(200);
    await user.press(screen.getByRole('tab', { name: /Chat/ }));
    // Read at once, without waiting: the row must already have come in while the tab was hidden.
    expect(screen.getByRole('button', { name: 'Boutique Eyenga' })).toBeOnTheScreen();

    await act(async () => view.navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Welcome' }] })));
    // Cleared after the shell is gone, so that a single later request would break the zero below.
    await standIn().dev.clearRequests();
    await advance(45_000);
    await settle(100);
    expect(await listGets()).toHaveLength(0);
  });
});
