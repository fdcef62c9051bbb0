// A phone's location service for the door screen's tests: the permission answer is
// set per test, and fixes are sent by hand to every watch ever started, removed ones
// included, so a fix arriving late can be tried. Imports no app code (a mock factory requires it).
import type { LocationObject, LocationOptions, LocationPermissionResponse } from 'expo-location';

type FixCallback = (fix: LocationObject) => void;
type Watch = { options: LocationOptions; callback: FixCallback; removed: boolean };

const answers: Record<'granted' | 'denied', LocationPermissionResponse> = {
  granted: { granted: true, status: 'granted' as LocationPermissionResponse['status'], canAskAgain: true, expires: 'never' },
  denied: { granted: false, status: 'denied' as LocationPermissionResponse['status'], canAskAgain: true, expires: 'never' },
};

const watches: Watch[] = [];
let permission: Promise<LocationPermissionResponse> = Promise.resolve(answers.granted);

export const locationFake = {
  __esModule: true,
  Accuracy: jest.requireActual('expo-location/build/Location.types').LocationAccuracy,
  requestForegroundPermissionsAsync: jest.fn(() => permission),
  getForegroundPermissionsAsync: jest.fn(async () => answers.granted),
  getLastKnownPositionAsync: jest.fn(async () => null),
  watchPositionAsync: jest.fn(async (options: LocationOptions, callback: FixCallback) => {
    const watch: Watch = { options, callback, removed: false };
    watches.push(watch);
    return { remove: () => void (watch.removed = true) };
  }),
};

/** Every permission request answers this from now on. */
export function answerPermission(answer: 'granted' | 'denied'): void {
  permission = Promise.resolve(answers[answer]);
}

/** Permission requests wait until the returned function is called with the answer. */
export function holdPermission(): (answer: 'granted' | 'denied') => void {
  let release: (value: LocationPermissionResponse) => void = () => undefined;
  permission = new Promise((resolve) => {
    release = resolve;
  });
  return (answer) => release(answers[answer]);
}

export function resetLocation(): void {
  watches.length = 0;
  answerPermission('granted');
  locationFake.requestForegroundPermissionsAsync.mockClear();
  locationFake.watchPositionAsync.mockClear();
}

export const startedWatches = (): readonly Watch[] => watches;
export const liveWatches = (): Watch[] => watches.filter((watch) => !watch.removed);

/** One fix, to every watch started so far. */
export function sendFix(lat: number, lng: number): void {
  const fix: LocationObject = {
    coords: { latitude: lat, longitude: lng, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: Date.now(),
  };
  for (const watch of watches) watch.callback(fix);
}
