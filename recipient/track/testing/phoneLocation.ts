// The recipient's phone location for the tracking tests: the permission answer and the
// current position are set per test; every call is recorded. Imports no app code (a mock
// factory requires it).
import type { LocationObject, LocationOptions, LocationPermissionResponse } from 'expo-location';

const answers: Record<'granted' | 'denied', LocationPermissionResponse> = {
  granted: { granted: true, status: 'granted' as LocationPermissionResponse['status'], canAskAgain: true, expires: 'never' },
  denied: { granted: false, status: 'denied' as LocationPermissionResponse['status'], canAskAgain: true, expires: 'never' },
};

type Phone = { permission: 'granted' | 'denied'; position: { lat: number; lng: number } | null };
const phone: Phone = { permission: 'granted', position: null };

export const phoneLocation = {
  __esModule: true,
  Accuracy: jest.requireActual('expo-location/build/Location.types').LocationAccuracy,
  requestForegroundPermissionsAsync: jest.fn(async () => answers[phone.permission]),
  getCurrentPositionAsync: jest.fn(async (_options: LocationOptions): Promise<LocationObject> => {
    if (!phone.position) throw new Error('no fix');
    const { lat, lng } = phone.position;
    return {
      coords: { latitude: lat, longitude: lng, altitude: null, accuracy: 20, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: Date.now(),
    };
  }),
};

/** The phone from now on: its permission answer and where it is (none: no fix). */
export function setPhone(permission: 'granted' | 'denied', position: { lat: number; lng: number } | null): void {
  phone.permission = permission;
  phone.position = position;
}

export function resetPhone(): void {
  setPhone('granted', null);
  phoneLocation.requestForegroundPermissionsAsync.mockClear();
  phoneLocation.getCurrentPositionAsync.mockClear();
}
