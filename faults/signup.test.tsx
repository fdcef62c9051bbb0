// The sign-up road, the welcome screen and the role choice under every fault kind
// of the stand-in, one call at a time.
import { SIGNUP_ROWS } from './rows/signupRows';
import { matrix, useMatrixStandIn } from './testing/matrix';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useMatrixStandIn();

// The role choice writes this one line when a switch fails; every other console error still fails its cell.
const SWITCH_FAILED = '[RoleSelect] Switch role failed:';
let matrixError: typeof console.error = console.error;
const letSwitchFailurePass: typeof console.error = (...args: unknown[]) => {
  if (args[0] === SWITCH_FAILED) return;
  matrixError(...args);
};
beforeAll(() => {
  matrixError = console.error;
  console.error = letSwitchFailurePass;
});
afterAll(() => {
  if (console.error === letSwitchFailurePass) console.error = matrixError;
});

// The account calls log one line per failure; the file's console check still reads them.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.mocked(console.warn).mockRestore();
});

matrix(standIn, SIGNUP_ROWS);
