// The invoice pages under every fault kind of the stand-in, one call at a time.
import { configure } from '@testing-library/react-native';

import { MONEY_ROWS_BY_SCREEN } from './rows/moneyRows';
import { matrix, useMatrixStandIn } from './testing/matrix';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
configure({ asyncUtilTimeout: 5000 });

matrix(useMatrixStandIn(), MONEY_ROWS_BY_SCREEN.invoices);
