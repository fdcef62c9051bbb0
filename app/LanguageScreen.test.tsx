/*
 * Starts the whole app with an optional stored language, opens the language route and presses its
 * options as a user would. The outcome is read from the checked radio, the drawn texts, the
 * entries of the secure-store fake and the route stack. One helper does the start, so the tests
 * differ only in the stored language and the presses.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { resetNativeFakes } from '../core/appState/nativeFakes';
import { secureStoreFake, storedEntries } from '../core/testing/secureStoreFake';
import { useStandIn } from '../devserver/testing/standIn';
import { navigationRef } from '../core/navigation/navigationRef';
import { currentRoute, goTo, settle, startApp, until } from './testing/appTestSupport';

jest.mock('expo-notifications', () => require('../core/appState/nativeFakes').notificationsFake);
jest.mock('expo-device', () => require('../core/appState/nativeFakes').deviceFake);

const standIn = useStandIn();

beforeEach(() => {
  resetNativeFakes();
});

async function openLanguage(lang?: 'fr' | 'en' | 'ff') {
  await startApp(standIn(), { lang });
  // Gives the start-up work a moment to finish before another route is opened.
  await settle(100);
  await goTo('Language');
  expect(currentRoute()).toBe('Language');
}

/**
 * Looks the radio up anew on each call, so a check made after a press sees the current state.
 */
const option = (label: string) => screen.getByRole('radio', { name: label });

test('the three options, the current language selected', async () => {
  await openLanguage();
  expect(screen.getByText('Choisissez votre langue')).toBeOnTheScreen();
  expect(screen.getByText('Mémorisé · Android Keystore')).toBeOnTheScreen();
  expect(option('Français')).toBeChecked();
  expect(option('English')).not.toBeChecked();
  expect(option('Fulfulde')).not.toBeChecked();
  expect(screen.getByText('🇬🇧')).toBeOnTheScreen();
});

test('choosing English switches the screen at once, is stored, and "Welcome" follows in English', async () => {
  const user = userEvent.setup();
  await openLanguage();
  await user.press(option('English'));
  expect(screen.getByText('Choose your language')).toBeOnTheScreen();
  expect(screen.getByText('Saved in Android Keystore')).toBeOnTheScreen();
  expect(option('English')).toBeChecked();
  // The texts change with the press, so they are checked directly; the write to the store is
  // asynchronous and has to be awaited.
  await until(() => storedEntries().zr_lang === 'en', 'the stored choice');
  await user.press(screen.getByRole('button', { name: 'Continue' }));
  await until(() => currentRoute() === 'Welcome', 'Welcome');
  // Two "Welcome" screens are in the stack by now and both may hold this text, which a
  // single-match query would reject.
  expect(screen.getAllByText('Get started').length).toBeGreaterThan(0);
  // The language screen was replaced, not stacked under.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Welcome', 'Welcome']);
});

test('with Fulfulde stored it opens on Fulfulde, its texts in French', async () => {
  await openLanguage('ff');
  // The texts are the French ones, so the checked radio is what tells this case from French.
  expect(option('Fulfulde')).toBeChecked();
  expect(screen.getByText('Choisissez votre langue')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Continuer' })).toBeOnTheScreen();
});

test('"Continuer" without a choice keeps the language and opens "Welcome"', async () => {
  const user = userEvent.setup();
  await openLanguage();
  await user.press(screen.getByRole('button', { name: 'Continuer' }));
  await until(() => currentRoute() === 'Welcome', 'Welcome');
  expect(screen.getAllByText('Démarrer').length).toBeGreaterThan(0);
  // Nothing is written without a press on an option: the default language stays unrecorded.
  expect(storedEntries().zr_lang).toBeUndefined();
});

test('pressing the selected card again switches again', async () => {
  const user = userEvent.setup();
  await openLanguage('en');
  // Writes are counted because the value cannot tell: `zr_lang` is `en` both before and after the
  // press. The count is compared with `before`, as the start may have written the key already.
  const langWrites = () => secureStoreFake.setItemAsync.mock.calls.filter(([key]) => key === 'zr_lang').length;
  const before = langWrites();
  await user.press(option('English'));
  expect(option('English')).toBeChecked();
  await until(() => langWrites() > before, 'the choice stored again');
});
