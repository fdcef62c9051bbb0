import { act, configure, screen, userEvent } from '@testing-library/react-native';

import { i18n, useScreenStandIn } from '../account/testing/renderAccount';
import { openClientScreen } from './older/testing/renderClientRoad';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
jest.mock('expo-location', () => require('./track/testing/phoneLocation').phoneLocation);

const standIn = useScreenStandIn();
configure({ asyncUtilTimeout: 5000 });

afterEach(async () => {
  await act(async () => i18n().setLang('fr'));
});

test('opened bare: the demonstration values, and an empty record for the live view', async () => {
  const view = await openClientScreen('ClientLanding');
  expect(await screen.findByText('Salut Aïcha')).toBeOnTheScreen();
  // Each of these three texts stands in two places on the page, so both must read the same value.
  // The reference is the shortened form of the default order id.
  expect(screen.getAllByText('Robe wax')).toHaveLength(2);
  expect(screen.getAllByText('026-0512')).toHaveLength(2);
  expect(screen.getAllByText('Boutique Mado')).toHaveLength(2);

  await userEvent.setup().press(screen.getByText('Suivre le colis en direct'));
  expect(await screen.findByRole('heading', { name: 'Suivi de mon colis' })).toBeOnTheScreen();
  // The defaults stay on this page: the live view receives an empty record, not the demonstration
  // values, and so asks the server for no delivery.
  expect(view.navigationRef.getCurrentRoute()?.params).toEqual({});
  expect(screen.getAllByText('En attente de position GPS')).toHaveLength(2);
  expect((await standIn().dev.requests()).filter((r) => r.path.startsWith('/deliveries/'))).toEqual([]);
});

test('its parameters are shown and handed on exactly as received', async () => {
  const params = { clientName: 'Jean', vendorName: 'Boutique Awa', parcelDesc: 'Sac en raphia', orderId: 'ZR-2026-0777', balance: 5000 };
  const view = await openClientScreen('ClientLanding', params);
  expect(await screen.findByText('Salut Jean')).toBeOnTheScreen();
  // "ZR-2026-0777" is shown as "026-0777", while the full id is what gets passed on below.
  expect(screen.getAllByText('026-0777')).toHaveLength(2);

  await userEvent.setup().press(screen.getByText('Suivre le colis en direct'));
  await screen.findByRole('heading', { name: 'Suivi de mon colis' });
  expect(view.navigationRef.getCurrentRoute()?.params).toEqual(params);
});

test('"Mes réceptions" opens the history', async () => {
  await openClientScreen('ClientLanding');
  await userEvent.setup().press(await screen.findByRole('button', { name: 'Mes réceptions' }));
  expect(await screen.findByText('route:History')).toBeOnTheScreen();
});

test('in English the catalogue texts change, the rest stays French', async () => {
  // The language is chosen before the page opens, so its first drawing is already in English.
  await openClientScreen('ClientLanding', undefined, { before: () => act(async () => i18n().setLang('en')) });
  for (const text of ['Parcel preview', 'On the way', 'Tracking active', 'Track the parcel live', 'Added to your history.']) {
    expect(await screen.findByText(text)).toBeOnTheScreen();
  }
  // The greeting is written in the page itself, not looked up in the catalogue, so it stays
  // French.
  expect(screen.getByText('Salut Aïcha')).toBeOnTheScreen();
  expect(screen.getAllByText(/My receptions/).length).toBeGreaterThan(0);
});
