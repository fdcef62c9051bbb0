import { CommonActions } from '@react-navigation/native';
import { act, screen, userEvent } from '@testing-library/react-native';

import { resetNativeFakes } from '../core/appState/nativeFakes';
import { SEED } from '../devserver/seed';
import { SignupScreen } from './SignupScreen';
import { app, renderAccount, useScreenStandIn } from './testing/renderAccount';

// Jest lifts these calls above the imports, so each factory loads the fakes with its own require
// instead of using an imported name.
jest.mock('expo-notifications', () => require('../core/appState/nativeFakes').notificationsFake);
jest.mock('expo-device', () => require('../core/appState/nativeFakes').deviceFake);
jest.mock('expo-application', () => require('../core/appState/nativeFakes').applicationFake);
jest.mock('expo-network', () => require('../core/appState/nativeFakes').networkFake);
jest.mock('expo-location', () => require('../core/appState/nativeFakes').locationFake);

const standIn = useScreenStandIn({ clearRequests: true });

beforeEach(() => {
  resetNativeFakes();
  // The spy is installed anew for each test and removed in afterEach, so the silence does not
  // outlast the test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.mocked(console.warn).mockRestore();
});

/**
 * Holds what the user types or sees: gender is the visible label, not the stored value, and null
 * means that neither radio is pressed.
 */
type Form = {
  name: string;
  shop: string;
  email: string;
  phone: string;
  gender: 'Homme' | 'Femme' | null;
  consent: boolean;
};

/**
 * The spaces around the name, shop and e-mail are deliberate: they let the tests tell the typed
 * text from the trimmed text that is sent.
 */
const COMPLETE: Form = {
  name: '  Mireille Ekambi ',
  shop: ' Chez Mireille ',
  email: ' mireille@exemple.cm ',
  phone: '6 77 00 11 22',
  gender: 'Femme',
  consent: true,
};

/**
 * "Welcome" lies underneath so that going back has a target. Waiting for the heading makes sure
 * the form is rendered before a test queries it.
 */
async function openSignup(params?: object) {
  const view = await renderAccount({
    stack: [{ name: 'Welcome' }, { name: 'Signup', params }],
    screens: { Signup: SignupScreen },
  });
  await screen.findByText('Ton compte');
  return view;
}

/**
 * Meant for one call on a fresh form: the checkbox toggles, so a second call would take the
 * consent away again.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, form: Form) {
  await user.type(screen.getByLabelText('Nom complet'), form.name);
  await user.type(screen.getByLabelText('Nom de la boutique'), form.shop);
  await user.type(screen.getByLabelText('Email'), form.email);
  await user.type(screen.getByLabelText('Téléphone'), form.phone);
  if (form.gender) await user.press(screen.getByRole('radio', { name: form.gender }));
  if (form.consent) await user.press(screen.getByRole('checkbox'));
}

/**
 * A function, so the button is looked up at each call. It finds nothing while the spinner replaces
 * the label, since it searches by that text.
 */
const continueButton = () => screen.getByRole('button', { name: 'Recevoir mon code' });

test('the form shows its texts with the fixed French ones', async () => {
  await openSignup();
  for (const text of [
    'Créer un compte',
    'Étape 1 / 3',
    'Demandé une seule fois — il apparaîtra sur toutes tes livraisons',
    "On t'envoie le code OTP et les confirmations ici",
    '+237',
    'Genre',
    'Données protégées · Zuvaro',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByRole('radio', { name: 'Homme' })).not.toBeChecked();
  expect(screen.getByRole('radio', { name: 'Femme' })).not.toBeChecked();
  expect(screen.getByRole('checkbox')).not.toBeChecked();
  expect(continueButton()).toBeDisabled();
});

describe('the continue button', () => {
  // Each row spoils one field of a complete form, so a disabled button can only be due to that
  // field. For example " A " trims to one character, below the minimum of two, and "6 77 00 11 2"
  // has 8 digits.
  test.each<[string, Partial<Form>]>([
    ['a one-letter name', { name: ' A ' }],
    ['a one-letter shop name', { shop: ' B ' }],
    ['an e-mail without an at sign', { email: 'mireille.exemple.cm' }],
    ['a phone of 8 digits', { phone: '6 77 00 11 2' }],
    ['a phone of letters', { phone: '+237abcdefgh' }],
    ['a phone that does not start with 6', { phone: '5 77 00 11 22' }],
    ['the prefix typed twice', { phone: '+237+237 677001122' }],
    ['no gender', { gender: null }],
    ['the terms not accepted', { consent: false }],
  ])('stays disabled with %s', async (_, change) => {
    const user = userEvent.setup();
    await openSignup();
    await fill(user, { ...COMPLETE, ...change });
    expect(continueButton()).toBeDisabled();
    // Pressing the disabled button as well proves that no request leaves, not just that the button
    // looks inactive.
    await user.press(continueButton());
    expect(await standIn().dev.requests()).not.toContainEqual(expect.objectContaining({ path: '/auth/otp/send' }));
  });

  test('is enabled by a single letter before the at sign and a typed "+237" prefix', async () => {
    const user = userEvent.setup();
    await openSignup();
    // "a@" passes because the form asks only for an at sign in the e-mail.
    await fill(user, { ...COMPLETE, email: 'a@', phone: '+237 677 00 11 22' });
    expect(continueButton()).toBeEnabled();
  });
});

test('a complete form asks for the code with the cleaned phone, keeps the sign-up data and opens "Otp"', async () => {
  const user = userEvent.setup();
  const view = await openSignup();
  await fill(user, { ...COMPLETE, phone: '+237 677 00 11 22' });
  await user.press(continueButton());
  // The screen stores the pending user before it pushes "Otp", so once this text shows, both the
  // request and the stored data can be read.
  await screen.findByText('route:Otp');
  expect(view.routeNames()).toEqual(['Welcome', 'Signup', 'Otp']);

  const sent = (await standIn().dev.requests()).filter((request) => request.path === '/auth/otp/send');
  expect(sent).toHaveLength(1);
  // The shop name and the gender are not part of this request; they stay in the pending user
  // checked below.
  expect(sent[0].body).toEqual({ phone: '+237677001122', email: 'mireille@exemple.cm', name: 'Mireille Ekambi' });
  const code = await standIn().dev.lastCode('mireille@exemple.cm');
  expect(app().pendingUser).toEqual({
    name: 'Mireille Ekambi',
    shopName: 'Chez Mireille',
    phone: '+237677001122',
    email: 'mireille@exemple.cm',
    gender: 'FEMME',
    devCode: code,
  });
});

test('while the code is asked for, the button shows a spinner and takes no second press', async () => {
  const user = userEvent.setup();
  await openSignup();
  // The delay keeps the request open long enough to see the spinner and press it. The later wait
  // gets 3000 ms, since the default of one second leaves little room after 600 ms.
  await standIn().dev.fault({ path: '/auth/otp/send', kind: 'delay', ms: 600 });
  await fill(user, COMPLETE);
  await user.press(continueButton());
  expect(await screen.findByTestId('signup-busy')).toBeOnTheScreen();
  expect(screen.queryByText('Recevoir mon code')).not.toBeOnTheScreen();
  await user.press(screen.getByTestId('signup-busy'));
  await screen.findByText('route:Otp', {}, { timeout: 3000 });
  const sent = (await standIn().dev.requests()).filter((request) => request.path === '/auth/otp/send');
  expect(sent).toHaveLength(1);
});

describe('a refused code request', () => {
  test('shows the server text, keeps the form as typed and the sign-up data unchanged', async () => {
    const user = userEvent.setup();
    await openSignup();
    // This number belongs to a seeded account, which is what makes the server refuse the request.
    await fill(user, { ...COMPLETE, phone: SEED.vendor.phone });
    await user.press(continueButton());
    expect(await screen.findByText('Un compte existe déjà avec ce numéro.')).toBeOnTheScreen();
    expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
    // Compared with its outer spaces: trimming happens on the values sent, never on the field
    // itself.
    expect(screen.getByLabelText('Nom complet')).toHaveDisplayValue(COMPLETE.name);
    expect(screen.getByLabelText('Téléphone')).toHaveDisplayValue(SEED.vendor.phone);
    expect(app().pendingUser).toBeNull();
    expect(continueButton()).toBeEnabled();
  });

  test('without an answer it says "Erreur réseau"', async () => {
    const user = userEvent.setup();
    await openSignup();
    // A dropped request brings no server text, so the fallback message has to appear.
    await standIn().dev.fault({ path: '/auth/otp/send', kind: 'drop' });
    await fill(user, COMPLETE);
    await user.press(continueButton());
    expect(await screen.findByText('Erreur réseau')).toBeOnTheScreen();
    expect(app().pendingUser).toBeNull();
  });
});

describe('the terms', () => {
  test('the link opens "Terms" without parameters and leaves the box as it was', async () => {
    const user = userEvent.setup();
    const view = await openSignup();
    await user.press(screen.getByText('CGU & politique de confidentialité'));
    await screen.findByText('route:Terms');
    expect(view.routeNames()).toEqual(['Welcome', 'Signup', 'Terms']);
    expect(screen.queryByText(/^params:/)).not.toBeOnTheScreen();
    await act(async () => view.navigationRef.goBack());
    // The link sits inside the pressable checkbox row, so this would fail if a press on the link
    // also toggled the row.
    expect(await screen.findByRole('checkbox')).not.toBeChecked();
  });

  test('coming back with the acceptance ticks the box, which can still be unticked', async () => {
    const user = userEvent.setup();
    const view = await openSignup();
    await user.press(screen.getByText('CGU & politique de confidentialité'));
    await screen.findByText('route:Terms');
    await act(async () => {
      // With pop the stack returns to the "Signup" already there, instead of putting a second form
      // on top of "Terms".
      view.navigationRef.dispatch(CommonActions.navigate({ name: 'Signup', params: { termsAccepted: true }, pop: true }));
    });
    expect(await screen.findByRole('checkbox')).toBeChecked();
    expect(view.routeNames()).toEqual(['Welcome', 'Signup']);
    // The acceptance is still in the route params at this point, so this also checks that they do
    // not tick the box again after a manual change.
    await user.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

test('the back button returns to the previous screen', async () => {
  const user = userEvent.setup();
  const view = await openSignup();
  await user.press(screen.getByRole('button', { name: 'Retour' }));
  await screen.findByText('route:Welcome');
  expect(view.routeNames()).toEqual(['Welcome']);
});
