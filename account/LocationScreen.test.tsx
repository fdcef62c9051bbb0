/*
 * Opens the location page above Welcome and checks its texts in both languages, its switch and the
 * move to RoleSelect. The secure store is emptied before each test and the language set back to
 * French after it, because both outlive a single render.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { resetSecureStore } from '../core/testing/secureStoreFake';
import { LocationScreen } from './LocationScreen';
import { app, hideActWarnings, i18n, renderAccount } from './testing/renderAccount';

jest.mock('expo-notifications', () => require('./testing/nativeMocks').notificationsMock());

// The page calls no server; the app state's own start-up calls may fail quietly.
hideActWarnings();

beforeEach(() => resetSecureStore());

afterEach(async () => {
  // The English test leaves the shared language changed; without this, later French lookups would
  // fail.
  await act(async () => i18n().setLang('fr'));
});

describe('LocationScreen', () => {
  const open = () =>
    renderAccount({ stack: [{ name: 'Welcome' }, { name: 'Location' }], screens: { Location: LocationScreen } });

  test('its switch moves alone; "Autoriser" opens the role choice', async () => {
    const user = userEvent.setup();
    const view = await open();
    for (const text of [
      'Activer la localisation',
      'Nécessaire pour les courses proches de vous.',
      "Pendant l'usage",
      'Requis pour toutes les courses',
      'ACTIVÉ',
      'Arrière-plan',
      'Livreur — GPS streaming 8s',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    const toggle = screen.getByRole('switch');
    expect(toggle).not.toBeChecked();
    await user.press(toggle);
    // Queried again after the press, so the check reads the switch as redrawn.
    expect(screen.getByRole('switch')).toBeChecked();
    await user.press(screen.getByRole('button', { name: 'Autoriser' }));
    await screen.findByText('route:RoleSelect');
    // RoleSelect lies on top of Location, so going back from it returns to this page.
    expect(view.routeNames()).toEqual(['Welcome', 'Location', 'RoleSelect']);
  });

  test('in English', async () => {
    await open();
    // Switched after the page is drawn, so the test also proves that an open page redraws its
    // texts.
    await act(async () => i18n().setLang('en'));
    for (const text of [
      'Enable location',
      'Needed to match deliveries near you.',
      'While using the app',
      'Required for all deliveries',
      'ENABLED',
      'Background',
      'Courier — GPS streaming 8s',
      'Allow',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
});
