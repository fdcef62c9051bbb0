// The posting form under every fault kind of the stand-in, one call at a time.
import { configure } from '@testing-library/react-native';

import { POSTING_ROWS } from './rows/postingRows';
import { matrix, useMatrixStandIn } from './testing/matrix';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
jest.mock('../core/photo', () => ({ capturePhoto: jest.fn() }));
configure({ asyncUtilTimeout: 5000 });

matrix(useMatrixStandIn(), POSTING_ROWS);
