import { CommonActions } from '@react-navigation/native';
import { act, configure, screen, userEvent, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { app, renderAccount, signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { advance, settle, until, untilFound, useFakeClock } from '../core/appState/testSupport';
import { SEED } from '../devserver/seed';
import type { DeliveryInput } from '../devserver/testing/standIn';
import { WaitingScreen } from './WaitingScreen';

// The factory requires its helper inside, since Jest lifts this call above the imports.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn();
// Gives the findBy queries in this file up to five seconds, in place of the library's one, for an
// answer to travel from the server to the screen.
configure({ asyncUtilTimeout: 5000 });

const NBSP = '\u00A0';
/**
 * The base record for give() and for the bodies of faults that answer 200. The phone keeps its
 * blanks on purpose: the screen shows them, and the dialled address must lose them.
 */
const ON_THE_ROAD: DeliveryInput = {
  status: 'EN_ROUTE',
  pickupAddress: 'Akwa',
  dropoffAddress: 'Bonamoussadi',
  priceXAF: 3500,
  distanceKm: 4.2,
  recipientName: 'Jeanne Eyenga',
  recipientPhone: '691 23 45 67',
};

afterEach(async () => {
  // Real timers come back first, so the awaited logout and clearFaults below run on the real clock
  // even after a fake-clock test.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await act(async () => app().logout());
  // Some tests set a fault without a times limit or may leave one unused; none is to reach the
  // next test.
  await standIn().dev.clearFaults();
});

/**
 * The given fields are spread last, so an explicit null, as in recipientPhone: null, removes a
 * value of the base record.
 */
const give = (fields: Partial<DeliveryInput> = {}) =>
  standIn().dev.giveDelivery(SEED.deliverer.id, { ...ON_THE_ROAD, ...fields });

/**
 * Shared by the faults and the log filter, so both speak of exactly the same request.
 */
const path = (id: string) => `/deliveries/${id}`;
/**
 * Counts requests that reached the server, whatever it answered: failed and hanging loads are
 * included.
 */
const getsOf = async (id: string) =>
  (await standIn().dev.requests()).filter((r) => r.method === 'GET' && r.path === path(id));

/** The deliverer signed in on the home probe, then the en-route screen pushed above it. */
async function openWaiting(params: { deliveryId?: string } | undefined, options: { signedIn?: boolean } = {}) {
  // Welcome lies at the bottom of the stack, so the back buttons have somewhere to return to.
  const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { Waiting: WaitingScreen } });
  // Signed in before the push, so the screen has its token from the start. Without a session it
  // would draw the sample instead of loading.
  if (options.signedIn !== false) await signIn(standIn().dev, SEED.deliverer.id, { whole: true });
  await act(async () => view.navigationRef.navigate('Waiting', params));
  return view;
}

/**
 * Matches both toast-success and toast-error, so a null result means no toast of either kind.
 */
const toast = () => screen.queryByTestId(/^toast-/);

/** The phone's link opener, with no calls from earlier tests (the preset's Linking is a mock already). */
function spyDial(answer: 'opens' | 'fails' = 'opens') {
  // The answer chosen here decides which branch of the screen's call handler runs: a resolved
  // promise ends quietly, a rejected one brings the error toast.
  const opened = jest.spyOn(Linking, 'openURL');
  opened.mockClear();
  if (answer === 'opens') opened.mockResolvedValue(true);
  else opened.mockRejectedValue(new Error('no dialer'));
  return opened;
}

describe('a delivery on the road', () => {
  test('drawn from the server: route, price, distance, recipient, its status, no code B for the deliverer', async () => {
    const delivery = await give();
    await openWaiting({ deliveryId: delivery.id });

    // This findBy waits for the load; the checks after it can then read the screen at once.
    expect(await screen.findByText('Jeanne Eyenga')).toBeOnTheScreen();
    expect(screen.getByText(`3${NBSP}500 XAF`)).toBeOnTheScreen();
    expect(screen.getByText('4.2 km')).toBeOnTheScreen();
    expect(screen.getByText('+237 691 23 45 67')).toBeOnTheScreen();
    // The initials in the avatar, taken from "Jeanne Eyenga".
    expect(screen.getByText('JE')).toBeOnTheScreen();
    expect(screen.getByText('EN ROUTE vers le destinataire')).toBeOnTheScreen();
    expect(screen.getByText('En route')).toBeOnTheScreen();
    // The destination goes to the route line and is written again under the recipient, so a
    // single-match query could throw here.
    expect(screen.getAllByText('Bonamoussadi').length).toBeGreaterThanOrEqual(1);
    expect(screen.queryByText('Code de livraison (Code B)')).toBeNull();
    // Both quarters are on the map.
    expect(screen.getByTestId('live-map-deliverer')).toBeOnTheScreen();
    expect(screen.getByTestId('live-map-client')).toBeOnTheScreen();
    expect(toast()).toBeNull();
  });

  test('the call dials +237 and the number without its blanks', async () => {
    const opened = spyDial();
    const delivery = await give();
    await openWaiting({ deliveryId: delivery.id });
    await screen.findByText('Jeanne Eyenga');

    await userEvent.setup().press(screen.getByRole('button', { name: 'Appeler le destinataire' }));
    // "691 23 45 67" without its blanks is 691234567, and the prefix makes it +237691234567.
    expect(opened).toHaveBeenCalledWith('tel:+237691234567');
    expect(toast()).toBeNull();
  });

  test('a phone that cannot dial says so', async () => {
    spyDial('fails');
    const delivery = await give();
    await openWaiting({ deliveryId: delivery.id });
    await screen.findByText('Jeanne Eyenga');

    await userEvent.setup().press(screen.getByRole('button', { name: 'Appeler le destinataire' }));
    expect(await screen.findByText("Impossible d'ouvrir le telephone")).toBeOnTheScreen();
    expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
  });

  test('a record without a phone has nothing to dial', async () => {
    const opened = spyDial();
    // Without a name the card falls back to "Client" and the avatar to "?"; without a phone the
    // press must end before the link opener.
    const delivery = await give({ recipientPhone: null, recipientName: null });
    await openWaiting({ deliveryId: delivery.id });
    expect(await screen.findByText('Client')).toBeOnTheScreen();
    expect(screen.getByText('?')).toBeOnTheScreen();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Appeler le destinataire' }));
    expect(await screen.findByText('Numero du destinataire indisponible')).toBeOnTheScreen();
    expect(opened).not.toHaveBeenCalled();
  });

  test('chat and arrival open their screens with the delivery', async () => {
    const delivery = await give();
    const view = await openWaiting({ deliveryId: delivery.id });
    await screen.findByText('Jeanne Eyenga');
    const user = userEvent.setup();

    await user.press(screen.getByRole('button', { name: 'Écrire au destinataire' }));
    expect(await screen.findByText('route:DeliveryChat')).toBeOnTheScreen();
    // The target screen prints its params as JSON, so the order of the keys counts: deliveryId,
    // then title.
    expect(screen.getByText(`params:${JSON.stringify({ deliveryId: delivery.id, title: 'Chat destinataire' })}`)).toBeOnTheScreen();
    // The chat has to be closed first, because the arrival button is on the screen beneath it.
    await act(async () => view.navigationRef.goBack());

    await user.press(await screen.findByText('Je suis arrive chez le client'));
    expect(await screen.findByText('route:DelivererWaiting')).toBeOnTheScreen();
    expect(screen.getByText(`params:${JSON.stringify({ deliveryId: delivery.id })}`)).toBeOnTheScreen();
    // The en-route screen stays beneath the door screen.
    expect(view.routeNames()).toEqual(['Welcome', 'Waiting', 'DelivererWaiting']);
  });

  test('back and "Retour" both go back', async () => {
    const delivery = await give();
    const view = await openWaiting({ deliveryId: delivery.id });
    await screen.findByText('Jeanne Eyenga');
    const user = userEvent.setup();

    // The top bar's arrow first, then the button at the foot.
    await user.press(screen.getAllByRole('button', { name: 'Retour' })[0]);
    expect(view.routeNames()).toEqual(['Welcome']);
    // Going back removed the screen, so it is opened afresh and loads again before the second
    // button is tried.
    await act(async () => view.navigationRef.navigate('Waiting', { deliveryId: delivery.id }));
    await screen.findByText('Jeanne Eyenga');
    // Found by its text: the top bar's arrow carries "Retour" as its accessible name, so the text
    // match is the button at the foot.
    await user.press(screen.getByText('Retour'));
    expect(view.routeNames()).toEqual(['Welcome']);
  });

  test('the server answering with code B shows it digit by digit; no distance for 0; a pin only for a known quarter', async () => {
    const delivery = await give();
    // A fault of status 200 replaces the server's answer with this body. It adds a code, sets the
    // distance to 0 and gives an address that is no quarter's name, so one load covers three
    // cases.
    await standIn().dev.fault({
      method: 'GET',
      path: path(delivery.id),
      kind: 'status',
      status: 200,
      body: { ...ON_THE_ROAD, id: delivery.id, dropoffAddress: 'Rue 1.234, porte bleue', distanceKm: 0, deliverCode: '4821' },
    });
    await openWaiting({ deliveryId: delivery.id });

    // "4821" is split into its digits and joined with blanks.
    expect(await screen.findByText('4 8 2 1')).toBeOnTheScreen();
    expect(screen.getByText('Code de livraison (Code B)')).toBeOnTheScreen();
    expect(screen.getByText('Le destinataire te donnera ce code pour confirmer la remise du colis.')).toBeOnTheScreen();
    expect(screen.queryByText(/ km$/)).toBeNull();
    expect(screen.getByTestId('live-map-deliverer')).toBeOnTheScreen();
    // The pickup "Akwa" has coordinates and the street address has none, so one pin stands without
    // the other.
    expect(screen.queryByTestId('live-map-client')).toBeNull();
  });
});

describe('first load and polls', () => {
  test('a delivery already delivered on opening: the toast, then the deliverer shell', async () => {
    const delivery = await give({ status: 'LIVRE' });
    await openWaiting({ deliveryId: delivery.id });

    expect(await screen.findByText('route:DelivererApp')).toBeOnTheScreen();
    expect(screen.getByText('Livraison confirmee par le client !')).toBeOnTheScreen();
    expect(screen.getByTestId('toast-success')).toBeOnTheScreen();
  });

  test('with an id and a session, a spinner under a working back arrow until the record comes, never the sample', async () => {
    const delivery = await give();
    // The request is received but not answered, which holds the screen in its loading state for as
    // long as the test looks at it.
    await standIn().dev.fault({ method: 'GET', path: path(delivery.id), kind: 'hang', times: 1 });
    const view = await openWaiting({ deliveryId: delivery.id });
    // Waits until the load is known to have started; otherwise the missing texts could just mean
    // that nothing had happened yet.
    await until(async () => (await getsOf(delivery.id)).length === 1, 'the first load');
    await settle(100);

    expect(screen.getByTestId('en-route-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Akwa')).toBeNull();
    // "Bonapriso" and 2 500 XAF belong to the sample, which must not flash up while a real record
    // is on its way.
    expect(screen.queryByText('Bonapriso')).toBeNull();
    expect(screen.queryByText(`2${NBSP}500 XAF`)).toBeNull();
    expect(screen.queryByText('Je suis arrive chez le client')).toBeNull();

    // One match is enough here: while loading, the top bar's arrow is the sole "Retour" button.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Retour' }));
    expect(view.routeNames()).toEqual(['Welcome']);
  });

  test('a failed first load: toast and text with "Retour"; the 6 s poll fills the screen, and does not hand over', async () => {
    // Set before the screen is opened, so that the poll's timer is created on the fake clock and
    // advance can fire it.
    useFakeClock();
    const delivery = await give({ status: 'LIVRE' });
    // The delivery is already LIVRE, but the one failure uses up the first load. The record
    // therefore arrives by a poll, which must not hand over to the deliverer shell.
    await standIn().dev.fault({ method: 'GET', path: path(delivery.id), kind: 'status', status: 500, times: 1 });
    const view = await openWaiting({ deliveryId: delivery.id });

    expect(await untilFound(() => screen.queryByTestId('toast-error'), 'toast-error')).toBeOnTheScreen();
    // Once in the toast and once in the middle of the page.
    expect(screen.getAllByText('Erreur chargement')).toHaveLength(2);
    expect(screen.getByText('Retour')).toBeOnTheScreen();
    expect(screen.queryByText('Akwa')).toBeNull();

    await advance(6000);
    expect(await untilFound(() => screen.queryByText('Jeanne Eyenga'), 'Jeanne Eyenga')).toBeOnTheScreen();
    expect(screen.getByText('Livré')).toBeOnTheScreen();
    // Leaves time for a wrong handover to happen before the route names are checked.
    await settle(100);
    expect(view.routeNames()).toEqual(['Welcome', 'Waiting']);
    expect(screen.queryByText('Livraison confirmee par le client !')).toBeNull();
  });

  test('an unknown delivery (404) reads as a failed load, and the poll keeps asking', async () => {
    useFakeClock();
    await openWaiting({ deliveryId: 'no-such-delivery' });
    expect(await untilFound(() => screen.queryByTestId('toast-error'), 'toast-error')).toBeOnTheScreen();
    expect(screen.getAllByText('Erreur chargement')).toHaveLength(2);

    // Two periods, each advanced on its own. With the load at opening that makes three requests.
    await advance(6000);
    await advance(6000);
    await until(async () => (await getsOf('no-such-delivery')).length === 3, 'two retries');
    // A single-match query: by now the toast has gone and the text on the page is the one left.
    expect(screen.getByText('Erreur chargement')).toBeOnTheScreen();
  });

  test('every 6 s: a new status changes the pill only; a later 404 or failure keeps the last record silently', async () => {
    useFakeClock();
    const delivery = await give();
    const view = await openWaiting({ deliveryId: delivery.id });
    await untilFound(() => screen.queryByText('En route'), 'En route');
    expect(await getsOf(delivery.id)).toHaveLength(1);

    // The fault answers one poll, while the delivery on the server stays EN_ROUTE. An ordinary
    // answer later would turn the pill back to "En route", so "Livré" at the end proves the failed
    // polls changed nothing.
    await standIn().dev.fault({
      method: 'GET',
      path: path(delivery.id),
      kind: 'status',
      status: 200,
      times: 1,
      body: { ...ON_THE_ROAD, id: delivery.id, status: 'LIVRE' },
    });
    await advance(6000);
    expect(await untilFound(() => screen.queryByText('Livré'), 'Livré')).toBeOnTheScreen();
    // The change to LIVRE came with a poll and not with the first answer, so the screen stays.
    expect(view.routeNames()).toEqual(['Welcome', 'Waiting']);

    await standIn().dev.fault({ method: 'GET', path: path(delivery.id), kind: 'status', status: 404, times: 1 });
    await advance(6000);
    await until(async () => (await getsOf(delivery.id)).length === 3, 'the third load');
    // The log shows the request before the screen has dealt with the answer; the pause lets the
    // 404 arrive before the next fault is set.
    await settle(100);
    await standIn().dev.fault({ method: 'GET', path: path(delivery.id), kind: 'status', status: 500, times: 1 });
    await advance(6000);
    await until(async () => (await getsOf(delivery.id)).length === 4, 'the fourth load');
    await settle(100);
    expect(screen.getByText('Jeanne Eyenga')).toBeOnTheScreen();
    expect(screen.getByText('Livré')).toBeOnTheScreen();
    expect(toast()).toBeNull();
  });

  test('the poll runs under the door screen and stops when the screen closes', async () => {
    useFakeClock();
    const delivery = await give();
    const view = await openWaiting({ deliveryId: delivery.id });
    await untilFound(() => screen.queryByText('Jeanne Eyenga'), 'Jeanne Eyenga');
    // Navigating puts the door screen on top and leaves this one mounted, so its poll goes on.
    await act(async () => view.navigationRef.navigate('DelivererWaiting', { deliveryId: delivery.id }));
    await advance(6000);
    await until(async () => (await getsOf(delivery.id)).length === 2, 'a poll under the door screen');

    // The reset takes the screen out of the stack, which unmounts it.
    await act(async () => view.navigationRef.reset({ index: 0, routes: [{ name: 'Welcome' }] }));
    // Three poll periods; a timer left running would bring the count from 2 to 5.
    await advance(18000);
    await settle(100);
    expect(await getsOf(delivery.id)).toHaveLength(2);
  });

  test('sent with the session token', async () => {
    const delivery = await give();
    await openWaiting({ deliveryId: delivery.id });
    await screen.findByText('Jeanne Eyenga');
    const [first] = await getsOf(delivery.id);
    expect(first.authorization).toBe(`Bearer ${app().token}`);
  });
});

describe('the sample, only where no load can run', () => {
  // Columns: test name, route params, and whether the deliverer signs in first. Either a missing
  // id or a missing session is enough to bring the sample.
  test.each([
    ['without a delivery id', undefined, true],
    ['without a session', { deliveryId: 'ZR-1' }, false],
  ])('%s: Akwa to Bonapriso at 2 500 XAF, no code B, nothing asked', async (_, params, signedIn) => {
    await openWaiting(params, { signedIn });

    expect(await screen.findByText(`2${NBSP}500 XAF`)).toBeOnTheScreen();
    expect(screen.getByText('Akwa')).toBeOnTheScreen();
    expect(screen.getAllByText('Bonapriso').length).toBeGreaterThanOrEqual(1);
    expect(screen.getByText('En route')).toBeOnTheScreen();
    expect(screen.queryByText('Code de livraison (Code B)')).toBeNull();
    expect(screen.queryByText(/ km$/)).toBeNull();
    // An absent request proves nothing until it has had time to be sent.
    await settle(100);
    expect((await standIn().dev.requests()).filter((r) => r.path.startsWith('/deliveries'))).toEqual([]);
  });

  test('its call never dials the sample number; its chat needs an id', async () => {
    const opened = spyDial();
    await openWaiting(undefined);
    await screen.findByText(`2${NBSP}500 XAF`);
    const user = userEvent.setup();

    await user.press(screen.getByRole('button', { name: 'Appeler le destinataire' }));
    // The sample shows a recipient, yet the call is refused as if there were no number.
    expect(await screen.findByText('Numero du destinataire indisponible')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Écrire au destinataire' }));
    expect(await screen.findByText('Chat indisponible')).toBeOnTheScreen();
    expect(within(screen.getByTestId('toast-error')).getByText('Chat indisponible')).toBeOnTheScreen();
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('a new delivery or session', () => {
  test('another delivery id loads again, showing nothing of the previous one meanwhile', async () => {
    const first = await give();
    const second = await give({ recipientName: 'Samuel Tchana', dropoffAddress: 'Deïdo' });
    const view = await openWaiting({ deliveryId: first.id });
    await screen.findByText('Jeanne Eyenga');
    // Slows the second load by 400 ms, so the spinner in between can be seen.
    await standIn().dev.fault({ method: 'GET', path: path(second.id), kind: 'delay', ms: 400, times: 1 });

    // Changes the params of the mounted screen. Opening a new one would start empty and would not
    // show whether the old record is dropped.
    await act(async () => view.navigationRef.dispatch(CommonActions.setParams({ deliveryId: second.id })));
    expect(await screen.findByTestId('en-route-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Jeanne Eyenga')).toBeNull();
    expect(await screen.findByText('Samuel Tchana')).toBeOnTheScreen();
  });

  test('a new session token loads again and keeps the record meanwhile; only the very first answer hands over', async () => {
    const delivery = await give();
    const view = await openWaiting({ deliveryId: delivery.id });
    await screen.findByText('En route');
    // No times limit, so each load from here on reads LIVRE, whether the new token or a poll asked
    // for it.
    await standIn().dev.fault({
      method: 'GET',
      path: path(delivery.id),
      kind: 'status',
      status: 200,
      body: { ...ON_THE_ROAD, id: delivery.id, status: 'LIVRE' },
    });

    // Signing in again replaces the token while the screen stays open with the same id.
    await signIn(standIn().dev, SEED.deliverer.id, { whole: true });
    expect(await screen.findByText('Livré')).toBeOnTheScreen();
    const gets = await getsOf(delivery.id);
    // One load for each token. The header checks below tell them apart: the second carries the
    // current token, the first a different one.
    expect(gets).toHaveLength(2);
    expect(gets[1].authorization).toBe(`Bearer ${app().token}`);
    expect(gets[1].authorization).not.toBe(gets[0].authorization);
    await settle(100);
    // LIVRE was the first answer under the new token but not the first for this screen, so it must
    // not lead to the deliverer shell.
    expect(view.routeNames()).toEqual(['Welcome', 'Waiting']);
  });
});
