// The inbox alone, counted across a new session token: built at once and every 15 s, a new
// token builds at once and starts the beat afresh, never a second timer; none once closed.
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { renderAccount, signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { until, useFakeClock } from '../core/appState/testSupport';
import { SEED } from '../devserver/seed';
import { ChatScreen } from '../messaging/ChatScreen';
import { renewedBeat, requestsWith, stepAndCount } from './testing/pollTable';
import { renewVendorSession } from './testing/screenPolls';
import { OWN } from './testing/pollApp';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn();
jest.setTimeout(40_000);
// The test fakes the clock itself; restoring it here also covers a run that stops at a failed
// expectation.
afterEach(() => {
  jest.useRealTimers();
});

const STEP = 2500;

test('vendor: every 15 s; a new token at 37.5 s builds at once and restarts the beat; none once the shell closes', async () => {
  // Midway between the beats at 30 s and 45 s, so a restarted beat (52.5 s, 67.5 s) can be told
  // from the old one carrying on (45 s, 60 s).
  const RENEWED = 37_500;
  const CLOSED = 75_000;
  useFakeClock();
  await standIn().dev.giveDelivery(SEED.vendor.id, { status: 'EN_ROUTE', id: 'dlv-inbox-1' });
  // The inbox takes the shell's route name, which keeps out the vendor home, whose own poll asks
  // the same route and would blur the count.
  const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { VendorApp: ChatScreen } });
  await signIn(standIn().dev, SEED.vendor.id, { whole: true });
  // Emptied after the sign-in and before the inbox is mounted, so the log starts with the first
  // build.
  await standIn().dev.clearRequests();
  await act(async () => view.navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'VendorApp' }] })));
  await until(() => screen.queryAllByRole('button').length > 0, 'the first build');

  const expected = (t: number) => ({
    [OWN]: renewedBeat(15_000, t, RENEWED, CLOSED),
  });
  await stepAndCount(standIn(), { from: 0, to: RENEWED, step: STEP }, expected);
  const accessToken = await renewVendorSession(standIn());
  await stepAndCount(standIn(), { from: RENEWED, to: CLOSED, step: STEP }, expected);
  // The requests bearing the new token must equal the growth of the total since the renewal, so
  // none of that growth went out under the old token.
  const renewed = (await requestsWith(standIn(), `Bearer ${accessToken}`)).filter((r) => `${r.method} ${r.path}` === OWN);
  expect(renewed).toHaveLength(expected(CLOSED)[OWN] - expected(RENEWED)[OWN]);

  // The reset takes the inbox out of the stack instead of covering it; the 30 s that follow would
  // hold two more beats.
  await act(async () => view.navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Welcome' }] })));
  await stepAndCount(standIn(), { from: CLOSED, to: CLOSED + 30_000, step: STEP }, expected);
});
