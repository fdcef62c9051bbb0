import { act, configure, screen, userEvent } from '@testing-library/react-native';

import { app, i18n, renderAccount, signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { advance, settle, until, untilFound, useFakeClock } from '../core/appState/testSupport';
import { SEED } from '../devserver/seed';
import { DelivererWaitingScreen } from './DelivererWaitingScreen';
import {
  answerPermission,
  holdPermission,
  liveWatches,
  locationFake,
  resetLocation,
  sendFix,
  startedWatches,
} from './route/testing/locationFake';

// Jest lifts these calls above the imports, so the factories load their fakes with require instead
// of using imported names.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
// The screen gets the same locationFake object that the tests import, so a permission answer or
// fix set here reaches it.
jest.mock('expo-location', () => require('./route/testing/locationFake').locationFake);

const standIn = useScreenStandIn();
// Lets the findBy queries wait up to 5 s instead of the library's default of one second.
configure({ asyncUtilTimeout: 5000 });

// Akwa, then Bonapriso: about 2 km apart.
const AKWA = { lat: 4.0469, lng: 9.7024 };
/**
 * Two distinct points let a test tell which fix reached the server, and in what order.
 */
const BONAPRISO = { lat: 4.0297, lng: 9.6905 };

beforeEach(() => {
  resetLocation();
});

afterEach(async () => {
  // Real timers come back first, so that nothing awaited below depends on a fake clock that no one
  // advances any more.
  jest.useRealTimers();
  await act(async () => i18n().setLang('fr'));
  await act(async () => app().logout());
  // A fault that was set but not used up must not hit a request of the next test.
  await standIn().dev.clearFaults();
});

/** A delivery on the road for the deliverer (the seeded one, or another account as its deliverer). */
async function onTheRoad(delivererId: string = SEED.deliverer.id) {
  return standIn().dev.giveDelivery(SEED.vendor.id, { status: 'EN_ROUTE' }, { delivererId });
}

/**
 * Order matters: sign in, empty the request log, then navigate, so that later counts leave out the
 * sign-in traffic. Welcome stays underneath as the place goBack returns to. Only the door screen
 * is real; other routes show up as "route:" and "params:" texts.
 */
async function openDoor(deliveryId: string | undefined, userId: string = SEED.deliverer.id) {
  const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { DelivererWaiting: DelivererWaitingScreen } });
  await signIn(standIn().dev, userId, { whole: true });
  await standIn().dev.clearRequests();
  await act(async () => view.navigationRef.navigate('DelivererWaiting', { deliveryId }));
  return view;
}

const requestsFor = async (method: string, path: string) =>
  (await standIn().dev.requests()).filter((r) => r.method === method && r.path === path);
const statusChecks = (id: string) => requestsFor('GET', `/deliveries/${id}`);
const reports = (id: string) => requestsFor('POST', `/deliveries/${id}/location`);
/**
 * Awaited before sending a fix, since the watch starts only after the asynchronous permission
 * answer.
 */
const untilWatching = () => until(() => liveWatches().length === 1, 'the position watch');

describe('the door screen', () => {
  test('tells the deliverer what happens, in French whatever the language', async () => {
    const delivery = await onTheRoad();
    await openDoor(delivery.id);
    // Switched once the screen is open, so the French texts below must survive a language change
    // too.
    await act(async () => i18n().setLang('en'));

    // The accessible name carries no dots, although the visible heading has one to three: it stays
    // the same while the text moves.
    expect(await screen.findByRole('heading', { name: 'En attente du client' })).toBeOnTheScreen();
    expect(screen.getByText(/^Demande au destinataire d'ouvrir son lien Zuvaro et de saisir son /)).toBeOnTheScreen();
    expect(screen.getByText('code de réception')).toBeOnTheScreen();
    expect(screen.getByText('Rappel')).toBeOnTheScreen();
    for (const line of [
      'Tu ne saisis pas de code toi-même',
      'Le client confirme depuis son téléphone',
      "Le paiement t'est versé automatiquement à la confirmation",
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(screen.getByText('Chat')).toBeOnTheScreen();
    expect(screen.getByText('Appeler')).toBeOnTheScreen();
  });

  test('the heading gains a dot every 500 ms, back to one after three', async () => {
    // Installed before the screen mounts, so that its timers belong to the fake clock.
    useFakeClock();
    const delivery = await onTheRoad();
    await openDoor(delivery.id);
    expect(await untilFound(() => screen.queryByText('En attente du client.'), 'En attente du client.')).toBeOnTheScreen();
    // Starting from one dot: two at 500 ms, three at 1000 ms, one again at 1500 ms.
    for (const dots of ['..', '...', '.']) {
      await advance(500);
      expect(screen.getByText(`En attente du client${dots}`)).toBeOnTheScreen();
    }
  });

  test('back leads to the delivery detail as its deliverer; chat to the delivery thread', async () => {
    const delivery = await onTheRoad();
    const view = await openDoor(delivery.id);
    const user = userEvent.setup();

    await user.press(await screen.findByText('Chat'));
    expect(await screen.findByText('route:DeliveryChat')).toBeOnTheScreen();
    // The params are compared as JSON text, so the order of the keys counts as well as their
    // values.
    expect(screen.getByText(`params:${JSON.stringify({ deliveryId: delivery.id, title: 'Chat livraison' })}`)).toBeOnTheScreen();
    await act(async () => view.navigationRef.goBack());

    // Retour does not pop to Welcome, the route underneath: it opens the delivery detail with mode
    // 'mine'.
    await user.press(await screen.findByRole('button', { name: 'Retour' }));
    expect(await screen.findByText('route:DeliveryDetail')).toBeOnTheScreen();
    expect(screen.getByText(`params:${JSON.stringify({ deliveryId: delivery.id, mode: 'mine' })}`)).toBeOnTheScreen();
  });
});

describe('waiting for the recipient', () => {
  test('the first check at 5 s; "EN_ROUTE" keeps waiting; the recipient\'s confirmation replaces the screen with the rating', async () => {
    useFakeClock();
    const delivery = await onTheRoad();
    const view = await openDoor(delivery.id);
    await untilFound(() => screen.queryByText('Rappel'), 'Rappel');

    // One millisecond short of the first check. The pause that follows gives a request sent too
    // early the chance to show up before zero is asserted.
    await advance(4999);
    await settle(60);
    expect(await statusChecks(delivery.id)).toHaveLength(0);
    // 4999 + 1 = 5000 ms, exactly when the first check is due.
    await advance(1);
    await until(async () => (await statusChecks(delivery.id)).length === 1, 'the first check');
    await settle(60);
    expect(view.routeNames()).toEqual(['Welcome', 'DelivererWaiting']);

    await standIn().dev.advanceDelivery(delivery.id, 'LIVRE');
    await advance(5000);
    expect(await untilFound(() => screen.queryByText('route:Rating'), 'route:Rating')).toBeOnTheScreen();
    expect(screen.getByText('Livraison validée ✓ — paiement crédité !')).toBeOnTheScreen();
    expect(screen.getByTestId('toast-success')).toBeOnTheScreen();
    expect(screen.getByText(`params:${JSON.stringify({ partner: 'client', deliveryId: delivery.id })}`)).toBeOnTheScreen();
    // The door screen is gone from the stack, so going back from the rating can't return to it.
    expect(view.routeNames()).toEqual(['Welcome', 'Rating']);

    // Replaced: nothing of the door screen is left running.
    await advance(15000);
    await settle(60);
    // Two checks in all, at 5 s and at 10 s. A timer still running would have added three more
    // during the 15 s just advanced.
    expect(await statusChecks(delivery.id)).toHaveLength(2);
  });

  test('a status in lower case counts; failed checks are silent and the next tick tries again', async () => {
    useFakeClock();
    const delivery = await onTheRoad();
    const view = await openDoor(delivery.id);
    await untilFound(() => screen.queryByText('Rappel'), 'Rappel');
    const path = `/deliveries/${delivery.id}`;

    // Limited to one use, so only the first check fails and the next goes through.
    await standIn().dev.fault({ method: 'GET', path, kind: 'status', status: 500, times: 1 });
    await advance(5000);
    await until(async () => (await statusChecks(delivery.id)).length === 1, 'a failed check');
    await settle(60);
    expect(screen.queryByTestId(/^toast-/)).toBeNull();

    // The fault mechanism also serves to fake a good answer: the delivery itself is still
    // EN_ROUTE, and only this reply says 'livre'.
    await standIn().dev.fault({ method: 'GET', path, kind: 'status', status: 200, times: 1, body: { id: delivery.id, status: 'livre' } });
    await advance(5000);
    expect(await untilFound(() => screen.queryByText('route:Rating'), 'route:Rating')).toBeOnTheScreen();
    expect(view.routeNames()).toEqual(['Welcome', 'Rating']);
  });

  test('a test account never asks for the status, but reports its positions for the real delivery', async () => {
    useFakeClock();
    // The tester is made the deliverer of a real delivery, so that the position reports have
    // somewhere to be stored.
    const delivery = await onTheRoad(SEED.tester.id);
    const view = await openDoor(delivery.id, SEED.tester.id);
    await untilWatching();

    await act(async () => sendFix(AKWA.lat, AKWA.lng));
    await until(async () => (await reports(delivery.id)).length === 1, 'the position report');
    // Long enough for four checks at 5 s intervals, so a count of zero is no matter of timing.
    await advance(20000);
    await settle(60);

    expect(await statusChecks(delivery.id)).toHaveLength(0);
    expect(view.routeNames()).toEqual(['Welcome', 'DelivererWaiting']);
    // toEqual on the whole body: a report holds lat and lng and no other value.
    expect((await reports(delivery.id))[0].body).toEqual(AKWA);
    expect(await standIn().dev.positions(delivery.id)).toEqual([expect.objectContaining(AKWA)]);
  });
});

describe('position reports', () => {
  test('the watch asks for high accuracy, 8 s and 20 m apart; each fix goes out as {lat, lng} with the session', async () => {
    const delivery = await onTheRoad();
    await openDoor(delivery.id);
    await untilWatching();
    expect(locationFake.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(startedWatches()[0].options).toEqual({ accuracy: locationFake.Accuracy.High, timeInterval: 8000, distanceInterval: 20 });

    await act(async () => sendFix(AKWA.lat, AKWA.lng));
    await act(async () => sendFix(BONAPRISO.lat, BONAPRISO.lng));
    await until(async () => (await standIn().dev.positions(delivery.id)).length === 2, 'two positions');
    const positions = await standIn().dev.positions(delivery.id);
    // Stored positions are cut down to lat and lng before comparing; the order shows that the
    // fixes arrived as they were sent.
    expect(positions.map(({ lat, lng }) => ({ lat, lng }))).toEqual([AKWA, BONAPRISO]);
    const [first] = await reports(delivery.id);
    expect(first.authorization).toBe(`Bearer ${app().token}`);
  });

  test('a failed report is dropped and the next fix goes out as usual', async () => {
    const delivery = await onTheRoad();
    await openDoor(delivery.id);
    await untilWatching();
    await standIn().dev.fault({ method: 'POST', path: `/deliveries/${delivery.id}/location`, kind: 'status', status: 500, times: 1 });

    await act(async () => sendFix(AKWA.lat, AKWA.lng));
    // The log counts the failed request too. Waiting for it makes sure the single fault is spent
    // on the first fix and not on the second.
    await until(async () => (await reports(delivery.id)).length === 1, 'the failed report');
    await act(async () => sendFix(BONAPRISO.lat, BONAPRISO.lng));
    await until(async () => (await standIn().dev.positions(delivery.id)).length === 1, 'the next report');
    // Bonapriso is the only stored position, so the failed Akwa report was not sent again along
    // with it.
    expect((await standIn().dev.positions(delivery.id))[0]).toEqual(expect.objectContaining(BONAPRISO));
    expect(screen.queryByTestId(/^toast-/)).toBeNull();
  });

  test('a refused permission: no watch, nothing posted, nothing said, and the screen still works', async () => {
    // Set before opening, because the screen asks for the permission without any tap.
    answerPermission('denied');
    const delivery = await onTheRoad();
    await openDoor(delivery.id);
    // Waiting for the request first gives the absences below their meaning: the screen did ask,
    // was refused and then stayed quiet.
    await until(() => locationFake.requestForegroundPermissionsAsync.mock.calls.length === 1, 'the permission request');
    await settle(100);

    expect(startedWatches()).toHaveLength(0);
    expect(await reports(delivery.id)).toHaveLength(0);
    expect(screen.queryByTestId(/^toast-/)).toBeNull();
    await userEvent.setup().press(screen.getByText('Chat'));
    expect(await screen.findByText('route:DeliveryChat')).toBeOnTheScreen();
  });

  test('nothing is posted after the screen closes: the watch is removed and a late fix is dropped', async () => {
    const delivery = await onTheRoad();
    const view = await openDoor(delivery.id);
    await untilWatching();

    await act(async () => view.navigationRef.goBack());
    expect(liveWatches()).toHaveLength(0);
    // Sent after the watch is gone, as a fix already on its way would be; it must not turn into a
    // request.
    await act(async () => sendFix(AKWA.lat, AKWA.lng));
    await settle(150);
    expect(await reports(delivery.id)).toHaveLength(0);
  });

  test('closed before the permission answer: no watch is left running', async () => {
    // Keeps the permission request open until release is called, which lets the test close the
    // screen in between.
    const release = holdPermission();
    const delivery = await onTheRoad();
    const view = await openDoor(delivery.id);
    // The screen may close only once the request is out; otherwise the late answer would not be
    // tested.
    await until(() => locationFake.requestForegroundPermissionsAsync.mock.calls.length === 1, 'the permission request');

    await act(async () => view.navigationRef.goBack());
    // The answer is a grant, so it is the closing, not a refusal, that keeps the watch from
    // starting.
    await act(async () => release('granted'));
    await settle(100);
    expect(startedWatches()).toHaveLength(0);
    await act(async () => sendFix(AKWA.lat, AKWA.lng));
    await settle(100);
    expect(await reports(delivery.id)).toHaveLength(0);
  });

  test('without a delivery id: no permission asked, no status asked', async () => {
    useFakeClock();
    await openDoor(undefined);
    await untilFound(() => screen.queryByText('Rappel'), 'Rappel');
    // Covers the moments of two status checks, at 5 s and 10 s.
    await advance(10000);
    await settle(60);
    expect(locationFake.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    // The prefix catches status checks and position reports alike, even if a path were built from
    // a missing id.
    expect((await standIn().dev.requests()).filter((r) => r.path.startsWith('/deliveries'))).toEqual([]);
  });
});
