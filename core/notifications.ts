import { Platform } from 'react-native';

import type { ApiFetchOptions } from './apiClient';

export const NOTIFICATION_CHANNEL_ID = 'zuvaro';

/** Sends one request with the signed-in user's token; the app state passes one bound to the sign-in. */
export type PushRequest = (path: string, options: ApiFetchOptions) => Promise<unknown>;

// Loaded on first use: the web build never needs them, and on the phone only the
// handler below needs expo-notifications at start.
const notifications = (): typeof import('expo-notifications') => require('expo-notifications');
const device = (): typeof import('expo-device') => require('expo-device');

// The web build has no local notifications and no device push token; a simulator has no push.
const onWeb = () => Platform.OS === 'web';
const canPush = () => !onWeb() && device().isDevice;

// While the app is open a notification still shows, with its sound; the badge is left alone.
if (!onWeb()) {
  try {
    notifications().setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  } catch {
    // Without a notification system nothing is shown anyway.
  }
}

async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const Notifications = notifications();
  await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
    name: 'Zuvaro',
    importance: Notifications.AndroidImportance.HIGH,
    sound: 'default',
    vibrationPattern: [0, 250, 250, 250],
  });
}

/** Whether notifications may be shown; asks the user when they have not allowed them yet. */
async function ensurePermission(): Promise<boolean> {
  await ensureChannel();
  const Notifications = notifications();
  if ((await Notifications.getPermissionsAsync()).granted) return true;
  return (await Notifications.requestPermissionsAsync()).granted === true;
}

/**
 * Sends the phone's device push token to the server. True once the server has it;
 * false on any failure, and quietly where there is no push at all.
 */
export async function registerForPush(request: PushRequest): Promise<boolean> {
  if (!canPush()) return false;
  try {
    if (!(await ensurePermission())) return false;
    const { data } = await notifications().getDevicePushTokenAsync();
    // An empty token reaches no phone: the poll must go on showing notifications itself.
    if (typeof data !== 'string' || !data) return false;
    await request('/user/profile', { method: 'PATCH', body: JSON.stringify({ expoPushToken: data }) });
    return true;
  } catch {
    return false;
  }
}

/** Shows a notification on the phone one second from now; never fails. */
export async function showLocal(title: string, body: string, data?: Record<string, unknown>): Promise<void> {
  if (onWeb()) return;
  try {
    if (!(await ensurePermission())) return;
    const Notifications = notifications();
    await Notifications.scheduleNotificationAsync({
      content: { title, body, data: data ?? {}, sound: 'default' },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: 1,
        channelId: NOTIFICATION_CHANNEL_ID,
      },
    });
  } catch {
    // A notification that can't be shown is simply not shown.
  }
}
