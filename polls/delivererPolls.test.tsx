// The deliverer home's poll: three routes a tick.
// Each file holds one started app: a second app started in the same file under the faked clock
// never gets its first answers, so the shell rows are spread over files.
import { SEED } from '../devserver/seed';
import { requestsTo } from '../app/testing/appTestSupport';
import { stepAndCount, ticks } from './testing/pollTable';
import { AVAILABLE, OWN, usePollApp, WALLET } from './testing/pollApp';

jest.mock('expo-notifications', () => require('../core/appState/nativeFakes').notificationsFake);
jest.mock('expo-device', () => require('../core/appState/nativeFakes').deviceFake);
jest.mock('expo-application', () => require('../core/appState/nativeFakes').applicationFake);
jest.mock('expo-network', () => require('../core/appState/nativeFakes').networkFake);
jest.mock('expo-location', () => require('../core/appState/nativeFakes').locationFake);

const { standIn, openHome } = usePollApp();

test('deliverer: the home asks three routes each 10 s, the offers without parameters', async () => {
  await openHome(SEED.deliverer.id, 'DelivererApp', 'DelivererHome', WALLET);
  await stepAndCount(standIn(), { from: 0, to: 30_000, step: 5000 }, (t) => ({
    [OWN]: ticks(10_000, t),
    [AVAILABLE]: ticks(10_000, t),
    [WALLET]: ticks(10_000, t),
  }));
  expect((await requestsTo(standIn(), 'GET', '/deliveries/available')).every((r) => r.rawQuery === undefined)).toBe(true);
});
