import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { resetNativeFakes } from '../core/appState/nativeFakes';
import { SEED } from '../devserver/seed';
import { useStandIn } from '../devserver/testing/standIn';
import { APP_FONTS } from './fonts';
import { ROOT_ROUTE_NAMES } from '../core/navigation/routeNames';
import { navigationRef } from '../core/navigation/navigationRef';
import type { RootRouteName, RootStackParamList } from '../core/navigation/types';
import {
  currentRoute,
  goTo,
  requestsTo,
  settle,
  startApp,
  until,
  untilRequests,
} from './testing/appTestSupport';

// The `require` sits inside the factory because `jest.mock` is hoisted above the imports, where an
// imported name would not be ready yet.
jest.mock('expo-notifications', () => require('../core/appState/nativeFakes').notificationsFake);
jest.mock('expo-device', () => require('../core/appState/nativeFakes').deviceFake);
jest.mock('expo-application', () => require('../core/appState/nativeFakes').applicationFake);
jest.mock('expo-network', () => require('../core/appState/nativeFakes').networkFake);
jest.mock('expo-location', () => require('../core/appState/nativeFakes').locationFake);

const standIn = useStandIn();

beforeEach(async () => {
  resetNativeFakes();
  // The log is cleared last, so whatever a test reads from it was sent after this point.
  await standIn().dev.reset();
  await standIn().dev.clearRequests();
});

afterEach(() => {
  // One test below fakes the timers. Restoring them here rather than at its end keeps the next
  // tests on real time even when that one fails halfway.
  jest.useRealTimers();
});

/**
 * The heading tells the gate from the "Maintenance" route, whose title is "Maintenance en cours":
 * both have a button named "Réessayer", so the button alone would not show which one is up.
 */
const GATE_TITLE = 'Zuvaro est en maintenance';

test('the fonts are registered under the 17 names the styles use', () => {
  // Both sides are sorted, so the order of registration is free, but a missing, extra or misspelt
  // name fails. The names come in two spellings, 9 with an underscore and 8 with a hyphen; the
  // semi-bold Plus Jakarta Sans has the underscore form only.
  expect(Object.keys(APP_FONTS).sort()).toEqual(
    [
      'DMSans_400Regular',
      'DMSans_500Medium',
      'DMSans_600SemiBold',
      'DMSans_700Bold',
      'PlusJakartaSans_600SemiBold',
      'PlusJakartaSans_700Bold',
      'PlusJakartaSans_800ExtraBold',
      'JetBrainsMono_400Regular',
      'JetBrainsMono_500Medium',
      'DMSans-Regular',
      'DMSans-Medium',
      'DMSans-SemiBold',
      'DMSans-Bold',
      'PlusJakartaSans-Bold',
      'PlusJakartaSans-ExtraBold',
      'JetBrainsMono-Regular',
      'JetBrainsMono-Medium',
    ].sort(),
  );
});

test('a fresh start opens on "Welcome" and installs the navigation hooks', async () => {
  await startApp(standIn());
  expect(currentRoute()).toBe('Welcome');
  expect(screen.getByText('Démarrer')).toBeOnTheScreen();
  expect(globalThis.__zuvaro_nav_ready?.()).toBe(true);
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Welcome']);
  // Array equality includes the order, so the navigator must declare its screens in the order of
  // `ROOT_ROUTE_NAMES`.
  expect(navigationRef.getRootState()?.routeNames).toEqual([...ROOT_ROUTE_NAMES]);
});

describe('the maintenance gate', () => {
  test('"Welcome" is drawn first, then the gate once the configuration says maintenance', async () => {
    await standIn().dev.maintenance(true);
    // The answer is held back long enough to see what is drawn before it, even on a loaded machine.
    await standIn().dev.fault({ method: 'GET', path: '/public/config', kind: 'delay', ms: 1500, times: 1 });
    await startApp(standIn());
    // This check and the next must run within the 1500 ms of the delay: once the answer is in, the
    // gate takes the place of "Démarrer".
    expect(currentRoute()).toBe('Welcome');
    expect(screen.getByText('Démarrer')).toBeOnTheScreen();
    await until(() => screen.queryByText(GATE_TITLE) !== null, 'the gate');
    expect(screen.queryByText('Démarrer')).not.toBeOnTheScreen();
  });

  test('it replaces a signed-in deliverer\'s screens and gives way to "Welcome" with the user still signed in', async () => {
    // Faked timers let the test jump over the polling intervals. The tick, immediate and microtask
    // queues stay real, because the HTTP answers and the promises behind them must still advance
    // by themselves.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await standIn().dev.giveDelivery(SEED.deliverer.id, { status: 'EN_ROUTE', id: 'dlv-1' });
    await startApp(standIn(), { signedInAs: SEED.deliverer.id });
    // The card waits on real HTTP: findBy would only move the faked clock.
    await until(() => screen.queryByText('Paul · Temporaire') !== null, 'the welcome card');
    await goTo('DeliveryDetail', { deliveryId: 'dlv-1' });
    expect(currentRoute()).toBe('DeliveryDetail');
    // The first notification read shows that the signed-in state is at work before maintenance
    // begins; the same request is looked for again at the end.
    await untilRequests(standIn(), 'GET', '/notifications');
    await settle(100);

    await standIn().dev.maintenance(true);
    // The minute jumped here has to cover the interval of the configuration poll. With a longer
    // interval no new read would go out and the wait for the gate would fail.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    // The poll's answer comes over real HTTP: findBy would only move the faked clock.
    await until(() => screen.queryByText(GATE_TITLE) !== null, 'the gate');
    expect(screen.queryByText('DeliveryDetail')).not.toBeOnTheScreen();

    await standIn().dev.maintenance(false);
    // `userEvent` pauses between its steps with a timer. Under the faked clock it needs this
    // function to move time on, or the press would hang.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: 'Réessayer' }));
    await until(() => screen.queryByText('Paul · Temporaire') !== null, 'the welcome card again');
    expect(currentRoute()).toBe('Welcome');
    // "Welcome" stands alone in the stack: the routes that had "DeliveryDetail" on top were not
    // kept while the gate was up.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Welcome']);

    // The app state lived on under the gate: its notification poll still runs.
    await standIn().dev.clearRequests();
    // With the log just emptied, the read awaited below has to be a new one. The 20 s jumped here
    // must cover the interval of the notification poll.
    await act(async () => {
      jest.advanceTimersByTime(20_000);
    });
    await untilRequests(standIn(), 'GET', '/notifications');
  });

  test('a double tap on "Réessayer" sends one configuration request', async () => {
    await standIn().dev.maintenance(true);
    await startApp(standIn());
    await until(() => screen.queryByText(GATE_TITLE) !== null, 'the gate');
    await standIn().dev.clearRequests();
    // The 400 ms hold the first request open while the second press lands, so the test covers a
    // press during a running retry and not two retries in turn.
    await standIn().dev.fault({ method: 'GET', path: '/public/config', kind: 'delay', ms: 400, times: 1 });
    const user = userEvent.setup();
    // The element is looked up once and pressed twice, because the text "Réessayer" is gone from
    // the button while a retry runs.
    const button = screen.getByRole('button', { name: 'Réessayer' });
    await user.press(button);
    await user.press(button);
    await untilRequests(standIn(), 'GET', '/public/config');
    // Real timers here: a loaded machine may take more than the default second over the 400 ms.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Réessayer' })).toBeEnabled(), { timeout: 10_000 });
    // Counted only after the button is enabled again: an earlier count could miss a second request
    // still on its way. Maintenance is still on, so the gate must also stay up after this retry.
    expect(await requestsTo(standIn(), 'GET', '/public/config')).toHaveLength(1);
    expect(screen.getByText(GATE_TITLE)).toBeOnTheScreen();
  });

  test('the "Maintenance" route\'s button closes the modal and asks the server nothing', async () => {
    await startApp(standIn());
    // Both start-up reads are in before the log is cleared.
    await untilRequests(standIn(), 'GET', '/public/config');
    await untilRequests(standIn(), 'GET', '/public/pricing');
    await goTo('Maintenance');
    expect(screen.getByText('Maintenance en cours')).toBeOnTheScreen();
    expect(screen.getByText('FLAG PLATFORM_SETTINGS')).toBeOnTheScreen();
    // Cleared once the route is open, so the empty log expected below speaks for the button press
    // and what follows it.
    await standIn().dev.clearRequests();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Réessayer' }));
    await until(() => currentRoute() === 'Welcome', 'back on Welcome');
    // Leaves a stray request 150 ms to reach the log; read at once, the list could be empty only
    // because it was too early.
    await settle(150);
    expect(await standIn().dev.requests()).toEqual([]);
  });
});

// What each route's callers pass, so every route opens as the app opens it.
const CALLER_PARAMS: { [N in RootRouteName]: RootStackParamList[N] } = {
  Language: undefined,
  Welcome: undefined,
  Signup: { termsAccepted: true },
  Otp: undefined,
  Pin: undefined,
  Signin: undefined,
  Kyc: { gate: true },
  Location: undefined,
  RoleSelect: undefined,
  PaymentSetup: undefined,
  ForgotPin: undefined,
  VendorApp: undefined,
  DelivererApp: undefined,
  PostDelivery: undefined,
  VendorCodes: {
    deliveryId: 'ZR-123456',
    clientToken: 'ct-1',
    price: 1500,
    from: 'Akwa',
    to: 'Bonapriso',
    collectCode: '1234',
    deliverCode: '5678',
    shopName: 'Boutique Awa',
    parcelDesc: 'Robe wax',
    recipientName: 'Jean Kamga',
    recipientPhone: '677112233',
    productPrice: 15000,
  },
  TrustInvoice: { deliveryId: 'dlv-1' },
  DeliveryDetail: { deliveryId: 'dlv-1', mode: 'mine' },
  OfferDetail: { offer: { id: 'dlv-1', status: 'EN_ATTENTE', priceXAF: 3200, pickupAddress: 'Akwa' } },
  ConfirmCode: { deliveryId: 'dlv-1' },
  Waiting: { deliveryId: 'dlv-1' },
  DelivererWaiting: { deliveryId: 'dlv-1' },
  Rating: { partner: 'client', deliveryId: 'dlv-1' },
  ReportIssue: undefined,
  KycStatus: undefined,
  Vehicle: undefined,
  Invoice: { deliveryId: 'dlv-1', type: 'payment', publicMode: true },
  TrackParcel: undefined,
  ClientLanding: { clientName: 'Jean', vendorName: 'Boutique Awa', parcelDesc: 'Robe wax', orderId: 'ZR-2026-0512' },
  ClientTracking: { orderId: 'ZR-2026-0512', vendorName: 'Awa Ndongo' },
  ClientReception: { orderId: 'ZR-2026-0512', vendorName: 'Awa Ndongo', deliveryId: 'ZR-2026-0512' },
  ReceptionSuccess: {
    merchandise: 15000,
    delivery: 1181,
    vendorName: 'Boutique Awa',
    delivererName: null,
    delivererId: null,
    deliveryId: 'ZR-2026-0512',
    paymentNumber: null,
  },
  ClientRating: { clientToken: 'ct-1', delivererName: 'Paul' },
  ClientReportIssue: { deliveryId: 'ZR-2026-0512' },
  ChangePin: undefined,
  Wallet: undefined,
  Notifications: undefined,
  Settings: undefined,
  Terms: { mode: 'accept' },
  ChatDetail: { convId: 'conv-1' },
  DeliveryChat: { deliveryId: 'dlv-1', title: 'Chat livraison' },
  History: undefined,
  DelivererHistory: undefined,
  PaymentAccount: undefined,
  Maintenance: undefined,
};

// The first text of each built screen; whoever builds a screen adds it here.
const FIRST_TEXT: Partial<Record<RootRouteName, string>> = {
  Language: 'Choisissez votre langue',
  Welcome: 'Démarrer',
  Signup: 'Créer un compte',
  Otp: 'Vérification',
  Pin: 'Crée ton code PIN',
  Signin: 'Connexion',
  Kyc: "Vérification d'identité",
  Location: 'Autoriser',
  RoleSelect: 'Tu es ?',
  PaymentSetup: 'Compte de paiement',
  ForgotPin: 'PIN oublié',
  VendorApp: 'Mes livraisons',
  DelivererApp: 'Courses disponibles',
  PostDelivery: 'Nouvelle livraison',
  VendorCodes: "Codes de l'annonce",
  OfferDetail: 'Gain de la course',
  // Signed out, the first load fails at once and the screen goes on to the code step.
  ConfirmCode: 'Code de collecte',
  TrustInvoice: 'Facture de confiance',
  Invoice: 'Facture',
  KycStatus: 'Vérification KYC',
  Vehicle: 'Ton véhicule',
  ChangePin: 'Changer le PIN',
  Settings: 'Paramètres',
  Terms: "Conditions d'utilisation",
  PaymentAccount: 'Compte de paiement',
  Wallet: 'Solde disponible',
  Notifications: 'Aucune notification',
  History: 'Historique',
  DelivererHistory: 'Historique',
  Maintenance: 'Maintenance en cours',
  Rating: "Comment ça s'est passé ?",
  ReportIssue: 'Signaler un problème',
  ClientRating: 'Évaluer le livreur',
  ClientReportIssue: 'Signaler un incident',
  ChatDetail: 'Conversation introuvable.',
};

// A placeholder shows its component's name under a title (the route's, or the shell's first tab's).
const PLACEHOLDER: Partial<Record<RootRouteName, [component: string, title: string]>> = {
  VendorApp: ['VendorHomeScreen', 'VendorHome'],
  DelivererApp: ['DelivererHomeScreen', 'DelivererHome'],
  ReceptionSuccess: ['ClientReceptionSuccessScreen', 'ReceptionSuccess'],
};

/** The title a route still on its placeholder shows, or null once its screen is built. */
function placeholderTitle(name: RootRouteName): string | null {
  // A route without an entry follows the naming rule: "Waiting" is looked for as "WaitingScreen"
  // under the title "Waiting". "ReceptionSuccess" needs its entry because its component is named
  // "ClientReceptionSuccessScreen".
  const [component, title] = PLACEHOLDER[name] ?? [`${name}Screen`, name];
  // The component's name on the screen is the sign of a placeholder. The `queryAll` form gives an
  // empty list when there is none, where a `get` would throw, and it accepts several matches.
  return screen.queryAllByText(component).length > 0 ? title : null;
}

test('every route opens through __zuvaro_navigate with what its callers pass', async () => {
  // The spy lets the calls through, so errors are still printed while they are counted. It is set
  // before the start so that start-up errors count too.
  const errors = jest.spyOn(console, 'error');
  await startApp(standIn());
  // The mapped type already asks for an entry per route name; this check compares the keys with
  // the list used at run time, order included.
  expect(Object.keys(CALLER_PARAMS)).toEqual([...ROOT_ROUTE_NAMES]);
  for (const name of ROOT_ROUTE_NAMES) {
    // One start serves the whole walk, signed out, so what one route leaves behind is still there
    // when the next one opens.
    await goTo(name, CALLER_PARAMS[name]);
    const focused = navigationRef.getRootState()?.routes.at(-1);
    expect(focused?.name).toBe(name);
    expect(focused?.params).toEqual(CALLER_PARAMS[name]);
    // A listed text wins, then the title of a placeholder. "VendorApp" is in both tables and is
    // checked by "Mes livraisons". When neither applies the value is null, and the route is
    // checked by its name and parameters only.
    const shown = FIRST_TEXT[name] ?? placeholderTitle(name);
    // Several matches are fine, since a text need not be unique: "History" and "DelivererHistory"
    // both expect "Historique", and screens lower in the stack can stay mounted.
    if (shown) expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
  }
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
  // Forty-four screens over real HTTP: a loaded machine needs more than the default 5 s.
}, 60_000);
