import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Location from 'expo-location';
import * as Network from 'expo-network';
import { Platform } from 'react-native';

import type { DeviceSession } from './types';

async function ipAddress(): Promise<string | null> {
  // In a browser the library asks an outside service for the address: that would
  // hand the user's IP to a third party, so the web build reports none.
  if (Platform.OS === 'web') return null;
  try {
    return (await Network.getIpAddressAsync()) || null;
  } catch {
    return null;
  }
}

async function locationAllowed(): Promise<boolean> {
  try {
    // Read only: the report never raises a permission prompt.
    return (await Location.getForegroundPermissionsAsync()).granted === true;
  } catch {
    return false;
  }
}

async function lastKnownPosition(): Promise<{ lat: number; lng: number } | null> {
  try {
    const position = await Location.getLastKnownPositionAsync();
    return position ? { lat: position.coords.latitude, lng: position.coords.longitude } : null;
  } catch {
    return null;
  }
}

function androidId(): string | null {
  if (Platform.OS !== 'android') return null;
  try {
    return Application.getAndroidId() || null;
  } catch {
    return null;
  }
}

/** What the phone tells the server about itself after a sign-in. */
export async function readDeviceSession(): Promise<DeviceSession> {
  const [ip, allowed] = await Promise.all([ipAddress(), locationAllowed()]);
  const position = allowed ? await lastKnownPosition() : null;
  const os = [Device.osName, Device.osVersion].filter(Boolean).join(' ');
  return {
    deviceId: androidId(),
    deviceModel: Device.modelName ?? null,
    deviceBrand: Device.brand ?? null,
    osVersion: os || null,
    ipAddress: ip,
    lat: position?.lat ?? null,
    lng: position?.lng ?? null,
    appVersion: Application.nativeApplicationVersion ?? null,
  };
}
