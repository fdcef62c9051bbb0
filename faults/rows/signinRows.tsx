// The sign-in screens' rows of the fault matrix (PIN and biometric sign-in, the
// forgotten PIN, the identity dossier): each call, and what the screen shows when
// it fails. A failed step never signs in, never moves on and keeps what was typed.
import { setTimeout as realDelay } from 'node:timers/promises';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { ForgotPinScreen } from '../../account/ForgotPinScreen';
import { KycScreen } from '../../account/KycScreen';
import { SigninScreen } from '../../account/SigninScreen';
import { app, renderAccount } from '../../account/testing/renderAccount';
import { capturePhoto } from '../../core/photo';
import { resetSecureStore, storedEntries } from '../../core/testing/secureStoreFake';
import { SEED } from '../../devserver/seed';
import { devCall } from '../../devserver/testing/devClient';
import type { StandIn } from '../../devserver/testing/standIn';
import type { Cell, Row } from '../testing/matrix';
import { advance, settle, signInByToken, toastText, until, WRITE_TEXT } from '../testing/matrix';
import { button, has, press, pressKeys, type, untilEnabled, untilShown, untilToast } from '../testing/screen';

const PIN = '1234';
const WRONG_CREDENTIALS = 'Identifiant ou PIN incorrect';
// Unique to this file, so the console check can tell it from any other number.
const NEW_PIN = '6152';
const EMAIL_TYPED = '  Vendeur@Zuvaro.test ';
const EMAIL_SENT = SEED.vendor.email;
const CNI = 'CM1234567';
// Long enough to pass for a photo on the stand-in; the camera itself is mocked.
const PHOTO_BASE64 = Buffer.alloc(1200, 0xd8).toString('base64');
const KYC_TIMEOUT_TEXT = "L'envoi a pris trop de temps. Vérifie ta connexion internet puis touche « Réessayer ».";

const mockedCamera = () => jest.mocked(capturePhoto);

/**
 * The fourth PIN digit sends the sign-in 180 ms later; under the faked clock
 * (the hang column) that wait has to be moved on by hand.
 */
async function typePin({ column }: Cell, pin = PIN): Promise<void> {
  await pressKeys(pin);
  if (column.kind === 'hang') await advance(200);
}

/** The sign-in screen's PIN step, for the remembered phone or after typing an e-mail. */
async function openSignin(identifier: 'remembered phone' | 'e-mail') {
  if (identifier === 'remembered phone') resetSecureStore({ user_phone: SEED.vendor.phone });
  await renderAccount({ stack: [{ name: 'Welcome' }, { name: 'Signin' }], screens: { Signin: SigninScreen } });
  if (identifier === 'e-mail') {
    await untilShown('Connexion');
    await type('6XX XX XX XX ou email', EMAIL_SENT);
    await untilEnabled('Continuer →');
    await press('Continuer →');
  }
  await untilShown('Content de vous revoir');
}

/** After a failed sign-in: the error line, the PIN step with its keypad and the identifier, and nobody signed in. */
async function expectSigninRefused(text: string, account: string) {
  await untilShown(text);
  await until(() => screen.queryByRole('button', { name: '0' }) !== null, 'the keypad back');
  expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(0);
  expect(has('Content de vous revoir')).toBe(true);
  expect(has(account)).toBe(true);
  expect(has('route:VendorApp')).toBe(false);
  expect(app().user).toBeNull();
  expect(storedEntries().access_token).toBeUndefined();
}

async function openForgotPin() {
  await renderAccount({ stack: [{ name: 'Signin' }, { name: 'ForgotPin' }], screens: { ForgotPin: ForgotPinScreen } });
  await untilShown('Réinitialiser le PIN');
  await type('Adresse email', EMAIL_TYPED);
  await untilEnabled('Envoyer le code');
}

async function toCodeStep(s: StandIn) {
  await openForgotPin();
  await press('Envoyer le code');
  await untilShown('Code de vérification');
  const code = await s.dev.lastCode(EMAIL_SENT);
  if (!code) throw new Error('no code in the outbox');
  await type('Code de vérification', code);
  await untilEnabled('Valider le code');
  return code;
}

const codesMailedTo = async (s: StandIn, to: string) => (await s.dev.outbox()).filter((item) => item.to === to).length;

/**
 * A press whose handler the test runner waits for (its call is the handler's
 * promise): under the faked clock the call's time-out is moved on meanwhile,
 * or the press would wait for a hang in real time.
 */
async function pressAwaited({ standIn: s, column }: Cell, name: string, path: string): Promise<void> {
  const pressing = press(name);
  if (column.kind === 'hang') {
    while (!(await s.dev.requests()).some((request) => request.path === path)) await realDelay(5);
    jest.advanceTimersByTime(15_100);
  }
  await pressing;
}

/** Only the step's own error box: the steps show no toast. */
async function expectForgotPinMessage(text: string) {
  await untilShown(text);
  expect(toastText()).toBeNull();
}

// What a row's opening typed, for its checks and its recovery.
const seen = { code: '' };

export const SIGNIN_ROWS: Row[] = [
  {
    name: 'Signin · PIN sign-in with the remembered phone',
    routes: ['Signin'],
    method: 'POST',
    path: '/auth/signin',
    signedIn: false,
    open: () => openSignin('remembered phone'),
    trigger: (cell) => typePin(cell),
    async failure({ column }) {
      await expectSigninRefused(WRITE_TEXT[column.kind], `+237 ${SEED.vendor.phone.replace(/^\+237/, '')}`);
      expect(storedEntries().user_phone).toBe(SEED.vendor.phone);
    },
    async recover() {
      await pressKeys(PIN);
      await untilShown('route:VendorApp');
      expect(app().user?.id).toBe(SEED.vendor.id);
      expect(storedEntries().access_token).toBe(app().token);
    },
  },
  {
    name: 'Signin · PIN sign-in with an e-mail address',
    routes: ['Signin'],
    method: 'POST',
    path: '/auth/signin',
    signedIn: false,
    open: () => openSignin('e-mail'),
    trigger: (cell) => typePin(cell),
    async failure({ column }) {
      // On the e-mail way a 404 is an empty answer: no such account.
      await expectSigninRefused(column.kind === '404' ? WRONG_CREDENTIALS : WRITE_TEXT[column.kind], EMAIL_SENT);
    },
    async recover() {
      await pressKeys(PIN);
      await untilShown('route:VendorApp');
      expect(app().user?.id).toBe(SEED.vendor.id);
    },
  },
  {
    name: "Signin · the biometric sign-in's profile read",
    routes: ['Signin'],
    method: 'GET',
    path: '/user/profile',
    signedIn: false,
    async open({ standIn: s }) {
      const { refreshToken } = await s.dev.issueTokens(SEED.vendor.id);
      resetSecureStore({ zr_biometric: '1', user_phone: SEED.vendor.phone, refresh_token: refreshToken });
      await renderAccount({ stack: [{ name: 'Welcome' }, { name: 'Signin' }], screens: { Signin: SigninScreen } });
      await untilShown('Se connecter avec Face ID');
    },
    trigger: async () => fireEvent.press(screen.getByText('Se connecter avec Face ID')),
    async failure({ column }) {
      if (column.kind === '404') {
        // No profile: the screen stays as it was, with the new tokens kept.
        await until(() => storedEntries().access_token !== undefined, 'the new access token stored');
        await settle(150);
        expect(toastText()).toBeNull();
      } else {
        await untilToast(WRITE_TEXT[column.kind]);
      }
      expect(has('route:VendorApp')).toBe(false);
      expect(app().user).toBeNull();
      // The refresh went through: the session it bought stays stored for the next try.
      expect(storedEntries().access_token).toBeTruthy();
      expect(storedEntries().refresh_token).toBeTruthy();
      expect(has('Content de vous revoir')).toBe(true);
    },
    async recover() {
      await fireEvent.press(screen.getByText('Se connecter avec Face ID'));
      await untilShown('route:VendorApp');
      expect(app().user?.id).toBe(SEED.vendor.id);
    },
  },
  {
    name: 'Kyc · send the dossier (90 s time-out)',
    routes: ['Kyc'],
    method: 'POST',
    path: '/user/kyc',
    timeoutMs: 90_000,
    async open({ standIn: s }) {
      await s.dev.setKyc(SEED.vendor.id, 'NONE');
      const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { Kyc: KycScreen } });
      await signInByToken(s, SEED.vendor.id, { whole: true });
      await act(async () => view.navigationRef.reset({ index: 2, routes: [{ name: 'VendorApp' }, { name: 'KycStatus' }, { name: 'Kyc' }] }));
      await untilShown('Étape 1 / 4 — N° CNI');
      mockedCamera().mockReset();
      for (const name of ['recto', 'verso', 'selfie']) {
        mockedCamera().mockResolvedValueOnce({ status: 'ok', uri: `file:///cache/${name}.jpg`, base64: PHOTO_BASE64 });
      }
      await type('Numéro CNI', CNI);
      await untilEnabled('Continuer');
      await press('Continuer');
      await untilShown('Étape 2 / 4 — CNI recto');
      await press('Prendre la photo');
      await untilShown('Étape 3 / 4 — CNI verso');
      await press('Prendre la photo');
      await untilShown('Étape 4 / 4 — Selfie');
      await press('Prendre le selfie');
      await until(() => screen.queryByRole('button', { name: 'Envoyer mon dossier' }) !== null, 'the send button');
    },
    trigger: async () => press('Envoyer mon dossier'),
    async failure({ column }) {
      const text = column.kind === 'hang' ? KYC_TIMEOUT_TEXT : WRITE_TEXT[column.kind];
      await untilToast(text);
      // The same text in the red box, and the same dossier offered again.
      expect(screen.getAllByText(text)).toHaveLength(2);
      expect(has('Dossier envoyé !')).toBe(false);
      expect(has('Étape 4 / 4 — Selfie')).toBe(true);
      expect(button("Réessayer l'envoi")).toBeEnabled();
      expect(app().user?.kycStatus).toBe('NONE');
    },
    async recover({ standIn: s }) {
      await press("Réessayer l'envoi");
      await untilShown('Dossier envoyé !');
      expect(app().user?.kycStatus).toBe('PENDING');
      const held = await s.dev.user(SEED.vendor.id);
      expect(held.kycStatus).toBe('PENDING');
      expect(held.kycDossier).toMatchObject({ cniNumber: CNI, selfie: PHOTO_BASE64 });
      expect(mockedCamera()).toHaveBeenCalledTimes(3);
    },
  },
  {
    name: 'ForgotPin · send the code',
    routes: ['ForgotPin'],
    method: 'POST',
    path: '/auth/forgot-pin',
    signedIn: false,
    open: openForgotPin,
    trigger: (cell) => pressAwaited(cell, 'Envoyer le code', '/auth/forgot-pin'),
    async failure({ column }) {
      await expectForgotPinMessage(WRITE_TEXT[column.kind]);
      expect(has('Réinitialiser le PIN')).toBe(true);
      expect(has('Code de vérification')).toBe(false);
      expect(screen.getByLabelText('Adresse email')).toHaveDisplayValue(EMAIL_TYPED);
    },
    async recover({ standIn: s }) {
      await untilEnabled('Envoyer le code');
      await press('Envoyer le code');
      await untilShown('Code de vérification');
      expect(await codesMailedTo(s, EMAIL_SENT)).toBe(1);
    },
  },
  {
    name: 'ForgotPin · check the code',
    routes: ['ForgotPin'],
    method: 'POST',
    path: '/auth/otp/verify',
    signedIn: false,
    async open({ standIn: s }) {
      seen.code = await toCodeStep(s);
    },
    trigger: (cell) => pressAwaited(cell, 'Valider le code', '/auth/otp/verify'),
    async failure({ column }) {
      await expectForgotPinMessage(WRITE_TEXT[column.kind]);
      expect(has('Code de vérification')).toBe(true);
      expect(has('Nouveau PIN')).toBe(false);
      expect(screen.getByLabelText('Code de vérification')).toHaveDisplayValue(seen.code);
    },
    async recover() {
      await untilEnabled('Valider le code');
      await press('Valider le code');
      await untilShown('Nouveau PIN');
    },
  },
  {
    name: 'ForgotPin · reset the PIN',
    routes: ['ForgotPin'],
    method: 'POST',
    path: '/auth/reset-pin',
    signedIn: false,
    async open({ standIn: s }) {
      await toCodeStep(s);
      await press('Valider le code');
      await untilShown('Nouveau PIN');
      await pressKeys(NEW_PIN);
      await untilShown('Confirme ton PIN');
      await pressKeys(NEW_PIN);
      await untilEnabled('Réinitialiser le PIN');
    },
    trigger: async () => press('Réinitialiser le PIN'),
    async failure({ column }) {
      await expectForgotPinMessage(WRITE_TEXT[column.kind]);
      expect(has('PIN mis à jour !')).toBe(false);
      // Still confirming, both PINs as typed: the same press tries again.
      expect(has('Confirme ton PIN')).toBe(true);
      expect(screen.getAllByText('●')).toHaveLength(4);
    },
    async recover({ standIn: s }) {
      await untilEnabled('Réinitialiser le PIN');
      await press('Réinitialiser le PIN');
      await untilShown('PIN mis à jour !');
      // The new PIN is the account's now.
      await expect(devCall(s.url, 'POST', '/auth/signin', { email: EMAIL_SENT, pin: NEW_PIN })).resolves.toMatchObject({
        user: { id: SEED.vendor.id },
      });
    },
  },
];
