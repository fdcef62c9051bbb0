// Fakes of the native modules the app state reaches, installed by each test file's
// jest.mock (this module imports no app code, so a mock factory may require it).

const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
const denied = { granted: false, status: 'denied', canAskAgain: true, expires: 'never' };

export const PERMISSION = { granted, denied };
export const DEVICE_PUSH_TOKEN = 'fcm-device-token-0001';
export const LAST_POSITION = { latitude: 4.0511, longitude: 9.7679 };

export const notificationsFake = {
  __esModule: true,
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  // Plain enums of the library, safe to load without its native side.
  AndroidImportance: jest.requireActual('expo-notifications/build/NotificationChannelManager.types').AndroidImportance,
  SchedulableTriggerInputTypes: jest.requireActual('expo-notifications/build/Notifications.types')
    .SchedulableTriggerInputTypes,
};

export const deviceFake = {
  __esModule: true,
  isDevice: true,
  modelName: 'Pixel 7',
  brand: 'google',
  osName: 'Android',
  osVersion: '14',
};

export const applicationFake = {
  __esModule: true,
  nativeApplicationVersion: '1.0.0' as string | null,
  getAndroidId: jest.fn(),
};

export const networkFake = { __esModule: true, getIpAddressAsync: jest.fn() };

export const locationFake = {
  __esModule: true,
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
};

/** A phone that allows everything and has a push token, an IP address and a last position. */
export function resetNativeFakes(): void {
  for (const fake of [notificationsFake, applicationFake, networkFake, locationFake]) {
    for (const value of Object.values(fake)) if (jest.isMockFunction(value)) value.mockReset();
  }
  notificationsFake.setNotificationChannelAsync.mockResolvedValue(null);
  notificationsFake.getPermissionsAsync.mockResolvedValue(granted);
  notificationsFake.requestPermissionsAsync.mockResolvedValue(granted);
  notificationsFake.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: DEVICE_PUSH_TOKEN });
  notificationsFake.scheduleNotificationAsync.mockResolvedValue('scheduled-1');
  deviceFake.isDevice = true;
  applicationFake.nativeApplicationVersion = '1.0.0';
  applicationFake.getAndroidId.mockReturnValue('a1b2c3d4e5f60718');
  networkFake.getIpAddressAsync.mockResolvedValue('192.168.1.23');
  locationFake.getForegroundPermissionsAsync.mockResolvedValue(granted);
  locationFake.getLastKnownPositionAsync.mockResolvedValue({ coords: LAST_POSITION, timestamp: 0 });
}

/** The titles of the local notifications scheduled so far. */
export const scheduledTitles = (): string[] =>
  notificationsFake.scheduleNotificationAsync.mock.calls.map(
    ([request]: [{ content: { title: string } }]) => request.content.title,
  );
