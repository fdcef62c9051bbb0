import { act, screen, userEvent, within } from '@testing-library/react-native';

import { app, renderAccount, signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { untilFound, useFakeClock } from '../core/appState/testSupport';
import { SEED } from '../devserver/seed';
import { HistoryScreen } from './HistoryScreen';
import { advance, getsTo, openHome, settle, until, untilGets } from './testing/renderHome';

// Jest lifts this call above the imports, hence the require inside the factory.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn({ clearRequests: true });

afterEach(() => {
  // Returns to real time after the tests that fake the clock, even when one fails midway, so the
  // next test starts on real timers.
  jest.useRealTimers();
});

/**
 * Finds rows by the arrow between the two addresses. The query form gives an empty list when
 * nothing matches, which the zero counts need; the get form would throw.
 */
const rows = () => screen.queryAllByText(/ → /);
const TOAST = "Erreur de chargement de l'historique";

/** The root route "History" alone, signed in as `userId`. */
async function openHistory(userId: string) {
  const view = await renderAccount({ stack: [{ name: 'History' }], screens: { History: HistoryScreen } });
  await signIn(standIn().dev, userId, { whole: true });
  return view;
}

async function chip(label: string) {
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: label }));
}

test('a test account sees the banner and the demonstration rows by chip, with no empty block and no request', async () => {
  await openHistory(SEED.tester.id);
  expect(await screen.findByText('42 colis')).toBeOnTheScreen();
  expect(screen.getByText('Ce mois')).toBeOnTheScreen();
  expect(screen.getByText('Dépensé')).toBeOnTheScreen();
  expect(screen.getByText('◈ Mai 2026')).toBeOnTheScreen();

  // The status chips add up to the first one: 0 + 1 + 1 + 3 + 0 = 5, so each demonstration row
  // falls under exactly one of them.
  const counts: [string, number][] = [
    ['Toutes', 5],
    ['En attente', 0],
    ['Accepté', 1],
    ['En route', 1],
    ['Livré', 3],
    ['Annulé', 0],
  ];
  for (const [label, count] of counts) {
    await chip(label);
    expect(rows()).toHaveLength(count);
    // Holds for the two chips with no rows as well: a test account doesn't get the empty block
    // there, unlike a server account.
    expect(screen.queryByText('Aucune livraison')).not.toBeOnTheScreen();
  }
  // Gives a stray request time to reach the server before the count of zero is trusted.
  await settle(100);
  expect(await getsTo(standIn(), '/deliveries')).toHaveLength(0);
});

test('server rows keep their order, match chips by status, show "posted" over the time, and open the detail', async () => {
  // The caller's fields are spread last, so "LIVRE" is a default that the second delivery replaces
  // with "ANNULE".
  const give = (fields: object) => standIn().dev.giveDelivery(SEED.vendor.id, { status: 'LIVRE', ...fields });
  await give({ id: 'dlv-done', pickupAddress: 'Akwa', dropoffAddress: 'Deïdo', priceXAF: 12500, createdAt: '2026-05-01 09:05:00' });
  await give({ id: 'dlv-off', status: 'ANNULE', pickupAddress: 'Bali', dropoffAddress: 'Makepe' });
  await openHistory(SEED.vendor.id);
  expect(await screen.findByText('Bali → Makepe')).toBeOnTheScreen();
  // Newest first, as the server lists them.
  expect(rows().map((row) => row.props.children)).toEqual(['Bali → Makepe', 'Akwa → Deïdo']);
  // The thousands are parted by a non-breaking space, so 12500 must match with that character and
  // not an ordinary space.
  expect(screen.getByText('12\u00A0500')).toBeOnTheScreen();
  // 09:05 UTC is 10:05 in Douala.
  expect(screen.getByText('10:05')).toBeOnTheScreen();

  await chip('Annulé');
  expect(rows().map((row) => row.props.children)).toEqual(['Bali → Makepe']);
  // No delivery has this status, so a filter without matches shows the same block as an empty
  // history.
  await chip('En attente');
  expect(rows()).toHaveLength(0);
  expect(screen.getByText('Aucune livraison')).toBeOnTheScreen();
  expect(screen.getByText('Tes livraisons apparaîtront ici dès que tu en auras créé une.')).toBeOnTheScreen();

  await chip('Toutes');
  const user = userEvent.setup();
  await user.press(screen.getByText('Akwa → Deïdo'));
  expect(await screen.findByText('route:DeliveryDetail')).toBeOnTheScreen();
  // The detail route receives the id alone, not the whole record.
  expect(screen.getByText('params:{"deliveryId":"dlv-done"}')).toBeOnTheScreen();
});

test('a record\'s own "posted" text replaces its time; a status no chip names shows under "Toutes" only', async () => {
  // The first record has both a creation time and a "posted" text, to show which wins; the second
  // has a status that matches none of the chips tried below.
  const body = [
    { id: 'a', status: 'LIVRE', pickupAddress: 'Akwa', dropoffAddress: 'Bonabéri', priceXAF: 900, createdAt: '2026-05-01 09:05:00', posted: 'Hier' },
    { id: 'b', status: 'COLLECTE', pickupAddress: 'Bépanda', dropoffAddress: 'Ndokoti', priceXAF: 700 },
  ];
  // A fault with status 200 replaces the answer's body, which lets the test send fields and
  // statuses of its own choosing.
  await standIn().dev.fault({ method: 'GET', path: '/deliveries', kind: 'status', status: 200, body });
  await openHistory(SEED.vendor.id);
  expect(await screen.findByText('Hier')).toBeOnTheScreen();
  expect(screen.queryByText('10:05')).not.toBeOnTheScreen();
  // "Toutes" is the chip in force on opening, so both records show before one is pressed.
  expect(rows()).toHaveLength(2);
  for (const label of ['En attente', 'Accepté', 'En route', 'Annulé']) {
    await chip(label);
    expect(screen.queryByText('Bépanda → Ndokoti')).not.toBeOnTheScreen();
  }
});

describe('failures', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The file's own afterEach resets the timers alone, so the spy has to be undone here.
    logged.mockRestore();
  });

  test('a first failure shows the empty block and the toast; later failures and odd answers keep the rows', async () => {
    // Set before the screen opens so that the first load meets it, and for one request, so the
    // next poll succeeds.
    await standIn().dev.fault({ method: 'GET', path: '/deliveries', kind: 'status', status: 500, times: 1 });
    // Faked before the screen opens, so that the poll's timer is created on the clock that
    // advance() moves.
    useFakeClock();
    await openHistory(SEED.vendor.id);
    // Under the faked clock findBy would only move it on: wait for the answer in real time.
    await until(() => screen.queryByText(TOAST) !== null, 'the failure toast');
    expect(screen.getByText('Aucune livraison')).toBeOnTheScreen();
    // The failure's text and status only: the error object carries the request's headers.
    expect(logged.mock.calls.find((call) => call[0] === '[History] Fetch failed:')?.slice(2)).toEqual([500]);

    await standIn().dev.giveDelivery(SEED.vendor.id, { status: 'EN_ROUTE', pickupAddress: 'Akwa', dropoffAddress: 'Logbessou' });
    // One poll period: this second load brings the delivery just added, and the rows replace the
    // empty block.
    await advance(15_000);
    await until(() => screen.queryByText('Akwa → Logbessou') !== null, 'the delivered row');

    // Three answers that must not clear the list: a server error, a 404, and a success whose body
    // is an object instead of a list.
    const faults = [
      { kind: 'status', status: 500 },
      { kind: 'status', status: 404 },
      { kind: 'status', status: 200, body: { deliveries: [] } },
    ] as const;
    for (const [index, fault] of faults.entries()) {
      await standIn().dev.fault({ method: 'GET', path: '/deliveries', times: 1, ...fault });
      await advance(15_000);
      // Two loads came before the loop, the failure and the success, so the polls here are the
      // 3rd, 4th and 5th.
      await untilGets(standIn(), '/deliveries', 3 + index);
      expect(screen.getByText('Akwa → Logbessou')).toBeOnTheScreen();
      expect(screen.queryByText('Aucune livraison')).not.toBeOnTheScreen();
    }
  });

  test('a failing poll behind another tab is silent; coming back to the tab loads again and toasts', async () => {
    useFakeClock();
    await openHome(standIn(), 'VendorApp', SEED.vendor.id);
    await untilGets(standIn(), '/deliveries', 1);
    // The waits inside user events move the fake clock too.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('tab', { name: /Historique/ }));
    // The home made the first load; opening the history tab makes the second.
    await untilGets(standIn(), '/deliveries', 2);
    await user.press(screen.getByRole('tab', { name: /Profil/ }));

    // Set without a limit on times, since the load on coming back has to fail after the polls
    // have.
    await standIn().dev.fault({ method: 'GET', path: '/deliveries', kind: 'status', status: 500 });
    await advance(15_000);
    // The home's 10 s poll and the history's 15 s one, both behind the profile.
    await untilGets(standIn(), '/deliveries', 4);
    // Both polls have gone out by now and neither may raise a toast over the profile, a tab that
    // didn't ask for them.
    expect(screen.queryByTestId('toast-error')).not.toBeOnTheScreen();

    await user.press(screen.getByRole('tab', { name: /Historique/ }));
    // The clock isn't advanced here: the fifth request comes from returning to the tab, not from
    // the poll.
    await untilGets(standIn(), '/deliveries', 5);
    await until(() => screen.queryByTestId('toast-error') !== null, 'the failure toast');
    expect(within(screen.getByTestId('toast-error')).getByText(TOAST)).toBeOnTheScreen();
  });
});

test('after a sign-out the screen asks nothing more and shows the empty block', async () => {
  await openHistory(SEED.vendor.id);
  // Makes sure the opening load is already counted, so the final count of one can't be a load made
  // after the sign-out.
  await untilGets(standIn(), '/deliveries', 1);
  useFakeClock();
  await act(async () => {
    app().logout();
  });
  expect(await untilFound(() => screen.queryByText('Aucune livraison'), 'Aucune livraison')).toBeOnTheScreen();
  // Three periods of 15 s pass after the sign-out, and the settle that follows lets a late request
  // be recorded before the count is read.
  await advance(45_000);
  await settle(60);
  expect(await getsTo(standIn(), '/deliveries')).toHaveLength(1);
});
