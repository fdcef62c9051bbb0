// The quick rating and report forms: they stay on the phone, whatever is chosen.
import { CommonActions } from '@react-navigation/native';
import { act, configure, screen, userEvent } from '@testing-library/react-native';

import { i18n, renderAccount, useScreenStandIn } from '../account/testing/renderAccount';
import { settle, until } from '../core/appState/testSupport';
import type { RootRouteName } from '../core/navigation/types';
import { RatingScreen } from './RatingScreen';
import { ReportIssueScreen } from './ReportIssueScreen';

// The helper is loaded with require because Jest moves this call above the imports.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn();
configure({ asyncUtilTimeout: 5000 });

// The language is shared between tests, so an English test that left it set would break the French
// texts expected by the next. afterEach runs after a failed test too.
afterEach(async () => {
  await act(async () => i18n().setLang('fr'));
});

/**
 * Opens a form on top of Welcome and TrackParcel. With two routes below, going back one step and
 * going to the first screen leave different stacks, which the tests tell apart.
 */
async function open(name: 'Rating' | 'ReportIssue', params?: object, lang?: 'en') {
  const view = await renderAccount({
    stack: [{ name: 'Welcome' }, { name: 'TrackParcel' }],
    screens: { Rating: RatingScreen, ReportIssue: ReportIssueScreen },
  });
  // Set before the form is opened, so its first render is already in the requested language.
  if (lang) await act(async () => i18n().setLang(lang));
  await act(async () => view.navigationRef.dispatch(CommonActions.navigate(name, params)));
  // Empties the log once the form is open, so what is read later was sent afterwards.
  await standIn().dev.clearRequests();
  return view;
}

/**
 * Joins the names so that two stacks compare by content; two arrays would differ by identity. The
 * last argument describes the wait.
 */
const untilStack = (view: { routeNames(): string[] }, names: RootRouteName[]) =>
  until(() => view.routeNames().join() === names.join(), names.join(' > '));

/** What reached the server besides the app's own start-up reads. */
async function sentByForms(): Promise<string[]> {
  // The wait comes first: a request still on its way would be missed, and an empty list would then
  // prove nothing.
  await settle(150);
  return (await standIn().dev.requests()).filter((r) => !r.path.startsWith('/public/')).map((r) => `${r.method} ${r.path}`);
}

/**
 * Only the two props the helpers read. Each is optional, so an element without an accessibility
 * state counts as not checked.
 */
type HostNode = { props: { accessibilityLabel?: string; accessibilityState?: { checked?: boolean } } };
const nameOf = (node: HostNode) => node.props.accessibilityLabel;
const isChecked = (node: HostNode) => node.props.accessibilityState?.checked === true;
/**
 * Keeps the order on screen, so expected lists follow the layout and not the order of the taps.
 */
const ticked = () => screen.getAllByRole('checkbox').filter(isChecked);

describe('the quick rating', () => {
  // The forms open the same way whatever they are given: the preset stars and tags stay put, and
  // the partner's name from the third case must not appear.
  test.each([
    ['without parameters', undefined],
    ['with what the door screen passes', { partner: 'client', deliveryId: 'dlv-1' }],
    ['with what the older success screen passes', { partner: 'deliverer', ratedId: 'u-1', deliveryId: 'dlv-1', partnerName: 'Paul' }],
  ])('opened %s: four stars, "Rapide" and "Pro" ticked, no back button', async (_case, params) => {
    await open('Rating', params);
    // The same sentence is expected at two places on the screen.
    expect(screen.getAllByText('Comment ça s\'est passé ?')).toHaveLength(2);
    expect(screen.getAllByTestId('star-filled')).toHaveLength(4);
    expect(screen.getAllByRole('checkbox').map(nameOf)).toEqual(['Rapide', 'Pro', 'Soigneux', 'Sympa', 'Ponctuel']);
    expect(ticked().map(nameOf)).toEqual(['Rapide', 'Pro']);
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    expect(screen.queryByText('Paul')).toBeNull();
  });

  // The stars go from four to two. Of the ticked pair "Rapide" and "Pro", "Pro" is released and
  // "Ponctuel" added, which leaves "Rapide" and "Ponctuel".
  test('stars, tags and comment change on screen; the button goes to the first screen and sends nothing', async () => {
    const view = await open('Rating', { partner: 'client', deliveryId: 'dlv-1' });
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: '2/5' }));
    expect(screen.getAllByTestId('star-filled')).toHaveLength(2);
    await user.press(screen.getByRole('checkbox', { name: 'Pro' }));
    await user.press(screen.getByRole('checkbox', { name: 'Ponctuel' }));
    expect(ticked().map(nameOf)).toEqual(['Rapide', 'Ponctuel']);
    await user.type(screen.getByPlaceholderText('Commentaire (option)'), 'Très bien');

    await user.press(screen.getByRole('button', { name: 'Envoyer la note' }));
    // Welcome alone remains: the button drops TrackParcel as well as the form.
    await untilStack(view, ['Welcome']);
    expect(await sentByForms()).toEqual([]);
  });

  // Guards the line between translated texts and fixed French ones; moving a tag or the hint into
  // the catalogue would fail here.
  test('the ids follow the language; the tags and the comment hint stay French', async () => {
    await open('Rating', undefined, 'en');
    expect(screen.getAllByText('How was it?')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Send rating' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Commentaire (option)')).toBeOnTheScreen();
    expect(screen.getByText('Pro')).toBeOnTheScreen();
  });
});

describe('the quick report', () => {
  test('"damaged" is chosen at first; a tap chooses another; the photos are drawings; submit goes back and sends nothing', async () => {
    const view = await open('ReportIssue');
    const user = userEvent.setup();
    expect(screen.getByText('Signaler un problème')).toBeOnTheScreen();
    expect(screen.getByText('Type de problème')).toBeOnTheScreen();
    // A function, so each call reads the cards afresh; a stored list would still show the state
    // before the tap.
    const kinds = () => screen.getAllByRole('radio').map((card) => [nameOf(card), isChecked(card)]);
    expect(kinds()).toEqual([
      ['Colis endommagé', true],
      ['Article manquant', false],
      ['Mauvaise adresse', false],
    ]);
    await user.press(screen.getByRole('radio', { name: 'Mauvaise adresse' }));
    // The whole row is compared, so the test also fails if the first kind stays chosen next to the
    // new one.
    expect(kinds().map(([, chosen]) => chosen)).toEqual([false, false, true]);
    expect(screen.getAllByTestId('kind-check')).toHaveLength(1);

    expect(screen.getByText('Photos (max 3)')).toBeOnTheScreen();
    // Tapping the add tile must not open another screen; the unchanged stack shows that.
    await user.press(screen.getByText('+ Ajouter'));
    expect(view.routeNames()).toEqual(['Welcome', 'TrackParcel', 'ReportIssue']);

    await user.press(screen.getByRole('button', { name: 'Envoyer le signalement' }));
    // One step back, unlike the rating form, which returns to the first screen.
    await untilStack(view, ['Welcome', 'TrackParcel']);
    expect(await sentByForms()).toEqual([]);
  });

  test('its back button goes back', async () => {
    const view = await open('ReportIssue');
    await userEvent.setup().press(screen.getByRole('button', { name: 'Retour' }));
    await untilStack(view, ['Welcome', 'TrackParcel']);
  });

  // The title, the kinds and the button are translated while the section heading is a fixed French
  // text.
  test('in English the ids are English and the headings stay French', async () => {
    await open('ReportIssue', undefined, 'en');
    expect(screen.getByText('Report an issue')).toBeOnTheScreen();
    expect(screen.getByText('Damaged parcel')).toBeOnTheScreen();
    expect(screen.getByText('Missing item')).toBeOnTheScreen();
    expect(screen.getByText('Wrong address')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Submit report' })).toBeOnTheScreen();
    expect(screen.getByText('Type de problème')).toBeOnTheScreen();
  });
});
