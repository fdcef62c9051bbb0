import { act, configure, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { useScreenStandIn } from '../account/testing/renderAccount';
import { SEED } from '../devserver/seed';
import type { DeliveryInput } from '../devserver/testing/standIn';
import { advance, app, getsTo, localDayTime, openHome, until, untilGets } from './testing/renderHome';

// Jest lifts this call above the imports, so the factory has to require its helper itself; an
// imported name would not be ready yet.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn({ clearRequests: true });
// Answers come over real HTTP from another process: a busy machine needs more than a second.
configure({ asyncUtilTimeout: 5000 });

// Runs even when the polling test fails halfway; otherwise its fake clock would stay on and the
// real waits of the later tests would hang.
afterEach(() => {
  jest.useRealTimers();
});

const give = (delivery: DeliveryInput) => standIn().dev.giveDelivery(SEED.vendor.id, delivery);

/**
 * Label and value are matched together as one exact string, and getBy throws when it is absent, so
 * a right label with a wrong number fails too.
 */
const counter = (label: string, value: string | number) => screen.getByLabelText(`${label}: ${value}`);

/**
 * Calls the refresh handler directly instead of imitating the gesture. Since onRefresh is awaited
 * inside act, the load is over and its state is rendered when this returns.
 */
async function pull() {
  const list = screen.getByTestId('vendor-home-list');
  await act(async () => {
    await list.props.refreshControl.props.onRefresh();
  });
}

// Nine records: three under way, five delivered, one cancelled. Of the delivered ones, three count
// for today: the one updated today, the one without an update but created today, and the one at
// 00:30 local time. An update from yesterday outweighs a creation today, and a record with no
// dates at all is left out.
test('counters count every status, "today" by the phone\'s local day; rows show what is under way', async () => {
  const today = localDayTime(0);
  const yesterday = localDayTime(-1);
  await give({ status: 'EN_ATTENTE', id: 'dlv-wait', pickupAddress: 'Akwa', dropoffAddress: 'Deïdo', delivererType: 'EXPRESS', priceXAF: 12500 });
  await give({ status: 'ACCEPTE', id: 'dlv-acc', distanceKm: null, weightKg: null, priceXAF: null, delivererType: null });
  await give({ status: 'EN_ROUTE', id: 'dlv-route', pickupAddress: null, dropoffAddress: null });
  await give({ status: 'LIVRE', updatedAt: today, createdAt: yesterday });
  await give({ status: 'LIVRE', updatedAt: yesterday, createdAt: today });
  await give({ status: 'LIVRE', updatedAt: null, createdAt: today });
  await give({ status: 'LIVRE', updatedAt: null, createdAt: null });
  // 23:30 UTC the day before is 00:30 in Douala: today on the phone.
  await give({ status: 'LIVRE', updatedAt: localDayTime(0, 0, 30), createdAt: yesterday });
  await give({ status: 'ANNULE', updatedAt: today, createdAt: today });
  // Guards the fixture: the 00:30 record proves something only while its UTC time still falls on
  // the previous day.
  expect(localDayTime(0, 0, 30)).toMatch(/ 23:30:00$/);

  await openHome(standIn(), 'VendorApp', SEED.vendor.id);
  expect(await screen.findByLabelText('Actives: 3')).toBeOnTheScreen();
  expect(counter("Livrées aujourd'hui", 3)).toBeOnTheScreen();
  expect(counter('Total', 9)).toBeOnTheScreen();

  // The creation card and "Tout voir" are buttons as well; the distance and weight line is what
  // tells a delivery row apart.
  const rows = screen.getAllByRole('button').filter((button) => within(button).queryByText(/ km · /));
  expect(rows).toHaveLength(3);
  // In the order of the answer: the stand-in's newest first.
  expect(within(rows[0]).getByText('En route')).toBeOnTheScreen();
  // One "?" for each missing address. The match is on the whole text, so a "?" inside the distance
  // line would not be counted.
  expect(within(rows[0]).getAllByText('?')).toHaveLength(2);
  expect(within(rows[1]).getByText('Accepté')).toBeOnTheScreen();
  expect(within(rows[1]).getByText('Temporaire')).toBeOnTheScreen();
  // A missing distance or weight reads "?", while a missing price is written as 0 XAF.
  expect(within(rows[1]).getByText('? km · ? kg · 0 XAF')).toBeOnTheScreen();
  expect(within(rows[2]).getByText('En attente')).toBeOnTheScreen();
  expect(within(rows[2]).getByText('Express')).toBeOnTheScreen();
  expect(within(rows[2]).getByText('Deïdo')).toBeOnTheScreen();
  expect(within(rows[2]).getByText('4.2 km · 2 kg · 12\u00A0500 XAF')).toBeOnTheScreen();
  expect(screen.queryByText('Livré')).not.toBeOnTheScreen();
  expect(screen.queryByText('Annulé')).not.toBeOnTheScreen();
});

test('with only delivered and cancelled records: the empty card, "Actives" 0, "Total" the list\'s length', async () => {
  await give({ status: 'LIVRE' });
  await give({ status: 'ANNULE' });
  await openHome(standIn(), 'VendorApp', SEED.vendor.id);
  // Waits on "Total" because "Actives: 0" is already on screen before the first answer and would
  // prove nothing about the load.
  expect(await screen.findByLabelText('Total: 2')).toBeOnTheScreen();
  expect(counter('Actives', 0)).toBeOnTheScreen();
  expect(screen.getByText('Aucune livraison en cours')).toBeOnTheScreen();
  expect(screen.getByText('Crée ta première livraison ci-dessus.')).toBeOnTheScreen();
});

// Twelve is more than the ten rows a FlatList draws at first by default, so counting rendered rows
// would fall short here.
test('every active delivery gets its row, however many', async () => {
  for (let i = 0; i < 12; i += 1) await give({ status: 'EN_ATTENTE', id: `dlv-${i}` });
  await openHome(standIn(), 'VendorApp', SEED.vendor.id);
  expect(await screen.findByLabelText('Actives: 12')).toBeOnTheScreen();
  const list = screen.getByTestId('vendor-home-list');
  // Rows below the fold are drawn by the list as it scrolls; all twelve are its data.
  expect(list.props.data).toHaveLength(12);
});

describe('the greeting', () => {
  // The greeting takes the first word as typed, while the initials take at most two words and are
  // upper-cased: "Awa Marie Ndongo" gives "AM", not "AN". The doubled space in "awa  ndongo" must
  // not count as a word of its own.
  test.each([
    ['', 'Vendeur', 'V'],
    ['Awa', 'Awa', 'A'],
    ['Awa Marie Ndongo', 'Awa', 'AM'],
    ['awa  ndongo', 'awa', 'AN'],
  ])('a user named %j is greeted %j with the initials %j', async (name, greeting, initials) => {
    // A test account: the gate leaves the held name alone.
    const user = await standIn().dev.addUser({ name, isTest: true, kycStatus: 'VERIFIED' });
    await openHome(standIn(), 'VendorApp', user.id);
    expect(await screen.findByText(greeting)).toBeOnTheScreen();
    expect(screen.getByText(initials)).toBeOnTheScreen();
    expect(screen.getByText('Bonjour,')).toBeOnTheScreen();
  });
});

describe('the bell', () => {
  // Nine is the last count shown as it is; ten is the first to be capped.
  test.each([
    [0, null],
    [9, '9'],
    [10, '9+'],
  ])('with %i unread notifications the badge reads %s', async (count, badge) => {
    for (let i = 0; i < count; i += 1) {
      await standIn().dev.notify(SEED.vendor.id, { title: `Message ${i}`, body: 'Colis en route' });
    }
    await openHome(standIn(), 'VendorApp', SEED.vendor.id);
    // The badge is read once the app holds the expected count; before that, a missing badge could
    // just mean that the count has not arrived.
    await waitFor(() => expect(app().unreadCount).toBe(count));
    const bell = screen.getByRole('button', { name: 'Notifications' });
    if (badge) expect(within(bell).getByText(badge)).toBeOnTheScreen();
    else expect(within(bell).queryByText(/\d/)).not.toBeOnTheScreen();
  });
});

describe('where the controls lead', () => {
  // The control is given as a function because nothing is rendered yet when this table is built;
  // it is looked up at the moment of the press.
  test.each([
    ['the bell', 'route:Notifications', null, () => screen.getByRole('button', { name: 'Notifications' })],
    ['the creation card', 'route:PostDelivery', null, () => screen.getByRole('button', { name: /Créer une livraison/ })],
    ['a row', 'route:DeliveryDetail', 'params:{"deliveryId":"dlv-row"}', () => screen.getByRole('button', { name: /En attente/ })],
  ])('%s opens %s', async (_what, route, params, control) => {
    await give({ status: 'EN_ATTENTE', id: 'dlv-row' });
    const view = await openHome(standIn(), 'VendorApp', SEED.vendor.id);
    // The row exists only after the first answer, so the press has to wait for it.
    await screen.findByLabelText('Actives: 1');
    const user = userEvent.setup();
    await user.press(control());
    expect(await screen.findByText(route)).toBeOnTheScreen();
    // The new route lies on top of the shell, which stays underneath for the way back.
    expect(view.routeNames()).toEqual(['VendorApp', route.slice('route:'.length)]);
    if (params) expect(screen.getByText(params)).toBeOnTheScreen();
  });

  test('"Tout voir" selects the shell\'s history tab', async () => {
    const view = await openHome(standIn(), 'VendorApp', SEED.vendor.id);
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Tout voir' }));
    await waitFor(() => expect(view.navigationRef.getCurrentRoute()?.name).toBe('History'));
    const root = view.navigationRef.getRootState();
    // One root route means that the tab changed inside the shell and no second History screen was
    // pushed over it.
    expect(root?.routes).toHaveLength(1);
    const tabs = root?.routes[0].state;
    expect(`${root?.routes[0].name}/${tabs?.routes[tabs.index ?? 0].name}`).toBe('VendorApp/History');
  });
});

describe('when the list loads', () => {
  // Requests add up as follows: 1 at creation, still 1 at 9.9 s, 2 at 10 s, 3 at 20 s, 4 on coming
  // back into focus, 5 after the pull. Each step checks the running total, so an extra request
  // anywhere breaks the steps after it.
  test('at creation, then every 10 s, on focus without waiting, and on a pull', async () => {
    // These three stay real so that HTTP answers and promises can still complete while the polling
    // clock stands still between two calls of advance.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const view = await openHome(standIn(), 'VendorApp', SEED.vendor.id);
    await untilGets(standIn(), '/deliveries', 1);
    await advance(9_900);
    await untilGets(standIn(), '/deliveries', 1);
    await advance(100);
    await untilGets(standIn(), '/deliveries', 2);
    await advance(10_000);
    await untilGets(standIn(), '/deliveries', 3);

    // Back from the posting form: at once.
    await give({ status: 'EN_ATTENTE', id: 'dlv-new' });
    await act(async () => view.navigationRef.navigate('PostDelivery'));
    await act(async () => view.navigationRef.goBack());
    await untilGets(standIn(), '/deliveries', 4);
    await until(() => screen.queryByLabelText('Actives: 1') !== null, 'the new delivery counted');

    await pull();
    await untilGets(standIn(), '/deliveries', 5);
    expect(screen.getByTestId('vendor-home-list').props.refreshControl.props.refreshing).toBe(false);
  });

  test('the spinner shows until the first answer, and never again', async () => {
    // The delay holds the first answer back long enough for the loading state to be seen; `times:
    // 1` leaves later requests at normal speed.
    await standIn().dev.fault({ method: 'GET', path: '/deliveries', kind: 'delay', ms: 400, times: 1 });
    await openHome(standIn(), 'VendorApp', SEED.vendor.id);
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Aucune livraison en cours')).not.toBeOnTheScreen();
    expect(await screen.findByText('Aucune livraison en cours')).toBeOnTheScreen();
    await standIn().dev.fault({ method: 'GET', path: '/deliveries', kind: 'delay', ms: 300, times: 1 });
    // Deliberately not awaited yet: the next check has to run while the delayed answer is still on
    // its way.
    const pulling = pull();
    expect(screen.queryByTestId('home-loading')).not.toBeOnTheScreen();
    await pulling;
  });

  test('a failed first load still ends the spinner; signed out, nothing is asked', async () => {
    await standIn().dev.fault({ method: 'GET', path: '/deliveries', kind: 'status', status: 500, times: 1 });
    await openHome(standIn(), 'VendorApp');
    expect(await screen.findByText('Aucune livraison en cours')).toBeOnTheScreen();
    // That no request came can be told only after a wait, so a stray one gets 150 ms to reach the
    // server.
    await new Promise((done) => setTimeout(done, 150));
    expect(await getsTo(standIn(), '/deliveries')).toHaveLength(0);
  });

  test('a failure keeps what is shown, silently; a 404 empties the list', async () => {
    await give({ status: 'EN_ROUTE', id: 'dlv-a' });
    await give({ status: 'ACCEPTE', id: 'dlv-b' });
    await openHome(standIn(), 'VendorApp', SEED.vendor.id);
    expect(await screen.findByLabelText('Actives: 2')).toBeOnTheScreen();

    // The 500 makes the load throw, and its catch leaves the two rows in place. The 404 further
    // down comes back as an answer that is not a list, and so replaces them with an empty one.
    await standIn().dev.fault({ method: 'GET', path: '/deliveries', kind: 'status', status: 500, times: 1 });
    await pull();
    expect(counter('Actives', 2)).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /km · / })).toHaveLength(2);
    expect(app().toast).toBeNull();

    await standIn().dev.fault({ method: 'GET', path: '/deliveries', kind: 'status', status: 404, times: 1 });
    await pull();
    expect(counter('Actives', 0)).toBeOnTheScreen();
    expect(counter('Total', 0)).toBeOnTheScreen();
    expect(screen.getByText('Aucune livraison en cours')).toBeOnTheScreen();
    expect(app().toast).toBeNull();
  });
});
