/*
 * Opens the onboarding payment page over "Welcome" and checks its texts, the choice of operator
 * and where the save button leads. Language and role are changed through the app's own state after
 * the page is open, so the tests also show that it follows such changes.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { resetSecureStore } from '../core/testing/secureStoreFake';
import { PaymentSetupScreen } from './PaymentSetupScreen';
import { app, hideActWarnings, i18n, renderAccount } from './testing/renderAccount';

jest.mock('expo-notifications', () => require('./testing/nativeMocks').notificationsMock());

// The page calls no server; the app state's own start-up calls may fail quietly.
hideActWarnings();

// Gives each test an empty secure store, so nothing saved by an earlier one is read at start-up.
beforeEach(() => resetSecureStore());

// One test switches to English while the others look for French labels, so the language is put
// back even after a failure.
afterEach(async () => {
  await act(async () => i18n().setLang('fr'));
});

describe('PaymentSetupScreen', () => {
  const open = () =>
    renderAccount({ stack: [{ name: 'Welcome' }, { name: 'PaymentSetup' }], screens: { PaymentSetup: PaymentSetupScreen } });

  test('MTN MoMo is chosen at opening; a press chooses the other operator', async () => {
    const user = userEvent.setup();
    await open();
    expect(screen.getByText('Compte de paiement')).toBeOnTheScreen();
    expect(screen.getByText('Opérateur')).toBeOnTheScreen();
    expect(screen.getByText('NUMÉRO')).toBeOnTheScreen();
    expect(screen.getByText('NOM DU TITULAIRE')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('+237 6•• •• •• ••')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('ex. Awa N.')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'MTN MoMo' })).toBeChecked();
    await user.press(screen.getByRole('radio', { name: 'Orange Money' }));
    expect(screen.getByRole('radio', { name: 'Orange Money' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'MTN MoMo' })).not.toBeChecked();
  });

  test('in English, the operator labels staying as they are', async () => {
    await open();
    // Switched after opening, so the texts have to be redrawn in place. The operator names are in
    // the list because they must not change.
    await act(async () => i18n().setLang('en'));
    for (const text of ['Payment account', 'Operator', 'NUMBER', 'ACCOUNT HOLDER', 'Save', 'MTN MoMo', 'Orange Money']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByPlaceholderText('e.g. Awa N.')).toBeOnTheScreen();
  });

  test.each([
    ['deliverer', 'DelivererApp'],
    ['vendor', 'VendorApp'],
  ] as const)('"Enregistrer" with the app role %s resets the stack to %s, filled or not', async (role, shell) => {
    const user = userEvent.setup();
    const view = await open();
    await act(async () => app().setRole(role));
    // Only the vendor case fills a field; the deliverer case leaves the page empty. Both must
    // reach their shell, which shows that the input has no say in it.
    if (role === 'vendor') await user.type(screen.getByLabelText('Numéro'), '690000001');
    await user.press(screen.getByRole('button', { name: 'Enregistrer' }));
    await screen.findByText(`route:${shell}`);
    expect(view.routeNames()).toEqual([shell]);
  });
});
