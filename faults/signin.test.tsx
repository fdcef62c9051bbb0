// The sign-in screens, the forgotten PIN and the identity dossier under every
// fault kind of the stand-in, one call at a time.
import { SIGNIN_ROWS } from './rows/signinRows';
import { matrix, useMatrixStandIn } from './testing/matrix';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));
jest.mock('../core/photo', () => ({
  capturePhoto: jest.fn(),
  pickFromGallery: jest.fn(),
  recoverPendingPhoto: jest.fn(async () => null),
}));

const standIn = useMatrixStandIn();

// The account calls log one line per failure; the file's console check still reads them.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.mocked(console.warn).mockRestore();
});

matrix(standIn, SIGNIN_ROWS);
