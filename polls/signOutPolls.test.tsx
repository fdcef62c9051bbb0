// After sign-out: the old token is never sent again and the shell polls are gone.
// Each file holds one started app: a second app started in the same file under the faked clock
// never gets its first answers, so the shell rows are spread over files.
import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import { resetNativeFakes } from '../core/appState/nativeFakes';
import { settle, until, useFakeClock } from '../core/appState/testSupport';
import { SEED } from '../devserver/seed';
import { useStandIn } from '../devserver/testing/standIn';
import { currentRoute, goTo, startApp, untilRequests } from '../app/testing/appTestSupport';
import { requestsWith, signOutThroughSettings, stepAndCount, ticks } from './testing/pollTable';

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

test('vendor: after sign-out no request carries the old token and the shell polls stop', async () => {
  const old = await openHome(SEED.vendor.id, 'VendorApp', 'VendorHome', OWN);
  pressTab(/Historique/);
  await untilRequests(standIn(), 'GET', '/deliveries', 1);
  await goTo('Settings');
  await until(() => screen.queryByRole('button', { name: 'Se déconnecter' }) !== null, 'the settings');
  await signOutThroughSettings();
  await until(() => currentRoute() === 'Welcome', 'the welcome screen');
  await settle(100);
  await standIn().dev.clearRequests();

  await stepAndCount(standIn(), { from: 0, to: 60_000, step: 5000 }, (t) => ({
    [OWN]: 0,
    [NOTIFICATIONS]: 0,
    [CONFIG]: ticks(60_000, t),
  }));
  expect(await requestsWith(standIn(), old)).toEqual([]);
});
