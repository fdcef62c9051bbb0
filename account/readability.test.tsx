// The account screens that draw their own colours, read in every palette: each
// text against what lies under it, in the states that show the coloured texts.
import { randomBytes } from 'node:crypto';

import { StackActions } from '@react-navigation/native';
import { act, configure, render, screen, userEvent } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { StyleSheet, View } from 'react-native';

import { LanguageScreen } from '../app/LanguageScreen';
import { capturePhoto, type PhotoResult } from '../core/photo';
import { resetSecureStore } from '../core/testing/secureStoreFake';
import { applyTheme, colors, contrastRatio, EDGE_CONTRAST, layered, THEMES, type ThemeName } from '../core/theme';
import { readings, unreadable, type KnownPair } from '../core/theme/testing/readingCheck';
import { SEED } from '../devserver/seed';
import { kitColors } from '../kit/kitTokens';
import { ChangePinScreen } from './ChangePinScreen';
import { ForgotPinScreen } from './ForgotPinScreen';
import { KycBanner } from './KycBanner';
import { KycScreen } from './KycScreen';
import { KycStatusScreen } from './KycStatusScreen';
import { LocationScreen } from './LocationScreen';
import { OtpScreen } from './OtpScreen';
import { PinScreen } from './PinScreen';
import type { KycState } from './records';
import { SigninScreen } from './SigninScreen';
import { SignupScreen } from './SignupScreen';
import { app, renderAccount, signIn, type StackEntry, useScreenStandIn } from './testing/renderAccount';
import { TermsScreen } from './TermsScreen';
import { VehicleScreen } from './VehicleScreen';

// Each factory calls `require` itself because Jest lifts `jest.mock` above the imports, where an
// imported fake would not exist yet.
jest.mock('expo-notifications', () => require('../core/appState/nativeFakes').notificationsFake);
jest.mock('expo-device', () => require('../core/appState/nativeFakes').deviceFake);
jest.mock('expo-application', () => require('../core/appState/nativeFakes').applicationFake);
jest.mock('expo-network', () => require('../core/appState/nativeFakes').networkFake);
jest.mock('expo-location', () => require('../core/appState/nativeFakes').locationFake);
// The phone has no biometrics unless a case says otherwise, so sign-in opens without the offer.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => false),
  isEnrolledAsync: jest.fn(async () => false),
  authenticateAsync: jest.fn(),
}));
// `capturePhoto` has no result of its own here; `openDossier` supplies one before any step that
// takes a photo.
jest.mock('../core/photo', () => ({
  capturePhoto: jest.fn(),
  pickFromGallery: jest.fn(),
  recoverPendingPhoto: jest.fn(async () => null),
}));

const standIn = useScreenStandIn();
// Kept well under the 20 seconds of a whole test, so a text that fails to appear is reported by
// name instead of as a test that ran out of time.
configure({ asyncUtilTimeout: 5000 });
// Some states are reached through a dozen presses and a few real round trips: room for a busy machine.
jest.setTimeout(20_000);

/**
 * Taken from the theme's own table, so a palette added there is checked here without a change.
 */
const PALETTES = Object.keys(THEMES) as ThemeName[];
type User = ReturnType<typeof userEvent.setup>;

/**
 * The palette object itself, not `colors`: the list below is built once at load, while `colors`
 * follows the palette applied by each test.
 */
const LIGHT = THEMES.light;
const FIELD_REST = '#F5F0E8';
const WARNING = '#C4611A';

// Pairs whose two colours the design fixes below the floor, drawn as designed: the text
// field's own light looks, the forgotten-PIN error box, and the kit's fixed tokens, which
// no palette changes.
const KNOWN: KnownPair[] = [
  { name: 'field placeholder: faint ink on the resting tint', palettes: ['light'], text: /.+/, ink: LIGHT.ink35, ground: FIELD_REST },
  { name: 'field suffix: soft ink on the resting tint', palettes: ['light'], text: '+237', ink: LIGHT.ink55, ground: FIELD_REST },
  { name: 'forgotten PIN: the warning orange on its pale ground', palettes: PALETTES, text: /.+/, ink: WARNING, ground: '#FEF8F5' },
  { name: 'kit: lead and eyebrow in muted on the page', palettes: PALETTES, text: /.+/, ink: kitColors.muted, ground: kitColors.app },
  { name: 'kit: primary button, white on green', palettes: PALETTES, text: /.+/, ink: kitColors.white, ground: kitColors.green },
  { name: 'kit: field placeholders', palettes: PALETTES, text: /.+/, ink: kitColors.muted2, ground: kitColors.surface },
];

/**
 * `page` is a function because the cases are built at load, before a palette is applied; a plain
 * value would hold the colour of the palette in force then. `known` holds names from `KNOWN`,
 * which must match to the letter, as the filter in the test drops a name it doesn't find.
 */
type Case = { name: string; open: (user: User) => Promise<void>; page: () => string; known: string[] };
type Screens = Parameters<typeof renderAccount>[0]['screens'];

/**
 * Throws at once when the button is absent, so the callers first wait for the screen that holds
 * it.
 */
const button = (name: string) => screen.getByRole('button', { name });

/** Draws the stack's first route, signs `userId` in when given, then shows the whole stack. */
async function openAt(stack: StackEntry[], screens: Screens, userId?: string) {
  // Starts with the first route alone, so the session is in place before the screen under test
  // mounts and makes its first calls.
  const view = await renderAccount({ stack: stack.slice(0, 1), screens });
  if (userId) await signIn(standIn().dev, userId, { whole: true });
  // The index points at the last route, the one to read: a stack of three gives index 2, with the
  // two others beneath it as in the app. A stack of one is already shown and needs no reset.
  if (stack.length > 1) await act(async () => view.navigationRef.reset({ index: stack.length - 1, routes: stack }));
}

/** The sign-up data held, as the form leaves it, then `name` pushed. */
async function pushWithPending(screens: Screens, name: 'Otp' | 'Pin', devCode: string | null = null) {
  // A plain first screen mounts the app, whose state then takes the sign-up data.
  const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens });
  await act(async () => {
    app().setPendingUser({ name: 'Mireille Ekambi', shopName: 'Chez Mireille', phone: '+237677001122', email: 'mireille@exemple.cm', gender: 'FEMME', devCode });
  });
  // A separate `act` from the one above, so the data is settled before the pushed screen draws for
  // the first time.
  await act(async () => view.navigationRef.dispatch(StackActions.push(name)));
}

/** A camera-sized JPEG: the start-of-image marker, then noise. */
function photo(): PhotoResult {
  // 4 + 120,000 + 2 bytes make 160,008 base64 characters. The noise is drawn again at each call,
  // so the photos of one dossier differ.
  const bytes = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(120_000), Buffer.from([0xff, 0xd9])]);
  return { status: 'ok', uri: 'file:///cache/shot.jpg', base64: bytes.toString('base64') };
}

/**
 * Indexed from 0 like `step`, while the texts count from 1: entry 1 reads "Étape 2 / 4".
 */
const DOSSIER_STEPS = ['Étape 1 / 4 — N° CNI', 'Étape 2 / 4 — CNI recto', 'Étape 3 / 4 — CNI verso', 'Étape 4 / 4 — Selfie'];

/** The dossier opened from its status page, taken to `step` (0 to 3) by the camera; with `selfie`, the selfie held. */
async function openDossier(user: User, step: number, selfie = false) {
  // Set before the screen opens and built at each call, so every press on the camera button gets a
  // new photo.
  jest.mocked(capturePhoto).mockImplementation(async () => photo());
  await openAt([{ name: 'VendorApp' }, { name: 'KycStatus' }, { name: 'Kyc' }], { Kyc: KycScreen }, 'u-vendor');
  // "CM12" has 4 characters, under the minimum of 6, so step 0 is read with a number still too
  // short. The other number has 9 and lets the dossier go on.
  await user.type(await screen.findByLabelText('Numéro CNI'), step === 0 ? 'CM12' : 'CM1234567');
  // For step 3: "Continuer" leads to the front of the card, then "Prendre la photo" to the back,
  // then the same label to the selfie. Waiting for each title matters because two steps share that
  // label, and an early press could land on the step being left.
  for (let at = 1; at <= step; at += 1) {
    await user.press(button(at === 1 ? 'Continuer' : 'Prendre la photo'));
    await screen.findByText(DOSSIER_STEPS[at]);
  }
  if (selfie) {
    // The send button appears once the selfie is held, which makes it the sign that the state is
    // reached.
    await user.press(button('Prendre le selfie'));
    await screen.findByRole('button', { name: 'Envoyer mon dossier' });
  }
}

async function openSignin(stored: Record<string, string> = {}) {
  // The store is filled before the screen opens, since a remembered phone decides which step
  // sign-in starts on.
  resetSecureStore(stored);
  await openAt([{ name: 'Welcome' }, { name: 'Signin' }], { Signin: SigninScreen });
}

/**
 * Goes through a real code request, so the server holds a code for this address, which the later
 * cases read back with `lastCode`.
 */
async function toForgotCode(user: User) {
  await openAt([{ name: 'Signin' }, { name: 'ForgotPin' }], { ForgotPin: ForgotPinScreen });
  await user.type(await screen.findByLabelText('Adresse email'), 'vendeur@zuvaro.test');
  await user.press(button('Envoyer le code'));
  await screen.findByText('Code de vérification', { exact: true, includeHiddenElements: false });
}

/**
 * Groups of names shared by the cases that show the same field or the same kit parts.
 */
const FIELD_LOOKS = ['field placeholder: faint ink on the resting tint'];
const KIT = ['kit: lead and eyebrow in muted on the page', 'kit: primary button, white on green'];

/**
 * Each `open` has to leave the screen in the state to be read, because the texts are collected as
 * soon as it resolves.
 */
const CASES: Case[] = [
  {
    name: 'the terms to accept, ticked',
    open: async (user) => {
      // The `accept` mode is what this case is about: it offers the consent checkbox, ticked
      // below.
      await openAt([{ name: 'Settings' }, { name: 'Terms', params: { mode: 'accept' } }], { Terms: TermsScreen });
      await screen.findByText('CGU Zuvaro');
      await user.press(screen.getByRole('checkbox'));
    },
    page: () => colors.cream,
    known: [],
  },
  {
    name: 'the sign-up form, a gender chosen and the consent ticked',
    open: async (user) => {
      await openAt([{ name: 'Welcome' }, { name: 'Signup' }], { Signup: SignupScreen });
      await screen.findByText('Ton compte');
      await user.press(screen.getByRole('radio', { name: 'Femme' }));
      await user.press(screen.getByRole('checkbox'));
    },
    page: () => colors.paper,
    known: [...FIELD_LOOKS, 'field suffix: soft ink on the resting tint'],
  },
  ...(['VERIFIED', 'REJECTED', 'PENDING', 'NONE'] as KycState[]).map<Case>((status) => ({
    name: `the identity status, ${status}`,
    open: async () => {
      // The status page is registered but not shown yet: the account must carry its status before
      // the page opens. The user is made up and handed straight to `loginAs`, so each status can
      // be drawn without preparing it on the server.
      const view = await renderAccount({ stack: [{ name: 'VendorApp' }], screens: { KycStatus: KycStatusScreen } });
      await act(async () => app().loginAs({ id: 'u-1', name: 'Awa Ndongo', kycStatus: status, kycRejectionReason: 'Photo floue.' }));
      await act(async () => view.navigationRef.navigate('KycStatus'));
      await screen.findByText('Vérification KYC');
    },
    page: () => colors.cream,
    known: [],
  })),
  ...(['NONE', 'PENDING', 'REJECTED'] as KycState[]).map<Case>((status) => ({
    name: `the identity banner, ${status}`,
    open: async () => {
      // The banner is a part of other screens, so it gets a page ground of its own, the same
      // colour that `page` gives to the check.
      await render(
        <View style={{ backgroundColor: colors.cream }}>
          <KycBanner status={status} role="VENDOR" />
        </View>,
      );
    },
    page: () => colors.cream,
    known: [],
  })),
  {
    name: 'the dossier, number step',
    open: (user) => openDossier(user, 0),
    page: () => colors.cream,
    known: [],
  },
  {
    name: 'the dossier, a photo step',
    open: (user) => openDossier(user, 1),
    page: () => colors.cream,
    known: [],
  },
  {
    name: 'the dossier, selfie step before the photo',
    open: (user) => openDossier(user, 3),
    page: () => colors.cream,
    known: [],
  },
  {
    name: 'the dossier, selfie held and the sending refused',
    open: async (user) => {
      await openDossier(user, 3, true);
      // Set after the photo steps and before the press, so it meets the sending itself. It serves
      // one request, enough to bring up the retry button.
      await standIn().dev.fault({ path: '/user/kyc', kind: 'status', status: 500, times: 1 });
      await user.press(button('Envoyer mon dossier'));
      await screen.findByRole('button', { name: "Réessayer l'envoi" });
    },
    page: () => colors.cream,
    known: [],
  },
  {
    name: 'the dossier, sent',
    open: async (user) => {
      await openDossier(user, 3, true);
      await user.press(button('Envoyer mon dossier'));
      await screen.findByText('Dossier envoyé !');
    },
    page: () => colors.cream,
    known: [],
  },
  {
    name: 'the vehicle choice, one chosen',
    open: async (user) => {
      // Signed in as the deliverer, the role this choice belongs to.
      await openAt([{ name: 'DelivererApp' }, { name: 'Vehicle' }], { Vehicle: VehicleScreen }, 'u-deliverer');
      await screen.findByText('Ton véhicule');
      await user.press(screen.getAllByRole('radio')[0]);
    },
    page: () => colors.cream,
    known: [],
  },
  {
    name: 'the PIN choice',
    open: async (user) => {
      await pushWithPending({ Pin: PinScreen }, 'Pin');
      await screen.findByText('Ton code PIN');
      // One digit in, so the screen is read with a PIN begun.
      await user.press(button('1'));
    },
    page: () => colors.paper,
    known: [],
  },
  {
    name: 'the one-time code',
    open: async () => {
      // No code is held, so the screen shows the resend link instead of a detected code.
      await pushWithPending({ Otp: OtpScreen }, 'Otp');
      await screen.findByText('↺  Renvoyer le code');
    },
    page: () => kitColors.app,
    known: KIT,
  },
  {
    name: 'the one-time code, a code detected',
    open: async () => {
      // The held code changes what is drawn, so this case allows fewer known pairs than the one
      // before.
      await pushWithPending({ Otp: OtpScreen }, 'Otp', '0000');
      await screen.findByText('Code détecté : 0000');
    },
    page: () => kitColors.app,
    known: ['kit: primary button, white on green'],
  },
  {
    name: 'the sign-in, identifier step',
    open: async () => {
      await openSignin();
      await screen.findByLabelText('6XX XX XX XX ou email');
    },
    page: () => kitColors.app,
    known: [...KIT, 'kit: field placeholders'],
  },
  {
    name: 'the sign-in, PIN step with biometrics offered',
    open: async () => {
      // The offer depends on several answers: hardware present, a biometric enrolled and the
      // stored `zr_biometric` flag. All are set before the screen opens, and the stored phone
      // brings it straight to the PIN step.
      jest.mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValue(true);
      jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(true);
      await openSignin({ user_phone: SEED.vendor.phone, zr_biometric: '1' });
      await screen.findByText('Content de vous revoir');
      await screen.findByText('Utiliser');
    },
    page: () => kitColors.app,
    known: [],
  },
  {
    name: 'the PIN change',
    open: async () => {
      await openAt([{ name: 'Settings' }, { name: 'ChangePin' }], { ChangePin: ChangePinScreen }, 'u-vendor');
      await screen.findByText('Modifier mon PIN');
    },
    page: () => colors.cream,
    known: FIELD_LOOKS,
  },
  {
    name: 'the forgotten PIN, address step',
    open: async () => {
      await openAt([{ name: 'Signin' }, { name: 'ForgotPin' }], { ForgotPin: ForgotPinScreen });
      await screen.findByText('Réinitialiser le PIN');
    },
    page: () => colors.cream,
    known: FIELD_LOOKS,
  },
  {
    name: 'the forgotten PIN, code step',
    open: toForgotCode,
    page: () => colors.cream,
    known: [],
  },
  {
    name: 'the forgotten PIN, a code refused',
    open: async (user) => {
      await toForgotCode(user);
      // Set once the code step is reached. It has no `times`, so it stays until the clean-up after
      // the test; its body carries the text that the error box shows.
      await standIn().dev.fault({ path: '/auth/otp/verify', kind: 'status', status: 400, body: { error: 'Code incorrect ou expiré.' } });
      await user.type(screen.getByLabelText('Code de vérification'), '1234');
      await user.press(button('Valider le code'));
      await screen.findByText('Code incorrect ou expiré.');
    },
    page: () => colors.cream,
    known: ['forgotten PIN: the warning orange on its pale ground'],
  },
  {
    name: 'the forgotten PIN, new PIN confirmed halfway',
    open: async (user) => {
      await toForgotCode(user);
      // Asked for after `toForgotCode`, when the server has a code for this address.
      await user.type(screen.getByLabelText('Code de vérification'), (await standIn().dev.lastCode('vendeur@zuvaro.test')) ?? '');
      await user.press(button('Valider le code'));
      await screen.findByText('Nouveau PIN');
      // Six presses on a four-digit PIN: 1234 sets it, then 12 leaves the confirmation half
      // filled.
      for (const digit of '123412') await user.press(button(digit));
      await screen.findByText('Confirme ton PIN');
    },
    page: () => colors.cream,
    known: [],
  },
  {
    name: 'the terms, failed to load',
    open: async () => {
      // Set before the screen opens, because the terms are requested on opening.
      await standIn().dev.fault({ path: '/public/cgu', kind: 'status', status: 500, times: 1 });
      await openAt([{ name: 'Settings' }, { name: 'Terms' }], { Terms: TermsScreen });
      await screen.findByText('Réessayer');
    },
    page: () => colors.cream,
    known: [],
  },
  {
    name: 'the forgotten PIN, done',
    open: async (user) => {
      await toForgotCode(user);
      await user.type(screen.getByLabelText('Code de vérification'), (await standIn().dev.lastCode('vendeur@zuvaro.test')) ?? '');
      await user.press(button('Valider le code'));
      await screen.findByText('Nouveau PIN');
      // Eight presses: 1234, then the same 1234 as confirmation. The two agree, so the reset
      // button can be pressed next.
      for (const digit of '12341234') await user.press(button(digit));
      await user.press(await screen.findByRole('button', { name: 'Réinitialiser le PIN' }));
      await screen.findByText('PIN mis à jour !');
    },
    page: () => colors.cream,
    known: [],
  },
  {
    name: 'the location request',
    open: async () => {
      await openAt([{ name: 'Welcome' }, { name: 'Location' }], { Location: LocationScreen });
      await screen.findByText('Autoriser');
    },
    page: () => kitColors.app,
    known: KIT,
  },
  {
    name: 'the language choice',
    open: async () => {
      await openAt([{ name: 'Welcome' }, { name: 'Language' }], { Language: LanguageScreen });
      await screen.findByText('Français');
    },
    page: () => kitColors.app,
    known: KIT,
  },
];

beforeEach(() => {
  // The account calls log their refusals; the refused states here are on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The palette is shared by the whole module, so it goes back to light whatever the test applied,
  // even when the test failed.
  applyTheme('light', false);
  jest.mocked(console.warn).mockRestore();
  // A fault without `times` would otherwise still answer the next test's requests.
  await standIn().dev.clearFaults();
});

describe.each(PALETTES)('in the %s palette', (palette) => {
  // The name is given twice, alone to fill the title and inside the case, which the test takes
  // apart.
  test.each(CASES.map((c) => [c.name, c] as const))('every text of %s reads on its ground', async (_name, { open, page, known }) => {
    // Must come before `open`, as the screens take their colours while drawing.
    applyTheme(palette, false);
    await open(userEvent.setup());
    const found = readings(page());
    // With no text found there would be no faults either, and the test would pass without having
    // checked a thing.
    expect(found.length).toBeGreaterThan(0);
    // Just the exceptions this case names, so a pair allowed on one screen still counts as a fault
    // on another.
    const pairs = KNOWN.filter((pair) => known.includes(pair.name));
    const { faults, unmet } = unreadable(found, palette, pairs);
    // Comparing with an empty list, rather than its length with 0, makes a failure print the texts
    // and colours at fault.
    expect(faults).toEqual([]);
    expect(unmet).toEqual([]);
  });
});

type Styled = { props: { style: unknown } };
/**
 * Flattening merges the style list with later entries winning, which gives the border colour
 * really drawn.
 */
const edgeOf = (node: unknown) => String((StyleSheet.flatten((node as Styled).props.style) as { borderColor?: string }).borderColor);

/**
 * In order: title, way to the screen, label of the field, page colour. The user is set up inside
 * the function, so each test gets a new one.
 */
const FIELDS: [string, () => Promise<void>, string, () => string][] = [
  ['the forgotten PIN’s code field', () => toForgotCode(userEvent.setup()), 'Code de vérification', () => colors.cream],
  ['the sign-in’s identifier field', () => openSignin(), '6XX XX XX XX ou email', () => kitColors.app],
];

// A border holds no text, so the reading check above says nothing of it; these two fields are
// measured apart, untouched and empty.
describe.each(PALETTES)('in the %s palette', (palette) => {
  test.each(FIELDS)('%s shows its resting edge against the page', async (_name, open, label, page) => {
    applyTheme(palette, false);
    await open();
    const field = await screen.findByLabelText(label);
    // The edge may be translucent, so it is blended over the page first and the result compared
    // with the bare page.
    expect(contrastRatio(layered(edgeOf(field), page()), layered(page()))).toBeGreaterThanOrEqual(EDGE_CONTRAST);
  });
});
