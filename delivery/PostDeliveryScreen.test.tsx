import { randomBytes } from 'node:crypto';

import { act, configure, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { app, i18n, renderAccount, signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { capturePhoto, type PhotoResult } from '../core/photo';
import { devCall } from '../devserver/testing/devClient';
import { PostDeliveryScreen } from './PostDeliveryScreen';

// Jest hoists these mocks above the imports, so the factory loads its helper with `require`
// inside; an imported name would not be ready yet.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
// With no answer queued the mocked camera returns undefined, which is not a PhotoResult. Each
// press on the photo button therefore needs its own `mockResolvedValueOnce` beforehand.
jest.mock('../core/photo', () => ({ capturePhoto: jest.fn() }));

/**
 * A function, called again at each use for the server's `url` and `dev` controls.
 */
const standIn = useScreenStandIn();
// Every answer comes over real HTTP from another process: give it time when the machine is busy.
configure({ asyncUtilTimeout: 5000 });

const camera = jest.mocked(capturePhoto);
type User = ReturnType<typeof userEvent.setup>;
type Ok = Extract<PhotoResult, { status: 'ok' }>;
/**
 * Only the fields the helpers rely on are typed; the rest, such as the codes and the client token,
 * stay `unknown` and are only compared.
 */
type Held = Record<string, unknown> & { id: string; vendorId: string | null; photo?: string };

/** A camera-sized JPEG: the start-of-image marker, then noise, as base64. */
function photo(name = 'parcel'): Ok {
  // 4 + 200,000 + 2 bytes make 200,006, or 266,676 base64 characters. The random part differs on
  // each call, so finding the same string on the server proves that this very photo was sent.
  const bytes = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(200_000), Buffer.from([0xff, 0xd9])]);
  return { status: 'ok', uri: `file:///cache/${name}.jpg`, base64: bytes.toString('base64') };
}

const NBSP = '\u00A0';
const PRICE_MESSAGE = 'Prix indisponible, vérifiez votre connexion.';
const CREATE_FAILED = 'Impossible de créer la livraison';
/**
 * Looks the button up at the moment of the call and throws when none or several match. Call it
 * again after a label changes, as 'Prendre la photo' does once a photo is held.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * These two serve twice: alone they name the single picker shown when the cities could not be
 * loaded, and with a suffix such as ' — Ville' they name one level of the cascade.
 */
const PICKUP = 'Quartier de départ (retrait)';
const DROPOFF = 'Quartier de livraison';

/**
 * Matches the method and the bare path exactly. The query string is kept apart in `rawQuery`, so a
 * path given with '?' would match nothing.
 */
const requests = async (method: string, path: string) =>
  (await standIn().dev.requests()).filter((r) => r.method === method && r.path === path);
/**
 * Reads what the server stored rather than what it was asked, so a refused create shows up in
 * `requests` but not here.
 */
const heldDeliveries = () => devCall<Held[]>(standIn().url, 'GET', '/__dev/deliveries');
/** The stand-in's own price for a choice, asked outside the app and kept out of its log. */
async function serverPrice(query: string): Promise<number> {
  // `query` goes into the URL untouched, so callers pass it already encoded, as in
  // 'from=New%20Bell'.
  const quote = await devCall<{ finalPrice: number }>(standIn().url, 'GET', `/public/quote?${query}`);
  return quote.finalPrice;
}
/**
 * Puts a no-break space wherever a multiple of three digits remains to the right: 15000 becomes 15
 * and 000, while 950 stays whole. `\B` stops a separator from landing in front of the first digit.
 */
const grouped = (amount: number) => String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, NBSP);

/**
 * Leaving `userId` out signs in 'u-vendor'; null means no session at all. The explicit comparison
 * with undefined matters, since `??` would turn null into the vendor too.
 */
async function openPost(options: { userId?: string | null } = {}) {
  const userId = options.userId === undefined ? 'u-vendor' : options.userId;
  // VendorApp lies underneath so the form has a screen below it; the publishing tests then read
  // the stack to see that the form was replaced.
  const view = await renderAccount({ stack: [{ name: 'VendorApp' }], screens: { PostDelivery: PostDeliveryScreen } });
  // Signing in comes before navigating, so the form mounts with the user and the shop name already
  // known.
  if (userId) await signIn(standIn().dev, userId, { whole: true });
  await act(async () => view.navigationRef.navigate('PostDelivery'));
  await screen.findByText('Nouvelle livraison');
  return view;
}

/** Waits for the quote of the default choices to show in the price card. */
async function untilPriced(price: number) {
  await waitFor(() => expect(screen.getByTestId('price-card-price')).toHaveTextContent(`${grouped(price)} XAF`));
}

/**
 * Takes the picker's full accessible name, then the row's. A cascade is walked from region to city
 * to quarter, one call per level; stopping after the region leaves the quarter empty.
 */
async function choose(user: User, picker: string, row: string) {
  // The cascade's pickers show once the city list has come.
  await user.press(await screen.findByRole('button', { name: picker }));
  await user.press(await screen.findByRole('option', { name: row }));
}

/** Fills every required field of step 1 with a photo. */
async function fillStep1(user: User, shot: Ok = photo()) {
  // The outer spaces are deliberate: the summary shows the text as typed, while the posted body
  // must hold 'Robe wax'. The shop name is not filled here, so a test without a session types it
  // first.
  await user.type(screen.getByLabelText('Description du colis'), ' Robe wax ');
  // Queued before the press, because the screen asks the camera as soon as the button is pressed.
  // The answer is used up by that one call.
  camera.mockResolvedValueOnce(shot);
  await user.press(button('Prendre la photo'));
  await screen.findByTestId('parcel-photo');
  await user.type(screen.getByLabelText('Nom du destinataire'), 'Jean Kamga');
  // Typed with spaces; the publishing test expects the number to leave the phone as 677112233.
  await user.type(screen.getByLabelText('Téléphone / WhatsApp du client'), '6 77 11 22 33');
}

/**
 * Presses once and waits for the summary. Step 1 must already be valid, price included, or the
 * form stays where it is and the wait times out.
 */
async function toStep2(user: User) {
  await user.press(button('Continuer'));
  await screen.findByText('Récapitulatif');
}

beforeEach(() => {
  // Also drops queued answers that a test did not use, which `mockClear` would leave for the next
  // one.
  camera.mockReset();
});

afterEach(async () => {
  // Comes first, because the steps after it wait on real HTTP, and the hanging-create test leaves
  // fake timers running.
  jest.useRealTimers();
  // Both calls change React state, hence `act`. French is restored because nearly all the queries
  // in these tests are by French text.
  await act(async () => {
    app().logout();
    i18n().setLang('fr');
  });
  // Faults are held by the server process, so unmounting the app does not remove them; one armed
  // without `times` would otherwise reach into the next test.
  await standIn().dev.clearFaults();
});

describe('the quote', () => {
  test('the defaults are quoted once, without a city, and the price card shows the answer', async () => {
    const price = await serverPrice('from=Akwa&to=Bonapriso&size=S&type=TEMPORAIRE');
    // Emptied before the screen opens, so the counts below cover this one visit.
    await standIn().dev.clearRequests();
    await openPost();
    await untilPriced(price);
    const quotes = await requests('GET', '/public/quote');
    // The whole raw query is compared, which pins the parameter order as well and shows that no
    // `fromCity` is sent while the built-in default quarter stands.
    expect(quotes.map((r) => r.rawQuery)).toEqual(['from=Akwa&to=Bonapriso&size=S&type=TEMPORAIRE']);
    expect(await requests('GET', '/public/cities')).toHaveLength(1);
    expect(screen.getByText(/^Akwa -> Bonapriso · [\d.]+ km · gabarit S$/)).toBeOnTheScreen();

    // Typing elsewhere asks nothing more.
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Description du colis'), 'Robe');
    await user.type(screen.getByLabelText('Prix de vente au client (XAF)'), '15000');
    expect(await requests('GET', '/public/quote')).toHaveLength(1);
    expect(screen.getByText('Total facturé client')).toBeOnTheScreen();
    // The total is the quote plus the sale price: a quote of 1500 would make 16500 here.
    expect(screen.getByText(`${grouped(price + 15000)} XAF`)).toBeOnTheScreen();
  });

  test('every value goes encoded; the city only once one is chosen', async () => {
    await openPost();
    await screen.findByText('XS');
    const user = userEvent.setup();
    await choose(user, `${PICKUP} — Région`, 'Littoral');
    // A new region empties the quarter, so the old price must go at once instead of standing for a
    // route no longer chosen.
    expect(screen.getByTestId('price-card-price')).toHaveTextContent('… XAF');
    await choose(user, `${PICKUP} — Ville`, 'Douala');
    // Cleared between city and quarter, so the list below starts with the first quote that has a
    // full pickup address again.
    await standIn().dev.clearRequests();
    await choose(user, `${PICKUP} — Quartier`, 'New Bell');
    await user.press(screen.getByText('Express'));
    await waitFor(async () => expect(await requests('GET', '/public/quote')).toHaveLength(2));
    // Two choices give two quotes, in the order they were made. The drop-off cascade was not
    // touched, so there is no city for it in either query.
    expect((await requests('GET', '/public/quote')).map((r) => r.rawQuery)).toEqual([
      'from=New%20Bell&to=Bonapriso&size=S&type=TEMPORAIRE&fromCity=Douala',
      'from=New%20Bell&to=Bonapriso&size=S&type=EXPRESS&fromCity=Douala',
    ]);
    await untilPriced(await serverPrice('from=New%20Bell&to=Bonapriso&size=S&type=EXPRESS&fromCity=Douala'));
  });

  test('a size key holding "&" and "=" stays one value', async () => {
    const { PRICING } = jest.requireActual<typeof import('../devserver/pricing')>('../devserver/pricing');
    // The added class has the same content as S; only its key is unusual. Sent raw, 'S&size=XS'
    // would read as two `size` parameters, so '&' must arrive as %26 and '=' as %3D.
    await standIn().dev.setPricing({ ...PRICING, gabarits: { 'S&size=XS': PRICING.gabarits.S, ...PRICING.gabarits } });
    await openPost();
    const user = userEvent.setup();
    await user.press(await screen.findByText('S&size=XS'));
    await waitFor(async () =>
      expect((await requests('GET', '/public/quote')).map((r) => r.rawQuery)).toContain(
        'from=Akwa&to=Bonapriso&size=S%26size%3DXS&type=TEMPORAIRE',
      ),
    );
  });

  test('until the pricing arrives: a spinner for the sizes, no quote, and step 1 stops on the price', async () => {
    // No `times` here: the failure has to last for the whole test, including any repeated request.
    await standIn().dev.fault({ method: 'GET', path: '/public/pricing', kind: 'status', status: 500 });
    await openPost();
    // The test is about something not happening, and the screen offers nothing to wait for, so it
    // gives the app a fixed 300 ms before looking.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByTestId('sizes-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('price-card-price')).toHaveTextContent('… XAF');
    expect(await requests('GET', '/public/quote')).toEqual([]);
    await userEvent.setup().press(button('Continuer'));
    expect(screen.getByText(PRICE_MESSAGE)).toBeOnTheScreen();
  });

  test('"S" missing from the pricing: nothing chosen, no quote until a listed class is', async () => {
    const { PRICING } = jest.requireActual<typeof import('../devserver/pricing')>('../devserver/pricing');
    // Rest destructuring builds a copy of the classes without S, leaving the shared PRICING object
    // unchanged for other tests.
    const { S: _s, ...others } = PRICING.gabarits;
    await standIn().dev.setPricing({ ...PRICING, gabarits: others });
    await openPost();
    await screen.findByText('XS');
    // Collects the labels of the selected buttons, with '' for one that has none, so the check
    // covers whatever else is selected on the form.
    expect(screen.getAllByRole('button', { selected: true }).map((b) => b.props['aria-label'] ?? '')).not.toContain('S');
    const user = userEvent.setup();
    await user.press(button('Continuer'));
    expect(screen.getByText(PRICE_MESSAGE)).toBeOnTheScreen();
    expect(await requests('GET', '/public/quote')).toEqual([]);

    await user.press(screen.getByText('M'));
    // Choosing a size card clears the size message at once.
    expect(screen.queryByText(PRICE_MESSAGE)).not.toBeOnTheScreen();
    await untilPriced(await serverPrice('from=Akwa&to=Bonapriso&size=M&type=TEMPORAIRE'));
  });

  test('a class priced on request reads so, asks nothing and stops step 1 with its own message', async () => {
    await openPost();
    const user = userEvent.setup();
    await user.press(await screen.findByText('XXL'));
    expect(screen.getByText('Au-delà du XL · sur devis')).toBeOnTheScreen();
    // The default class S may already have been quoted before the press on XXL; clearing here
    // leaves only what follows that choice.
    await standIn().dev.clearRequests();
    await waitFor(() => expect(screen.getByTestId('price-card-price')).toHaveTextContent('… XAF'));
    await user.press(button('Continuer'));
    // The missing price has a known reason for this class, so its own message must replace the
    // connection one, not join it.
    expect(screen.getByText('Les colis XXL se font sur devis : contactez le support Zuvaro.')).toBeOnTheScreen();
    expect(screen.queryByText(PRICE_MESSAGE)).not.toBeOnTheScreen();
    expect(await requests('GET', '/public/quote')).toEqual([]);
  });

  test('an answer that comes after the courier changed is dropped', async () => {
    // `times: 1` spends the delay on the first quote, so the second answer overtakes it.
    await standIn().dev.fault({ method: 'GET', path: '/public/quote', kind: 'delay', ms: 700, times: 1 });
    await openPost();
    const user = userEvent.setup();
    // Waiting for the first request to be logged ties the delay to the standard courier. Pressing
    // VVIP sooner could let the VVIP quote take the delay instead.
    await waitFor(async () => expect(await requests('GET', '/public/quote')).toHaveLength(1));
    await user.press(screen.getByText('VVIP'));
    const vvip = await serverPrice('from=Akwa&to=Bonapriso&size=S&type=VVIP');
    await untilPriced(vvip);
    // Past the delayed answer for the standard card: the price stays the VVIP one.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1200)));
    // Checked again after 1200 ms, well past the 700 ms delay. A late answer written to the screen
    // would have replaced the VVIP price by now.
    await untilPriced(vvip);
  });

  test('a failed quote shows "…"; choosing a region drops the quote and stops step 1', async () => {
    await standIn().dev.fault({ method: 'GET', path: '/public/quote', kind: 'status', status: 500, times: 1 });
    await openPost();
    await waitFor(async () => expect(await requests('GET', '/public/quote')).toHaveLength(1));
    // The card shows '…' both while waiting and after a failure, so the screen cannot tell when
    // the error has arrived; 200 ms after the logged request stands in for that signal.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.getByTestId('price-card-price')).toHaveTextContent('… XAF');
    expect(screen.getByTestId('distance-loading')).toBeOnTheScreen();

    const user = userEvent.setup();
    // The fault is used up, so a new choice asks again and gets a price: one failed quote does not
    // block later ones.
    await user.press(screen.getByText('Express'));
    await untilPriced(await serverPrice('from=Akwa&to=Bonapriso&size=S&type=EXPRESS'));
    await standIn().dev.clearRequests();
    await choose(user, `${DROPOFF} — Région`, 'Centre');
    expect(screen.getByTestId('price-card-price')).toHaveTextContent('… XAF');
    // The empty quarter leaves two spaces after the arrow. The default normalizer would collapse
    // them, so an identity one is passed to match the text exactly.
    expect(screen.getByText('Akwa ->  · … · gabarit S', { normalizer: (text) => text })).toBeOnTheScreen();
    await user.press(button('Continuer'));
    expect(screen.getByText(PRICE_MESSAGE)).toBeOnTheScreen();
    expect(await requests('GET', '/public/quote')).toEqual([]);
  });

  test('a quote still running when a region clears the quarter never brings its price back', async () => {
    await openPost();
    await screen.findByText('XS');
    // Armed only after the sizes have shown, and the log is then watched for the EXPRESS query
    // before the region is changed, so a quote is known to be under way at that moment.
    await standIn().dev.fault({ method: 'GET', path: '/public/quote', kind: 'delay', ms: 600, times: 1 });
    const user = userEvent.setup();
    await user.press(screen.getByText('Express'));
    await waitFor(async () => expect((await requests('GET', '/public/quote')).at(-1)?.rawQuery).toContain('type=EXPRESS'));
    // Unlike a change of courier, this starts no new quote that could replace the running one.
    // Clearing the quarter must by itself make the pending answer worthless.
    await choose(user, `${PICKUP} — Région`, 'Centre');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(screen.getByTestId('price-card-price')).toHaveTextContent('… XAF');
    expect(screen.getByTestId('distance-loading')).toBeOnTheScreen();
  });

  test('cities not loaded: the single pickers over the built-in quarters', async () => {
    // Without cities there is no cascade: the picker carries the plain label, and the quote goes
    // out without a city. The accent travels as UTF-8, 'é' becoming %C3%A9.
    await standIn().dev.fault({ method: 'GET', path: '/public/cities', kind: 'status', status: 500 });
    await openPost();
    const user = userEvent.setup();
    await choose(user, PICKUP, 'Bépanda');
    expect(screen.queryByRole('button', { name: `${PICKUP} — Région` })).not.toBeOnTheScreen();
    await waitFor(async () =>
      expect((await requests('GET', '/public/quote')).map((r) => r.rawQuery)).toContain(
        'from=B%C3%A9panda&to=Bonapriso&size=S&type=TEMPORAIRE',
      ),
    );
  });
});

describe('step 1', () => {
  test('every message at once; each field clears only its own', async () => {
    // Without a session there is no shop name to take over, so the shop field is empty too and all
    // five messages can appear.
    await openPost({ userId: null });
    // The price must be in before the press, or the price message would join the five counted
    // below.
    await untilPriced(await serverPrice('from=Akwa&to=Bonapriso&size=S&type=TEMPORAIRE'));
    const user = userEvent.setup();
    await user.press(button('Continuer'));
    for (const text of [
      'Indique le nom de ta boutique',
      'Décris le colis',
      'Une photo du colis emballé est obligatoire',
      'Indique le nom du destinataire',
      'Numéro requis',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Category, courier and quarters clear nothing.
    await user.press(screen.getByText('Fragile'));
    await user.press(screen.getByText('Express'));
    expect(screen.getAllByRole('alert')).toHaveLength(5);

    await user.type(screen.getByLabelText('Nom de ta boutique'), 'B');
    expect(screen.queryByText('Indique le nom de ta boutique')).not.toBeOnTheScreen();
    await user.type(screen.getByLabelText('Description du colis'), 'R');
    expect(screen.queryByText('Décris le colis')).not.toBeOnTheScreen();
    await user.type(screen.getByLabelText('Nom du destinataire'), 'J');
    expect(screen.queryByText('Indique le nom du destinataire')).not.toBeOnTheScreen();
    // Typing only removes the old message; the format is judged on the next press of 'Continuer'.
    // By then the other fields are filled, so this number is what holds the form on step 1.
    await user.type(screen.getByLabelText('Téléphone / WhatsApp du client'), '+237677112233');
    expect(screen.queryByText('Numéro requis')).not.toBeOnTheScreen();
    camera.mockResolvedValueOnce(photo());
    await user.press(button('Prendre la photo'));
    await screen.findByTestId('parcel-photo');
    expect(screen.queryByText('Une photo du colis emballé est obligatoire')).not.toBeOnTheScreen();
    expect(button('Reprendre la photo')).toBeOnTheScreen();
    expect(camera).toHaveBeenCalledWith({ quality: 0.6 });

    await user.press(button('Continuer'));
    expect(screen.getByText('Format invalide')).toBeOnTheScreen();
    expect(screen.queryByText('Récapitulatif')).not.toBeOnTheScreen();
  });

  test('a user with a shop name sees it fixed; a user who gets one later has it taken over', async () => {
    // Created without a shop name, so the form first offers an empty field. Once `setUser` adds
    // one, the field gives way to plain text and the name must still reach the summary.
    const { id } = await standIn().dev.addUser({ name: 'Eric Fotso', activeRole: 'VENDOR', roles: ['VENDOR'] });
    await openPost({ userId: id });
    expect(screen.getByLabelText('Nom de ta boutique')).toHaveDisplayValue('');
    await act(async () => app().setUser((current) => (current ? { ...current, shopName: 'Chez Eric' } : current)));
    expect(screen.queryByLabelText('Nom de ta boutique')).not.toBeOnTheScreen();
    expect(screen.getByText('Chez Eric')).toBeOnTheScreen();
    const user = userEvent.setup();
    await fillStep1(user);
    await toStep2(user);
    expect(screen.getByText('Chez Eric')).toBeOnTheScreen();
  });

  test('a refused camera shows its message as an error toast; a cancelled one changes nothing', async () => {
    await openPost();
    const user = userEvent.setup();
    camera.mockResolvedValueOnce({ status: 'denied', message: "L'accès à la caméra est nécessaire pour prendre la photo." });
    await user.press(button('Prendre la photo'));
    expect(await screen.findByText("L'accès à la caméra est nécessaire pour prendre la photo.")).toBeOnTheScreen();
    expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
    // Cancelling is not an error: no photo appears and the button keeps its first label, ready for
    // another try.
    camera.mockResolvedValueOnce({ status: 'cancelled' });
    await user.press(button('Prendre la photo'));
    expect(screen.queryByTestId('parcel-photo')).not.toBeOnTheScreen();
    expect(button('Prendre la photo')).toBeOnTheScreen();
  });

  test.each([
    ['APPLIANCE', 'Électroménager', 'S', 'Un appareil électroménager tient rarement dans ce gabarit. Vérifiez la taille.'],
    ['DOCUMENTS', 'Documents', 'XL', 'Des documents sont en général en XS ou S. Vérifiez la taille.'],
  ])('the %s hint shows under the sizes, and gives way to the size message', async (_, chip, size, hint) => {
    // Every quote fails for the whole test, so 'Continuer' is certain to raise the size message
    // that has to take the hint's place.
    await standIn().dev.fault({ method: 'GET', path: '/public/quote', kind: 'status', status: 500 });
    await openPost();
    const user = userEvent.setup();
    await user.press(screen.getByText(chip));
    // A string matcher compares the whole text, so 'S' does not pick the XS card.
    await user.press(await screen.findByText(size));
    expect(screen.getByText(hint)).toBeOnTheScreen();
    await user.press(button('Continuer'));
    expect(screen.getByText(PRICE_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText(hint)).not.toBeOnTheScreen();
  });

  test('the terms link opens "Terms" without parameters', async () => {
    const view = await openPost();
    await userEvent.setup().press(screen.getByText('Lire les CGU (article 9)'));
    // Only PostDelivery was given a real screen; other routes are recognised by a 'route:' text
    // with their name.
    await screen.findByText('route:Terms');
    expect(view.navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  test('in English: the paired texts switch, the French-only ones stay', async () => {
    await openPost();
    await act(async () => i18n().setLang('en'));
    expect(screen.getByText('Nouvelle livraison')).toBeOnTheScreen();
    expect(screen.getByText('Ta boutique')).toBeOnTheScreen();
    expect(screen.getByText('The parcel')).toBeOnTheScreen();
    expect(screen.getByText('Appliance')).toBeOnTheScreen();
    expect(screen.getByText('Destination & client')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('client@example.com')).toBeOnTheScreen();
    expect(screen.getByText('Standard')).toBeOnTheScreen();
    expect(await screen.findByText('Shoes, clothes, small box')).toBeOnTheScreen();
    // Matched by its ending, because the amount in front depends on the quote.
    expect(screen.getByText(/ XAF paid to the courier\.$/)).toBeOnTheScreen();
    await userEvent.setup().press(button('Continue'));
    expect(screen.getByText('A photo of the packed parcel is required')).toBeOnTheScreen();
    expect(screen.getByText('Décris le colis')).toBeOnTheScreen();
  });
});

describe('publishing', () => {
  test('the parcel is posted as typed and the codes screen replaces the form', async () => {
    const price = await serverPrice('from=Akwa&to=Bonapriso&size=S&type=TEMPORAIRE');
    const view = await openPost();
    await untilPriced(price);
    const user = userEvent.setup();
    // Kept in a variable so the stored photo can be compared with it later.
    const shot = photo();
    await fillStep1(user, shot);
    await user.type(screen.getByLabelText('Email du destinataire (optionnel)'), ' jean@exemple.cm ');
    // Letters are dropped from the price field: '12abc' counts as 12 in the summary, the total and
    // the posted body.
    await user.type(screen.getByLabelText('Prix de vente au client (XAF)'), '12abc');
    await toStep2(user);

    expect(screen.getByText('Confirmer')).toBeOnTheScreen();
    expect(screen.getByText('Boutique Awa')).toBeOnTheScreen();
    expect(screen.getByText(' Robe wax ')).toBeOnTheScreen();
    expect(screen.getByText('+237 677112233')).toBeOnTheScreen();
    expect(screen.getByText('12 XAF')).toBeOnTheScreen();
    expect(screen.getByText(`${grouped(price + 12)} XAF`)).toBeOnTheScreen();
    expect(screen.getByText('Temporaire')).toBeOnTheScreen();
    await standIn().dev.clearRequests();
    await user.press(button("Publier l'annonce"));

    await screen.findByText('route:VendorCodes');
    // PostDelivery is gone from the stack, so going back from the codes leads to VendorApp and not
    // to a filled form that could be published again.
    expect(view.routeNames()).toEqual(['VendorApp', 'VendorCodes']);
    const posts = await requests('POST', '/deliveries');
    expect(posts).toHaveLength(1);
    const body = posts[0].body as Record<string, unknown>;
    // Compares the exact set of keys and their order. An extra field fails the test too, and the
    // quoted price is not among those sent.
    expect(Object.keys(body)).toEqual([
      'shopName',
      'fromQuartier',
      'toQuartier',
      'parcelDesc',
      'category',
      'size',
      'photo',
      'courierType',
      'recipientName',
      'recipientPhone',
      'recipientEmail',
      'clientWhatsApp',
      'productPrice',
    ]);
    // The photo is blanked on both sides, which keeps a quarter-million characters out of a
    // failure report; it is checked on its own below.
    expect({ ...body, photo: undefined }).toEqual({
      shopName: 'Boutique Awa',
      fromQuartier: 'Akwa',
      toQuartier: 'Bonapriso',
      parcelDesc: 'Robe wax',
      category: 'CLOTHING',
      size: 'S',
      photo: undefined,
      courierType: 'TEMPORAIRE',
      recipientName: 'Jean Kamga',
      recipientPhone: '677112233',
      recipientEmail: 'jean@exemple.cm',
      clientWhatsApp: '677112233',
      productPrice: 12,
    });

    const [held] = await heldDeliveries();
    // Comparing first and asserting on the boolean makes a mismatch print true or false rather
    // than two huge strings.
    expect(held.photo === shot.base64).toBe(true);
    // The id, token and codes must be the server's own, while the price is the one quoted on the
    // form. The text fields are passed trimmed.
    expect(view.navigationRef.getCurrentRoute()?.params).toEqual({
      deliveryId: held.id,
      clientToken: held.clientToken,
      price,
      from: 'Akwa',
      to: 'Bonapriso',
      collectCode: held.collectCode,
      deliverCode: held.deliverCode,
      shopName: 'Boutique Awa',
      parcelDesc: 'Robe wax',
      recipientName: 'Jean Kamga',
      recipientPhone: '677112233',
      productPrice: 12,
    });
  });

  test.each([
    ['a 400 shows the server text', { status: 400, body: { error: 'Téléphone du destinataire invalide.' } }, 'Téléphone du destinataire invalide.'],
    ['a 500 without a text shows the transport text', { status: 500, body: {} }, 'Erreur serveur (500). Réessayez dans un instant.'],
    ['a 404 shows the fallback whatever its body', { status: 404, body: { error: 'Route introuvable.' } }, CREATE_FAILED],
  ])('%s, keeps step 2, and a retry leaves one delivery', async (_, fault, message) => {
    await openPost();
    const user = userEvent.setup();
    await fillStep1(user);
    await toStep2(user);
    // The row's status and body are spread into the fault, which is spent on one POST.
    await standIn().dev.fault({ method: 'POST', path: '/deliveries', kind: 'status', times: 1, ...fault });
    await user.press(button("Publier l'annonce"));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
    expect(screen.getByText('Récapitulatif')).toBeOnTheScreen();
    // A failed attempt must leave nothing stored, so that the retry below accounts for the single
    // delivery held at the end.
    expect(await heldDeliveries()).toEqual([]);

    await user.press(button("Publier l'annonce"));
    await screen.findByText('route:VendorCodes');
    expect(await heldDeliveries()).toHaveLength(1);
  });

  test('a create that hangs still waits at 15 s and fails at 90 s, keeping step 2', async () => {
    await openPost();
    await fillStep1(userEvent.setup());
    await toStep2(userEvent.setup());
    await standIn().dev.fault({ method: 'POST', path: '/deliveries', kind: 'hang', times: 1 });
    // Switched on only after the form is filled, since that part relies on real HTTP and real
    // delays. The three functions left real let Node's network callbacks and promises go on while
    // the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // user-event waits on timers between its steps. Under fake timers it needs this hook to move
    // the clock, or the press would not finish.
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTimeAsync(ms) });
    await user.press(button("Publier l'annonce"));
    expect(await screen.findByTestId('publishing')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(screen.getByTestId('publishing')).toBeOnTheScreen();
    // 60,000 + 30,500 ms is 90.5 s, just past the 90 s limit. The check at 60 s has already ruled
    // out a 15 s timeout.
    await act(() => jest.advanceTimersByTimeAsync(30_500));
    expect(await screen.findByText('Le serveur met trop de temps à répondre. Réessayez.')).toBeOnTheScreen();
    expect(button("Publier l'annonce")).toBeEnabled();
    expect(screen.getByText('Récapitulatif')).toBeOnTheScreen();
  });

  test('a vendor whose identity is not checked is refused with the server text', async () => {
    // Set on the server before signing in. The form still lets the vendor reach step 2; the
    // refusal is the answer to the POST, shown in the server's words.
    await standIn().dev.setKyc('u-vendor', 'PENDING');
    await openPost();
    const user = userEvent.setup();
    await fillStep1(user);
    await toStep2(user);
    await user.press(button("Publier l'annonce"));
    expect(await screen.findByText('Votre identité doit être vérifiée avant de publier une livraison.')).toBeOnTheScreen();
    expect(screen.getByText('Récapitulatif')).toBeOnTheScreen();
  });

  test('a double tap sends one create', async () => {
    await openPost();
    const user = userEvent.setup();
    await fillStep1(user);
    await toStep2(user);
    const publish = button("Publier l'annonce");
    // Both presses share one `act`, so no redraw happens between them and a disabled button alone
    // could not stop the second. Only a lock set synchronously passes this.
    await act(async () => {
      fireEvent.press(publish);
      fireEvent.press(publish);
    });
    await screen.findByText('route:VendorCodes');
    expect(await requests('POST', '/deliveries')).toHaveLength(1);
  });

  test('without a session nothing is sent and the codes are made on the phone', async () => {
    const price = await serverPrice('from=Akwa&to=Bonapriso&size=S&type=TEMPORAIRE');
    const view = await openPost({ userId: null });
    await untilPriced(price);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Nom de ta boutique'), ' Chez Mama ');
    await fillStep1(user);
    await toStep2(user);
    await standIn().dev.clearRequests();
    await user.press(button("Publier l'annonce"));
    await screen.findByText('route:VendorCodes');
    expect(view.routeNames()).toEqual(['VendorApp', 'VendorCodes']);
    const params = view.navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
    // There is no server record behind this delivery, so there is no client token to hand on, and
    // the property must be absent.
    expect(params).not.toHaveProperty('clientToken');
    expect(params.deliveryId).toMatch(/^ZR-\d{6}$/);
    for (const code of [params.collectCode, params.deliverCode]) {
      expect(code).toMatch(/^\d{4}$/);
      // The lower bound excludes a code such as 0042, which the four-digit pattern alone would
      // accept.
      expect(Number(code)).toBeGreaterThanOrEqual(1000);
    }
    // An untouched sale price counts as 0, and the shop name is trimmed here just as it is when
    // posted.
    expect(params).toMatchObject({ price, shopName: 'Chez Mama', from: 'Akwa', to: 'Bonapriso', productPrice: 0 });
    expect(await requests('POST', '/deliveries')).toEqual([]);
  });

  test('back from step 2, by the top bar or the hardware button, keeps fields, photo and errors', async () => {
    await openPost();
    const user = userEvent.setup();
    await choose(user, `${PICKUP} — Région`, 'Littoral');
    await choose(user, `${PICKUP} — Ville`, 'Douala');
    await choose(user, `${PICKUP} — Quartier`, 'Deïdo');
    await user.press(button('Continuer'));
    expect(screen.getByText('Décris le colis')).toBeOnTheScreen();
    await fillStep1(user);
    await toStep2(user);

    await user.press(button('Retour'));
    expect(screen.getByText('Nouvelle livraison')).toBeOnTheScreen();
    expect(screen.getByLabelText('Description du colis')).toHaveDisplayValue(' Robe wax ');
    expect(screen.getByTestId('parcel-photo')).toBeOnTheScreen();
    // A pattern rather than a full string, since the button may hold other text besides the chosen
    // value.
    expect(button(`${PICKUP} — Ville`)).toHaveTextContent(/Douala/);
    expect(button(`${PICKUP} — Quartier`)).toHaveTextContent(/Deïdo/);

    // Going forward again with nothing retyped shows that the kept values still pass every check
    // of step 1.
    await toStep2(user);
    // React Native delivers Android's back button to JavaScript as this device event, so emitting
    // it stands for a press. It must return to step 1 and not leave the form.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.getByText('Nouvelle livraison')).toBeOnTheScreen();
    expect(screen.getByLabelText('Nom du destinataire')).toHaveDisplayValue('Jean Kamga');
  });
});
