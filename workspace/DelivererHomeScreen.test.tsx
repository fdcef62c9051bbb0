import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { SEED } from '../devserver/seed';
import { call } from '../devserver/testing/httpCall';
import type { DeliveryInput } from '../devserver/testing/standIn';
import { advance, app, getsTo, localDayTime, openHome, settle, until, untilGets } from './testing/renderHome';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn({ clearRequests: true });

// Some tests install fake timers. Restoring the real ones after each test keeps a frozen clock
// from stalling the next test's waits.
afterEach(() => {
  jest.useRealTimers();
});

const give = (delivery: DeliveryInput) => standIn().dev.giveDelivery(SEED.deliverer.id, delivery);
/**
 * Finds a counter by the label CounterTile builds, such as "Courses: 5". getByLabelText throws on
 * no match, so a wrong value fails with the label that was expected.
 */
const counter = (label: string, value: string | number) => screen.getByLabelText(`${label}: ${value}`);
/**
 * Amounts group thousands with a no-break space and put an ordinary space before the currency, so
 * 1800 is written as 1, this character, then "800 XAF".
 */
const NBSP = '\u00A0';

/** Turns the online switch as a finger would. */
async function flip(value: boolean) {
  // The starting position is checked first, so a test cannot pass by "turning" a switch that
  // already stood at the wanted value.
  const toggle = screen.getByRole('switch');
  if (value) expect(toggle).not.toBeChecked();
  else expect(toggle).toBeChecked();
  // A Switch reports through onValueChange rather than a press, so the event is fired directly.
  // The async act lets the resulting state updates finish before the test reads the screen.
  await act(async () => {
    fireEvent(toggle, 'valueChange', value);
  });
}

async function openDelivererHome() {
  const view = await openHome(standIn(), 'DelivererApp', SEED.deliverer.id);
  await screen.findByText('Courses disponibles');
  // The section title is drawn before any data arrives. Waiting for the spinner to go means that
  // callers start from an applied first load.
  await until(() => screen.queryByTestId('home-loading') === null, 'the first load');
  return view;
}

describe('the mission under way', () => {
  // A has its own earning and both addresses and is an hour newer than B. B has neither an earning
  // nor a destination, so its card must fall back to the price, 2500, and to "?" for the missing
  // end.
  const A: DeliveryInput = { status: 'EN_ROUTE', id: 'dlv-a', pickupAddress: 'Akwa', dropoffAddress: 'Bonapriso', delivererEarning: 1800, createdAt: localDayTime(0, 11) };
  const B: DeliveryInput = { status: 'ACCEPTE', id: 'dlv-b', pickupAddress: 'Deïdo', dropoffAddress: null, delivererEarning: null, priceXAF: 2500, createdAt: localDayTime(0, 10) };

  // With both deliveries present the card shows A, the one en route, and leads to Waiting. With B
  // alone the chip asks for the code and the card leads to ConfirmCode.
  test.each([
    ['[EN_ROUTE A, ACCEPTE B]', [A, B], 'Akwa → Bonapriso', `1${NBSP}800 XAF`, 'Voir détails', true, 'route:Waiting', 'dlv-a'],
    ['[ACCEPTE B]', [B], 'Deïdo → ?', `2${NBSP}500 XAF`, 'Saisir code', false, 'route:ConfirmCode', 'dlv-b'],
  ])('own list %s: the card, its chip and chat buttons, and where it leads', async (_list, records, route, amount, chip, both, target, id) => {
    // Records are given last first, so B reaches the server before A. The copy is needed because
    // reverse works in place and would reorder the table's own array.
    for (const record of [...records].reverse()) await give(record);
    await openDelivererHome();
    // Matched by pattern because the card's accessible name contains its other texts too, not only
    // this heading.
    const card = await screen.findByRole('button', { name: /Course en cours/ });
    expect(within(card).getByText(route)).toBeOnTheScreen();
    expect(within(card).getByText(amount)).toBeOnTheScreen();
    expect(within(card).getByText(chip)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '💬 Vendeur' })).toBeOnTheScreen();
    // The recipient's chat is offered only once the delivery is en route; an accepted one has the
    // vendor's chat alone.
    if (both) expect(screen.getByRole('button', { name: '💬 Destinataire' })).toBeOnTheScreen();
    else expect(screen.queryByRole('button', { name: '💬 Destinataire' })).not.toBeOnTheScreen();

    const user = userEvent.setup();
    await user.press(card);
    expect(await screen.findByText(target)).toBeOnTheScreen();
    // The target prints its parameters as JSON, so this checks the exact set of keys and not just
    // the id.
    expect(screen.getByText(`params:${JSON.stringify({ deliveryId: id })}`)).toBeOnTheScreen();
  });

  // Both buttons open the same delivery's thread. Only the title passed along differs.
  test.each([
    ['💬 Vendeur', 'Chat vendeur'],
    ['💬 Destinataire', 'Chat destinataire'],
  ])('"%s" opens the delivery\'s thread titled "%s"', async (button, title) => {
    await give(A);
    await openDelivererHome();
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: button }));
    expect(await screen.findByText('route:DeliveryChat')).toBeOnTheScreen();
    expect(screen.getByText(`params:${JSON.stringify({ deliveryId: 'dlv-a', title })}`)).toBeOnTheScreen();
  });

  // Delivered and cancelled records are not missions, so neither the card nor its chat buttons may
  // appear.
  test('no card while nothing is accepted or en route; it follows the list at the next load', async () => {
    await give({ status: 'LIVRE' });
    await give({ status: 'ANNULE' });
    await openDelivererHome();
    expect(screen.queryByText('Course en cours')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '💬 Vendeur' })).not.toBeOnTheScreen();

    // Added on the server after the first load, so the home cannot know of it until it asks again.
    await give({ status: 'ACCEPTE', id: 'dlv-next' });
    await act(async () => app().setOnline(true));
    // A focus load: leave for another tab and come back.
    const user = userEvent.setup();
    // Switching tabs and back triggers a load at once, which spares the test the 10 s poll.
    await user.press(screen.getByRole('tab', { name: /Wallet/ }));
    await user.press(screen.getByRole('tab', { name: /Accueil/ }));
    expect(await screen.findByText('Saisir code')).toBeOnTheScreen();
  });
});

describe('the counters', () => {
  // The delivery was completed yesterday, so it adds nothing to today's sum, yet "Courses" counts
  // delivered records whatever their day.
  test('nothing delivered today: "+0 XAF"; an older delivery counts in "Courses" only', async () => {
    await give({ status: 'LIVRE', delivererEarning: 1500, updatedAt: localDayTime(-1), createdAt: localDayTime(-2) });
    await openDelivererHome();
    expect(counter("Aujourd'hui", '+0 XAF')).toBeOnTheScreen();
    expect(counter('Courses', 1)).toBeOnTheScreen();
    expect(counter('Solde', '0 XAF')).toBeOnTheScreen();
  });

  // The sum is 1200 + 2000 + 0 + 900 = 4100. The second record uses its price because it has no
  // share, and the third has neither. The count is 5 because it takes in the delivery finished
  // yesterday but not the one still en route.
  test('today\'s earnings add each share, else the price, else nothing', async () => {
    const today = localDayTime(0);
    await give({ status: 'LIVRE', delivererEarning: 1200, priceXAF: 1500, updatedAt: today });
    await give({ status: 'LIVRE', delivererEarning: null, priceXAF: 2000, updatedAt: today });
    await give({ status: 'LIVRE', delivererEarning: null, priceXAF: null, updatedAt: today });
    // Without an update time the creation time decides the day, so this record counts as today's.
    await give({ status: 'LIVRE', delivererEarning: 900, updatedAt: null, createdAt: today });
    // Created today but last updated yesterday: the update time wins, and the 5000 stays out of
    // the sum.
    await give({ status: 'LIVRE', delivererEarning: 5000, updatedAt: localDayTime(-1), createdAt: today });
    await give({ status: 'EN_ROUTE', delivererEarning: 7000, updatedAt: today });
    await openDelivererHome();
    expect(counter("Aujourd'hui", `+4${NBSP}100 XAF`)).toBeOnTheScreen();
    expect(counter('Courses', 5)).toBeOnTheScreen();
  });

  test('the balance is read from `balance`, from `balanceXAF` when that is all there is, and kept after a failed call', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await standIn().dev.setBalance(SEED.deliverer.id, 12500);
    await openHome(standIn(), 'DelivererApp', SEED.deliverer.id);
    await until(() => screen.queryByLabelText(`Solde: 12${NBSP}500 XAF`) !== null, 'the balance');

    // The replaced answer applies once, so it is met by exactly one poll and the following step
    // can set its own.
    await standIn().dev.fault({ method: 'GET', path: '/wallet', kind: 'status', status: 200, body: { balanceXAF: 7000 }, times: 1 });
    await advance(10_000);
    await until(() => screen.queryByLabelText(`Solde: 7${NBSP}000 XAF`) !== null, 'the older field read');

    await standIn().dev.fault({ method: 'GET', path: '/wallet', kind: 'status', status: 500, times: 1 });
    await advance(10_000);
    // The third wallet request is the failing one, after the first load and the older-field
    // answer. The short wait that follows gives its result time to reach the screen before the
    // unchanged balance is checked.
    await untilGets(standIn(), '/wallet', 3);
    await settle(100);
    expect(counter('Solde', `7${NBSP}000 XAF`)).toBeOnTheScreen();

    // An empty answer keeps the summary too.
    await standIn().dev.fault({ method: 'GET', path: '/wallet', kind: 'status', status: 404, times: 1 });
    await advance(10_000);
    await untilGets(standIn(), '/wallet', 4);
    await settle(100);
    expect(counter('Solde', `7${NBSP}000 XAF`)).toBeOnTheScreen();

    // A summary without either field reads 0.
    await standIn().dev.fault({ method: 'GET', path: '/wallet', kind: 'status', status: 200, body: { transactions: [] }, times: 1 });
    await advance(10_000);
    // An object with only a transaction list still counts as a summary, so it replaces the 7000
    // held from before with 0. The two failed answers above did not.
    await until(() => screen.queryByLabelText('Solde: 0 XAF') !== null, 'a summary without a balance');
  });
});

describe('the three requests of a load', () => {
  // Checks that a load is applied as a whole. The deliveries and offers are answered early but
  // must stay hidden until the slow wallet call ends.
  test('a wallet delayed 2 s holds back the whole load, then all of it shows at once', async () => {
    await give({ status: 'ACCEPTE', id: 'dlv-b' });
    await standIn().dev.seedOffers(2);
    await standIn().dev.setBalance(SEED.deliverer.id, 3000);
    await standIn().dev.fault({ method: 'GET', path: '/wallet', kind: 'delay', ms: 2000, times: 1 });
    await openHome(standIn(), 'DelivererApp', SEED.deliverer.id);
    // Seeing the offers request arrive proves that the load has begun, so the checks after it do
    // not merely describe a screen that has not asked yet.
    await until(async () => (await getsTo(standIn(), '/deliveries/available')).length === 1, 'the offers asked');
    // One second falls inside the wallet's two-second delay, so the spinner must still be there
    // and the balance still at its starting 0.
    await settle(1000);
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Saisir code')).not.toBeOnTheScreen();
    expect(counter('Solde', '0 XAF')).toBeOnTheScreen();

    await until(() => screen.queryByTestId('home-loading') === null, 'the load applied');
    expect(screen.getByText('Saisir code')).toBeOnTheScreen();
    expect(counter('Solde', `3${NBSP}000 XAF`)).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: / km · / })).toHaveLength(2);
    // All three asked at once, without a query.
    const asked = (await standIn().dev.requests()).filter((r) => r.method === 'GET' && ['/deliveries', '/deliveries/available', '/wallet'].includes(r.path));
    // Sorted because the three calls run in parallel and their order of arrival is not fixed. The
    // exact list also shows that no path was asked twice.
    expect(asked.map((r) => r.path).sort()).toEqual(['/deliveries', '/deliveries/available', '/wallet']);
    // every is true for an empty array, so this check has meaning only because the one above has
    // already required three requests.
    expect(asked.every((r) => Object.keys(r.query).length === 0)).toBe(true);
  });

  // One load in which both lists fail while the wallet answers. The two offers and the mission
  // card must survive, and the failure must raise no toast.
  test('an answer that is not a list keeps what is held, unlike the vendor home', async () => {
    await give({ status: 'EN_ROUTE', id: 'dlv-a' });
    await standIn().dev.seedOffers(2);
    const view = await openDelivererHome();
    expect(screen.getAllByRole('button', { name: / km · / })).toHaveLength(2);
    expect(screen.getByText('Voir détails')).toBeOnTheScreen();

    await standIn().dev.fault({ method: 'GET', path: '/deliveries/available', kind: 'status', status: 404, times: 1 });
    await standIn().dev.fault({ method: 'GET', path: '/deliveries', kind: 'status', status: 500, times: 1 });
    // Clearing the log makes the wallet count below start from zero, so a count of 1 belongs to
    // the focus load and not to the opening.
    await standIn().dev.clearRequests();
    // Settings opens above the shell. Returning from it gives the home focus again and starts the
    // load that meets both faults.
    await act(async () => view.navigationRef.navigate('Settings'));
    await act(async () => view.navigationRef.goBack());
    await untilGets(standIn(), '/wallet', 1);
    await settle(100);
    expect(screen.getAllByRole('button', { name: / km · / })).toHaveLength(2);
    expect(screen.getByText('Voir détails')).toBeOnTheScreen();
    expect(app().toast).toBeNull();
  });

  test('every 10 s and on focus, while another tab is in front too; no pull', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const view = await openHome(standIn(), 'DelivererApp', SEED.deliverer.id);
    await untilGets(standIn(), '/deliveries/available', 1);
    // At 9.9 s the count must still be 1, and the next 100 ms complete the interval and bring it
    // to 2. Together the two steps pin the period from both sides.
    await advance(9_900);
    await untilGets(standIn(), '/deliveries/available', 1);
    await advance(100);
    await untilGets(standIn(), '/deliveries/available', 2);
    await untilGets(standIn(), '/wallet', 2);
    await act(async () => view.navigationRef.navigate('Notifications'));
    // The home is covered by Notifications here, and the poll goes on all the same: the third
    // request. Going back adds the fourth through focus, without another 10 s.
    await advance(10_000);
    await untilGets(standIn(), '/deliveries/available', 3);
    await act(async () => view.navigationRef.goBack());
    await untilGets(standIn(), '/deliveries/available', 4);
    expect(screen.getByTestId('deliverer-home-scroll').props.refreshControl).toBeUndefined();
  });
});

describe('the offers', () => {
  test('only the first three of five show; a row opens the offer as received, "Voir tout" the offers tab', async () => {
    await standIn().dev.seedOffers(5, { fields: { pickupAddress: 'Akwa', dropoffAddress: 'Deïdo', priceXAF: 2000 } });
    const view = await openDelivererHome();
    // Rows are recognised by the " km · " in their size line, which the mission card does not
    // contain.
    const rows = screen.getAllByRole('button', { name: / km · / });
    expect(rows).toHaveLength(3);

    // Fetches the same list directly to learn what the server sent. The comparison below is
    // between JSON strings, so the offer handed to the next screen must keep its fields and their
    // order.
    const answer = await call(standIn().url, '/deliveries/available', { token: app().token ?? '' });
    const first = (answer.json as { id: string }[])[0];
    const user = userEvent.setup();
    await user.press(rows[0]);
    expect(await screen.findByText('route:OfferDetail')).toBeOnTheScreen();
    expect(screen.getByText(`params:${JSON.stringify({ offer: first })}`)).toBeOnTheScreen();

    await act(async () => view.navigationRef.goBack());
    await user.press(await screen.findByRole('button', { name: 'Voir tout' }));
    // "Voir tout" switches the tab inside the shell. The current route changes to Available while
    // the root stack still holds only the shell.
    await waitFor(() => expect(view.navigationRef.getCurrentRoute()?.name).toBe('Available'));
    expect(view.routeNames()).toEqual(['DelivererApp']);
  });

  // Everything optional is null except one address and the price. The amount therefore comes from
  // the price, 1800, and the courier type from its default.
  test('an offer row reads its type, size, route and amount; "?" and "temporaire" for what is missing', async () => {
    await standIn().dev.seedOffers(1, {
      fields: { delivererType: null, distanceKm: null, weightKg: null, pickupAddress: null, dropoffAddress: 'Bali', delivererEarning: null, priceXAF: 1800 },
    });
    await openDelivererHome();
    const row = screen.getByRole('button', { name: / km · / });
    expect(within(row).getByText('Temporaire')).toBeOnTheScreen();
    expect(within(row).getByText('? km · ? kg')).toBeOnTheScreen();
    expect(within(row).getByText('? → Bali')).toBeOnTheScreen();
    expect(within(row).getByText(`1${NBSP}800 XAF`)).toBeOnTheScreen();
  });
});

describe('the online switch', () => {
  // Being offline changes the card's wording but not the offers held, so both rows stay on screen.
  test('reads and sets the app state only: no request, offers stay listed', async () => {
    await standIn().dev.seedOffers(2);
    await openDelivererHome();
    expect(screen.getByText('En ligne · Tu reçois des courses')).toBeOnTheScreen();
    expect(screen.getByText('Désactive pour te reposer')).toBeOnTheScreen();
    // Empties the log of the opening requests, so what is found later can only come from the
    // switch. The 200 ms wait is far shorter than the 10 s poll, which therefore does not
    // interfere.
    await standIn().dev.clearRequests();

    await flip(false);
    expect(app().online).toBe(false);
    expect(screen.getByText('Hors ligne')).toBeOnTheScreen();
    expect(screen.getByText('Active pour recevoir des courses')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: / km · / })).toHaveLength(2);
    await settle(200);
    expect(await standIn().dev.requests()).toEqual([]);

    // The automation hook moves the same flag.
    await act(async () => globalThis.__zuvaro_setOnline?.(true));
    expect(screen.getByText('En ligne · Tu reçois des courses')).toBeOnTheScreen();

    // Nor does a redraw for a toast restart anything.
    await act(async () => app().showToast('Bienvenue'));
    await settle(200);
    // A toast changes the app state the home reads and so redraws it; the redraw must not start a
    // load of its own.
    expect(await standIn().dev.requests()).toEqual([]);
  });

  // The flag is set after the load has ended: the empty text follows the flag at drawing time and
  // needs no new answer from the server.
  test.each([
    [true, "Aucune course disponible pour l'instant"],
    [false, 'Passe en ligne pour voir les courses'],
  ])('online %s with no offer: %j', async (online, text) => {
    await openDelivererHome();
    await act(async () => app().setOnline(online));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // Signing out leaves the online flag untouched, so the next session opens with the position
  // chosen before.
  test('the switch survives signing out and in again', async () => {
    await openDelivererHome();
    await flip(false);
    await act(async () => app().logout());
    await signIn(standIn().dev, SEED.deliverer.id, { whole: true });
    expect(app().online).toBe(false);
    expect(await screen.findByText('Hors ligne')).toBeOnTheScreen();
  });
});

describe('the greeting', () => {
  // An empty name gives the general greeting, and a longer name is cut to its first word.
  test.each([
    ['', 'Livreur 👋'],
    ['Paul', 'Paul 👋'],
    ['Paul Mbarga Essomba', 'Paul 👋'],
  ])('a deliverer named %j is greeted %j', async (name, greeting) => {
    const user = await standIn().dev.addUser({ name, activeRole: 'DELIVERER', roles: ['DELIVERER'], isTest: true, kycStatus: 'VERIFIED' });
    await openHome(standIn(), 'DelivererApp', user.id);
    expect(await screen.findByText(greeting)).toBeOnTheScreen();
    expect(screen.getByText('Bonjour,')).toBeOnTheScreen();
  });

  test('the bell shows the unread count and opens the notifications', async () => {
    for (let i = 0; i < 12; i += 1) await standIn().dev.notify(SEED.deliverer.id, { title: `N${i}`, body: 'x' });
    await openDelivererHome();
    // The badge is read only after the app's own count has reached 12; above nine it is drawn as
    // "9+".
    await waitFor(() => expect(app().unreadCount).toBe(12));
    const bell = screen.getByRole('button', { name: 'Notifications' });
    expect(within(bell).getByText('9+')).toBeOnTheScreen();
    const user = userEvent.setup();
    await user.press(bell);
    expect(await screen.findByText('route:Notifications')).toBeOnTheScreen();
  });
});
