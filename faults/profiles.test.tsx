// The two profiles under every fault kind of the stand-in, one call at a time.
import { configure } from '@testing-library/react-native';

import { keepLoggedFailures, RECORDS_ROWS } from './rows/recordsRows';
import { matrix, useMatrixStandIn } from './testing/matrix';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
configure({ asyncUtilTimeout: 5000 });

const standIn = useMatrixStandIn();
keepLoggedFailures();

const PROFILES = ['VendorProfile', 'DelivererProfile'];
matrix(
  standIn,
  RECORDS_ROWS.filter((row) => row.routes.some((route) => PROFILES.includes(route))),
);
