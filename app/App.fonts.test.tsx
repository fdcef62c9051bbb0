/*
 * Only the `useFonts` hook is replaced, the rest of `expo-font` stays real, so each test dictates
 * the loading state before it renders the root component and checks what is drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useStandIn } from '../devserver/testing/standIn';
import App from './App';
import { until } from './testing/appTestSupport';

jest.mock('expo-notifications', () => require('../core/appState/nativeFakes').notificationsFake);
jest.mock('expo-device', () => require('../core/appState/nativeFakes').deviceFake);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

useStandIn();

const fontsState = useFonts as jest.MockedFunction<typeof useFonts>;

test('while the fonts load nothing is drawn and nothing starts', async () => {
  fontsState.mockReturnValue([false, null]);
  await render(<App />);
  expect(screen.toJSON()).toBeNull();
  // The navigation container never mounts here, so its `onReady` installs no hook and the fallback
  // gives false.
  expect(globalThis.__zuvaro_nav_ready?.() ?? false).toBe(false);
});

test('a font that fails to load leaves the app drawn in the system font', async () => {
  // The loaded flag stays false: the error alone gets past the guard in `App`.
  fontsState.mockReturnValue([false, new Error('DMSans-Bold could not be loaded')]);
  await render(<App />);
  expect(await screen.findByText('Démarrer')).toBeOnTheScreen();
  await until(() => globalThis.__zuvaro_nav_ready?.() === true, 'the navigation container');
});
