import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { renderAccount, signIn, useScreenStandIn } from '../account/testing/renderAccount';
import type { NewUserInput } from '../devserver/testing/devClient';
import { DelivererTabs } from './DelivererTabs';
import { getsTo, openHome, settle, until } from './testing/renderHome';
import type { Shell } from './testing/renderHome';

// Jest lifts this call above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn();

/**
 * Spread first in each case, so the fields after it add to or override these.
 */
const DELIVERER: NewUserInput = { activeRole: 'DELIVERER', roles: ['DELIVERER'] };

describe('the compliance gate over both homes', () => {
  // The order of the checks shows in the deliverer rows: none sets a vehicle, yet the unverified
  // one expects 'Kyc' and the one with terms expects 'Terms'. 'Vehicle' is reached only once both
  // are settled.
  test.each<[string, Shell, NewUserInput, string, string | null]>([
    ['a deliverer without an identity check', 'DelivererApp', { ...DELIVERER, kycStatus: 'NONE' }, 'Kyc', '{"gate":true}'],
    ['a vendor with terms to accept', 'VendorApp', { kycStatus: 'VERIFIED', needsCgu: true }, 'Terms', '{"mode":"accept"}'],
    ['a deliverer with terms to accept', 'DelivererApp', { ...DELIVERER, kycStatus: 'VERIFIED', needsCgu: true }, 'Terms', '{"mode":"accept"}'],
    ['a vendor whose dossier was refused', 'VendorApp', { kycStatus: 'REJECTED' }, 'Kyc', '{"gate":true}'],
    ['a verified deliverer without a vehicle', 'DelivererApp', { ...DELIVERER, kycStatus: 'VERIFIED' }, 'Vehicle', null],
  ])('%s, on %s, is sent to "%s"', async (_who, shell, fields, route, params) => {
    const user = await standIn().dev.addUser(fields);
    const view = await openHome(standIn(), shell, user.id);
    expect(await screen.findByText(`route:${route}`)).toBeOnTheScreen();
    // The shell stays beneath the gate's screen, which is pushed on top and does not replace it.
    expect(view.routeNames()).toEqual([shell, route]);
    if (params) expect(screen.getByText(`params:${params}`)).toBeOnTheScreen();
    else expect(screen.queryByText(/^params:/)).not.toBeOnTheScreen();
  });

  test.each<[Shell, NewUserInput, string]>([
    ['VendorApp', {}, 'Envoie ton dossier KYC pour pouvoir publier une livraison.'],
    ['DelivererApp', DELIVERER, 'Envoie ton dossier KYC pour pouvoir livrer un colis.'],
  ])('a test account with no identity check stays on the %s home, the banner shown', async (shell, fields, banner) => {
    // Spread before `isTest` and `kycStatus`, so both shells get the same 'NONE' state that would
    // send an ordinary deliverer to 'Kyc'.
    const user = await standIn().dev.addUser({ ...fields, isTest: true, kycStatus: 'NONE' });
    const view = await openHome(standIn(), shell, user.id);
    expect(await screen.findByText(banner)).toBeOnTheScreen();
    await until(async () => (await getsTo(standIn(), '/deliveries')).length > 0, 'the home\'s load');
    await settle(200);
    expect(view.routeNames()).toEqual([shell]);
    // The test flag is known from the start here, so the gate has no reason to refresh the
    // profile, unlike in the PIN case below.
    expect(await getsTo(standIn(), '/user/profile')).toEqual([]);
  });

  test('a test account signed in by PIN, whose record lacks the test flag, stays home once its profile tells', async () => {
    const user = await standIn().dev.addUser({ ...DELIVERER, isTest: true, kycStatus: 'NONE', vehicleType: 'MOTO' } as NewUserInput);
    // Starts on 'Welcome' so that signing in comes before the home is mounted.
    const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { DelivererApp: DelivererTabs } });
    // Only the fields the PIN road carries: id, name, phone, identity state.
    await signIn(standIn().dev, user.id, { extra: { role: 'deliverer' } });
    // The reset mounts the home and runs its effects, hence `act`.
    await act(async () => {
      view.navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'DelivererApp' }] }));
    });
    expect(await screen.findByText('Envoie ton dossier KYC pour pouvoir livrer un colis.')).toBeOnTheScreen();
    // The refresh is what brings the test flag, so the route is checked only after it has been
    // asked for.
    await until(async () => (await getsTo(standIn(), '/user/profile')).length > 0, 'the gate\'s profile refresh');
    await settle(200);
    expect(view.routeNames()).toEqual(['DelivererApp']);
  });

  test.each<[Shell, string]>([
    ['VendorApp', 'publier une livraison'],
    ['DelivererApp', 'livrer un colis'],
  ])('a pending dossier leaves the %s home open under its banner', async (shell, action) => {
    // The vehicle is filled in so that the pending dossier is the only thing left to hold the
    // deliverer back.
    const user = await standIn().dev.addUser({ ...(shell === 'DelivererApp' ? DELIVERER : {}), kycStatus: 'PENDING', vehicleType: 'MOTO' } as NewUserInput);
    const view = await openHome(standIn(), shell, user.id);
    expect(await screen.findByText(`Ton dossier est en cours de vérification. Tu pourras ${action} dès qu'il sera validé.`)).toBeOnTheScreen();
    await until(async () => (await getsTo(standIn(), '/user/profile')).length > 0, 'the gate\'s profile refresh');
    await settle(200);
    expect(view.routeNames()).toEqual([shell]);
  });
});
