// The pickup screen under every fault kind of the stand-in, one call at a time.
import { configure } from '@testing-library/react-native';

import { PICKUP_ROWS } from './rows/delivererRoadRows';
import { matrix, useMatrixStandIn } from './testing/matrix';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
jest.mock('../core/photo', () => ({ capturePhoto: jest.fn() }));
configure({ asyncUtilTimeout: 5000 });

matrix(useMatrixStandIn(), PICKUP_ROWS);
