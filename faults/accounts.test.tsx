// Account screens under every fault kind of the stand-in, one call at a time.
import { ACCOUNT_ROWS } from './rows/accountRows';
import { matrix, useMatrixStandIn } from './testing/matrix';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

matrix(useMatrixStandIn(), ACCOUNT_ROWS);
