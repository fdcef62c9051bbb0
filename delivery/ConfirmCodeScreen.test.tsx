import { act, configure, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { app, useScreenStandIn } from '../account/testing/renderAccount';
import { advance, settle, until, untilFound, useFakeClock } from '../core/appState/testSupport';
import { capturePhoto, type PhotoResult } from '../core/photo';
import { PRICING } from '../devserver/pricing';
import { SEED } from '../devserver/seed';
import { call } from '../devserver/testing/httpCall';
import { TINY_JPEG_BASE64 } from '../devserver/testing/jpeg';
import type { DeliveryInput } from '../devserver/testing/standIn';
import { openHandover } from './pickup/testing/renderHandover';

// Jest hoists jest.mock above the imports, so the factory must load its helper with require; an
// imported name would not be ready yet.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
// Replaces the whole module, so no device camera is opened; a test that presses the photo button
// must first queue a result.
jest.mock('../core/photo', () => ({ capturePhoto: jest.fn() }));

/**
 * Gives a getter, not the server itself, so standIn() is called inside tests and helpers and not
 * while the file loads.
 */
const standIn = useScreenStandIn();
// Screens here wait for real HTTP answers, so the find queries get five seconds before they give
// up.
configure({ asyncUtilTimeout: 5000 });

const camera = jest.mocked(capturePhoto);
/**
 * Prices are grouped with a no-break space; an ordinary space typed in an expected text would look
 * the same but not be the same character.
 */
const NBSP = '\u00A0';
const ID = 'dlv-pickup';
/**
 * The base64 part matters most: the correction test expects exactly this string as the photo in
 * the request body.
 */
const SHOT: PhotoResult = { status: 'ok', uri: 'file:///cache/parcel.jpg', base64: TINY_JPEG_BASE64 };

/**
 * Throws when there is no such button or more than one, so a name shared by two buttons needs
 * getAllByRole instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Returns null when no toast of that kind is up, which lets tests wait for one or assert that
 * there is none.
 */
const toast = (kind: 'error' | 'success') => screen.queryByTestId(`toast-${kind}`);
/**
 * The path must match in full, so a GET of the delivery isn't mixed up with requests for its photo
 * or its revision.
 */
const requests = async (method: string, path: string) =>
  (await standIn().dev.requests()).filter((r) => r.method === method && r.path === path);
/** A server time, "YYYY-MM-DD HH:MM:SS" in UTC. */
const serverTime = (ms: number) => new Date(ms).toISOString().replace('T', ' ').slice(0, 19);

/**
 * Stores an accepted size S delivery at 1500 XAF with code 1345, no correction and no photo. The
 * given fields are spread last and so override these, as in give({ status: 'ANNULE' }). It must
 * run before open, since the screen loads the record when it starts.
 */
const give = (fields: Partial<DeliveryInput> = {}) =>
  standIn().dev.giveDelivery(SEED.deliverer.id, {
    status: 'ACCEPTE',
    id: ID,
    size: 'S',
    priceXAF: 1500,
    collectCode: '1345',
    revision: null,
    hasPhoto: false,
    ...fields,
  });

/** Opens the screen on `deliveryId`; null opens it without one. */
const open = (deliveryId: string | null = ID) =>
  openHandover(standIn(), 'ConfirmCode', deliveryId === null ? undefined : { deliveryId });

/** The four boxes as they read. */
const boxes = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`digit-box-${i}`));

/**
 * Presses one after the other, waiting for each, so a key is looked up again after the redraw the
 * previous one caused.
 */
async function pressKeys(keys: string[]) {
  const user = userEvent.setup();
  for (const key of keys) await user.press(button(key));
}

beforeEach(() => {
  // Reset rather than cleared, so a photo result queued but not used by one test can't answer the
  // next one.
  camera.mockReset();
});

afterEach(async () => {
  // Real time returns first: the logout and the server call below would otherwise depend on a
  // clock nobody is moving.
  jest.useRealTimers();
  await act(async () => app().logout());
  // Faults live in the server, not in the screen, so one left behind would strike the next test
  // that uses the same route.
  await standIn().dev.clearFaults();
});

describe('the view a record opens on', () => {
  // The fee is passed in already formatted, because the cases below differ in where it comes from
  // and not in the sentence around it.
  const REFUSED = (fee: string) =>
    `Le vendeur a refusé le nouveau prix. La course est annulée et ${fee} de dédommagement sont crédités sur ton portefeuille.`;
  const EXPIRED = "Le vendeur n'a pas répondu à temps : la course est annulée.";
  // A function, so that the deadline is four minutes from the moment the test runs and not from
  // when the table was built.
  const later = () => serverTime(Date.now() + 4 * 60_000);

  // Each row gives the fields to store, the cancellation fee in the pricing (null for none) and
  // the text expected. The refused rows trace the order in which a fee is chosen: 750 on the
  // correction wins over the pricing's 650; a 0 or missing fee there gives 650; with neither, 500
  // is shown. A correction that was refused while the delivery is still accepted leads back to the
  // check, so the status counts as well as the correction.
  test.each<[string, () => Partial<DeliveryInput>, number | null, string]>([
    ['accepted without a correction: the check', () => ({}), 650, 'Le colis est-il conforme ?'],
    ['a pending correction: the wait', () => ({ revision: { status: 'PENDING', expiresAt: later(), declaredSize: 'S', proposedSize: 'M' } }), 650, 'En attente du vendeur'],
    ['an accepted correction: the code', () => ({ revision: { status: 'ACCEPTED', proposedSize: 'M' } }), 650, 'Chez le vendeur'],
    ['en route already: the code', () => ({ status: 'EN_ROUTE' }), 650, 'Chez le vendeur'],
    ['accepted with a refused correction: the check', () => ({ revision: { status: 'REFUSED' } }), 650, 'Le colis est-il conforme ?'],
    ['refused with a fee of 750', () => ({ status: 'ANNULE', revision: { status: 'REFUSED', feeXAF: 750 } }), 650, REFUSED('750 XAF')],
    ['refused with a fee of 0: the pricing\'s', () => ({ status: 'ANNULE', revision: { status: 'REFUSED', feeXAF: 0 } }), 650, REFUSED('650 XAF')],
    ['refused without a fee: the pricing\'s', () => ({ status: 'ANNULE', revision: { status: 'REFUSED' } }), 650, REFUSED('650 XAF')],
    ['refused, no fee anywhere: 500', () => ({ status: 'ANNULE', revision: { status: 'REFUSED' } }), null, REFUSED('500 XAF')],
    ['expired', () => ({ status: 'ANNULE', revision: { status: 'EXPIRED' } }), 650, EXPIRED],
    ['cancelled without a correction', () => ({ status: 'ANNULE' }), 650, 'La course a été annulée.'],
  ])('%s', async (_name, fields, cancelFee, shown) => {
    // Takes the fee out of the pricing so that the null case sends an object without that field at
    // all, instead of one holding null.
    const { cancelFeeXAF: _fee, ...rest } = PRICING;
    // Pricing is set before the screen opens, so that the fee is in place when the ending is
    // drawn.
    await standIn().dev.setPricing(cancelFee === null ? rest : { ...rest, cancelFeeXAF: cancelFee });
    await give(fields());
    await open();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  test('the check: declared class, its limits and examples, the price and the parcel photo with the bearer', async () => {
    await give({ hasPhoto: true, priceXAF: 2250 });
    // The token of this session is needed below, because the photo is fetched by the image itself
    // and must carry its own Authorization header.
    const { token } = await open();
    await screen.findByText('Le colis est-il conforme ?');
    expect(screen.getByText('Contrôle du colis')).toBeOnTheScreen();
    expect(screen.getByText('S')).toBeOnTheScreen();
    expect(screen.getByText("35 x 25 x 15 cm · jusqu'à 5 kg")).toBeOnTheScreen();
    expect(screen.getByText('Chaussures, vêtements, petit carton')).toBeOnTheScreen();
    // 2250 becomes 2 250, with the no-break space between the groups.
    expect(screen.getByText(`Prix : 2${NBSP}250 XAF`)).toBeOnTheScreen();
    expect(screen.getByTestId('parcel-photo').props.source).toEqual({
      uri: `${standIn().url}/deliveries/${ID}/photo`,
      headers: { Authorization: `Bearer ${token}` },
    });

    await pressKeys(['Oui, conforme : saisir le code']);
    expect(await screen.findByText('Chez le vendeur')).toBeOnTheScreen();
  });

  test('no photo without hasPhoto; a class the pricing does not know shows bare', async () => {
    // No class called Q is in the pricing, so there are no limits or examples to print, and the
    // letter alone remains.
    await give({ size: 'Q' });
    await open();
    await screen.findByText('Le colis est-il conforme ?');
    expect(screen.getByText('Q')).toBeOnTheScreen();
    expect(screen.queryByText(/ cm · jusqu'à /)).not.toBeOnTheScreen();
    expect(screen.queryByTestId('parcel-photo')).not.toBeOnTheScreen();
  });

  test('a delivery the server does not know: "Course introuvable", and the arrow leaves', async () => {
    await open('dlv-missing');
    expect(await screen.findByText('Course introuvable')).toBeOnTheScreen();
    await pressKeys(['Retour']);
    expect(await screen.findByText('route:DelivererApp')).toBeOnTheScreen();
  });

  test('a failed first load: its text as a toast, and the code can still be typed', async () => {
    await give();
    // A 500 is handled differently from an unknown delivery: the deliverer can still be standing
    // at the vendor's, so the screen falls through to the code step and reports the error beside
    // it.
    await standIn().dev.fault({ method: 'GET', path: `/deliveries/${ID}`, kind: 'status', status: 500 });
    await open();
    expect(await screen.findByText('Chez le vendeur')).toBeOnTheScreen();
    expect(toast('error')).toHaveTextContent('Erreur interne du serveur.');
  });

  test('"Retour aux courses" returns to the deliverer shell', async () => {
    await give({ status: 'ANNULE' });
    await open();
    await screen.findByText('Retour aux courses');
    await pressKeys(['Retour aux courses']);
    expect(await screen.findByText('route:DelivererApp')).toBeOnTheScreen();
  });
});

describe('the size correction', () => {
  // Shared path to the correction view, starting from the default size S, which is why S is the
  // class missing from the choices.
  async function toCorrection() {
    await give();
    await open();
    await screen.findByText('Non, corriger le gabarit');
    await pressKeys(['Non, corriger le gabarit']);
    await screen.findByText('Quel est le bon gabarit ?');
  }

  test('offers the pricing\'s classes in order, without the declared one or one on quote', async () => {
    await toCorrection();
    // Comparing the whole list in order checks three things at once: the pricing's order, the
    // absence of the declared S and the absence of the class priced on quote.
    expect(screen.getAllByRole('radio').map((card) => card.props.accessibilityLabel)).toEqual(['XS', 'M', 'L', 'XL']);
    expect(screen.getByText("50 x 40 x 30 cm · jusqu'à 10 kg")).toBeOnTheScreen();
    expect(screen.getByText('Sac de voyage, petit électroménager')).toBeOnTheScreen();
  });

  test('sending needs a class and a photo; a refused camera says why; "Retour" keeps both', async () => {
    await toCorrection();
    // A function, since the button has to be looked up afresh after each redraw to read its
    // present state.
    const send = () => button('Envoyer la correction au vendeur');
    expect(send()).toBeDisabled();

    const user = userEvent.setup();
    await user.press(screen.getByRole('radio', { name: 'M' }));
    expect(screen.getByRole('radio', { name: 'M' })).toBeChecked();
    // A class alone isn't enough: the photo is still missing.
    expect(send()).toBeDisabled();

    camera.mockResolvedValueOnce({ status: 'denied', message: "L'accès à la caméra est nécessaire pour prendre la photo." });
    await user.press(button('Photographier le colis (obligatoire)'));
    expect(toast('error')).toHaveTextContent("L'accès à la caméra est nécessaire pour prendre la photo.");
    expect(send()).toBeDisabled();

    // Cancelling is a choice of the user and not a failure, so the outcome is simply that no photo
    // appears.
    camera.mockResolvedValueOnce({ status: 'cancelled' });
    await user.press(button('Photographier le colis (obligatoire)'));
    expect(screen.queryByTestId('correction-photo')).not.toBeOnTheScreen();

    camera.mockResolvedValueOnce(SHOT);
    await user.press(button('Photographier le colis (obligatoire)'));
    expect(await screen.findByTestId('correction-photo')).toBeOnTheScreen();
    // Pins the options passed to the camera; the quality affects the size of the photo sent to the
    // server.
    expect(camera).toHaveBeenLastCalledWith({ quality: 0.6 });
    expect(button('Reprendre la photo')).toBeOnTheScreen();
    expect(send()).toBeEnabled();

    // The view's own "Retour", not the top bar's arrow.
    const backs = screen.getAllByRole('button', { name: 'Retour' });
    expect(backs).toHaveLength(2);
    // Index 1 is the button inside the view. The top bar's arrow, at index 0, would leave the
    // screen and lose the draft.
    await user.press(backs[1]);
    await user.press(await screen.findByRole('button', { name: 'Non, corriger le gabarit' }));
    // The class and photo survive leaving the view, so they must be held by the screen and not by
    // the correction view alone.
    expect(screen.getByRole('radio', { name: 'M' })).toBeChecked();
    expect(screen.getByTestId('correction-photo')).toBeOnTheScreen();
    // Nothing may reach the vendor until the send button is pressed, even with a complete draft.
    expect(await requests('POST', `/deliveries/${ID}/revision`)).toEqual([]);
  });

  test('sent, it waits with the new price and the countdown; the vendor\'s yes opens the code', async () => {
    await toCorrection();
    const user = userEvent.setup();
    await user.press(screen.getByRole('radio', { name: 'M' }));
    camera.mockResolvedValueOnce(SHOT);
    await user.press(button('Photographier le colis (obligatoire)'));
    await screen.findByTestId('correction-photo');

    // The fake clock starts after the photo step, which used user events and find queries in real
    // time; from here on the polls move only under the test's control.
    useFakeClock();
    await act(async () => {
      // fireEvent inside act is used here in place of userEvent, whose own waits were set up for
      // real time.
      fireEvent.press(button('Envoyer la correction au vendeur'));
    });
    await until(() => screen.queryByText('En attente du vendeur') !== null, 'the wait');
    const [sent] = await requests('POST', `/deliveries/${ID}/revision`);
    // The body carries the new class and the raw base64, not the file address of the photo.
    expect(sent.body).toEqual({ size: 'M', photo: TINY_JPEG_BASE64 });
    const held = await standIn().dev.heldDelivery(ID);
    // The new price is read back from the server, so this test doesn't repeat the pricing rules.
    const newPrice = (held.revision as { newPriceXAF: number }).newPriceXAF;
    // Puts a no-break space before each group of three digits counted from the end, but not at the
    // start: 2250 gives 2 250, and 950 stays 950.
    const grouped = String(newPrice).replace(/\B(?=(\d{3})+(?!\d))/g, NBSP);
    expect(screen.getByText(`Gabarit S → M\nPrix : 1${NBSP}500 XAF → ${grouped} XAF`)).toBeOnTheScreen();
    // The seconds depend on when the request was handled, so only the minute, 04 or 05, is pinned.
    expect(screen.getByTestId('countdown')).toHaveTextContent(/^0[45]:\d\d$/);
    expect(screen.getByText('Sans réponse du vendeur, la course est annulée sans frais pour lui.')).toBeOnTheScreen();

    // Still pending at the next poll: the wait stays.
    await advance(4000);
    // Two requests are the first load and one poll, which comes 4 seconds into the wait.
    await until(async () => (await requests('GET', `/deliveries/${ID}`)).length === 2, 'the first poll');
    expect(screen.getByText('En attente du vendeur')).toBeOnTheScreen();

    // The answer is sent straight to the server as the vendor, so the screen can learn of it only
    // through its next poll.
    const vendor = await standIn().dev.issueTokens(SEED.vendor.id);
    const answer = await call(standIn().url, `/deliveries/${ID}/revision`, {
      method: 'PATCH',
      body: { accept: true },
      token: vendor.accessToken,
    });
    expect(answer.status).toBe(200);
    // One more poll interval, after which the accepted correction is seen and the code step
    // replaces the wait.
    await advance(4000);
    await until(() => screen.queryByText('Chez le vendeur') !== null, 'the code step');

    // The wait's polls end with it.
    const polls = (await requests('GET', `/deliveries/${ID}`)).length;
    // Three poll intervals: a poll still running would have added requests by then.
    await advance(12_000);
    await settle();
    expect(await requests('GET', `/deliveries/${ID}`)).toHaveLength(polls);
  });

  test('a proposal the server turns down: its text, and the view stays with the choice', async () => {
    await toCorrection();
    // Only the POST is faulted, so the load succeeds and the refusal comes from the proposal
    // itself.
    await standIn().dev.fault({ method: 'POST', path: `/deliveries/${ID}/revision`, kind: 'status', status: 409, body: { error: 'Une correction de gabarit a déjà été proposée pour cette course.' } });
    const user = userEvent.setup();
    await user.press(screen.getByRole('radio', { name: 'L' }));
    camera.mockResolvedValueOnce(SHOT);
    await user.press(button('Photographier le colis (obligatoire)'));
    await screen.findByTestId('correction-photo');
    await user.press(button('Envoyer la correction au vendeur'));
    await until(() => toast('error') !== null, 'the refusal');
    expect(toast('error')).toHaveTextContent('Une correction de gabarit a déjà été proposée pour cette course.');
    expect(screen.getByRole('radio', { name: 'L' })).toBeChecked();
    // The button is live again, so the same choice and photo can be resent without starting over.
    expect(button('Envoyer la correction au vendeur')).toBeEnabled();
  });

  test('a hung proposal still reads "Envoi…" after 15 s, and gives up only at 90 s', async () => {
    await toCorrection();
    // The server receives the request but never answers, so only the app's own time limit can end
    // it.
    await standIn().dev.fault({ method: 'POST', path: `/deliveries/${ID}/revision`, kind: 'hang' });
    const user = userEvent.setup();
    await user.press(screen.getByRole('radio', { name: 'M' }));
    camera.mockResolvedValueOnce(SHOT);
    await user.press(button('Photographier le colis (obligatoire)'));
    await screen.findByTestId('correction-photo');

    useFakeClock();
    await act(async () => {
      fireEvent.press(button('Envoyer la correction au vendeur'));
    });
    // Waiting until the server has logged the request makes sure it is in flight before the clock
    // is moved.
    await until(async () => (await requests('POST', `/deliveries/${ID}/revision`)).length === 1, 'the proposal');
    expect(button('Envoi…')).toBeDisabled();
    // Passes the 15 second mark without reaching the longer limit that a request carrying a photo
    // is given.
    await advance(16_000);
    await settle();
    expect(button('Envoi…')).toBeDisabled();
    expect(toast('error')).toBeNull();

    // 16 + 75 seconds makes 91, just past the 90 second limit.
    await advance(75_000);
    await until(() => toast('error') !== null, 'the time-out');
    expect(toast('error')).toHaveTextContent('Le serveur met trop de temps à répondre. Réessayez.');
    expect(button('Envoyer la correction au vendeur')).toBeEnabled();
  });
});

describe('the countdown', () => {
  test('59 s ahead reads 00:59 in red, and a second later 00:58', async () => {
    useFakeClock();
    // On a whole second, as the server writes its deadlines.
    const now = Math.floor(Date.now() / 1000) * 1000;
    jest.setSystemTime(now);
    // serverTime cuts off the milliseconds. Starting from a whole second, nothing is lost, and the
    // deadline is exactly 59 seconds away.
    await give({ revision: { status: 'PENDING', expiresAt: serverTime(now + 59_000), declaredSize: 'S', proposedSize: 'M' } });
    await open();
    await until(() => screen.queryByTestId('countdown') !== null, 'the wait');
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:59');
    // Under a minute the colour changes; the last test of this group checks the other side of that
    // limit.
    expect(screen.getByTestId('countdown')).toHaveStyle({ color: '#C62828' });
    await advance(1000);
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:58');
  });

  test('past the deadline it reads 00:00 and keeps waiting for the server', async () => {
    useFakeClock();
    // The phone's clock runs ahead of the server's: the server still holds it pending.
    const serverNow = Date.now();
    // The phone is put 10 minutes ahead while the deadline is 4 minutes after the server's time,
    // so the screen sees it as 6 minutes past.
    jest.setSystemTime(serverNow + 10 * 60_000);
    await give({ revision: { status: 'PENDING', expiresAt: serverTime(serverNow + 4 * 60_000), declaredSize: 'S', proposedSize: 'M' } });
    await open();
    await until(() => screen.queryByTestId('countdown') !== null, 'the wait');
    // The remaining time stops at zero and doesn't turn negative.
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:00');
    await advance(4000);
    await until(async () => (await requests('GET', `/deliveries/${ID}`)).length === 2, 'the poll');
    // Running out locally doesn't end the delivery: the server alone decides that it has expired,
    // so the wait and its polls go on.
    expect(screen.getByText('En attente du vendeur')).toBeOnTheScreen();
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:00');
  });

  test('closing the screen stops the wait\'s polls', async () => {
    useFakeClock();
    await give({ revision: { status: 'PENDING', expiresAt: serverTime(Date.now() + 4 * 60_000), declaredSize: 'S', proposedSize: 'M' } });
    const view = await open();
    await until(() => screen.queryByTestId('countdown') !== null, 'the wait');
    // The navigation goes back directly, since this test is about the screen being unmounted and
    // not about the arrow.
    await act(async () => view.navigationRef.goBack());
    await untilFound(() => screen.queryByText('route:DelivererApp'), 'route:DelivererApp');
    await advance(12_000);
    await settle();
    // The single request is the first load. Twelve seconds would have held three polls if the
    // timer had outlived the screen.
    expect(await requests('GET', `/deliveries/${ID}`)).toHaveLength(1);
  });

  test('a minute or more left is not red', async () => {
    useFakeClock();
    // On a whole second, as the server writes its deadlines.
    const now = Math.floor(Date.now() / 1000) * 1000;
    jest.setSystemTime(now);
    // 4 x 60 + 59 = 299 seconds, which should read 04:59.
    await give({ revision: { status: 'PENDING', expiresAt: serverTime(now + 4 * 60_000 + 59_000), declaredSize: 'S', proposedSize: 'M' } });
    await open();
    await until(() => screen.queryByTestId('countdown') !== null, 'the wait');
    expect(screen.getByTestId('countdown')).toHaveTextContent('04:59');
    expect(screen.getByTestId('countdown')).not.toHaveStyle({ color: '#C62828' });
  });
});

describe('code A', () => {
  // An accepted correction opens the code step directly, which saves passing through the check.
  // Fields given by the test come after it and can override it.
  async function toCode(fields: Partial<DeliveryInput> = {}) {
    await give({ revision: { status: 'ACCEPTED' }, ...fields });
    await open();
    await screen.findByText('Chez le vendeur');
  }

  test('two digits, back, then three: the first digit and the last three go, and "Waiting" opens', async () => {
    await toCode();
    expect(screen.getAllByText('Code de collecte')).toHaveLength(2);
    expect(screen.getByText('Demande le code 4 chiffres au vendeur pour confirmer la prise en charge du colis.')).toBeOnTheScreen();
    await pressKeys(['1', '2']);
    expect(boxes()[0]).toHaveTextContent('1');
    expect(boxes()[1]).toHaveTextContent('2');
    // The erase key takes away the last digit typed, leaving 1 in the first box.
    await pressKeys(['Effacer']);
    expect(boxes()[1]).toHaveTextContent('');
    // The fifth digit, written before the code leaves, is ignored.
    await act(async () => {
      // With the 1 kept from before, 3, 4 and 5 complete 1345, the code on the record, and 6 is
      // one too many. Pressing them within one act leaves no redraw between them, so the screen
      // can't count on the keypad having gone by the fifth press.
      for (const key of ['3', '4', '5', '6']) fireEvent.press(button(key));
    });
    expect(await screen.findByText('route:Waiting')).toBeOnTheScreen();
    expect(screen.getByText(`params:${JSON.stringify({ deliveryId: ID })}`)).toBeOnTheScreen();
    const sent = await requests('PATCH', `/deliveries/${ID}/confirm-collect`);
    // Comparing the full list proves both the digits sent and that the code was sent once.
    expect(sent.map((r) => r.body)).toEqual([{ collectCode: '1345' }]);
    expect(await standIn().dev.heldDelivery(ID)).toMatchObject({ status: 'EN_ROUTE' });
  });

  test('a wrong code: the boxes empty and the server\'s text shows; back keeps it, a digit clears it', async () => {
    // The stored code differs from the 1234 typed below, so the refusal is the server's real
    // answer and not a fault.
    await toCode({ collectCode: '9999' });
    await pressKeys(['1', '2', '3', '4']);
    expect(await screen.findByText('Code de collecte incorrect. Demande-le au vendeur.')).toBeOnTheScreen();
    for (const box of boxes()) expect(box).toHaveTextContent('');
    // The boxes are already empty, so erasing changes nothing and the message stays readable until
    // a new attempt starts.
    await pressKeys(['Effacer']);
    expect(screen.getByText('Code de collecte incorrect. Demande-le au vendeur.')).toBeOnTheScreen();
    await pressKeys(['7']);
    expect(screen.queryByText('Code de collecte incorrect. Demande-le au vendeur.')).not.toBeOnTheScreen();
    expect(boxes()[0]).toHaveTextContent('7');
    expect(screen.queryByText('route:Waiting')).not.toBeOnTheScreen();
  });

  test('while the code is checked the keypad gives way to "Vérification…"', async () => {
    await toCode();
    // The delay holds the answer back long enough for the checking state to be seen.
    await standIn().dev.fault({ method: 'PATCH', path: `/deliveries/${ID}/confirm-collect`, kind: 'delay', ms: 800 });
    await pressKeys(['1', '3', '4', '5']);
    expect(await screen.findByText('Vérification…')).toBeOnTheScreen();
    // With no keypad there is nothing to press, so a second code can't be sent while the first is
    // being checked.
    expect(screen.queryByRole('button', { name: '1' })).not.toBeOnTheScreen();
    expect(await screen.findByText('route:Waiting', {}, { timeout: 8000 })).toBeOnTheScreen();
    expect(await requests('PATCH', `/deliveries/${ID}/confirm-collect`)).toHaveLength(1);
  });

  test('a dropped connection reads in French; the code can be typed again', async () => {
    await toCode();
    // Limited to one request, so that the second attempt reaches the server normally.
    await standIn().dev.fault({ method: 'PATCH', path: `/deliveries/${ID}/confirm-collect`, kind: 'drop', times: 1 });
    await pressKeys(['1', '3', '4', '5']);
    expect(await screen.findByText('Pas de connexion au serveur. Vérifiez votre réseau.')).toBeOnTheScreen();
    // Typing all four digits again works only if the failed attempt emptied the boxes.
    await pressKeys(['1', '3', '4', '5']);
    expect(await screen.findByText('route:Waiting')).toBeOnTheScreen();
  });

  test('the arrow leaves the screen instead of going back to the check', async () => {
    await give();
    await open();
    await screen.findByText('Oui, conforme : saisir le code');
    await pressKeys(['Oui, conforme : saisir le code']);
    await screen.findByText('Chez le vendeur');
    // The check and the code are views of one screen, so the arrow acts on navigation and not on
    // the step before.
    await pressKeys(['Retour']);
    expect(await screen.findByText('route:DelivererApp')).toBeOnTheScreen();
  });

  test('without a delivery id: the code step at once, and four digits open "Waiting" bare without a request', async () => {
    await open(null);
    expect(await screen.findByText('Chez le vendeur')).toBeOnTheScreen();
    // These digits match no record: with no delivery there is nothing to check them against, so
    // four of them are enough.
    await pressKeys(['4', '3', '2', '1']);
    expect(await screen.findByText('route:Waiting')).toBeOnTheScreen();
    // The line starting with "params:" is missing because the next screen is opened without
    // parameters, not with an empty id.
    expect(screen.queryByText(/^params:/)).not.toBeOnTheScreen();
    await settle();
    // Covers every route under /deliveries, so neither a load nor a confirmation may have been
    // sent.
    expect((await standIn().dev.requests()).filter((r) => r.path.startsWith('/deliveries'))).toEqual([]);
  });
});
