// Runs before any module imports axios: real HTTP through XHR, as on the phone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.XMLHttpRequest = require('xhr2');
// jest-expo's fetch never reaches a real loopback server; the plain requests need Node's.
// Its timing report wants a performance method the test environment lacks.
(globalThis.performance as { markResourceTiming?: () => void }).markResourceTiming ??= () => undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.fetch = require('undici').fetch;

jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);

// The default mock stores nothing; tests need to see what was stored.
jest.mock('expo-secure-store', () => require('./core/testing/secureStoreFake').secureStoreFake);

// No native capture or media library under jest: both stand at their module boundary,
// so any screen that saves an image draws and runs; tests set their answers.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async (_view: unknown, options?: { format?: string }) => `file:///tmp/capture.${options?.format ?? 'png'}`),
}));
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' })),
  saveToLibraryAsync: jest.fn(async () => undefined),
}));
