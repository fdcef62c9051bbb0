// The recipient's rows of the fault matrix: the tracking screen without an account,
// each public call it makes and what the recipient sees when it fails.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderAccount } from '../../account/testing/renderAccount';
import type { DeliveryStatus } from '../../delivery/types';
import { SEED } from '../../devserver/seed';
import { call } from '../../devserver/testing/httpCall';
import type { StandIn } from '../../devserver/testing/standIn';
import { TrackParcelScreen } from '../../recipient/TrackParcelScreen';
import { REFERENCE_UNKNOWN } from '../../recipient/track/tracking';
import { NO_PAYMENT } from '../../recipient/track/usePayment';
import type { Row } from '../testing/matrix';
import { advance, settle, toastText, until, WRITE_TEXT } from '../testing/matrix';
import { button, fieldValue, has, press, type, untilShown } from '../testing/screen';

// The stand-in's short reference is the id's last eight characters, upper-cased.
export const TRACK_ID = 'dlv-trk0fa17';
const ID = TRACK_ID;
/**
 * The last eight characters of dlv-trk0fa17 are trk0fa17, which gives TRK0FA17 in upper case.
 * Change both constants together, or the by-ref path and the awaited parcel headings stop matching
 * the seeded parcel.
 */
export const TRACK_REF = 'TRK0FA17';
/**
 * Seeds the parcel's deliverCode and is also what fillPayment types, so the confirmation carries
 * the code the parcel holds.
 */
const CODE_B = '4821';
const MOMO = '677112233';
/**
 * The label spells out the parcel's priceXAF of 1500 with a non-breaking space after the 1. An
 * ordinary space there, or another seeded price, would leave the button lookups without a match.
 */
export const PAY_LABEL = 'Payer 1\u00a0500 XAF';
export const PAID = 'Colis livré et payé';
export const PENDING = 'Valide le paiement sur ton téléphone (code PIN mobile money).';
export const PAYMENT_SECTION = '6 · Confirmer la réception et payer';
const NO_MESSAGE = 'Aucun message pour l’instant';

const heading = (name: string) => screen.queryByRole('heading', { name }) !== null;

/**
 * Gives the caption as a plain string so that two reads can be compared, or null while no position
 * is shown. The caption carries hours and minutes without seconds, so two reads within one minute
 * look the same.
 */
const positionCaption = () => {
  const node = screen.queryByText(/^Position mise à jour à \d\d:\d\d$/);
  return node ? String((node.props as { children?: unknown }).children) : null;
};
/**
 * Written by the position row's opening and read by its failure and recovery checks, so it holds
 * the caption of the latest opening.
 */
let firstCaption: string | null = null;

const CODE_FIELD = 'Code de réception (4 chiffres)';
const MOMO_FIELD = 'Numéro mobile money (MTN / Orange)';
const REF_FIELD = 'Référence du colis';
/**
 * Looks the field up again on each call, so its value is read from the current render and not from
 * an element kept from before a change.
 */
const composer = () => screen.getByPlaceholderText('Écris au livreur / vendeur…');

/** The parcel of the seeded vendor, carried by the seeded deliverer once accepted. */
function parcel(s: StandIn, status: DeliveryStatus) {
  // The delivery belongs to the vendor in each status. The deliverer is attached for statuses
  // other than EN_ATTENTE, so ACCEPTE and EN_ROUTE parcels have one.
  return s.dev.giveDelivery(
    SEED.vendor.id,
    {
      id: ID,
      status,
      deliverCode: CODE_B,
      priceXAF: 1500,
      parcelDesc: 'Robe en wax',
      pickupAddress: 'Akwa',
      dropoffAddress: 'Bonapriso',
      recipientName: 'Awa Ndiaye',
    },
    status === 'EN_ATTENTE' ? {} : { delivererId: SEED.deliverer.id },
  );
}

/** The tracking screen over the welcome screen, as the recipient opens it; `ref` looks it up at once. */
async function openTracking(ref?: string) {
  const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { TrackParcel: TrackParcelScreen } });
  // Without a reference no params are passed and the screen stays on its lookup form, which the
  // lookup row needs in order to make the call from its own trigger.
  await act(async () => view.navigationRef.navigate('TrackParcel', ref ? { ref } : undefined));
}

/** The parcel shown in its parcel view, its first answers in. */
export async function openParcel(s: StandIn, status: DeliveryStatus) {
  await parcel(s, status);
  await openTracking(TRACK_REF);
  await until(() => heading(`Colis ${TRACK_REF}`), 'the parcel view');
}

/** Section 6 filled in as the recipient types it. */
export async function fillPayment() {
  // Expects section 6 on screen already; both payment rows wait for PAYMENT_SECTION before calling
  // this.
  await type(CODE_FIELD, CODE_B);
  await type(MOMO_FIELD, MOMO);
}

/**
 * Narrowed to this parcel's id, so the exact list comparisons in the rows don't depend on payments
 * for other deliveries.
 */
export const payments = async (s: StandIn) => (await s.dev.momoPayments()).filter((p) => p.deliveryId === ID);

/** Nothing said for a silent failure: no toast and no notice. */
function silent() {
  // An absence check passes trivially when it runs too early, so the silent rows settle for 200 ms
  // first and give a late toast or notice time to appear.
  expect(toastText()).toBeNull();
  expect(screen.queryByTestId('payment-notice-error')).toBeNull();
}

export const RECIPIENT_ROWS: Row[] = [
  {
    name: 'TrackParcel · the lookup by reference',
    routes: ['TrackParcel'],
    method: 'GET',
    path: `/deliveries/by-ref/${TRACK_REF}`,
    signedIn: false,
    async open({ standIn: s }) {
      await parcel(s, 'ACCEPTE');
      await openTracking();
      await type(REF_FIELD, TRACK_REF);
    },
    trigger: () => press('Voir mon colis'),
    async failure({ column }) {
      // A 404 here means that no parcel has this reference, so it has its own text; the other
      // kinds of failure use the shared write texts.
      const text = column.kind === '404' ? REFERENCE_UNKNOWN : WRITE_TEXT[column.kind];
      await until(() => screen.queryByTestId('lookup-error') !== null, 'the lookup error');
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(heading('Suivre mon colis')).toBe(true);
      // The typed reference and the enabled button are what recovery relies on: it presses again
      // without typing anything.
      expect(fieldValue(REF_FIELD)).toBe(TRACK_REF);
      expect(button('Voir mon colis')).toBeEnabled();
    },
    async recover() {
      await press('Voir mon colis');
      await until(() => heading(`Colis ${TRACK_REF}`), 'the parcel view');
      expect(screen.queryByTestId('lookup-error')).toBeNull();
    },
  },
  {
    name: 'TrackParcel · the silent refresh (every 8 s, first one period later)',
    routes: ['TrackParcel'],
    method: 'GET',
    path: `/deliveries/${ID}/public`,
    signedIn: false,
    fakeClock: true,
    // Opening makes the by-ref lookup, while this path is first asked one period later, so the
    // failing call is the one the trigger's 8 seconds bring.
    open: ({ standIn: s }) => openParcel(s, 'ACCEPTE'),
    trigger: () => advance(8000),
    async failure() {
      await settle(200);
      silent();
      expect(heading(`Colis ${TRACK_REF}`)).toBe(true);
      // The view still shows the ACCEPTE stage. The payment section belongs to EN_ROUTE, so its
      // absence here makes its later appearance a usable sign of recovery.
      expect(has('Livreur trouvé')).toBe(true);
      expect(has(PAYMENT_SECTION)).toBe(false);
    },
    async recover({ standIn: s }) {
      // The status moves on the server alone, so the payment section can appear only once a
      // refresh after the failure has been answered.
      await s.dev.advanceDelivery(ID, 'EN_ROUTE');
      await advance(8000);
      await untilShown(PAYMENT_SECTION);
    },
  },
  {
    name: 'TrackParcel · a later deliverer position read keeps the last one (every 10 s, silent)',
    routes: ['TrackParcel'],
    method: 'GET',
    path: `/deliveries/${ID}/public-location`,
    signedIn: false,
    fakeClock: true,
    async open({ standIn: s }) {
      await parcel(s, 'EN_ROUTE');
      // Set before the screen opens, so the first read has a position to show and the row can test
      // that a later failure keeps it.
      await s.dev.setPosition(ID, { lat: 4.0211, lng: 9.6988 });
      await openTracking(TRACK_REF);
      await until(() => positionCaption() !== null, 'the first position');
      firstCaption = positionCaption();
      await s.dev.clearRequests();
    },
    trigger: () => advance(10_000),
    async failure() {
      await settle(200);
      silent();
      expect(positionCaption()).toBe(firstCaption);
      expect(screen.getByTestId('live-map-deliverer')).toBeOnTheScreen();
    },
    async recover() {
      // A minute on, an answered read shows its own time.
      await advance(60_000);
      await until(() => positionCaption() !== null && positionCaption() !== firstCaption, 'a newer position');
    },
  },
  {
    name: 'TrackParcel · the messages (at once, then every 8 s, silent)',
    routes: ['TrackParcel'],
    method: 'GET',
    path: `/deliveries/${ID}/messages-public`,
    signedIn: false,
    fakeClock: true,
    async open({ standIn: s }) {
      await parcel(s, 'EN_ROUTE');
      // The message is on the server before the screen opens. The empty text seen in the failure
      // check therefore comes from the failed read, and the message showing up later proves that a
      // read was answered. This row has no trigger because opening the parcel already asks for the
      // messages.
      await call(s.url, `/deliveries/${ID}/recipient-message`, { method: 'POST', body: { content: 'Je suis au portail' } });
      await s.dev.clearRequests();
      await openTracking(TRACK_REF);
      await until(() => heading(`Colis ${TRACK_REF}`), 'the parcel view');
    },
    async failure() {
      await settle(200);
      silent();
      expect(has(NO_MESSAGE)).toBe(true);
    },
    async recover() {
      await advance(8000);
      await untilShown('Je suis au portail');
    },
  },
  {
    name: 'TrackParcel · writing to vendor and deliverer',
    routes: ['TrackParcel'],
    method: 'POST',
    path: `/deliveries/${ID}/recipient-message`,
    signedIn: false,
    async open({ standIn: s }) {
      await openParcel(s, 'EN_ROUTE');
      await untilShown(NO_MESSAGE);
      // The spaces around the text let the failure check show that the composer keeps exactly what
      // was typed.
      await fireEvent.changeText(composer(), '  Je suis devant la pharmacie ');
    },
    trigger: () => press('Envoyer'),
    async failure({ column }) {
      await until(() => screen.queryByTestId('payment-notice-error') !== null, 'the error notice');
      // A 404 on a write is a failure like any other: the server's text is said.
      expect(screen.getByText(WRITE_TEXT[column.kind])).toBeOnTheScreen();
      expect((composer().props as { value?: string }).value).toBe('  Je suis devant la pharmacie ');
      // The list is still empty, so the failed message was not added to it as though it had been
      // sent.
      expect(has(NO_MESSAGE)).toBe(true);
      expect(has(PAID)).toBe(false);
      expect(button('Envoyer')).toBeEnabled();
    },
    async recover() {
      await press('Envoyer');
      await untilShown('Je suis devant la pharmacie');
      await until(() => (composer().props as { value?: string }).value === '', 'the emptied composer');
    },
  },
  {
    name: 'TrackParcel · confirming with code B and paying',
    routes: ['TrackParcel'],
    method: 'POST',
    path: `/deliveries/${ID}/client-confirm`,
    signedIn: false,
    async open({ standIn: s }) {
      // With an immediate paid outcome, recovery reaches the paid text straight from the press,
      // with no settling and no clock to advance.
      await s.dev.setMomo({ outcome: 'paid', immediate: true });
      await openParcel(s, 'EN_ROUTE');
      await untilShown(PAYMENT_SECTION);
      await fillPayment();
    },
    trigger: () => press(PAY_LABEL),
    async failure({ column, standIn: s }) {
      const text = column.kind === '404' ? NO_PAYMENT : WRITE_TEXT[column.kind];
      await until(() => screen.queryByTestId('payment-notice-error') !== null, 'the error notice');
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(has(PAID)).toBe(false);
      expect(screen.queryByTestId('payment-notice-pending')).toBeNull();
      // The fields stay as typed and the button is there to try again.
      expect(fieldValue(CODE_FIELD)).toBe(CODE_B);
      expect(fieldValue(MOMO_FIELD)).toBe(MOMO);
      expect(button(PAY_LABEL)).toBeEnabled();
      // The server side is checked too: no payment was recorded and the parcel is still EN_ROUTE,
      // so the second press starts from a clean state.
      expect(await payments(s)).toEqual([]);
      expect((await s.dev.heldDelivery(ID)).status).toBe('EN_ROUTE');
    },
    async recover({ standIn: s }) {
      await press(PAY_LABEL);
      await untilShown(PAID);
      // Comparing the whole list also proves that the retry left exactly one payment, for the
      // seeded price of 1500.
      expect((await payments(s)).map((p) => [p.phone, p.amountXAF, p.status])).toEqual([[MOMO, 1500, 'PAID']]);
      expect((await s.dev.heldDelivery(ID)).status).toBe('LIVRE');
    },
  },
  {
    name: 'TrackParcel · the pending payment wait (every 5 s, silent)',
    routes: ['TrackParcel'],
    method: 'GET',
    path: `/deliveries/${ID}/public`,
    signedIn: false,
    fakeClock: true,
    async open({ standIn: s }) {
      // A pending outcome keeps the payment open after the press, so the screen starts the
      // 5-second wait this row tests. The press belongs to the opening because the call that fails
      // is the wait's read, not the confirmation.
      await s.dev.setMomo({ outcome: 'pending' });
      await openParcel(s, 'EN_ROUTE');
      await untilShown(PAYMENT_SECTION);
      await fillPayment();
      await press(PAY_LABEL);
      await untilShown(PENDING);
    },
    trigger: () => advance(5000),
    async failure({ standIn: s }) {
      await settle(200);
      expect(toastText()).toBeNull();
      expect(screen.getByTestId('payment-notice-pending')).toBeOnTheScreen();
      // The disabled button keeps the recipient from starting a second payment while the first is
      // still open.
      expect(button('En attente du paiement…')).toBeDisabled();
      expect(has(PAID)).toBe(false);
      expect((await payments(s)).map((p) => p.status)).toEqual(['PENDING']);
    },
    async recover({ standIn: s }) {
      // Settled before the clock moves, so the read due 5 seconds later finds the payment paid.
      await s.dev.settleMomo(ID, 'paid');
      await advance(5000);
      await untilShown(PAID);
      expect(screen.queryByTestId('payment-notice-pending')).toBeNull();
      expect((await payments(s)).map((p) => p.status)).toEqual(['PAID']);
    },
  },
];
