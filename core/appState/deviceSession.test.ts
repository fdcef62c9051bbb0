/*
 * Checks the device report on a phone and in a browser, with the Expo modules replaced by shared
 * fakes. The platform decides whether the address lookup and the device id are used at all.
 */
import { Platform } from 'react-native';

import { readDeviceSession } from './deviceSession';
import { LAST_POSITION, networkFake, resetNativeFakes } from './nativeFakes';

// Jest lifts these calls above the imports, so each factory loads the fakes with `require` instead
// of using an imported name.
jest.mock('expo-device', () => require('./nativeFakes').deviceFake);
jest.mock('expo-application', () => require('./nativeFakes').applicationFake);
jest.mock('expo-network', () => require('./nativeFakes').networkFake);
jest.mock('expo-location', () => require('./nativeFakes').locationFake);

// Renews the fakes' answers and clears their call counts, which the exact count below relies on.
beforeEach(() => resetNativeFakes());
afterEach(() => jest.restoreAllMocks());

test('on the phone the address comes from its own lookup', async () => {
  expect(await readDeviceSession()).toMatchObject({ ipAddress: '192.168.1.23', deviceId: 'a1b2c3d4e5f60718' });
  expect(networkFake.getIpAddressAsync).toHaveBeenCalledTimes(1);
});

test('in a browser no address is looked up or sent; the rest of the report stays', async () => {
  // `restoreAllMocks` puts the real platform value back after the test.
  jest.replaceProperty(Platform, 'OS', 'web');
  expect(await readDeviceSession()).toEqual({
    deviceId: null,
    deviceModel: 'Pixel 7',
    deviceBrand: 'google',
    osVersion: 'Android 14',
    ipAddress: null,
    lat: LAST_POSITION.latitude,
    lng: LAST_POSITION.longitude,
    appVersion: '1.0.0',
  });
  expect(networkFake.getIpAddressAsync).not.toHaveBeenCalled();
});
