// The in-memory conversation of a test account: what it shows by counterpart and role,
// and the canned reply that follows every message, also once the screen is closed.
import { act, configure, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { app, renderAccount, useScreenStandIn } from '../account/testing/renderAccount';
import { advance, useFakeClock } from '../core/appState/testSupport';
import type { ConversationContact } from '../core/appState/types';
import { colors } from '../core/theme';
import { ChatDetailScreen } from './ChatDetailScreen';

// Jest hoists this call above the imports, so the factory has to `require` its helper: an imported
// name would not be ready yet.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const standIn = useScreenStandIn();
// Gives the `findBy` queries up to five seconds before they fail.
configure({ asyncUtilTimeout: 5000 });

/**
 * The order matters: a draw picks the index by its share of five, so 0 gives the first, 0.5 the
 * third (2.5 cut to 2) and 0.9999 the fifth.
 */
const REPLIES = ['Ok reçu 👍', 'Je regarde ça de suite.', "D'accord, merci !", 'Super, parfait.', 'Noté !'];

// Spies and real timers come back first, so that a pinned `Math.random` or a stopped clock cannot
// affect the sign-out. Signing out then empties the conversations, and the next test starts
// without them.
afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  await act(async () => app().logout());
});

type Role = 'vendor' | 'deliverer';

/** A test account (or not) of the given role, as the app state holds it after signing in. */
async function signInAs(role: Role, isTest = true) {
  await act(async () => app().loginAs({ id: 'u-test', name: 'Compte Test', role, isTest }));
}

/**
 * Signs in before navigating, so that the conversations exist when the screen first draws, and
 * starts from Welcome, so that there is a screen to go back to. Without an id, the route gets no
 * params at all rather than an undefined `convId`.
 */
async function open(convId: string | undefined, role: Role = 'vendor', isTest = true) {
  const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { ChatDetail: ChatDetailScreen } });
  await signInAs(role, isTest);
  await act(async () => view.navigationRef.navigate('ChatDetail', convId === undefined ? undefined : { convId }));
  return view;
}

/**
 * Reads the app state, not the screen, so it also works once the screen is closed. A message
 * becomes one string such as "me: Merci !", and an unknown conversation gives an empty list.
 */
const messagesOf = (convId: string) => app().conversations[convId]?.messages.map(({ from, text }) => `${from}: ${text}`) ?? [];
const chipTexts = () => within(screen.getByTestId('quick-replies')).getAllByText(/./).map((node) => node.props.children);
const input = () => screen.getByPlaceholderText('Message...');
// Read when asked: the theme's colours are the palette in force.
const ROLE_COLOURS = { green: () => colors.green, client: () => '#C4611A', ink: () => colors.ink };
/**
 * The style may be a nested list; flattening it gives the colour that wins, as later entries
 * override earlier ones.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('what the screen shows', () => {
  // The first row uses an id that works for a test vendor, so the missing test flag alone makes
  // the conversation unknown.
  test.each([
    ['an account that is not a test account', 'c_dlv', false],
    ['an unknown conversation', 'c_nobody', true],
    ['no conversation id', undefined, true],
  ])('%s: "Conversation introuvable." and a way back', async (_case, convId, isTest) => {
    const view = await open(convId, 'vendor', isTest);
    expect(screen.getByText('Conversation introuvable.')).toBeOnTheScreen();
    expect(screen.queryByTestId('quick-replies')).toBeNull();
    await userEvent.setup().press(screen.getByRole('link', { name: 'Retour' }));
    // Welcome alone is left: the way back removes the chat from the stack instead of putting
    // another screen on top.
    expect(view.routeNames()).toEqual(['Welcome']);
  });

  // The columns are the signed-in role, the conversation, then the name, initials and role label
  // of the other side. The last one is a key of `ROLE_COLOURS`, looked up inside the test so that
  // the palette is read after the screen is drawn.
  test.each([
    ['vendor', 'c_dlv', 'Jean Mbida', 'JM', 'Livreur', 'green'],
    ['vendor', 'c_rcp1', 'Esther Ngo', 'EN', 'Client', 'client'],
    ['deliverer', 'c_vnd', 'Aïcha Bello', 'AB', 'Vendeur', 'ink'],
    ['deliverer', 'c_rcp2', 'Brice Fotso', 'BF', 'Client', 'client'],
  ] as const)('a %s in %s: %s, %s, labelled %s in its colour', async (role, convId, name, initials, label, colour) => {
    await open(convId, role);
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText(initials)).toBeOnTheScreen();
    expect(colourOf(label)).toBe(ROLE_COLOURS[colour]());
    expect(screen.getByText("Aujourd'hui")).toBeOnTheScreen();
    const shown = [...screen.queryAllByTestId('message-me'), ...screen.queryAllByTestId('message-them')];
    // The -1 makes a missing conversation fail: no list can have that length, whereas 0 would pass
    // on an empty screen.
    expect(shown).toHaveLength(app().conversations[convId]?.messages.length ?? -1);
  });

  test('the messages in order, each on its side with its time', async () => {
    await open('c_rcp2', 'deliverer');
    // `getByTestId` throws on more than one match, so these two lines also require exactly one
    // message on each side.
    const theirs = screen.getByTestId('message-them');
    const mine = screen.getByTestId('message-me');
    expect(within(theirs).getByText('Bonjour, je suis disponible pour recevoir le colis.')).toBeOnTheScreen();
    expect(within(theirs).getByText('09:15')).toBeOnTheScreen();
    expect(within(mine).getByText("J'arrive dans 10 minutes.")).toBeOnTheScreen();
    expect(within(mine).getByText('09:17')).toBeOnTheScreen();
  });

  // `open` does not fit here, since the id is not known until `startConversation` returns it,
  // after the sign-in. The invitation takes the first word of the contact's name, and the empty
  // initials stand for a contact that has none.
  test('an empty conversation invites the first message by the first name; empty initials show "??"', async () => {
    const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { ChatDetail: ChatDetailScreen } });
    await signInAs('deliverer');
    const contact: ConversationContact = { id: 'rcp-9', name: 'Paul Essomba Nkoa', initials: '', role: 'client' };
    let convId = '';
    await act(async () => {
      convId = app().startConversation(contact);
    });
    await act(async () => view.navigationRef.navigate('ChatDetail', { convId }));
    expect(screen.getByText('Commence la conversation avec Paul !')).toBeOnTheScreen();
    expect(screen.getByText('??')).toBeOnTheScreen();
  });

  test.each([
    ['vendor', ['Je suis là', 'Merci !', 'OK reçu 👍', 'Code SVP', 'En route ?']],
    ['deliverer', ['En route', 'Je suis là', 'OK reçu 👍', 'Code SVP', 'À bientôt']],
  ] as const)('a %s gets its quick replies in order', async (role, chips) => {
    await open(role === 'vendor' ? 'c_dlv' : 'c_vnd', role);
    expect(chipTexts()).toEqual(chips);
  });

  test('a test account signed in by PIN gets its conversations once its profile read marks it', async () => {
    const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { ChatDetail: ChatDetailScreen } });
    // The PIN sign-in's four fields carry no test flag.
    await act(async () => app().loginAs({ id: 'u-test', name: 'Compte Test', role: 'vendor' }));
    expect(app().conversations).toEqual({});
    // The flag alone is added and the other fields are kept; a signed-out state stays null. This
    // change must bring in the conversations that the sign-in did not.
    await act(async () => app().setUser((current) => (current ? { ...current, isTest: true } : current)));
    await act(async () => view.navigationRef.navigate('ChatDetail', { convId: 'c_dlv' }));
    expect(screen.getByText('Jean Mbida')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Merci !' }));

    // A later profile read changes nothing of what was written.
    await act(async () => app().setUser((current) => (current ? { ...current, isTest: true, name: 'Compte Test' } : current)));
    // Filling the conversations again on the second update would have dropped this message.
    expect(messagesOf('c_dlv').at(-1)).toBe('me: Merci !');
  });

  test('opening leaves the unread count as it is', async () => {
    await open('c_rcp1');
    expect(app().conversations.c_rcp1?.unread).toBe(1);
  });
});

describe('sending', () => {
  test('a typed text goes in trimmed and the input empties; a blank one sends nothing', async () => {
    await open('c_dlv');
    const user = userEvent.setup();
    const before = messagesOf('c_dlv');

    // The first press is made with the input still empty; the second, further down, with three
    // spaces in it. Both must leave the list as it was.
    await user.press(screen.getByRole('button', { name: 'Envoyer' }));
    await user.type(input(), '   ');
    expect(screen.getByTestId('send-idle')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Envoyer' }));
    expect(messagesOf('c_dlv')).toEqual(before);

    // The three spaces are still in the input, as a refused send does not empty it.
    await user.clear(input());
    await user.type(input(), '  Je descends  ');
    expect(screen.getByTestId('send-ready')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Envoyer' }));
    // The canned reply takes at least 900 ms, so the list is compared before it can be there.
    expect(messagesOf('c_dlv')).toEqual([...before, 'me: Je descends']);
    expect(input().props.value).toBe('');
    expect(within(screen.getAllByTestId('message-me').at(-1)!).getByText('Je descends')).toBeOnTheScreen();
  });

  test('the keyboard’s send key sends', async () => {
    await open('c_dlv');
    // `submitEditing` fires the input's submit event after the typing, without touching the send
    // button.
    await userEvent.setup().type(input(), 'Ça arrive', { submitEditing: true });
    expect(messagesOf('c_dlv').at(-1)).toBe('me: Ça arrive');
  });

  test('a chip sends its own text, drops what was typed and empties the input', async () => {
    await open('c_dlv');
    const user = userEvent.setup();
    await user.type(input(), 'Bonjour');
    await user.press(screen.getByRole('button', { name: 'Merci !' }));
    expect(messagesOf('c_dlv').at(-1)).toBe('me: Merci !');
    // The typed text must neither be sent along with the chip nor stay behind in the input.
    expect(messagesOf('c_dlv')).not.toContain('me: Bonjour');
    expect(input().props.value).toBe('');
  });
});

describe('the reply', () => {
  // Taps go through fireEvent here: a user-event press takes fake time of its own.
  const tap = (chip: string) => fireEvent.press(screen.getByRole('button', { name: chip }));
  /** Pinned once the screen is open, so navigation's own draws take none of the values. */
  const pinRandom = (...draws: number[]) => {
    const spy = jest.spyOn(Math, 'random').mockReturnValue(0);
    for (const draw of draws) spy.mockReturnValueOnce(draw);
  };

  // The delay is 900 ms plus the draw's share of 600: 0 gives 900 and 0.5 gives 1200. For 0.9999
  // it is 1499.94, so that row leaves a gap from 1498 to 1500 instead of relying on how the
  // fraction is rounded.
  test.each([
    [0, 0, 899, 900, REPLIES[0]],
    [0.5, 0.5, 1199, 1200, REPLIES[2]],
    [0.9999, 0.9999, 1498, 1500, REPLIES[4]],
  ])('with draws %p and %p: nothing at %p ms, then by %p ms %p', async (delayDraw, replyDraw, quietMs, byMs, reply) => {
    await open('c_dlv');
    // Started after the opening, so the screen is mounted on real time and the fake clock counts
    // from the send.
    useFakeClock();
    pinRandom(delayDraw, replyDraw);
    const before = messagesOf('c_dlv');
    await tap('Merci !');
    await advance(quietMs);
    expect(messagesOf('c_dlv')).toEqual([...before, 'me: Merci !']);
    // The clock already stands at `quietMs`, so just the rest is added: 1 ms in the first row.
    await advance(byMs - quietMs);
    expect(messagesOf('c_dlv')).toEqual([...before, 'me: Merci !', `them: ${reply}`]);
    expect(await screen.findByText(reply as string)).toBeOnTheScreen();
  });

  test('the column scrolls to its end 80 ms after opening and after a new message; a scroll still pending goes with the screen', async () => {
    // The mock scroll view's method is one shared jest.fn: earlier screens' calls are on it.
    const scrolls = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    scrolls.mockClear();
    // Started before the opening, unlike in the reply tests: the first scroll timer is set as the
    // screen opens, and it has to be on the fake clock to be measured.
    useFakeClock();
    const view = await open('c_dlv');
    await advance(79);
    expect(scrolls).not.toHaveBeenCalled();
    // 79 and 1 make 80: the scroll must come at that step and not before.
    await advance(1);
    expect(scrolls.mock.calls).toEqual([[{ animated: true }]]);

    await tap('Merci !');
    await advance(80);
    expect(scrolls).toHaveBeenCalledTimes(2);

    await tap('Code SVP');
    // Closed before the 80 ms are over. The count must still be two after another 200 ms, which
    // shows that the pending scroll was dropped.
    await act(async () => view.navigationRef.goBack());
    await advance(200);
    expect(scrolls).toHaveBeenCalledTimes(2);
  });

  test('three quick sends get three replies, in the order their timers fire', async () => {
    // Delays of 1400, 900 and 1100 ms: the second send is answered first.
    await open('c_vnd', 'deliverer');
    useFakeClock();
    // Read in pairs of delay and reply: 5/6 and 0.1 give 1400 ms and index 0, 0 and 0.9 give 900
    // ms and index 4, 1/3 and 0.5 give 1100 ms and index 2. The pairs hold because both draws are
    // taken at the send, not when the timer fires.
    pinRandom(5 / 6, 0.1, 0, 0.9, 1 / 3, 0.5);
    const before = messagesOf('c_vnd');
    await tap('En route');
    await tap('Je suis là');
    await tap('Code SVP');
    // Goes past the longest delay, 1400 ms, so all three timers have fired; the replies then stand
    // in the order 4, 2, 0.
    await advance(1500);
    expect(messagesOf('c_vnd').slice(before.length)).toEqual([
      'me: En route',
      'me: Je suis là',
      'me: Code SVP',
      `them: ${REPLIES[4]}`,
      `them: ${REPLIES[2]}`,
      `them: ${REPLIES[0]}`,
    ]);
  });

  test('the reply lands after the screen is closed, and reopening shows it', async () => {
    const view = await open('c_dlv');
    useFakeClock();
    pinRandom();
    await tap('Code SVP');
    await act(async () => view.navigationRef.goBack());
    expect(view.routeNames()).toEqual(['Welcome']);
    // Unlike the pending scroll, the reply must outlive the screen. With the draws at 0 it is due
    // at exactly 900 ms.
    await advance(900);
    expect(messagesOf('c_dlv').slice(-2)).toEqual(['me: Code SVP', `them: ${REPLIES[0]}`]);

    await act(async () => view.navigationRef.navigate('ChatDetail', { convId: 'c_dlv' }));
    expect(within(screen.getAllByTestId('message-me').at(-1)!).getByText('Code SVP')).toBeOnTheScreen();
    // The last bubble on their side is checked, not just the text, so an earlier message with the
    // same words could not pass for the reply.
    expect(within(screen.getAllByTestId('message-them').at(-1)!).getByText(REPLIES[0]!)).toBeOnTheScreen();
  });

  test('signing out before the reply: it lands nowhere, and a new sign-in starts from the demonstration set', async () => {
    const view = await open('c_dlv');
    useFakeClock();
    pinRandom();
    // Taken before the send, as the state to find again after the new sign-in.
    const demo = messagesOf('c_dlv');
    await tap('Merci !');
    await act(async () => view.navigationRef.goBack());
    await act(async () => app().logout());
    // The reply was due at 900 ms, so its timer has had time to fire with nobody signed in. It
    // must not bring its conversation back, which the empty object checks.
    await advance(1500);
    expect(app().conversations).toEqual({});

    await signInAs('vendor');
    // The same account id signs in again, yet the sent message must be gone: the set is built
    // afresh, not resumed.
    expect(messagesOf('c_dlv')).toEqual(demo);
  });
});
