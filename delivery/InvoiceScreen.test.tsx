import { act, screen, userEvent } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Share } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { app, renderAccount, signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { settle, until } from '../core/appState/testSupport';
import * as apiClient from '../core/apiClient';
import { resetSecureStore, storedEntries } from '../core/testing/secureStoreFake';
import { colors } from '../core/theme';
import { SEED } from '../devserver/seed';
import type { DeliveryInput } from '../devserver/testing/standIn';
import type { InvoiceDocument } from './invoice/types';
import { InvoiceScreen, invoiceText } from './InvoiceScreen';

// Jest hoists this call above the imports, so the factory has to require its helper itself; an
// imported name would not be ready yet.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const ACCESS_TTL_MS = 60_000;
const standIn = useScreenStandIn({ accessTokenTtlMs: ACCESS_TTL_MS, clearRequests: true });

const ID = 'dlv-0001abcd9f3e';
/**
 * The last eight characters of ID in capitals, the part an invoice number carries after its
 * prefix: FV for the sale, FP for the payment, FL for the delivery. Change both constants
 * together.
 */
const REF = 'ABCD9F3E';
const dev = () => standIn().dev;
const capture = jest.mocked(captureRef);
const askGallery = jest.mocked(MediaLibrary.requestPermissionsAsync);
const saveToGallery = jest.mocked(MediaLibrary.saveToLibraryAsync);

/**
 * Only granted and the matching status vary; the other fields complete the response type.
 */
const galleryAnswer = (granted: boolean) =>
  ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' }) as MediaLibrary.PermissionResponse;

let share: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  capture.mockImplementation(async (_view, options) => `file:///cache/shot.${options?.format}`);
  askGallery.mockResolvedValue(galleryAnswer(true));
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  share.mockClear();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await act(async () => app().logout());
  await dev().clearFaults();
});

/**
 * The same delivery each time, with only the status chosen by the test. The id is fixed so that
 * REF is known in advance, and the tests below look for these names and for amounts the server
 * derives from these prices.
 */
function give(status: DeliveryInput['status']) {
  return dev().giveDelivery(SEED.vendor.id, {
    id: ID,
    status,
    pickupAddress: 'Akwa',
    dropoffAddress: 'Deïdo',
    priceXAF: 1500,
    productPrice: 15000,
    shopName: 'Boutique Awa',
    recipientName: 'Jean Kamga',
    recipientPhone: '677112233',
  });
}

type Params = { deliveryId?: string; type?: 'sale' | 'payment' | 'delivery'; publicMode?: boolean };

/**
 * Signs in before navigating, so the first load already runs with the right session; a null userId
 * stays signed out. It returns once the spinner is gone, which means either an invoice or an error
 * panel, so the caller must check which.
 */
async function openInvoice(params: Params, userId: string | null = SEED.vendor.id) {
  const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { Invoice: InvoiceScreen } });
  if (userId) await signIn(dev(), userId, { whole: true });
  await act(async () => view.navigationRef.navigate('Invoice', params));
  await until(() => screen.queryByTestId('invoice-loading') === null, 'the invoice load to end');
  return view;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Counts what reached the server, by method and exact path, whatever the client code believes it
 * sent.
 */
const requestsTo = async (method: string, path: string) =>
  (await dev().requests()).filter((request) => request.method === method && request.path === path);

describe('a signed-in invoice', () => {
  test("the vendor's sale invoice is drawn from the server's document and shared as its text under its number", async () => {
    await give('ACCEPTE');
    await openInvoice({ deliveryId: ID, type: 'sale' });
    // Top bar and header band.
    expect(screen.getAllByText('Facture de vente')).toHaveLength(2);
    expect(screen.getByText(`FV-${REF}`)).toBeOnTheScreen();
    expect(screen.getByText('VENDEUR')).toBeOnTheScreen();
    expect(screen.getByText('CLIENT')).toBeOnTheScreen();
    expect(screen.getByText('Jean Kamga')).toBeOnTheScreen();
    expect(screen.getByText('MONTANTS')).toBeOnTheScreen();
    expect(screen.getByText('Facture établie par Zuvaro au nom du vendeur. La livraison fait l’objet de sa propre facture.')).toBeOnTheScreen();

    await userEvent.setup().press(button('Partager en texte'));
    // Fetches the document again with the same session and formats it with the screen's own
    // invoiceText, so the expectation follows the server's content. The pattern after it pins the
    // first line, which that comparison alone could not.
    const held = await app().api<InvoiceDocument>(`/deliveries/${ID}/invoice/sale`);
    expect(share).toHaveBeenCalledWith({ message: invoiceText(held as InvoiceDocument), title: `FV-${REF}` });
    expect(share.mock.calls[0][0].message).toMatch(/^FACTURE DE VENTE — Zuvaro\n/);
  });

  test.each([
    ['Image PNG', 'png'],
    ['Image JPG', 'jpg'],
  ])('"%s" captures the invoice as %s under a readable name and puts it in the gallery', async (label, format) => {
    await give('LIVRE');
    await openInvoice({ deliveryId: ID, type: 'delivery' }, SEED.deliverer.id);
    await userEvent.setup().press(button(label));
    await until(() => app().toast !== null, 'the toast');
    expect(app().toast).toEqual({ message: 'Reçu enregistré dans votre galerie', kind: 'success' });
    // The first argument must be a ref whose view is mounted. The file name has no extension; the
    // format is passed separately.
    expect(capture).toHaveBeenCalledWith(expect.objectContaining({ current: expect.anything() }), {
      format,
      quality: 0.95,
      result: 'tmpfile',
      fileName: `recu-FL-${REF}`,
    });
    expect(saveToGallery).toHaveBeenCalledWith(`file:///cache/shot.${format}`);
  });

  test('a refused gallery permission toasts its text and gives both buttons back', async () => {
    await give('LIVRE');
    await openInvoice({ deliveryId: ID, type: 'payment' });
    // Set after the screen has opened, which is early enough because the permission is asked for
    // at the save.
    askGallery.mockResolvedValue(galleryAnswer(false));
    await userEvent.setup().press(button('Image PNG'));
    await until(() => app().toast !== null, 'the toast');
    expect(app().toast).toEqual({ message: "Autorisez l'accès à la galerie pour enregistrer le reçu.", kind: 'error' });
    expect(saveToGallery).not.toHaveBeenCalled();
    // Both buttons back on proves the saving state is cleared on failure as well as on success.
    expect(button('Image PNG')).toBeEnabled();
    expect(button('Image JPG')).toBeEnabled();
  });

  test('one save at a time: the pressed button says so, both are off, and a second press does nothing', async () => {
    await give('LIVRE');
    await openInvoice({ deliveryId: ID, type: 'payment' });
    let finish: (uri: string) => void = () => undefined;
    // Keeps the first capture pending: finish becomes its resolve function once the capture is
    // called, so the test decides when the save goes on.
    capture.mockImplementationOnce(() => new Promise<string>((resolve) => (finish = resolve)));
    const user = userEvent.setup();
    await user.press(button('Image JPG'));
    expect(button('Enregistrement…')).toBeDisabled();
    expect(button('Image PNG')).toBeDisabled();
    // The other button is pressed on purpose: the lock covers both formats, so the capture count
    // stays at one.
    await user.press(button('Image PNG'));
    expect(capture).toHaveBeenCalledTimes(1);
    // Sharing stays open during a save.
    await user.press(button('Partager en texte'));
    expect(share).toHaveBeenCalledTimes(1);
    // Letting the capture finish triggers the toast and the state reset, so it runs inside act.
    await act(async () => finish('file:///cache/held.jpg'));
    await until(() => app().toast !== null, 'the toast');
    expect(button('Image JPG')).toBeEnabled();
    expect(saveToGallery).toHaveBeenCalledWith('file:///cache/held.jpg');
  });

  // The band is the accent expected behind the number, null meaning the theme's green. The total
  // is given as a function, so the theme colour is read when the case runs.
  test.each([
    ['sale, in the house green: its total in the theme\'s dark green', 'sale', SEED.vendor.id, '#0E2A1C', () => colors.greenDark],
    ['payment, in its own accent', 'payment', SEED.vendor.id, '#1F6B45', () => '#1F6B45'],
    ['delivery, without accent: the theme\'s green', 'delivery', SEED.deliverer.id, null, () => colors.green],
  ])('%s', async (_case, type, userId, band, total) => {
    await give('LIVRE');
    await openInvoice({ deliveryId: ID, type: type as Params['type'] }, userId);
    expect(screen.getByTestId('invoice-total')).toHaveStyle({ color: total() });
    // The number's text sits directly in the coloured band, so its parent carries the background.
    const bandView = screen.getByText(/^N° /).parent;
    expect(bandView).toHaveStyle({ backgroundColor: band ?? colors.green });
  });

  test('a deduction is drawn in red as "- " and the grouped amount', async () => {
    await give('LIVRE');
    await openInvoice({ deliveryId: ID, type: 'delivery' }, SEED.deliverer.id);
    expect(screen.getByText('- 300 XAF')).toHaveStyle({ color: '#B43A1B' });
    expect(screen.getByText('NET LIVREUR')).toBeOnTheScreen();
  });

  test('a new session loads again, with its own rights', async () => {
    await give('LIVRE');
    await openInvoice({ deliveryId: ID, type: 'sale' });
    expect(screen.getByText(`FV-${REF}`)).toBeOnTheScreen();
    // The route params stay the same, so only the session changes. The load effect depends on api
    // and runs again, this time as the deliverer, whom the server refuses; hence two requests for
    // one open screen.
    await signIn(dev(), SEED.deliverer.id, { whole: true });
    await screen.findByText('Cette facture est réservée au vendeur de la livraison.');
    expect(await requestsTo('GET', `/deliveries/${ID}/invoice/sale`)).toHaveLength(2);
  });

  test('closing the screen while its invoice loads: the late answer leaves no trace', async () => {
    await give('LIVRE');
    // The answer is held for 400 ms, the screen closes at once, and the 700 ms wait below outlasts
    // the delay, so the checks run after the answer has come.
    await dev().fault({ method: 'GET', path: `/deliveries/${ID}/invoice/sale`, kind: 'delay', ms: 400, times: 1 });
    const errors = jest.spyOn(console, 'error');
    errors.mockClear();
    const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { Invoice: InvoiceScreen } });
    await signIn(dev(), SEED.vendor.id, { whole: true });
    await act(async () => view.navigationRef.navigate('Invoice', { deliveryId: ID, type: 'sale' }));
    await act(async () => view.navigationRef.goBack());
    await settle(700);
    expect(view.routeNames()).toEqual(['Welcome']);
    expect(screen.queryByText(`FV-${REF}`)).not.toBeOnTheScreen();
    // Act warnings are filtered out, as the late answer may land outside act; any other console
    // error fails the test.
    expect(errors.mock.calls.filter(([first]) => !String(first).includes('not wrapped in act'))).toEqual([]);
    expect(app().toast).toBeNull();
  });

  test.each([
    ['a payment invoice before delivery (404)', 'EN_ROUTE', { type: 'payment' as const }, SEED.vendor.id, 'Facture introuvable.'],
    [
      "the vendor's sale invoice asked by the deliverer",
      'LIVRE',
      { type: 'sale' as const },
      SEED.deliverer.id,
      'Cette facture est réservée au vendeur de la livraison.',
    ],
    ['an unknown delivery', 'LIVRE', { type: 'sale' as const, deliveryId: 'dlv-nowhere' }, SEED.vendor.id, 'Facture introuvable.'],
  ])('%s: the error panel, "Facture" on top and no buttons', async (_case, status, params, userId, shown) => {
    await give(status as DeliveryInput['status']);
    // The case's params are spread last, so 'dlv-nowhere' replaces the default id.
    await openInvoice({ deliveryId: ID, ...params }, userId);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The text match is exact, so this finds the top bar's fallback title and not the message
    // "Facture introuvable."
    expect(screen.getByText('Facture')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Image PNG' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Partager en texte' })).not.toBeOnTheScreen();
  });

  test('a failure without a server text shows the transport text', async () => {
    await give('ACCEPTE');
    // An empty body gives the app no server message to show, so the text has to come from the
    // status code.
    await dev().fault({ method: 'GET', path: `/deliveries/${ID}/invoice/sale`, kind: 'status', status: 503, body: {} });
    await openInvoice({ deliveryId: ID, type: 'sale' });
    expect(screen.getByText('Erreur serveur (503). Réessayez dans un instant.')).toBeOnTheScreen();
  });

  test('an answer superseded by newer parameters is dropped when it arrives late', async () => {
    await give('LIVRE');
    // The sale answer is delayed by 600 ms and the payment's is not, so the older request finishes
    // last. The 900 ms wait below covers the delay.
    await dev().fault({ method: 'GET', path: `/deliveries/${ID}/invoice/sale`, kind: 'delay', ms: 600, times: 1 });
    const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { Invoice: InvoiceScreen } });
    await signIn(dev(), SEED.vendor.id, { whole: true });
    await act(async () => view.navigationRef.navigate('Invoice', { deliveryId: ID, type: 'sale' }));
    await act(async () => view.navigationRef.navigate('Invoice', { deliveryId: ID, type: 'payment' }));
    await screen.findByText(`FP-${REF}`);
    // Without proof that the sale request was sent, the test would pass even if no late answer
    // ever existed.
    await until(async () => (await requestsTo('GET', `/deliveries/${ID}/invoice/sale`)).length === 1, 'the sale request');
    await settle(900);
    expect(screen.getByText(`FP-${REF}`)).toBeOnTheScreen();
    expect(screen.queryByText(`FV-${REF}`)).not.toBeOnTheScreen();
  });
});

describe('public mode', () => {
  test.each([
    ['signed in', 'signed'],
    ['signed out', 'none'],
    ['with an expired session stored on the phone', 'expired'],
  ])('%s: the same payment document, no token passed, no refresh and no sign-out', async (_case, session) => {
    await give('LIVRE');
    // A spy without a replacement: the requests still go out, and their arguments can be read
    // afterwards.
    const fetchSpy = jest.spyOn(apiClient, 'apiFetch');
    const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { Invoice: InvoiceScreen } });
    if (session === 'signed') await signIn(dev(), SEED.vendor.id, { whole: true });
    let stored: Record<string, string> = {};
    if (session === 'expired') {
      // Left on the phone by an earlier session; the client sends it along by itself.
      const tokens = await dev().issueTokens(SEED.vendor.id);
      resetSecureStore({ access_token: tokens.accessToken, refresh_token: tokens.refreshToken });
      stored = storedEntries();
      // 60,000 + 1,000 ms: the access token is now past its lifetime, so a client that reacted to
      // it would refresh or sign out.
      await dev().advanceClock(ACCESS_TTL_MS + 1000);
    }
    // Compared again after the load, to show that opening a public invoice leaves the current
    // user, or the lack of one, alone.
    const userBefore = app().user?.id ?? null;
    // The type plays no part in public mode.
    await act(async () => view.navigationRef.navigate('Invoice', { deliveryId: ID, type: 'sale', publicMode: true }));
    await screen.findByText(`FP-${REF}`);
    expect(screen.getAllByText('Facture de paiement')).toHaveLength(2);
    expect(screen.getByText('Boutique Awa')).toBeOnTheScreen();

    const publicCalls = fetchSpy.mock.calls.filter(([path]) => path === `/deliveries/${ID}/public-invoice`);
    expect(publicCalls).toHaveLength(1);
    // The third argument of apiFetch would carry the token; it has to be left out even for a
    // signed-in user.
    expect(publicCalls[0][2]).toBeUndefined();
    expect(await requestsTo('GET', `/deliveries/${ID}/invoice/sale`)).toHaveLength(0);
    expect(await requestsTo('POST', '/auth/refresh')).toHaveLength(0);
    expect(app().user?.id ?? null).toBe(userBefore);
    if (session === 'expired') {
      // Stored tokens unchanged means neither a refresh nor a sign-out touched them. The header
      // check below confirms that the stale token did travel with the request, so the server's
      // answer was given in spite of it.
      expect(storedEntries()).toEqual(stored);
      const [sent] = await requestsTo('GET', `/deliveries/${ID}/public-invoice`);
      expect(sent.authorization).toBeTruthy();
    }
  });

  test('a delivery not yet delivered reads as not found', async () => {
    // Opened with no user at all: the public address gives nothing before delivery, and the screen
    // shows its usual not-found text.
    await give('EN_ROUTE');
    await openInvoice({ deliveryId: ID, publicMode: true }, null);
    expect(screen.getByText('Facture introuvable.')).toBeOnTheScreen();
  });
});
