import { act, configure, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { app, renderAccount, signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { advance, settle, until } from '../core/appState/testSupport';
import { SEED } from '../devserver/seed';
import type { DeliveryRecord, OffersInput } from '../devserver/testing/standIn';
import { DelivererTabs } from './DelivererTabs';

// babel-jest lifts this call above the imports, so the factory loads its helper with `require`; a
// name imported at the top would not be ready when it runs.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn();
// Every answer comes over real HTTP from another process: give it time when the machine is busy.
configure({ asyncUtilTimeout: 5000 });

/**
 * Stands between groups of thousands in the amounts looked for: 12500 is expected as 12, this
 * character, 500.
 */
const NBSP = '\u00A0';
const AVAILABLE = '/deliveries/available';
const MORE = 'Voir plus de courses';
/**
 * Fits both "1 course disponible" and "0 courses disponibles". The leading number keeps out the
 * empty state's "Aucune course disponible".
 */
const COUNT = /^\d+ courses? disponibles?$/;

// The real clock comes back first, since the logout and the HTTP call after it could wait forever
// on timers that nobody moves. Clearing the faults keeps one that was not used up, or was set
// without `times`, away from the next test's requests.
afterEach(async () => {
  jest.useRealTimers();
  await act(async () => app().logout());
  await standIn().dev.clearFaults();
});

/**
 * Resolves to the records in the order they were made, oldest first; `newestFirst` turns them
 * round to compare with the list.
 */
const seed = (count: number, options?: OffersInput) => standIn().dev.seedOffers(count, options);

/** The queries of the list's page requests, in order (the home asks without one). */
async function pagesAsked(): Promise<string[]> {
  // The raw query is kept undecoded, so a test can also check how a city or quarter was encoded.
  const seen = await standIn().dev.requests();
  return seen
    .filter((r) => r.method === 'GET' && r.path === AVAILABLE && r.rawQuery?.startsWith('page='))
    .map((r) => r.rawQuery ?? '');
}

/**
 * Waits for at least `count` requests and returns whatever is logged by then, so a caller that
 * wants an exact number checks the length itself. A request is logged before a delayed answer
 * arrives, which lets the slow-answer tests act in between.
 */
async function untilPagesAsked(count: number): Promise<string[]> {
  await until(async () => (await pagesAsked()).length >= count, `${count} page requests`);
  return pagesAsked();
}

/**
 * Opens the deliverer shell straight on "Available" (the home tab is never
 * created, so its own requests stay out of the log), signed in unless told.
 */
async function openOffers(options: { userId?: string | null } = {}) {
  // An explicit null means signed out, and only an absent id picks the seeded deliverer; `??`
  // would treat the two alike and sign in for null.
  const userId = options.userId === undefined ? SEED.deliverer.id : options.userId;
  const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { DelivererApp: DelivererTabs } });
  if (userId) await signIn(standIn().dev, userId, { whole: true });
  // This must come after the sign-in and before the navigation: the sign-in's own traffic is
  // dropped, while the list's first page request is kept.
  await standIn().dev.clearRequests();
  await act(async () => view.navigationRef.navigate('DelivererApp', { screen: 'Available' }));
  // The heading says nothing about the offers, which may still be loading; callers wait for the
  // count line next.
  await until(() => screen.queryByRole('heading', { name: 'Courses disponibles' }) !== null, 'the heading');
  return view;
}

/**
 * For tests where the number does not matter: the count line is absent while the first page loads,
 * so finding it means that load is over.
 */
const countShown = () => screen.findByText(COUNT);
// Waits in real time: under the poll tests' faked clock, findBy would move the clock on while the answer comes.
const countIs = async (text: string) => {
  await until(() => screen.queryByText(text) !== null, `"${text}"`);
  expect(screen.getByText(text)).toBeOnTheScreen();
};
/**
 * This is the spinner of a first load or a new filter. A pull or the refresh button shows the
 * list's own refresh indicator instead.
 */
const isSpinning = () => screen.queryByTestId('offers-loading') !== null;

/** Newest first, as the server lists them. */
const newestFirst = (records: DeliveryRecord[]) => [...records].reverse();

/** The records in the list, as drawn (the list draws only what fits, the data is all of it). */
const listed = (): { id: string }[] => screen.getByTestId('offers-list').props.data;

/**
 * Calls the list's refresh handler directly. The handler's result is not awaited, so the answer
 * may still be on its way on return, and callers wait for a count or a request.
 */
async function pull() {
  const list = screen.getByTestId('offers-list');
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * `field` is what the picker reads now, and a choice changes it: after "New Bell" is chosen, the
 * next call must pass "New Bell" to find the same button.
 */
async function choose(user: User, field: string, row: string) {
  await user.press(screen.getByRole('button', { name: field }));
  // The rows come from the server's answer, so the one wanted may not be there as soon as the
  // sheet opens.
  await until(() => screen.queryByRole('option', { name: row }) !== null, `the option ${row}`);
  await user.press(screen.getByRole('option', { name: row }));
}

describe('the server query', () => {
  test('page 1 bare, then the city, then the quarter, encoded; each answer is what the list shows', async () => {
    await seed(3);
    // The three offers with a quarter all count as Douala's: with two of the plain ones that makes
    // the 5 expected for the city, of which 2 are in New Bell and 1 in Deïdo.
    await seed(2, { fields: { pickupAddress: 'New Bell', fromQuartier: 'New Bell' } });
    await seed(1, { fields: { pickupAddress: 'Deïdo', fromQuartier: 'Deïdo' } });
    await openOffers();
    await countIs('6 courses disponibles');
    const user = userEvent.setup();

    await choose(user, 'Toutes les villes', 'Douala');
    // Seeding alternates Douala and the next city: two of the three plain ones are in Douala.
    await countIs('5 courses disponibles');
    await choose(user, 'Tous les quartiers', 'New Bell');
    await countIs('2 courses disponibles');
    // Two cards and the quarter picker's own button, which now shows the choice.
    expect(screen.getAllByText('New Bell')).toHaveLength(3);
    await choose(user, 'New Bell', 'Deïdo');
    await countIs('1 course disponible');

    // One request per choice, each back on page 1. The space must arrive as %20, not as the + that
    // URLSearchParams would write, and ï as its two UTF-8 bytes.
    expect(await pagesAsked()).toEqual([
      'page=1',
      'page=1&city=Douala',
      'page=1&city=Douala&quartier=New%20Bell',
      'page=1&city=Douala&quartier=De%C3%AFdo',
    ]);
  });

  test('the cities are asked once', async () => {
    await openOffers();
    await countShown();
    const user = userEvent.setup();
    await choose(user, 'Toutes les villes', 'Yaoundé');
    await countShown();
    // The log covers everything since the tab opened, so a second load caused by opening the
    // picker or by choosing a city would make this 2.
    expect((await standIn().dev.requests()).filter((r) => r.path === '/public/cities')).toHaveLength(1);
  });
});

describe('pages', () => {
  // A page holds 20: 45 offers make two full pages and one of 5, and a page shorter than 20 is
  // what tells the screen that the list has ended.
  test('45 offers come as 20, 40 and 45, newest first; the button goes with the short page', async () => {
    const made = newestFirst(await seed(45));
    await openOffers();
    await countIs('20 courses disponibles');
    // Compared on the list's data, not on drawn cards, because rows outside the viewport may not
    // be rendered.
    expect(listed().map((o) => o.id)).toEqual(made.slice(0, 20).map((o) => o.id));
    const user = userEvent.setup();

    await user.press(screen.getByRole('button', { name: MORE }));
    await countIs('40 courses disponibles');
    expect(screen.getByRole('button', { name: MORE })).toBeOnTheScreen();

    // While a page is on its way the button waits, disabled.
    await standIn().dev.fault({ path: AVAILABLE, kind: 'delay', ms: 800, times: 1 });
    await user.press(screen.getByRole('button', { name: MORE }));
    expect(await screen.findByRole('button', { name: 'Chargement…' })).toBeDisabled();
    await countIs('45 courses disponibles');
    expect(screen.queryByRole('button', { name: MORE })).not.toBeOnTheScreen();
    expect(listed().map((o) => o.id)).toEqual(made.map((o) => o.id));
    expect(await pagesAsked()).toEqual(['page=1', 'page=2', 'page=3']);
  });

  test('an offer posted between two pages pushes one along: it is listed once', async () => {
    const made = newestFirst(await seed(25));
    await openOffers();
    await countIs('20 courses disponibles');
    // The new offer takes place 1, so places 21 to 26 hold the former 20th to 25th: six rows, one
    // of them already listed, and 20 + 5 gives 25. The new offer belongs to page 1, which is not
    // asked again here, so `made` is expected without it.
    await seed(1);
    await userEvent.setup().press(screen.getByRole('button', { name: MORE }));
    // Page 2 now begins with the last offer of page 1.
    await countIs('25 courses disponibles');
    expect(listed().map((o) => o.id)).toEqual(made.map((o) => o.id));
    expect(screen.queryByRole('button', { name: MORE })).not.toBeOnTheScreen();
  });

  // The button depends on the page being full, not on more offers existing: with exactly 20 it
  // shows although page 2 would be empty.
  test.each([
    [19, false],
    [20, true],
  ])('a first page of %i offers shows the button: %s', async (count, shown) => {
    await seed(count);
    await openOffers();
    await countIs(`${count} courses disponibles`);
    expect(screen.queryByRole('button', { name: MORE }) !== null).toBe(shown);
  });
});

describe('when the list is asked again', () => {
  beforeEach(() => {
    // Timeouts, intervals and the date stand still until a test moves them. The three left real
    // are what Node's network code and promises run on, so HTTP answers still arrive. This has to
    // run before the screen opens, or the poll's timer would start on the real clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  test('every 8 s on page 1; none after "Voir plus" until a pull, a focus or a filter', async () => {
    await seed(30);
    await openOffers();
    await countIs('20 courses disponibles');
    // userEvent pauses between the steps of a press with timers; without this hook a press would
    // hang on the faked clock.
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });

    // 7900 ms is just short of the 8 s period. The short settle gives a request sent too early
    // time to reach the log; the next 100 ms completes the period.
    await advance(7900);
    await settle(100);
    expect(await pagesAsked()).toHaveLength(1);
    await advance(100);
    expect(await untilPagesAsked(2)).toEqual(['page=1', 'page=1']);

    // Loads page 2, bringing 20 to 30, then lets three poll periods (24 s) pass and expects no
    // request. It returns the count so far, page 2's request included, for the caller to count on
    // from.
    const more = async () => {
      await user.press(screen.getByRole('button', { name: MORE }));
      await countIs('30 courses disponibles');
      const before = (await pagesAsked()).length;
      await advance(24_000);
      await settle(150);
      expect(await pagesAsked()).toHaveLength(before);
      return before;
    };

    // A pull brings page 1 back, and the timer with it.
    let asked = await more();
    await pull();
    await countIs('20 courses disponibles');
    await advance(8000);
    // Two more than before: the pull itself, then the poll 8 s later.
    expect((await untilPagesAsked(asked + 2)).slice(-2)).toEqual(['page=1', 'page=1']);

    // So does coming back to the tab.
    asked = await more();
    // Leaving for another tab and returning gives the list focus again. The fall from 30 to 20
    // shows that page 1 replaced the longer list.
    await user.press(screen.getByRole('tab', { name: /Wallet/ }));
    await user.press(screen.getByRole('tab', { name: /Courses/ }));
    await countIs('20 courses disponibles');
    await advance(8000);
    expect((await untilPagesAsked(asked + 2)).slice(-2)).toEqual(['page=1', 'page=1']);

    // And a filter.
    asked = await more();
    await choose(user, 'Toutes les villes', 'Douala');
    // Cities alternate in the seed, so 15 of the 30 are in Douala.
    await countIs('15 courses disponibles');
    await advance(8000);
    expect((await untilPagesAsked(asked + 2)).slice(-2)).toEqual(['page=1&city=Douala', 'page=1&city=Douala']);
  });

  test('the timer runs on while another screen covers the list, which refreshes on its return', async () => {
    await seed(2);
    const view = await openOffers();
    await countIs('2 courses disponibles');
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    await user.press(within(screen.getAllByTestId(/^offer-/)[0]).getByRole('button'));
    await until(() => screen.queryByText('route:OfferDetail') !== null, 'the offer detail');
    await advance(8000);
    expect(await untilPagesAsked(2)).toHaveLength(2);
    await act(async () => view.navigationRef.goBack());
    // The three are the opening, the poll under the detail screen and the return. After a further
    // wait the number must still be 3, so the return asks once, not twice.
    expect(await untilPagesAsked(3)).toHaveLength(3);
    await settle(150);
    expect(await pagesAsked()).toHaveLength(3);
  });
});

describe('an answer asked under a filter no longer chosen', () => {
  test('a slow first page of the previous city is dropped; the spinner waits for the current one', async () => {
    // Alternating cities: three in Douala, two in Nkongsamba.
    await seed(5);
    await openOffers();
    await countIs('5 courses disponibles');
    const user = userEvent.setup();

    await standIn().dev.fault({ path: AVAILABLE, kind: 'delay', ms: 1000, times: 1 });
    await choose(user, 'Toutes les villes', 'Nkongsamba');
    // The delay is good for one request. Waiting until Nkongsamba's is logged makes sure it takes
    // this one, and leaves the 4 s delay set next to Douala's.
    await untilPagesAsked(2);
    await standIn().dev.fault({ path: AVAILABLE, kind: 'delay', ms: 4000, times: 1 });
    await choose(user, 'Nkongsamba', 'Douala');
    await untilPagesAsked(3);
    // Nkongsamba has answered by now; Douala has not.
    await settle(2000);
    // Had the late answer been accepted, the spinner would have stopped and "2 courses
    // disponibles" would be showing.
    expect(isSpinning()).toBe(true);
    expect(screen.queryByText(COUNT)).not.toBeOnTheScreen();
    await countIs('3 courses disponibles');
    expect(isSpinning()).toBe(false);
  });

  test('a further page asked before a city was chosen is not appended to that city\'s list', async () => {
    await seed(45);
    await openOffers();
    await countIs('20 courses disponibles');
    const user = userEvent.setup();
    await standIn().dev.fault({ path: AVAILABLE, kind: 'delay', ms: 1500, times: 1 });
    await user.press(screen.getByRole('button', { name: MORE }));
    await untilPagesAsked(2);
    await choose(user, 'Toutes les villes', 'Douala');
    await countIs('20 courses disponibles');
    // Longer than the 1.5 s delay, so page 2 of the unfiltered list has come in by now and had its
    // chance to be appended.
    await settle(2000);
    expect(screen.getByText('20 courses disponibles')).toBeOnTheScreen();
    expect(await pagesAsked()).toEqual(['page=1', 'page=2', 'page=1&city=Douala']);
    // Douala has 23 of the 45 alternating offers, so its first page is full and the button belongs
    // there. Enabled means the dropped page did not leave it stuck in its loading state.
    expect(screen.getByRole('button', { name: MORE })).toBeEnabled();
  });
});

/** The open sheet's modal, which hears the hardware back. */
function sheetModal() {
  // Climbs from the backdrop to the host Modal element, whose `onRequestClose` React Native calls
  // on Android's back button; firing `requestClose` on it does the same.
  let node = screen.getByTestId('list-picker-backdrop').parent;
  while (node && node.type !== 'Modal') node = node.parent;
  if (!node) throw new Error('no open sheet');
  return node;
}

describe('filter pickers', () => {
  test('cities in the server\'s order; a city opens its quarters, another city or "all" clears them', async () => {
    await openOffers();
    await countShown();
    const user = userEvent.setup();
    // Finding the button by this label also proves that no quarter is chosen: with "Bépanda" still
    // set the lookup would throw. It is a function so that each use sees the current render.
    const quarterField = () => screen.getByRole('button', { name: 'Tous les quartiers' });
    expect(quarterField()).toBeDisabled();

    await user.press(screen.getByRole('button', { name: 'Toutes les villes' }));
    const rows = await screen.findAllByRole('option');
    expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual([
      'Toutes les villes',
      'Douala',
      'Nkongsamba',
      'Yaoundé',
      'Bafoussam',
      'Limbé',
    ]);
    expect(rows[0]).toBeSelected();
    await user.press(rows[1]);
    expect(screen.getByRole('button', { name: 'Douala' })).toBeOnTheScreen();
    expect(quarterField()).toBeEnabled();

    await user.press(quarterField());
    const quarters = await screen.findAllByRole('option');
    // The "all" row and 13 quarters.
    expect(quarters).toHaveLength(14);
    expect(within(quarters[0]).getByText('Tous les quartiers')).toBeOnTheScreen();
    await user.press(screen.getByRole('option', { name: 'Bépanda' }));
    expect(screen.getByRole('button', { name: 'Bépanda' })).toBeOnTheScreen();

    await choose(user, 'Douala', 'Yaoundé');
    expect(quarterField()).toBeEnabled();
    await user.press(quarterField());
    expect((await screen.findAllByRole('option')).map((row) => within(row).getByText(/./).props.children)).toEqual([
      'Tous les quartiers',
      'Bastos',
      'Mvan',
      'Essos',
      'Biyem-Assi',
      'Mokolo',
      'Nlongkak',
    ]);
    // Closes the sheet without a choice, so no request for it appears in the list at the end.
    await user.press(screen.getByTestId('list-picker-backdrop'));

    await choose(user, 'Yaoundé', 'Toutes les villes');
    expect(screen.getByRole('button', { name: 'Toutes les villes' })).toBeOnTheScreen();
    expect(quarterField()).toBeDisabled();
    await countShown();
    // Changing Douala for Yaoundé drops the quarter in the same step: no request ever pairs
    // Yaoundé with Bépanda. Opening a sheet adds nothing.
    expect(await pagesAsked()).toEqual(['page=1', 'page=1&city=Douala', 'page=1&city=Douala&quartier=B%C3%A9panda', 'page=1&city=Yaound%C3%A9', 'page=1']);
  });

  test.each([
    ['a tap on the backdrop', () => userEvent.setup().press(screen.getByTestId('list-picker-backdrop'))],
    ['the hardware back', async () => fireEvent(sheetModal(), 'requestClose')],
  ])('%s closes the sheet and changes nothing', async (_, close) => {
    await openOffers();
    await countShown();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Toutes les villes' }));
    await screen.findAllByRole('option');
    await act(close);
    expect(screen.queryByRole('option')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Toutes les villes' })).toBeOnTheScreen();
    // The absence of a request can be judged only after one would have had time to reach the
    // server.
    await settle(150);
    expect(await pagesAsked()).toEqual(['page=1']);
  });

  test('when the cities fail, the pickers offer their "all" rows only', async () => {
    // Set before the tab opens, so that the first request for the cities already meets it. The
    // offers come from another path and still load.
    await standIn().dev.fault({ path: '/public/cities', kind: 'status', status: 500 });
    await openOffers();
    await countShown();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Toutes les villes' }));
    const rows = await screen.findAllByRole('option');
    expect(rows).toHaveLength(1);
    expect(within(rows[0]).getByText('Toutes les villes')).toBeOnTheScreen();
  });
});

describe('courier chips', () => {
  test('filter what is loaded by the upper-cased type, with the count line, and ask nothing', async () => {
    await seed(1, { fields: { delivererType: 'EXPRESS' } });
    // The cast gets a lower-case word past the field's type. It must count as Express, which makes
    // that chip's total 2.
    await seed(1, { fields: { delivererType: 'express' as never } });
    await seed(1, { fields: { delivererType: 'VVIP' } });
    await seed(1, { fields: { delivererType: null } });
    await seed(1, { fields: { delivererType: 'PERMANENT' } });
    await openOffers();
    await countIs('5 courses disponibles');
    const user = userEvent.setup();
    const chip = (label: string) => screen.getByRole('button', { name: label });

    // Each case is the chip to press, the count line expected, and badge texts that must be on
    // screen.
    const CASES: [string, string, string[]][] = [
      ['Express', '2 courses disponibles', ['Express', 'Express']],
      ['VVIP', '1 course disponible', ['VVIP']],
      ['Permanent', '1 course disponible', ['Permanent']],
      // The offer without a type shows as "Temporaire" but only "Toutes" lists it.
      ['Temporaire', '0 courses disponibles', []],
      ['Toutes', '5 courses disponibles', ['Temporaire']],
    ];
    for (const [label, count, badges] of CASES) {
      await user.press(chip(label));
      expect(chip(label)).toBeSelected();
      await countIs(count);
      const cards = listed().length;
      expect(cards).toBe(Number(count.split(' ')[0]));
      // At least two, because the chip bears the same word as the badge: one match would be the
      // chip alone. No exact number is asked, as the list may not draw all its cards.
      for (const badge of badges) expect(screen.getAllByText(badge).length).toBeGreaterThanOrEqual(2);
    }
    await user.press(chip('Temporaire'));
    expect(screen.getByText('Aucune course disponible')).toBeOnTheScreen();
    expect(screen.getByText('Reviens dans quelques minutes ou change le filtre.')).toBeOnTheScreen();
    // Still the single request from the opening: the chips filter on the phone, unlike the city
    // and quarter pickers.
    expect(await pagesAsked()).toEqual(['page=1']);
  });
});

describe('offer cards', () => {
  // Records with different gaps: absent fields, a null weight, `weight` and `distance` in place of
  // `weightKg` and `distanceKm`, and a distance sent as a string. The vehicle warning needs
  // `vehicleOk` to be false; `o-bare` lacks the field and must not show it.
  const ANSWER = [
    { id: 'o-full', status: 'EN_ATTENTE', delivererType: 'EXPRESS', vehicleOk: false, pickupAddress: 'Akwa', dropoffAddress: 'Deïdo', size: 'XL', weightKg: 30, distanceKm: 4.2, shopName: 'Boutique Awa', delivererEarning: 12500, priceXAF: 15000 },
    { id: 'o-bare', weightKg: 3, priceXAF: 2000 },
    { id: 'o-none', vehicleOk: true, weight: null },
    { id: 'o-other', weight: 7, distance: '2.5', status: 'ACCEPTE' },
  ];

  beforeEach(async () => {
    // Without `times`, this body answers each request for the list until the faults are cleared
    // after the test.
    await standIn().dev.fault({ path: AVAILABLE, kind: 'status', status: 200, body: ANSWER });
  });

  const card = (id: string) => screen.getByTestId(`offer-${id}`);

  test('each field as sent, or its stand-in', async () => {
    await openOffers();
    await countIs('4 courses disponibles');
    // Per card: the texts that must appear, then those that must not. A size takes the weight's
    // place, so "Gabarit XL" hides 30 kg; the deliverer's earning comes before the price, 12500
    // over 15000, then `priceXAF` as in `o-bare`, then 0.
    const CASES: [string, (string | RegExp)[], string[]][] = [
      ['o-full', ['Express', 'En attente', 'Véhicule inadapté', 'Akwa', 'Deïdo', 'Gabarit XL', '4.2 km', 'Boutique Awa', `12${NBSP}500`, 'XAF'], ['30 kg']],
      ['o-bare', ['Temporaire', 'En attente', '3 kg', '? km', '2\u00A0000'], ['Véhicule inadapté', 'Gabarit']],
      ['o-none', ['? kg', '? km', '0'], ['Véhicule inadapté']],
      ['o-other', ['Accepté', '7 kg', '2.5 km'], []],
    ];
    for (const [id, present, absent] of CASES) {
      const inCard = within(card(id));
      for (const text of present) expect(inCard.getAllByText(text).length).toBeGreaterThan(0);
      for (const text of absent) expect(inCard.queryByText(text)).not.toBeOnTheScreen();
    }
    // The two missing addresses. A string matches a whole text, so "? km" is not counted.
    expect(within(card('o-bare')).getAllByText('?')).toHaveLength(2);
    // Dots separate the parts of the detail line: weight and distance take one, and the shop name
    // in `o-full` adds a second.
    expect(within(card('o-bare')).getAllByText('·')).toHaveLength(1);
    expect(within(card('o-full')).getAllByText('·')).toHaveLength(2);
  });

  test('a tap opens the offer\'s detail with the record as received', async () => {
    await openOffers();
    await countShown();
    await userEvent.setup().press(within(card('o-full')).getByRole('button'));
    expect(await screen.findByText('route:OfferDetail')).toBeOnTheScreen();
    // Comparing the whole JSON catches a field that was renamed, dropped or filled with a default
    // on the way to the detail screen.
    expect(screen.getByText(`params:${JSON.stringify({ offer: ANSWER[0] })}`)).toBeOnTheScreen();
  });
});

describe('failures stay silent', () => {
  test('a failed pull or further page keeps the list, its page and its button', async () => {
    await seed(25);
    await openOffers();
    await countIs('20 courses disponibles');
    const user = userEvent.setup();

    // Two failures, one for the pull and one for the further page; waiting for the pull's request
    // before pressing the button keeps them in that order.
    await standIn().dev.fault({ path: AVAILABLE, kind: 'status', status: 500, times: 2 });
    await pull();
    await untilPagesAsked(2);
    await user.press(screen.getByRole('button', { name: MORE }));
    await untilPagesAsked(3);
    await settle(200);
    expect(screen.getByText('20 courses disponibles')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: MORE })).toBeEnabled();
    expect(screen.queryByTestId('toast-error')).not.toBeOnTheScreen();

    // The page did not move: the next try asks page 2 again.
    await user.press(screen.getByRole('button', { name: MORE }));
    await countIs('25 courses disponibles');
    expect(await pagesAsked()).toEqual(['page=1', 'page=1', 'page=2', 'page=2']);
  });

  // `as const` keeps `kind` and the other values as literal types, so that spreading the fault
  // into the call below still fits its parameter.
  test.each([
    ['an answer that is not a list', { kind: 'status', status: 200, body: { offers: [] } }],
    ['a 404', { kind: 'status', status: 404 }],
  ] as const)('%s counts as an empty page', async (_, fault) => {
    await seed(3);
    await openOffers();
    await countIs('3 courses disponibles');
    await standIn().dev.fault({ path: AVAILABLE, times: 1, ...fault });
    await pull();
    // A 500 would have left the 3 offers in place; these answers replace them with an empty list.
    await countIs('0 courses disponibles');
    expect(screen.getByText('Aucune course disponible')).toBeOnTheScreen();
  });
});

describe('the top bar', () => {
  test('the refresh button asks page 1 with the pull indicator', async () => {
    await seed(2);
    await openOffers();
    await countIs('2 courses disponibles');
    // The delay holds the indicator on long enough to be seen before it goes off again.
    await standIn().dev.fault({ path: AVAILABLE, kind: 'delay', ms: 800, times: 1 });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Actualiser la liste' }));
    await waitFor(() => expect(screen.getByTestId('offers-list').props.refreshControl.props.refreshing).toBe(true));
    expect(isSpinning()).toBe(false);
    await waitFor(() => expect(screen.getByTestId('offers-list').props.refreshControl.props.refreshing).toBe(false));
    expect(await pagesAsked()).toEqual(['page=1', 'page=1']);
  });

  test('the back arrow goes back to the home tab', async () => {
    await openOffers();
    await countShown();
    // The tab was opened directly, with no visit to home before it, and Welcome lies below the
    // shell in the stack; the arrow must still land on the home tab.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: /Accueil/ })).toBeSelected());
  });
});

test('signed out the list is empty and asks nothing; a sign-in loads it under the spinner', async () => {
  await seed(2);
  await openOffers({ userId: null });
  await countIs('0 courses disponibles');
  expect(screen.getByText('Aucune course disponible')).toBeOnTheScreen();
  // Gives a wrongly sent request time to be logged before the log is expected to be empty.
  await settle(150);
  expect(await pagesAsked()).toEqual([]);

  await standIn().dev.fault({ path: AVAILABLE, kind: 'delay', ms: 600, times: 1 });
  // The screen is already open here, so the sign-in alone must start the load, with no navigation
  // or pull. The 600 ms delay set before it leaves time to see the spinner.
  await signIn(standIn().dev, SEED.deliverer.id, { whole: true });
  await waitFor(() => expect(isSpinning()).toBe(true));
  await countIs('2 courses disponibles');
  expect(await pagesAsked()).toEqual(['page=1']);
});
