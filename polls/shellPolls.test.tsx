// The polls of the app state and of the vendor shell's tab screens, counted per route.
// Each file holds one started app: a second app started in the same file under the faked clock
// never gets its first answers, so the shell rows are spread over files.
import { settle } from '../core/appState/testSupport';
import { SEED } from '../devserver/seed';
import { untilRequests } from '../app/testing/appTestSupport';
import { pressTab, stepAndCount, ticks } from './testing/pollTable';
import { CONFIG, NOTIFICATIONS, OWN, usePollApp } from './testing/pollApp';

jest.mock('expo-notifications', () => require('../core/appState/nativeFakes').notificationsFake);
jest.mock('expo-device', () => require('../core/appState/nativeFakes').deviceFake);
jest.mock('expo-application', () => require('../core/appState/nativeFakes').applicationFake);
jest.mock('expo-network', () => require('../core/appState/nativeFakes').networkFake);
jest.mock('expo-location', () => require('../core/appState/nativeFakes').locationFake);

const { standIn, openHome } = usePollApp();

test('vendor: home every 10 s, notifications every 20 s, configuration every 60 s; the history from its first showing every 15 s, behind the home too', async () => {
  await openHome(SEED.vendor.id, 'VendorApp', 'VendorHome', OWN);
  await stepAndCount(standIn(), { from: 0, to: 60_000, step: 5000 }, (t) => ({
    [OWN]: ticks(10_000, t),
    [NOTIFICATIONS]: ticks(20_000, t),
    [CONFIG]: ticks(60_000, t),
  }));

  // First showing of the history: one load; back on the home: its one focus load, no new timer.
  await pressTab(/Historique/);
  await untilRequests(standIn(), 'GET', '/deliveries', 7);
  await pressTab(/Accueil/);
  await untilRequests(standIn(), 'GET', '/deliveries', 8);
  await settle(100);
  await standIn().dev.clearRequests();

  await stepAndCount(standIn(), { from: 60_000, to: 120_000, step: 5000 }, (t) => ({
    [OWN]: ticks(10_000, t) - ticks(10_000, 60_000) + ticks(15_000, t, 60_000),
    [NOTIFICATIONS]: ticks(20_000, t) - ticks(20_000, 60_000),
    [CONFIG]: ticks(60_000, t) - ticks(60_000, 60_000),
  }));
});
