import { act, screen, userEvent } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, Share } from 'react-native';

import { app, i18n, renderAccount, signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { settle, until, useFakeClock } from '../core/appState/testSupport';
import { API_BASE, APP_WEB_URL } from '../core/config';
import type { VendorCodesParams } from '../core/navigation/types';
import { SEED } from '../devserver/seed';
import type { DeliveryInput } from '../devserver/testing/standIn';
import { VendorTabs } from '../workspace/VendorTabs';
import type { Revision } from './types';
import { VendorCodesScreen } from './VendorCodesScreen';

// Jest lifts mock factories above the imports, so the helper is required inside the factory; an
// imported name would not be ready yet.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The tests reuse one delivery id and count its requests from zero, so requests recorded by an
 * earlier test must not carry over.
 */
const standIn = useScreenStandIn({ clearRequests: true });

const clipboard = jest.mocked(Clipboard.setStringAsync);
const NBSP = '\u00A0';
/**
 * The shared messages use the last eight characters in upper case as the reference, here ABCD9F3E.
 */
const ID = 'dlv-0001abcd9f3e';
/**
 * Has to equal the screen's polling period; the opening test checks that nothing is sent 10 ms
 * before it.
 */
const ONE_POLL = 5000;

let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;
let share: jest.SpyInstance;

beforeEach(() => {
  clipboard.mockClear();
  // By default the phone can open every address and the share sheet succeeds. A test that needs a
  // failure overrides the spy before pressing.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  // The preset's own mocks keep their calls across spies.
  for (const spy of [canOpen, openURL, share]) spy.mockClear();
  useFakeClock();
});

afterEach(async () => {
  // Real time comes back first, so the clean-up below does not wait on a clock that nobody moves.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The session and the language are put back so that the next test starts signed out and in
  // French.
  await act(async () => {
    app().logout();
    i18n().setLang('fr');
  });
  // A fault that its test did not use up would otherwise hit the next test's requests.
  await standIn().dev.clearFaults();
});

const dev = () => standIn().dev;
/**
 * Builds the expected tracking link from the id alone, which is why it also works for local
 * references.
 */
const link = (id: string) => `${API_BASE}/track/${encodeURIComponent(id)}`;

/** A delivery of the seeded vendor, with its codes and places fixed. */
function give(status: DeliveryInput['status'], over: Partial<DeliveryInput> = {}) {
  // The overrides are spread last, so a test can replace any of the fixed fields, including the
  // id.
  return dev().giveDelivery(SEED.vendor.id, {
    id: ID,
    status,
    collectCode: '4821',
    deliverCode: '7350',
    fromQuartier: 'Akwa',
    toQuartier: 'Deïdo',
    pickupAddress: 'Akwa',
    dropoffAddress: 'Deïdo',
    recipientName: 'Jean Kamga',
    recipientPhone: '677112233',
    recipientAddress: 'Face pharmacie du Rond-point',
    ...over,
  });
}

type OpenOptions = { signedIn?: boolean; withShell?: boolean; title?: string };

/**
 * Opens the codes above a VendorApp route. Without withShell that route is a placeholder, which is
 * enough unless a test looks at the vendor's tabs.
 */
async function openCodes(
  params: VendorCodesParams | undefined,
  { signedIn = true, withShell = false, title = "Codes de l'annonce" }: OpenOptions = {},
) {
  const view = await renderAccount({
    stack: [{ name: 'VendorApp' }],
    screens: withShell ? { VendorApp: VendorTabs, VendorCodes: VendorCodesScreen } : { VendorCodes: VendorCodesScreen },
  });
  // Signing in comes before the navigation because the screen starts reading the delivery as soon
  // as it opens with a session.
  if (signedIn) await signIn(dev(), SEED.vendor.id, { whole: true });
  await act(async () => view.navigationRef.navigate('VendorCodes', params));
  // Waiting for the title proves that the screen is drawn. A test in another language has to pass
  // its own title, or this wait runs out.
  await untilText(title);
  return view;
}

/**
 * Counts the matches instead of fetching one, since a text such as a deliverer's name may stand in
 * several places and a single-match query would throw.
 */
const hasText = (text: string | RegExp) => screen.queryAllByText(text).length > 0;
const untilText = (text: string | RegExp) => until(() => hasText(text), `the text ${String(text)}`);
const untilGone = (text: string | RegExp) => until(() => !hasText(text), `no text ${String(text)}`);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Reads the toast from the app's state, so it does not depend on how or where the toast is drawn.
 */
const toastNow = () => app().toast?.message ?? null;

/**
 * The path is compared whole, so a trust-invoice request is not counted as a read of the delivery
 * itself.
 */
const getsOf = async (path: string) =>
  (await dev().requests()).filter((request) => request.method === 'GET' && request.path === path);
const deliveryGets = () => getsOf(`/deliveries/${ID}`);
const trustGets = () => getsOf(`/deliveries/${ID}/trust-invoice`);

/** Waits until the stand-in saw `count` GETs of the delivery, then checks that no more come. */
async function untilPolls(count: number) {
  // Waiting for at least the count is not enough, as a surplus request could arrive a moment
  // later. The pause and the exact check after it catch that.
  await until(async () => (await deliveryGets()).length >= count, `${count} × GET /deliveries/${ID}`);
  await settle(60);
  expect(await deliveryGets()).toHaveLength(count);
}

/** The next poll, and its answers drawn. */
async function nextPoll(expectedGets: number) {
  await act(async () => {
    jest.advanceTimersByTime(ONE_POLL);
  });
  await untilPolls(expectedGets);
  // A request seen by the server has not necessarily been answered and drawn, so the callers get a
  // little more time before they look at the screen.
  await settle(60);
}

const press = async (control: ReturnType<typeof button>) => {
  // The press waits on timers, so it is given the fake clock. That moves the clock slightly too,
  // far less than a polling period.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(control);
};

describe('opening', () => {
  test('with the posting parameters: both codes, the link, "en direct", and two reads of the delivery', async () => {
    await give('EN_ATTENTE');
    await openCodes({
      deliveryId: ID,
      collectCode: '4821',
      deliverCode: '7350',
      from: 'Akwa',
      to: 'Deïdo',
      shopName: 'Chez Clarisse',
      recipientName: 'Jean Kamga',
      recipientPhone: '677112233',
      clientToken: 'tok',
      price: 1500,
    });
    expect(screen.getByLabelText('Code A 4821')).toBeOnTheScreen();
    expect(screen.getByLabelText('Code B 7350')).toBeOnTheScreen();
    expect(screen.getByText(link(ID))).toBeOnTheScreen();
    expect(screen.getByText(ID)).toBeOnTheScreen();
    expect(screen.getByText('En attente')).toBeOnTheScreen();
    expect(screen.getByText('en direct')).toBeOnTheScreen();
    expect(screen.getByText('Apercu cote client')).toBeOnTheScreen();
    // The opening fill and the first poll, and nothing more before 5 s.
    await untilPolls(2);
    // 4990 ms of the 5000 pass, so the total must still be two.
    await act(async () => {
      jest.advanceTimersByTime(ONE_POLL - 10);
    });
    await untilPolls(2);
    // While no deliverer has accepted, there is no invoice to ask for, and its section stays away.
    expect(await trustGets()).toHaveLength(0);
    expect(screen.queryByText('Facture de confiance')).not.toBeOnTheScreen();
    expect(screen.queryByText('Livreur en route !')).not.toBeOnTheScreen();
  });

  test('with the id alone: codes, places and recipient come from the first answer', async () => {
    await give('EN_ATTENTE');
    await openCodes({ deliveryId: ID });
    await until(() => screen.queryByLabelText('Code A 4821') !== null, 'code A from the server');
    expect(screen.getByLabelText('Code B 7350')).toBeOnTheScreen();
    await press(button('SMS'));
    // The address is cut after its fixed prefix and decoded, so the message can be compared line
    // by line. With no shop name in the parameters, its first line names Zuvaro instead.
    const body = decodeURIComponent(String(openURL.mock.calls[0][0]).slice('sms:?body='.length));
    expect(body.split('\n').slice(0, 4)).toEqual([
      'Salut Jean Kamga ! Ton colis de Zuvaro est en route.',
      '',
      'Trajet : Akwa -> Deïdo',
      'Reference : ABCD9F3E',
    ]);
    expect(body).toContain('Code de reception : 7350');
  });

  test('an empty answer fills nothing: the parameters stay', async () => {
    await openCodes({ deliveryId: 'dlv-unknown', collectCode: '1111', deliverCode: '2222' });
    // Both the opening read and the first poll must have had their chance to overwrite the
    // parameters before the screen is checked.
    await until(async () => (await getsOf('/deliveries/dlv-unknown')).length >= 2, 'both reads');
    await settle(60);
    expect(screen.getByLabelText('Code A 1111')).toBeOnTheScreen();
    expect(screen.getByText('En attente')).toBeOnTheScreen();
  });

  // Two separate reasons keep the screen offline: an id that starts with ZR-, or no session.
  // Opening without parameters falls under the first, because the screen's own fallback id starts
  // that way too.
  test.each([
    ['a local reference', { deliveryId: 'ZR-123456', collectCode: '1234', deliverCode: '5678' }, 'ZR-123456', true],
    ['no id at all', undefined, 'ZR-2026-0512', true],
    ['a real id while signed out', { deliveryId: ID, collectCode: '1234', deliverCode: '5678' }, ID, false],
  ])('%s sends nothing and shows no live parts', async (_case, params, shownId, signedIn) => {
    // The server holds an accepted delivery, so a pill that still reads "En attente" shows that no
    // answer reached the screen.
    await give('ACCEPTE');
    await openCodes(params, { signedIn });
    await act(async () => {
      // Three polling periods pass, so a poll that was wrongly started would have sent something
      // by now.
      jest.advanceTimersByTime(3 * ONE_POLL);
    });
    await settle(100);
    // Matching by prefix covers the delivery, its invoice and its correction at once.
    const sent = (await dev().requests()).filter((request) => request.path.startsWith('/deliveries'));
    expect(sent).toEqual([]);
    expect(screen.getByText(shownId)).toBeOnTheScreen();
    expect(screen.getByText('En attente')).toBeOnTheScreen();
    expect(screen.queryByText('en direct')).not.toBeOnTheScreen();
    expect(screen.queryByText('Le livreur corrige le gabarit')).not.toBeOnTheScreen();
    expect(screen.queryByText('Factures')).not.toBeOnTheScreen();
    // The preview needs only a real id.
    expect(hasText('Apercu cote client')).toBe(!shownId.startsWith('ZR-'));

    // Sharing still works, on the local codes and a link built on the id.
    expect(screen.getByText(link(shownId))).toBeOnTheScreen();
    await press(button('Copier le lien'));
    expect(clipboard).toHaveBeenCalledWith(link(shownId));
    await press(button('SMS'));
    // The last eight characters again: ZR-123456 gives R-123456, and ZR-2026-0512 gives 026-0512.
    expect(decodeURIComponent(String(openURL.mock.calls[0][0]))).toContain(
      `Reference : ${shownId.slice(-8).toUpperCase()}`,
    );
  });
  test('opened again on another delivery, nothing of the first one stays', async () => {
    await give('ACCEPTE');
    await dev().giveDelivery(SEED.vendor.id, { id: 'dlv-other00000002', status: 'EN_ATTENTE', collectCode: '9090' });
    const view = await openCodes({ deliveryId: ID });
    // Waits for the deliverer's name, so the first delivery has filled the screen and there is
    // something that could wrongly remain.
    await untilText('Paul Mbarga');
    await act(async () => view.navigationRef.navigate('VendorCodes', { deliveryId: 'dlv-other00000002' }));
    await until(() => screen.queryByLabelText('Code A 9090') !== null, 'the other delivery\'s code');
    await untilText('En attente');
    // Navigating to the same route name reuses the open screen with new parameters. It is not
    // mounted anew, so it has to drop the old delivery's state itself.
    expect(view.routeNames()).toEqual(['VendorApp', 'VendorCodes']);
    expect(screen.queryByText('Paul Mbarga')).not.toBeOnTheScreen();
    expect(screen.queryByText('Accepté')).not.toBeOnTheScreen();
    // Going from an accepted delivery to a waiting one is a change of delivery, not of status, and
    // must not raise a toast.
    expect(toastNow()).toBeNull();
  });
});

describe('the status poll', () => {
  test('from "en_attente": each change toasts once, none on the first poll', async () => {
    await give('EN_ATTENTE');
    await openCodes({ deliveryId: ID });
    // The two reads are the opening fill and the first poll. That poll gives the status which
    // later ones are compared with.
    await untilPolls(2);
    expect(toastNow()).toBeNull();

    await dev().advanceDelivery(ID, 'ACCEPTE');
    await nextPoll(3);
    expect(toastNow()).toBe('Un livreur a accepte ta commande !');
    expect(app().toast?.kind).toBe('success');
    expect(screen.getByText('Accepté')).toBeOnTheScreen();
    expect(screen.getByText('Livreur en route !')).toBeOnTheScreen();

    await nextPoll(4);
    // The earlier toast has gone by the next poll, so null here means that an unchanged status
    // raised no new one.
    expect(toastNow()).toBeNull();

    await dev().advanceDelivery(ID, 'EN_ROUTE');
    await nextPoll(5);
    expect(toastNow()).toBe('Code collecte valide — facture generee !');
    expect(screen.getByText('En route')).toBeOnTheScreen();
    // The card announcing the deliverer belongs to the accepted status and leaves once the parcel
    // is picked up.
    expect(screen.queryByText('Livreur en route !')).not.toBeOnTheScreen();

    // Delivered and cancelled say nothing; the poll goes on after both.
    await dev().advanceDelivery(ID, 'LIVRE');
    await nextPoll(6);
    expect(toastNow()).toBeNull();
    expect(screen.getByText('Livraison confirmee !')).toBeOnTheScreen();
    await nextPoll(7);
  });

  test('a jump from "en_attente" straight to "en_route" toasts only the pickup', async () => {
    await give('EN_ATTENTE');
    await openCodes({ deliveryId: ID });
    await untilPolls(2);
    await dev().advanceDelivery(ID, 'ACCEPTE');
    // Both changes happen between two polls, so the screen sees a single step from waiting to
    // under way, and the acceptance goes unannounced.
    await dev().advanceDelivery(ID, 'EN_ROUTE');
    await nextPoll(3);
    expect(toastNow()).toBe('Code collecte valide — facture generee !');
  });

  // A status found on opening is not a change the vendor has missed, so neither the first poll nor
  // an unchanged second one may announce it.
  test('the first poll finding "accepte" toasts nothing', async () => {
    await give('ACCEPTE');
    await openCodes({ deliveryId: ID });
    await untilPolls(2);
    await untilText('Accepté');
    expect(toastNow()).toBeNull();
    await nextPoll(3);
    expect(toastNow()).toBeNull();
  });

  test.each([
    ['LIVRE', 'Livré'],
    ['ANNULE', 'Annulé'],
  ] as const)('in "%s" the poll goes on, also under another screen, and stops when the screen closes', async (status, pill) => {
    await give(status);
    const view = await openCodes({ deliveryId: ID });
    await untilPolls(2);
    await untilText(pill);
    await nextPoll(3);
    // The codes screen stays mounted beneath the chat, so its interval keeps running and the total
    // goes on to four.
    await act(async () => view.navigationRef.navigate('DeliveryChat', { deliveryId: ID }));
    await nextPoll(4);
    await act(async () => view.navigationRef.goBack());
    // The first return leaves the chat and this one closes the codes screen, which must end the
    // polling.
    await act(async () => view.navigationRef.goBack());
    expect(view.routeNames()).toEqual(['VendorApp']);
    // Three more periods go by; the total has to stay at the four reads made while the screen was
    // mounted.
    await act(async () => {
      jest.advanceTimersByTime(3 * ONE_POLL);
    });
    await settle(150);
    expect(await deliveryGets()).toHaveLength(4);
  });

  test('a failed poll is silent and the next one catches up', async () => {
    await give('EN_ATTENTE');
    await openCodes({ deliveryId: ID });
    await untilPolls(2);
    // The fault serves one request, so exactly the third read fails while the status changes
    // behind it.
    await dev().fault({ method: 'GET', path: `/deliveries/${ID}`, kind: 'status', status: 500, times: 1 });
    await dev().advanceDelivery(ID, 'ACCEPTE');
    await nextPoll(3);
    expect(toastNow()).toBeNull();
    expect(screen.getByText('En attente')).toBeOnTheScreen();
    await nextPoll(4);
    // The failed poll must not touch the remembered status. The next one therefore still compares
    // with "en_attente" and announces the change one period late.
    expect(toastNow()).toBe('Un livreur a accepte ta commande !');
  });
});

describe('the trust invoice', () => {
  test('asked at every poll while the server has none, then never again', async () => {
    await give('ACCEPTE');
    // Each fault is spent on one request, so the first two invoice requests fail and the third
    // gets the record. A missing invoice and a server error are both reasons to ask again at the
    // next poll.
    await dev().fault({ method: 'GET', path: `/deliveries/${ID}/trust-invoice`, kind: 'status', status: 404, times: 1 });
    await dev().fault({ method: 'GET', path: `/deliveries/${ID}/trust-invoice`, kind: 'status', status: 500, times: 1 });
    await openCodes({ deliveryId: ID });
    await untilPolls(2);
    await until(async () => (await trustGets()).length >= 1, 'the first trust request');
    await untilText('La facture apparaitra ici des que le code de collecte est valide.');
    await nextPoll(3);
    expect(await trustGets()).toHaveLength(2);
    expect(hasText('Paul Mbarga')).toBe(false);
    await nextPoll(4);
    expect(await trustGets()).toHaveLength(3);
    await untilText('Paul Mbarga');
    await nextPoll(5);
    // Even a new status does not bring a fourth request: once received, the invoice is kept as it
    // is.
    await dev().advanceDelivery(ID, 'EN_ROUTE');
    await nextPoll(6);
    expect(await trustGets()).toHaveLength(3);
    expect(screen.getByText('Paul Mbarga')).toBeOnTheScreen();
  });

  test('the spinner shows while the record is asked for', async () => {
    await give('EN_ROUTE');
    // The answer is held back for 600 ms, long enough for the spinner to be seen before the record
    // replaces it.
    await dev().fault({ method: 'GET', path: `/deliveries/${ID}/trust-invoice`, kind: 'delay', ms: 600, times: 1 });
    await openCodes({ deliveryId: ID });
    await untilText('Generation de la facture...');
    await untilText('Paul Mbarga');
    expect(screen.queryByText('Generation de la facture...')).not.toBeOnTheScreen();
  });

  // The last column counts how often the verified mark is drawn: twice for a verified deliverer,
  // not at all for the others. The pending word is the same as the waiting pill's, but the pill
  // reads "Accepté" here, so a single match is certain.
  test.each([
    ['VERIFIED', 'Verifie ✓', 2],
    ['PENDING', 'En attente', 0],
    ['REJECTED', 'Rejete', 0],
  ] as const)('a deliverer whose identity is %s: "Statut KYC" %j, %i marks "Verifie ✓"', async (kyc, word, marks) => {
    // The identity status is set before the screen opens because the invoice is read once and
    // later changes would not show.
    await dev().setKyc(SEED.deliverer.id, kyc, kyc === 'REJECTED' ? 'Photo floue' : undefined);
    await give('ACCEPTE');
    await openCodes({ deliveryId: ID, from: 'Akwa', to: 'Deïdo', shopName: 'Chez Clarisse' });
    await untilText('Paul Mbarga');
    expect(screen.queryAllByText('Verifie ✓')).toHaveLength(marks);
    if (kyc !== 'VERIFIED') expect(screen.getByText(word)).toBeOnTheScreen();
    // The vendor's own card keeps the ID-card number whole; the shared text masks it.
    expect(screen.getByText('CM112233445566')).toBeOnTheScreen();
    expect(screen.getByText('+237 690000002')).toBeOnTheScreen();
    expect(screen.getByText('Akwa → Deïdo')).toBeOnTheScreen();
    expect(screen.getByText('Face pharmacie du Rond-point')).toBeOnTheScreen();
    expect(screen.getByText('+237 677112233')).toBeOnTheScreen();

    await press(button('Telecharger'));
    expect(share).toHaveBeenCalledTimes(1);
    const [{ message, title }] = share.mock.calls[0];
    expect(title).toBe('Facture de confiance Zuvaro');
    // The mask keeps the last four characters: CM112233445566 becomes ****5566. The next line
    // makes sure that the full number appears nowhere else in the shared text.
    expect(message).toContain('N° CNI : ****5566');
    expect(message).not.toContain('CM112233445566');
    // The shared text writes the verified word without the tick that the card shows.
    expect(message).toContain(`KYC : ${kyc === 'VERIFIED' ? 'Verifie' : word}`);
    expect(message.includes('Ce livreur est verifie par Zuvaro.')).toBe(kyc === 'VERIFIED');
    expect(message).toContain('Code reception : 7350 (confidentiel)');
  });

  test('the invoice buttons follow the polled status, inside the card', async () => {
    await give('EN_ROUTE');
    await openCodes({ deliveryId: ID });
    await untilText('Paul Mbarga');
    expect(screen.getByText('Factures')).toBeOnTheScreen();
    expect(button('Facture de vente')).toBeOnTheScreen();
    // The payment invoice must not be offered before delivery; it appears with the poll that
    // brings the delivered status.
    expect(screen.queryByText('Facture de paiement')).not.toBeOnTheScreen();
    await dev().advanceDelivery(ID, 'LIVRE');
    await nextPoll(3);
    await press(button('Facture de paiement'));
    // Screens not given to renderAccount are placeholders that print their route name and
    // parameters, which is what these checks read.
    await untilText('route:Invoice');
    expect(screen.getByText(`params:${JSON.stringify({ deliveryId: ID, type: 'payment' })}`)).toBeOnTheScreen();
  });

  test('"Contacter" and the accepted card\'s chat open the delivery\'s chat', async () => {
    await give('ACCEPTE');
    const view = await openCodes({ deliveryId: ID });
    await untilText('Paul Mbarga');
    const chat = `params:${JSON.stringify({ deliveryId: ID, title: 'Chat avec le livreur' })}`;
    await press(button('💬 Contacter le livreur'));
    await untilText(chat);
    // Returns to the codes first, so the second button is shown to open the chat by itself.
    await act(async () => view.navigationRef.goBack());
    await press(button('Contacter'));
    await untilText(chat);
  });
});

describe('the size correction', () => {
  // The correction is proposed before the screen opens, so the first reads already contain it.
  // Waiting for both reads lets the tests count on from two.
  async function openWithCorrection(over: { expiresInMs?: number } = {}) {
    await give('ACCEPTE', { priceXAF: 1500, size: 'S' });
    await dev().proposeRevision(ID, { proposedSize: 'L', newPriceXAF: 2500, ...over });
    await openCodes({ deliveryId: ID });
    await untilText('Le livreur corrige le gabarit');
    await untilPolls(2);
  }

  test('accepted: sent as a PATCH, polled at once, the prompt leaves and the server holds the new price', async () => {
    await openWithCorrection();
    await press(button(`Accepter le nouveau prix (2${NBSP}500 XAF)`));
    // The clock is not moved to the next period, so this third read comes from the answer itself
    // and not from the interval.
    await untilPolls(3);
    const answers = (await dev().requests()).filter((request) => request.path === `/deliveries/${ID}/revision`);
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject({ method: 'PATCH', originalMethod: 'POST', overrideHeader: 'PATCH', body: { accept: true } });
    await untilGone('Le livreur corrige le gabarit');
    expect(toastNow()).toBe('Nouveau prix accepté');
    expect(screen.getByText('Accepté')).toBeOnTheScreen();
    // Read from the server and not from the screen, to show that the acceptance was really stored
    // there.
    expect((await dev().heldDelivery(ID)).priceXAF).toBe(2500);
  });

  test('refused: the fee named, the delivery cancelled', async () => {
    await openWithCorrection();
    // The fee is taken from the correction the server holds, so the button must name that amount
    // and not one fixed in the test.
    const { revision } = await dev().heldDelivery(ID);
    const fee = (revision as Revision | null)?.feeXAF ?? 0;
    const feeText = `${String(fee).replace(/\B(?=(\d{3})+(?!\d))/g, NBSP)} XAF`;
    await press(button(`Refuser et annuler (${feeText} de frais)`));
    await untilText('Annulé');
    expect(toastNow()).toBe(`Course annulée · ${feeText} versés au livreur`);
    expect(screen.queryByText('Le livreur corrige le gabarit')).not.toBeOnTheScreen();
    expect(screen.queryByText('Facture de confiance')).not.toBeOnTheScreen();
  });

  test('answered too late: the server\'s text, then the expired correction shows as cancelled', async () => {
    await openWithCorrection({ expiresInMs: 60_000 });
    // Moves the server's clock 61 s on, past the 60 s the correction was given, so the answer
    // arrives too late.
    await dev().advanceClock(61_000);
    await press(button(`Accepter le nouveau prix (2${NBSP}500 XAF)`));
    await until(() => app().toast?.kind === 'error', 'the error toast');
    const held = await dev().heldDelivery(ID);
    expect(held.status).toBe('ANNULE');
    expect(toastNow()).toBe('Aucune correction de gabarit n’attend votre réponse : elle a déjà été traitée ou a expiré.');
    // The cancellation shows although the answer failed, because the prompt hands back after
    // errors too and the screen then reads the delivery again.
    await untilText('Annulé');
    expect(screen.queryByText('Le livreur corrige le gabarit')).not.toBeOnTheScreen();
  });
});

describe('sharing', () => {
  // The local reference keeps these tests off the server, so the message is built from the
  // parameters alone. The number is written with spaces to show that they are removed and 237 is
  // put in front: 237677112233.
  const params: VendorCodesParams = {
    deliveryId: 'ZR-123456',
    collectCode: '1234',
    deliverCode: '5678',
    from: 'Akwa',
    to: 'Bonapriso',
    shopName: 'Chez Clarisse',
    recipientName: 'Jean Kamga',
    clientWhatsApp: '6 77 11 22 33',
  };
  // Written out line by line, so a change in the wording, the order or the blank lines fails the
  // tests.
  const expectedText = () =>
    [
      'Salut Jean Kamga ! Ton colis de Chez Clarisse est en route.',
      '',
      'Trajet : Akwa -> Bonapriso',
      'Reference : R-123456',
      '',
      'Suis ton colis en direct :',
      '- Dans l\'application Zuvaro : "Je recois un colis", puis saisis la reference ci-dessus',
      `- Telecharger l'application : ${APP_WEB_URL}`,
      `- Ou sur le web : ${link('ZR-123456')}`,
      '',
      'Code de reception : 5678',
      'Saisis ce code quand le livreur arrive pour confirmer la livraison.',
      '',
      '-- Zuvaro',
    ].join('\n');
  const encoded = () => encodeURIComponent(expectedText());
  const subject = encodeURIComponent('Ton colis Zuvaro - ZR-123456');

  // "cannot" means that the phone says it has no app for the address; "fails" means that opening
  // the address throws.
  type Opener = 'opens' | 'cannot' | 'fails';
  // A missing shared or toast means that it must not happen. A missing url is simply not checked.
  type Outcome = { url?: string; asked?: boolean; shared?: boolean; toast?: string };

  // An explicit undefined, spread over the parameters, takes the number away.
  const noNumber = { clientWhatsApp: undefined };
  // WhatsApp and email ask the phone first: a no leads to the share sheet, a failed opening to an
  // error toast. SMS opens unasked and falls back on the share sheet when that fails.
  test.each<[string, string, Partial<VendorCodesParams>, Opener, () => Outcome]>([
    ['WhatsApp', 'to the number', {}, 'opens', () => ({ url: `https://wa.me/237677112233?text=${encoded()}`, asked: true })],
    ['WhatsApp', 'to the number', {}, 'cannot', () => ({ asked: true, shared: true })],
    ['WhatsApp', 'to the number', {}, 'fails', () => ({ asked: true, toast: 'Erreur lors du partage' })],
    ['WhatsApp', 'without a number', noNumber, 'opens', () => ({ url: `whatsapp://send?text=${encoded()}`, asked: true })],
    ['WhatsApp', 'without a number', noNumber, 'cannot', () => ({ asked: true, shared: true })],
    ['SMS', 'unasked', {}, 'opens', () => ({ url: `sms:?body=${encoded()}`, asked: false })],
    ['SMS', 'unasked', {}, 'fails', () => ({ asked: false, shared: true })],
    ['Email', 'with its subject', {}, 'opens', () => ({ url: `mailto:?subject=${subject}&body=${encoded()}`, asked: true })],
    ['Email', 'with its subject', {}, 'cannot', () => ({ asked: true, shared: true })],
    ['Email', 'with its subject', {}, 'fails', () => ({ asked: true, toast: "Erreur lors de l'envoi" })],
  ])('%s %s, when the phone %s', async (control, _how, over, opener, outcome) => {
    // The spies are changed before the screen opens, so that the press already meets the chosen
    // behaviour.
    if (opener === 'cannot') canOpen.mockResolvedValue(false);
    if (opener === 'fails') openURL.mockRejectedValue(new Error('no activity'));
    await openCodes({ ...params, ...over });
    await press(button(control));
    await settle(30);
    const expected = outcome();
    expect(canOpen.mock.calls.length > 0).toBe(expected.asked);
    if (expected.url) expect(openURL).toHaveBeenCalledWith(expected.url);
    if (expected.shared) expect(share).toHaveBeenCalledWith({ message: expectedText(), title: 'Zuvaro' });
    else expect(share).not.toHaveBeenCalled();
    if (expected.toast) {
      expect(toastNow()).toBe(expected.toast);
      expect(app().toast?.kind).toBe('error');
    } else expect(toastNow()).toBeNull();
  });

  // With the SMS and its fallback both failing there is nothing left to try, and the rejection
  // must end quietly without a toast.
  test('a share sheet that fails after a failed SMS open is ignored', async () => {
    openURL.mockRejectedValue(new Error('no activity'));
    share.mockRejectedValue(new Error('dismissed'));
    await openCodes(params);
    await press(button('SMS'));
    await settle(30);
    expect(share).toHaveBeenCalledTimes(1);
    expect(toastNow()).toBeNull();
  });

  test('"Copier le lien" puts the link alone on the clipboard', async () => {
    await openCodes(params);
    await press(button('Copier le lien'));
    expect(clipboard).toHaveBeenCalledWith(link('ZR-123456'));
    expect(toastNow()).toBe('Lien copie ✓');
    expect(app().toast?.kind).toBe('success');
  });

  test('the link carries the id as one encoded segment', async () => {
    // Unencoded, the slash would split the id into two path segments and the question mark would
    // start a query.
    await openCodes({ deliveryId: 'ZR-a/b?c' });
    expect(screen.getByText(`${API_BASE}/track/ZR-a%2Fb%3Fc`)).toBeOnTheScreen();
  });

  test('"Voir la vue client" opens the link; a failure says so', async () => {
    await give('EN_ATTENTE');
    await openCodes({ deliveryId: ID });
    await press(button('Voir la vue client'));
    expect(openURL).toHaveBeenCalledWith(link(ID));
    // The first press has already succeeded, so the toast below can only come from this second,
    // failing attempt.
    openURL.mockRejectedValue(new Error('no browser'));
    await press(button('Voir la vue client'));
    await settle(30);
    expect(toastNow()).toBe("Impossible d'ouvrir le lien");
  });
});

describe('in English', () => {
  test('the pairs, the toasts and the recipient\'s message turn English; the trust text and the subject stay French', async () => {
    // Set before opening, so the title that openCodes waits for is already the English one.
    await act(async () => i18n().setLang('en'));
    await give('EN_ATTENTE');
    await openCodes({ deliveryId: ID, shopName: 'Chez Clarisse' }, { title: 'Listing codes' });
    for (const text of [
      'A · Pickup code — show it to the deliverer',
      'B · Link + delivery code — share with the client',
      'Client tracking link',
      'Copy link',
      'Back to dashboard',
      'Client preview',
      'Open client view',
      'The deliverer enters this code on arriving at your place',
      'Never share the pickup code (A) with the client. Share only the delivery code (B) and the tracking link.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // This label has no English form and is expected to stay as it is.
    expect(screen.getByText('en direct')).toBeOnTheScreen();
    await untilPolls(2);

    await dev().advanceDelivery(ID, 'ACCEPTE');
    await nextPoll(3);
    expect(toastNow()).toBe('A deliverer accepted your order!');
    await untilText('Identified deliverer');
    expect(screen.getByText('Recipient (client)')).toBeOnTheScreen();
    expect(screen.getByText('Tip: take a screenshot to save as image.')).toBeOnTheScreen();
    expect(screen.getByText('💬 Contacter le livreur')).toBeOnTheScreen();

    await press(button('Email'));
    const url = String(openURL.mock.calls[0][0]);
    // The subject is compared in its encoded French form, while the body after it must be English.
    expect(url.startsWith(`mailto:?subject=${encodeURIComponent(`Ton colis Zuvaro - ${ID}`)}&body=`)).toBe(true);
    expect(decodeURIComponent(url)).toContain('Hello Jean Kamga ! Your parcel from Chez Clarisse is on the way.');

    await press(button('Download'));
    expect(String(share.mock.calls[0][0].message).split('\n')[0]).toBe('FACTURE DE CONFIANCE -- Zuvaro');
  });
});

describe('back controls', () => {
  test.each([
    ['the top bar arrow', 'Retour'],
    ['"Retour au tableau de bord"', 'Retour au tableau de bord'],
  ])('%s brings the vendor\'s home tab back', async (_control, name) => {
    // The real tabs are needed here, as the test reads which of them is selected after the return.
    const view = await openCodes({ deliveryId: 'ZR-123456' }, { withShell: true });
    await press(button(name));
    await until(() => view.routeNames().join() === 'VendorApp', 'the shell alone');
    // The tabs keep their own state nested in the first root route; its index tells which tab is
    // in front.
    const shell = view.navigationRef.getRootState()?.routes[0]?.state;
    expect(shell?.routes[shell.index ?? 0]?.name).toBe('VendorHome');
  });

  test('where no shell holds the home tab, back goes back', async () => {
    // VendorApp is just a placeholder here, so there is no home tab to select and the button has
    // to close the codes screen instead.
    const view = await openCodes({ deliveryId: 'ZR-123456' }, { signedIn: false });
    await press(button('Retour au tableau de bord'));
    await until(() => view.routeNames().join() === 'VendorApp', 'back under the codes');
    expect(screen.getByText('route:VendorApp')).toBeOnTheScreen();
  });
});
