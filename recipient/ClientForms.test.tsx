// The recipient's rating and report forms against the stand-in: what they send, and
// what the recipient sees for each kind of answer.
import { act, configure, screen, userEvent } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import { app, i18n, renderAccount, signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { settle, until } from '../core/appState/testSupport';
import { NO_CONNECTION_TEXT } from '../core/api/failure';
import type { RootRouteName } from '../core/navigation/types';
import { SEED } from '../devserver/seed';
import type { FaultSpec } from '../devserver/testing/standIn';
import { ClientRatingScreen } from './ClientRatingScreen';
import { ClientReportIssueScreen } from './ClientReportIssueScreen';

// Jest lifts this call above the imports, so the factory has to require its helper itself: an
// imported name would not be ready yet when the factory runs.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn();
configure({ asyncUtilTimeout: 5000 });

/**
 * parcel() stores this token on the delivery and the forms are opened with the same one; that
 * match is how a form without a session reaches its delivery.
 */
const TOKEN = 'ct-recipient-secret-0001';
const RATE_PATH = '/api/deliveries/client-rate';
const REPORT_PATH = '/api/deliveries/client-report';

let alert: jest.SpyInstance;

beforeEach(() => {
  // The replacement shows no dialog and presses no button. It just records the arguments, so a
  // test that needs the recipient's "OK" must call the recorded handler itself.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  alert.mockRestore();
  // The language outlives a test, and most lookups here go by French labels, so the English test
  // must not leave its choice behind. The change can redraw a screen that is still mounted, hence
  // act.
  await act(async () => i18n().setLang('fr'));
  await standIn().dev.clearFaults();
});

/** A delivery of the seeded vendor, carried by the seeded deliverer, known by the recipient's token. */
function parcel(status: 'EN_ROUTE' | 'LIVRE' = 'LIVRE') {
  // Delivered is the default because the server refuses a rating before that; the report tests ask
  // for 'EN_ROUTE'. At most one such parcel is given per test, so the token names a single
  // delivery.
  return standIn().dev.giveDelivery(SEED.vendor.id, { status, clientToken: TOKEN, priceXAF: 1500 });
}

/** The form over two screens, so going back and going to the first screen differ. */
async function open(name: 'ClientRating' | 'ClientReportIssue', params?: object, lang?: 'en') {
  // With the form on top the stack is Welcome, TrackParcel, form. Going back leaves ['Welcome',
  // 'TrackParcel'], while going to the first screen leaves ['Welcome'], so the route names alone
  // tell which one happened.
  const view = await renderAccount({
    stack: [{ name: 'Welcome' }, { name: 'TrackParcel' }],
    screens: { ClientRating: ClientRatingScreen, ClientReportIssue: ClientReportIssueScreen },
  });
  // The language is set once the app is rendered but before the form is on the stack, so the
  // form's first drawing already uses it.
  if (lang) await act(async () => i18n().setLang(lang));
  // Drops whatever was logged while the app started. From here on the log holds what was sent
  // since the form opened, which is what the "sends nothing" tests rely on.
  await standIn().dev.clearRequests();
  await act(async () => view.navigationRef.navigate(name, params));
  return view;
}

/**
 * Filters on the exact path and keeps the order of the log, so the first entry is the first
 * attempt and a second attempt follows it.
 */
async function formRequests(path: string) {
  return (await standIn().dev.requests()).filter((r) => r.path === path);
}

/**
 * Compares the whole stack, bottom first, and not just the screen on top. The second argument to
 * until is a readable name for what is being waited for.
 */
const untilStack = (view: { routeNames(): string[] }, names: RootRouteName[]) =>
  until(() => view.routeNames().join() === names.join(), names.join(' > '));

/** The [title, message] of each alert shown so far. */
const alertsShown = () => alert.mock.calls.map(([title, message]) => [title, message]);

/**
 * Any alert ends the wait, so callers check the title and the text afterwards. As the calls are
 * counted from the start of the test, a second wait in the same test would end at once.
 */
const untilAlert = () => until(() => alert.mock.calls.length > 0, 'an alert');

async function fault(spec: FaultSpec) {
  await standIn().dev.fault(spec);
}

describe('the rating', () => {
  test('sent untouched: score 5, no tags, no session, then back to the first screen', async () => {
    await parcel();
    // A signed-in phone still sends the recipient's form without its session.
    const view = await open('ClientRating', { clientToken: TOKEN, delivererName: 'Paul Ekambi' });
    // Signing in after the form is open gives the app a session that the request could carry.
    // Without it, the check for an undefined authorization below would prove nothing.
    await signIn(standIn().dev, SEED.vendor.id);
    // The score starts at 5, so its label stands there before any star is tapped; "P" is the
    // initial taken from "Paul Ekambi".
    expect(screen.getByText('Excellent !')).toBeOnTheScreen();
    expect(screen.getByText('P')).toBeOnTheScreen();
    expect(screen.getByText('Paul Ekambi')).toBeOnTheScreen();

    await userEvent.setup().press(screen.getByRole('button', { name: "Envoyer l'évaluation" }));
    await untilStack(view, ['Welcome']);

    const [sent] = await formRequests(RATE_PATH);
    expect(sent?.method).toBe('POST');
    expect(sent?.body).toEqual({ clientToken: TOKEN, score: 5, tags: [] });
    expect(sent?.authorization).toBeUndefined();
    // Looks at what the server stored as well as at what was sent: exactly one rating, with the
    // score and the empty tag list intact.
    const ratings = await standIn().dev.recipientRatings();
    expect(ratings.map(({ score, tags }) => ({ score, tags }))).toEqual([{ score: 5, tags: [] }]);
    expect(alert).not.toHaveBeenCalled();
    // Ends the session opened above, so that the tests that follow start signed out.
    await act(async () => app().logout());
  });

  // Each tap either adds a tag at the end or takes it out. In the last case the list goes
  // Soigneux; Soigneux, Professionnel; Professionnel; then Professionnel, Soigneux.
  test.each([
    ['unticking takes a tag out', ['Sympa', 'Rapide', 'Sympa'], ['Rapide']],
    ['tags go in the order they were ticked', ['Ponctuel', 'Rapide'], ['Ponctuel', 'Rapide']],
    ['a tag ticked again goes to the end', ['Soigneux', 'Professionnel', 'Soigneux', 'Soigneux'], ['Professionnel', 'Soigneux']],
  ])('%s', async (_case, taps, tags) => {
    await parcel();
    const view = await open('ClientRating', { clientToken: TOKEN });
    const user = userEvent.setup();
    // The taps run one after the other, and the checkbox is looked up again for each, since every
    // tap redraws the chips.
    for (const tag of taps) await user.press(screen.getByRole('checkbox', { name: tag }));
    await user.press(screen.getByRole('button', { name: "Envoyer l'évaluation" }));
    await untilStack(view, ['Welcome']);

    expect((await formRequests(RATE_PATH))[0]?.body).toEqual({ clientToken: TOKEN, score: 5, tags });
  });

  test('a tap on a star sets the score, named under the stars, and that score is sent', async () => {
    await parcel();
    const view = await open('ClientRating', { clientToken: TOKEN });
    const user = userEvent.setup();
    const labels: string[] = [];
    // The run climbs from 1 to 5 and then falls to 2, so it also shows that filled stars empty
    // again. It ends on a score other than the starting 5, which makes the body sent below
    // telling.
    for (const star of [1, 2, 3, 4, 5, 2]) {
      await user.press(screen.getByRole('button', { name: `${star}/5` }));
      // Collects every label visible after the tap, not just the expected one. Two labels at once
      // would add an extra entry and break the comparison after the loop.
      labels.push(...['Très mauvais', 'Mauvais', 'Moyen', 'Bien', 'Excellent !'].filter((label) => screen.queryByText(label)));
      expect(screen.getAllByTestId('star-filled')).toHaveLength(star);
    }
    expect(labels).toEqual(['Très mauvais', 'Mauvais', 'Moyen', 'Bien', 'Excellent !', 'Mauvais']);
    // Rating by stars leaves the tags alone, and the body below confirms it with an empty list.
    expect(screen.getByRole('checkbox', { name: 'Rapide' })).not.toBeChecked();

    await user.press(screen.getByRole('button', { name: "Envoyer l'évaluation" }));
    await untilStack(view, ['Welcome']);
    expect((await formRequests(RATE_PATH))[0]?.body).toEqual({ clientToken: TOKEN, score: 2, tags: [] });
  });

  // An absent name takes the default "Le livreur" and its initial L. An empty string counts as
  // given, so it stays empty and the disc shows "?"; null in that row skips the name check. "éric"
  // is shown as typed, and just the initial is raised to É.
  test.each([
    ['without a name', {}, 'Le livreur', 'L'],
    ['with an empty name', { delivererName: '' }, null, '?'],
    ['with a lower-case name', { delivererName: 'éric' }, 'éric', 'É'],
  ])('the deliverer %s', async (_case, params, shown, initial) => {
    // No delivery is needed here, because these cases look at the form and send nothing.
    await open('ClientRating', { clientToken: TOKEN, ...params });
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText(initial)).toBeOnTheScreen();
  });

  test('without a client token the form goes back and sends nothing', async () => {
    const view = await open('ClientRating', { delivererName: 'Paul' });
    await userEvent.setup().press(screen.getByRole('button', { name: "Envoyer l'évaluation" }));
    // Without a token the form leaves by one step, so TrackParcel is still there, unlike after a
    // successful send, which clears the stack down to Welcome.
    await untilStack(view, ['Welcome', 'TrackParcel']);
    // An absence can only be checked after a pause: a request sent late would otherwise reach the
    // log after the assertion had passed.
    await settle(100);
    expect(await formRequests(RATE_PATH)).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  test('"Passer" goes to the first screen and sends nothing', async () => {
    const view = await open('ClientRating', { clientToken: TOKEN });
    // Skipping takes the same way out as a successful send, down to Welcome, but without a
    // request.
    await userEvent.setup().press(screen.getByRole('link', { name: 'Passer' }));
    await untilStack(view, ['Welcome']);
    expect(await formRequests(RATE_PATH)).toEqual([]);
  });

  test('a refusal shows the server’s text; the form keeps its choices and sends again', async () => {
    // Not delivered yet: the server refuses the rating.
    const delivery = await parcel('EN_ROUTE');
    const view = await open('ClientRating', { clientToken: TOKEN });
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: '3/5' }));
    await user.press(screen.getByRole('checkbox', { name: 'Ponctuel' }));
    await user.press(screen.getByRole('button', { name: "Envoyer l'évaluation" }));
    await untilAlert();
    expect(alertsShown()).toEqual([['Erreur', 'Le livreur se note une fois le colis livré.']]);
    // This "OK" carries no handler, so closing the alert moves nothing. The report's confirmation
    // differs: its "OK" is what leaves the form.
    expect(alert.mock.calls[0]?.[2]).toEqual([{ text: 'OK' }]);
    expect(view.routeNames()).toEqual(['Welcome', 'TrackParcel', 'ClientRating']);

    // Moves the delivery on at the server while the form stays open, so the second send can
    // succeed with nothing changed on the screen.
    await standIn().dev.advanceDelivery(delivery.id, 'LIVRE');
    // The button is replaced by a spinner during a send, so this waits for it to come back instead
    // of expecting it at once.
    await user.press(await screen.findByRole('button', { name: "Envoyer l'évaluation" }));
    await untilStack(view, ['Welcome']);
    // Two equal bodies show that the refusal reset nothing: a form falling back to its starting
    // values would have sent score 5 and no tags the second time.
    const bodies = (await formRequests(RATE_PATH)).map((r) => r.body);
    expect(bodies).toEqual([
      { clientToken: TOKEN, score: 3, tags: ['Ponctuel'] },
      { clientToken: TOKEN, score: 3, tags: ['Ponctuel'] },
    ]);
  });
});

describe('the report', () => {
  // Both helpers look their control up at the moment of the tap, so they act on the form as last
  // drawn.
  const choose = (label: string) => userEvent.setup().press(screen.getByRole('radio', { name: label }));
  const submit = () => userEvent.setup().press(screen.getByRole('button', { name: 'Envoyer le signalement' }));

  test('the button does nothing until a type is chosen; then only one type is chosen', async () => {
    await parcel('EN_ROUTE');
    await open('ClientReportIssue', { clientToken: TOKEN });
    const button = screen.getByRole('button', { name: 'Envoyer le signalement' });
    expect(button).toBeDisabled();
    // Pressing the disabled button must have no effect; the pause that follows gives a stray
    // request time to show up in the log.
    await submit();
    await settle(100);
    expect(await formRequests(REPORT_PATH)).toEqual([]);

    await choose('Colis endommagé');
    await choose('Retard important');
    expect(screen.getByRole('radio', { name: 'Retard important' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Colis endommagé' })).not.toBeChecked();
    // Checks the mark that is drawn as well as the radio state: the first choice must lose its
    // mark when the second one gets it.
    expect(screen.getAllByTestId('type-check')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Envoyer le signalement' })).toBeEnabled();
  });

  // The third column is the body without the token, which the test adds. An empty or blank
  // description must be absent as a key; text is trimmed at both ends, so "  Le carton était
  // ouvert.  " arrives without its outer blanks.
  test.each([
    ['blanks only leave the description out', '   ', { type: 'MISSING' }],
    ['blanks around are cut', '  Le carton était ouvert.  ', { type: 'MISSING', description: 'Le carton était ouvert.' }],
    ['nothing typed leaves it out', '', { type: 'MISSING' }],
  ])('%s; "OK" on the confirmation goes to the first screen', async (_case, typed, sent) => {
    await parcel('EN_ROUTE');
    // The delivery id is passed to show that it stays out of the request: the body is compared
    // whole below, so an extra key would fail the test.
    const view = await open('ClientReportIssue', { clientToken: TOKEN, deliveryId: 'ignored' });
    await choose('Colis incomplet');
    // Typing is skipped for the empty case, so there the field is left untouched, while the blanks
    // case really enters three spaces.
    if (typed) await userEvent.setup().type(screen.getByLabelText('Description (optionnel)'), typed);
    await submit();
    await untilAlert();

    expect(alertsShown()).toEqual([['Signalement envoyé', 'Notre équipe va examiner votre signalement sous 24h.']]);
    // Busy until the recipient answers the alert.
    expect(screen.getByTestId('form-busy')).toBeOnTheScreen();
    // The report has been accepted, yet the form is still on the stack; leaving waits for the
    // answer to the alert.
    expect(view.routeNames()).toEqual(['Welcome', 'TrackParcel', 'ClientReportIssue']);
    expect((await formRequests(REPORT_PATH))[0]?.body).toEqual({ clientToken: TOKEN, ...sent });
    const reports = await standIn().dev.recipientReports();
    // Just one of the three cases has a description, hence the "in" test before reading it; for
    // the other two the server must have stored none.
    expect(reports.map(({ type, description }) => ({ type, description }))).toEqual([
      { type: sent.type, description: 'description' in sent ? sent.description : undefined },
    ]);

    const [button] = alert.mock.calls[0]?.[2] as AlertButton[];
    expect(button?.text).toBe('OK');
    // The mocked alert cannot be tapped, so the handler is taken from the recorded third argument
    // and called as a tap on "OK" would do. It navigates, hence act.
    await act(async () => button?.onPress?.());
    await untilStack(view, ['Welcome']);
  });

  test('opened as the older screens open it, with a delivery id alone: "Lien de livraison manquant." and nothing sent', async () => {
    const view = await open('ClientReportIssue', { deliveryId: 'dlv-1' });
    // A type has to be chosen first, or the button would stay disabled and the check for the token
    // would not be reached.
    await choose('Autre problème');
    await submit();
    await untilAlert();
    expect(alertsShown()).toEqual([['Erreur', 'Lien de livraison manquant.']]);
    // The message comes from the app itself: without a token no request leaves the phone, and the
    // form is neither closed nor left busy.
    expect(await formRequests(REPORT_PATH)).toEqual([]);
    expect(view.routeNames()).toEqual(['Welcome', 'TrackParcel', 'ClientReportIssue']);
    expect(screen.queryByTestId('form-busy')).toBeNull();
  });

  test('an unknown token: the server’s text, and the form keeps the type and the text', async () => {
    // No delivery is given in this test, so the token matches nothing and the refusal is the
    // server's own, not an injected fault.
    await open('ClientReportIssue', { clientToken: 'ct-nobody' });
    await choose('Mauvaise adresse');
    await userEvent.setup().type(screen.getByLabelText('Description (optionnel)'), 'Pas chez moi');
    await submit();
    await untilAlert();
    expect(alertsShown()).toEqual([['Erreur', 'Lien de livraison inconnu.']]);
    // After the refusal the choice, the text and the enabled button are all still there, so the
    // recipient can send again without filling the form in anew.
    expect(screen.getByRole('radio', { name: 'Mauvaise adresse' })).toBeChecked();
    expect(screen.getByDisplayValue('Pas chez moi')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Envoyer le signalement' })).toBeEnabled();
  });

  test('texts follow the language; labels, "Erreur" and "OK" stay French', async () => {
    // Chosen before the form opens, as the language screen would.
    await open('ClientReportIssue', {}, 'en');
    expect(await screen.findByText('Report an incident')).toBeOnTheScreen();
    expect(screen.getByText('Describe the problem you had')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Describe the problem in detail…')).toBeOnTheScreen();
    // The type labels are not translated, so the French name still finds the radio in an English
    // form.
    expect(screen.getByText('Retard important')).toBeOnTheScreen();
    await choose('Retard important');
    await userEvent.setup().press(screen.getByRole('button', { name: 'Submit report' }));
    await untilAlert();
    // Compares the entire call: title and button are fixed French words, and the text between them
    // is the one part that changed with the language.
    expect(alert.mock.calls[0]).toEqual(['Erreur', 'Delivery link missing.', [{ text: 'OK' }]]);
  });
});

describe('answers that are no success', () => {
  type Form = 'ClientRating' | 'ClientReportIssue';
  // Each row gives the route, the path its request goes to and the label of its send button; both
  // tests below take their rows from here.
  const FORMS: [Form, string, string][] = [
    ['ClientRating', RATE_PATH, "Envoyer l'évaluation"],
    ['ClientReportIssue', REPORT_PATH, 'Envoyer le signalement'],
  ];
  // Each row is a fault without its path, which the test fills in per form, followed by the text
  // the recipient must read. A success status with an unreadable body counts as no connection; an
  // error status without a text falls back to plain "Erreur".
  const CASES: [string, Omit<FaultSpec, 'path'>, string][] = [
    ['a success status with an empty body', { kind: 'status', status: 201, body: '' }, NO_CONNECTION_TEXT],
    ['a success status with a broken JSON body', { kind: 'invalid-json' }, NO_CONNECTION_TEXT],
    ['a web page instead of the server', { kind: 'html' }, NO_CONNECTION_TEXT],
    ['an error answer without a text', { kind: 'status', status: 500, body: {} }, 'Erreur'],
    ['an error answer with its text', { kind: 'status', status: 503 }, 'Service momentanément indisponible.'],
    ['a lost connection', { kind: 'drop' }, NO_CONNECTION_TEXT],
  ];

  // Crosses the 2 forms with the 6 faults, giving 12 tests. "as const" keeps each row a tuple, so
  // that each callback parameter gets its own type.
  test.each(FORMS.flatMap(([form, path, button]) => CASES.map(([what, spec, message]) => [form, what, path, button, spec, message] as const)))(
    '%s, %s: an "Erreur" alert, the form ready again',
    async (form, _what, path, button, spec, message) => {
      // The delivery is in a state that accepts both forms, so the injected fault is the one
      // reason left for the send to fail.
      await parcel();
      const view = await open(form, { clientToken: TOKEN });
      // The report's button stays disabled until a type is chosen, whereas the rating can be sent
      // as it opens.
      if (form === 'ClientReportIssue') await userEvent.setup().press(screen.getByRole('radio', { name: 'Colis endommagé' }));
      await fault({ path, ...spec });
      await userEvent.setup().press(screen.getByRole('button', { name: button }));
      await untilAlert();
      expect(alertsShown()).toEqual([['Erreur', message]]);
      // Waits for the button to take the spinner's place again; the route check after it shows
      // that the form did not close on a failure.
      expect(await screen.findByRole('button', { name: button })).toBeEnabled();
      expect(view.routeNames().at(-1)).toBe(form);
    },
  );

  test.each(FORMS)('%s: a hung request keeps the spinner, and back still works', async (form, path, button) => {
    await parcel();
    const view = await open(form, { clientToken: TOKEN });
    if (form === 'ClientReportIssue') await userEvent.setup().press(screen.getByRole('radio', { name: 'Colis endommagé' }));
    await fault({ path, kind: 'hang' });
    await userEvent.setup().press(screen.getByRole('button', { name: button }));
    expect(await screen.findByTestId('form-busy')).toBeOnTheScreen();
    // Checking the spinner before and after this pause shows that it stays for as long as the
    // request does, and does not just flash by.
    await settle(400);
    expect(screen.getByTestId('form-busy')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: button })).toBeNull();

    // The back arrow stays usable during a send. It leaves by one step, and no alert may appear
    // for a form that is gone.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Retour' }));
    await untilStack(view, ['Welcome', 'TrackParcel']);
    expect(alert).not.toHaveBeenCalled();
    // The request never ends while this server runs: the tree goes before the server does.
    await view.unmount();
  });
});
