// The deliverer home under every fault kind of the stand-in, one call at a time.
import { configure } from '@testing-library/react-native';

import { DELIVERER_SHELL_ROWS_BY_SCREEN } from './rows/delivererShellRows';
import { matrix, useMatrixStandIn } from './testing/matrix';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
configure({ asyncUtilTimeout: 5000 });

matrix(useMatrixStandIn(), DELIVERER_SHELL_ROWS_BY_SCREEN.home);
