import { Platform } from 'react-native';

import { SEED } from '../devserver/seed';
import { useClientStandIn } from './api/fixtures';
import { apiFetch } from './apiClient';
import { DEVICE_PUSH_TOKEN, deviceFake, notificationsFake, PERMISSION, resetNativeFakes } from './appState/nativeFakes';
import { NOTIFICATION_CHANNEL_ID, registerForPush, showLocal, type PushRequest } from './notifications';

// Jest lifts these calls above the imports, so the factories load the fakes with require instead
// of using the imported names. Both ways reach the same objects: an answer set on
// notificationsFake here is the one core/notifications.ts gets.
jest.mock('expo-notifications', () => require('./appState/nativeFakes').notificationsFake);
jest.mock('expo-device', () => require('./appState/nativeFakes').deviceFake);

const standIn = useClientStandIn();

// Installed once, when the module loads; read before any test clears the mocks.
const presentation = notificationsFake.setNotificationHandler.mock.calls[0]?.[0] as
  | { handleNotification: (notification: unknown) => Promise<Record<string, unknown>> }
  | undefined;

// Tests change deviceFake.isDevice and set lasting answers with mockResolvedValue; without a reset
// these would carry into the next test.
beforeEach(() => {
  resetNativeFakes();
});
// Also puts back the Platform.OS value replaced in the web test. Left at 'web', it would make
// showLocal return before scheduling anything.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Binds a fresh token of the seeded vendor to apiFetch, which gives the two-argument form that
 * registerForPush expects.
 */
async function signedInRequest(): Promise<{ request: PushRequest; userId: string }> {
  const { accessToken } = await standIn().dev.issueTokens(SEED.vendor.id);
  return { request: (path, options) => apiFetch(path, options, accessToken), userId: SEED.vendor.id };
}

/**
 * Must equal the options in ensureChannel field by field. That function returns early unless
 * Platform.OS is 'android', so the expectations using this object need Android as the test
 * platform.
 */
const channelSettings = {
  name: 'Zuvaro',
  importance: notificationsFake.AndroidImportance.HIGH,
  sound: 'default',
  vibrationPattern: [0, 250, 250, 250],
};

describe('registerForPush', () => {
  test('sends the device push token once as expoPushToken and reports success', async () => {
    const { request, userId } = await signedInRequest();
    expect(await registerForPush(request)).toBe(true);

    const sent = (await standIn().dev.requests()).filter((r) => r.path === '/user/profile');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'PATCH', body: { expoPushToken: DEVICE_PUSH_TOKEN } });
    // Reads the stored user as well: a recorded request alone would not show that the token was
    // kept.
    expect((await standIn().dev.user(userId)).expoPushToken).toBe(DEVICE_PUSH_TOKEN);
    expect(notificationsFake.setNotificationChannelAsync).toHaveBeenCalledWith(NOTIFICATION_CHANNEL_ID, channelSettings);
  });

  test('asks for the permission when it is not granted yet, and goes on when the user allows it', async () => {
    // Only the query is refused. The request keeps the fake's default answer, which has to be a
    // granted one for the result to be true.
    notificationsFake.getPermissionsAsync.mockResolvedValue(PERMISSION.denied);
    const { request } = await signedInRequest();
    expect(await registerForPush(request)).toBe(true);
    expect(notificationsFake.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  test('refused notifications: false, and nothing is sent', async () => {
    notificationsFake.getPermissionsAsync.mockResolvedValue(PERMISSION.denied);
    notificationsFake.requestPermissionsAsync.mockResolvedValue(PERMISSION.denied);
    const { request } = await signedInRequest();
    expect(await registerForPush(request)).toBe(false);
    // The refusal returns before the token is read, so there is nothing to send.
    expect(notificationsFake.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(await standIn().dev.requests()).toEqual([]);
  });

  // The first two rows fail the typeof check; the empty text passes it and is stopped only by the
  // emptiness check after it.
  test.each([
    ['no token value', { type: 'android', data: undefined }],
    ['a token that is not a text', { type: 'android', data: { endpoint: 'x' } }],
    ['an empty token', { type: 'android', data: '' }],
  ])('%s: false, and nothing is sent', async (_case, token) => {
    notificationsFake.getDevicePushTokenAsync.mockResolvedValue(token);
    const { request } = await signedInRequest();
    expect(await registerForPush(request)).toBe(false);
    expect(await standIn().dev.requests()).toEqual([]);
  });

  test('the platform failing to give a token is a quiet false', async () => {
    notificationsFake.getDevicePushTokenAsync.mockRejectedValue(new Error('no play services'));
    const { request } = await signedInRequest();
    await expect(registerForPush(request)).resolves.toBe(false);
  });

  // registerForPush ignores what the request resolves to, so false here depends on apiFetch
  // rejecting for each of these faults.
  test.each([
    ['answered 404', { kind: 'status' as const, status: 404 }],
    ['answered 500', { kind: 'status' as const, status: 500 }],
    ['cut off', { kind: 'drop' as const }],
  ])('a registration %s did not happen: false', async (_case, fault) => {
    await standIn().dev.fault({ path: '/user/profile', ...fault });
    const { request } = await signedInRequest();
    await expect(registerForPush(request)).resolves.toBe(false);
  });

  test('a simulator has no push: false quietly, without a permission prompt or a request', async () => {
    // canPush reads isDevice on each call, so changing the field works although the module is
    // already loaded.
    deviceFake.isDevice = false;
    const request = jest.fn<ReturnType<PushRequest>, Parameters<PushRequest>>();
    expect(await registerForPush(request)).toBe(false);
    expect(notificationsFake.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(notificationsFake.getPermissionsAsync).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  test('the web build has no push: false quietly', async () => {
    // Platform.OS is also read on each call. The presentation handler was installed when the
    // module loaded and is not affected.
    jest.replaceProperty(Platform, 'OS', 'web');
    const request = jest.fn<ReturnType<PushRequest>, Parameters<PushRequest>>();
    expect(await registerForPush(request)).toBe(false);
    expect(notificationsFake.getPermissionsAsync).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });
});

describe('showLocal', () => {
  test('schedules the notification one second ahead on the "zuvaro" channel with the default sound', async () => {
    await showLocal('Colis livré', 'Votre colis est arrivé.', { deliveryId: 'd-1' });
    // ensurePermission creates the channel before it checks the permission, so the channel exists
    // by the time a notification names it.
    expect(notificationsFake.setNotificationChannelAsync).toHaveBeenCalledWith(NOTIFICATION_CHANNEL_ID, channelSettings);
    expect(notificationsFake.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Colis livré', body: 'Votre colis est arrivé.', data: { deliveryId: 'd-1' }, sound: 'default' },
      trigger: {
        type: notificationsFake.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: 1,
        channelId: NOTIFICATION_CHANNEL_ID,
      },
    });
  });

  test('without data the notification carries the empty record', async () => {
    await showLocal('Titre', 'Texte');
    expect(notificationsFake.scheduleNotificationAsync.mock.calls[0][0].content.data).toEqual({});
  });

  test('refused notifications: nothing is scheduled', async () => {
    notificationsFake.getPermissionsAsync.mockResolvedValue(PERMISSION.denied);
    notificationsFake.requestPermissionsAsync.mockResolvedValue(PERMISSION.denied);
    await showLocal('Titre', 'Texte');
    expect(notificationsFake.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  test('a failure of the notification system is swallowed', async () => {
    notificationsFake.scheduleNotificationAsync.mockRejectedValue(new Error('boom'));
    // Rejects once only: the first showLocal fails while creating the channel, the second gets
    // past that and fails while scheduling. Together they cover a failure before and after the
    // permission check.
    notificationsFake.setNotificationChannelAsync.mockRejectedValueOnce(new Error('boom'));
    await expect(showLocal('Titre', 'Texte')).resolves.toBeUndefined();
    await expect(showLocal('Titre', 'Texte')).resolves.toBeUndefined();
  });
});

test('while the app is open a notification shows as an alert with its sound, and the badge is left alone', async () => {
  // Fails here if no handler was installed at load, before the non-null assertion below is relied
  // on.
  expect(presentation).toBeDefined();
  const behaviour = await presentation!.handleNotification({});
  expect(behaviour).toMatchObject({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false });
});
