/*
 * Checks the layout pieces of the kit by the styles, texts and roles they render, without
 * snapshots. Several tests render twice in a row; `screen` then refers to the latest render, so
 * the queries after it see that one alone. Where a piece falls back on a default look, the
 * expected colours come from `kitColors`, and hexes are written out where the component has its
 * own.
 */
import { Text } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Avatar } from './Avatar';
import { Card } from './Card';
import { kitColors } from './kitTokens';
import { ListItem } from './ListItem';
import { Logo } from './Logo';
import { Pill } from './Pill';
import { Placeholder } from './Placeholder';
import { Screen } from './Screen';
import { ScreenHeader } from './ScreenHeader';

describe('Screen', () => {
  test('with bg the page takes that colour while the footer strip keeps the app background', async () => {
    await render(
      <Screen bg="#102030" footer={<Text>Pied</Text>}>
        <Text>Corps</Text>
      </Screen>,
    );
    expect(screen.getByText('Corps')).toBeOnTheScreen();
    // The text's parent is the strip itself, which has no test id to find it by.
    const footer = screen.getByText('Pied').parent;
    expect(footer).toHaveStyle({ backgroundColor: kitColors.app });
    expect(screen.root).toHaveStyle({ backgroundColor: '#102030' });
  });

  test('the bottom inset is kept clear: by the page, or inside the footer strip when there is one', async () => {
    // Top and bottom insets differ, so a mix-up of the two would show in the padding.
    const metrics = { frame: { x: 0, y: 0, width: 320, height: 640 }, insets: { top: 30, right: 0, bottom: 24, left: 0 } };
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Screen bg="#102030">
          <Text>Corps</Text>
        </Screen>
      </SafeAreaProvider>,
    );
    expect(screen.root).toHaveStyle({ paddingBottom: 24 });
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Screen bg="#102030" footer={<Text>Pied</Text>}>
          <Text>Corps</Text>
        </Screen>
      </SafeAreaProvider>,
    );
    // With a footer the same 24 moves from the page to the strip; a page that kept it too would
    // leave 48 clear.
    expect(screen.root).toHaveStyle({ paddingBottom: 0 });
    expect(screen.getByText('Pied').parent).toHaveStyle({ paddingBottom: 24, backgroundColor: kitColors.app });
  });

  test('without bg the page is the app background', async () => {
    // `scroll={false}` takes the plain-view branch, which the other tests here do not reach.
    await render(
      <Screen scroll={false} center>
        <Text>Corps</Text>
      </Screen>,
    );
    expect(screen.root).toHaveStyle({ backgroundColor: kitColors.app });
  });
});

describe('ScreenHeader', () => {
  test('without onBack there is no back chevron, without subtitle no second line', async () => {
    await render(<ScreenHeader title="Paiement" />);
    expect(screen.getByText('Paiement')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    // The pattern matches a text with at least one character, so this counts the lines drawn: the
    // title and nothing else.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });

  test('with onBack the chevron reports a press; the green tone draws white titles', async () => {
    const onBack = jest.fn();
    const user = userEvent.setup();
    await render(<ScreenHeader title="Note" subtitle="Livraison ZR-0418" onBack={onBack} tone="green" />);
    // The chevron has no text; its name comes from the `aria-label`, which `tr` leaves as 'Retour'
    // here.
    await user.press(screen.getByRole('button', { name: 'Retour' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Note')).toHaveStyle({ color: kitColors.white });
    expect(screen.getByText('Livraison ZR-0418')).toHaveStyle({ color: 'rgba(255,255,255,0.8)' });
  });
});

describe('Card and Pill', () => {
  // The row 'other' is not a tone: the cast below gets it past the type, and the card is expected
  // to fall back on the default colours.
  test.each([
    ['default', kitColors.surface, kitColors.line],
    ['green', kitColors.green50, kitColors.green100],
    ['orange', kitColors.orange50, '#F6D9C9'],
    ['other', kitColors.surface, kitColors.line],
  ])('card tone %s', async (tone, fill, border) => {
    await render(
      <Card tone={tone as 'default'}>
        <Text>x</Text>
      </Card>,
    );
    expect(screen.root).toHaveStyle({ backgroundColor: fill, borderColor: border, padding: 14 });
  });

  test('pill: the ok tone draws deep green text with its dot; without dot no dot', async () => {
    await render(<Pill label="Activée" tone="ok" />);
    expect(screen.getByText('Activée')).toHaveStyle({ color: kitColors.greenDeep });
    // The two children are the dot and the label; the dot has no text or role to query, so it is
    // counted.
    expect(screen.root?.children).toHaveLength(2);
    // No tone is given, so this also covers the muted default.
    await render(<Pill label="Inactive" dot={false} />);
    expect(screen.getByText('Inactive')).toHaveStyle({ color: kitColors.muted });
    expect(screen.root?.children).toHaveLength(1);
  });
});

describe('Placeholder', () => {
  // The second row passes neither `map` nor `upload` and still expects the dashed look: that look
  // is the default, not a result of `upload`. Its border colour comes from the base box, since the
  // upload style sets none.
  test.each([
    [{ map: true }, { backgroundColor: '#EFF2EC', borderColor: '#CBD8CC', borderStyle: 'solid' }],
    [{}, { backgroundColor: '#ECECE6', borderColor: kitColors.line, borderStyle: 'dashed' }],
  ])('with %p it takes its look', async (props, look) => {
    await render(<Placeholder height={120} label="PHOTO DU COLIS" {...props} />);
    expect(screen.getByText('PHOTO DU COLIS').parent).toHaveStyle({ ...look, height: 120, borderWidth: 1 });
  });

  test('the upload sign shows only with upload', async () => {
    await render(<Placeholder upload />);
    // Without a label the icon is the only possible child, so 1 means it is drawn and 0 below that
    // it is not.
    expect(screen.root?.children).toHaveLength(1);
    expect(screen.root).toHaveStyle({ height: 80 });
    await render(<Placeholder />);
    expect(screen.root?.children).toHaveLength(0);
  });
});

describe('Avatar, Logo and ListItem', () => {
  // A missing label and an empty one differ: undefined shows a question mark, while '' stays
  // empty.
  test.each([
    [undefined, '?'],
    ['awa', 'A'],
    ['', ''],
  ])('avatar with label %p shows %p', async (label, shown) => {
    await render(<Avatar label={label} />);
    // `exact` is needed for the empty case: as a substring, '' would match whatever text was
    // shown.
    expect(screen.root).toHaveTextContent(shown, { exact: true });
  });

  test('logo without showText draws the picture alone; with it the two halves of the wordmark', async () => {
    await render(<Logo />);
    expect(screen.queryByText('Zuva')).not.toBeOnTheScreen();
    // Without `showText` the name is still there as the picture's label, and 48 is the size when
    // none is given.
    expect(screen.getByLabelText('Zuvaro')).toHaveStyle({ width: 48, height: 48 });
    await render(<Logo showText light size={56} />);
    expect(screen.getByText('Zuva')).toHaveStyle({ color: '#fff' });
    expect(screen.getByText('Ro')).toHaveStyle({ color: '#7FD79A' });
  });

  test('list row: a chevron only when pressable, and a press is reported', async () => {
    const onPress = jest.fn();
    const user = userEvent.setup();
    await render(<ListItem icon="🔔" label="Notifications" onPress={onPress} />);
    await user.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Without `onPress` the row must not have the button role, so it is not announced as something
    // to press.
    await render(<ListItem icon="🔔" label="Notifications" last />);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});
