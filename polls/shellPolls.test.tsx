// The polls of the app state and of the vendor shell's tab screens, counted per route.
// Each file holds one started app: a second app started in the same file under the faked clock
// never gets its first answers, so the shell rows are spread over files.
import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import { resetNativeFakes } from '../core/appState/nativeFakes';
import { settle, until, useFakeClock } from '../core/appState/testSupport';
import { SEED } from '../devserver/seed';
import { useStandIn } from '../devserver/testing/standIn';
import { currentRoute, goTo, startApp, untilRequests } from '../app/testing/appTestSupport';
import { stepAndCount, ticks } from './testing/pollTable';

jest.mock('expo-notifications', () => require('../core/appState/nativeFakes').notificationsFake);
jest.mock('expo-device', () => require('../core/appState/nativeFakes').deviceFake);
jest.mock('expo-application', () => require('../core/appState/nativeFakes').applicationFake);
jest.mock('expo-network', () => require('../core/appState/nativeFakes').networkFake);
jest.mock('expo-location', () => require('../core/appState/nativeFakes').locationFake);

jest.setTimeout(40_000);

const standIn = useStandIn();

beforeEach(async () => {
  useFakeClock();
  resetNativeFakes();
  await standIn().dev.reset();
  await standIn().dev.clearRequests();
});

afterEach(async () => {
  // Unmounted while the clock is still faked, so no timer of this test outlives it.
  await cleanup();
  jest.useRealTimers();
});

const CONFIG = 'GET /public/config';
const NOTIFICATIONS = 'GET /notifications';
const OWN = 'GET /deliveries';
const AVAILABLE = 'GET /deliveries/available';
const WALLET = 'GET /wallet';

/** Starts the app signed in and waits for the home's creation load, then empties the log. */
async function openHome(
  userId: string,
  shell: 'VendorApp' | 'DelivererApp',
  home: string,
  firstLoad: string,
  startedBy = '/notifications',
): Promise<string> {
  await startApp(standIn(), { signedInAs: userId });
  // A stored session starts on the welcome card; its button opens the shell.
  await untilRequests(standIn(), 'GET', startedBy);
  await settle(200);
  await goTo(shell);
  await until(() => currentRoute() === home, home);
  await untilRequests(standIn(), 'GET', firstLoad.replace('GET ', ''));
  await settle(100);
  const authorization = (await standIn().dev.requests()).find((request) => request.authorization)?.authorization;
  await standIn().dev.clearRequests();
  if (!authorization) throw new Error('no request carried the session');
  return authorization;
}

const pressTab = (name: RegExp) => fireEvent.press(screen.getByRole('tab', { name }));

test('vendor: home every 10 s, notifications every 20 s, configuration every 60 s; the history from its first showing every 15 s, behind the home too', async () => {
  await openHome(SEED.vendor.id, 'VendorApp', 'VendorHome', OWN);
  await stepAndCount(standIn(), { from: 0, to: 60_000, step: 5000 }, (t) => ({
    [OWN]: ticks(10_000, t),
    [NOTIFICATIONS]: ticks(20_000, t),
    [CONFIG]: ticks(60_000, t),
  }));

  // First showing of the history: one load; back on the home: its one focus load, no new timer.
  pressTab(/Historique/);
  await untilRequests(standIn(), 'GET', '/deliveries', 7);
  pressTab(/Accueil/);
  await untilRequests(standIn(), 'GET', '/deliveries', 8);
  await settle(100);
  await standIn().dev.clearRequests();

  await stepAndCount(standIn(), { from: 60_000, to: 120_000, step: 5000 }, (t) => ({
    [OWN]: ticks(10_000, t) - ticks(10_000, 60_000) + ticks(15_000, t, 60_000),
    [NOTIFICATIONS]: ticks(20_000, t) - ticks(20_000, 60_000),
    [CONFIG]: ticks(60_000, t) - ticks(60_000, 60_000),
  }));
});
