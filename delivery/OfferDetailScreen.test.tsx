import { act, configure, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { app, useScreenStandIn } from '../account/testing/renderAccount';
import { settle, until } from '../core/appState/testSupport';
import { secureStoreFake, storedEntries } from '../core/testing/secureStoreFake';
import { SEED } from '../devserver/seed';
import type { Delivery } from './types';
import { openHandover } from './pickup/testing/renderHandover';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn();
// Raises the limit for findBy queries from the library's one second to five, since these tests
// wait on real request round trips.
configure({ asyncUtilTimeout: 5000 });

/**
 * Separates the thousands in displayed amounts, as in 2 400 XAF. It is written as an escape
 * because in source it looks just like an ordinary space.
 */
const NBSP = '\u00A0';
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Gives null when there is no such toast, so it can be polled with until() and can also assert
 * absence.
 */
const toast = (kind: 'error' | 'success') => screen.queryByTestId(`toast-${kind}`);

/**
 * Counts what reached the server, whatever the answer was: a refused accept is in the list too.
 * The path must match exactly.
 */
const requests = async (method: string, path: string) =>
  (await standIn().dev.requests()).filter((r) => r.method === method && r.path === path);

/** One open offer of the seeded vendor, as the offers list hands it over. */
async function openOffer(fields: Partial<Delivery> = {}): Promise<Delivery> {
  // The server gets a real offer so that accepting or declining has something to act on. The
  // record returned below is built by hand and shares its id; fields alter that copy alone, so
  // vehicleOk: false changes what the screen is given and not what the server holds.
  const [seeded] = await standIn().dev.seedOffers(1, { fields: { size: 'S', pickupAddress: 'Akwa', dropoffAddress: 'Deïdo' } });
  return {
    id: seeded.id,
    status: 'EN_ATTENTE',
    pickupAddress: 'Akwa',
    dropoffAddress: 'Deïdo',
    size: 'S',
    priceXAF: 2000,
    delivererEarning: 1600,
    vehicleOk: true,
    ...fields,
  };
}

/**
 * Opens the screen, with no params at all when the offer is undefined, and waits for the earning
 * label so that a test does not press buttons before the screen is up. The same label later serves
 * as proof that the screen is still open.
 */
async function openDetail(offer: Delivery | undefined, options: Parameters<typeof openHandover>[3] = {}) {
  const view = await openHandover(standIn(), 'OfferDetail', offer ? { offer } : undefined, options);
  await screen.findByText('Gain de la course');
  return view;
}

// The app calls change state that mounted components may read, hence act. Clearing faults matters
// because the delay and hang faults below are set without a times limit and could otherwise reach
// into the next test.
afterEach(async () => {
  await act(async () => {
    app().setOnline(true);
    app().logout();
  });
  await standIn().dev.clearFaults();
});

describe('what the offer shows', () => {
  test('a list record: the deliverer\'s earning, the route, courier, rating, distance and class', async () => {
    // This id is never seeded on the server. That works because opening the screen requests
    // nothing, which the last check confirms.
    await openDetail({
      id: 'dlv-show',
      pickupAddress: 'Bonabéri',
      dropoffAddress: 'Makepe',
      delivererEarning: 2400,
      priceXAF: 3000,
      delivererType: 'EXPRESS',
      vendorRating: 4.7,
      distanceKm: 6.2,
      weightKg: 12,
      size: 'M',
    });
    expect(screen.getByText('Bonabéri → Makepe')).toBeOnTheScreen();
    // The earning of 2400 is what counts here; showing the price instead would read 3 000.
    expect(screen.getByText(`2${NBSP}400 XAF`)).toBeOnTheScreen();
    expect(screen.getByText('Express')).toBeOnTheScreen();
    expect(screen.getByText('Vendeur ★ 4.7')).toBeOnTheScreen();
    expect(screen.getByText('6.2 km')).toBeOnTheScreen();
    expect(screen.getByText('Gabarit')).toBeOnTheScreen();
    expect(screen.getByText('M')).toBeOnTheScreen();
    // The record has a weight of 12 kg, yet with a size given the class row stands in place of the
    // weight row.
    expect(screen.queryByText('Poids')).not.toBeOnTheScreen();
    expect(screen.getByText('Lourd')).toBeOnTheScreen();
    expect(screen.getByText('Codes sécurisés')).toBeOnTheScreen();
    // Nothing is asked when it opens.
    expect((await standIn().dev.requests()).filter((r) => r.path.startsWith('/deliveries'))).toEqual([]);
  });

  test('without an offer the sample shows, and accepting it lands home without a request', async () => {
    await openDetail(undefined);
    expect(screen.getByText('Akwa → Bonapriso')).toBeOnTheScreen();
    expect(screen.getByText(`3${NBSP}200 XAF`)).toBeOnTheScreen();
    expect(screen.getByText('Temporaire')).toBeOnTheScreen();
    expect(screen.getByText('Vendeur ★ 4.8')).toBeOnTheScreen();
    expect(screen.getByText('2.4 km')).toBeOnTheScreen();
    expect(screen.getByText('3 kg')).toBeOnTheScreen();

    const user = userEvent.setup();
    await user.press(button('Accepter la course'));
    expect(await screen.findByText('route:DelivererApp')).toBeOnTheScreen();
    expect(screen.getByText(`params:${JSON.stringify({ screen: 'DelivererHome' })}`)).toBeOnTheScreen();
    expect(toast('success')).toHaveTextContent('Course acceptée !');
    // The sample has no server id to look for, so the check covers every path under /deliveries.
    expect((await standIn().dev.requests()).filter((r) => r.path.startsWith('/deliveries'))).toEqual([]);
  });
});

describe('the gates before accepting', () => {
  const DOSSIER = 'Envoie ton dossier KYC pour livrer.';
  // Each row gives a name, the state to set up, the expected toast, and the route that opens or
  // null when the screen stays. The row that is both offline and unverified fixes the order of the
  // gates: the connection is checked before identity.
  test.each([
    ['offline', { online: false }, "Passe en ligne depuis l'accueil pour accepter des courses", null],
    ['identity PENDING', { kycStatus: 'PENDING' }, 'Ton dossier est en cours de vérification : tu pourras livrer dès sa validation.', null],
    ['identity REJECTED', { kycStatus: 'REJECTED' }, DOSSIER, 'route:Kyc'],
    ['identity NONE', { kycStatus: 'NONE' }, DOSSIER, 'route:Kyc'],
    ['no identity state', { kycStatus: undefined }, DOSSIER, 'route:Kyc'],
    ['offline and unverified: offline first', { online: false, kycStatus: 'NONE' }, "Passe en ligne depuis l'accueil pour accepter des courses", null],
    ['vehicle refused by the server', { vehicleOk: false }, 'Ton véhicule ne peut pas transporter ce gabarit.', null],
  ] as const)('%s: its toast, and nothing is sent', async (_name, given, text, opened) => {
    const { online = true, vehicleOk = true } = given as { online?: boolean; vehicleOk?: boolean };
    // Tests for the key, not its value: the "no identity state" row must pass an explicit
    // undefined, while rows without the key must leave the helper's default state alone.
    const extra = 'kycStatus' in given ? { kycStatus: given.kycStatus } : {};
    const offer = await openOffer({ vehicleOk });
    await openDetail(offer, { extra });
    // Going offline happens after the screen is open, so the screen has to follow the change
    // rather than read it once at the start.
    if (!online) await act(async () => app().setOnline(false));

    const user = userEvent.setup();
    // Offline, the button changes its label but can still be pressed, and the press is answered
    // with a toast.
    await user.press(button(online ? 'Accepter la course' : 'Hors ligne'));
    expect(toast('error')).toHaveTextContent(text);
    if (opened) {
      expect(await screen.findByText(opened)).toBeOnTheScreen();
      expect(screen.getByText(`params:${JSON.stringify({ gate: true })}`)).toBeOnTheScreen();
    } else {
      expect(screen.getByText('Gain de la course')).toBeOnTheScreen();
    }
    // Gives a wrongly sent request time to arrive; counting at once could find an empty list
    // merely because it was too early.
    await settle();
    expect(await requests('PATCH', `/deliveries/${offer.id}/accept`)).toEqual([]);
  });

  test('the notices follow the app state while the screen is open', async () => {
    await openDetail(await openOffer(), { extra: { kycStatus: undefined } });
    expect(screen.getByText('CNI requise')).toBeOnTheScreen();
    expect(screen.getByText("Soumets ta pièce d'identité pour accepter des courses.")).toBeOnTheScreen();

    await act(async () => app().setOnline(false));
    expect(screen.getByText('Tu es hors ligne')).toBeOnTheScreen();
    expect(screen.getByText('Retourne à l\'accueil et active le switch "En ligne" pour accepter.')).toBeOnTheScreen();
    // The connection notice replaces the identity notice instead of joining it, in the same order
    // as the gates.
    expect(screen.queryByText('CNI requise')).not.toBeOnTheScreen();
    expect(button('Hors ligne')).toBeEnabled();

    await act(async () => app().setOnline(true));
    expect(screen.queryByText('Tu es hors ligne')).not.toBeOnTheScreen();
    expect(button('Accepter la course')).toBeOnTheScreen();
  });

  test('a verified deliverer sees no notice', async () => {
    await openDetail(await openOffer());
    expect(screen.queryByText('CNI requise')).not.toBeOnTheScreen();
    expect(screen.queryByText('Tu es hors ligne')).not.toBeOnTheScreen();
  });
});

describe('accepting', () => {
  test('goes with the session token, not the one stored, and lands on the home tab', async () => {
    const offer = await openOffer();
    // The token returned here belongs to the running session and is compared with the request
    // header further down.
    const { token } = await openDetail(offer);
    // As after a test account's role switch: the store holds another session's token.
    const other = await standIn().dev.issueTokens(SEED.vendor.id);
    await act(async () => {
      await secureStoreFake.setItemAsync('access_token', other.accessToken);
    });
    // Proves the setup: unless the store really holds the other token, the header check below
    // could not tell which source was used.
    expect(storedEntries().access_token).toBe(other.accessToken);

    const user = userEvent.setup();
    await user.press(button('Accepter la course'));
    expect(await screen.findByText('route:DelivererApp')).toBeOnTheScreen();
    expect(screen.getByText(`params:${JSON.stringify({ screen: 'DelivererHome' })}`)).toBeOnTheScreen();
    expect(toast('success')).toHaveTextContent('Course acceptée !');

    const sent = await requests('PATCH', `/deliveries/${offer.id}/accept`);
    expect(sent).toHaveLength(1);
    expect(sent[0].authorization).toBe(`Bearer ${token}`);
    // Reads the delivery from the server, so success does not rest on the toast alone. The
    // fallback is there because id is optional in the type.
    const held = await standIn().dev.heldDelivery(offer.id ?? '');
    expect(held).toMatchObject({ status: 'ACCEPTE', delivererId: SEED.deliverer.id });
  });

  test('an offer taken meanwhile: the server\'s text, and the button is back', async () => {
    const offer = await openOffer();
    await openDetail(offer);
    // A second deliverer takes the offer directly on the server. The open screen still holds its
    // earlier waiting record, so it learns of this from the refusal.
    const rival = await standIn().dev.addUser({ activeRole: 'DELIVERER', roles: ['DELIVERER'], kycStatus: 'VERIFIED', vehicleType: 'MOTO' });
    await standIn().dev.advanceDelivery(offer.id ?? '', 'ACCEPTE', { delivererId: rival.id });

    const user = userEvent.setup();
    await user.press(button('Accepter la course'));
    await until(() => toast('error') !== null, 'the refusal');
    expect(toast('error')).toHaveTextContent('Cette course a déjà été acceptée par un autre livreur.');
    expect(button('Accepter la course')).toBeEnabled();
    expect(screen.getByText('Gain de la course')).toBeOnTheScreen();
  });

  test('an offer the server does not know fails with its text instead of counting as done', async () => {
    await openDetail({ id: 'dlv-gone', pickupAddress: 'Akwa', dropoffAddress: 'Deïdo', vehicleOk: true });
    const user = userEvent.setup();
    await user.press(button('Accepter la course'));
    await until(() => toast('error') !== null, 'the refusal');
    expect(toast('error')).toHaveTextContent('Livraison introuvable.');
    expect(screen.getByText('Gain de la course')).toBeOnTheScreen();
    // The request did go out, so the error text above is an answer to it and not a check made on
    // the phone.
    expect(await requests('PATCH', '/deliveries/dlv-gone/accept')).toHaveLength(1);
  });

  test('a dropped connection reads in French and the button comes back', async () => {
    const offer = await openOffer();
    await openDetail(offer);
    // One drop is enough, since the test presses once and expects the failure to show instead of a
    // silent retry.
    await standIn().dev.fault({ method: 'PATCH', path: `/deliveries/${offer.id}/accept`, kind: 'drop', times: 1 });

    const user = userEvent.setup();
    await user.press(button('Accepter la course'));
    await until(() => toast('error') !== null, 'the failure');
    expect(toast('error')).toHaveTextContent('Pas de connexion au serveur. Vérifiez votre réseau.');
    expect(button('Accepter la course')).toBeEnabled();
  });

  test('a double tap sends one request; the button reads "Acceptation..." meanwhile', async () => {
    const offer = await openOffer();
    await openDetail(offer);
    // Holds the answer back for 600 ms so that the busy label can be seen before the route
    // changes.
    await standIn().dev.fault({ method: 'PATCH', path: `/deliveries/${offer.id}/accept`, kind: 'delay', ms: 600 });

    // Both presses happen inside one act, before the screen has rendered its disabled button; the
    // second lookup still finds the old label. Disabling the button is therefore not enough to
    // pass, and the handler itself must turn the second press away.
    await act(async () => {
      fireEvent.press(button('Accepter la course'));
      fireEvent.press(button('Accepter la course'));
    });
    expect(button('Acceptation...')).toBeDisabled();
    expect(await screen.findByText('route:DelivererApp', {}, { timeout: 8000 })).toBeOnTheScreen();
    // Leaves time for a second request to show up before the count.
    await settle();
    expect(await requests('PATCH', `/deliveries/${offer.id}/accept`)).toHaveLength(1);
  });
});

describe('declining', () => {
  test('is sent without waiting for it: back at once while the server hangs', async () => {
    const offer = await openOffer();
    await openDetail(offer);
    // The server never answers this call, so a screen that waited for the reply would not reach
    // the route expected below.
    await standIn().dev.fault({ method: 'POST', path: `/deliveries/${offer.id}/decline`, kind: 'hang' });

    const user = userEvent.setup();
    await user.press(button('Refuser'));
    expect(await screen.findByText('route:DelivererApp')).toBeOnTheScreen();
    // Leaving the screen and the arrival of the request are independent, so the request is polled
    // for rather than checked once.
    await until(async () => (await requests('POST', `/deliveries/${offer.id}/decline`)).length === 1, 'the decline');
    expect(toast('error')).toBeNull();
  });

  test('hides the offer from this deliverer\'s list', async () => {
    const offer = await openOffer();
    await openDetail(offer);
    const user = userEvent.setup();
    await user.press(button('Refuser'));
    // The list is read after the decline has reached the server; asking earlier could still return
    // the offer and fail by timing alone.
    await until(async () => (await requests('POST', `/deliveries/${offer.id}/decline`)).length === 1, 'the decline');
    // Asks through the app's own client, so the list is the one this signed-in deliverer would
    // get.
    const listed = await act(async () => app().api<Delivery[]>('/deliveries/available'));
    expect((listed ?? []).map((d) => d.id)).not.toContain(offer.id);
  });

  test.each([
    ['a test account', { userId: SEED.tester.id }, true],
    ['a signed-out phone', { userId: null }, true],
    ['the sample offer', {}, false],
  ] as const)('%s: nothing is sent, and the screen closes', async (_name, options, withOffer) => {
    // The first two cases have a real seeded offer, so the absence of a request comes from the
    // account state and not from lacking an id.
    const offer = withOffer ? await openOffer() : undefined;
    await openDetail(offer, options);
    const user = userEvent.setup();
    await user.press(button('Refuser'));
    expect(await screen.findByText('route:DelivererApp')).toBeOnTheScreen();
    await settle();
    // Matches on the ending because the sample case has no id from which to build a full path.
    expect((await standIn().dev.requests()).filter((r) => r.path.endsWith('/decline'))).toEqual([]);
  });
});
