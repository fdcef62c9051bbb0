/*
 * Draws the maintenance gate and the toast layer side by side under the real providers, to show
 * that a toast appears over the gate and leaves on time. A probe component copies the app state
 * out at each render, and the returned helper calls `showToast` through that latest copy.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppProvider, useApp } from '../core/AppProvider';
import type { AppState } from '../core/AppProvider';
import { settle } from '../core/appState/testSupport';
import { I18nProvider } from '../core/i18n';
import { useStandIn } from '../devserver/testing/standIn';
import { MaintenanceGate } from './MaintenanceGate';
import { ToastLayer } from './ToastLayer';

jest.mock('expo-notifications', () => require('../core/appState/nativeFakes').notificationsFake);
jest.mock('expo-device', () => require('../core/appState/nativeFakes').deviceFake);

useStandIn();

afterEach(() => {
  jest.useRealTimers();
});

async function renderLayerOverGate() {
  const latest: { app?: AppState } = {};
  function Probe() {
    latest.app = useApp();
    return null;
  }
  await render(
    <I18nProvider>
      <AppProvider>
        <MaintenanceGate lang="fr" onRetry={async () => undefined} />
        <ToastLayer />
        <Probe />
      </AppProvider>
    </I18nProvider>,
  );
  await settle(100);
  return (message: string, kind?: 'success' | 'error') =>
    act(async () => {
      latest.app?.showToast(message, kind);
    });
}

test('the app-state toast shows over the gate, and only the latest, until 2600 ms after it', async () => {
  // The three functions left real let promises and I/O callbacks go on while `setTimeout` stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const showToast = await renderLayerOverGate();
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  await showToast('Compte de paiement enregistré ✓');
  await showToast('Erreur réseau, réessaie.', 'error');
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  expect(screen.getByText('Erreur réseau, réessaie.')).toBeOnTheScreen();
  expect(screen.getByText('Zuvaro est en maintenance')).toBeOnTheScreen();
  await act(async () => {
    // The two steps bracket the limit: 2500 ms is short of 2600, and 2500 + 200 = 2700 is past it.
    jest.advanceTimersByTime(2_500);
  });
  expect(screen.getByRole('alert')).toBeOnTheScreen();
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
});
