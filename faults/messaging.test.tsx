// The thread, the inbox and the in-memory conversations under every fault kind of the stand-in.
import { configure } from '@testing-library/react-native';

import { MESSAGING_ROWS } from './rows/messagingRows';
import { matrix, useMatrixStandIn } from './testing/matrix';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
configure({ asyncUtilTimeout: 5000 });

matrix(useMatrixStandIn(), MESSAGING_ROWS);
