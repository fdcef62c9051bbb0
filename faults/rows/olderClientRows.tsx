// The older client screens' rows of the fault matrix: the follow view, the reception
// with code B, and the recipient's rating and report forms. The landing page, the
// success screen and the two local forms send nothing.
import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import type { StackEntry } from '../../account/testing/renderAccount';
import type { ClientRoadParams, RootRouteName } from '../../core/navigation/types';
import { ZR_QUARTIER_COORDS } from '../../core/pricing';
import { SEED } from '../../devserver/seed';
import type { StandIn } from '../../devserver/testing/standIn';
import { ClientRatingScreen } from '../../recipient/ClientRatingScreen';
import { ClientReceptionScreen, WRONG_CODE_TEXT } from '../../recipient/ClientReceptionScreen';
import { ClientReceptionSuccessScreen } from '../../recipient/ClientReceptionSuccessScreen';
import { ClientReportIssueScreen } from '../../recipient/ClientReportIssueScreen';
import { ClientTrackingScreen } from '../../recipient/ClientTrackingScreen';
import { setPhone } from '../../recipient/track/testing/phoneLocation';
import type { FaultKindName, Row } from '../testing/matrix';
import { advance, settle, signInByToken, toastText, until, WRITE_TEXT } from '../testing/matrix';
import { button, fieldValue, go, has, press, pressKeys, renderView, shown, type, untilShown } from '../testing/screen';

/**
 * Also part of the first two rows' `path`, so the delivery seeded under this id is the one whose
 * requests those rows name.
 */
const FOLLOW_ID = 'dlv-fault-follow';
const RECEPTION_ID = 'dlv-fault-reception';
/**
 * `recipientParcel` seeds the delivery with this token and the two forms open with it, so both
 * must use this one constant.
 */
const CLIENT_TOKEN = 'ct-fault-recipient-0001';
const CODE_B = '7350';
/**
 * Typed with spaces on purpose: after a failure the field must still read exactly this, while the
 * charge is compared by digits only, 677112233.
 */
const PAY_NUMBER = '677 11 22 33';
const AKWA = ZR_QUARTIER_COORDS.Akwa!;
// 2.6 km due north of Akwa: 7 minutes at 25 km/h.
const NORTH_OF_AKWA = { lat: AKWA.lat + (2.6 / 6371) * (180 / Math.PI), lng: AKWA.lng };
/**
 * Holds no address and no deliverer name, so either of those on the follow view can only have come
 * from a request. The vendor name is there even when the record fails.
 */
const FOLLOW_PARAMS: ClientRoadParams = { orderId: FOLLOW_ID, vendorName: SEED.vendor.name };

const propsOf = (node: { props: unknown }) => node.props as { value?: string; 'aria-label'?: string };

const topRoute = () => shown().routeNames().at(-1);
/**
 * Compares the whole stack in order, so `['Welcome']` is not met while `TrackParcel` still lies on
 * top of it.
 */
const untilStack = (names: RootRouteName[]) => until(() => shown().routeNames().join() === names.join(), names.join(' > '));

/**
 * Mounts the stack first, then runs `before`, then navigates. A sign-in passed as `before` is
 * therefore over by the time the tested screen opens and sends its first request.
 */
async function openOn(stack: StackEntry[], name: RootRouteName, params: object, before?: () => Promise<unknown>) {
  await renderView({
    stack,
    screens: {
      ClientTracking: ClientTrackingScreen,
      ClientReception: ClientReceptionScreen,
      ReceptionSuccess: ClientReceptionSuccessScreen,
      ClientRating: ClientRatingScreen,
      ClientReportIssue: ClientReportIssueScreen,
    },
  });
  if (before) await before();
  await go(name, params);
}

// ---------- the follow view ----------

/** The seeded vendor's delivery on its way, its deliverer last seen in Akwa. */
async function onTheWay(s: StandIn, id: string) {
  // The delivery has to exist before a position is set on it. The two prices are what the
  // reception row's total is built from: 15000 + 1181, plus the fee.
  await s.dev.giveDelivery(SEED.vendor.id, {
    status: 'EN_ROUTE',
    id,
    deliverCode: CODE_B,
    parcelDesc: 'Robe en wax',
    shopName: 'Boutique Awa',
    pickupAddress: 'Akwa',
    dropoffAddress: 'Bonapriso',
    priceXAF: 1181,
    productPrice: 15000,
  });
  await s.dev.setPosition(id, AKWA);
}

/** The vendor follows the ride from the delivery's "Suivre", the phone in Akwa too. */
async function vendorFollows(s: StandIn) {
  // Delivery, deliverer position and phone location are all in place before the screen opens. The
  // last wait is for the title alone, because this also runs when the tracking record is made to
  // fail.
  await onTheWay(s, FOLLOW_ID);
  setPhone('granted', AKWA);
  await openOn([{ name: 'VendorApp' }], 'ClientTracking', FOLLOW_PARAMS, () => signInByToken(s, SEED.vendor.id, { whole: true }));
  await untilShown('Suivi de mon colis');
}

/**
 * Built from the pickup and drop-off seeded in `onTheWay`; seeing it proves that the tracking
 * record was read.
 */
const RECORD_SHOWN = 'Akwa → Bonapriso';

// ---------- the reception ----------

const boxesHeld = () => [0, 1, 2, 3].map((i) => propsOf(screen.getByTestId(`digit-box-${i}`))['aria-label']).join('');

export const RECEPTION = { id: RECEPTION_ID, code: CODE_B, number: PAY_NUMBER, path: `/deliveries/${RECEPTION_ID}/client-confirm` };

/** A deliverer account (it sees the recipient's buttons) on the reception, code B and a number typed, from the follow view. */
export async function openReception(s: StandIn) {
  await onTheWay(s, RECEPTION_ID);
  const params: ClientRoadParams = { orderId: RECEPTION_ID, deliveryId: RECEPTION_ID, vendorName: 'Chez Mado' };
  // The follow view lies under the reception, and `ClientReception` is pushed on top of it once
  // the account is signed in.
  await openOn(
    [{ name: 'DelivererApp' }, { name: 'ClientTracking', params: { orderId: RECEPTION_ID } }],
    'ClientReception',
    params,
    () => signInByToken(s, SEED.deliverer.id, { whole: true }),
  );
  await untilShown('Ton colis est arrivé ?');
  await pressKeys(CODE_B);
  await type('Numéro de paiement', PAY_NUMBER);
  // Checked here so that a wrong code after a failed confirm means the screen lost it, not that
  // the keys never registered.
  expect(boxesHeld()).toBe(CODE_B);
}

export { boxesHeld, topRoute };

// ---------- the recipient's forms ----------

type AlertCall = [string, string | undefined, AlertButton[] | undefined];
/**
 * Null until `watchAlerts` runs; `alertsShown` then gives an empty list instead of throwing.
 */
let alerts: jest.SpyInstance | null = null;
const alertsShown = (): AlertCall[] => (alerts?.mock.calls ?? []) as AlertCall[];

/** Alerts are caught from here on, none shown yet; the test file restores them after each test. */
function watchAlerts() {
  // The empty implementation means that no alert button is ever pressed by itself. Spying on a
  // method that is already spied returns the same spy with its old calls, hence the clear that
  // follows.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  alerts.mockClear();
}

// A form's error answer without `error` reads "Erreur"; the other failures as the client's.
const FORM_TEXT: Record<FaultKindName, string> = { ...WRITE_TEXT, '503 {}': 'Erreur' };

/** The recipient's delivery, known by its client token. */
const recipientParcel = (s: StandIn, status: 'LIVRE' | 'EN_ROUTE') =>
  s.dev.giveDelivery(SEED.vendor.id, { status, id: 'dlv-fault-form', clientToken: CLIENT_TOKEN, priceXAF: 1500 });

// The form over two screens, so that going back and going to the first screen differ.
const FORM_STACK: StackEntry[] = [{ name: 'Welcome' }, { name: 'TrackParcel' }];

/**
 * Each call renders a new view over `FORM_STACK`, so the hang recovery can call it again to get a
 * newly opened form.
 */
async function openRating() {
  await openOn(FORM_STACK, 'ClientRating', { clientToken: CLIENT_TOKEN, delivererName: SEED.deliverer.name });
  await untilShown('Évaluer le livreur');
}

async function openReport() {
  await openOn(FORM_STACK, 'ClientReportIssue', { clientToken: CLIENT_TOKEN });
  await untilShown('Signaler un incident');
}

const RATING_SEND = "Envoyer l'évaluation";
const REPORT_SEND = 'Envoyer le signalement';
/**
 * The outer spaces matter: the field must keep them after a failure, while the stored report must
 * have them trimmed.
 */
const REPORT_TEXT = '  Colis arrivé deux jours après la date promise.  ';
/**
 * False both for an unticked box and for one that is not on screen, so a false result alone does
 * not prove the box is there.
 */
const ticked = (label: string) => screen.queryByRole('checkbox', { name: label, checked: true }) !== null;
const chosen = (label: string) => screen.queryByRole('radio', { name: label, checked: true }) !== null;

/** A hung form request keeps its spinner, shows nothing, and the back arrow still leaves. */
async function hungFormLeaves(sendLabel: string) {
  // Gives a late answer or alert time to appear; without the pause the absence checks below could
  // pass too early.
  await settle(100);
  expect(screen.getByTestId('form-busy')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: sendLabel })).toBeNull();
  expect(alertsShown()).toEqual([]);
  await press('Retour');
  // Leaving by the arrow removes the form only. A successful send would end on `Welcome` alone, so
  // the two outcomes cannot be confused.
  await untilStack(['Welcome', 'TrackParcel']);
}

/** A failed form request: the "Erreur" alert with its text, the form ready to send again. */
async function formFailed(kind: FaultKindName, sendLabel: string) {
  await until(() => alertsShown().length > 0, 'the failure alert');
  // Comparing the whole list also proves there was exactly one alert. The buttons are left out of
  // the comparison.
  expect(alertsShown().map(([title, message]) => [title, message])).toEqual([['Erreur', FORM_TEXT[kind]]]);
  expect(button(sendLabel)).toBeOnTheScreen();
  expect(screen.queryByTestId('form-busy')).toBeNull();
  expect(topRoute()).not.toBe('Welcome');
}

/**
 * `method` and `path` name the request a row is about. `open` brings the screen to the point
 * before it, `trigger` sends it, `failure` checks what the user is left with, and `recover` shows
 * the same action working afterwards. The first row has no `trigger` because opening the screen
 * already sends its request.
 */
export const OLDER_CLIENT_ROWS: Row[] = [
  {
    name: 'ClientTracking · opening reads the tracking record once (silent)',
    routes: ['ClientTracking'],
    method: 'GET',
    path: `/deliveries/track/${FOLLOW_ID}`,
    open: ({ standIn: s }) => vendorFollows(s),
    async failure() {
      // The position still arrives: the screen goes on with its parameters alone.
      await untilShown('Position GPS active');
      // A toast could come a little late, so its absence is checked only after a pause.
      await settle(100);
      expect(toastText()).toBeNull();
      expect(has('Livreur assigné')).toBe(true);
      expect(has(RECORD_SHOWN)).toBe(false);
      expect(has(SEED.deliverer.name)).toBe(false);
      expect(screen.queryByRole('button', { name: 'Appeler le livreur' })).toBeNull();
      expect(has(SEED.vendor.name)).toBe(true);
    },
    async recover() {
      // Read once per opening: the record comes back when the follow view is opened again.
      await press("Retour à l'accueil");
      // The follow view must be gone first: navigating to a route that is already on top would not
      // mount it again, and the record would not be read again.
      await untilStack(['VendorApp']);
      await act(async () => shown().navigationRef.navigate('ClientTracking', FOLLOW_PARAMS));
      await untilShown(RECORD_SHOWN);
      expect(has(SEED.deliverer.name)).toBe(true);
      expect(button('Appeler le livreur')).toBeOnTheScreen();
    },
  },
  {
    name: "ClientTracking · the deliverer's position every 10 s (silent, last position kept)",
    routes: ['ClientTracking'],
    method: 'GET',
    path: `/deliveries/${FOLLOW_ID}/location`,
    fakeClock: true,
    async open({ standIn: s }) {
      await vendorFollows(s);
      // Deliverer and phone at the same place: one minute away.
      await untilShown('~1 min');
      // Drops the requests made by the opening, so the log starts from the ticks that follow.
      await s.dev.clearRequests();
    },
    async trigger({ standIn: s }) {
      // The deliverer moves before the tick, so an answer that got through would change the
      // estimate. That makes "~1 min" in `failure` proof of a kept position: 2.6 km at 25 km/h is
      // 6.24 minutes, shown as "~7 min".
      await s.dev.setPosition(FOLLOW_ID, NORTH_OF_AKWA);
      await advance(10_000);
    },
    async failure() {
      await settle(100);
      expect(toastText()).toBeNull();
      expect(has('~1 min')).toBe(true);
      expect(has('Livreur en route')).toBe(true);
      expect(has('Position GPS active')).toBe(true);
      expect(has('En attente de position GPS')).toBe(false);
    },
    async recover({ standIn: s }) {
      // The count is taken before the clock moves, so the wait below ends only on a request made
      // by the new tick.
      const before = (await s.dev.requests()).length;
      await advance(10_000);
      await until(async () => (await s.dev.requests()).length > before, 'the next tick');
      await untilShown('~7 min');
    },
  },
  {
    name: 'ClientReception · confirm with code B and a payment number',
    routes: ['ClientReception'],
    method: 'POST',
    path: `/deliveries/${RECEPTION_ID}/client-confirm`,
    async open({ standIn: s }) {
      // Payment is set to succeed at once, so a confirm that gets through ends as paid without a
      // further step.
      await s.dev.setMomo({ outcome: 'paid', immediate: true });
      await openReception(s);
    },
    trigger: () => press('Confirmer la réception'),
    async failure({ column, standIn: s }) {
      // The screen reads a 404 as a wrong code B and has its own text for it; the other faults use
      // the shared write texts.
      const text = column.kind === '404' ? WRONG_CODE_TEXT : WRITE_TEXT[column.kind];
      await untilShown(text);
      expect(topRoute()).toBe('ClientReception');
      expect(has('Réception confirmée')).toBe(false);
      expect(has('Paiement traité ✓')).toBe(false);
      // The code and number stay as typed, and nobody was charged.
      expect(boxesHeld()).toBe(CODE_B);
      expect(fieldValue('Numéro de paiement')).toBe(PAY_NUMBER);
      expect(button('Confirmer la réception')).toBeEnabled();
      expect(await s.dev.momoPayments()).toEqual([]);
      expect((await s.dev.heldDelivery(RECEPTION_ID)).status).toBe('EN_ROUTE');
    },
    async recover({ standIn: s }) {
      // Nothing is typed again: this press succeeds only because the code and the number survived
      // the failure.
      await press('Confirmer la réception');
      await untilShown('Paiement traité ✓');
      expect(topRoute()).toBe('ReceptionSuccess');
      expect(has('677 11 22 33')).toBe(true);
      // Charged once, for the receipt's total: 15 000 + 1 181 + the 100 fee.
      const payments = await s.dev.momoPayments();
      // Keeps the last nine digits, so a country prefix makes no difference. Matching the full
      // list proves a single payment, with nothing charged for the failed attempt.
      expect(payments.map((p) => [p.phone.replace(/\D/g, '').slice(-9), p.amountXAF])).toEqual([['677112233', 16281]]);
      expect((await s.dev.heldDelivery(RECEPTION_ID)).status).toBe('LIVRE');
    },
  },
  {
    name: 'ClientRating · send the rating (no time-out: a hang keeps the spinner)',
    routes: ['ClientRating'],
    method: 'POST',
    path: '/api/deliveries/client-rate',
    signedIn: false,
    async open({ standIn: s }) {
      watchAlerts();
      await recipientParcel(s, 'LIVRE');
      await openRating();
      // Three stars and two tags differ from the form's starting state, five stars and no tags, so
      // a form that reset itself would be noticed.
      await press('3/5');
      await press('Sympa', 'checkbox');
      await press('Rapide', 'checkbox');
      expect(has('Moyen')).toBe(true);
    },
    trigger: () => press(RATING_SEND),
    async failure({ column, standIn: s }) {
      if (column.kind === 'hang') await hungFormLeaves(RATING_SEND);
      else {
        await formFailed(column.kind, RATING_SEND);
        expect(has('Moyen')).toBe(true);
        expect(ticked('Sympa') && ticked('Rapide')).toBe(true);
        expect(ticked('Soigneux')).toBe(false);
      }
      // Holds for the hang too: whatever the fault, no rating may have been stored.
      expect(await s.dev.recipientRatings()).toEqual([]);
    },
    async recover({ column, standIn: s }) {
      if (column.kind === 'hang') {
        // Nothing kept once the form closed: opened again, it sends what it shows.
        await openRating();
        await press(RATING_SEND);
        await untilStack(['Welcome']);
        // The earlier 3 with its two tags must not come back; the reopened form sends its starting
        // values.
        expect((await s.dev.recipientRatings()).map((r) => [r.score, r.tags])).toEqual([[5, []]]);
        return;
      }
      await press(RATING_SEND);
      await untilStack(['Welcome']);
      // Still only the failure's alert: a rating that succeeds goes to `Welcome` without one.
      expect(alertsShown()).toHaveLength(1);
      expect((await s.dev.recipientRatings()).map((r) => [r.score, r.tags])).toEqual([[3, ['Sympa', 'Rapide']]]);
    },
  },
  {
    name: 'ClientReportIssue · send the report (no time-out: a hang keeps the spinner)',
    routes: ['ClientReportIssue'],
    method: 'POST',
    path: '/api/deliveries/client-report',
    signedIn: false,
    async open({ standIn: s }) {
      watchAlerts();
      await recipientParcel(s, 'EN_ROUTE');
      await openReport();
      await press('Retard important', 'radio');
      await type('Description (optionnel)', REPORT_TEXT);
    },
    trigger: () => press(REPORT_SEND),
    async failure({ column, standIn: s }) {
      if (column.kind === 'hang') await hungFormLeaves(REPORT_SEND);
      else {
        await formFailed(column.kind, REPORT_SEND);
        expect(chosen('Retard important')).toBe(true);
        expect(fieldValue('Description (optionnel)')).toBe(REPORT_TEXT);
      }
      expect(await s.dev.recipientReports()).toEqual([]);
    },
    async recover({ column, standIn: s }) {
      // 0 after a hang, which shows no alert, and 1 after any other fault. It is also the index of
      // the next alert, the sent notice.
      const failed = alertsShown().length;
      if (column.kind === 'hang') {
        await openReport();
        // The reopened form has lost the first choice. Picking another reason lets the final check
        // tell this report from the one that hung.
        await press('Autre problème', 'radio');
      }
      await press(REPORT_SEND);
      await until(() => alertsShown().length > failed, 'the sent notice');
      const [title, message, buttons] = alertsShown()[failed]!;
      expect([title, message]).toEqual(['Signalement envoyé', 'Notre équipe va examiner votre signalement sous 24h.']);
      // With `Alert` mocked, the first button's handler is called by hand; it is what leads to
      // `Welcome`. If it were absent, the optional calls would do nothing and the wait below would
      // fail.
      await act(async () => buttons?.[0]?.onPress?.());
      await untilStack(['Welcome']);
      const sent = (await s.dev.recipientReports()).map((r) => [r.type, r.description]);
      // After a hang the description was never typed again, so it is undefined; otherwise the
      // original reason arrives with its text trimmed. A single entry shows that the failed
      // attempt stored nothing.
      expect(sent).toEqual([column.kind === 'hang' ? ['OTHER', undefined] : ['LATE', REPORT_TEXT.trim()]]);
    },
  },
];
