/*
 * Renders the branded components one at a time and reads the styles of their texts, the parents of
 * those texts, or their buttons, and presses those that take taps. Expected colours come mainly
 * from the light palette, which must be in force when a test starts. Some tests apply another
 * palette before drawing, and the hook after each test puts light back.
 */
import { Text } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { applyTheme, colors, THEMES } from '../core/theme';
import { KENTE_COLORS, KenteStripe } from './KenteStripe';
import { RouteLine } from './RouteLine';
import { ZRCard } from './ZRCard';
import { ZRChip } from './ZRChip';
import { ZRCourierBadge } from './ZRCourierBadge';
import { ZRSectionTitle } from './ZRSectionTitle';
import { ZRTopBar } from './ZRTopBar';

/**
 * Taken from the palette table and not from the live colors, so it keeps its values when a test
 * applies another palette.
 */
const light = THEMES.light;

// The palette is shared by the whole module: without this reset, a test that applies dark or sepia
// would hand it on to the next one.
afterEach(() => applyTheme('light', false));

describe('ZRTopBar', () => {
  test('without onBack the back button is still drawn and a tap does nothing', async () => {
    const user = userEvent.setup();
    await render(<ZRTopBar title="Mes livraisons" />);
    // getByRole throws when there is no button, so this line proves that it is drawn. The tap has
    // no expectation of its own; it must simply not throw.
    await user.press(screen.getByRole('button', { name: 'Retour' }));
    expect(screen.getByText('Mes livraisons')).toHaveStyle({ color: light.ink, fontFamily: 'PlusJakartaSans-Bold' });
  });

  test('a tap on the back button calls onBack; the action sits in the right slot', async () => {
    const onBack = jest.fn();
    const user = userEvent.setup();
    await render(<ZRTopBar title="Détail" onBack={onBack} action={<Text>⋯</Text>} />);
    await user.press(screen.getByRole('button', { name: 'Retour' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The slot wraps the action directly, so the parent of the action's text is the slot itself.
    expect(screen.getByText('⋯').parent).toHaveStyle({ width: 40, height: 40 });
  });

  // An undefined value asks for the style to be unset, so the last two rows fail as soon as either
  // flag leaves a fill or a bottom line behind.
  test.each([
    [{}, { backgroundColor: light.paper, borderBottomWidth: 1 }],
    [{ transparent: true }, { backgroundColor: undefined, borderBottomWidth: undefined }],
    [{ dark: true }, { backgroundColor: undefined, borderBottomWidth: undefined }],
  ])('ground with %p', async (props, ground) => {
    await render(<ZRTopBar title="Titre" {...props} />);
    expect(screen.getByText('Titre').parent).toHaveStyle(ground);
  });

  test('the dark variant draws white title and arrow on a translucent back button', async () => {
    await render(<ZRTopBar title="Suivi" dark />);
    expect(screen.getByText('Suivi')).toHaveStyle({ color: '#fff' });
    expect(screen.getByRole('button', { name: 'Retour' })).toHaveStyle({ backgroundColor: 'rgba(255,255,255,0.12)' });
  });
});

describe('ZRCard', () => {
  // Soft and plain share the paper fill; the border is what tells them apart, hence the undefined
  // borderWidth in the soft row.
  test.each([
    ['plain', { backgroundColor: light.paper, borderWidth: 1, borderColor: light.ink06 }],
    ['cream', { backgroundColor: light.cream, borderWidth: undefined }],
    ['green', { backgroundColor: light.greenLight }],
    ['orange', { backgroundColor: light.orangeLight }],
    ['dark', { backgroundColor: light.ink }],
    ['soft', { backgroundColor: light.paper, borderWidth: undefined }],
  ])('kind %s', async (kind, look) => {
    await render(
      <ZRCard kind={kind as 'plain'}>
        <Text>Contenu</Text>
      </ZRCard>,
    );
    // No padding is passed, so 16 is the default; the pressable card further down overrides it
    // with 10.
    expect(screen.getByText('Contenu').parent).toHaveStyle({ ...look, borderRadius: 18, padding: 16 });
  });

  test('the dark card stays dark in the dark palette, where ink turns light', async () => {
    applyTheme('dark', false);
    await render(
      <ZRCard kind="dark">
        <Text>Gain</Text>
      </ZRCard>,
    );
    // Compared with the light palette's ink on purpose: a card filled with the live ink would turn
    // light here and fail.
    expect(screen.getByText('Gain').parent).toHaveStyle({ backgroundColor: light.ink });
  });

  test('with onPress the whole card is pressable; without it takes no taps', async () => {
    const onPress = jest.fn();
    const user = userEvent.setup();
    await render(
      <ZRCard onPress={onPress} padding={10}>
        <Text>Course</Text>
      </ZRCard>,
    );
    // The press is aimed at the text and has to reach the card around it.
    await user.press(screen.getByText('Course'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveStyle({ padding: 10 });
    // After a second render, screen looks at the new tree only, so the pressable card drawn above
    // cannot be found by mistake.
    await render(
      <ZRCard>
        <Text>Course</Text>
      </ZRCard>,
    );
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});

describe('ZRCourierBadge', () => {
  // A missing type gets the temporary look. So does 'VVIP' in capitals, because the type is
  // matched case-sensitively and an unknown one falls back.
  test.each([
    [undefined, 'Temporaire', light.ink, null],
    ['temporaire', 'Temporaire', light.ink, null],
    ['permanent', 'Permanent', light.greenDark, null],
    ['vvip', 'VVIP', '#F7D78A', 'crown'],
    ['express', 'Express', light.orange, 'bolt'],
    ['VVIP', 'Temporaire', light.ink, null],
  ])('type %p shows "%s"', async (type, label, color, icon) => {
    await render(<ZRCourierBadge type={type} />);
    expect(screen.getByText(label)).toHaveStyle({ color, fontSize: 11, fontFamily: 'DMSans-Bold' });
    // The pattern matches whatever icon might be drawn, so a badge without an icon cannot pass by
    // showing a different one.
    if (icon) expect(screen.getByTestId(`icon-${icon}`)).toHaveStyle({ width: 11 });
    else expect(screen.queryByTestId(/^icon-/)).not.toBeOnTheScreen();
  });

  test('vvip is pale gold on deep brown; only "lg" gives the large badge', async () => {
    await render(<ZRCourierBadge type="vvip" size="lg" />);
    expect(screen.getByText('VVIP').parent).toHaveStyle({ backgroundColor: '#2A1B0E', height: 30, paddingHorizontal: 12 });
    expect(screen.getByText('VVIP')).toHaveStyle({ fontSize: 13 });
    // The cast gets a size past the type check that the badge does not know; it must fall back to
    // the small height of 22, not 30.
    await render(<ZRCourierBadge type="vvip" size={'md' as 'sm'} />);
    expect(screen.getByText('VVIP').parent).toHaveStyle({ height: 22 });
  });
});

describe('ZRChip', () => {
  // A resting chip puts its colour on a pale tint, and an active one puts paper on the full
  // colour. The violet row shows that an unknown colour is drawn as green.
  test.each([
    ['green', false, light.greenLight, light.greenDark],
    ['green', true, light.green, light.paper],
    ['orange', false, light.orangeLight, light.orange],
    ['orange', true, light.orange, light.paper],
    ['ink', false, light.ink06, light.ink],
    ['ink', true, light.ink, light.paper],
    ['violet', true, light.green, light.paper],
  ])('color %s, active %s', async (color, active, background, text) => {
    await render(
      <ZRChip color={color as 'green'} active={active}>
        Livrées
      </ZRChip>,
    );
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: background, height: 36 });
    expect(screen.getByText('Livrées')).toHaveStyle({ color: text });
  });

  test('a tap is reported and the active chip reads as selected', async () => {
    const onPress = jest.fn();
    const user = userEvent.setup();
    await render(
      <ZRChip active onPress={onPress} icon="filter">
        Toutes
      </ZRChip>,
    );
    await user.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeSelected();
    expect(screen.getByTestId('icon-filter')).toHaveStyle({ width: 14 });
  });
});

describe('ZRSectionTitle, RouteLine and KenteStripe', () => {
  test('the section action is a pressable green text', async () => {
    const onPress = jest.fn();
    const user = userEvent.setup();
    await render(<ZRSectionTitle action={{ label: 'Voir tout', onPress }}>Courses disponibles</ZRSectionTitle>);
    await user.press(screen.getByText('Voir tout'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Voir tout')).toHaveStyle({ color: light.green });
  });

  test('a section title drawn after a change to dark takes the dark ink', async () => {
    applyTheme('dark', false);
    await render(<ZRSectionTitle>Le colis</ZRSectionTitle>);
    expect(screen.getByText('Le colis')).toHaveStyle({ color: THEMES.dark.ink, fontFamily: 'PlusJakartaSans-Bold' });
    // Confirms the premise of the test: the live colors object itself has moved to dark, not just
    // the title.
    expect(colors.ink).toBe(THEMES.dark.ink);
  });

  test('the route line shows both places on one line each', async () => {
    await render(<RouteLine from="Akwa, rue Joss" to="Bonamoussadi, carrefour" />);
    // Long place names must be cut to one line and not wrap, which would push the rest of the
    // route line down.
    for (const place of ['Akwa, rue Joss', 'Bonamoussadi, carrefour']) {
      expect(screen.getByText(place)).toHaveProp('numberOfLines', 1);
      expect(screen.getByText(place)).toHaveStyle({ color: light.ink, fontSize: 14 });
    }
  });

  test('the kente stripe draws its seven fixed colours at the given height', async () => {
    // Sepia is applied so that a stripe drawn from the palette, not from its own fixed list, would
    // fail.
    applyTheme('sepia', false);
    await render(<KenteStripe height={6} />);
    const stripe = screen.getByTestId('kente-stripe');
    expect(stripe).toHaveStyle({ height: 6 });
    // Compares the raw style props, so the order of the segments and their equal widths count as
    // well as the colours. Building the same look from a differently shaped style array fails too.
    expect(stripe.children.map((segment) => (segment as TestInstance).props.style)).toEqual(
      KENTE_COLORS.map((color) => [{ flex: 1 }, { backgroundColor: color }]),
    );
  });
});
