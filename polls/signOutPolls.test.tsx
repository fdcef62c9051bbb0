// After sign-out: the old token is never sent again and the shell polls are gone.
// Each file holds one started app: a second app started in the same file under the faked clock
// never gets its first answers, so the shell rows are spread over files.
import { SEED } from '../devserver/seed';
import { untilRequests } from '../app/testing/appTestSupport';
import { pressTab, requestsWith, stepAndCount, ticks } from './testing/pollTable';
import { CONFIG, NOTIFICATIONS, OWN, usePollApp } from './testing/pollApp';

jest.mock('expo-notifications', () => require('../core/appState/nativeFakes').notificationsFake);
jest.mock('expo-device', () => require('../core/appState/nativeFakes').deviceFake);
jest.mock('expo-application', () => require('../core/appState/nativeFakes').applicationFake);
jest.mock('expo-network', () => require('../core/appState/nativeFakes').networkFake);
jest.mock('expo-location', () => require('../core/appState/nativeFakes').locationFake);

const { standIn, openHome, signOut } = usePollApp();

test('vendor: after sign-out no request carries the old token and the shell polls stop', async () => {
  const old = await openHome(SEED.vendor.id, 'VendorApp', 'VendorHome', OWN);
  await pressTab(/Historique/);
  await untilRequests(standIn(), 'GET', '/deliveries', 1);
  await signOut();

  await stepAndCount(standIn(), { from: 0, to: 60_000, step: 5000 }, (t) => ({
    [OWN]: 0,
    [NOTIFICATIONS]: 0,
    [CONFIG]: ticks(60_000, t),
  }));
  expect(await requestsWith(standIn(), old)).toEqual([]);
});
