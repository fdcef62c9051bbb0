// What the phone's secure store holds after each main road: only the keys the app names.
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { Alert, type AlertButton } from 'react-native';

import { resetNativeFakes } from '../core/appState/nativeFakes';
import { resetSecureStore, storedEntries } from '../core/testing/secureStoreFake';
import { OtpScreen } from './OtpScreen';
import { PinScreen } from './PinScreen';
import { RoleSelectScreen } from './RoleSelectScreen';
import { SettingsScreen } from './SettingsScreen';
import { SigninScreen } from './SigninScreen';
import { SignupScreen } from './SignupScreen';
import { renderAccount, useScreenStandIn } from './testing/renderAccount';

// A bare jest.fn() answers undefined, so beforeEach has to give each of these a resolved value
// before a screen asks for biometrics.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

/**
 * Called at the top level because it registers its own hooks. It returns a getter, to be called
 * inside a test.
 */
const standIn = useScreenStandIn();
const biometrics = jest.mocked(LocalAuthentication);
/**
 * VendorApp, DelivererApp and Welcome are left out on purpose of the waits below: renderAccount
 * draws its probe for them, whose text "route:VendorApp" tells that the road has ended.
 */
const SCREENS = {
  Signup: SignupScreen,
  Otp: OtpScreen,
  Pin: PinScreen,
  Signin: SigninScreen,
  Settings: SettingsScreen,
  RoleSelect: RoleSelectScreen,
};

type User = ReturnType<typeof userEvent.setup>;

/**
 * Sorted, so the order in which the keys were written doesn't matter. The exact comparison then
 * fails on an extra key as well as on a missing one.
 */
const storedKeys = () => Object.keys(storedEntries()).sort();

/**
 * Each press is awaited before the next, so the digits go in as typed: '5917' presses 5, 9, 1, 7.
 * The keys are found by their accessible name.
 */
async function typePin(user: User, pin: string) {
  for (const digit of pin) await user.press(screen.getByRole('button', { name: digit }));
}

beforeEach(() => {
  resetNativeFakes();
  resetSecureStore();
  // Hardware present, a print or face enrolled and the prompt accepted: the settings switch can
  // then be turned on without a real sensor.
  biometrics.hasHardwareAsync.mockResolvedValue(true);
  biometrics.isEnrolledAsync.mockResolvedValue(true);
  biometrics.authenticateAsync.mockResolvedValue({ success: true });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the real console.warn back, as beforeEach spies on it anew for each test.
  jest.mocked(console.warn).mockRestore();
});

test('sign-up: the session and the phone, nothing else', async () => {
  const user = userEvent.setup();
  await renderAccount({ stack: [{ name: 'Welcome' }, { name: 'Signup' }], screens: SCREENS });
  await screen.findByText('Ton compte');
  await user.type(screen.getByLabelText('Nom complet'), 'Nadège Essomba');
  await user.type(screen.getByLabelText('Nom de la boutique'), 'Chez Nadège');
  await user.type(screen.getByLabelText('Email'), 'nadege@exemple.cm');
  await user.type(screen.getByLabelText('Téléphone'), '677 40 51 62');
  await user.press(screen.getByRole('radio', { name: 'Femme' }));
  await user.press(screen.getByRole('checkbox'));
  await user.press(screen.getByRole('button', { name: 'Recevoir mon code' }));
  await screen.findByText('Ton code PIN');
  await typePin(user, '5917');
  await screen.findByText('route:VendorApp');

  // waitFor retries until the list matches, so the check doesn't depend on the store being fully
  // written by the time the route's text appears.
  await waitFor(() => expect(storedKeys()).toEqual(['access_token', 'refresh_token', 'user_phone']));
});

test('PIN sign-in, biometric on, role switch, sign-out: each leaves only named keys', async () => {
  const user = userEvent.setup();
  // The PIN given here is the one typed below. The phone is read back from the created account
  // rather than repeated, so the field gets the form the server holds.
  const account = await standIn().dev.addUser({ pin: '3867', kycStatus: 'VERIFIED', phone: '677405163' });
  const view = await renderAccount({ stack: [{ name: 'Welcome' }, { name: 'Signin' }], screens: SCREENS });

  await user.type(await screen.findByLabelText('6XX XX XX XX ou email'), account.phone ?? '');
  await user.press(screen.getByRole('button', { name: 'Continuer →' }));
  await screen.findByText('Content de vous revoir');
  await typePin(user, '3867');
  await screen.findByText('route:VendorApp');
  await waitFor(() => expect(storedKeys()).toEqual(['access_token', 'refresh_token', 'user_phone']));

  // Home is only a probe here, with no control leading to the settings, so the test moves through
  // the navigation ref.
  await act(async () => view.navigationRef.navigate('Settings'));
  await screen.findByText('Paramètres');
  // Calls the switch's change handler directly with true. The fourth key below appears only after
  // this step.
  await act(async () => fireEvent(screen.getByLabelText('Face ID / Empreinte digitale'), 'valueChange', true));
  await waitFor(() => expect(storedKeys()).toEqual(['access_token', 'refresh_token', 'user_phone', 'zr_biometric']));

  await act(async () => view.navigationRef.navigate('RoleSelect'));
  await user.press(await screen.findByRole('button', { name: 'Je suis livreur' }));
  await screen.findByText('route:DelivererApp');
  // Same four keys as before the switch: changing role must add none and drop none.
  await waitFor(() => expect(storedKeys()).toEqual(['access_token', 'refresh_token', 'user_phone', 'zr_biometric']));

  await act(async () => view.navigationRef.navigate('Settings'));
  await screen.findByText('Paramètres');
  // The native dialog draws nothing in the test tree, so its buttons can't be pressed there. The
  // spy keeps the arguments instead, and must be in place before the sign-out button is pressed.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await user.press(screen.getByRole('button', { name: 'Se déconnecter' }));
  // The third argument of Alert.alert is its button list. If no alert was opened the list is
  // empty, nothing is confirmed, and the wait for "route:Welcome" fails.
  const buttons: AlertButton[] = alert.mock.calls[0]?.[2] ?? [];
  await act(async () => buttons.find((button) => button.text === 'Déconnecter')?.onPress?.());
  alert.mockRestore();
  await screen.findByText('route:Welcome');
  // With biometrics on, the refresh token and phone stay for the next quick sign-in.
  await waitFor(() => expect(storedKeys()).toEqual(['refresh_token', 'user_phone', 'zr_biometric']));
});
