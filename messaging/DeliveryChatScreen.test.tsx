import { CommonActions } from '@react-navigation/native';
import { act, configure, screen, userEvent, within } from '@testing-library/react-native';

import { renderAccount, signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { advance, settle, until, useFakeClock } from '../core/appState/testSupport';
import { THEMES } from '../core/theme';
import { SEED } from '../devserver/seed';
import { call } from '../devserver/testing/httpCall';
import type { FaultSpec } from '../devserver/testing/standIn';
import type { DeliveryMessage } from '../recipient/types';
import { DeliveryChatScreen } from './DeliveryChatScreen';

// Hoisted by Jest above the imports, hence the require inside the factory instead of an imported
// helper.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn();
// The waiting queries get up to 5 s, because the answers come over real requests.
configure({ asyncUtilTimeout: 5000 });

// Needed even after a passing test: a fault set without a number of times, as serveThread does,
// would otherwise go on answering.
afterEach(async () => {
  jest.useRealTimers();
  await standIn().dev.clearFaults();
});

/**
 * The same path serves to write, to set faults and to filter the log, so all three agree on which
 * thread is meant.
 */
const threadPath = (id: string) => `/deliveries/${id}/messages`;

/** A delivery of the seeded vendor, carried by the seeded deliverer. */
const onTheRoad = () =>
  standIn().dev.giveDelivery(SEED.vendor.id, { status: 'EN_ROUTE', recipientName: 'Jeanne Eyenga' });

/**
 * Writes with a fresh token of that user, beside the session of the app. The status check makes a
 * failed setup stop here rather than as a missing bubble later.
 */
async function writeAs(userId: string, deliveryId: string, content: string) {
  const { accessToken } = await standIn().dev.issueTokens(userId);
  const answer = await call(standIn().url, threadPath(deliveryId), { method: 'POST', token: accessToken, body: { content } });
  expect(answer.status).toBe(201);
}

/**
 * The recipient writes through a route of their own and without a token, so the message carries no
 * signed-in sender.
 */
async function writeAsRecipient(deliveryId: string, content: string) {
  const answer = await call(standIn().url, `/deliveries/${deliveryId}/recipient-message`, { method: 'POST', body: { content } });
  expect(answer.status).toBe(201);
}

/** The thread's requests the app made (the tests' own writes cleared before the screen opens). */
const threadRequests = async (method: 'GET' | 'POST', id: string) =>
  (await standIn().dev.requests()).filter((r) => r.method === method && r.path === threadPath(id));

/**
 * `as` picks the signed-in user, by default the seeded vendor; `extra` adds fields to the user
 * record, such as another id.
 */
type OpenOptions = { as?: string; extra?: { id?: string } };

/**
 * Params may be undefined, for the case of a chat opened without a delivery. The screen is pushed
 * on top of Welcome, so going back closes it.
 */
async function openChat(params: { deliveryId?: string; title?: string } | undefined, options: OpenOptions = {}) {
  const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { DeliveryChat: DeliveryChatScreen } });
  await signIn(standIn().dev, options.as ?? SEED.vendor.id, { whole: true, extra: options.extra });
  // Comes after the test's own writes and before the navigation, so the screen's first GET is the
  // first request counted.
  await standIn().dev.clearRequests();
  await act(async () => view.navigationRef.navigate('DeliveryChat', params));
  return view;
}

/**
 * Throws when there is no bubble at all, so the empty thread is checked by its text instead.
 */
const bubbles = () => screen.getAllByTestId(/^bubble-/);
/**
 * Finds the bubble by its text, so the testID and the sender line can be checked for that one
 * message. It takes the first match, so a text must occur only once in a test that uses it.
 */
const bubbleOf = (content: string) => {
  const found = bubbles().find((bubble) => within(bubble).queryByText(content) !== null);
  if (!found) throw new Error(`no bubble holds ${content}`);
  return found;
};
const input = () => screen.getByPlaceholderText('Votre message…');
const sendButton = () => screen.getByRole('button', { name: 'Envoyer' });

let currentUser: ReturnType<typeof userEvent.setup> | null = null;
/**
 * Made on first use and then shared within a test. Tests with a faked clock build their own
 * instead, one that can move the timers.
 */
const user = () => (currentUser ??= userEvent.setup());
beforeEach(() => {
  currentUser = null;
});

/** Answers the thread's GET with exactly these messages, as another server might send them. */
const serveThread = (id: string, messages: DeliveryMessage[]) =>
  standIn().dev.fault({ method: 'GET', path: threadPath(id), kind: 'status', status: 200, body: messages });

describe('the thread', () => {
  test('as the vendor sees it: oldest first, the own message on the right, the others under name and side', async () => {
    const delivery = await onTheRoad();
    await writeAs(SEED.deliverer.id, delivery.id, 'Je suis en route');
    await writeAsRecipient(delivery.id, 'Je suis à la maison');
    await writeAs(SEED.vendor.id, delivery.id, 'Merci à vous deux');
    await openChat({ deliveryId: delivery.id, title: 'Chat avec le livreur' });

    expect(await screen.findByText('Merci à vous deux')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Chat avec le livreur' })).toBeOnTheScreen();
    // The order written is the order drawn, and only the vendor's own message, the third, is an
    // own bubble.
    expect(bubbles().map((bubble) => bubble.props.testID)).toEqual(['bubble-other', 'bubble-other', 'bubble-own']);
    expect(within(bubbleOf('Je suis en route')).getByText('Paul Mbarga · Livreur')).toBeOnTheScreen();
    expect(within(bubbleOf('Je suis à la maison')).getByText('Jeanne Eyenga · Destinataire')).toBeOnTheScreen();
    // The own message carries no line with name and side; the separator would give it away.
    expect(within(bubbleOf('Merci à vous deux')).queryByText(/ · /)).toBeNull();
    expect(screen.queryByTestId('chat-loading')).toBeNull();
  });

  test('as the deliverer sees the same thread', async () => {
    const delivery = await onTheRoad();
    await writeAs(SEED.vendor.id, delivery.id, 'Le colis est fragile');
    await writeAs(SEED.deliverer.id, delivery.id, 'Bien reçu');
    await openChat({ deliveryId: delivery.id }, { as: SEED.deliverer.id });

    expect(await screen.findByText('Bien reçu')).toBeOnTheScreen();
    // No title was passed this time, so the default one stands.
    expect(screen.getByRole('heading', { name: 'Chat livraison' })).toBeOnTheScreen();
    // The seeded deliverer is signed in here, so own and other change places compared with the
    // vendor's view.
    expect(bubbleOf('Bien reçu').props.testID).toBe('bubble-own');
    expect(within(bubbleOf('Le colis est fragile')).getByText('Awa Ndongo · Vendeur')).toBeOnTheScreen();
  });

  test('own only for the same id of the same type; a missing sender id or an unknown role is someone else', async () => {
    const delivery = await onTheRoad();
    // The fault has no number of times, so a later poll gets the same five messages and can't
    // replace them with the real, empty thread.
    await serveThread(delivery.id, [
      { id: 1, senderId: '42', senderRole: 'vendor', senderName: 'Awa', content: 'texte', createdAt: '2026-05-05T10:04:00Z' },
      { id: 2, senderId: 42, senderRole: 'vendor', senderName: 'Awa', content: 'nombre', createdAt: '2026-05-05T10:05:00+01:00' },
      { id: 3, senderRole: 'recipient', senderName: 'Jeanne', content: 'sans id' },
      { id: 4, senderId: '', senderRole: 'deliverer', senderName: 'Paul', content: 'id vide' },
      { id: 5, senderId: 'u-x', senderRole: 'admin' as DeliveryMessage['senderRole'], senderName: 'Inconnu', content: 'rôle inconnu' },
    ]);
    // The signed-in user's id as text.
    await openChat({ deliveryId: delivery.id }, { extra: { id: '42' } });

    expect(await screen.findByText('texte')).toBeOnTheScreen();
    // The sender id '42' equals the signed-in id in both value and type.
    expect(bubbleOf('texte').props.testID).toBe('bubble-own');
    // 10:04 UTC is shown as 11:04, one hour ahead.
    expect(within(bubbleOf('texte')).getByText('11:04')).toBeOnTheScreen();
    // The number 42 is not the text '42'. A loose comparison would wrongly draw this message as
    // the user's own.
    expect(bubbleOf('nombre').props.testID).toBe('bubble-other');
    // This time already carries the +01:00 offset, so the hour stays 10:05.
    expect(within(bubbleOf('nombre')).getByText('10:05')).toBeOnTheScreen();
    expect(within(bubbleOf('sans id')).getByText('Jeanne · Destinataire')).toBeOnTheScreen();
    expect(bubbleOf('id vide').props.testID).toBe('bubble-other');
    // The name is kept as sent, while the unknown role falls back to the vendor label.
    expect(within(bubbleOf('rôle inconnu')).getByText('Inconnu · Vendeur')).toBeOnTheScreen();
  });

  test('an empty thread says so above the input row, once loaded', async () => {
    const delivery = await onTheRoad();
    await openChat({ deliveryId: delivery.id });

    expect(await screen.findByText('Pas encore de messages')).toBeOnTheScreen();
    expect(screen.getByText('Échangez ici avec le vendeur et le livreur pour cette livraison.')).toBeOnTheScreen();
    expect(input()).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-loading')).toBeNull();
  });

  test('the loading indicator stands until the first answer, without the input row', async () => {
    const delivery = await onTheRoad();
    // Holds the first answer for 400 ms, long enough to look at the screen while it loads.
    await standIn().dev.fault({ method: 'GET', path: threadPath(delivery.id), kind: 'delay', ms: 400, times: 1 });
    await openChat({ deliveryId: delivery.id });

    expect(screen.getByTestId('chat-loading')).toBeOnTheScreen();
    // The input row comes with the first answer, so nothing can be typed before it.
    expect(screen.queryByPlaceholderText('Votre message…')).toBeNull();
    expect(await screen.findByText('Pas encore de messages')).toBeOnTheScreen();
  });

  // The failure looks like an empty thread and raises no toast; the loading indicator must not
  // stay behind.
  test('a first load that fails still ends the loading', async () => {
    const delivery = await onTheRoad();
    await standIn().dev.fault({ method: 'GET', path: threadPath(delivery.id), kind: 'status', status: 500, times: 1 });
    await openChat({ deliveryId: delivery.id });
    expect(await screen.findByText('Pas encore de messages')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^toast-/)).toBeNull();
  });

  // Even the tries to send must not reach the server, since there is no delivery to send to.
  test('without a delivery: the default title, the empty thread, and no request ever', async () => {
    useFakeClock();
    await openChat(undefined);

    await until(() => screen.queryByText('Pas encore de messages') !== null, 'the empty first load');
    expect(screen.getByRole('heading', { name: 'Chat livraison' })).toBeOnTheScreen();
    const faked = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    await faked.type(input(), 'Bonjour');
    await faked.press(sendButton());
    // Covers two polls, at 5 s and at 10 s.
    await advance(12_000);
    await settle(100);
    // Filters on the start of the path, so a request built with a missing id would be caught as
    // well.
    const seen = (await standIn().dev.requests()).filter((r) => r.path.startsWith('/deliveries'));
    expect(seen).toEqual([]);
  });
});

describe('another delivery in the same screen', () => {
  // The risk is an answer that was asked for under the first delivery and arrives once the second
  // is on screen.
  test('the earlier thread goes at once, and its late answer is never drawn', async () => {
    useFakeClock();
    const first = await onTheRoad();
    const second = await onTheRoad();
    await writeAs(SEED.deliverer.id, first.id, 'Sur la première');
    await writeAs(SEED.deliverer.id, second.id, 'Sur la seconde');
    const view = await openChat({ deliveryId: first.id });
    await until(() => screen.queryByText('Sur la première') !== null, 'the first thread');

    // The next poll of the first thread is held while the screen moves to the second.
    await standIn().dev.fault({ method: 'GET', path: threadPath(first.id), kind: 'delay', ms: 400, times: 1 });
    await advance(5_000);
    // Waits until the second GET has reached the server, so the delayed answer is certainly under
    // way before the params change.
    await until(async () => (await threadRequests('GET', first.id)).length === 2, 'the held poll');
    const key = view.navigationRef.getCurrentRoute()?.key;
    // The route's key as source aims the change at the mounted screen, which keeps its place and
    // only gets another deliveryId.
    await act(async () => view.navigationRef.dispatch({ ...CommonActions.setParams({ deliveryId: second.id }), source: key }));
    // Checked without waiting: the old thread must go with the change itself, not with the next
    // answer.
    expect(screen.queryByText('Sur la première')).toBeNull();

    await until(() => screen.queryByText('Sur la seconde') !== null, 'the second thread');
    // Outlasts the 400 ms hold, so the late answer has arrived by the time the bubbles are
    // counted.
    await settle(600);
    expect(screen.queryByText('Sur la première')).toBeNull();
    expect(bubbles()).toHaveLength(1);
  });
});

describe('sending', () => {
  test('a word with blanks around it goes as the word alone and is appended at once', async () => {
    const delivery = await onTheRoad();
    await openChat({ deliveryId: delivery.id });
    await screen.findByText('Pas encore de messages');

    // Blanks alone leave the button disabled, in its idle colour.
    await user().type(input(), '   ');
    expect(sendButton()).toBeDisabled();
    expect(sendButton()).toHaveStyle({ backgroundColor: THEMES.light.ink12 });
    // Typing adds to what is there, so the input holds the three blanks, the word and two more
    // blanks; only the word may be sent.
    await user().type(input(), 'Bonjour  ');
    expect(sendButton()).toBeEnabled();
    expect(sendButton()).toHaveStyle({ backgroundColor: THEMES.light.green });
    await user().press(sendButton());

    expect(await screen.findByText('Bonjour')).toBeOnTheScreen();
    expect(bubbleOf('Bonjour').props.testID).toBe('bubble-own');
    expect(input()).toHaveDisplayValue('');
    const posts = await threadRequests('POST', delivery.id);
    // Compares the whole list of posts, which also proves that a single one was made.
    expect(posts.map((post) => post.body)).toEqual([{ content: 'Bonjour' }]);
  });

  test('the keyboard\'s send action sends as the button does', async () => {
    const delivery = await onTheRoad();
    await openChat({ deliveryId: delivery.id });
    await screen.findByText('Pas encore de messages');

    await user().type(input(), 'Par le clavier');
    // Calls the handler directly, as the keyboard would, so the button plays no part.
    await act(async () => input().props.onSubmitEditing());
    expect(await screen.findByText('Par le clavier')).toBeOnTheScreen();
  });

  // Path and method are left out because each test has its own delivery; they are added when the
  // fault is set. Each fault strikes once, so only the send under test fails.
  const FAILURES: [string, Omit<FaultSpec, 'path' | 'method'>][] = [
    ['a server error', { kind: 'status', status: 500, times: 1 }],
    ['a 404', { kind: 'status', status: 404, times: 1 }],
    ['a dropped connection', { kind: 'drop', times: 1 }],
  ];

  // The name of the case is used only in the title, through %s.
  test.each(FAILURES)('after %s the text comes back into the input and the list stays', async (_, fault) => {
    const delivery = await onTheRoad();
    await writeAs(SEED.deliverer.id, delivery.id, 'Je suis en route');
    await openChat({ deliveryId: delivery.id });
    await screen.findByText('Je suis en route');
    await standIn().dev.fault({ method: 'POST', path: threadPath(delivery.id), ...fault });

    await user().type(input(), '  Où êtes-vous ?  ');
    await user().press(sendButton());

    // The text comes back trimmed, not with the blanks that were typed around it.
    await until(() => input().props.value === 'Où êtes-vous ?', 'the text back in the input');
    expect(bubbles()).toHaveLength(1);
    expect(screen.queryByTestId('chat-sending')).toBeNull();
    // The button is usable again because the send has ended and the returned text isn't blank.
    expect(sendButton()).toBeEnabled();
    expect(screen.queryByTestId(/^toast-/)).toBeNull();
  });

  // The post itself succeeds, so the text doesn't come back; without an id the answer is no
  // message to append.
  test('an answer without an id appends nothing and leaves the input empty', async () => {
    const delivery = await onTheRoad();
    await openChat({ deliveryId: delivery.id });
    await screen.findByText('Pas encore de messages');
    // Status 201, but a body that holds only a content.
    await standIn().dev.fault({ method: 'POST', path: threadPath(delivery.id), kind: 'status', status: 201, body: { content: 'x' }, times: 1 });

    await user().type(input(), 'Bonjour');
    await user().press(sendButton());
    await until(async () => (await threadRequests('POST', delivery.id)).length === 1, 'the post');
    await settle(100);
    expect(screen.getByText('Pas encore de messages')).toBeOnTheScreen();
    expect(input()).toHaveDisplayValue('');
  });

  test('a posted message that a poll already brought is not drawn twice', async () => {
    const delivery = await onTheRoad();
    const mine = { id: 'm-9', senderId: SEED.vendor.id, senderRole: 'vendor' as const, senderName: 'Awa Ndongo', content: 'Bonjour' };
    // The thread already holds the message before the post that returns it, as if a poll had been
    // quicker than the post's answer.
    await serveThread(delivery.id, [mine]);
    await openChat({ deliveryId: delivery.id });
    await screen.findByText('Bonjour');
    await standIn().dev.fault({ method: 'POST', path: threadPath(delivery.id), kind: 'status', status: 201, body: mine, times: 1 });

    await user().type(input(), 'Bonjour');
    await user().press(sendButton());
    await until(async () => (await threadRequests('POST', delivery.id)).length === 1, 'the post');
    await settle(100);
    // Both copies share the id m-9, so one bubble must remain although the text was sent from the
    // input.
    expect(bubbles()).toHaveLength(1);
  });

  test('one send at a time; what is typed meanwhile is kept behind a refused text', async () => {
    const delivery = await onTheRoad();
    await openChat({ deliveryId: delivery.id });
    await screen.findByText('Pas encore de messages');
    // Held a while, then refused by the server as too long.
    await standIn().dev.fault({ method: 'POST', path: threadPath(delivery.id), kind: 'delay', ms: 400, times: 1 });
    // One character more than the 2000 that the server is expected to accept, so the refusal comes
    // from the server and not from a fault.
    const tooLong = 'a'.repeat(2001);

    // Pasted in one go, as typing would simulate 2001 single key presses.
    await user().paste(input(), tooLong);
    await user().press(sendButton());
    expect(await screen.findByTestId('chat-sending')).toBeOnTheScreen();
    // The input is emptied while the answer is still out, which leaves room for the next draft.
    expect(input()).toHaveDisplayValue('');
    await user().type(input(), 'Second');
    // The draft isn't blank, so the button is disabled only because of the send under way.
    expect(sendButton()).toBeDisabled();
    // The keyboard's action doesn't go through the disabled button, so the screen has to refuse
    // this second send on its own.
    await act(async () => input().props.onSubmitEditing());

    await until(() => screen.queryByTestId('chat-sending') === null, 'the send to end');
    expect(await threadRequests('POST', delivery.id)).toHaveLength(1);
    // The refused text returns in front and the newer draft follows on a new line, so neither
    // overwrites the other.
    expect(input()).toHaveDisplayValue(`${tooLong}\nSecond`);
    expect(screen.getByText('Pas encore de messages')).toBeOnTheScreen();
  });
});

describe('polling', () => {
  test('at once, then every 5 s; a failed poll keeps the list; nothing after the screen closes', async () => {
    useFakeClock();
    const delivery = await onTheRoad();
    await writeAs(SEED.deliverer.id, delivery.id, 'Premier message');
    const view = await openChat({ deliveryId: delivery.id });
    // Waits on real time: the library's own waits would move the faked clock.
    await until(() => screen.queryByText('Premier message') !== null, 'the first load');
    // One GET before the clock has moved: the first load doesn't wait for the period.
    expect(await threadRequests('GET', delivery.id)).toHaveLength(1);

    await writeAs(SEED.deliverer.id, delivery.id, 'Deuxième message');
    // Stops one millisecond before the poll is due and leaves real time for an early request to
    // show; the single millisecond below then sets it off.
    await advance(4_999);
    await settle(60);
    expect(await threadRequests('GET', delivery.id)).toHaveLength(1);
    await advance(1);
    await until(() => screen.queryByText('Deuxième message') !== null, 'the second load');

    await standIn().dev.fault({ method: 'GET', path: threadPath(delivery.id), kind: 'status', status: 500, times: 1 });
    await advance(5_000);
    // The third GET is the one at 10 s, which gets the 500; the two bubbles from before must
    // survive it.
    await until(async () => (await threadRequests('GET', delivery.id)).length === 3, 'the failed poll');
    await settle(60);
    expect(bubbles()).toHaveLength(2);

    await act(async () => view.navigationRef.goBack());
    // Four periods after closing, with the count still at 3.
    await advance(20_000);
    await settle(100);
    expect(await threadRequests('GET', delivery.id)).toHaveLength(3);
  });

  test('the timer goes on under another screen', async () => {
    useFakeClock();
    const delivery = await onTheRoad();
    const view = await openChat({ deliveryId: delivery.id });
    await until(() => screen.queryByText('Pas encore de messages') !== null, 'the first load');
    // Pushes a screen over the chat, which stays mounted below it, unlike the goBack above that
    // closes it.
    await act(async () => view.navigationRef.navigate('Notifications'));

    // Two periods, so the first load and the polls at 5 s and 10 s make three GETs.
    await advance(10_000);
    await until(async () => (await threadRequests('GET', delivery.id)).length === 3, 'two polls under the other screen');
  });
});
