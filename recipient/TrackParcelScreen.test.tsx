import { act, configure, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useScreenStandIn } from '../account/testing/renderAccount';
import { INITIAL_MAP_WIDTH, computeMapView, tileUrl } from '../components/liveMapGeometry';
import { TILE_BASE } from '../core/config';
import { advance, settle, until, useFakeClock } from '../core/appState/testSupport';
import { ZR_QUARTIER_COORDS } from '../core/pricing';
import type { DeliveryStatus } from '../delivery/types';
import { SEED } from '../devserver/seed';
import { call } from '../devserver/testing/httpCall';
import type { DeliveryInput } from '../devserver/testing/standIn';
import { openTracking, publicCalls, untilText, useTrackingResets } from './track/testing/renderTrack';
import { phoneLocation, setPhone } from './track/testing/phoneLocation';

// Jest lifts these mocks above the imports, so the factories load their helpers with `require`; an
// imported name would not be ready yet.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
// The factory returns the same `phoneLocation` object that the tests import, so `setPhone` steers
// what the screen receives and the mock's call lists show what the screen asked for.
jest.mock('expo-location', () => require('./track/testing/phoneLocation').phoneLocation);

const standIn = useScreenStandIn();
// Answers come over HTTP, so `findBy…` queries may retry for five seconds before they fail, longer
// than the library's default of one second.
configure({ asyncUtilTimeout: 5000 });

const REF = 'A1B2C3D4';
const OTHER_REF = 'E5F6G7H8';
/**
 * The point of the quarter that `parcel` uses as drop-off address, and so the client point the map
 * tests expect when the phone's own position is not used. The `!` only quiets the type checker; it
 * checks nothing at run time.
 */
const BONAPRISO = ZR_QUARTIER_COORDS.Bonapriso!;

useTrackingResets(standIn);

/** A parcel of the seeded vendor whose short reference is `ref`, carried by the seeded deliverer once accepted. */
function parcel(status: DeliveryStatus, fields: Omit<DeliveryInput, 'status'> = {}, ref = REF) {
  // The id is derived from the reference: 'A1B2C3D4' gives 'dlv-a1b2c3d4'. Two parcels in one test
  // therefore need different references. `fields` is spread last, so an empty string or a zero
  // passed by a test replaces the default instead of falling back to it.
  return standIn().dev.giveDelivery(SEED.vendor.id, {
    status,
    id: `dlv-${ref.toLowerCase()}`,
    parcelDesc: 'Robe en wax',
    shopName: 'Chez Mado',
    pickupAddress: 'Akwa',
    dropoffAddress: 'Bonapriso',
    weightKg: 2,
    distanceKm: 3.4,
    priceXAF: 1500,
    recipientName: 'Awa Ndiaye',
    ...fields,
  });
}

/**
 * Looked up afresh on each call because the search form leaves the screen while a parcel is shown.
 * The label is the French one, so the English test queries its own.
 */
const field = () => screen.getByLabelText('Référence du colis');

/**
 * Clearing first makes repeated calls independent; otherwise each reference would be typed after
 * the last one. The press looks for the idle button text, so an earlier lookup must have finished,
 * as the button reads "Recherche…" meanwhile. The user here is set up without a timer hook, which
 * is why the fake-clock tests open a parcel by route parameter instead.
 */
async function find(text: string) {
  const user = userEvent.setup();
  await user.clear(field());
  await user.type(field(), text);
  await user.press(screen.getByText('Voir mon colis'));
}

const calls = () => publicCalls(standIn().dev);
/**
 * Compares the whole "METHOD path" string, so a count for `/public` does not take in calls to
 * `/public-location`.
 */
const count = async (call: string) => (await calls()).filter((c) => c === call).length;

describe('finding the parcel', () => {
  test.each([
    ['dashes between the groups', 'a1b2-c3d4'],
    ['blanks between the groups', 'A1B2 C3D4'],
    ['other signs', 'a1b2.c3d4!'],
  ])('%s are left out of the lookup; the field upper-cases what is typed', async (_case, typed) => {
    // All three written forms must lead to the same request: 'a1b2-c3d4', 'A1B2 C3D4' and
    // 'a1b2.c3d4!' each become A1B2C3D4 in the path.
    const delivery = await parcel('EN_ATTENTE');
    await openTracking();
    await find(typed);

    expect(await screen.findByRole('heading', { name: `Colis ${REF}` })).toBeOnTheScreen();
    expect((await calls())[0]).toBe(`GET /deliveries/by-ref/${REF}`);
    // Lets the parcel view's first messages request reach the server before Back is pressed.
    await until(async () => (await count(`GET /deliveries/${delivery.id}/messages-public`)) === 1, 'the first messages');

    // Back keeps the field as typed, upper-cased.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Retour' }));
    expect(await screen.findByRole('heading', { name: 'Suivre mon colis' })).toBeOnTheScreen();
    // Only the request is stripped of signs. The field still holds 'A1B2-C3D4' or 'A1B2.C3D4!', so
    // cleaning must not be written back into it.
    expect(field().props.value).toBe(typed.toUpperCase());
  });

  test('a reference given as the route parameter fills the field as given and goes at once, in its own case', async () => {
    await parcel('EN_ATTENTE');
    await openTracking({ ref: 'a1b2c3d4' });

    expect(await screen.findByRole('heading', { name: `Colis ${REF}` })).toBeOnTheScreen();
    // Upper-casing happens on typing, so a route parameter skips it and reaches the server in
    // lower case. The heading above still shows the upper-case reference, which comes from the
    // delivery found and not from the field.
    expect((await calls())[0]).toBe('GET /deliveries/by-ref/a1b2c3d4');
    await userEvent.setup().press(screen.getByRole('button', { name: 'Retour' }));
    expect(field().props.value).toBe('a1b2c3d4');
  });

  test('seven letters or digits: the length error, and no request; typing again clears it', async () => {
    await openTracking();
    // With its dash this text is eight characters long, but only seven remain once the dash is
    // left out. The length is thus checked on the cleaned reference, not on the field.
    await find('A1B2-C3D');

    expect(await screen.findByText('Entre la référence du colis (8 caractères).')).toBeOnTheScreen();
    // An absence proves little if it is read at once; the pause gives a wrongly sent request time
    // to appear in the log.
    await settle(100);
    expect(await calls()).toEqual([]);

    await userEvent.setup().type(field(), '4');
    expect(screen.queryByText('Entre la référence du colis (8 caractères).')).toBeNull();
  });

  test('the field holds at most 12 characters; twelve letters and digits go to the server', async () => {
    await openTracking();
    // The limit counts raw characters, so it leaves room for separators: 'A1B2-C3D4' already takes
    // nine. Without separators all twelve can be letters and digits, and they are sent whole, so
    // eight is a minimum and not an exact length.
    expect(field().props.maxLength).toBe(12);
    await find('ABCDEFGH1234');
    expect(await screen.findByText('Référence introuvable. Vérifie-la auprès du vendeur.')).toBeOnTheScreen();
    expect(await calls()).toEqual(['GET /deliveries/by-ref/ABCDEFGH1234']);
  });

  test.each([
    ['an unknown reference', null, 'Référence introuvable. Vérifie-la auprès du vendeur.'],
    ['a server failure with its text', { status: 503, body: { error: 'Le suivi est en pause.' } }, 'Le suivi est en pause.'],
    ['a server failure without text', { status: 500, body: {} }, 'Erreur serveur (500). Réessayez dans un instant.'],
  ])('%s is said on the search form', async (_case, fault, text) => {
    // In the first row nothing is seeded and no fault is set, so the server itself answers that
    // the reference is unknown. In the others a text in the answer's `error` is shown as it is,
    // and an empty body gives a message built from the status number.
    if (fault) await standIn().dev.fault({ path: `/deliveries/by-ref/${REF}`, kind: 'status', ...fault });
    await openTracking();
    await find(REF);

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Suivre mon colis' })).toBeOnTheScreen();
    expect(screen.getByText('Voir mon colis')).toBeOnTheScreen();
  });

  test('after ten unknown references in a row the server pauses the lookups, and its text is shown', async () => {
    await parcel('EN_ATTENTE');
    await openTracking();
    // ZZZZZZZ0 to ZZZZZZZ9 are all eight characters long, so each passes the length check and
    // reaches the server as a failed lookup.
    for (let i = 0; i < 10; i += 1) {
      await find(`ZZZZZZZ${i}`);
      await screen.findByText('Référence introuvable. Vérifie-la auprès du vendeur.');
    }
    // This reference exists, so the refusal comes from the pause and not from the lookup. It is
    // the eleventh request in the row.
    await find(REF);
    expect(await screen.findByText('Trop de tentatives. Réessayez dans 10 minutes.')).toBeOnTheScreen();
  });

  test('"Recherche…" while the lookup runs, the button disabled', async () => {
    await parcel('EN_ATTENTE');
    // Holds the answer back long enough for the in-between state to be seen; the last expectation
    // then shows that the lookup still completes.
    await standIn().dev.fault({ path: `/deliveries/by-ref/${REF}`, kind: 'delay', ms: 600 });
    await openTracking();
    await find(REF);

    expect(await screen.findByText('Recherche…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Recherche…' })).toBeDisabled();
    expect(await screen.findByRole('heading', { name: `Colis ${REF}` })).toBeOnTheScreen();
  });

  test('the search form in English: only its catalogue texts change', async () => {
    await openTracking(undefined, 'en');
    expect(await screen.findByRole('heading', { name: 'Track my parcel' })).toBeOnTheScreen();
    expect(screen.getByText('Your parcel is arriving')).toBeOnTheScreen();
    expect(screen.getByLabelText('Parcel reference').props.placeholder).toBe('e.g. A1B2C3D4');
    expect(screen.getByText('Voir mon colis')).toBeOnTheScreen();
    expect(screen.getByText(/^Entre la référence que le vendeur t’a communiquée/)).toBeOnTheScreen();
  });
});

/**
 * Section n sits at index n - 1, and the tests below rely on that. These are the French titles, so
 * the list finds nothing on a screen opened in English.
 */
const TITLES = [
  '1 · Ton colis',
  '2 · Progression',
  '3 · Position du livreur',
  '4 · Ton livreur',
  '5 · Messages',
  '6 · Confirmer la réception et payer',
  '7 · Reçu',
];

/**
 * The result follows the order of TITLES, so it tells which sections are drawn but not in which
 * order they stand on the screen.
 */
const shownTitles = () => TITLES.filter((title) => screen.queryByText(title) !== null);
const stepsByState = (state: string) => screen.queryAllByTestId(`track-step-${state}`).length;

describe('the parcel view', () => {
  // The three step counts add up to four in each row except ANNULE, where no steps are drawn. For
  // EN_ROUTE that is two done, one current and one upcoming. LIVRE drops the messages and payment
  // sections and gains the receipt.
  test.each<[DeliveryStatus, number[], [number, number, number]]>([
    // status, sections drawn, steps [done, current, upcoming]
    ['EN_ATTENTE', [1, 2, 3], [0, 1, 3]],
    ['ACCEPTE', [1, 2, 3, 4, 5], [1, 1, 2]],
    ['EN_ROUTE', [1, 2, 3, 4, 5, 6], [2, 1, 1]],
    ['LIVRE', [1, 2, 3, 4, 7], [4, 0, 0]],
    ['ANNULE', [1, 2, 4], [0, 0, 0]],
  ])('%s draws sections %j', async (status, sections, [done, current, upcoming]) => {
    await parcel(status);
    await openTracking({ ref: REF });
    await screen.findByRole('heading', { name: `Colis ${REF}` });

    expect(shownTitles()).toEqual(sections.map((n) => TITLES[n - 1]));
    expect([stepsByState('done'), stepsByState('current'), stepsByState('upcoming')]).toEqual([done, current, upcoming]);
    // Checks both directions: the notice must be there for ANNULE and must be missing for the
    // other statuses.
    expect(screen.queryByText('Cette livraison a été annulée.') !== null).toBe(status === 'ANNULE');
    expect(screen.getByText('Retour à l’accueil')).toBeOnTheScreen();
  });

  test('section 1 holds the parcel; the deliverer tile their initials, name and quarter', async () => {
    await parcel('EN_ROUTE');
    await openTracking({ ref: REF });

    expect(await screen.findByText('Robe en wax')).toBeOnTheScreen();
    // Some of these texts may stand in more than one place, and `getByText` throws on a second
    // match, so one or more matches are accepted.
    for (const text of ['Chez Mado', REF, 'Akwa', 'Bonapriso', '2 kg', '3.4 km', 'Boutique', 'Référence', 'De', 'À', 'Poids', 'Distance']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('PM')).toBeOnTheScreen();
    expect(screen.getByText(SEED.deliverer.name)).toBeOnTheScreen();
    expect(screen.getByText('Bépanda')).toBeOnTheScreen();
    expect(screen.getByText('Colis en route')).toBeOnTheScreen();
    expect(screen.getByText('Le livreur se dirige vers vous')).toBeOnTheScreen();
  });

  test('no description reads "Colis"; no weight, no distance and no shop leave their rows out', async () => {
    await parcel('EN_ATTENTE', { parcelDesc: '', weightKg: 0, distanceKm: 0, shopName: '' });
    await openTracking({ ref: REF });

    // The match is on the whole text, so the heading "Colis A1B2C3D4" does not satisfy it; only
    // the fallback description does.
    expect(await screen.findByText('Colis')).toBeOnTheScreen();
    for (const label of ['Poids', 'Distance', 'Boutique']) expect(screen.queryByText(label)).toBeNull();
    expect(screen.getByText('Référence')).toBeOnTheScreen();
  });

  test('a status outside the steps shows the first as current and every section whose test it passes', async () => {
    const delivery = await parcel('ACCEPTE');
    const record = { id: delivery.id, ref: REF, status: 'EN_PREPARATION', description: 'Robe en wax', priceXAF: 1500 };
    // Replaces the lookup's answer with a hand-made record. It keeps the id of the seeded
    // delivery, so the thread's own requests still find a delivery. It names no deliverer, and
    // section 4 is not among those expected below.
    await standIn().dev.fault({ path: `/deliveries/by-ref/${REF}`, kind: 'status', status: 200, body: record });
    await openTracking({ ref: REF });
    await screen.findByRole('heading', { name: `Colis ${REF}` });

    expect(shownTitles()).toEqual([TITLES[0], TITLES[1], TITLES[2], TITLES[4]]);
    expect([stepsByState('done'), stepsByState('current'), stepsByState('upcoming')]).toEqual([0, 1, 3]);
    expect(screen.getByText('Aucun message pour l’instant')).toBeOnTheScreen();
  });

  test('delivered: the receipt with the paid price, and the payment invoice opened in public mode', async () => {
    // 23:30 on 4 May in UTC is 00:30 on 5 May in Douala. The hour was chosen to cross midnight, so
    // a date formatted without the shift would show the wrong day.
    const delivery = await parcel('LIVRE', { createdAt: '2026-05-04 23:30:00' });
    const view = await openTracking({ ref: REF });

    expect(await screen.findByText('Colis livré et payé')).toBeOnTheScreen();
    expect(screen.getByText('Colis livré.')).toBeOnTheScreen();
    // Written in UTC; Douala is an hour ahead.
    expect(screen.getByText('05/05/2026')).toBeOnTheScreen();
    expect(screen.getByText('Transport payé')).toBeOnTheScreen();
    expect(screen.getByText('1 500 XAF')).toBeOnTheScreen();
    // One name stands in the deliverer's section and one in the receipt, both of which are drawn
    // for LIVRE.
    expect(screen.getAllByText(SEED.deliverer.name).length).toBe(2);

    await userEvent.setup().press(screen.getByText('Voir ma facture de paiement'));
    expect(await screen.findByText('route:Invoice')).toBeOnTheScreen();
    // The parameters are compared as JSON text, so the order of the keys counts as well as their
    // values.
    expect(screen.getByText(`params:${JSON.stringify({ deliveryId: delivery.id, type: 'payment', publicMode: true })}`)).toBeOnTheScreen();
    expect(view.routeNames()).toEqual(['Welcome', 'TrackParcel', 'Invoice']);
  });

  test('in English the catalogue texts change and the steps, captions and "À" stay French', async () => {
    await parcel('EN_ROUTE');
    await openTracking({ ref: REF }, 'en');
    await screen.findByText('Robe en wax');

    for (const text of ['1 · Your parcel', '2 · Progress', '3 · Courier position', '4 · Your courier', '6 · Confirm reception and pay']) {
      expect(await screen.findByText(text)).toBeOnTheScreen();
    }
    for (const text of ['Shop', 'From', 'Weight', 'À', 'Colis en route', 'No messages yet', 'Back to home', 'Delivery fee to pay']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // No position was set for this parcel, so the waiting caption is shown even though its status
    // is already EN_ROUTE.
    expect(screen.getByText('La position apparaît dès que le livreur est en route.')).toBeOnTheScreen();
  });

  test('"Retour à l’accueil" goes back to the screen that opened this one', async () => {
    await parcel('EN_ATTENTE');
    const view = await openTracking({ ref: REF });
    await userEvent.setup().press(await screen.findByText('Retour à l’accueil'));
    expect(await screen.findByText('route:Welcome')).toBeOnTheScreen();
    // A single Welcome shows that the screen was popped; pushing a new Welcome would leave three
    // routes.
    expect(view.routeNames()).toEqual(['Welcome']);
  });
});

type GeoPoint = { lat: number; lng: number };

/** The tiles the screen's map lays out, where: they follow the points it was given. */
function mapDrawing() {
  // The tile addresses and offsets stand for the points the map was given, since moving a point
  // changes them. The two markers are recorded only as present or absent. The style is flattened
  // because React Native also accepts nested arrays of styles.
  return {
    tiles: screen.getAllByTestId('live-map-tile').map((tile) => {
      const { left, top } = StyleSheet.flatten(tile.props.style);
      return { uri: (tile.props.source as { uri: string }).uri, left, top };
    }),
    client: screen.queryByTestId('live-map-client') !== null,
    deliverer: screen.queryByTestId('live-map-deliverer') !== null,
  };
}

/** The same for a map given these two points. */
function mapOf(delivererPos: GeoPoint | null, clientPos: GeoPoint | null) {
  // Uses the same geometry functions as the screen's map, at its initial width. Comparing the two
  // therefore tests which points the screen chose, not the geometry, and it holds only while the
  // map is still drawn at that width.
  const view = computeMapView(delivererPos, clientPos, INITIAL_MAP_WIDTH);
  return {
    tiles: view.tiles.map((tile) => ({ uri: tileUrl(TILE_BASE, tile), left: tile.left, top: tile.top })),
    client: clientPos !== null,
    deliverer: delivererPos !== null,
  };
}

describe('the map', () => {
  const NEAR = { lat: 4.03, lng: 9.72 };
  // Yaoundé: over 150 km from Douala.
  const FAR = { lat: 3.848, lng: 11.502 };

  test.each([
    ['a phone near the drop-off quarter is the client point', NEAR, NEAR],
    ['a phone 150 km or more away gives way to the drop-off quarter', FAR, BONAPRISO],
  ])('%s', async (_case, phone, client) => {
    // Set before the screen opens, because the phone's position is asked for without any tap.
    setPhone('granted', phone);
    await parcel('EN_ATTENTE');
    await openTracking({ ref: REF });
    await screen.findByText('Robe en wax');
    await until(() => phoneLocation.getCurrentPositionAsync.mock.calls.length === 1, 'the phone position');
    // The wait above ends when the position is asked for, not when it has been used. The pause
    // lets the answer reach the map; without it the first row could still read the map drawn
    // around the quarter.
    await settle(50);

    expect(mapDrawing()).toEqual(mapOf(null, client));
    expect(phoneLocation.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: phoneLocation.Accuracy.Balanced });
  });

  test.each([
    ['a refused permission', 'denied' as const, NEAR],
    ['no current position', 'granted' as const, null],
  ])('%s leaves the drop-off quarter on the map and says nothing', async (_case, permission, phone) => {
    setPhone(permission, phone);
    await parcel('EN_ATTENTE');
    await openTracking({ ref: REF });
    await screen.findByText('Robe en wax');
    // Waits on the permission request because it is the step both rows share.
    await until(() => phoneLocation.requestForegroundPermissionsAsync.mock.calls.length === 1, 'the permission');
    await settle(50);

    expect(mapDrawing()).toEqual(mapOf(null, BONAPRISO));
  });

  test('the phone is measured against the deliverer when one is known: far from the quarter, near the deliverer', async () => {
    // The deliverer and the phone both in Yaoundé, far from the Douala quarter.
    setPhone('granted', { lat: 3.86, lng: 11.51 });
    const delivery = await parcel('EN_ROUTE');
    await standIn().dev.setPosition(delivery.id, FAR);
    await openTracking({ ref: REF });
    expect(await screen.findByText('GPS Live')).toBeOnTheScreen();
    await until(() => phoneLocation.getCurrentPositionAsync.mock.calls.length === 1, 'the phone position');
    await settle(50);

    expect(mapDrawing()).toEqual(mapOf(FAR, { lat: 3.86, lng: 11.51 }));
  });

  test('a position at latitude 0 counts; the caption gives its time', async () => {
    const delivery = await parcel('ACCEPTE');
    // Zero is falsy in JavaScript, so a check by truthiness would take this latitude for a missing
    // position. The test fixes that only the absence of a position counts as none.
    await standIn().dev.setPosition(delivery.id, { lat: 0, lng: 9.7 });
    await openTracking({ ref: REF });

    expect(await screen.findByText('GPS Live')).toBeOnTheScreen();
    expect(screen.getByText(/^Position mise à jour à \d{2}:\d{2}$/)).toBeOnTheScreen();
  });

  test('no position yet: the waiting caption', async () => {
    await parcel('ACCEPTE');
    await openTracking({ ref: REF });
    // The caption also stands there before any answer has come, so the test first waits for the
    // position request and then leaves time for its answer to be drawn.
    await until(async () => (await count(`GET /deliveries/dlv-${REF.toLowerCase()}/public-location`)) === 1, 'the position');
    await settle(50);
    expect(screen.getByText('La position apparaît dès que le livreur est en route.')).toBeOnTheScreen();
    expect(screen.queryByText('GPS Live')).toBeNull();
  });
});

describe('the timers', () => {
  test('refresh first at 8 s; position and messages at once, then every 10 s and 8 s; a status change restarts them', async () => {
    // Must come before the screen opens, so that the screen's intervals are created on the fake
    // clock and move only with it.
    useFakeClock();
    const delivery = await parcel('ACCEPTE');
    const id = delivery.id;
    await openTracking({ ref: REF });
    await untilText('Robe en wax');
    await until(async () => (await count(`GET /deliveries/${id}/messages-public`)) === 1, 'the first messages');
    await until(async () => (await count(`GET /deliveries/${id}/public-location`)) === 1, 'the first position');

    // One millisecond short of the first refresh. `settle` gives requests time to arrive without
    // moving the fake clock, so the single millisecond added below is what sets the refresh off.
    await advance(7999);
    await settle(60);
    expect(await count(`GET /deliveries/${id}/public`)).toBe(0);
    await advance(1);
    await until(async () => (await count(`GET /deliveries/${id}/public`)) === 1, 'the first refresh');
    await until(async () => (await count(`GET /deliveries/${id}/messages-public`)) === 2, 'the second messages');
    // The clock now stands at 10 s: 7999 + 1 + 2000. The position's own interval ends here, two
    // seconds after the second messages request.
    await advance(2000);
    await until(async () => (await count(`GET /deliveries/${id}/public-location`)) === 2, 'the second position');

    // At 10 s the parcel is picked up; the refresh at 16 s brings the news.
    await standIn().dev.advanceDelivery(id, 'EN_ROUTE');
    // From 10 s to 16 s, which is the second refresh and the first one able to see the new status.
    await advance(6000);
    await untilText('6 · Confirmer la réception et payer');
    // The position is asked at once on the new status; the refresh starts over from here.
    await until(async () => (await count(`GET /deliveries/${id}/public-location`)) === 3, 'a position at the change');
    await advance(7999);
    await settle(60);
    expect(await count(`GET /deliveries/${id}/public`)).toBe(2);
    await advance(1);
    await until(async () => (await count(`GET /deliveries/${id}/public`)) === 3, 'the refresh after the change');
  });

  test('delivered: refresh and position stop, the messages go on; closing the screen stops everything', async () => {
    useFakeClock();
    const delivery = await parcel('LIVRE');
    const id = delivery.id;
    const view = await openTracking({ ref: REF });
    await untilText('Colis livré et payé');
    await until(async () => (await count(`GET /deliveries/${id}/messages-public`)) === 1, 'the first messages');

    // 24 s holds three messages intervals of 8 s, which with the request made at once gives four.
    // The zeros below show that refresh and position do not even make a first request for a
    // delivered parcel.
    await advance(24000);
    await until(async () => (await count(`GET /deliveries/${id}/messages-public`)) === 4, 'the messages poll');
    expect(await count(`GET /deliveries/${id}/public`)).toBe(0);
    expect(await count(`GET /deliveries/${id}/public-location`)).toBe(0);

    // The navigation is driven from outside the rendered tree, so it is wrapped in `act` to have
    // the resulting updates applied before the test goes on.
    await act(async () => view.navigationRef.goBack());
    await settle(30);
    // Counted only after the settle, so requests already under way when the screen closed are
    // included. A messages timer left running would add seven more in the 60 s that follow.
    const before = (await calls()).length;
    await advance(60000);
    await settle(100);
    expect((await calls()).length).toBe(before);
  });

  test('cancelled: no refresh and no position, the messages go on', async () => {
    useFakeClock();
    const delivery = await parcel('ANNULE');
    await openTracking({ ref: REF });
    await untilText('Cette livraison a été annulée.');
    await advance(16000);
    // One request at once and two more at 8 s and 16 s.
    await until(async () => (await count(`GET /deliveries/${delivery.id}/messages-public`)) === 3, 'the messages poll');
    expect(await count(`GET /deliveries/${delivery.id}/public`)).toBe(0);
    expect(await count(`GET /deliveries/${delivery.id}/public-location`)).toBe(0);
  });

  test('a silent refresh that fails or finds nothing keeps the parcel as shown', async () => {
    useFakeClock();
    const delivery = await parcel('ACCEPTE');
    await openTracking({ ref: REF });
    await untilText('Robe en wax');
    // Each fault is used once, so the refreshes at 8 s and 16 s meet one of them each, and both
    // kinds of failure are covered in one run.
    await standIn().dev.fault({ path: `/deliveries/${delivery.id}/public`, kind: 'status', status: 500, times: 1 });
    await standIn().dev.fault({ path: `/deliveries/${delivery.id}/public`, kind: 'status', status: 404, times: 1 });
    await advance(16000);
    await until(async () => (await count(`GET /deliveries/${delivery.id}/public`)) === 2, 'two refreshes');
    await settle(60);
    expect(screen.getByRole('heading', { name: `Colis ${REF}` })).toBeOnTheScreen();
    expect(screen.getByText('Livreur trouvé')).toBeOnTheScreen();
  });
});

describe('back to the search form', () => {
  test('a refresh answered after Back does not bring the parcel back', async () => {
    useFakeClock();
    const delivery = await parcel('ACCEPTE');
    await openTracking({ ref: REF });
    await untilText('Robe en wax');
    // Holds the refresh open so that Back can be pressed between the request and its answer. The
    // settle of 700 ms below outlasts the 400 ms, so the late answer has arrived by the time the
    // form is checked.
    await standIn().dev.fault({ path: `/deliveries/${delivery.id}/public`, kind: 'delay', ms: 400 });
    await advance(8000);
    await until(async () => (await count(`GET /deliveries/${delivery.id}/public`)) === 1, 'the refresh');

    // User events wait on timers of their own. Under the fake clock those must be moved along
    // through this hook, or the press would never finish.
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByRole('button', { name: 'Retour' }));
    await settle(700);
    expect(screen.getByRole('heading', { name: 'Suivre mon colis' })).toBeOnTheScreen();
    expect(screen.queryByText('Robe en wax')).toBeNull();
  });

  test('a late messages answer of the old parcel never reaches the new one', async () => {
    const first = await parcel('ACCEPTE');
    const second = await parcel('ACCEPTE', { parcelDesc: 'Chaussures' }, OTHER_REF);
    // Only the first parcel has a position, so "GPS Live" on the second could come only from the
    // first one's data.
    await standIn().dev.setPosition(first.id, { lat: 4.05, lng: 9.7 });
    const user = userEvent.setup();
    await openTracking({ ref: REF });
    await screen.findByText('Robe en wax');
    await until(async () => (await count(`GET /deliveries/${first.id}/messages-public`)) === 1, 'the first messages');
    await screen.findByText('GPS Live');

    // The first parcel's thread gets a message; its next answers are held back.
    await user.type(screen.getByPlaceholderText('Écris au livreur / vendeur…'), 'Je suis là');
    // Set after the first messages have loaded and before the send, so it holds back the reload
    // that follows the send.
    await standIn().dev.fault({ path: `/deliveries/${first.id}/messages-public`, kind: 'delay', ms: 1500 });
    await user.press(screen.getByRole('button', { name: 'Envoyer' }));
    await until(async () => (await count(`POST /deliveries/${first.id}/recipient-message`)) === 1, 'the send');

    await user.press(screen.getByRole('button', { name: 'Retour' }));
    await find(OTHER_REF);
    expect(await screen.findByText('Chaussures')).toBeOnTheScreen();
    // Longer than the 1500 ms delay, so the old parcel's answer has come back by now and had its
    // chance to overwrite the new thread.
    await settle(1800);
    expect(screen.queryByText('Je suis là')).toBeNull();
    expect(screen.getByText('Aucun message pour l’instant')).toBeOnTheScreen();
    expect(screen.queryByText('GPS Live')).toBeNull();

    // Every request now names the new delivery.
    const after = (await calls()).slice(-3);
    // The lookup names the reference and the later requests name the id, so either one marks a
    // call as belonging to the second parcel.
    expect(after.every((call) => call.includes(second.id) || call.includes(OTHER_REF))).toBe(true);
  });

  test('Back keeps the field, the typed message and the payment fields; the same parcel found again shows them', async () => {
    await parcel('EN_ROUTE');
    const user = userEvent.setup();
    await openTracking({ ref: REF });
    await screen.findByText('Robe en wax');
    await user.type(screen.getByPlaceholderText('Écris au livreur / vendeur…'), 'Bientôt ?');
    await user.type(screen.getByLabelText('Code de réception (4 chiffres)'), '1234');
    await user.type(screen.getByLabelText('Numéro mobile money (MTN / Orange)'), '677112233');

    await user.press(screen.getByRole('button', { name: 'Retour' }));
    expect(field().props.value).toBe(REF);
    // Presses the button directly instead of using `find`, which would clear and retype the field
    // and so hide whether Back had kept it.
    await user.press(screen.getByText('Voir mon colis'));
    await screen.findByText('Robe en wax');
    expect(screen.getByPlaceholderText('Écris au livreur / vendeur…').props.value).toBe('Bientôt ?');
    expect(screen.getByLabelText('Code de réception (4 chiffres)').props.value).toBe('1234');
    expect(screen.getByLabelText('Numéro mobile money (MTN / Orange)').props.value).toBe('677112233');
  });
});

describe('the thread', () => {
  test('bubbles by author, each with its name and time; a send goes trimmed under the recipient\'s name, then the thread reloads', async () => {
    const delivery = await parcel('EN_ROUTE');
    const { accessToken: vendorToken } = await standIn().dev.issueTokens(SEED.vendor.id);
    const { accessToken: delivererToken } = await standIn().dev.issueTokens(SEED.deliverer.id);
    // Both parties post through the server before the screen opens, so the first load of the
    // thread already holds one bubble of each kind.
    await postAs(vendorToken, delivery.id, 'Votre colis est parti');
    await postAs(delivererToken, delivery.id, 'J’arrive dans 10 minutes');
    const user = userEvent.setup();
    await openTracking({ ref: REF });

    expect(await screen.findByText('Votre colis est parti')).toBeOnTheScreen();
    // The search is limited to one bubble, which ties the name to its author's side. The time
    // depends on when the test runs, so only its shape is matched.
    expect(within(screen.getByTestId('bubble-vendor')).getByText(/^Awa Ndongo · \d{2}:\d{2}$/)).toBeOnTheScreen();
    expect(within(screen.getByTestId('bubble-deliverer')).getByText('J’arrive dans 10 minutes')).toBeOnTheScreen();

    const send = screen.getByRole('button', { name: 'Envoyer' });
    expect(send).toBeDisabled();
    await user.type(screen.getByPlaceholderText('Écris au livreur / vendeur…'), '   ');
    expect(send).toBeDisabled();
    // Typing adds to the three blanks already in the field, so the message has blanks at both
    // ends. The body checked below has neither.
    await user.type(screen.getByPlaceholderText('Écris au livreur / vendeur…'), 'Je suis au portail  ');
    await user.press(send);

    expect(await screen.findByText('Je suis au portail')).toBeOnTheScreen();
    expect(within(screen.getByTestId('bubble-own')).getByText(/^Awa Ndiaye · \d{2}:\d{2}$/)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Écris au livreur / vendeur…').props.value).toBe('');
    const posted = (await standIn().dev.requests()).find((r) => r.path === `/deliveries/${delivery.id}/recipient-message`);
    // The comparison is exact, so a further field in the body would fail it too.
    expect(posted?.body).toEqual({ content: 'Je suis au portail', recipientName: 'Awa Ndiaye' });
    expect(screen.getByPlaceholderText('Écris au livreur / vendeur…').props.maxLength).toBe(500);
  });

  test('without a recipient name the body says "Destinataire"', async () => {
    // An empty name counts as no name, so the fallback word has to be sent in its place.
    const delivery = await parcel('ACCEPTE', { recipientName: '' });
    const user = userEvent.setup();
    await openTracking({ ref: REF });
    await user.type(await screen.findByPlaceholderText('Écris au livreur / vendeur…'), 'Bonjour');
    await user.press(screen.getByRole('button', { name: 'Envoyer' }));
    await until(async () => (await count(`POST /deliveries/${delivery.id}/recipient-message`)) === 1, 'the send');
    const posted = (await standIn().dev.requests()).find((r) => r.path === `/deliveries/${delivery.id}/recipient-message`);
    expect(posted?.body).toEqual({ content: 'Bonjour', recipientName: 'Destinataire' });
  });

  test.each([
    ['a refusal with its text', { status: 409, body: { error: 'Les messages au livreur et au vendeur s’envoient pendant la livraison.' } }, 'Les messages au livreur et au vendeur s’envoient pendant la livraison.'],
    ['a 404 with the server\'s text', { status: 404, body: { error: 'Livraison introuvable.' } }, 'Livraison introuvable.'],
    ['a failure without text', { status: 502, body: {} }, 'Erreur serveur (502). Réessayez dans un instant.'],
  ])('%s: the error notice in the payment section, the typed message kept', async (_case, fault, text) => {
    // The status matters: the notice is drawn in the payment section, and of the statuses tested
    // above only EN_ROUTE shows that section.
    const delivery = await parcel('EN_ROUTE');
    await standIn().dev.fault({ path: `/deliveries/${delivery.id}/recipient-message`, kind: 'status', ...fault });
    const user = userEvent.setup();
    await openTracking({ ref: REF });
    await user.type(await screen.findByPlaceholderText('Écris au livreur / vendeur…'), 'Allô ?');
    await user.press(screen.getByRole('button', { name: 'Envoyer' }));

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('payment-notice-error')).toBeOnTheScreen();
    // Unlike after a successful send, the field is not emptied, so the recipient can try again
    // without retyping.
    expect(screen.getByPlaceholderText('Écris au livreur / vendeur…').props.value).toBe('Allô ?');
  });

  test('a messages answer that is not a list, or fails, keeps the thread', async () => {
    useFakeClock();
    const delivery = await parcel('ACCEPTE');
    const { accessToken } = await standIn().dev.issueTokens(SEED.vendor.id);
    await postAs(accessToken, delivery.id, 'Votre colis est parti');
    await openTracking({ ref: REF });
    await untilText('Votre colis est parti');

    const path = `/deliveries/${delivery.id}/messages-public`;
    // Valid JSON with status 200, but an object where a list is expected. The status alone is
    // therefore not enough to accept an answer as the new thread.
    await standIn().dev.fault({ path, kind: 'status', status: 200, body: { items: [] }, times: 1 });
    await standIn().dev.fault({ path, kind: 'status', status: 500, times: 1 });
    // Covers the polls at 8 s and 16 s, one for each single-use fault. With the first load that
    // makes the three requests waited for below.
    await advance(16000);
    await until(async () => (await count(`GET ${path}`)) === 3, 'two more polls');
    await settle(60);
    expect(screen.getByText('Votre colis est parti')).toBeOnTheScreen();
  });
});

/** A vendor's or deliverer's post to the delivery's thread, as their app sends it. */
async function postAs(token: string, deliveryId: string, content: string) {
  const answer = await call(standIn().url, `/deliveries/${deliveryId}/messages`, { method: 'POST', token, body: { content } });
  // Stops a test during its preparation if the post was refused; otherwise it would fail later on
  // a missing bubble, far from the cause.
  if (answer.status !== 201) throw new Error(`posting as a party answered ${answer.status}`);
}
