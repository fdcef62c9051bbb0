// The wallet read in every palette: each text against what lies under it, with
// rows of each kind, empty, for a test account and with either sheet open.
import { screen, userEvent } from '@testing-library/react-native';

import { hideActWarnings, renderAccount, signIn } from '../../account/testing/renderAccount';
import { resetSecureStore } from '../../core/testing/secureStoreFake';
import { applyTheme, colors, THEMES, type ThemeName } from '../../core/theme';
import { readings, unreadable, type KnownPair } from '../../core/theme/testing/readingCheck';
import { SEED } from '../../devserver/seed';
import { useStandIn } from '../../devserver/testing/standIn';
import { WalletScreen } from '../WalletScreen';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('expo-notifications', () => require('../../account/testing/nativeMocks').notificationsMock());

const standIn = useStandIn();
hideActWarnings();

/**
 * Taken from THEMES, so a palette added there is tested without a change here; the cast is needed
 * because Object.keys returns plain strings.
 */
const PALETTES = Object.keys(THEMES) as ThemeName[];
const LIGHT = THEMES.light;
const FIELD_REST = '#F5F0E8';
/**
 * The balance is grouped with a no-break space, so a search with an ordinary space would not find
 * it.
 */
const NBSP = '\u00A0';

// The text field's own light looks, which its design fixes below the floor.
const FIELD_LOOKS: KnownPair[] = [
  { name: 'field placeholder', palettes: ['light'], text: /.+/, ink: LIGHT.ink35, ground: FIELD_REST },
  { name: 'field suffix', palettes: ['light'], text: /XAF|\+237/, ink: LIGHT.ink55, ground: FIELD_REST },
];

// The operator's own tile, white on its orange in every palette.
const ORANGE_TILE: KnownPair = { name: 'Orange Money tile', palettes: PALETTES, text: 'Orange Money', ink: '#FFFFFF', ground: '#C4611A' };

type User = ReturnType<typeof userEvent.setup>;
/**
 * The seed runs before the screen is rendered and open runs once the wallet is showing. The known
 * list names the text and ground pairs this case accepts as they are.
 */
type Case = { name: string; userId: string; seed?: () => Promise<void>; open?: (user: User) => Promise<void>; known: KnownPair[] };

/**
 * CASES is built while the module loads; going through a function puts off standIn() until a hook
 * or a test runs.
 */
const dev = () => standIn().dev;

const CASES: Case[] = [
  {
    name: 'a wallet with an earning, a bonus and a withdrawal',
    userId: SEED.deliverer.id,
    // The three movements add up to 3000 + 500 - 1000 = 2500, the balance the test waits for, so a
    // changed amount must be changed there too. Their types also bring out the three icons: check,
    // sparkle and upload.
    seed: async () => {
      await dev().creditWallet(SEED.deliverer.id, 3000, { type: 'EARNING', label: 'Gain' });
      await dev().creditWallet(SEED.deliverer.id, 500, { type: 'BONUS', label: 'Bonus' });
      await dev().creditWallet(SEED.deliverer.id, -1000, { type: 'WITHDRAWAL', label: 'Retrait' });
    },
    known: [],
  },
  { name: 'an empty wallet', userId: SEED.deliverer.id, known: [] },
  { name: "a test account's wallet", userId: SEED.tester.id, known: [] },
  {
    name: 'the top-up sheet',
    userId: SEED.deliverer.id,
    // Waiting for the title makes sure the sheet is up before its texts are collected.
    open: async (user) => {
      await user.press(screen.getByRole('button', { name: 'Recharger' }));
      await screen.findByText('Recharger mon wallet');
    },
    known: FIELD_LOOKS,
  },
  {
    name: 'the withdrawal sheet, filled',
    userId: SEED.deliverer.id,
    // Typing 1500 puts entered text in the amount field, so its ink is measured as well as the
    // placeholder looks.
    open: async (user) => {
      await user.press(screen.getByRole('button', { name: 'Retirer' }));
      await user.type(await screen.findByLabelText('Montant (XAF)'), '1500');
    },
    known: [...FIELD_LOOKS, ORANGE_TILE],
  },
];

// The seeded case and the empty one use the same deliverer, so without the server reset the first
// one's credits would show up in the second.
beforeEach(async () => {
  resetSecureStore();
  await dev().reset();
});

// The theme is shared module state and would otherwise stay on the last palette tested.
afterEach(() => {
  applyTheme('light', false);
});

// Each case runs once in each palette, so a new entry in CASES adds as many tests as there are
// palettes.
describe.each(PALETTES)('in the %s palette', (palette) => {
  // The order matters: movements exist before the wallet is first read, and the palette is set
  // before rendering because the components take their colours while they render.
  test.each(CASES.map((c) => [c.name, c] as const))('every text of %s reads on its ground', async (_name, { userId, seed, open, known }) => {
    await seed?.();
    applyTheme(palette, false);
    await renderAccount({ stack: [{ name: 'Wallet' }], screens: { Wallet: WalletScreen } });
    await signIn(dev(), userId, { whole: true });
    // A seeded wallet is ready when its total is shown; the heading alone would not prove that the
    // movements had arrived.
    if (seed) await screen.findByText(`2${NBSP}500`);
    else await screen.findByText('Solde disponible');
    await open?.(userEvent.setup());
    const found = readings(colors.cream);
    // Guards against a hollow pass: if almost no text were collected, there would be nothing to
    // find fault with.
    expect(found.length).toBeGreaterThan(3);
    // The palette goes in with the known pairs because these are limited by palette: the field
    // looks hold for light alone, the orange tile for all of them.
    const { faults, unmet } = unreadable(found, palette, known);
    expect(faults).toEqual([]);
    expect(unmet).toEqual([]);
  });
});
