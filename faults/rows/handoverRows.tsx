// The handover screens' rows of the fault matrix: the vendor's detail and codes,
// the deliverer's offer, each call they make and what they show when it fails.
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { renderAccount } from '../../account/testing/renderAccount';
import { storage } from '../../core/storage';
import { DeliveryDetailScreen } from '../../delivery/DeliveryDetailScreen';
import { openHandover } from '../../delivery/pickup/testing/renderHandover';
import { VendorCodesScreen } from '../../delivery/VendorCodesScreen';
import { SEED } from '../../devserver/seed';
import type { Delivery } from '../../delivery/types';
import type { DeliveryInput, StandIn } from '../../devserver/testing/standIn';
import type { Row } from '../testing/matrix';
import { advance, settle, signInByToken, toastText, WRITE_TEXT } from '../testing/matrix';
import { button, has, untilShown, untilToast } from '../testing/screen';

/**
 * Makes a new userEvent session at each use. Only the cancel and accept rows press through it, and
 * neither sets fakeClock; a row under the faked clock needs fireEvent, because userEvent would
 * move the timers itself.
 */
const user = () => userEvent.setup();

const DETAIL_ID = 'dlv-fault-detail';
const CODES_ID = 'dlv-fault-codes';
const OFFER_ID = 'dlv-fault-offer';

/**
 * Gives the seeded vendor a delivery in the asked status. A waiting one ('EN_ATTENTE') has no
 * deliverer; any other status, such as 'ACCEPTE', is tied to the seeded deliverer. The collect
 * code 4821 is the one the VendorCodes rows look for as "Code A 4821".
 */
const give = (s: StandIn, id: string, status: DeliveryInput['status']) =>
  s.dev.giveDelivery(
    SEED.vendor.id,
    {
      id,
      status,
      collectCode: '4821',
      deliverCode: '7350',
      fromQuartier: 'Akwa',
      toQuartier: 'Deïdo',
      pickupAddress: 'Akwa',
      dropoffAddress: 'Deïdo',
      recipientName: 'Jean Kamga',
      recipientPhone: '677112233',
    },
    status === 'EN_ATTENTE' ? {} : { delivererId: SEED.deliverer.id },
  );

/**
 * The delivery exists and the vendor is signed in before the screen is navigated to, so its first
 * load has something to find. It returns without waiting for any content, since in the loading row
 * that load fails; a row that needs the loaded screen waits for it itself. VendorApp lies
 * underneath as the route to come back to after a cancel.
 */
async function openDetail(s: StandIn, status: DeliveryInput['status']) {
  await give(s, DETAIL_ID, status);
  const view = await renderAccount({ stack: [{ name: 'VendorApp' }], screens: { DeliveryDetail: DeliveryDetailScreen } });
  await signInByToken(s, SEED.vendor.id, { whole: true });
  await act(async () => view.navigationRef.navigate('DeliveryDetail', { deliveryId: DETAIL_ID }));
}

/**
 * Only the id is passed, so status and codes have to come from the server. The title awaited at
 * the end is drawn even while the status poll fails, which lets both VendorCodes rows open this
 * way.
 */
async function openCodes(s: StandIn, status: DeliveryInput['status']) {
  await give(s, CODES_ID, status);
  const view = await renderAccount({ stack: [{ name: 'VendorApp' }], screens: { VendorCodes: VendorCodesScreen } });
  await signInByToken(s, SEED.vendor.id, { whole: true });
  await act(async () => view.navigationRef.navigate('VendorCodes', { deliveryId: CODES_ID }));
  await untilShown("Codes de l'annonce");
}

export const HANDOVER_ROWS: Row[] = [
  {
    name: 'DeliveryDetail · opening loads the delivery (then every 8 s)',
    routes: ['DeliveryDetail'],
    method: 'GET',
    path: `/deliveries/${DETAIL_ID}`,
    fakeClock: true,
    open: ({ standIn: s }) => openDetail(s, 'ACCEPTE'),
    async failure({ column }) {
      if (column.kind === '404') {
        // Nothing found is an empty answer: ignored, the screen keeps waiting.
        await settle(200);
        expect(toastText()).toBeNull();
      } else {
        await untilToast('Erreur chargement');
      }
      expect(screen.getByTestId('detail-loading')).toBeOnTheScreen();
      expect(has(DETAIL_ID)).toBe(false);
    },
    async recover() {
      // One full period of the 8 s poll: no press or reopening is needed to recover.
      await advance(8000);
      await untilShown(DETAIL_ID);
    },
  },
  {
    name: 'DeliveryDetail · cancel a waiting delivery',
    routes: ['DeliveryDetail'],
    method: 'PATCH',
    path: `/deliveries/${DETAIL_ID}/cancel`,
    // The trigger looks the button up without waiting, so the opening lasts until the loaded
    // delivery has drawn it.
    async open({ standIn: s }) {
      await openDetail(s, 'EN_ATTENTE');
      await untilShown('Annuler la livraison');
    },
    trigger: () => user().press(button('Annuler la livraison')),
    async failure({ column, standIn: s }) {
      await untilToast(WRITE_TEXT[column.kind]);
      expect(has('Livraison annulée')).toBe(false);
      expect(has('route:VendorApp')).toBe(false);
      expect((await s.dev.heldDelivery(DETAIL_ID)).status).toBe('EN_ATTENTE');
    },
    async recover({ standIn: s }) {
      // The button may still be disabled from the failed attempt, and a press on a disabled button
      // does nothing.
      await waitFor(() => expect(button('Annuler la livraison')).toBeEnabled());
      await user().press(button('Annuler la livraison'));
      await untilShown('Livraison annulée');
      await untilShown('route:VendorApp');
      expect((await s.dev.heldDelivery(DETAIL_ID)).status).toBe('ANNULE');
    },
  },
  {
    name: 'VendorCodes · the status poll (every 5 s, silent)',
    routes: ['VendorCodes'],
    method: 'GET',
    path: `/deliveries/${CODES_ID}`,
    fakeClock: true,
    open: ({ standIn: s }) => openCodes(s, 'EN_ATTENTE'),
    async failure() {
      // The checks below are for absence, which would pass at once; the pause gives a wrong toast
      // time to appear.
      await settle(200);
      expect(toastText()).toBeNull();
      expect(has("Codes de l'annonce")).toBe(true);
      // Opened with the id alone: the codes come from the first answer.
      expect(screen.queryByLabelText('Code A 4821')).toBeNull();
    },
    async recover({ standIn: s }) {
      // The codes are filled once, at opening; the poll's recovery shows in what follows the status.
      await s.dev.advanceDelivery(CODES_ID, 'ACCEPTE');
      // The new status is set and the faults are lifted before the clock moves, so the poll
      // released by the 5 s is answered and already reads ACCEPTE.
      await s.dev.clearFaults();
      await advance(5000);
      await untilShown('Paul Mbarga');
      // The first answered poll has no earlier status to compare with: no change toast.
      expect(toastText()).toBeNull();
    },
  },
  {
    name: 'VendorCodes · the trust invoice (silent, asked again at the next poll)',
    routes: ['VendorCodes'],
    method: 'GET',
    path: `/deliveries/${CODES_ID}/trust-invoice`,
    fakeClock: true,
    // Accepted from the start, so a deliverer is attached and there is a trust invoice to ask for.
    open: ({ standIn: s }) => openCodes(s, 'ACCEPTE'),
    async failure() {
      await settle(200);
      expect(toastText()).toBeNull();
      expect(has('Paul Mbarga')).toBe(false);
      // The code on screen shows that the delivery itself was read: only the invoice call failed,
      // and it takes nothing else down with it.
      expect(screen.getByLabelText('Code A 4821')).toBeOnTheScreen();
    },
    async recover() {
      await advance(5000);
      await untilShown('Paul Mbarga');
    },
  },
  {
    name: 'OfferDetail · accept the offer',
    routes: ['OfferDetail'],
    method: 'PATCH',
    path: `/deliveries/${OFFER_ID}/accept`,
    signedIn: true,
    async open({ standIn: s }) {
      await give(s, OFFER_ID, 'EN_ATTENTE');
      const offer: Delivery = { id: OFFER_ID, status: 'EN_ATTENTE', pickupAddress: 'Akwa', dropoffAddress: 'Deïdo', size: 'S', priceXAF: 2000, delivererEarning: 1600, vehicleOk: true };
      await openHandover(s, 'OfferDetail', { offer });
      // This row does not use signInByToken; a refresh token issued for the seeded deliverer is
      // put in storage by hand, before the trigger sends the call.
      const { refreshToken } = await s.dev.issueTokens(SEED.deliverer.id);
      await storage.setItem('refresh_token', refreshToken);
      await untilShown('Gain de la course');
    },
    trigger: () => user().press(button('Accepter la course')),
    async failure({ column, standIn: s }) {
      await untilToast(WRITE_TEXT[column.kind]);
      expect(has('route:DelivererApp')).toBe(false);
      expect(has('Gain de la course')).toBe(true);
      // Still waiting on the server, so the second press in the recovery can accept the same
      // offer.
      expect((await s.dev.heldDelivery(OFFER_ID)).status).toBe('EN_ATTENTE');
    },
    async recover({ standIn: s }) {
      await waitFor(() => expect(button('Accepter la course')).toBeEnabled());
      await user().press(button('Accepter la course'));
      await untilShown('route:DelivererApp');
      expect((await s.dev.heldDelivery(OFFER_ID)).status).toBe('ACCEPTE');
    },
  },
];
