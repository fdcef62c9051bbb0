/*
 * Checks the button through its role, accessible name and computed styles: presses, label
 * handling, the look of each kind, sizes, width and caller overrides. The expected colours come
 * from the light theme, so the tests depend on that palette being active. Kinds and sizes come
 * from tables, where a cast lets plain strings past the prop types.
 */
import { ActivityIndicator } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { applyTheme, THEMES } from '../core/theme';
import { ZRButton } from './ZRButton';

// The theme is module-wide state, so light is put back after each test and no palette carries over
// to the next.
afterEach(() => applyTheme('light', false));

describe('ZRButton', () => {
  test('a tap calls onPress', async () => {
    const onPress = jest.fn();
    const user = userEvent.setup();
    await render(<ZRButton onPress={onPress}>Continuer</ZRButton>);
    await user.press(screen.getByRole('button', { name: 'Continuer' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a label joined from pieces is one text; an element stands in its place', async () => {
    const amount = 1500;
    // JSX splits this label into three children, "Payer ", 1500 and " XAF". The button must join
    // them into one accessible name and keep them in one text.
    await render(<ZRButton>Payer {amount} XAF</ZRButton>);
    expect(screen.getByRole('button', { name: 'Payer 1500 XAF' })).toBeOnTheScreen();
    expect(screen.getByText('Payer 1500 XAF')).toHaveStyle({ fontFamily: 'DMSans-SemiBold' });
    // An element child must be shown as it is, not wrapped in the label text.
    await render(
      <ZRButton disabled>
        <ActivityIndicator testID="busy" />
      </ZRButton>,
    );
    expect(screen.getByTestId('busy')).toBeOnTheScreen();
  });

  test('disabled it is drawn at 0.45 and a tap calls nothing', async () => {
    const onPress = jest.fn();
    const user = userEvent.setup();
    await render(
      <ZRButton onPress={onPress} disabled>
        Publier
      </ZRButton>,
    );
    const button = screen.getByRole('button', { name: 'Publier' });
    await user.press(button);
    // Both halves matter: the press has no effect, and the disabled state is also exposed to
    // accessibility.
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.45 });
  });

  // Each row gives the kind, its ground and its label colour. The orange look uses a literal white
  // label in the light palette, so its row passes only while the light paper colour is that same
  // white. "mystery" is no known kind and must look like primary.
  test.each([
    ['primary', THEMES.light.green, THEMES.light.paper],
    ['orange', THEMES.light.orange, THEMES.light.paper],
    ['dark', THEMES.light.ink, THEMES.light.paper],
    ['ghost', 'transparent', THEMES.light.ink],
    ['soft', THEMES.light.greenLight, THEMES.light.greenDark],
    ['softOrange', THEMES.light.orangeLight, THEMES.light.orange],
    ['danger', '#FCE8E8', '#B43A1B'],
    ['mystery', THEMES.light.green, THEMES.light.paper],
  ])('kind %s draws its ground and label colour', async (kind, background, label) => {
    await render(<ZRButton kind={kind as 'primary'}>OK</ZRButton>);
    expect(screen.getByRole('button', { name: 'OK' })).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('OK')).toHaveStyle({ color: label });
  });

  test('the ghost kind has a 1 px outline, the filled kinds are raised', async () => {
    await render(<ZRButton kind="ghost">Refuser</ZRButton>);
    // Only the ghost look carries an outline; its colour is the theme's ink12.
    expect(screen.getByRole('button', { name: 'Refuser' })).toHaveStyle({ borderWidth: 1, borderColor: THEMES.light.ink12 });
    await render(<ZRButton>Accepter</ZRButton>);
    expect(screen.getByRole('button', { name: 'Accepter' })).toHaveStyle({ elevation: 2, shadowOpacity: 0.08 });
  });

  // Each row is size, height and label font size; the title's placeholders take them in that
  // order.
  test.each([
    ['sm', 40, 14],
    ['md', 52, 16],
    ['lg', 58, 17],
  ])('size %s is %i high with a %i label', async (size, height, fontSize) => {
    await render(<ZRButton size={size as 'sm'}>OK</ZRButton>);
    expect(screen.getByRole('button', { name: 'OK' })).toHaveStyle({ height });
    expect(screen.getByText('OK')).toHaveStyle({ fontSize, fontFamily: 'DMSans-SemiBold' });
  });

  test('stretches by default; with full false it is only as wide as its content', async () => {
    await render(<ZRButton icon="check">Oui</ZRButton>);
    // No full prop is passed here, so this covers the default.
    expect(screen.getByRole('button', { name: 'Oui' })).toHaveStyle({ alignSelf: 'stretch' });
    await render(
      <ZRButton full={false} icon="check" iconRight="arrow">
        Non
      </ZRButton>,
    );
    expect(screen.getByRole('button', { name: 'Non' })).toHaveStyle({ alignSelf: 'flex-start' });
    // The default size is md, whose icons are 18 wide.
    expect(screen.getByTestId('icon-check')).toHaveStyle({ width: 18 });
    expect(screen.getByTestId('icon-arrow')).toBeOnTheScreen();
  });

  test('a style given by the caller wins', async () => {
    // Both values are also set by the button itself, 52 high on a green ground, so the test fails
    // if the caller's style is not applied last.
    await render(<ZRButton style={{ height: 44, backgroundColor: '#123456' }}>OK</ZRButton>);
    expect(screen.getByRole('button', { name: 'OK' })).toHaveStyle({ height: 44, backgroundColor: '#123456' });
  });
});
