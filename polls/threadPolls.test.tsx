// One delivery's thread, counted: at once and every 5 s while the screen stays in the stack,
// afresh with a load at once when the session token changes, none once closed.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderAccount, signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { settle, until, useFakeClock } from '../core/appState/testSupport';
import { SEED } from '../devserver/seed';
import { call } from '../devserver/testing/httpCall';
import { DeliveryChatScreen } from '../messaging/DeliveryChatScreen';
import { renewedBeat, requestsWith, stepAndCount, ticks } from './testing/pollTable';
import { renewVendorSession } from './testing/screenPolls';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn();
jest.setTimeout(40_000);
// Clears the fault even when a test fails before its own `clearFaults`, so a hung route does not
// reach the next test.
afterEach(async () => {
  jest.useRealTimers();
  await standIn().dev.clearFaults();
});

/**
 * Half the 5 s beat, so there is also a check between two ticks, where a load off the beat shows
 * up.
 */
const STEP = 2500;
const ID = 'dlv-thread-1';
const THREAD = `GET /deliveries/${ID}/messages`;
const POST = `POST /deliveries/${ID}/messages`;

/** A message of the deliverer, written past the app. */
async function writeAsDeliverer(content: string) {
  // The deliverer gets a token of his own and posts straight to the server. The app's session is
  // untouched, and the screen can learn of the message only by loading the thread.
  const { accessToken } = await standIn().dev.issueTokens(SEED.deliverer.id);
  const answer = await call(standIn().url, `/deliveries/${ID}/messages`, { method: 'POST', token: accessToken, body: { content } });
  expect(answer.status).toBe(201);
}

async function openThread() {
  // Faked before the render, so the screen's timer is created on the clock the test steps.
  useFakeClock();
  await standIn().dev.giveDelivery(SEED.vendor.id, { status: 'EN_ROUTE', id: ID });
  const view = await renderAccount({ stack: [{ name: 'VendorApp' }], screens: { DeliveryChat: DeliveryChatScreen } });
  await signIn(standIn().dev, SEED.vendor.id, { whole: true });
  // Emptied after the sign-in and before the screen opens: the opening load stays in the log and
  // is the leading 1 in the expected counts.
  await standIn().dev.clearRequests();
  await act(async () => view.navigationRef.navigate('DeliveryChat', { deliveryId: ID, title: 'Chat avec le livreur' }));
  await until(() => screen.queryByText('Pas encore de messages') !== null, 'the first load');
  return view;
}

test('every 5 s; a new token at 32.5 s loads at once and restarts the beat; on under another screen; none once closed', async () => {
  // Off the 5 s grid on purpose: a beat left running from the opening would tick at 35 s and 40 s,
  // the restarted one at 37.5 s and 42.5 s.
  const RENEWED = 32_500;
  const COVERED = 45_000;
  const CLOSED = 60_000;
  const view = await openThread();
  // By 32.5 s: 1 + 6 = 7 loads. By 60 s: 7, 1 at the renewal and 5 ticks from 37.5 s to 57.5 s, so
  // 13, which stays the count after the close.
  const expected = (t: number) => ({
    [THREAD]: renewedBeat(5000, t, RENEWED, CLOSED),
  });

  await stepAndCount(standIn(), { from: 0, to: RENEWED, step: STEP }, expected);
  const accessToken = await renewVendorSession(standIn());
  await stepAndCount(standIn(), { from: RENEWED, to: COVERED, step: STEP }, expected);
  await act(async () => view.navigationRef.navigate('Notifications'));
  await stepAndCount(standIn(), { from: COVERED, to: CLOSED, step: STEP }, expected);
  // 13 - 7 = 6 loads must carry the new token, so no load after the renewal went out with the old
  // one.
  expect((await requestsWith(standIn(), `Bearer ${accessToken}`)).filter((r) => r.path === `/deliveries/${ID}/messages`)).toHaveLength(
    expected(CLOSED)[THREAD] - expected(RENEWED)[THREAD],
  );

  // Takes the chat off the stack along with the screen above it. A surviving timer would load at
  // 62.5 s and make 14.
  await act(async () => view.navigationRef.dispatch(StackActions.popToTop()));
  await stepAndCount(standIn(), { from: CLOSED, to: CLOSED + 20_000, step: STEP }, expected);
});

test('a post adds no load and no second timer', async () => {
  await openThread();
  // The post is made once the 5 s check has passed, hence `<=`. At 7.5 s the thread still wants 2
  // loads, so a reload caused by the post fails there; a second timer started with it would give 4
  // at 10 s instead of 3.
  const expected = (t: number) => ({ [THREAD]: 1 + ticks(5000, t), [POST]: t <= 5000 ? 0 : 1 });
  await stepAndCount(standIn(), { from: 0, to: 5000, step: STEP }, expected);
  await fireEvent.changeText(screen.getByPlaceholderText('Votre message…'), 'Je suis en bas');
  await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
  await until(() => screen.queryByText('Je suis en bas') !== null, 'the posted message');
  await settle(60);
  await stepAndCount(standIn(), { from: 5000, to: 30_000, step: STEP }, expected);
});

test('a thread that does not answer is asked every 5 s all the same, and shown again once the server answers', async () => {
  const HUNG = 10_000;
  const CLEARED = 40_000;
  await openThread();
  const expected = (t: number) => ({ [THREAD]: 1 + ticks(5000, t) });
  await stepAndCount(standIn(), { from: 0, to: HUNG, step: STEP }, expected);
  // Each tick goes whether or not the one before has answered; the client's time-out ends the hung ones.
  await standIn().dev.fault({ method: 'GET', path: `/deliveries/${ID}/messages`, kind: 'hang' });
  await stepAndCount(standIn(), { from: HUNG, to: CLEARED, step: STEP }, expected);
  await standIn().dev.clearFaults();
  // Written after the check at 40 s, so only the loads at 45 s and 50 s can bring it. Its text
  // proves the screen recovered, which the counts alone would not.
  await writeAsDeliverer('Je suis devant la boutique');
  await stepAndCount(standIn(), { from: CLEARED, to: CLEARED + 10_000, step: STEP }, expected);
  expect(screen.getByText('Je suis devant la boutique')).toBeOnTheScreen();
});
