// The records screens' rows of the fault matrix: both histories, the two profiles
// (figures, vehicle, role switch) and the notification list. Under the faked clock
// userEvent would move timers itself: fireEvent only.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { app } from '../../account/testing/renderAccount';
import { SEED } from '../../devserver/seed';
import type { StandIn } from '../../devserver/testing/standIn';
import { NotificationsScreen } from '../../messaging/NotificationsScreen';
import { DelivererHistoryScreen } from '../../workspace/DelivererHistoryScreen';
import { DelivererTabs } from '../../workspace/DelivererTabs';
import { VendorTabs } from '../../workspace/VendorTabs';
import type { Row } from '../testing/matrix';
import { advance, settle, signInByToken, toastText, until, WRITE_TEXT } from '../testing/matrix';
import { back, button, go, has, press, renderView, shown, untilShown, untilToast } from '../testing/screen';

const VENDOR = SEED.vendor.id;
const DELIVERER = SEED.deliverer.id;

/**
 * A tile is found by one accessibility label that joins both parts, so tile('Livrés', '50%') looks
 * for "Livrés: 50%" and a tile with another value doesn't match.
 */
const tile = (label: string, value: string) => screen.queryByLabelText(`${label}: ${value}`) !== null;
const untilTile = (label: string, value: string) => until(() => tile(label, value), `${label}: ${value}`);

// ---------- the failure lines the screens write to the console ----------

/** The console errors a screen writes by design when a call fails ("[History] Fetch failed:"…). */
const LOGGED_FAILURE = /^\[(History|VendorProfile|DelivererProfile)\] /;
/**
 * Shared by the console wrapper, which adds lines, and untilLogged, which searches them.
 */
const logged: string[] = [];

/**
 * Lets the screens' own failure lines through the matrix's console check and keeps
 * them for the rows to assert; every other console error still fails the cell.
 * Call it after `useMatrixStandIn`, whose console it wraps.
 */
export function keepLoggedFailures(): void {
  let inner: typeof console.error | null = null;
  const wrapper = (...args: unknown[]) => {
    // A line is kept when its first argument is a string with one of the known tags. Its arguments
    // are joined by spaces, so the stored text still begins with the tag that untilLogged looks
    // for.
    if (typeof args[0] === 'string' && LOGGED_FAILURE.test(args[0])) logged.push(args.map(String).join(' '));
    else inner?.(...args);
  };
  beforeAll(() => {
    // The current console.error is taken when the hook runs, not when the function is called.
    // Hooks run in the order they are registered, which is why the matrix's own console has to be
    // set up first.
    inner = console.error;
    console.error = wrapper;
  });
  beforeEach(() => {
    // Emptied in place, since the wrapper and untilLogged hold this same array. A line left from
    // an earlier cell would satisfy the next cell's wait.
    logged.length = 0;
  });
  afterAll(() => {
    // Puts the earlier function back only while the wrapper is still installed, so a replacement
    // made in the meantime is not overwritten.
    if (console.error === wrapper && inner) console.error = inner;
  });
}

const untilLogged = (prefix: string) => until(() => logged.some((line) => line.startsWith(prefix)), prefix);

// ---------- the histories ----------

const FIRST_ROUTE = 'Akwa → Deïdo';
const LATER_ROUTE = 'Bali → Makepe';
const HISTORY_FAILED = "Erreur de chargement de l'historique";
// The test accounts' built-in banner; never a real account's.
const DEMO_BANNER = '42 colis';

/**
 * A deliverer's route is a delivery of the vendor with that deliverer attached; for another user
 * the delivery is simply their own. Both are LIVRE, so they count as finished rounds in the
 * figures too.
 */
const giveRoute = (s: StandIn, userId: string, id: string, from: string, to: string) =>
  s.dev.giveDelivery(
    userId === DELIVERER ? VENDOR : userId,
    { id, status: 'LIVRE', pickupAddress: from, dropoffAddress: to, fromQuartier: from, toQuartier: to },
    userId === DELIVERER ? { delivererId: DELIVERER } : {},
  );

/** A shell opened straight on one of its tabs, as a sign-in would open it; the other tabs are never created. */
async function openShellOn(shell: 'VendorApp' | 'DelivererApp', tab: string) {
  // The reset replaces the whole stack, and its nested state names a single tab.
  await act(async () => shown().navigationRef.reset({ index: 0, routes: [{ name: shell, state: { routes: [{ name: tab }] } }] }));
}

async function openVendorTab(s: StandIn, tab: 'History' | 'VendorProfile') {
  await renderView({ stack: [{ name: 'Welcome' }], screens: { VendorApp: VendorTabs } });
  // Signing in happens while Welcome is on screen, so the tab's first load already runs with a
  // session.
  await signInByToken(s, VENDOR, { whole: true });
  await openShellOn('VendorApp', tab);
}

async function openDelivererHistory(s: StandIn) {
  // Both ends come from FIRST_ROUTE, here Akwa and Deïdo, so the seeded delivery and the text the
  // row looks for can't drift apart.
  await giveRoute(s, DELIVERER, 'dlv-fault-dhist', FIRST_ROUTE.split(' → ')[0]!, FIRST_ROUTE.split(' → ')[1]!);
  await renderView({ stack: [{ name: 'DelivererApp' }], screens: { DelivererHistory: DelivererHistoryScreen } });
  await signInByToken(s, DELIVERER, { whole: true });
  await go('DelivererHistory');
}

// ---------- the profiles ----------

const SWITCH = { vendor: 'Passer en mode livreur', deliverer: 'Passer en mode vendeur' } as const;
const PLATE_FIELD = 'Numéro de plaque (ex: LT-892-DA)';
/**
 * Lower case with spaces around it on purpose: a failed save must leave it exactly like this,
 * while a successful one stores LT-892-DA.
 */
const PLATE = '  lt-892-da ';
/**
 * Set by the openings of the two switch rows once signed in; afterwards it tells whether the
 * session was replaced.
 */
let tokenBefore: string | null = null;

async function openDelivererProfile(s: StandIn, extra: { vehicleType?: undefined } = {}) {
  await renderView({ stack: [{ name: 'Welcome' }], screens: { DelivererApp: DelivererTabs } });
  // The extra fields go into the sign-in, which lets a row begin with a user whose vehicle is
  // undefined.
  await signInByToken(s, DELIVERER, { whole: true, extra });
  await openShellOn('DelivererApp', 'DelivererProfile');
  await untilShown(SWITCH.deliverer);
}

/** A profile reopened: the figures are loaded once per opening, so the shell is opened again. */
async function reopenShell(shell: 'VendorApp' | 'DelivererApp', tab: string) {
  // Going to Welcome first takes the shell off the stack. Its placeholder is awaited before the
  // shell is opened again, so the profile really mounts anew and loads its figures.
  await act(async () => shown().navigationRef.reset({ index: 0, routes: [{ name: 'Welcome' }] }));
  await untilShown('route:Welcome');
  await openShellOn(shell, tab);
}

const VEHICLES = ['Moto', 'Tricycle', 'Voiture', 'Utilitaire'];
/**
 * Returns the names of the selected buttons: an empty list when nothing is chosen, ['Moto'] for
 * one choice. Two selected at once would show up as two names and fail the comparisons.
 */
const chosenVehicle = () => VEHICLES.filter((name) => screen.queryByRole('button', { name, selected: true }) !== null);

/** A failed switch stays where it was, on the same session, with its toast and log line. */
async function switchFailed(s: StandIn, role: 'vendor' | 'deliverer', userId: string, logTag: string) {
  await untilToast('Impossible de changer de mode');
  await untilLogged(`[${logTag}] switchRole error:`);
  // SWITCH is keyed by the current role, and its label names the mode the button leads to. After a
  // failure the old shell must be the sole route and its own button ready to be pressed again.
  expect(shown().routeNames()).toEqual([role === 'vendor' ? 'VendorApp' : 'DelivererApp']);
  expect(app().role).toBe(role);
  expect(app().token).toBe(tokenBefore);
  expect(button(SWITCH[role])).toBeEnabled();
  // The server's role is checked as well as the app's, since the two could differ after a failed
  // call.
  expect((await s.dev.user(userId)).activeRole).toBe(role === 'vendor' ? 'VENDOR' : 'DELIVERER');
}

/** Pressed again, the switch opens the other shell on the new role's session. */
async function switched(s: StandIn, role: 'vendor' | 'deliverer', userId: string) {
  const other = role === 'vendor' ? 'deliverer' : 'vendor';
  await press(SWITCH[role]);
  // Joining the names makes the wait hold until the other shell is the single route, with nothing
  // left beneath it.
  await until(() => shown().routeNames().join() === (other === 'vendor' ? 'VendorApp' : 'DelivererApp'), 'the other shell');
  expect(app().role).toBe(other);
  // The new role comes with a new token; an unchanged one would mean that the app kept the old
  // role's session.
  expect(app().token).not.toBe(tokenBefore);
  expect((await s.dev.user(userId)).activeRole).toBe(other === 'vendor' ? 'VENDOR' : 'DELIVERER');
}

// ---------- the notifications ----------

const FIRST_NOTICE = { type: 'DELIVERY_DELIVERED', title: 'Colis livré', body: 'Chez Mireille' };
const LATER_NOTICE = { type: 'EARNING', title: 'Gain reçu', body: '+1 500 XAF' };

/** The vendor signed in, the app state's first poll answered with one unread notice. */
async function signedInWithNotice(s: StandIn) {
  // The notice is created before the sign-in so that the first poll brings it. Waiting for that
  // poll gives the rows a list that is held before the screen opens.
  await s.dev.notify(VENDOR, FIRST_NOTICE);
  await renderView({ stack: [{ name: 'VendorApp' }], screens: { Notifications: NotificationsScreen } });
  await signInByToken(s, VENDOR, { whole: true });
  await until(() => app().notifications.length === 1, 'the first poll');
}

const unreadDots = () => screen.queryAllByTestId('unread-dot').length;
const pull = () =>
  act(async () => {
    // Calls the list's refresh handler directly instead of simulating a pull gesture, and waits
    // for its promise inside act so that the resulting state updates are applied.
    const list = screen.getByTestId('notifications-list');
    await (list.props as { refreshControl: { props: { onRefresh: () => Promise<void> } } }).refreshControl.props.onRefresh();
  });

export const RECORDS_ROWS: Row[] = [
  {
    name: 'History · the vendor tab polls the deliveries every 15 s (toast, rows kept)',
    routes: ['History'],
    method: 'GET',
    path: '/deliveries',
    fakeClock: true,
    async open({ standIn: s }) {
      await giveRoute(s, VENDOR, 'dlv-fault-hist-a', 'Akwa', 'Deïdo');
      await openVendorTab(s, 'History');
      // The first load has to succeed, since the row tests that a later failed poll keeps what was
      // already shown. The log is then cleared of that load.
      await untilShown(FIRST_ROUTE);
      await s.dev.clearRequests();
    },
    trigger: () => advance(15_000),
    async failure() {
      await untilToast(HISTORY_FAILED);
      await untilLogged('[History] Fetch failed:');
      // What was held stays: the empty block would tell a vendor with deliveries they have none.
      expect(has(FIRST_ROUTE)).toBe(true);
      expect(has('Aucune livraison')).toBe(false);
      expect(has(DEMO_BANNER)).toBe(false);
    },
    async recover({ standIn: s }) {
      // This second delivery exists on the server alone until a poll is answered, so seeing its
      // route proves that polling went on after the failure.
      await giveRoute(s, VENDOR, 'dlv-fault-hist-b', 'Bali', 'Makepe');
      await advance(15_000);
      await untilShown(LATER_ROUTE);
      expect(has(FIRST_ROUTE)).toBe(true);
    },
  },
  {
    name: 'DelivererHistory · opening loads the deliveries (silent, reloaded on focus)',
    routes: ['DelivererHistory'],
    method: 'GET',
    path: '/deliveries',
    // No trigger follows, because the screen's opening already makes the call under test.
    open: ({ standIn: s }) => openDelivererHistory(s),
    async failure() {
      await until(() => screen.queryByTestId('history-loading') === null, 'the load to end');
      await settle(150);
      expect(toastText()).toBeNull();
      // Unlike the vendor's history, nothing was held before this first load, so the empty block
      // appears even though the server has a delivery.
      expect(has('Aucune livraison')).toBe(true);
      expect(has(FIRST_ROUTE)).toBe(false);
      expect(has(DEMO_BANNER)).toBe(false);
    },
    async recover() {
      // Back from a screen above it, the history is focused again and asks again.
      await go('Settings');
      await untilShown('route:Settings');
      await back();
      await untilShown(FIRST_ROUTE);
      expect(has('Aucune livraison')).toBe(false);
    },
  },
  {
    name: 'Notifications · opening asks the list again (silent, the list kept)',
    routes: ['Notifications'],
    method: 'GET',
    path: '/notifications',
    async open({ standIn: s }) {
      await signedInWithNotice(s);
      // The app's first poll asks for the same path, so it is cleared from the log before the
      // screen makes its own request.
      await s.dev.clearRequests();
    },
    trigger: () => go('Notifications'),
    async failure() {
      await untilShown(FIRST_NOTICE.title);
      await settle(150);
      expect(toastText()).toBeNull();
      // The notice comes from the poll answered before the failure, and its dot shows that it is
      // still unread.
      expect(has(FIRST_NOTICE.body)).toBe(true);
      expect(unreadDots()).toBe(1);
      expect(has('Aucune notification')).toBe(false);
    },
    async recover({ standIn: s }) {
      // A second notice tells a fresh answer apart from the list held since the sign-in.
      await s.dev.notify(VENDOR, LATER_NOTICE);
      await pull();
      await untilShown(LATER_NOTICE.title);
      expect(has(FIRST_NOTICE.title)).toBe(true);
    },
  },
  {
    name: 'Notifications · a tap marks an unread notice read (silent, the local marking kept)',
    routes: ['Notifications'],
    method: 'POST',
    path: '/notifications/read',
    async open({ standIn: s }) {
      await signedInWithNotice(s);
      await go('Notifications');
      await untilShown(FIRST_NOTICE.title);
      // One dot before the tap, so that zero afterwards can be put down to the tap.
      expect(unreadDots()).toBe(1);
    },
    trigger: () => press(FIRST_NOTICE.title),
    async failure() {
      await settle(150);
      expect(toastText()).toBeNull();
      // The dot and the app's unread count are cleared locally even though the server refused or
      // missed the marking.
      expect(unreadDots()).toBe(0);
      expect(app().unreadCount).toBe(0);
      expect(has(FIRST_NOTICE.title)).toBe(true);
    },
    async recover({ standIn: s }) {
      // The server never heard it: the next list brings the notice back unread; tapped again, it holds.
      await pull();
      await until(() => unreadDots() === 1, 'the notice unread again');
      const marks = async () => (await s.dev.requests()).filter((r) => r.method === 'POST' && r.path === '/notifications/read').length;
      // The failed attempt may already be in the request log, so the wait is for growth. If one
      // marking was logged, for example, it ends when the second is.
      const before = await marks();
      await press(FIRST_NOTICE.title);
      // Checked straight after the tap: the marking shows before the server's answer is awaited.
      expect(unreadDots()).toBe(0);
      await until(async () => (await marks()) > before, 'the marking sent');
      await settle(100);
      // The list is fetched once more after the marking has had time to be answered. A notice
      // still without a dot then shows that the server holds it as read, not just the screen.
      await pull();
      await settle(100);
      expect(unreadDots()).toBe(0);
      expect(has(FIRST_NOTICE.title)).toBe(true);
    },
  },
  {
    name: "VendorProfile · opening loads the shop's figures (silent, defaults, no demonstration figures)",
    routes: ['VendorProfile'],
    method: 'GET',
    path: '/user/profile',
    async open({ standIn: s }) {
      // One delivered and one waiting delivery give figures that differ from the defaults: two
      // sent, and one of two delivered is 50%.
      await s.dev.giveDelivery(VENDOR, { status: 'LIVRE' });
      await s.dev.giveDelivery(VENDOR, { status: 'EN_ATTENTE' });
      await openVendorTab(s, 'VendorProfile');
    },
    async failure() {
      await untilShown(SWITCH.vendor);
      await settle(150);
      expect(toastText()).toBeNull();
      // Joined with &&, so a single tile that departs from its default fails the check.
      expect(tile('Colis envoyés', '0') && tile('Note moyenne', '—') && tile('Livrés', '—')).toBe(true);
      expect(has('★ —')).toBe(true);
      // Joined with ||, so a single demonstration figure on screen is enough to fail.
      expect(tile('Colis envoyés', '127') || has('★ 4.8') || has('127 livraisons')).toBe(false);
    },
    async recover() {
      await reopenShell('VendorApp', 'VendorProfile');
      await untilTile('Colis envoyés', '2');
      expect(tile('Livrés', '50%')).toBe(true);
    },
  },
  {
    name: 'VendorProfile · the switch to delivering',
    routes: ['VendorProfile'],
    method: 'POST',
    path: '/auth/switch-role',
    async open({ standIn: s }) {
      await openVendorTab(s, 'VendorProfile');
      await untilShown(SWITCH.vendor);
      // Taken after the sign-in and before the press, as switchFailed and switched both compare
      // the session with it.
      tokenBefore = app().token;
    },
    trigger: () => press(SWITCH.vendor),
    failure: ({ standIn: s }) => switchFailed(s, 'vendor', VENDOR, 'VendorProfile'),
    recover: ({ standIn: s }) => switched(s, 'vendor', VENDOR),
  },
  {
    name: "DelivererProfile · opening loads the rounds' figures (silent, defaults, no demonstration figures)",
    routes: ['DelivererProfile'],
    method: 'GET',
    path: '/user/stats',
    async open({ standIn: s }) {
      // One delivered round on the server, so the recovered figure is 1 while a failed load leaves
      // 0.
      await giveRoute(s, DELIVERER, 'dlv-fault-stats', 'Akwa', 'Deïdo');
      await openDelivererProfile(s);
    },
    async failure() {
      await settle(150);
      expect(toastText()).toBeNull();
      expect(tile('Courses', '0') && tile('Note', '—') && tile('Acceptation', '—')).toBe(true);
      expect(tile('Courses', '342') || has('★ 4.9') || has('342 courses')).toBe(false);
      // The other load of the opening is untouched.
      expect(chosenVehicle()).toEqual(['Moto']);
    },
    async recover() {
      await reopenShell('DelivererApp', 'DelivererProfile');
      await untilTile('Courses', '1');
    },
  },
  {
    name: "DelivererProfile · opening reads the vehicle from the profile (silent, the editor empty)",
    routes: ['DelivererProfile'],
    method: 'GET',
    path: '/user/profile',
    // Signed in without the vehicle: only the profile answer can choose it.
    open: ({ standIn: s }) => openDelivererProfile(s, { vehicleType: undefined }),
    async failure() {
      await settle(150);
      expect(toastText()).toBeNull();
      // Neither the sign-in nor the failed profile read supplied a vehicle, so nothing is selected
      // and there is nothing to save.
      expect(chosenVehicle()).toEqual([]);
      expect(button('Enregistrer le véhicule')).toBeDisabled();
    },
    async recover() {
      await reopenShell('DelivererApp', 'DelivererProfile');
      // The seeded deliverer's vehicle can come only from the profile answer here, so its
      // selection shows that the read went through.
      await until(() => chosenVehicle().join() === 'Moto', 'the vehicle from the profile');
      expect(button('Enregistrer le véhicule')).toBeEnabled();
    },
  },
  {
    name: 'DelivererProfile · "Enregistrer le véhicule" saves the vehicle',
    routes: ['DelivererProfile'],
    method: 'PATCH',
    path: '/user/profile',
    async open({ standIn: s }) {
      await openDelivererProfile(s);
      // Starts from the held vehicle, so that choosing Voiture is a real change and an unchanged
      // MOTO later proves that the save failed.
      await until(() => chosenVehicle().join() === 'Moto', 'the held vehicle');
      await press('Voiture');
      await act(async () => fireEvent.changeText(screen.getByPlaceholderText(PLATE_FIELD), PLATE));
    },
    trigger: () => press('Enregistrer le véhicule'),
    async failure({ column, standIn: s }) {
      await untilToast(WRITE_TEXT[column.kind]);
      expect(has('Véhicule mis à jour ✓')).toBe(false);
      // The editor keeps its entries; the account is unchanged, here and on the server.
      expect(chosenVehicle()).toEqual(['Voiture']);
      // Compared with the raw text, spaces included, so a plate reformatted by the failed save
      // would be noticed.
      expect(screen.getByPlaceholderText(PLATE_FIELD)).toHaveDisplayValue(PLATE);
      expect(button('Enregistrer le véhicule')).toBeEnabled();
      expect(app().user?.vehicleType).toBe('MOTO');
      expect((await s.dev.user(DELIVERER)).vehicleType).toBe('MOTO');
    },
    async recover({ standIn: s }) {
      await press('Enregistrer le véhicule');
      await untilToast('Véhicule mis à jour ✓');
      // The app's user and the server must both hold the new vehicle, and the plate typed as
      // lt-892-da with spaces is now LT-892-DA.
      expect(app().user?.vehicleType).toBe('VOITURE');
      expect(app().user?.vehiclePlate).toBe('LT-892-DA');
      expect((await s.dev.user(DELIVERER)).vehicleType).toBe('VOITURE');
    },
  },
  {
    name: 'DelivererProfile · the switch to selling',
    routes: ['DelivererProfile'],
    method: 'POST',
    path: '/auth/switch-role',
    async open({ standIn: s }) {
      await openDelivererProfile(s);
      tokenBefore = app().token;
    },
    trigger: () => press(SWITCH.deliverer),
    failure: ({ standIn: s }) => switchFailed(s, 'deliverer', DELIVERER, 'DelivererProfile'),
    recover: ({ standIn: s }) => switched(s, 'deliverer', DELIVERER),
  },
];

const PROFILES = ['VendorProfile', 'DelivererProfile'];
/**
 * One profile route is enough to place a row with the profiles. The second filter below negates
 * this same test, so a row lands in exactly one group: of the ten rows, six go to the profiles and
 * four to the lists.
 */
const onProfile = (row: Row) => row.routes.some((route) => PROFILES.includes(route));

/** The rows as their two test files run them: the profiles, and the histories with the notification list. */
export const RECORDS_ROWS_BY_SCREEN = {
  profiles: RECORDS_ROWS.filter(onProfile),
  lists: RECORDS_ROWS.filter((row) => !onProfile(row)),
} as const;
