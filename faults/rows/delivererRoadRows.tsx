// The deliverer's road after the accept, in the fault matrix: the pickup screen's
// load, correction, wait and code A, then the en-route screen's loads and the door
// screen's status checks and position reports. Under the faked clock only
// fireEvent moves the screens (userEvent would move the timers itself).
import { act, screen } from '@testing-library/react-native';

import { app } from '../../account/testing/renderAccount';
import { capturePhoto } from '../../core/photo';
import { ConfirmCodeScreen } from '../../delivery/ConfirmCodeScreen';
import { DelivererWaitingScreen } from '../../delivery/DelivererWaitingScreen';
import { liveWatches, resetLocation, sendFix } from '../../delivery/route/testing/locationFake';
import { WaitingScreen } from '../../delivery/WaitingScreen';
import { SEED } from '../../devserver/seed';
import { call } from '../../devserver/testing/httpCall';
import { TINY_JPEG_BASE64 } from '../../devserver/testing/jpeg';
import type { DeliveryInput, StandIn } from '../../devserver/testing/standIn';
import type { Row } from '../testing/matrix';
import { advance, settle, signInByToken, toastText, until, WRITE_TEXT } from '../testing/matrix';
import { back, button, has, press, pressKeys, renderView, shown, untilShown, untilToast } from '../testing/screen';

const PICKUP_ID = 'dlv-fault-pickup';
const ROAD_ID = 'dlv-fault-road';
const DOOR_ID = 'dlv-fault-door';
const COLLECT_CODE = '1345';
const WAIT_TICK_MS = 4000;
const EN_ROUTE_TICK_MS = 6000;
const DOOR_TICK_MS = 5000;
const UPLOAD_TIMEOUT_MS = 90_000;
// After the fourth digit the code leaves 80 ms later.
const CODE_DELAY_MS = 100;
// Akwa, then Bonapriso.
const FIRST_FIX = { lat: 4.0469, lng: 9.7024 };
const NEXT_FIX = { lat: 4.0297, lng: 9.6905 };

const SEND = 'Envoyer la correction au vendeur';
const CHECK = 'Le colis est-il conforme ?';
const WAIT = 'En attente du vendeur';
const CODE_STEP = 'Chez le vendeur';
const RECIPIENT = 'Jeanne Eyenga';
const DOOR = 'Rappel';

const boxes = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`digit-box-${i}`));
/** A server time, "YYYY-MM-DD HH:MM:SS" in UTC. */
const serverTime = (ms: number) => new Date(ms).toISOString().replace('T', ' ').slice(0, 19);

type RoadRoute = 'ConfirmCode' | 'Waiting' | 'DelivererWaiting';

const SCREENS = { ConfirmCode: ConfirmCodeScreen, Waiting: WaitingScreen, DelivererWaiting: DelivererWaitingScreen };

/** The deliverer signed in over the shell's probe, then `route` opened on the delivery. */
async function openRoad(s: StandIn, route: RoadRoute, deliveryId: string) {
  // Only the screen under test is real: where it leads stays a probe.
  await renderView({ stack: [{ name: 'DelivererApp' }], screens: { [route]: SCREENS[route] } });
  await until(() => app().pricing.gabarits !== undefined, 'the pricing');
  await signInByToken(s, SEED.deliverer.id, { whole: true });
  await navigateTo(route, deliveryId);
}

async function navigateTo(route: RoadRoute, deliveryId: string) {
  await act(async () => shown().navigationRef.navigate(route, { deliveryId }));
}

/** Closes the screen and opens it again, as the deliverer would from the mission card. */
async function reopen(route: RoadRoute, deliveryId: string) {
  await back();
  await untilShown('route:DelivererApp');
  await navigateTo(route, deliveryId);
}

// ---- The pickup: ConfirmCode.

const givePickup = (s: StandIn, fields: Partial<DeliveryInput> = {}) =>
  s.dev.giveDelivery(SEED.deliverer.id, {
    id: PICKUP_ID,
    status: 'ACCEPTE',
    size: 'S',
    priceXAF: 1500,
    collectCode: COLLECT_CODE,
    revision: null,
    hasPhoto: false,
    ...fields,
  });

const pendingRevision = () => ({
  status: 'PENDING',
  expiresAt: serverTime(Date.now() + 4 * 60_000),
  declaredSize: 'S',
  proposedSize: 'M',
});

async function typeCode(code: string) {
  await pressKeys(code);
  await advance(CODE_DELAY_MS);
}

const heldStatus = async (s: StandIn, id: string) => (await s.dev.heldDelivery(id)).status;
const heldRevision = async (s: StandIn) => (await s.dev.heldDelivery(PICKUP_ID)).revision as { status?: string } | null | undefined;

const PICKUP_ROWS: Row[] = [
  {
    name: 'ConfirmCode · opening loads the delivery',
    routes: ['ConfirmCode'],
    method: 'GET',
    path: `/deliveries/${PICKUP_ID}`,
    async open({ standIn: s }) {
      await givePickup(s);
      await openRoad(s, 'ConfirmCode', PICKUP_ID);
    },
    async failure({ column }) {
      if (column.kind === '404') {
        // No record at all: the screen says so and only the arrow leaves.
        await untilShown('Course introuvable');
        expect(toastText()).toBeNull();
      } else {
        // The code can still be typed.
        await untilToast(WRITE_TEXT[column.kind]);
        await untilShown(CODE_STEP);
      }
      expect(has(CHECK)).toBe(false);
    },
    async recover() {
      // No retry on the screen: opened again, it loads.
      await reopen('ConfirmCode', PICKUP_ID);
      await untilShown(CHECK);
    },
  },
  {
    name: 'ConfirmCode · the correction wait (every 4 s, silent)',
    routes: ['ConfirmCode'],
    method: 'GET',
    path: `/deliveries/${PICKUP_ID}`,
    fakeClock: true,
    async open({ standIn: s }) {
      await givePickup(s, { revision: pendingRevision() });
      await openRoad(s, 'ConfirmCode', PICKUP_ID);
      await untilShown(WAIT);
      // The ticks count from here.
      await s.dev.clearRequests();
    },
    trigger: () => advance(WAIT_TICK_MS),
    async failure() {
      await settle(200);
      expect(toastText()).toBeNull();
      expect(has(WAIT)).toBe(true);
      expect(screen.getByTestId('countdown')).toBeOnTheScreen();
    },
    async recover({ standIn: s }) {
      const vendor = await s.dev.issueTokens(SEED.vendor.id);
      const answer = await call(s.url, `/deliveries/${PICKUP_ID}/revision`, { method: 'PATCH', body: { accept: true }, token: vendor.accessToken });
      expect(answer.status).toBe(200);
      await advance(WAIT_TICK_MS);
      await untilShown(CODE_STEP);
    },
  },
  {
    name: 'ConfirmCode · send the size correction (90 s upload)',
    routes: ['ConfirmCode'],
    method: 'POST',
    path: `/deliveries/${PICKUP_ID}/revision`,
    timeoutMs: UPLOAD_TIMEOUT_MS,
    async open({ standIn: s }) {
      await givePickup(s);
      await openRoad(s, 'ConfirmCode', PICKUP_ID);
      await untilShown('Non, corriger le gabarit');
      await press('Non, corriger le gabarit');
      await untilShown('Quel est le bon gabarit ?');
      await press('M', 'radio');
      jest.mocked(capturePhoto).mockResolvedValueOnce({ status: 'ok', uri: 'file:///cache/parcel.jpg', base64: TINY_JPEG_BASE64 });
      await press('Photographier le colis (obligatoire)');
      await until(() => screen.queryByTestId('correction-photo') !== null, 'the photo');
    },
    trigger: () => press(SEND),
    async failure({ column, standIn: s }) {
      await untilToast(WRITE_TEXT[column.kind]);
      // Still choosing, with the class and the photo kept.
      expect(has(WAIT)).toBe(false);
      expect(screen.getByRole('radio', { name: 'M' })).toBeChecked();
      expect(screen.getByTestId('correction-photo')).toBeOnTheScreen();
      expect(button(SEND)).toBeEnabled();
      expect(await heldRevision(s)).toBeFalsy();
    },
    async recover({ standIn: s }) {
      await press(SEND);
      await untilShown(WAIT);
      expect((await heldRevision(s))?.status).toBe('PENDING');
    },
  },
  {
    name: 'ConfirmCode · code A',
    routes: ['ConfirmCode'],
    method: 'PATCH',
    path: `/deliveries/${PICKUP_ID}/confirm-collect`,
    fakeClock: true,
    async open({ standIn: s }) {
      await givePickup(s, { revision: { status: 'ACCEPTED', proposedSize: 'M' } });
      await openRoad(s, 'ConfirmCode', PICKUP_ID);
      await untilShown(CODE_STEP);
    },
    trigger: () => typeCode(COLLECT_CODE),
    async failure({ column, standIn: s }) {
      // The banner carries the failure; the boxes empty for the next try.
      await untilShown(WRITE_TEXT[column.kind]);
      expect(toastText()).toBeNull();
      for (const box of boxes()) expect(box).toHaveTextContent('');
      expect(has('route:Waiting')).toBe(false);
      expect(button('1')).toBeOnTheScreen();
      expect(await heldStatus(s, PICKUP_ID)).toBe('ACCEPTE');
    },
    async recover({ standIn: s }) {
      await typeCode(COLLECT_CODE);
      await untilShown('route:Waiting');
      expect(await heldStatus(s, PICKUP_ID)).toBe('EN_ROUTE');
    },
  },
];

// ---- On the road: Waiting, then DelivererWaiting at the door.

const giveOnTheRoad = (s: StandIn, id: string) =>
  s.dev.giveDelivery(SEED.deliverer.id, {
    id,
    status: 'EN_ROUTE',
    pickupAddress: 'Akwa',
    dropoffAddress: 'Bonamoussadi',
    priceXAF: 3500,
    recipientName: RECIPIENT,
    recipientPhone: '691234567',
  });

/** The door screen open with its position watch running; the ticks count from here. */
async function openDoor(s: StandIn) {
  resetLocation();
  await giveOnTheRoad(s, DOOR_ID);
  await openRoad(s, 'DelivererWaiting', DOOR_ID);
  await untilShown(DOOR);
  await until(() => liveWatches().length === 1, 'the position watch');
  await s.dev.clearRequests();
}

/** Still at the door, nothing said. */
async function expectStillAtDoor() {
  await settle(200);
  expect(toastText()).toBeNull();
  expect(has(DOOR)).toBe(true);
  expect(has('route:Rating')).toBe(false);
}

const EN_ROUTE_ROWS: Row[] = [
  {
    name: 'Waiting · opening loads the delivery (then every 6 s)',
    routes: ['Waiting'],
    method: 'GET',
    path: `/deliveries/${ROAD_ID}`,
    fakeClock: true,
    async open({ standIn: s }) {
      await giveOnTheRoad(s, ROAD_ID);
      await openRoad(s, 'Waiting', ROAD_ID);
    },
    async failure() {
      // A 404 too: nothing to show is a failed load.
      await untilToast('Erreur chargement');
      // The top bar's arrow and the failure's own "Retour".
      expect(screen.getAllByRole('button', { name: 'Retour' })).toHaveLength(2);
      // A real deliverer never sees the sample as if it were the delivery.
      expect(has('Bonapriso')).toBe(false);
      expect(has(RECIPIENT)).toBe(false);
    },
    async recover() {
      await advance(EN_ROUTE_TICK_MS);
      await untilShown(RECIPIENT);
      expect(has('route:DelivererApp')).toBe(false);
    },
  },
  {
    name: 'Waiting · the 6 s poll (silent, keeps the record)',
    routes: ['Waiting'],
    method: 'GET',
    path: `/deliveries/${ROAD_ID}`,
    fakeClock: true,
    async open({ standIn: s }) {
      await giveOnTheRoad(s, ROAD_ID);
      await openRoad(s, 'Waiting', ROAD_ID);
      await untilShown(RECIPIENT);
      await s.dev.clearRequests();
    },
    trigger: () => advance(EN_ROUTE_TICK_MS),
    async failure() {
      await settle(200);
      expect(toastText()).toBeNull();
      expect(has(RECIPIENT)).toBe(true);
      expect(has('En route')).toBe(true);
      expect(has('Erreur chargement')).toBe(false);
    },
    async recover({ standIn: s }) {
      // The next tick shows what changed; only the screen's first answer hands over.
      await s.dev.advanceDelivery(ROAD_ID, 'LIVRE');
      await advance(EN_ROUTE_TICK_MS);
      await untilShown('Livré');
      expect(has(RECIPIENT)).toBe(true);
      expect(toastText()).toBeNull();
    },
  },
  {
    name: 'DelivererWaiting · the status check (every 5 s from 5 s, silent)',
    routes: ['DelivererWaiting'],
    method: 'GET',
    path: `/deliveries/${DOOR_ID}`,
    fakeClock: true,
    open: ({ standIn: s }) => openDoor(s),
    trigger: () => advance(DOOR_TICK_MS),
    failure: () => expectStillAtDoor(),
    async recover({ standIn: s }) {
      await s.dev.advanceDelivery(DOOR_ID, 'LIVRE');
      await advance(DOOR_TICK_MS);
      await untilShown('route:Rating');
      expect(toastText()).toBe('Livraison validée ✓ — paiement crédité !');
    },
  },
  {
    name: 'DelivererWaiting · a position fix is reported (silent)',
    routes: ['DelivererWaiting'],
    method: 'POST',
    path: `/deliveries/${DOOR_ID}/location`,
    open: ({ standIn: s }) => openDoor(s),
    trigger: () => act(async () => sendFix(FIRST_FIX.lat, FIRST_FIX.lng)),
    async failure({ standIn: s }) {
      await expectStillAtDoor();
      expect(await s.dev.positions(DOOR_ID)).toEqual([]);
    },
    async recover({ standIn: s }) {
      // The next fix goes out as usual.
      await act(async () => sendFix(NEXT_FIX.lat, NEXT_FIX.lng));
      await until(async () => (await s.dev.positions(DOOR_ID)).length === 1, 'the next report');
      expect(await s.dev.positions(DOOR_ID)).toEqual([expect.objectContaining(NEXT_FIX)]);
    },
  },
];

/** The pickup's rows, then the road's: one test file each. */
export { EN_ROUTE_ROWS, PICKUP_ROWS };
export const DELIVERER_ROAD_ROWS: Row[] = [...PICKUP_ROWS, ...EN_ROUTE_ROWS];
