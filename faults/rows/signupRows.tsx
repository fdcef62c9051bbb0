// The sign-up road's rows of the fault matrix (welcome, form, code, PIN, role
// choice): each call, and what the screen shows when it fails. Only the server
// decides whether a step happened, so no failure may move the road on.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sendOtp, verifyOtp } from '../../account/authService';
import { OtpScreen } from '../../account/OtpScreen';
import { PinScreen } from '../../account/PinScreen';
import { RoleSelectScreen } from '../../account/RoleSelectScreen';
import { SignupScreen } from '../../account/SignupScreen';
import { app, renderAccount } from '../../account/testing/renderAccount';
import { WelcomeScreen } from '../../account/WelcomeScreen';
import type { PendingUser } from '../../core/AppProvider';
import { resetSecureStore, storedEntries } from '../../core/testing/secureStoreFake';
import { SEED } from '../../devserver/seed';
import type { StandIn } from '../../devserver/testing/standIn';
import type { FaultKindName, Row } from '../testing/matrix';
import { advance, settle, signInByToken, toastText, until, WRITE_TEXT } from '../testing/matrix';
import { button, has, press, pressKeys, type, untilEnabled, untilShown, untilToast } from '../testing/screen';

/**
 * These rows are data for runCell, which opens a screen, makes one call fail, runs the row's
 * checks, clears the fault and lets the row recover. A row with a trigger gets its fault after
 * open, so open must stop just short of the call; a row without one has the fault armed first, and
 * opening makes the call. What open learns (a code, a token, the rendered view) reaches failure
 * and recover through the module's seen object, which relies on cells running one after another.
 * The recover steps then check on the server's side too, by mails sent or the active role.
 */
const NAME = 'Mireille Ekambi';
const SHOP = 'Chez Mireille';
const EMAIL = 'mireille@exemple.cm';
/**
 * Typed with spaces and no country code; the app state must hold the PHONE form, so "677 00 11 22"
 * becomes "+237677001122" on the way through the form.
 */
const PHONE_FIELD = '677 00 11 22';
const PHONE = '+237677001122';
// Unique to this file, so the console check can tell it from any other number.
const NEW_PIN = '3907';

/**
 * The Otp and Pin failures match the app state against this whole record, so a failed call that
 * dropped a field or filled in devCode would be caught.
 */
const PENDING: PendingUser = { name: NAME, shopName: SHOP, phone: PHONE, email: EMAIL, gender: 'FEMME', devCode: null };

/**
 * The text of an account call that shows the server's `error`, else a fixed text of
 * its own: the stand-in's status faults carry an `error`, the others none.
 */
export function serverTextElse(kind: FaultKindName, fallback: string): string {
  // The 503 column is a status fault too, but its body is {} and has no error, so it takes the
  // fallback. With the fallback "Code incorrect", 502 gives "Passerelle indisponible." while hang
  // and 503 {} give "Code incorrect".
  return kind === '500' || kind === '502' || kind === '404' ? WRITE_TEXT[kind] : fallback;
}

/** The sign-up data in the app state, then "Otp" or "Pin" pushed onto the form as the road does. */
async function openRoadScreen(name: 'Otp' | 'Pin', devCode: string | null = null) {
  // The stack holds what lies under the pushed screen: Welcome and Signup for Otp, plus Otp for
  // Pin. Its last route has no screen passed in, so its "route:" text is what shows first.
  const stack = name === 'Otp' ? [{ name: 'Welcome' as const }, { name: 'Signup' as const }] : [{ name: 'Welcome' as const }, { name: 'Signup' as const }, { name: 'Otp' as const }];
  const view = await renderAccount({ stack, screens: name === 'Otp' ? { Otp: OtpScreen } : { Pin: PinScreen } });
  await untilShown(`route:${stack[stack.length - 1].name}`);
  // Set before the push, because the pushed screen reads it on opening: a devCode that arrived
  // later would miss the Otp screen's first draw.
  await act(async () => app().setPendingUser({ ...PENDING, devCode }));
  await act(async () => view.navigationRef.dispatch(StackActions.push(name)));
  return view;
}

/** A code mailed for the sign-up phone, as the form would have asked it. */
async function mailedCode(s: StandIn): Promise<string> {
  await sendOtp(PHONE, EMAIL, NAME);
  const code = await s.dev.lastCode(EMAIL);
  if (!code) throw new Error('no code in the outbox');
  return code;
}

/**
 * Counts mails, not requests, so a send that failed before mailing adds nothing.
 */
const codesMailedTo = async (s: StandIn, to: string) => (await s.dev.outbox()).filter((item) => item.to === to).length;

/**
 * Passing through Signin takes Welcome off the stack, so the second reset mounts a fresh one that
 * loads its data again.
 */
const reopenWelcome = async (view: Awaited<ReturnType<typeof renderAccount>>) => {
  await act(async () => view.navigationRef.reset({ index: 0, routes: [{ name: 'Signin' }] }));
  await act(async () => view.navigationRef.reset({ index: 0, routes: [{ name: 'Welcome' }] }));
};

// What a row's opening typed or saw, for its checks and its recovery.
const seen: { code: string; token: string; welcome: Awaited<ReturnType<typeof renderAccount>> | null } = {
  code: '',
  token: '',
  welcome: null,
};

/** The code typed again and sent: the road goes on to the PIN. */
async function verifySeenCode() {
  // The failure left the boxes empty, so all the digits are typed again. It is the same code as
  // before, which also shows that the failed try did not use it up.
  await pressKeys(seen.code);
  await untilEnabled('Vérifier');
  await press('Vérifier');
  await untilShown('route:Pin');
}

/**
 * Rows without signedIn: false, here the hero card's and the role choice's, also get runCell's
 * check that both tokens and the user survive the failure. No row sets timeoutMs, so the hang
 * column moves the clock by 15,100 ms.
 */
export const SIGNUP_ROWS: Row[] = [
  {
    name: 'Signup · ask for the code',
    routes: ['Signup'],
    method: 'POST',
    path: '/auth/otp/send',
    signedIn: false,
    async open() {
      await renderAccount({ stack: [{ name: 'Welcome' }, { name: 'Signup' }], screens: { Signup: SignupScreen } });
      await untilShown('Ton compte');
      await type('Nom complet', NAME);
      await type('Nom de la boutique', SHOP);
      await type('Email', EMAIL);
      await type('Téléphone', PHONE_FIELD);
      await press('Femme', 'radio');
      await fireEvent.press(screen.getByRole('checkbox'));
      // The trigger needs an enabled button; waiting here makes a form that is still incomplete
      // fail in open, not later as a missing request.
      await untilEnabled('Recevoir mon code');
    },
    trigger: async () => press('Recevoir mon code'),
    async failure({ column }) {
      await untilToast(serverTextElse(column.kind, 'Erreur réseau'));
      expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
      expect(has('route:Otp')).toBe(false);
      // Still null after the failure: the sign-up data enters the app state when the code has been
      // sent, not when the button is pressed.
      expect(app().pendingUser).toBeNull();
      expect(screen.getByLabelText('Nom complet')).toHaveDisplayValue(NAME);
      expect(screen.getByLabelText('Nom de la boutique')).toHaveDisplayValue(SHOP);
      expect(screen.getByLabelText('Email')).toHaveDisplayValue(EMAIL);
      // The field keeps the spaced text as typed, not the +237 form.
      expect(screen.getByLabelText('Téléphone')).toHaveDisplayValue(PHONE_FIELD);
      expect(screen.getByRole('radio', { name: 'Femme' })).toBeChecked();
      expect(screen.getByRole('checkbox')).toBeChecked();
    },
    async recover({ standIn: s }) {
      await untilEnabled('Recevoir mon code');
      await press('Recevoir mon code');
      await untilShown('route:Otp');
      expect(app().pendingUser).toMatchObject({ name: NAME, phone: PHONE, email: EMAIL });
      // One mail after two presses: the failed one sent none.
      expect(await codesMailedTo(s, EMAIL)).toBe(1);
    },
  },
  {
    name: 'Otp · check the typed code',
    routes: ['Otp'],
    method: 'POST',
    path: '/auth/otp/verify',
    signedIn: false,
    async open({ standIn: s }) {
      const code = await mailedCode(s);
      await s.dev.clearRequests();
      // No devCode is passed, so the screen has nothing to send by itself and the call waits for
      // the trigger.
      await openRoadScreen('Otp');
      await untilShown('Vérifiez votre boîte mail');
      await pressKeys(code);
      await untilEnabled('Vérifier');
      seen.code = code;
    },
    trigger: async () => press('Vérifier'),
    async failure({ column }) {
      await untilToast(serverTextElse(column.kind, 'Code incorrect'));
      expect(has('route:Pin')).toBe(false);
      // The code boxes empty for a new try; nothing is submitted again by itself.
      expect(button('Vérifier')).toBeDisabled();
      // The sign-up data must outlive a refused code, or a second try would have no phone to check
      // it against.
      expect(app().pendingUser).toMatchObject(PENDING);
    },
    recover: verifySeenCode,
  },
  {
    name: "Otp · opening sends the server's detected code by itself",
    routes: ['Otp'],
    method: 'POST',
    path: '/auth/otp/verify',
    signedIn: false,
    async open({ standIn: s }) {
      // The fault is already armed here, but on the verify path, so asking for the code still
      // works.
      seen.code = await mailedCode(s);
      await s.dev.clearRequests();
      await openRoadScreen('Otp', seen.code);
    },
    async failure({ column, standIn: s }) {
      await untilToast(serverTextElse(column.kind, 'Code incorrect'));
      expect(has('route:Pin')).toBe(false);
      // The detected code stays on display after its failed sending, while the boxes are empty.
      expect(has(`Code détecté : ${seen.code}`)).toBe(true);
      expect(button('Vérifier')).toBeDisabled();
      // Spent: nothing goes out again by itself.
      await settle(100);
      // The devCode is still in the app state at this point, so a screen that sent it on every
      // draw would show two or more requests here.
      expect((await s.dev.requests()).filter((request) => request.path === '/auth/otp/verify')).toHaveLength(1);
    },
    recover: verifySeenCode,
  },
  {
    name: 'Otp · send the code again',
    routes: ['Otp'],
    method: 'POST',
    path: '/auth/otp/send',
    signedIn: false,
    async open() {
      await openRoadScreen('Otp');
      await untilShown('Vérifiez votre boîte mail');
      // Any four digits do, as this code is never checked; they are there so the failure can see
      // that they stay.
      await pressKeys('5071');
    },
    trigger: async () => fireEvent.press(screen.getByText('↺  Renvoyer le code')),
    // Takes no column: the resend shows the same text for every fault kind, even those whose
    // answer carries an error.
    async failure() {
      await untilToast('Erreur réseau');
      expect(has('route:Pin')).toBe(false);
      // The typed code stays, and no detected code came.
      expect(button('Vérifier')).toBeEnabled();
      // Boxes count from 0, so box 3 holds the last digit of 5071.
      expect(screen.getByTestId('code-box-3')).toHaveTextContent('1');
      expect(screen.queryByText(/^Code détecté/)).toBeNull();
      expect(app().pendingUser?.devCode ?? null).toBeNull();
    },
    async recover({ standIn: s }) {
      // The link is not there the whole time after a send, so pressing at once could find nothing.
      await until(() => has('↺  Renvoyer le code'), 'the resend link back');
      await fireEvent.press(screen.getByText('↺  Renvoyer le code'));
      await untilToast(`Code renvoyé à ${EMAIL}`);
      // The stand-in's answer carries the code, which the screen sends by itself.
      await untilShown('route:Pin');
      // open asked for no code, so the single mail comes from this second press.
      expect(await codesMailedTo(s, EMAIL)).toBe(1);
    },
  },
  {
    name: 'Pin · the fourth digit creates the account',
    routes: ['Pin'],
    method: 'POST',
    path: '/auth/signup',
    signedIn: false,
    async open({ standIn: s }) {
      // Pin is opened directly, so the phone is verified with the server here, as the Otp step
      // would have done.
      await verifyOtp(PHONE, await mailedCode(s));
      await s.dev.clearRequests();
      await openRoadScreen('Pin');
      await untilShown('Ton code PIN');
    },
    // There is no confirm button: the fourth key sends the request.
    trigger: async () => pressKeys(NEW_PIN),
    async failure({ column }) {
      await untilToast(serverTextElse(column.kind, 'Inscription échouée'));
      expect(has('route:VendorApp')).toBe(false);
      expect(app().user).toBeNull();
      // The store was emptied before the cell, so a token here could only come from the failed
      // sign-up.
      expect(storedEntries().access_token).toBeUndefined();
      expect(app().pendingUser).toMatchObject(PENDING);
      // The dots empty and the keypad is back for a new PIN.
      await until(() => screen.queryByRole('button', { name: '0' }) !== null, 'the keypad back');
      expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(0);
    },
    async recover() {
      await pressKeys(NEW_PIN);
      await untilShown('route:VendorApp');
      // The failed try made no account, or this one would be refused as taken.
      expect(app().user).toMatchObject({ phone: PHONE, name: NAME, role: 'vendor' });
      expect(storedEntries()).toMatchObject({ user_phone: PHONE, access_token: app().token });
    },
  },
  {
    name: 'Welcome · the restore of a stored session (asked again at the next configuration poll)',
    routes: ['Welcome'],
    method: 'GET',
    path: '/user/profile',
    signedIn: false,
    fakeClock: true,
    async open({ standIn: s }) {
      const tokens = await s.dev.issueTokens(SEED.vendor.id);
      seen.token = tokens.accessToken;
      // Filled before the render, because Welcome looks for a stored session when it opens.
      resetSecureStore({ access_token: tokens.accessToken, refresh_token: tokens.refreshToken, user_phone: SEED.vendor.phone });
      await renderAccount({ stack: [{ name: 'Welcome' }], screens: { Welcome: WelcomeScreen } });
    },
    async failure() {
      // A silent failure gives no text to wait for, so the checks follow a fixed pause.
      await settle(150);
      // Signed out for now, silently, with the stored session kept for the next try.
      expect(app().user).toBeNull();
      expect(toastText()).toBeNull();
      expect(storedEntries().access_token).toBe(seen.token);
      expect(storedEntries().refresh_token).toBeTruthy();
      expect(has('Mireille · Permanent')).toBe(true);
    },
    async recover() {
      // A full minute reaches the next poll wherever the clock stands, also after the hang column
      // has already moved it by 15,100 ms.
      await advance(60_000);
      await until(() => app().user?.id === SEED.vendor.id, 'the restored sign-in');
    },
  },
  {
    name: "Welcome · the hero card's deliveries (silent, asked again on reopening)",
    routes: ['Welcome'],
    method: 'GET',
    path: '/deliveries',
    async open({ standIn: s }) {
      await s.dev.giveDelivery(SEED.vendor.id, { status: 'EN_ROUTE', pickupAddress: 'Akwa', dropoffAddress: 'Bonapriso' });
      seen.welcome = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { Welcome: WelcomeScreen } });
      // Comes after the render because signing in goes through the rendered app's state; the
      // signed-in user is what makes Welcome ask for deliveries.
      await signInByToken(s, SEED.vendor.id);
    },
    async failure() {
      await settle(150);
      expect(toastText()).toBeNull();
      expect(has('Mireille · Permanent')).toBe(true);
      // This text comes with the loaded delivery, as recover shows; until then the card keeps
      // "Mireille · Permanent".
      expect(has('Awa · Temporaire')).toBe(false);
    },
    async recover() {
      if (!seen.welcome) throw new Error('the welcome screen was not drawn');
      await reopenWelcome(seen.welcome);
      await untilShown('Awa · Temporaire');
      expect(has('Akwa → Bonapriso')).toBe(true);
    },
  },
  {
    name: 'RoleSelect · choose the deliverer card',
    routes: ['RoleSelect'],
    method: 'POST',
    path: '/auth/switch-role',
    async open({ standIn: s }) {
      const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { RoleSelect: RoleSelectScreen } });
      await signInByToken(s, SEED.vendor.id, { whole: true });
      // VendorApp lies under RoleSelect, and the reset waits for the sign-in, so the screen opens
      // with a vendor already in the app state.
      await act(async () => view.navigationRef.reset({ index: 1, routes: [{ name: 'VendorApp' }, { name: 'RoleSelect' }] }));
      await untilShown('Choisis ton mode');
      seen.token = app().token ?? '';
    },
    trigger: async () => press('Je suis livreur'),
    async failure({ standIn: s }) {
      // Never the server's text here: one fixed toast.
      await untilToast('Erreur de connexion au serveur');
      expect(has('route:DelivererApp')).toBe(false);
      expect(app().role).toBe('vendor');
      // An unchanged token shows that the failed switch did not replace the session.
      expect(app().token).toBe(seen.token);
      await untilEnabled('Je suis livreur');
      // The server writes roles in capitals and the app in lower case; both sides must still say
      // vendor.
      expect((await s.dev.user(SEED.vendor.id)).activeRole).toBe('VENDOR');
    },
    async recover({ standIn: s }) {
      await press('Je suis livreur');
      await untilShown('route:DelivererApp');
      expect(app().role).toBe('deliverer');
      expect((await s.dev.user(SEED.vendor.id)).activeRole).toBe('DELIVERER');
    },
  },
];
