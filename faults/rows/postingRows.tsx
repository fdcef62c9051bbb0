// The posting form's rows of the fault matrix: the cities and the quote it asks
// for while the vendor fills it, and the create it publishes. The test file that
// runs them mocks core/photo, so the mandatory photo comes without a camera.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { capturePhoto } from '../../core/photo';
import { PostDeliveryScreen } from '../../delivery/PostDeliveryScreen';
import { TINY_JPEG_BASE64 } from '../../devserver/testing/jpeg';
import type { StandIn } from '../../devserver/testing/standIn';
import { SEED } from '../../devserver/seed';
import type { Row } from '../testing/matrix';
import { settle, signInByToken, toastText, until, WRITE_TEXT } from '../testing/matrix';
import { back, button, has, press, renderView, shown, type, untilShown, untilToast } from '../testing/screen';

// Screen texts. Under the faked clock userEvent would move timers itself: fireEvent only.
const PICKUP = 'Quartier de départ (retrait)';
const PICKUP_REGION = `${PICKUP} — Région`;
const PRICE_MESSAGE = 'Prix indisponible, vérifiez votre connexion.';
const CREATE_FAILED = 'Impossible de créer la livraison';
const PUBLISH = "Publier l'annonce";
const DESCRIPTION = 'Robe wax matrice';
const RECIPIENT = 'Jean Kamga';
const EMAIL = 'jean@exemple.cm';

/** The price card's amount: "… XAF" while there is no quote. */
const priceCard = () => String(screen.getByTestId('price-card-price').props.children);
const isPriced = () => screen.queryByTestId('price-card-price') !== null && !priceCard().startsWith('…');
const untilPriced = () => until(isPriced, 'the quote in the price card');

const regionPickerShown = () => screen.queryByRole('button', { name: PICKUP_REGION }) !== null;

async function openPost(s: StandIn) {
  await renderView({ stack: [{ name: 'VendorApp' }], screens: { PostDelivery: PostDeliveryScreen } });
  await signInByToken(s, SEED.vendor.id, { whole: true });
  await act(async () => shown().navigationRef.navigate('PostDelivery'));
  await untilShown('Nouvelle livraison');
}

/** Leaves the form and opens it again, as a vendor does from the home. */
async function reopenPost() {
  await back();
  await untilShown('route:VendorApp');
  await act(async () => shown().navigationRef.navigate('PostDelivery'));
  await untilShown('Nouvelle livraison');
}

/** Every required field of step 1, the photo included, then on to the summary. */
async function fillToSummary() {
  jest.mocked(capturePhoto).mockResolvedValue({ status: 'ok', uri: 'file:///cache/parcel.jpg', base64: TINY_JPEG_BASE64 });
  await type('Description du colis', DESCRIPTION);
  await press('Prendre la photo');
  await until(() => screen.queryByTestId('parcel-photo') !== null, 'the parcel photo');
  await type('Nom du destinataire', RECIPIENT);
  await type('Téléphone / WhatsApp du client', '6 77 11 22 33');
  await type('Email du destinataire (optionnel)', EMAIL);
  await type('Prix de vente au client (XAF)', '15000');
  await press('Continuer');
  await untilShown('Récapitulatif');
}

/** What the vendor typed, as the summary shows it. */
function expectSummaryKept() {
  for (const text of ['Boutique Awa', DESCRIPTION, RECIPIENT, '+237 677112233']) expect(has(text)).toBe(true);
}

const postedByRow = async (s: StandIn) =>
  (await s.dev.heldDeliveries()).filter((held) => (held as { parcelDesc?: unknown }).parcelDesc === DESCRIPTION);

export const POSTING_ROWS: Row[] = [
  {
    name: 'PostDelivery · opening loads the cities (silent, built-in quarters)',
    routes: ['PostDelivery'],
    method: 'GET',
    path: '/public/cities',
    open: ({ standIn: s }) => openPost(s),
    async failure() {
      await settle(200);
      expect(toastText()).toBeNull();
      // The single pickers over the built-in quarters; the rest of the form works on.
      expect(regionPickerShown()).toBe(false);
      expect(button(PICKUP)).toBeOnTheScreen();
      await untilPriced();
    },
    async recover() {
      // No retry on the form itself: opened again, it asks again.
      await reopenPost();
      await until(regionPickerShown, 'the region picker');
    },
  },
  {
    name: 'PostDelivery · the quote of the chosen route (silent, asked again on the next change)',
    routes: ['PostDelivery'],
    method: 'GET',
    path: '/public/quote',
    open: ({ standIn: s }) => openPost(s),
    async failure() {
      await settle(200);
      expect(toastText()).toBeNull();
      expect(priceCard()).toBe('… XAF');
      expect(screen.getByTestId('distance-loading')).toBeOnTheScreen();
      await press('Continuer');
      expect(has(PRICE_MESSAGE)).toBe(true);
      expect(has('Récapitulatif')).toBe(false);
    },
    async recover() {
      await act(async () => fireEvent.press(screen.getByText('Express')));
      await untilPriced();
    },
  },
  {
    name: 'PostDelivery · publish the parcel',
    routes: ['PostDelivery'],
    method: 'POST',
    path: '/deliveries',
    timeoutMs: 90_000,
    async open({ standIn: s }) {
      await openPost(s);
      await untilPriced();
      await fillToSummary();
    },
    trigger: () => press(PUBLISH),
    async failure({ column, standIn: s }) {
      // A 404 is no answer: the fallback, whatever its body says.
      const text = column.kind === '404' ? CREATE_FAILED : WRITE_TEXT[column.kind];
      await untilToast(text);
      expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
      expect(has('route:VendorCodes')).toBe(false);
      expect(has('Récapitulatif')).toBe(true);
      expectSummaryKept();
      expect(button(PUBLISH)).toBeEnabled();
      expect(await postedByRow(s)).toEqual([]);
    },
    async recover({ standIn: s }) {
      // Step 1 still holds every field and the photo.
      await press('Retour');
      await untilShown('Nouvelle livraison');
      expect(screen.getByLabelText('Description du colis')).toHaveDisplayValue(DESCRIPTION);
      expect(screen.getByLabelText('Nom du destinataire')).toHaveDisplayValue(RECIPIENT);
      expect(screen.getByLabelText('Téléphone / WhatsApp du client')).toHaveDisplayValue('6 77 11 22 33');
      expect(screen.getByLabelText('Email du destinataire (optionnel)')).toHaveDisplayValue(EMAIL);
      expect(screen.getByLabelText('Prix de vente au client (XAF)')).toHaveDisplayValue('15000');
      expect(screen.getByTestId('parcel-photo')).toBeOnTheScreen();
      await press('Continuer');
      await untilShown('Récapitulatif');
      await press(PUBLISH);
      await untilShown('route:VendorCodes');
      expect(await postedByRow(s)).toHaveLength(1);
    },
  },
];
