// The two profiles under every fault kind of the stand-in, one call at a time.
import { configure } from '@testing-library/react-native';

import { keepLoggedFailures, RECORDS_ROWS_BY_SCREEN } from './rows/recordsRows';
import { matrix, useMatrixStandIn } from './testing/matrix';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
configure({ asyncUtilTimeout: 5000 });

const standIn = useMatrixStandIn();
keepLoggedFailures();

matrix(standIn, RECORDS_ROWS_BY_SCREEN.profiles);
