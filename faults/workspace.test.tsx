// The homes under every fault kind of the stand-in, one call at a time.
import { configure } from '@testing-library/react-native';

import { WORKSPACE_ROWS } from './rows/workspaceRows';
import { matrix, useMatrixStandIn } from './testing/matrix';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
configure({ asyncUtilTimeout: 5000 });

matrix(useMatrixStandIn(), WORKSPACE_ROWS);
