import { act, screen, userEvent } from '@testing-library/react-native';

import { KycStatusScreen } from './KycStatusScreen';
import type { UserProfile } from './records';
import { iconSide } from './testing/iconSide';
import { app, i18n, renderAccount, useScreenStandIn } from './testing/renderAccount';

jest.mock('expo-notifications', () => require('./testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn();

/** The status page over a profile screen, for a user held as given (nothing is asked of the server). */
async function openStatus(user: UserProfile | null) {
  const view = await renderAccount({ stack: [{ name: 'VendorApp' }], screens: { KycStatus: KycStatusScreen } });
  if (user) await act(async () => app().loginAs({ id: 'u-1', name: 'Awa Ndongo', ...user }));
  // Emptied after the sign-in and before the navigation, so requests already logged by the sign-in
  // are not blamed on the page.
  await standIn().dev.clearRequests();
  await act(async () => view.navigationRef.navigate('KycStatus'));
  // The title is common to all four states, so this wait also works when the user is null.
  await screen.findByText('Vérification KYC');
  return view;
}

const button = (name: string) => screen.getByRole('button', { name });

afterEach(async () => {
  // Read before the logout below, so that a request made by logging out could not count. Paths
  // outside /user are let through.
  expect((await standIn().dev.requests()).filter((r) => r.path.startsWith('/user'))).toEqual([]);
  await act(async () => {
    app().logout();
    i18n().setLang('fr');
  });
});

test('verified: the three ticked lines and a way back', async () => {
  const user = userEvent.setup();
  const view = await openStatus({ kycStatus: 'VERIFIED' });
  expect(screen.getByText('Identité vérifiée ✓')).toBeOnTheScreen();
  expect(screen.getByText('Ta CNI a été validée. Tu peux accepter et effectuer des livraisons.')).toBeOnTheScreen();
  for (const line of ['CNI vérifiée', 'Profil de confiance', 'Accès complet à la plateforme']) {
    expect(screen.getByText(line)).toBeOnTheScreen();
  }
  // The top bar's back and the page's button both say "Retour"; the page's is the last.
  await user.press(screen.getAllByRole('button', { name: 'Retour' }).at(-1)!);
  expect(view.routeNames()).toEqual(['VendorApp']);
});

// The third column is the expected text. An empty reason is falsy, so the page's || moves on to
// its fallback sentence.
test.each([
  ['the reason given', 'Photo floue, recommence.', 'Photo floue, recommence.'],
  ['no reason', '', 'Tes documents ne sont pas lisibles. Merci de resoumettre des photos claires.'],
])('rejected with %s', async (_, reason, text) => {
  const user = userEvent.setup();
  const view = await openStatus({ kycStatus: 'REJECTED', kycRejectionReason: reason });
  expect(screen.getByText('Dossier refusé')).toBeOnTheScreen();
  expect(screen.getByText(text)).toBeOnTheScreen();
  await user.press(button('Resoumettre mon dossier'));
  await screen.findByText('route:Kyc');
  // The page navigates to Kyc without params, so no text starting with "params:" may show.
  expect(screen.queryByText(/^params:/)).not.toBeOnTheScreen();
  expect(view.routeNames()).toEqual(['VendorApp', 'KycStatus', 'Kyc']);
});

test('pending: the review text and only a way back', async () => {
  await openStatus({ kycStatus: 'PENDING' });
  expect(screen.getByText('En cours de vérification')).toBeOnTheScreen();
  expect(screen.getByText("Ton dossier est en cours d'examen par notre équipe. Délai : 24h.")).toBeOnTheScreen();
  // Comparing the whole list proves there is no third button, such as one to resubmit. The label
  // is read from whichever of the two props the rendered button carries.
  expect(screen.getAllByRole('button').map((b) => b.props['aria-label'] ?? b.props.accessibilityLabel)).toEqual([
    'Retour',
    'Retour',
  ]);
});

// All four cases end in the last branch: a missing user or status becomes 'NONE', and an unknown
// string matches none of the named states.
test.each([
  ['no kycStatus', {}],
  ['"NONE"', { kycStatus: 'NONE' as const }],
  ['an unknown value', { kycStatus: 'EN_ATTENTE' as never }],
  ['no user', null],
])('%s shows the page that starts the dossier', async (_, user) => {
  const press = userEvent.setup();
  await openStatus(user);
  expect(screen.getByText('Vérifier mon identité')).toBeOnTheScreen();
  expect(screen.getByText("Pour accepter des livraisons, tu dois soumettre ta CNI. C'est rapide et sécurisé.")).toBeOnTheScreen();
  // '4' is the number beside the last item, index 3 plus 1. getByText also throws on a second
  // match, so each text must occur once.
  for (const text of ['Numéro CNI', 'Photo recto', 'Photo verso', 'Selfie + CNI', "Photo de l'arrière de la carte", '4']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  await press.press(button('Commencer la vérification'));
  await screen.findByText('route:Kyc');
});

test.each([
  ['VERIFIED' as const, 'Retour'],
  ['REJECTED' as const, 'Resoumettre mon dossier'],
  ['NONE' as const, 'Commencer la vérification'],
])('%s: the arrow of "%s" comes after its label', async (kycStatus, name) => {
  await openStatus({ kycStatus });
  // For 'Retour' the top bar's button has the same name and comes first, so the last match is the
  // page's own.
  expect(iconSide(screen.getAllByRole('button', { name }).at(-1)!, 'arrow')).toBe('after');
});

test('the page follows the held user as it changes', async () => {
  await openStatus({ kycStatus: 'PENDING' });
  // The page stays open here: it must redraw from app state alone, without a new navigation.
  await act(async () => app().setUser((current) => current && { ...current, kycStatus: 'VERIFIED' }));
  expect(screen.getByText('Identité vérifiée ✓')).toBeOnTheScreen();
  await act(async () => i18n().setLang('en'));
  expect(screen.getByText('Identity verified ✓')).toBeOnTheScreen();
  expect(screen.getByText('Identity check')).toBeOnTheScreen();
});
