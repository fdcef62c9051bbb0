// One started app per poll test file, under the faked clock: the stand-in, its resets, and the
// way into a shell's home with the request log emptied.
import { cleanup, screen } from '@testing-library/react-native';

import { currentRoute, goTo, startApp, untilRequests } from '../../app/testing/appTestSupport';
import { resetNativeFakes } from '../../core/appState/nativeFakes';
import { settle, until, useFakeClock } from '../../core/appState/testSupport';
import { useStandIn, type StandIn } from '../../devserver/testing/standIn';
import { signOutThroughSettings } from './pollTable';

export const CONFIG = 'GET /public/config';
export const NOTIFICATIONS = 'GET /notifications';
export const OWN = 'GET /deliveries';
export const AVAILABLE = 'GET /deliveries/available';
export const WALLET = 'GET /wallet';

export type PollApp = {
  standIn: () => StandIn;
  /** Starts the app signed in, waits for the home's creation load, empties the log; gives the session's bearer. */
  openHome: (userId: string, shell: 'VendorApp' | 'DelivererApp', home: string, firstLoad: string, startedBy?: string) => Promise<string>;
  /** Signs out from the settings, waits for the welcome screen, empties the log. */
  signOut: () => Promise<void>;
};

export function usePollApp(): PollApp {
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

  async function openHome(userId: string, shell: 'VendorApp' | 'DelivererApp', home: string, firstLoad: string, startedBy = '/notifications') {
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

  async function signOut() {
    await goTo('Settings');
    await until(() => screen.queryByRole('button', { name: 'Se déconnecter' }) !== null, 'the settings');
    await signOutThroughSettings();
    await until(() => currentRoute() === 'Welcome', 'the welcome screen');
    await settle(100);
    await standIn().dev.clearRequests();
  }

  return { standIn, openHome, signOut };
}
