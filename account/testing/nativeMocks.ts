// Module stand-ins for native services the account screens' tests have no use for.
// Each test file installs them itself: jest.mock('expo-notifications', () => notificationsMock()).

/** No notification system: nothing is allowed, nothing is shown. */
export function notificationsMock() {
  return {
    setNotificationHandler: () => undefined,
    setNotificationChannelAsync: async () => null,
    getPermissionsAsync: async () => ({ granted: false, canAskAgain: false }),
    requestPermissionsAsync: async () => ({ granted: false, canAskAgain: false }),
    getDevicePushTokenAsync: async () => ({ type: 'android', data: '' }),
    scheduleNotificationAsync: async () => '',
    AndroidImportance: { HIGH: 4 },
    SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval' },
  };
}
