// Runs before any module imports axios: real HTTP through XHR, as on the phone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.XMLHttpRequest = require('xhr2');

jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);

// The default mock stores nothing; tests need to see what was stored.
jest.mock('expo-secure-store', () => require('./core/testing/secureStoreFake').secureStoreFake);
