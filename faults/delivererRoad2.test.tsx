// The en-route and door screens under every fault kind of the stand-in, one call at a time.
import { configure } from '@testing-library/react-native';

import { EN_ROUTE_ROWS } from './rows/delivererRoadRows';
import { matrix, useMatrixStandIn } from './testing/matrix';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
jest.mock('expo-location', () => require('../delivery/route/testing/locationFake').locationFake);
configure({ asyncUtilTimeout: 5000 });

matrix(useMatrixStandIn(), EN_ROUTE_ROWS);
