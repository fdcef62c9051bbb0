import { act, configure, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { app, i18n, renderAccount, signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { advance, settle, until, useFakeClock } from '../core/appState/testSupport';
import type { RootRouteName } from '../core/navigation/types';
import { SEED } from '../devserver/seed';
import type { DeliveryInput } from '../devserver/testing/standIn';
import { DeliveryDetailScreen, formatReceipt } from './DeliveryDetailScreen';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn({ clearRequests: true });
// Every answer comes over real HTTP from another process: give it time when the machine is busy.
configure({ asyncUtilTimeout: 5000 });

/**
 * Prices group thousands with a non-breaking space. The receipt test compares the raw string,
 * where an ordinary space would not match.
 */
const NBSP = '\u00A0';
type Mode = 'mine' | 'available' | 'going_vendor' | undefined;
type User = ReturnType<typeof userEvent.setup>;

// Runs after failed tests too, so a faked clock or the spy on Share.share cannot leak into the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const dev = () => standIn().dev;
/**
 * The spread comes after the default id, so a test may pass its own. Vendor and deliverer are
 * fixed to the seeded pair, which lets the same record be opened from either side.
 */
const give = (delivery: Partial<DeliveryInput> & Pick<DeliveryInput, 'status'>) =>
  dev().giveDelivery(SEED.vendor.id, { id: 'dlv-detail-1', ...delivery }, { delivererId: SEED.deliverer.id });
/**
 * Matches the method and the whole path, so calls such as /deliveries/dlv-detail-1/accept don't
 * disturb the poll counts.
 */
const detailRequests = async (id = 'dlv-detail-1') =>
  (await dev().requests()).filter((r) => r.method === 'GET' && r.path === `/deliveries/${id}`);

/** Signs the account in on its home and opens the detail over it, as a home row does. */
async function openDetail(userId: string, params: { deliveryId?: string; mode?: Mode }, home: RootRouteName = 'VendorApp') {
  // The home route below the detail gives "back" somewhere to land, which the cancel and refuse
  // tests check through routeNames().
  const view = await renderAccount({ stack: [{ name: home }], screens: { DeliveryDetail: DeliveryDetailScreen } });
  // Signing in comes before navigating, so the detail mounts with its user already known.
  // Role-dependent blocks and the test-account path both hang on that user.
  await signIn(dev(), userId, { whole: true });
  await act(async () => view.navigationRef.navigate('DeliveryDetail', params));
  return view;
}

/**
 * Matches a complete text, not a part of one. queryByText throws when several elements match, so
 * this suits only texts shown at most once.
 */
const has = (text: string) => screen.queryByText(text) !== null;
// Waits on real I/O without moving a faked clock (findBy* would move it).
const untilShown = (text: string) => until(() => has(text), text);
const untilShownId = (testId: string) => until(() => screen.queryByTestId(testId) !== null, testId);

/**
 * Takes the delivery's id appearing on screen as the sign that the record has loaded. It therefore
 * fits only ids the server holds; the spinner and failure tests use openDetail, since there the id
 * doesn't show up at first.
 */
async function openLoaded(userId: string, params: { deliveryId?: string; mode?: Mode }, home?: RootRouteName) {
  const view = await openDetail(userId, params, home);
  await untilShown(params.deliveryId ?? '');
  return view;
}
/**
 * getByRole throws when no such button exists, so looking a button up is already an assertion.
 */
const button = (name: string) => screen.getByRole('button', { name });

/** What the screen shows of the role- and status-dependent blocks. */
function blocksShown(): string[] {
  // The order here is the order of the names returned, and the expected arrays must follow it
  // because toEqual compares position by position. "offer" needs both of its labels and "vendor
  // actions" all three, so a half-rendered block counts as absent.
  const marks: [string, boolean][] = [
    ['code A', screen.queryByTestId('collect-code') !== null],
    ['code B', screen.queryByTestId('deliver-code') !== null],
    ['cancel', has('Annuler la livraison')],
    ['sale', has('Facture de vente')],
    ['payment', has('Facture de paiement')],
    ['delivery', has('Facture de livraison')],
    ['receipt', has('Télécharger le reçu')],
    ['offer', has('Accepter la course') && has('Refuser')],
    ['at vendor', has('Je suis arrivé chez le vendeur')],
    ['at client', has('Je suis arrivé chez le client')],
    ['vendor actions', has('Codes & Facture de confiance') && has('Chat') && has('Suivre')],
  ];
  return marks.filter(([, shown]) => shown).map(([name]) => name);
}

const VENDOR = SEED.vendor.id;
const DELIVERER = SEED.deliverer.id;

describe('what the detail shows', () => {
  // Since the whole list is compared, a row also proves which blocks are missing. For example, a
  // vendor's ACCEPTE delivery gives code A, sale and vendor actions, but the same record in mode
  // "available" swaps the vendor actions for the offer. For the deliverer, the mode picks between
  // "at client", "at vendor" and the offer, while LIVRE adds the invoice and the receipt.
  it.each<[string, string, DeliveryInput['status'], Mode, string[]]>([
    ['vendor', VENDOR, 'EN_ATTENTE', undefined, ['code A', 'cancel']],
    ['vendor', VENDOR, 'ACCEPTE', undefined, ['code A', 'sale', 'vendor actions']],
    ['vendor', VENDOR, 'EN_ROUTE', 'mine', ['code A', 'code B', 'sale', 'vendor actions']],
    ['vendor', VENDOR, 'LIVRE', undefined, ['code A', 'sale', 'payment', 'receipt']],
    ['vendor', VENDOR, 'ANNULE', undefined, ['code A']],
    ['vendor', VENDOR, 'ACCEPTE', 'available', ['code A', 'sale', 'offer']],
    ['deliverer', DELIVERER, 'ACCEPTE', undefined, ['at client']],
    ['deliverer', DELIVERER, 'EN_ROUTE', 'mine', ['at client']],
    ['deliverer', DELIVERER, 'LIVRE', undefined, ['delivery', 'receipt', 'at client']],
    ['deliverer', DELIVERER, 'ANNULE', undefined, ['at client']],
    ['deliverer', DELIVERER, 'ACCEPTE', 'going_vendor', ['at vendor']],
    ['deliverer', DELIVERER, 'EN_ROUTE', 'available', ['offer']],
  ])('%s (%s), %s, mode %s', async (_who, userId, status, mode, blocks) => {
    await give({ status });
    await openLoaded(userId, { deliveryId: 'dlv-detail-1', mode }, userId === VENDOR ? 'VendorApp' : 'DelivererApp');
    expect(blocksShown()).toEqual(blocks);
  });

  it('shows the price, route card, codes and recipient of the record', async () => {
    await give({
      status: 'EN_ROUTE',
      priceXAF: 12500,
      pickupAddress: 'Akwa',
      dropoffAddress: 'Bonapriso',
      distanceKm: 3.2,
      weightKg: 1.5,
      delivererType: 'EXPRESS',
      shopName: 'Boutique Awa Akwa',
      description: 'Robe wax',
      collectCode: '4821',
      deliverCode: '0375',
      recipientName: 'Jean Paul Kamga',
      recipientPhone: '677112233',
    });
    await openLoaded(VENDOR, { deliveryId: 'dlv-detail-1' });
    // 12500 is grouped as 12 and 500.
    expect(screen.getByTestId('detail-price')).toHaveTextContent(`12${NBSP}500 XAF`);
    expect(screen.getByText('En route')).toBeOnTheScreen();
    expect(screen.getByText('Express')).toBeOnTheScreen();
    for (const text of ['Akwa', 'Bonapriso', '3.2 km', '1.5 kg', 'Awa Ndongo', 'Boutique Awa Akwa', 'Robe wax']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Codes are displayed digit by digit, 4821 becoming "4 8 2 1". They are handled as strings:
    // 0375 below keeps its leading zero, which a number would lose.
    expect(screen.getByTestId('collect-code')).toHaveTextContent('4 8 2 1');
    expect(screen.getByText('Donne ce code au livreur quand il vient récupérer le colis.')).toBeOnTheScreen();
    expect(screen.getByTestId('deliver-code')).toHaveTextContent('0 3 7 5');
    expect(screen.getByText('Jean Paul Kamga doit donner ce code au livreur à la remise.')).toBeOnTheScreen();
    // The tile takes the initials of the first two words only: Jean Paul Kamga gives JP, with no
    // K.
    expect(screen.getByTestId('recipient-tile')).toHaveTextContent('JP');
    expect(screen.getByText('+237 677112233')).toBeOnTheScreen();
    // Both markers appear because both quarters, Akwa and Bonapriso, have a place on the map; the
    // next test uses names that have none.
    expect(screen.getByTestId('live-map-deliverer')).toBeOnTheScreen();
    expect(screen.getByTestId('live-map-client')).toBeOnTheScreen();
  });

  it('a one-word recipient without a phone, no shop, no description, quarters off the map', async () => {
    await give({
      status: 'ACCEPTE',
      recipientName: 'Mireille',
      recipientPhone: null,
      shopName: null,
      description: null,
      pickupAddress: 'Quartier Inconnu',
      dropoffAddress: 'Ailleurs',
    });
    await openLoaded(VENDOR, { deliveryId: 'dlv-detail-1' });
    // Anchored at both ends so that a second character fails: one word yields one initial.
    expect(screen.getByTestId('recipient-tile')).toHaveTextContent(/^M$/);
    // getByText throws on several matches, so exactly one dash may stand alone on the screen even
    // though phone, shop and description are all null.
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.queryByText('Robe wax')).toBeNull();
    // Unknown quarters remove the markers, not the map itself.
    expect(screen.getByTestId('live-map')).toBeOnTheScreen();
    expect(screen.queryByTestId('live-map-deliverer')).toBeNull();
    expect(screen.queryByTestId('live-map-client')).toBeNull();
  });

  it('stays a spinner, without a top bar, until the server has the record', async () => {
    await openDetail(VENDOR, { deliveryId: 'dlv-unknown' });
    // Waiting for the logged request matters: right after opening, the spinner would be there even
    // if the screen had never asked the server.
    await waitFor(async () => expect(await detailRequests('dlv-unknown')).toHaveLength(1));
    expect(screen.getByTestId('detail-loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });
});

describe('polling', () => {
  it('follows the delivery every 8 s and stops once it is delivered', async () => {
    await give({ status: 'ACCEPTE' });
    // The clock is faked before the screen opens, so that the screen's poll timer is created on
    // it. A timer started earlier would run in real time and ignore advance().
    useFakeClock();
    await openLoaded(VENDOR, { deliveryId: 'dlv-detail-1' });
    expect(await detailRequests()).toHaveLength(1);
    await dev().advanceDelivery('dlv-detail-1', 'EN_ROUTE');
    // 7999 ms and then 1 ms pin the interval from both sides: nothing is sent early, and the poll
    // falls due at exactly 8000.
    await advance(7999);
    expect(await detailRequests()).toHaveLength(1);
    await advance(1);
    // Code B shows for the vendor once the delivery is EN_ROUTE, so its appearance proves the
    // poll's answer was rendered, not merely requested.
    await untilShownId('deliver-code');
    await dev().advanceDelivery('dlv-detail-1', 'LIVRE');
    await advance(8000);
    await untilShown('Facture de paiement');
    await advance(8000 * 3);
    // Three more intervals pass without a request. The three counted are the opening load, the
    // poll that saw EN_ROUTE and the poll that saw LIVRE.
    expect(await detailRequests()).toHaveLength(3);
    expect(has('Télécharger le reçu')).toBe(true);
  });

  it('stops once cancelled, and no request follows a closed screen', async () => {
    await give({ status: 'EN_ATTENTE' });
    useFakeClock();
    const view = await openLoaded(VENDOR, { deliveryId: 'dlv-detail-1' });
    await dev().advanceDelivery('dlv-detail-1', 'ANNULE');
    await advance(8000);
    await untilShown('Annulé');
    await advance(16000);
    // The opening load plus the poll that found ANNULE. The 16 s after it would have held two more
    // polls.
    expect(await detailRequests()).toHaveLength(2);

    await dev().giveDelivery(VENDOR, { id: 'dlv-detail-2', status: 'ACCEPTE' });
    await act(async () => view.navigationRef.navigate('DeliveryDetail', { deliveryId: 'dlv-detail-2' }));
    await untilShown('dlv-detail-2');
    await act(async () => view.navigationRef.goBack());
    await advance(16000);
    // Only the load made on opening: the two intervals that elapsed after goBack added nothing.
    expect(await detailRequests('dlv-detail-2')).toHaveLength(1);
  });

  it('says "Erreur chargement" for the first failure only, then keeps trying', async () => {
    await give({ status: 'ACCEPTE' });
    // The fault covers exactly two requests, so the opening load and the first poll fail and the
    // third request gets the record.
    await dev().fault({ method: 'GET', path: '/deliveries/dlv-detail-1', kind: 'status', status: 500, times: 2 });
    useFakeClock();
    await openDetail(VENDOR, { deliveryId: 'dlv-detail-1' });
    await untilShown('Erreur chargement');
    expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
    // By 3 s the toast has gone, so a toast seen later would have to be a new one. The 5 s that
    // follow complete the 8 s interval and bring on the second request.
    await advance(3000);
    expect(has('Erreur chargement')).toBe(false);
    await advance(5000);
    await until(async () => (await detailRequests()).length === 2, 'the second request');
    // Its failure lands in real time, with the clock held: no toast for it.
    await settle();
    expect(screen.queryByTestId('toast-error')).toBeNull();
    await advance(8000);
    await untilShown('dlv-detail-1');
    expect(screen.queryByTestId('toast-error')).toBeNull();
    // Two failures and one success, which shows that an error doesn't end the polling.
    expect(await detailRequests()).toHaveLength(3);
  });
});

describe('actions', () => {
  it('cancels a waiting delivery and goes back', async () => {
    await give({ status: 'EN_ATTENTE' });
    const view = await openLoaded(VENDOR, { deliveryId: 'dlv-detail-1' });
    await userEvent.setup().press(button('Annuler la livraison'));
    expect(await screen.findByText('Livraison annulée')).toBeOnTheScreen();
    await waitFor(() => expect(view.routeNames()).toEqual(['VendorApp']));
    // Asks the server for its own copy, since the toast and the navigation alone would not prove
    // that the cancellation was stored.
    expect((await dev().heldDelivery('dlv-detail-1')).status).toBe('ANNULE');
  });

  it("shows the server's refusal when the delivery was taken meanwhile, and stays", async () => {
    await give({ status: 'EN_ATTENTE' });
    const view = await openLoaded(VENDOR, { deliveryId: 'dlv-detail-1' });
    // Changes the status behind the screen's back. The next poll is up to 8 s away, so the screen
    // still offers the cancel button for a delivery that is no longer waiting.
    await dev().advanceDelivery('dlv-detail-1', 'ACCEPTE');
    await userEvent.setup().press(button('Annuler la livraison'));
    expect(await screen.findByTestId('toast-error')).toHaveTextContent(
      'Seule une livraison encore en attente d’un livreur peut être annulée.',
    );
    expect(view.routeNames()).toEqual(['VendorApp', 'DeliveryDetail']);
    // After a refusal the button must be usable again, not left disabled by the failed attempt.
    expect(button('Annuler la livraison')).toBeEnabled();
  });

  it('sends a deliverer without an identity state to the dossier, without a request', async () => {
    await give({ status: 'ACCEPTE' });
    const view = await openLoaded(DELIVERER, { deliveryId: 'dlv-detail-1', mode: 'available' }, 'DelivererApp');
    // Changes the user in the app only, after loading. The check under test reads that local
    // value, and act lets the screen render with it before the press.
    await act(async () => app().setUser({ ...app().user!, kycStatus: undefined }));
    await userEvent.setup().press(button('Accepter la course'));
    expect(await screen.findByText('Soumettez votre CNI pour accepter des courses')).toBeOnTheScreen();
    await waitFor(() => expect(view.routeNames()).toEqual(['DelivererApp', 'DeliveryDetail', 'Kyc']));
    // Looks for an acceptance of any delivery, so a request sent for a wrong id would be caught as
    // well.
    expect((await dev().requests()).filter((r) => r.path.endsWith('/accept'))).toHaveLength(0);
  });

  it('lets a "PENDING" identity send the acceptance, and shows what the server answers', async () => {
    await give({ status: 'ACCEPTE' });
    // Set before signing in, so that the account arrives in the app already carrying PENDING; the
    // check after opening confirms this premise.
    await dev().setKyc(DELIVERER, 'PENDING');
    const view = await openLoaded(DELIVERER, { deliveryId: 'dlv-detail-1', mode: 'available' }, 'DelivererApp');
    expect(app().user?.kycStatus).toBe('PENDING');
    await userEvent.setup().press(button('Accepter la course'));
    expect(await screen.findByTestId('toast-error')).toHaveTextContent(
      'Votre identité doit être vérifiée avant d’accepter une course.',
    );
    // Unlike a missing state, PENDING doesn't stop the screen from asking: the request goes out
    // once and the refusal comes from the server.
    expect((await dev().requests()).filter((r) => r.path === '/deliveries/dlv-detail-1/accept')).toHaveLength(1);
    expect(view.routeNames()).toEqual(['DelivererApp', 'DeliveryDetail']);
  });

  it('in English, "Refuser" is translated while "Accepter la course" stays as written', async () => {
    await give({ status: 'ACCEPTE' });
    await openLoaded(DELIVERER, { deliveryId: 'dlv-detail-1', mode: 'available' }, 'DelivererApp');
    await act(async () => i18n().setLang('en'));
    try {
      expect(button('Decline')).toBeOnTheScreen();
      expect(button('Accepter la course')).toBeOnTheScreen();
    } finally {
      // Other tests look buttons up by their French labels, so French is put back even when an
      // assertion above throws.
      await act(async () => i18n().setLang('fr'));
    }
  });

  it('"Refuser" goes back', async () => {
    await give({ status: 'ACCEPTE' });
    const view = await openLoaded(DELIVERER, { deliveryId: 'dlv-detail-1', mode: 'available' }, 'DelivererApp');
    await userEvent.setup().press(button('Refuser'));
    await waitFor(() => expect(view.routeNames()).toEqual(['DelivererApp']));
  });

  // The params are compared as JSON text, so the key order in these objects counts. "Suivre"
  // passes the delivery's id under the name orderId.
  it.each<[string, RootRouteName, object]>([
    ['Codes & Facture de confiance', 'VendorCodes', { deliveryId: 'dlv-detail-1' }],
    ['Chat', 'DeliveryChat', { deliveryId: 'dlv-detail-1', title: 'Chat avec le livreur' }],
    ['Chat destinataire', 'DeliveryChat', { deliveryId: 'dlv-detail-1', title: 'Chat destinataire' }],
    ['Suivre', 'ClientTracking', { orderId: 'dlv-detail-1', vendorName: 'Awa Ndongo' }],
    ['Facture de vente', 'Invoice', { deliveryId: 'dlv-detail-1', type: 'sale' }],
  ])('the vendor\'s "%s" opens %s', async (label, route, params) => {
    await give({ status: 'EN_ROUTE', recipientName: 'Jean Kamga' });
    await openLoaded(VENDOR, { deliveryId: 'dlv-detail-1' });
    await userEvent.setup().press(button(label));
    // Only DeliveryDetail gets a real screen in openDetail; the other routes appear as text giving
    // their name and params.
    expect(await screen.findByText(`route:${route}`)).toBeOnTheScreen();
    expect(screen.getByText(`params:${JSON.stringify(params)}`)).toBeOnTheScreen();
  });

  // Both rows use an ACCEPTE delivery, so the mode alone decides the label and the destination.
  it.each<[string, RootRouteName, Mode]>([
    ['Je suis arrivé chez le client', 'DelivererWaiting', undefined],
    ['Je suis arrivé chez le vendeur', 'ConfirmCode', 'going_vendor'],
  ])('the deliverer\'s "%s" opens %s', async (label, route, mode) => {
    await give({ status: 'ACCEPTE' });
    await openLoaded(DELIVERER, { deliveryId: 'dlv-detail-1', mode }, 'DelivererApp');
    await userEvent.setup().press(button(label));
    expect(await screen.findByText(`route:${route}`)).toBeOnTheScreen();
    // The mode is not passed on: both destinations receive the id and nothing else.
    expect(screen.getByText(`params:${JSON.stringify({ deliveryId: 'dlv-detail-1' })}`)).toBeOnTheScreen();
  });

  it('shares the text receipt of a delivered parcel, whatever the share sheet says', async () => {
    // A rejected share stands for a sheet that was dismissed. The screen must absorb it, so the
    // test ends by checking that the button is enabled and no error toast appeared.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
    await give({ status: 'LIVRE', priceXAF: 2500, recipientName: 'Jean Kamga', description: 'Robe wax' });
    await openLoaded(VENDOR, { deliveryId: 'dlv-detail-1' });
    await userEvent.setup().press(button('Télécharger le reçu'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const [content] = share.mock.calls[0];
    expect(content).toEqual({ message: expect.any(String), title: 'Reçu Zuvaro · dlv-detail-1' });
    // Share's content type also allows a url without a message, so the cast is needed to read the
    // text.
    const message = (content as { message: string }).message;
    expect(message).toContain('Numéro  : dlv-detail-1');
    expect(message).toContain('Colis   : Robe wax');
    expect(message).toContain('Destinat: Jean Kamga');
    expect(message).toContain(`TOTAL   : 2${NBSP}500 XAF`);
    expect(await screen.findByRole('button', { name: 'Télécharger le reçu' })).toBeEnabled();
    expect(screen.queryByTestId('toast-error')).toBeNull();
  });
});

describe('test accounts', () => {
  async function openAsTester(params: { deliveryId?: string; mode?: Mode }, role: 'vendor' | 'deliverer' = 'vendor') {
    const view = await renderAccount({ stack: [{ name: 'VendorApp' }], screens: { DeliveryDetail: DeliveryDetailScreen } });
    await signIn(dev(), SEED.tester.id, { whole: true });
    await act(async () => app().setRole(role));
    // Signing in and setting the role may reach the server too. Clearing the log after them and
    // before navigating leaves only what the detail itself causes.
    await dev().clearRequests();
    await act(async () => view.navigationRef.navigate('DeliveryDetail', params));
    return view;
  }
  // Covers every method and path under /deliveries, so loads, polls, acceptances and cancellations
  // would all show up here.
  const serverCalls = async () => (await dev().requests()).filter((r) => r.path.startsWith('/deliveries'));

  it('shows the demonstration record with that id, or the first one, and asks nothing', async () => {
    await openAsTester({ deliveryId: 'ZR-2839' });
    expect(await screen.findByText('ZR-2839')).toBeOnTheScreen();
    expect(screen.getByText('Serge T.')).toBeOnTheScreen();
    expect(blocksShown()).toEqual(['code A', 'sale', 'vendor actions']);
    // An empty act lets pending effects and promise callbacks run first, so a request about to be
    // sent has its chance before the log is read.
    await act(async () => undefined);
    expect(await serverCalls()).toEqual([]);
  });

  it('an id in neither table shows the first demonstration record', async () => {
    await openAsTester({ deliveryId: 'dlv-nowhere' });
    // The requested id is replaced, not echoed: dlv-nowhere brings up ZR-2841.
    expect(await screen.findByText('ZR-2841')).toBeOnTheScreen();
  });

  it('an open offer of the tables can be accepted, on the way to the vendor, without a request', async () => {
    await openAsTester({ deliveryId: 'ZR-2861', mode: 'available' }, 'deliverer');
    await screen.findByText('ZR-2861');
    await userEvent.setup().press(button('Accepter la course'));
    // Accepting stays on the detail and moves it to the state that mode "going_vendor" gives,
    // where the offer is replaced by the arrival button.
    expect(await screen.findByText('Je suis arrivé chez le vendeur')).toBeOnTheScreen();
    expect(has('Accepter la course')).toBe(false);
    expect(await serverCalls()).toEqual([]);
  });

  it('cancel goes back without a request', async () => {
    const view = await openAsTester({ deliveryId: 'ZR-2861' });
    await screen.findByText('ZR-2861');
    await userEvent.setup().press(button('Annuler la livraison'));
    await waitFor(() => expect(view.routeNames()).toEqual(['VendorApp']));
    expect(await serverCalls()).toEqual([]);
  });

  it('chat opens the in-memory conversation, or nothing without one', async () => {
    await openAsTester({ deliveryId: 'ZR-2839' });
    await screen.findByText('ZR-2839');
    const user: User = userEvent.setup();
    // The recipient chat is pressed first because it must lead nowhere. Pressing "Chat" first
    // would leave the detail and take this button out of reach.
    await user.press(button('Chat destinataire'));
    expect(screen.queryByText(/^route:/)).toBeNull();
    await user.press(button('Chat'));
    expect(await screen.findByText('route:ChatDetail')).toBeOnTheScreen();
    expect(screen.getByText(`params:${JSON.stringify({ convId: 'c_dlv' })}`)).toBeOnTheScreen();
  });
});

test('formatReceipt is the one the screen shares', () => {
  // Only the id is supplied, so the receipt must be built even when the other fields are missing.
  // Index 5 fixes the number on the sixth line.
  expect(formatReceipt({ id: 'x' }).split('\n')[5]).toBe('Numéro  : x');
});
