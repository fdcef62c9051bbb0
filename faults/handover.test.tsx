// The handover screens under every fault kind of the stand-in, one call at a time.
import { configure } from '@testing-library/react-native';

import { HANDOVER_ROWS } from './rows/handoverRows';
import { matrix, useMatrixStandIn } from './testing/matrix';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
configure({ asyncUtilTimeout: 5000 });

matrix(useMatrixStandIn(), HANDOVER_ROWS);
