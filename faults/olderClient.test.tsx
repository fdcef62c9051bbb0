// The older client screens under every fault kind of the stand-in, one call at a time.
import { configure } from '@testing-library/react-native';

import { resetPhone } from '../recipient/track/testing/phoneLocation';
import { OLDER_CLIENT_ROWS } from './rows/olderClientRows';
import { matrix, useMatrixStandIn } from './testing/matrix';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
jest.mock('expo-location', () => require('../recipient/track/testing/phoneLocation').phoneLocation);
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  resetPhone();
});

afterEach(() => {
  // The forms' rows catch alerts.
  jest.restoreAllMocks();
});

matrix(useMatrixStandIn(), OLDER_CLIENT_ROWS);
