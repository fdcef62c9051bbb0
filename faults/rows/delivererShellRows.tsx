// The deliverer shell's rows of the fault matrix: the home's three loads of a tick
// and the offers list's pages, filters and cities, each failing on its own. Every
// failure here is silent and keeps what was shown; under the faked clock only
// fireEvent moves the screens (userEvent would move the timers itself).
import { act, screen } from '@testing-library/react-native';

import { formatXAF } from '../../core/money';
import { SEED } from '../../devserver/seed';
import type { StandIn } from '../../devserver/testing/standIn';
import { DelivererTabs } from '../../workspace/DelivererTabs';
import type { Column, Row } from '../testing/matrix';
import { advance, settle, signInByToken, toastText, until } from '../testing/matrix';
import { button, has, labelled, press, renderView, shown, untilLabelled, untilShown } from '../testing/screen';

const HOME_TICK_MS = 10_000;
const OFFERS_TICK_MS = 8000;
const MISSION_ID = 'dlv-fault-mission';
const BALANCE = 12_500;
const AVAILABLE = '/deliveries/available';
const MORE = 'Voir plus de courses';
const ALL_CITIES = 'Toutes les villes';

/** The deliverer signed in and the shell opened in place of the stack, on `tab`. */
async function openShell(s: StandIn, tab: 'DelivererHome' | 'Available') {
  await renderView({ stack: [{ name: 'Welcome' }], screens: { DelivererApp: DelivererTabs } });
  await signInByToken(s, SEED.deliverer.id, { whole: true });
  await showShell(tab);
}

async function showShell(tab: 'DelivererHome' | 'Available') {
  // Straight on the tab asked for: the other one is never created, so its calls stay out.
  await act(async () => shown().navigationRef.reset({ index: 0, routes: [{ name: 'DelivererApp', state: { routes: [{ name: tab }] } }] }));
}

// ---- The home: three loads a tick, applied together, each keeping its last value.

const balanceShown = (amount: number) => labelled(`Solde: ${formatXAF(amount)}`);
const missionShown = (chip: string) => has('Marché Central → Deïdo') && has(chip);
const offerRoutes = () => screen.queryAllByText(/ → /).length;

async function openHome(s: StandIn) {
  await s.dev.giveDelivery(SEED.deliverer.id, {
    id: MISSION_ID,
    status: 'ACCEPTE',
    pickupAddress: 'Marché Central',
    dropoffAddress: 'Deïdo',
  });
  await s.dev.seedOffers(2);
  await s.dev.setBalance(SEED.deliverer.id, BALANCE);
  await openShell(s, 'DelivererHome');
  await until(() => missionShown('Saisir code') && balanceShown(BALANCE) && offerRoutes() === 3, 'the first load');
  // The tick counts from here.
  await s.dev.clearRequests();
}

/** What the first load showed is all still there, and nothing was said. */
async function expectHomeKept() {
  await settle(200);
  expect(toastText()).toBeNull();
  expect(missionShown('Saisir code')).toBe(true);
  expect(balanceShown(BALANCE)).toBe(true);
  // The mission card and two offers.
  expect(offerRoutes()).toBe(3);
  expect(labelled('Courses: 0')).toBe(true);
}

const homeTick = () => advance(HOME_TICK_MS);

const homeRow = (name: string, path: string, recover: Row['recover']): Row => ({
  name: `DelivererHome · ${name}`,
  routes: ['DelivererApp', 'DelivererHome'],
  method: 'GET',
  path,
  fakeClock: true,
  open: ({ standIn: s }) => openHome(s),
  trigger: homeTick,
  failure: expectHomeKept,
  recover,
});

const DELIVERER_HOME_ROWS: Row[] = [
  {
    name: 'DelivererHome · opening with the offers failing (silent, the spinner ends on the empty card)',
    routes: ['DelivererApp', 'DelivererHome'],
    method: 'GET',
    path: AVAILABLE,
    fakeClock: true,
    async open({ standIn: s }) {
      await s.dev.seedOffers(2);
      await s.dev.setBalance(SEED.deliverer.id, BALANCE);
      await openShell(s, 'DelivererHome');
    },
    async failure() {
      // The other two sources of the same load are applied; the offers stay empty.
      await until(() => screen.queryByTestId('home-loading') === null, 'the first load to end');
      await settle(100);
      expect(toastText()).toBeNull();
      expect(has("Aucune course disponible pour l'instant")).toBe(true);
      expect(balanceShown(BALANCE)).toBe(true);
    },
    async recover() {
      await homeTick();
      await until(() => offerRoutes() === 2, 'the offers at the next tick');
    },
  },
  homeRow('the own deliveries at a tick (every 10 s, silent, the mission kept)', '/deliveries', async ({ standIn: s }) => {
    await s.dev.advanceDelivery(MISSION_ID, 'EN_ROUTE');
    await homeTick();
    await until(() => missionShown('Voir détails') && has('💬 Destinataire'), 'the mission on its way at the next tick');
  }),
  homeRow('the open offers at a tick (every 10 s, silent, the offers kept)', AVAILABLE, async ({ standIn: s }) => {
    await s.dev.seedOffers(1);
    await homeTick();
    await until(() => offerRoutes() === 4, 'the new offer at the next tick');
  }),
  homeRow('the wallet at a tick (every 10 s, silent, the balance kept)', '/wallet', async ({ standIn: s }) => {
    await s.dev.setBalance(SEED.deliverer.id, 20_000);
    await homeTick();
    await until(() => balanceShown(20_000), 'the new balance at the next tick');
  }),
];

// ---- The offers list: page 1 under the spinner and every 8 s, more pages, pull, filters.

const countLine = (count: number) => `${count} course${count === 1 ? '' : 's'} disponible${count === 1 ? '' : 's'}`;
const isSpinning = () => screen.queryByTestId('offers-loading') !== null;
const untilListed = (count: number) => until(() => !isSpinning() && has(countLine(count)), countLine(count));
const isPulling = () => screen.getByTestId('offers-list').props.refreshControl.props.refreshing === true;

async function openOffers(s: StandIn, seeded: number) {
  await s.dev.seedOffers(seeded);
  await openShell(s, 'Available');
}

async function openOffersListed(s: StandIn, seeded: number) {
  await openOffers(s, seeded);
  await untilListed(seeded);
  await s.dev.clearRequests();
}

/**
 * After a failed page 1: the list as it was (a 404 is an empty answer, which
 * empties it), the spinner and the pull indicator gone, nothing said.
 */
async function expectRefreshFailed(column: Column, count: number) {
  await until(() => !isSpinning(), 'the spinner to go');
  await settle(200);
  expect(toastText()).toBeNull();
  expect(has(countLine(column.kind === '404' ? 0 : count))).toBe(true);
  expect(isPulling()).toBe(false);
}

/** The city picker's rows, read with the sheet open, then closed unchanged. */
const cityRows = async () => {
  await press(ALL_CITIES);
  await until(() => screen.queryByRole('option', { name: ALL_CITIES }) !== null, 'the city sheet');
  const rows = [ALL_CITIES, 'Douala'].filter((name) => screen.queryByRole('option', { name }) !== null);
  const count = screen.getAllByRole('option').length;
  // The "all" row is the current choice: picking it changes nothing.
  await press(ALL_CITIES, 'option');
  return { rows, count };
};

const OFFERS_ROWS: Row[] = [
  {
    name: 'Available · opening loads page 1 (then every 8 s, silent)',
    routes: ['Available'],
    method: 'GET',
    path: AVAILABLE,
    fakeClock: true,
    open: ({ standIn: s }) => openOffers(s, 3),
    async failure() {
      // The spinner leaves on a failure too, on the empty list.
      await until(() => !isSpinning(), 'the spinner to go');
      await settle(100);
      expect(toastText()).toBeNull();
      expect(has('0 courses disponibles')).toBe(true);
      expect(has('Aucune course disponible')).toBe(true);
    },
    async recover() {
      await advance(OFFERS_TICK_MS);
      await untilListed(3);
    },
  },
  {
    name: 'Available · page 1 at a tick (silent, the list kept)',
    routes: ['Available'],
    method: 'GET',
    path: AVAILABLE,
    fakeClock: true,
    open: ({ standIn: s }) => openOffersListed(s, 3),
    trigger: () => advance(OFFERS_TICK_MS),
    failure: ({ column }) => expectRefreshFailed(column, 3),
    async recover({ standIn: s }) {
      await s.dev.seedOffers(1);
      await advance(OFFERS_TICK_MS);
      await untilListed(4);
    },
  },
  {
    name: 'Available · "Voir plus de courses" (silent, the first page kept)',
    routes: ['Available'],
    method: 'GET',
    path: AVAILABLE,
    async open({ standIn: s }) {
      await openOffers(s, 22);
      await untilListed(20);
      await untilShown(MORE);
      await s.dev.clearRequests();
    },
    trigger: () => press(MORE),
    async failure({ column }) {
      await until(() => !has('Chargement…'), 'the button back');
      await settle(200);
      expect(toastText()).toBeNull();
      expect(has(countLine(20))).toBe(true);
      if (column.kind === '404') {
        // An empty further page: nothing appended, and no page after it.
        expect(has(MORE)).toBe(false);
      } else {
        // The button is back as it was, to be pressed again.
        expect(button(MORE)).toBeEnabled();
      }
    },
    async recover({ column, standIn: s }) {
      if (column.kind === '404') {
        // Page 1 again brings the button back.
        await press('Actualiser la liste');
        await untilShown(MORE);
      }
      await press(MORE);
      await untilListed(22);
      expect(has(MORE)).toBe(false);
      const pages = (await s.dev.requests()).filter((r) => r.path === AVAILABLE).map((r) => r.rawQuery);
      expect(pages).toContain('page=2');
    },
  },
  {
    name: 'Available · the refresh button (silent, the list kept)',
    routes: ['Available'],
    method: 'GET',
    path: AVAILABLE,
    open: ({ standIn: s }) => openOffersListed(s, 3),
    trigger: () => press('Actualiser la liste'),
    failure: ({ column }) => expectRefreshFailed(column, 3),
    async recover({ standIn: s }) {
      await s.dev.seedOffers(1);
      await press('Actualiser la liste');
      await untilListed(4);
    },
  },
  {
    name: 'Available · choosing a city (silent, the list kept, the next tick filters)',
    routes: ['Available'],
    method: 'GET',
    path: AVAILABLE,
    fakeClock: true,
    async open({ standIn: s }) {
      await openOffers(s, 4);
      await untilListed(4);
      await until(async () => (await s.dev.requests()).some((r) => r.path === '/public/cities'), 'the cities asked');
      await settle(100);
      await s.dev.clearRequests();
    },
    async trigger() {
      await press(ALL_CITIES);
      await until(() => screen.queryByRole('option', { name: 'Douala' }) !== null, 'the city sheet');
      await press('Douala', 'option');
    },
    async failure({ column }) {
      await expectRefreshFailed(column, 4);
      expect(button('Douala')).toBeOnTheScreen();
    },
    async recover() {
      // Seeded offers alternate Douala and another city.
      await advance(OFFERS_TICK_MS);
      await untilListed(2);
    },
  },
  {
    name: 'Available · opening loads the cities (silent, "all" rows only)',
    routes: ['Available'],
    method: 'GET',
    path: '/public/cities',
    open: ({ standIn: s }) => openOffers(s, 1),
    async failure() {
      await untilListed(1);
      await settle(200);
      expect(toastText()).toBeNull();
      expect(await cityRows()).toEqual({ rows: [ALL_CITIES], count: 1 });
    },
    async recover({ standIn: s }) {
      // No retry on the list: the cities come with the next opening of the shell.
      await showShell('DelivererHome');
      await untilLabelled('Courses: 0');
      await s.dev.clearRequests();
      await showShell('Available');
      await untilListed(1);
      await until(async () => (await s.dev.requests()).some((r) => r.path === '/public/cities'), 'the cities asked again');
      await settle(100);
      expect((await cityRows()).rows).toEqual([ALL_CITIES, 'Douala']);
    },
  },
];

export const DELIVERER_SHELL_ROWS: Row[] = [...DELIVERER_HOME_ROWS, ...OFFERS_ROWS];

/** The rows by screen, for matrix files of about forty cells each. */
export const DELIVERER_SHELL_ROWS_BY_SCREEN = { home: DELIVERER_HOME_ROWS, offers: OFFERS_ROWS } as const;
