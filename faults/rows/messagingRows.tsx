// The messaging rows of the fault matrix: a delivery's thread, the inbox of both
// shells and the in-memory conversations, each call and what shows when it fails.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { app, renderAccount } from '../../account/testing/renderAccount';
import { SEED } from '../../devserver/seed';
import { call } from '../../devserver/testing/httpCall';
import type { StandIn } from '../../devserver/testing/standIn';
import { ChatDetailScreen } from '../../messaging/ChatDetailScreen';
import { DeliveryChatScreen } from '../../messaging/DeliveryChatScreen';
import { DelivererTabs } from '../../workspace/DelivererTabs';
import { VendorTabs } from '../../workspace/VendorTabs';
import type { Row } from '../testing/matrix';
import { advance, settle, signInByToken, toastText, until } from '../testing/matrix';
import { button, has, press, untilShown } from '../testing/screen';

const THREAD_ID = 'dlv-fault-thread';
const INBOX_ID = 'dlv-fault-inbox';
const THEIR_MESSAGE = 'Je passe prendre le colis';
const TYPED = 'Le colis est prêt à la caisse';

const rowsNamed = (name: string) => screen.queryAllByRole('button', { name }).length;
const input = () => screen.getByPlaceholderText('Votre message…');
const inputValue = () => (input().props as { value?: string }).value;

/** A delivery of the seeded vendor carried by the seeded deliverer. */
const carried = (s: StandIn, id: string) =>
  s.dev.giveDelivery(SEED.vendor.id, { id, status: 'ACCEPTE', pickupAddress: 'Akwa', dropoffAddress: 'Deïdo' }, { delivererId: SEED.deliverer.id });

/** The deliverer writes to the thread through the server's own route; the app's requests start after. */
async function delivererWrites(s: StandIn, id: string, content: string) {
  const { accessToken } = await s.dev.issueTokens(SEED.deliverer.id);
  await call(s.url, `/deliveries/${id}/messages`, { method: 'POST', token: accessToken, body: { content } });
  await s.dev.clearRequests();
}

/** The vendor's thread of the delivery, one message of the deliverer in it. */
async function openThread(s: StandIn) {
  await carried(s, THREAD_ID);
  await delivererWrites(s, THREAD_ID, THEIR_MESSAGE);
  const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { DeliveryChat: DeliveryChatScreen } });
  await signInByToken(s, SEED.vendor.id, { whole: true });
  await act(async () => view.navigationRef.navigate('DeliveryChat', { deliveryId: THREAD_ID, title: 'Chat avec le livreur' }));
}

/** The role's shell opened on its inbox tab (tabs are drawn when first shown: only the inbox). */
async function openInbox(s: StandIn, userId: string, shell: 'VendorApp' | 'DelivererApp') {
  const tab = shell === 'VendorApp' ? 'Chat' : 'ChatInbox';
  const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { VendorApp: VendorTabs, DelivererApp: DelivererTabs } });
  await signInByToken(s, userId, { whole: true });
  await act(async () => view.navigationRef.reset({ index: 0, routes: [{ name: shell, params: { screen: tab } }] }));
  await until(() => screen.queryByRole('heading', { name: 'Messages' }) !== null, 'the inbox tab');
}

/**
 * The vendor's shell after a PIN sign-in, whose record carries no test flag: only the
 * home's profile read can tell a test account. ChatDetail stands above it when opened.
 */
async function openShellByPin(s: StandIn, userId: string) {
  const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { VendorApp: VendorTabs, ChatDetail: ChatDetailScreen } });
  await signInByToken(s, userId);
  await act(async () => view.navigationRef.reset({ index: 0, routes: [{ name: 'VendorApp' }] }));
  return view;
}

// The shell the ChatDetail rows opened, for opening a conversation over it.
type ShellView = Awaited<ReturnType<typeof openShellByPin>>;
let shell: ShellView | null = null;

async function openConversation(convId: string) {
  await act(async () => shell?.navigationRef.navigate('ChatDetail', { convId }));
}

/** Back to the home, whose focus reads the profile again, and that read answered. */
async function backHome(s: StandIn, answered: () => boolean) {
  const before = (await s.dev.requests()).filter((r) => r.path === '/user/profile').length;
  await fireEvent.press(screen.getByRole('link', { name: 'Retour' }));
  await until(async () => (await s.dev.requests()).filter((r) => r.path === '/user/profile').length > before, 'the profile read again');
  await until(answered, 'the profile answered');
}

/** The demonstration conversation stays out: its screen says so and nothing is kept. */
async function expectNoDemoConversation() {
  await openConversation('c_dlv');
  await untilShown('Conversation introuvable.');
  expect(app().conversations).toEqual({});
}

export const MESSAGING_ROWS: Row[] = [
  {
    name: 'DeliveryChat · opening loads the thread (then every 5 s, silent)',
    routes: ['DeliveryChat'],
    method: 'GET',
    path: `/deliveries/${THREAD_ID}/messages`,
    fakeClock: true,
    open: ({ standIn: s }) => openThread(s),
    async failure() {
      // The first load ended, badly: the empty thread and the input row, nothing said.
      await until(() => screen.queryByTestId('chat-loading') === null, 'the end of the first load');
      await settle(100);
      expect(has('Pas encore de messages')).toBe(true);
      expect(input()).toBeOnTheScreen();
      expect(toastText()).toBeNull();
    },
    async recover() {
      await advance(5000);
      await untilShown(THEIR_MESSAGE);
    },
  },
  {
    name: 'DeliveryChat · a later poll of the thread keeps the messages (silent)',
    routes: ['DeliveryChat'],
    method: 'GET',
    path: `/deliveries/${THREAD_ID}/messages`,
    fakeClock: true,
    async open({ standIn: s }) {
      await openThread(s);
      await untilShown(THEIR_MESSAGE);
      await s.dev.clearRequests();
    },
    trigger: () => advance(5000),
    async failure() {
      await settle(200);
      expect(has(THEIR_MESSAGE)).toBe(true);
      expect(has('Pas encore de messages')).toBe(false);
      expect(toastText()).toBeNull();
    },
    async recover({ standIn: s }) {
      await delivererWrites(s, THREAD_ID, 'Je suis devant la boutique');
      await advance(5000);
      await untilShown('Je suis devant la boutique');
      expect(has(THEIR_MESSAGE)).toBe(true);
    },
  },
  {
    name: 'DeliveryChat · posting to the thread',
    routes: ['DeliveryChat'],
    method: 'POST',
    path: `/deliveries/${THREAD_ID}/messages`,
    async open({ standIn: s }) {
      await openThread(s);
      await untilShown(THEIR_MESSAGE);
      await fireEvent.changeText(input(), `  ${TYPED} `);
    },
    trigger: () => press('Envoyer'),
    async failure() {
      // The trimmed text comes back (a 404 too); nothing is said and the list is as it was.
      await until(() => inputValue() === TYPED, 'the text back in the input');
      expect(toastText()).toBeNull();
      expect(has(TYPED)).toBe(false);
      expect(has(THEIR_MESSAGE)).toBe(true);
      expect(button('Envoyer')).toBeEnabled();
    },
    async recover({ standIn: s }) {
      await press('Envoyer');
      await untilShown(TYPED);
      expect(inputValue()).toBe('');
      const { accessToken } = await s.dev.issueTokens(SEED.vendor.id);
      const stored = await call(s.url, `/deliveries/${THREAD_ID}/messages`, { token: accessToken });
      expect((stored.json as { content: string }[]).map((m) => m.content)).toEqual([THEIR_MESSAGE, TYPED]);
    },
  },
  {
    name: 'Chat · the vendor inbox built at opening (then every 15 s, silent)',
    routes: ['Chat'],
    method: 'GET',
    path: '/deliveries',
    fakeClock: true,
    async open({ standIn: s }) {
      await carried(s, INBOX_ID);
      await openInbox(s, SEED.vendor.id, 'VendorApp');
    },
    async failure() {
      await settle(200);
      expect(has('Aucune conversation')).toBe(true);
      expect(toastText()).toBeNull();
    },
    async recover() {
      await advance(15_000);
      await until(() => rowsNamed(SEED.deliverer.name) === 1, 'the row at the next build');
    },
  },
  {
    name: 'ChatInbox · a later build of the deliverer inbox keeps the rows (silent)',
    routes: ['ChatInbox'],
    method: 'GET',
    path: '/deliveries',
    fakeClock: true,
    async open({ standIn: s }) {
      await carried(s, INBOX_ID);
      await openInbox(s, SEED.deliverer.id, 'DelivererApp');
      await until(() => rowsNamed(SEED.vendor.name) === 1, 'the first rows');
      await s.dev.clearRequests();
    },
    trigger: () => advance(15_000),
    async failure() {
      await settle(200);
      expect(rowsNamed(SEED.vendor.name)).toBe(1);
      expect(toastText()).toBeNull();
    },
    async recover({ standIn: s }) {
      await carried(s, `${INBOX_ID}-2`);
      await advance(15_000);
      await until(() => rowsNamed(SEED.vendor.name) === 2, 'both rows at the next build');
    },
  },
  {
    name: 'ChatDetail · a real account whose profile read fails sees no demonstration conversation',
    routes: ['ChatDetail'],
    method: 'GET',
    path: '/user/profile',
    async open({ standIn: s }) {
      shell = await openShellByPin(s, SEED.vendor.id);
    },
    async failure() {
      await settle(200);
      expect(toastText()).toBeNull();
      await expectNoDemoConversation();
    },
    async recover({ standIn: s }) {
      await backHome(s, () => app().user?.shopName === SEED.vendor.shopName);
      await expectNoDemoConversation();
    },
  },
  {
    name: 'ChatDetail · a test account signed in by PIN gets its conversations once its profile is read',
    routes: ['ChatDetail'],
    method: 'GET',
    path: '/user/profile',
    async open({ standIn: s }) {
      shell = await openShellByPin(s, SEED.tester.id);
    },
    async failure() {
      // Not yet known as a test account: it is treated as a real one.
      await settle(200);
      expect(toastText()).toBeNull();
      await expectNoDemoConversation();
    },
    async recover({ standIn: s }) {
      await backHome(s, () => app().user?.isTest === true);
      await openConversation('c_dlv');
      await untilShown('Jean Mbida');
    },
  },
];
