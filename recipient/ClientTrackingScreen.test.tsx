import { act, configure, screen, userEvent } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { app, i18n, signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { advance, settle, until, untilFound, useFakeClock } from '../core/appState/testSupport';
import { ZR_QUARTIER_COORDS } from '../core/pricing';
import { SEED } from '../devserver/seed';
import type { RecordedRequest } from '../devserver/testing/standIn';
import { openClientScreen, useClientRoadResets } from './older/testing/renderClientRoad';
import { resetPhone, setPhone } from './track/testing/phoneLocation';

// Jest lifts these calls above the imports, so the factories load their helpers with require; an
// imported name would not be ready yet.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
jest.mock('expo-location', () => require('./track/testing/phoneLocation').phoneLocation);

/**
 * A getter rather than the server itself: helpers call standIn() when they run, not while the
 * module loads.
 */
const standIn = useScreenStandIn();
configure({ asyncUtilTimeout: 5000 });

/**
 * The assertion is needed because a lookup by name may be typed as undefined. The offset below
 * turns distance into degrees: 2.6 / 6371 is about 0.000408 radians, or 0.0234 degrees of
 * latitude.
 */
const AKWA = ZR_QUARTIER_COORDS.Akwa!;
// 2.6 km due north of Akwa: 6.24 minutes at 25 km/h.
const NORTH_OF_AKWA = { lat: AKWA.lat + (2.6 / 6371) * (180 / Math.PI), lng: AKWA.lng };

// The phone's position is held in a shared mock, so one set by an earlier test would otherwise
// produce an arrival estimate in the next.
beforeEach(() => {
  resetPhone();
});

useClientRoadResets(standIn);

/**
 * Keeps just the delivery requests, so other reads made by the app cannot disturb the exact lists
 * and counts below.
 */
const seen = async (): Promise<RecordedRequest[]> =>
  (await standIn().dev.requests()).filter((r) => r.path.startsWith('/deliveries/'));
/**
 * Paths stay as they were sent, still percent-encoded, which lets the test with "a/b" check the
 * encoding.
 */
const calls = async () => (await seen()).map((r) => `${r.method} ${r.path}`);
/**
 * Compares the whole "METHOD path" string, so the tracking record and the position of one delivery
 * are counted apart.
 */
const count = async (call: string) => (await calls()).filter((c) => c === call).length;

/** A delivery of the seeded vendor on its way with the seeded deliverer. */
function onTheWay(id = 'dlv-follow-1') {
  // The two addresses come back in the trip row as "Akwa → Bonapriso". The default id is a server
  // id, so the screen asks for the tracking record as well as the position.
  return standIn().dev.giveDelivery(SEED.vendor.id, {
    status: 'EN_ROUTE',
    id,
    parcelDesc: 'Robe en wax',
    pickupAddress: 'Akwa',
    dropoffAddress: 'Bonapriso',
    priceXAF: 1500,
  });
}

/** The vendor following their delivery from its detail, as "Suivre" opens it. */
async function vendorFollows(id: string) {
  // Filled in by the before callback and read after openClientScreen resolves; the tests compare
  // it with the Authorization header.
  let token = '';
  const view = await openClientScreen(
    'ClientTracking',
    { orderId: id, vendorName: SEED.vendor.name },
    { below: [{ name: 'VendorApp' }], before: async () => (token = await signIn(standIn().dev, SEED.vendor.id)) },
  );
  return { view, token };
}

/**
 * "as const" keeps the route name a literal type, since this object is declared apart from the
 * call that uses it. before is a function so that signing in happens inside each test.
 */
const asDeliverer = { below: [{ name: 'DelivererApp' as const }], before: () => signIn(standIn().dev, SEED.deliverer.id) };

describe('what is asked, by the kind of id', () => {
  // The slash in "a/b" must travel as %2F, otherwise the id would split into two path segments.
  test.each([
    ['a local id', 'ZR-2026-0512', ['GET /deliveries/ZR-2026-0512/location']],
    ['an id holding "/"', 'a/b', ['GET /deliveries/track/a%2Fb', 'GET /deliveries/a%2Fb/location']],
  ])('%s: the tracking record only for a server id, the position at once for both', async (_case, orderId, expected) => {
    await openClientScreen('ClientTracking', { orderId });
    // Waits for the expected number first, then a further 100 ms, so that an extra request
    // arriving late still breaks the comparison.
    await until(async () => (await calls()).length === expected.length, 'the opening requests');
    await settle(100);
    // The two opening requests may arrive in either order, so both lists are sorted; the spread
    // keeps the table's own row unchanged.
    expect((await calls()).sort()).toEqual([...expected].sort());
    // Two matches: the headline of the green card and that of the dark status card.
    expect(screen.getAllByText('En attente de position GPS')).toHaveLength(2);
  });

  // With no parameters each order row falls back to its fixed text. The trip needs a tracking
  // record and the amount needs a balance, so those two rows are absent.
  test('no id: nothing is asked; the cards wait for a position and the order rows read their defaults', async () => {
    await openClientScreen('ClientTracking');
    expect(await screen.findByRole('heading', { name: 'Suivi de mon colis' })).toBeOnTheScreen();
    await settle(200);
    expect(await calls()).toEqual([]);
    expect(screen.getAllByText('En attente de position GPS')).toHaveLength(2);
    expect(screen.getByText('Vendeur Zuvaro')).toBeOnTheScreen();
    expect(screen.getByText('Colis en cours de livraison')).toBeOnTheScreen();
    expect(screen.getByText('Livreur assigné')).toBeOnTheScreen();
    expect(screen.getByText('Position non disponible')).toBeOnTheScreen();
    expect(screen.queryByText('Trajet')).toBeNull();
    expect(screen.queryByText('Montant')).toBeNull();
  });
});

describe('the vendor following the deliverer', () => {
  test('the deliverer from the tracking record, the live position, the trip, no recipient buttons; home is the vendor tab', async () => {
    const delivery = await onTheWay();
    // Both ends of the estimate are set before opening: the deliverer at Akwa and the phone 2.6 km
    // north. The phone is read once on opening, so setting it later would leave no estimate.
    await standIn().dev.setPosition(delivery.id, { lat: AKWA.lat, lng: AKWA.lng });
    setPhone('granted', NORTH_OF_AKWA);
    const { view, token } = await vendorFollows(delivery.id);

    expect(await screen.findByText('Le livreur bouge en temps réel')).toBeOnTheScreen();
    expect(screen.getByText('Livreur en route')).toBeOnTheScreen();
    // 6.24 minutes is displayed as 7, not 6.
    expect(await screen.findByText('~7 min')).toBeOnTheScreen();
    // A pattern, because the clock time depends on when the test runs.
    expect(screen.getByText(/^Mis à jour à \d\d:\d\d$/)).toBeOnTheScreen();
    expect(await screen.findByText(SEED.deliverer.name)).toBeOnTheScreen();
    expect(screen.getByText('PM')).toBeOnTheScreen();
    expect(screen.getByText('4.9 ★')).toBeOnTheScreen();
    expect(screen.getByText('MOTO')).toBeOnTheScreen();
    expect(screen.getByText('Position GPS active')).toBeOnTheScreen();
    expect(screen.getByText('Akwa → Bonapriso')).toBeOnTheScreen();
    expect(screen.getByText(SEED.vendor.name)).toBeOnTheScreen();
    // The confirm and report buttons are hidden for the vendor role.
    expect(screen.queryByText('Confirmer la réception')).toBeNull();
    expect(screen.queryByText('Signaler un problème')).toBeNull();

    // The last position request is the one examined: it has to carry the token issued at sign-in.
    const location = (await seen()).filter((r) => r.path === `/deliveries/${delivery.id}/location`);
    expect(location.at(-1)?.authorization).toBe(`Bearer ${token}`);

    await userEvent.setup().press(screen.getByText("Retour à l'accueil"));
    // The routes around the screen are rendered as plain "route:" and "params:" texts, so the
    // destination can be read from the page. The stack must then hold VendorApp alone, which shows
    // that tracking was left and not covered.
    expect(await screen.findByText('route:VendorApp')).toBeOnTheScreen();
    expect(screen.getByText(/"screen":"VendorHome"/)).toBeOnTheScreen();
    expect(view.routeNames()).toEqual(['VendorApp']);
  });

  test('the top-bar back goes home too', async () => {
    const delivery = await onTheWay();
    await vendorFollows(delivery.id);
    await screen.findByRole('heading', { name: 'Suivi de mon colis' });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Retour' }));
    expect(await screen.findByText('route:VendorApp')).toBeOnTheScreen();
  });

  // The recipient's buttons appear for any role but vendor, so a signed-in deliverer is enough to
  // reach them.
  test('the deliverer sees the recipient buttons, which hand the record on; home is the deliverer tab', async () => {
    const delivery = await onTheWay();
    const params = { orderId: delivery.id, vendorName: 'Boutique Awa', balance: 16500 };
    const view = await openClientScreen('ClientTracking', params, asDeliverer);
    const user = userEvent.setup();

    expect(await screen.findByText('16 500 XAF')).toBeOnTheScreen();
    await user.press(await screen.findByText('Confirmer la réception'));
    expect(await screen.findByText('Ton colis est arrivé ?')).toBeOnTheScreen();
    // The whole parameter object is handed on, with deliveryId added as a copy of orderId; toEqual
    // would fail if the name or the balance were dropped.
    expect(view.navigationRef.getCurrentRoute()?.params).toEqual({ ...params, deliveryId: delivery.id });
  });

  test('"Signaler un problème" opens the report with the delivery id; home opens the deliverer tab', async () => {
    const delivery = await onTheWay();
    const view = await openClientScreen('ClientTracking', { orderId: delivery.id }, asDeliverer);
    const user = userEvent.setup();

    await user.press(await screen.findByText('Signaler un problème'));
    expect(await screen.findByText('route:ClientReportIssue')).toBeOnTheScreen();
    expect(screen.getByText(`params:${JSON.stringify({ deliveryId: delivery.id })}`)).toBeOnTheScreen();
    // Returns from the report to the tracking screen so that its home button can be tried in the
    // same test.
    await act(async () => view.navigationRef.goBack());
    await user.press(await screen.findByText("Retour à l'accueil"));
    expect(await screen.findByText('route:DelivererApp')).toBeOnTheScreen();
    expect(screen.getByText(/"screen":"DelivererHome"/)).toBeOnTheScreen();
  });

  // With no session there is no vendor shell below, so the same home action ends on the Welcome
  // route underneath.
  test('signed out the role is the vendor default: no recipient buttons, and back goes back', async () => {
    const delivery = await onTheWay();
    const view = await openClientScreen('ClientTracking', { orderId: delivery.id });
    await screen.findByRole('heading', { name: 'Suivi de mon colis' });
    expect(screen.queryByText('Confirmer la réception')).toBeNull();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Retour' }));
    expect(await screen.findByText('route:Welcome')).toBeOnTheScreen();
    expect(view.routeNames()).toEqual(['Welcome']);
  });
});

describe('the position poll', () => {
  test('at once and every 10 s, also under another screen; the latest token is read without a restart; none after closing', async () => {
    // Installed before the screen opens, so that the polling timer is created on the fake clock.
    useFakeClock();
    const delivery = await onTheWay();
    const path = `/deliveries/${delivery.id}/location`;
    const { view } = await vendorFollows(delivery.id);
    await until(async () => (await count(`GET ${path}`)) >= 1, 'the first position');
    // Later counts are relative to this one, so the test doesn't depend on how many requests the
    // opening makes.
    const first = await count(`GET ${path}`);

    // One millisecond short of the period: the count must not move. The position is set in this
    // gap, so the tick at exactly 10,000 ms is the one that brings it to the screen.
    await advance(9999);
    await settle(60);
    expect(await count(`GET ${path}`)).toBe(first);
    await standIn().dev.setPosition(delivery.id, { lat: AKWA.lat, lng: AKWA.lng });
    await advance(1);
    await until(async () => (await count(`GET ${path}`)) === first + 1, 'the 10 s position');
    expect(await untilFound(() => screen.queryByText('Position GPS active'), 'Position GPS active')).toBeOnTheScreen();

    // A new session token mid-way: the next tick carries it.
    const { accessToken } = await standIn().dev.issueTokens(SEED.vendor.id);
    // Changes the session while the screen stays open. If the poll had captured the old token, the
    // next request would carry it; if the poll restarted, an extra request would upset the count
    // of first + 2.
    await act(async () => app().loginAs({ id: SEED.vendor.id, name: SEED.vendor.name, role: 'vendor' }, accessToken));
    // The reception screen is pushed on top, which leaves the tracking screen mounted and its
    // timer running.
    await act(async () => view.navigationRef.navigate('ClientReception', { deliveryId: delivery.id }));
    await advance(10_000);
    await until(async () => (await count(`GET ${path}`)) === first + 2, 'the position under another screen');
    expect((await seen()).filter((r) => r.path === path).at(-1)?.authorization).toBe(`Bearer ${accessToken}`);

    // 30 s would hold three more ticks, so an uncleared timer would take the count to first + 5.
    await view.unmount();
    await advance(30_000);
    await settle(100);
    expect(await count(`GET ${path}`)).toBe(first + 2);
    // The tracking record is read once for the whole visit; only the position is polled.
    expect(await count(`GET /deliveries/track/${delivery.id}`)).toBe(1);
  });

  // A zero in either coordinate counts as missing, just like null, so a half-filled answer never
  // puts the deliverer on the equator or the Greenwich meridian.
  test.each([
    ['a zero latitude', { lat: 0, lng: 9.7 }],
    ['a zero longitude', { lat: 4.05, lng: 0 }],
    ['no position yet', { lat: null, lng: null }],
  ])('%s is no position', async (_case, body) => {
    const delivery = await onTheWay();
    // The fault answers with status 200 and this body, so the value itself is tested and not the
    // handling of a failed request.
    await standIn().dev.fault({ path: `/deliveries/${delivery.id}/location`, kind: 'status', status: 200, body });
    await vendorFollows(delivery.id);
    await until(async () => (await count(`GET /deliveries/${delivery.id}/location`)) >= 1, 'the position');
    await settle(100);
    expect(screen.getAllByText('En attente de position GPS')).toHaveLength(2);
    expect(screen.getByText('Position non disponible')).toBeOnTheScreen();
    expect(screen.queryByText(/^Mis à jour à/)).toBeNull();
  });
});

describe('the deliverer card', () => {
  // Both spellings must end in the same WhatsApp number: the last nine digits, 699112233, behind
  // 237. The call link keeps the spelling it was given, blanks included.
  test.each(['+237 6 99 11 22 33', '699112233'])('a phone written "%s": the call as given, WhatsApp to 237 and the 9 digits', async (phone) => {
    // The stub has to return a promise because the card calls catch on the result. spyOn hands
    // back the existing spy on the second row, so mockClear removes the links recorded by the
    // first.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    // The name in the record wins over the one in the parameters, and a rating of 0 counts as no
    // rating, so no star line appears.
    await standIn().dev.fault({
      path: '/deliveries/track/dlv-x',
      kind: 'status',
      status: 200,
      body: { delivererName: 'Jean  Kamga', delivererPhone: phone, delivererRating: 0, delivererPlate: 'LT-1' },
    });
    await openClientScreen('ClientTracking', { orderId: 'dlv-x', delivererName: 'Autre Nom' });
    const user = userEvent.setup();

    expect(await screen.findByText('Jean  Kamga')).toBeOnTheScreen();
    // Cut at single blanks, the second piece is empty.
    expect(screen.getByText('J')).toBeOnTheScreen();
    expect(screen.getByText('LT-1')).toBeOnTheScreen();
    expect(screen.queryByText(/★/)).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Appeler le livreur' }));
    await user.press(screen.getByRole('button', { name: 'WhatsApp du livreur' }));
    // The order matters: the call button was pressed first, then the WhatsApp one.
    expect(open.mock.calls.map(([url]) => url)).toEqual([`tel:${phone}`, 'https://wa.me/237699112233']);
  });

  // A failed record is not reported to the user: the card falls back to the parameter's name, and
  // whatever depends on the record is left out.
  test('a failing tracking record: the name from the parameters, no vehicle, no rating, no buttons, no trip', async () => {
    await standIn().dev.fault({ path: '/deliveries/track/dlv-x', kind: 'status', status: 500 });
    await openClientScreen('ClientTracking', { orderId: 'dlv-x', delivererName: 'Paul Mbarga' });
    await until(async () => (await count('GET /deliveries/track/dlv-x')) === 1, 'the tracking record');
    await settle(100);

    expect(screen.getByText('Paul Mbarga')).toBeOnTheScreen();
    expect(screen.getByText('PM')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Appeler le livreur' })).toBeNull();
    expect(screen.queryByText('Trajet')).toBeNull();
    expect(screen.queryByText('Erreur interne du serveur.')).toBeNull();
  });
});

test('in English only the catalogue texts change', async () => {
  // The language changes in before, so the screen is already English when it opens.
  await openClientScreen('ClientTracking', { orderId: 'ZR-1' }, { before: () => act(async () => i18n().setLang('en')) });
  for (const text of ['Tracking my parcel', 'Customer journey', 'Status', 'Your courier', 'Order details', 'Back to home']) {
    expect(await screen.findByText(text)).toBeOnTheScreen();
  }
  // These texts are literals in the screen and don't pass through tr, so they remain French.
  expect(screen.getAllByText('En attente de position GPS')).toHaveLength(2);
  expect(screen.getByText('Vendeur')).toBeOnTheScreen();
});
