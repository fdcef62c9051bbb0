import { useNavigation } from '@react-navigation/native';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import type { StackEntry } from './testing/renderAccount';
import { app, i18n, renderAccount, signIn, useScreenStandIn } from './testing/renderAccount';
import { TermsScreen } from './TermsScreen';
import { useComplianceGate } from './useComplianceGate';

jest.mock('expo-notifications', () => require('./testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn();

/**
 * The hook needs a component inside the navigator to run in, so this one stands for the vendor
 * home and does nothing but run the gate.
 */
function GateHome() {
  useComplianceGate(useNavigation());
  return <Text>home</Text>;
}

/**
 * These are the French accessible names, so lookups with them work only while the language is
 * French or falls back to it.
 */
const TICK = "J'ai lu l'intégralité des conditions d'utilisation et je les accepte.";
const ACCEPT = "J'accepte & continuer";
const acceptButton = () => screen.getByRole('button', { name: ACCEPT });

/**
 * This title shows only once a document has loaded, so afterwards the texts can be queried at
 * once. Tests that expect a failed load call renderAccount themselves, because this wait would
 * never end well for them.
 */
async function openTerms(stack: StackEntry[]) {
  const view = await renderAccount({ stack, screens: { Terms: TermsScreen, VendorApp: GateHome } });
  await screen.findByText('CGU Zuvaro');
  return view;
}

/**
 * Narrows the log to the loads of the terms, so that sign-in and acceptance requests do not
 * disturb the counts.
 */
const cguRequests = async () => (await standIn().dev.requests()).filter((r) => r.path === '/public/cgu');

afterEach(async () => {
  // Both calls change state that mounted components render from, hence act. Without the language
  // reset, a test that ended in English would leave the next one searching for French texts.
  await act(async () => {
    app().logout();
    i18n().setLang('fr');
  });
});

test('accept mode: the gate opens the terms, the acceptance is recorded, the next run opens the dossier', async () => {
  const user = userEvent.setup();
  const view = await renderAccount({ stack: [{ name: 'VendorApp' }], screens: { Terms: TermsScreen, VendorApp: GateHome } });
  // The two fields drive the two steps: needsCgu makes the gate open the terms, and the status
  // "NONE" makes it open "Kyc" once the terms are accepted.
  const account = await standIn().dev.addUser({ needsCgu: true, kycStatus: 'NONE' });
  // Signing in after the render means the gate has to react to a user who arrives while it is
  // already mounted.
  await signIn(standIn().dev, account.id);

  await screen.findByText('CGU Zuvaro');
  expect(screen.getByText("Conditions d'utilisation")).toBeOnTheScreen();
  expect(screen.getByText('Version 2024-06 · publiée le 1 juin 2024')).toBeOnTheScreen();
  expect(screen.getByText('Vous devez accepter les conditions pour continuer.')).toBeOnTheScreen();
  expect(screen.getByText('Compte et identité')).toBeOnTheScreen();
  expect((await cguRequests())[0]?.query).toEqual({ lang: 'fr' });

  expect(acceptButton()).toBeDisabled();
  await user.press(screen.getByRole('checkbox', { name: TICK }));
  expect(acceptButton()).toBeEnabled();
  await user.press(acceptButton());

  await screen.findByText('route:Kyc');
  // "Terms" must be gone from the stack, so that going back from "Kyc" does not lead to terms
  // already accepted.
  expect(view.routeNames()).toEqual(['VendorApp', 'Kyc']);
  expect(app().user).toMatchObject({ needsCgu: false, cguVersion: '2024-06' });
  // Checks the server's record as well as the local user above, since updating only the local copy
  // would pass the previous line.
  expect((await standIn().dev.user(account.id)).needsCgu).toBe(false);
});

test('accept mode: the top bar back does nothing, the hardware back leaves', async () => {
  const user = userEvent.setup();
  const view = await openTerms([{ name: 'Settings' }, { name: 'Terms', params: { mode: 'accept' } }]);
  await user.press(screen.getByRole('button', { name: 'Retour' }));
  expect(view.routeNames()).toEqual(['Settings', 'Terms']);
  await act(async () => {
    // React Native delivers the Android back button as this event, so emitting it reaches the same
    // listeners as a real press.
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  expect(view.routeNames()).toEqual(['Settings']);
});

test('a refusal for outdated terms shows the server text and the newer document, still ticked', async () => {
  const user = userEvent.setup();
  await openTerms([{ name: 'Settings' }, { name: 'Terms', params: { mode: 'accept' } }]);
  await signIn(standIn().dev, 'u-vendor');
  // Must come after the terms have loaded: the screen then holds version 2024-06 while the server
  // already expects 2025-01, and that mismatch causes the refusal.
  await standIn().dev.setCguVersion('2025-01');
  await user.press(screen.getByRole('checkbox', { name: TICK }));
  await user.press(acceptButton());

  // The server text uses curly apostrophes, unlike the straight ones in the labels above, and the
  // match is exact.
  await screen.findByText('Les conditions d’utilisation ont changé. Lisez la nouvelle version avant d’accepter.');
  expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
  await screen.findByText('Version 2025-01 · publiée le 1 juin 2024');
  // The tick survives the reload, which is why the second press below works without ticking again.
  expect(screen.getByRole('checkbox', { name: TICK })).toBeChecked();
  // A refused acceptance must not leave a version on the user; it appears only after the second
  // press succeeds.
  expect(app().user?.cguVersion).toBeUndefined();

  await user.press(acceptButton());
  await screen.findByText('route:Settings');
  expect(app().user?.cguVersion).toBe('2025-01');
});

test('a failed acceptance (404) keeps the user as it was and stays', async () => {
  const user = userEvent.setup();
  const view = await openTerms([{ name: 'Settings' }, { name: 'Terms', params: { mode: 'accept' } }]);
  // Sets needsCgu to true so that the later check can tell an unchanged user from one wrongly
  // marked as accepted.
  await signIn(standIn().dev, 'u-vendor', { extra: { needsCgu: true } });
  // The empty body offers no server text, so the message has to be built from the status code.
  await standIn().dev.fault({ path: '/auth/accept-cgu', kind: 'status', status: 404, body: {} });
  await user.press(screen.getByRole('checkbox', { name: TICK }));
  await user.press(acceptButton());
  await screen.findByText('Erreur serveur (404). Réessayez dans un instant.');
  expect(view.routeNames()).toEqual(['Settings', 'Terms']);
  expect(app().user?.needsCgu).toBe(true);
  // The message can show up before the button is enabled again, so this waits instead of checking
  // once.
  await waitFor(() => expect(acceptButton()).toBeEnabled());
});

describe('reading mode', () => {
  test('from the sign-up form the button hands the consent back to it', async () => {
    const user = userEvent.setup();
    const view = await openTerms([{ name: 'Welcome' }, { name: 'Signup' }, { name: 'Terms' }]);
    expect(screen.queryByText('Vous devez accepter les conditions pour continuer.')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('checkbox', { name: TICK }));
    await user.press(acceptButton());
    // "Signup" is not given a real screen here; the text printed in its place reveals the params
    // it received.
    await screen.findByText('params:{"termsAccepted":true}');
    expect(view.routeNames()).toEqual(['Welcome', 'Signup']);
  });

  test('from anywhere else it only goes back, sending nothing', async () => {
    const user = userEvent.setup();
    // The route below is "Settings", not "Signup", so there is no form to hand the consent to.
    const view = await openTerms([{ name: 'VendorApp' }, { name: 'Settings' }, { name: 'Terms' }]);
    await user.press(screen.getByRole('checkbox', { name: TICK }));
    await user.press(acceptButton());
    await screen.findByText('route:Settings');
    expect(view.routeNames()).toEqual(['VendorApp', 'Settings']);
    // Looks only for acceptance paths, because loading the terms has itself sent a request.
    expect((await standIn().dev.requests()).some((r) => r.path.startsWith('/auth/accept'))).toBe(false);
  });

  test('the top bar back goes back', async () => {
    const user = userEvent.setup();
    const view = await openTerms([{ name: 'Settings' }, { name: 'Terms' }]);
    await user.press(screen.getByRole('button', { name: 'Retour' }));
    expect(view.routeNames()).toEqual(['Settings']);
  });
});

describe('language', () => {
  test('English: texts, document and date in English; the change loads the terms again', async () => {
    await openTerms([{ name: 'Settings' }, { name: 'Terms', params: { mode: 'accept' } }]);
    await act(async () => i18n().setLang('en'));
    await screen.findByText('Account and identity');
    expect(screen.getByText('Zuvaro terms')).toBeOnTheScreen();
    expect(screen.getByText('Terms of use')).toBeOnTheScreen();
    expect(screen.getByText('Version 2024-06 · published 1 June 2024')).toBeOnTheScreen();
    expect(screen.getByText('You must accept the terms to continue.')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'I have read the full terms of use and accept them.' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Accept & continue' })).toBeDisabled();
    expect(screen.getByText('Data protected · Zuvaro · Cameroon')).toBeOnTheScreen();
    // The exact list shows one load per language, in order: the switch triggers a second load, and
    // neither is repeated.
    expect((await cguRequests()).map((r) => r.query)).toEqual([{ lang: 'fr' }, { lang: 'en' }]);
  });

  test('Fulfulde reads the French terms', async () => {
    // Set before the screen opens, so there is just one load. It asks for "fr", as the interface
    // texts also fall back to French.
    await act(async () => i18n().setLang('ff'));
    await openTerms([{ name: 'Settings' }, { name: 'Terms' }]);
    expect(screen.getByText("Conditions d'utilisation")).toBeOnTheScreen();
    expect(screen.getByText('Données protégées · Zuvaro · Cameroun')).toBeOnTheScreen();
    expect((await cguRequests()).map((r) => r.query)).toEqual([{ lang: 'fr' }]);
  });
});

describe('loading', () => {
  test('a failed load shows the failure and a retry that loads again', async () => {
    const user = userEvent.setup();
    // Set before the render because the load starts with the screen. With times: 1 the first load
    // uses the fault up and the retry gets the real document.
    await standIn().dev.fault({ path: '/public/cgu', kind: 'status', status: 500, times: 1 });
    await renderAccount({ stack: [{ name: 'Settings' }, { name: 'Terms' }], screens: { Terms: TermsScreen } });
    await screen.findByText('Impossible de charger les conditions. Vérifiez votre connexion.');
    expect(screen.queryByText('CGU Zuvaro')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByText('CGU Zuvaro');
    expect(screen.queryByText('Impossible de charger les conditions. Vérifiez votre connexion.')).not.toBeOnTheScreen();
  });

  test('an answer without articles counts as a failure', async () => {
    // The status is 200, so only the missing articles can make this a failure. The fault has no
    // limit and stays until it is cleared at the end.
    await standIn().dev.fault({ path: '/public/cgu', kind: 'status', status: 200, body: { version: '9' } });
    await renderAccount({ stack: [{ name: 'Settings' }, { name: 'Terms' }], screens: { Terms: TermsScreen } });
    await screen.findByText('Impossible de charger les conditions. Vérifiez votre connexion.');
    await standIn().dev.clearFaults();
  });

  test('a document without a date shows the version alone; articles as sent', async () => {
    // Unlike the usual document, this one has a letter as article number, a numeric version and no
    // date. The heading must then be "Version 7" with no publication part after it.
    const articles = [{ num: 'A', title: 'Premier', body: 'Ligne une\nLigne deux' }];
    await standIn().dev.fault({ path: '/public/cgu', kind: 'status', status: 200, body: { version: 7, articles } });
    await openTerms([{ name: 'Settings' }, { name: 'Terms' }]);
    expect(screen.getByText('Version 7')).toBeOnTheScreen();
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.getByText('Ligne une\nLigne deux')).toBeOnTheScreen();
    await standIn().dev.clearFaults();
  });
});
