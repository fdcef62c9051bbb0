// The recipient's tracking and payment under every fault kind of the stand-in, one call at a time.
import { configure } from '@testing-library/react-native';

import { RECIPIENT_ROWS } from './rows/recipientRows';
import { matrix, useMatrixStandIn } from './testing/matrix';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
jest.mock('expo-location', () => require('../recipient/track/testing/phoneLocation').phoneLocation);
configure({ asyncUtilTimeout: 5000 });

matrix(useMatrixStandIn(), RECIPIENT_ROWS);
