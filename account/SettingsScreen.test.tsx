import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { Alert, type AlertButton } from 'react-native';

import { resetSecureStore, storedEntries } from '../core/testing/secureStoreFake';
import { THEMES, applyTheme, colors } from '../core/theme';
import { useStandIn } from '../devserver/testing/standIn';
import { SettingsScreen } from './SettingsScreen';
import { app, hideActWarnings, i18n, renderAccount, signIn } from './testing/renderAccount';

jest.mock('expo-notifications', () => require('./testing/nativeMocks').notificationsMock());
// These bare functions return undefined until `phoneHas` gives them answers, so a test that turns
// the switch on describes its phone first.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const standIn = useStandIn();
hideActWarnings();

/**
 * The same mock functions, seen with their mock types; nothing is copied.
 */
const biometrics = jest.mocked(LocalAuthentication);
const BIOMETRIC = 'Face ID / Empreinte digitale';

/** Signs `userId` in on a home screen, then opens the settings over it, as the profile does. */
async function openSettings(userId: string | null, stored: Record<string, string> = {}) {
  // Filled before rendering, so the app state finds the saved preference when it starts.
  resetSecureStore(stored);
  const view = await renderAccount({ stack: [{ name: 'VendorApp' }], screens: { Settings: SettingsScreen } });
  if (userId) await signIn(standIn().dev, userId);
  // The settings copy the biometric preference once, when they mount. Opening them before the app
  // has read the stored "1" would show the switch off for the rest of the test.
  if (stored.zr_biometric === '1') await waitFor(() => expect(app().biometricEnabled).toBe(true));
  await act(async () => view.navigationRef.navigate('Settings'));
  await screen.findByText('Paramètres');
  return view;
}

/**
 * By default the prompt passes. A refused prompt still resolves, with `success: false`; a service
 * that throws is a separate case with its own test below.
 */
function phoneHas(hardware: boolean, enrolled: boolean, passes = true) {
  biometrics.hasHardwareAsync.mockResolvedValue(hardware);
  biometrics.isEnrolledAsync.mockResolvedValue(enrolled);
  biometrics.authenticateAsync.mockResolvedValue(
    passes ? { success: true } : { success: false, error: 'user_cancel' },
  );
}

const biometricSwitch = () => screen.getByLabelText(BIOMETRIC);
/**
 * The async `act` lets the handler's awaited checks and prompt settle before the test looks at the
 * result.
 */
const toggle = (on: boolean) => act(async () => fireEvent(biometricSwitch(), 'valueChange', on));

beforeEach(async () => {
  // Clears recorded calls but leaves the mocked answers in place, so the phone described by one
  // test lasts until it is described again.
  jest.clearAllMocks();
  await standIn().dev.reset();
});

afterEach(async () => {
  // Each of these calls can redraw components that are still mounted, hence the `act`.
  await act(async () => {
    app().logout();
    i18n().setLang('fr');
    applyTheme('light', false);
  });
});

test('the screen as drawn', async () => {
  await openSettings('u-vendor');
  for (const text of [
    'LANGUE',
    '🇫🇷  Français',
    '🇬🇧  English',
    '🇨🇲  Fulfulde',
    "THÈME D'AFFICHAGE",
    'Mode clair',
    'Mode sombre',
    'Mode sépia',
    'SÉCURITÉ',
    BIOMETRIC,
    'Désactivé',
    'Changer le PIN',
    'Avec votre PIN actuel',
    "Conditions d'utilisation",
    'Se déconnecter',
    'Zuvaro v1.1 · Douala, Cameroun',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  // French and the light theme are the starting point that the cleanup above restores.
  expect(screen.getByRole('radio', { name: '🇫🇷  Français' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Mode clair' })).toBeChecked();
});

describe('language', () => {
  test('the language in use: nothing happens', async () => {
    const user = userEvent.setup();
    const view = await openSettings('u-vendor');
    await user.press(screen.getByRole('radio', { name: '🇫🇷  Français' }));
    // A change of language would have reduced the stack to one shell, so finding Settings still
    // there shows that the handler stopped early.
    expect(view.routeNames()).toEqual(['VendorApp', 'Settings']);
  });

  // The null case is a signed-out user: with no role to read, the vendor shell is the default.
  test.each([
    ['u-deliverer', 'DelivererApp'],
    ['u-vendor', 'VendorApp'],
    [null, 'VendorApp'],
  ])('English as %s: the stack becomes %s alone, and the settings read English again', async (userId, shell) => {
    const user = userEvent.setup();
    const view = await openSettings(userId);
    await user.press(screen.getByRole('radio', { name: '🇬🇧  English' }));
    await screen.findByText(`route:${shell}`);
    expect(view.routeNames()).toEqual([shell]);
    expect(app().lang).toBe('en');
    expect(storedEntries().zr_lang).toBe('en');

    // The reset removed the settings from the stack, so they are opened anew to read the
    // translated text.
    await act(async () => view.navigationRef.navigate('Settings'));
    for (const text of ['Settings', 'LANGUAGE', 'DISPLAY THEME', 'SECURITY', 'Face ID / Fingerprint', 'Change PIN',
      'With your current PIN', 'Terms of use', 'Log out', 'Zuvaro v1.1 · Douala, Cameroon']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('radio', { name: '🇬🇧  English' })).toBeChecked();
  });

  // The other labels checked here stay in French. The title appears in capitals because the
  // section converts its text itself.
  test('Fulfulde: only "Langue" changes', async () => {
    const user = userEvent.setup();
    const view = await openSettings('u-vendor');
    await user.press(screen.getByRole('radio', { name: '🇨🇲  Fulfulde' }));
    await act(async () => view.navigationRef.navigate('Settings'));
    expect(screen.getByText('ƊEMNGAL')).toBeOnTheScreen();
    expect(screen.getByText('Paramètres')).toBeOnTheScreen();
    expect(screen.getByText('Se déconnecter')).toBeOnTheScreen();
  });
});

test('a theme row applies and stores its theme; the screen stays', async () => {
  const user = userEvent.setup();
  const view = await openSettings('u-vendor');
  await user.press(screen.getByRole('radio', { name: 'Mode sombre' }));
  // Read through the shared `colors` import, which shows that the palette used by the screens has
  // changed and not just the selected row.
  expect(colors.ink).toBe(THEMES.dark.ink);
  await waitFor(() => expect(storedEntries().zr_theme).toBe('dark'));
  expect(screen.getByRole('radio', { name: 'Mode sombre' })).toBeChecked();
  expect(view.routeNames()).toEqual(['VendorApp', 'Settings']);
});

describe('biometric switch', () => {
  // Each case fails one of the two conditions, so both are shown to be necessary.
  test.each([
    ['no hardware', false, true],
    ['nothing enrolled', true, false],
  ])('%s: the alert, the switch stays off, nothing stored', async (_, hardware, enrolled) => {
    // The empty implementation keeps a native alert from opening while its arguments are recorded.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    phoneHas(hardware, enrolled);
    await openSettings('u-vendor');
    await toggle(true);
    expect(alert).toHaveBeenCalledWith(
      'Biométrie non disponible',
      "Ce téléphone ne supporte pas la biométrie ou aucun visage/empreinte n'est enregistré.",
      [{ text: 'OK' }],
    );
    // With the phone not ready, the handler must stop before it asks for a face or finger.
    expect(biometrics.authenticateAsync).not.toHaveBeenCalled();
    expect(screen.getByText('Désactivé')).toBeOnTheScreen();
    expect(storedEntries().zr_biometric).toBeUndefined();
    alert.mockRestore();
  });

  test('a prompt not passed: silence, the switch stays off', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    phoneHas(true, true, false);
    await openSettings('u-vendor');
    await toggle(true);
    expect(biometrics.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Confirme ton identité pour activer',
      cancelLabel: 'Annuler',
      fallbackLabel: 'Utiliser le PIN',
    });
    // Declining is the user's own choice, so unlike the missing hardware it brings no alert.
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText('Désactivé')).toBeOnTheScreen();
    expect(storedEntries().zr_biometric).toBeUndefined();
    alert.mockRestore();
  });

  test('an error of the biometric service leaves the switch and the preference as they were', async () => {
    phoneHas(true, true);
    // Set after `phoneHas`, whose passing answer it replaces; in the other order the prompt would
    // pass.
    biometrics.authenticateAsync.mockRejectedValue(new Error('not_available'));
    await openSettings('u-vendor');
    await toggle(true);
    expect(screen.getByText('Désactivé')).toBeOnTheScreen();
    expect(storedEntries().zr_biometric).toBeUndefined();
    expect(app().biometricEnabled).toBe(false);
  });

  test('a passed prompt turns it on; turning it off never prompts', async () => {
    phoneHas(true, true, true);
    await openSettings('u-vendor');
    await toggle(true);
    expect(screen.getByText('Activé — connexion rapide')).toBeOnTheScreen();
    // On is stored as "1" and off as "0". The entry is missing until the switch has been moved,
    // which is why the refused cases above expect undefined.
    expect(storedEntries().zr_biometric).toBe('1');
    expect(app().biometricEnabled).toBe(true);

    // Forgets the prompt made while turning on, so the next check covers the turning off alone.
    biometrics.authenticateAsync.mockClear();
    await toggle(false);
    expect(biometrics.authenticateAsync).not.toHaveBeenCalled();
    expect(screen.getByText('Désactivé')).toBeOnTheScreen();
    expect(storedEntries().zr_biometric).toBe('0');
  });
});

describe('signing out', () => {
  // What a later quick sign-in needs. The two tests that use it differ in the biometric
  // preference, which decides whether these entries survive.
  const stored = { refresh_token: 'refresh-1', user_phone: '+237690000001' };

  // Opens the sign-out alert, checks its wording and buttons, and then plays the user's choice by
  // calling that button's handler, since the spied alert shows nothing to press.
  async function confirmSignOut(user: ReturnType<typeof userEvent.setup>, choice: string) {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await user.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Se déconnecter', 'Es-tu sûr(e) de vouloir te déconnecter ?']);
    expect((buttons ?? []).map((b: AlertButton) => [b.text, b.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Déconnecter', 'destructive'],
    ]);
    // The optional calls allow for a button without a handler, as a plain cancel button may be.
    await act(async () => (buttons ?? []).find((b: AlertButton) => b.text === choice)?.onPress?.());
    alert.mockRestore();
  }

  test('"Annuler" changes nothing', async () => {
    const user = userEvent.setup();
    const view = await openSettings('u-vendor');
    await confirmSignOut(user, 'Annuler');
    expect(view.routeNames()).toEqual(['VendorApp', 'Settings']);
    expect(app().user).not.toBeNull();
  });

  test('with the switch on the refresh token and phone stay; the stack is the welcome screen alone', async () => {
    const user = userEvent.setup();
    // The stored "1" reaches the switch through the app state, and signing out passes the switch's
    // value on as `keepBiometric`.
    const view = await openSettings('u-vendor', { ...stored, zr_biometric: '1' });
    expect(screen.getByText('Activé — connexion rapide')).toBeOnTheScreen();
    await confirmSignOut(user, 'Déconnecter');
    await screen.findByText('route:Welcome');
    expect(view.routeNames()).toEqual(['Welcome']);
    expect(app().user).toBeNull();
    expect(app().token).toBeNull();
    // The access token goes even when the other two entries stay, so the session itself ends
    // either way.
    await waitFor(() => expect(storedEntries().access_token).toBeUndefined());
    // A partial match, because other entries such as the biometric preference may be in the store
    // as well.
    expect(storedEntries()).toMatchObject(stored);
  });

  test('with the switch off they are deleted', async () => {
    const user = userEvent.setup();
    await openSettings('u-vendor', stored);
    await confirmSignOut(user, 'Déconnecter');
    await screen.findByText('route:Welcome');
    // Polled, since the deletion may finish after the welcome screen has appeared.
    await waitFor(() => expect(storedEntries().refresh_token).toBeUndefined());
    expect(storedEntries().user_phone).toBeUndefined();
    expect(storedEntries().access_token).toBeUndefined();
  });
});

test.each([
  ['Changer le PIN', 'ChangePin'],
  ["Conditions d'utilisation", 'Terms'],
])('"%s" pushes %s without parameters', async (label, route) => {
  const user = userEvent.setup();
  const view = await openSettings('u-vendor');
  await user.press(screen.getByRole('button', { name: label }));
  await screen.findByText(`route:${route}`);
  expect(view.routeNames()).toEqual(['VendorApp', 'Settings', route]);
  // The absence of text starting with "params:" is the check behind "without parameters" in the
  // test's name.
  expect(screen.queryByText(/^params:/)).not.toBeOnTheScreen();
});
