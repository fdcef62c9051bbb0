// The screens that draw their own colours, read in every palette: each text against
// what lies under it.
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PaymentAccountScreen } from '../account/PaymentAccountScreen';
import { PaymentSetupScreen } from '../account/PaymentSetupScreen';
import { RoleSelectScreen } from '../account/RoleSelectScreen';
import { SettingsScreen } from '../account/SettingsScreen';
import { WelcomeScreen } from '../account/WelcomeScreen';
import { renderAccount, signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { applyTheme, colors, THEMES, type ThemeName } from '../core/theme';
import { readings, unreadable, type KnownPair } from '../core/theme/testing/readingCheck';
import { kitColors } from '../kit/kitTokens';
import { MaintenanceGate } from './MaintenanceGate';
import { MaintenanceScreen } from './MaintenanceScreen';

// Jest hoists these calls above the imports, so the factory must `require` its helper itself; an
// imported name would not be ready yet.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
// A bare `jest.fn()` returns undefined, so code that awaits `hasHardwareAsync()` gets a falsy
// answer, as on a phone without biometrics.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const standIn = useScreenStandIn();

/**
 * Taken from `THEMES`, so a new palette is tested without a change here, and the `KNOWN` entries
 * that list `PALETTES` extend to it as well.
 */
const PALETTES = Object.keys(THEMES) as ThemeName[];
/**
 * `KNOWN` is built when the module loads, before any test applies a palette, so its light inks
 * come from this fixed entry and not from `colors`, which follows the applied theme.
 */
const LIGHT = THEMES.light;
const SETTINGS_PAGE = '#FBF5E6';

// Pairs that the screens' own design fixes below the floor, drawn as designed: the light
// palette's white on orange and faint inks on the settings page, the settings' fixed
// sign-out colours, and the kit's fixed tokens, which no palette changes.
const KNOWN: KnownPair[] = [
  { name: 'welcome badge: white on orange', palettes: ['light'], text: 'Livré vite, payé cash', ink: '#FFFFFF', ground: LIGHT.orange },
  { name: 'payout: Orange Money label, white on orange', palettes: ['light'], text: 'Orange Money', ink: '#FFFFFF', ground: LIGHT.orange },
  {
    name: 'settings: section titles and footer in faint ink on the page',
    palettes: ['light'],
    text: /^(LANGUE|THÈME D'AFFICHAGE|SÉCURITÉ|Zuvaro v1\.1 · Douala, Cameroun)$/,
    ink: LIGHT.ink35,
    ground: SETTINGS_PAGE,
  },
  {
    name: 'settings: second lines in soft ink on the white box',
    palettes: ['light'],
    text: /^(Désactivé|Avec votre PIN actuel)$/,
    ink: LIGHT.ink55,
    ground: '#FFFFFF',
  },
  { name: 'settings: sign-out in burnt orange on its pale ground', palettes: PALETTES, text: 'Se déconnecter', ink: '#C4611A', ground: '#FEF8F5' },
  { name: 'welcome: the wordmark’s second half in orange on the page', palettes: ['light'], text: 'Ro', ink: LIGHT.orange, ground: LIGHT.cream },
  { name: 'field placeholder: faint ink on the resting tint', palettes: ['light'], text: '6XX XXX XXX', ink: LIGHT.ink35, ground: '#F5F0E8' },
  { name: 'field suffix: soft ink on the resting tint', palettes: ['light'], text: '+237', ink: LIGHT.ink55, ground: '#F5F0E8' },
  { name: 'payment set-up: the chosen operator in dark orange on the orange card', palettes: PALETTES, text: 'MTN MoMo', ink: kitColors.orangeDark, ground: kitColors.orange50 },
  { name: 'kit: lead and eyebrow in muted on the page', palettes: PALETTES, text: /.+/, ink: kitColors.muted, ground: kitColors.app },
  { name: 'kit: primary button, white on green', palettes: PALETTES, text: /.+/, ink: kitColors.white, ground: kitColors.green },
  { name: 'kit: field placeholders', palettes: PALETTES, text: /.+/, ink: kitColors.muted2, ground: kitColors.surface },
];

/**
 * `page` is a function because `colors.cream` or `colors.paper` must be read after the palette is
 * applied; a plain value would keep the colour from load time. `known` holds names from `KNOWN`,
 * matched by exact spelling, typographic apostrophe included.
 */
type Case = { name: string; open: () => Promise<void>; page: () => string; known: string[] };

/**
 * Opens a stack whose single route is the screen under test. The `as never` is there because the
 * key is a plain string to the compiler, while the stack expects one of its own route names.
 */
async function openAccount(screens: Parameters<typeof renderAccount>[0]['screens'], name: keyof typeof screens & string) {
  await renderAccount({ stack: [{ name: name as never }], screens });
}

/**
 * Each `open` ends by waiting for a French text of its screen, so that the colours are read from a
 * finished drawing.
 */
const CASES: Case[] = [
  {
    name: 'the maintenance gate',
    open: async () => {
      // The gate takes its language and its action as props, so it is drawn here without a
      // navigator or the app state.
      await render(
        <SafeAreaProvider>
          <MaintenanceGate onRetry={async () => undefined} lang="fr" />
        </SafeAreaProvider>,
      );
      await screen.findByText('Zuvaro est en maintenance');
    },
    // The gate's background is the same in each palette, so this is a constant and must change
    // together with the gate's `PAGE_COLOR`.
    page: () => SETTINGS_PAGE,
    known: [],
  },
  {
    name: 'the maintenance screen',
    open: async () => {
      await openAccount({ Maintenance: MaintenanceScreen }, 'Maintenance');
      await screen.findByText('Maintenance en cours');
    },
    page: () => kitColors.app,
    known: ['kit: lead and eyebrow in muted on the page', 'kit: primary button, white on green'],
  },
  {
    name: 'the role choice',
    open: async () => {
      await openAccount({ RoleSelect: RoleSelectScreen }, 'RoleSelect');
      await screen.findByText('Je suis vendeur');
    },
    page: () => colors.cream,
    known: [],
  },
  {
    name: 'the welcome screen',
    open: async () => {
      await openAccount({ Welcome: WelcomeScreen }, 'Welcome');
      await screen.findByText('Mireille · Permanent');
    },
    page: () => colors.cream,
    known: ['welcome badge: white on orange', 'welcome: the wordmark’s second half in orange on the page'],
  },
  {
    name: 'the payout account',
    open: async () => {
      // This case opens on "Welcome" and signs in the seeded vendor first, so the payout screen
      // mounts with a session already in place.
      const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { PaymentAccount: PaymentAccountScreen } });
      await signIn(standIn().dev, 'u-vendor', { whole: true });
      await act(async () => view.navigationRef.navigate('PaymentAccount'));
      await screen.findByText("Où on t'envoie l'argent ?");
    },
    page: () => colors.paper,
    known: [
      'payout: Orange Money label, white on orange',
      'field placeholder: faint ink on the resting tint',
      'field suffix: soft ink on the resting tint',
    ],
  },
  {
    name: 'the payment set-up',
    open: async () => {
      await openAccount({ PaymentSetup: PaymentSetupScreen }, 'PaymentSetup');
      await screen.findByText('Compte de paiement');
    },
    page: () => kitColors.app,
    known: [
      'kit: lead and eyebrow in muted on the page',
      'kit: primary button, white on green',
      'kit: field placeholders',
      'payment set-up: the chosen operator in dark orange on the orange card',
    ],
  },
  {
    name: 'the settings',
    open: async () => {
      await openAccount({ Settings: SettingsScreen }, 'Settings');
      await screen.findByText('Paramètres');
    },
    page: () => colors.cream,
    known: [
      'settings: section titles and footer in faint ink on the page',
      'settings: second lines in soft ink on the white box',
      'settings: sign-out in burnt orange on its pale ground',
    ],
  },
];

afterEach(() => {
  // The palette is shared module state, so it would carry over into the next test.
  applyTheme('light', false);
});

describe.each(PALETTES)('in the %s palette', (palette) => {
  // The case is paired with its name so that `%s` prints the name and not the whole object.
  test.each(CASES.map((c) => [c.name, c] as const))('every text of %s reads on its ground', async (_name, { open, page, known }) => {
    // The palette comes before `open()`, as the screens pick up their colours while they render,
    // and `page()` is called only after both.
    applyTheme(palette, false);
    await open();
    const found = readings(page());
    // Without readings there would be no faults either, and the test would pass on an empty
    // screen; at least three texts must be found.
    expect(found.length).toBeGreaterThan(2);
    // Only the pairs this case names are excused. The gate names none, so each of its texts has to
    // read in each palette, while the settings bring three exceptions.
    const pairs = KNOWN.filter((pair) => known.includes(pair.name));
    const { faults, unmet } = unreadable(found, palette, pairs);
    expect(faults).toEqual([]);
    expect(unmet).toEqual([]);
  });
});
