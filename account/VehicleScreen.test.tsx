import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { app, renderAccount, signIn, useScreenStandIn } from './testing/renderAccount';
import { VehicleScreen } from './VehicleScreen';

// babel-jest lifts this call above the imports, so the factory cannot use imported names and
// requires its mock itself.
jest.mock('expo-notifications', () => require('./testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn();

/**
 * Waiting for the title makes sure the screen is drawn before a test looks for its rows.
 */
async function openVehicle() {
  const view = await renderAccount({
    stack: [{ name: 'DelivererApp' }, { name: 'Vehicle' }],
    screens: { Vehicle: VehicleScreen },
  });
  await signIn(standIn().dev, 'u-deliverer', { extra: { vehicleType: 'VOITURE' } });
  await screen.findByText('Ton véhicule');
  return view;
}

const radio = (name: string) => screen.getByRole('radio', { name });

// The profile says VOITURE, so finding Moto checked shows that the initial choice does not come
// from it.
test('MOTO is chosen at opening; confirming another vehicle saves it and goes back', async () => {
  const user = userEvent.setup();
  const view = await openVehicle();
  expect(radio('Moto')).toBeChecked();
  expect(radio('Voiture')).not.toBeChecked();
  expect(screen.getByText('Meubles, gros électroménager')).toBeOnTheScreen();

  await user.press(radio('Utilitaire'));
  expect(radio('Utilitaire')).toBeChecked();
  expect(radio('Moto')).not.toBeChecked();
  await user.press(screen.getByRole('button', { name: 'Confirmer' }));

  await screen.findByText('route:DelivererApp');
  expect(view.routeNames()).toEqual(['DelivererApp']);
  expect(app().user?.vehicleType).toBe('UTILITAIRE');
  expect((await standIn().dev.user('u-deliverer')).vehicleType).toBe('UTILITAIRE');
  // The update is recorded as PATCH although it travelled as a POST with an override header; both
  // sides are checked.
  const patch = (await standIn().dev.requests()).find((r) => r.path === '/user/profile' && r.method === 'PATCH');
  expect(patch).toMatchObject({ originalMethod: 'POST', overrideHeader: 'PATCH', body: { vehicleType: 'UTILITAIRE' } });
});

test('neither the hardware back button nor the top bar back leaves the screen', async () => {
  const user = userEvent.setup();
  const view = await openVehicle();
  expect(view.navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  // The event is emitted by hand inside act, so that state changes made by its listeners are
  // applied before the next check.
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await user.press(screen.getByRole('button', { name: 'Retour' }));
  expect(view.routeNames()).toEqual(['DelivererApp', 'Vehicle']);
  expect(screen.getByText('Ton véhicule')).toBeOnTheScreen();
});

// The 404 is given an empty body, and its expected message carries the status number instead.
test.each([
  ['a server error', { kind: 'status' as const, status: 500 }, 'Erreur interne du serveur.'],
  ['a 404', { kind: 'status' as const, status: 404, body: {} }, 'Erreur serveur (404). Réessayez dans un instant.'],
])('%s shows the error, keeps the choice and saves nothing', async (_, fault, message) => {
  const user = userEvent.setup();
  const view = await openVehicle();
  await standIn().dev.fault({ method: 'PATCH', path: '/user/profile', ...fault });
  await user.press(radio('Tricycle'));
  await user.press(screen.getByRole('button', { name: 'Confirmer' }));

  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
  expect(view.routeNames()).toEqual(['DelivererApp', 'Vehicle']);
  expect(radio('Tricycle')).toBeChecked();
  // Still the old value, because the app's user is changed only after the request succeeds.
  expect(app().user?.vehicleType).toBe('VOITURE');
  // The button is enabled again in the finally step, which may render after the toast, hence the
  // wait.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Confirmer' })).toBeEnabled());
  await standIn().dev.clearFaults();
});

test('while the update runs the button reads "…" and is disabled', async () => {
  const user = userEvent.setup();
  await openVehicle();
  // The 400 ms delay holds the request open long enough to observe the sending state.
  await standIn().dev.fault({ method: 'PATCH', path: '/user/profile', kind: 'delay', ms: 400 });
  await user.press(screen.getByRole('button', { name: 'Confirmer' }));
  expect(await screen.findByRole('button', { name: '…' })).toBeDisabled();
  await screen.findByText('route:DelivererApp');
  await standIn().dev.clearFaults();
});
