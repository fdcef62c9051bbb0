/*
 * Renders the toast and checks its colours and icon for each kind, its place over the screen and
 * its entrance animation. The banner is found by its alert role, and icons by their test ids.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { THEMES } from '../core/theme';
import { ZRToast } from './ZRToast';

const light = THEMES.light;

describe('ZRToast', () => {
  // The last row is an unknown kind, which takes the success look.
  test.each([
    ['success', light.green, light.paper, 'check'],
    ['info', light.ink, light.paper, 'bell'],
    ['warn', light.orange, light.paper, 'bell'],
    ['anything', light.green, light.paper, 'check'],
  ])('kind %s: its ground, text colour and icon', async (kind, background, color, icon) => {
    // The cast lets the table pass plain strings, including the unknown one, where the type allows
    // fixed kinds.
    await render(<ZRToast message="Colis publié" kind={kind as 'success'} />);
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Colis publié')).toHaveStyle({ color });
    expect(screen.getByTestId(`icon-${icon}`)).toBeOnTheScreen();
  });

  test('the default kind is success', async () => {
    await render(<ZRToast message="Enregistré" />);
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: light.green });
  });

  test('an error reads as a failure: red ground, white text, a cross and never the check', async () => {
    await render(<ZRToast message="Pas de connexion au serveur. Vérifiez votre réseau." kind="error" />);
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#B43A1B' });
    expect(screen.getByText('Pas de connexion au serveur. Vérifiez votre réseau.')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('icon-close')).toBeOnTheScreen();
    expect(screen.queryByTestId('icon-check')).not.toBeOnTheScreen();
  });

  test('lies over the top of its area, above its siblings', async () => {
    await render(<ZRToast message="OK" />);
    expect(screen.getByRole('alert')).toHaveStyle({
      position: 'absolute',
      top: 16,
      left: 16,
      right: 16,
      zIndex: 100,
      elevation: 12,
    });
  });

  test('plays its entrance once: a new message or kind changes the banner in place', async () => {
    // The spy still calls the real spring, so it just counts the calls and keeps their arguments.
    const spring = jest.spyOn(Animated, 'spring');
    const view = await render(<ZRToast message="Premier" />);
    expect(spring).toHaveBeenCalledTimes(1);
    // The second argument of the first call is the spring's configuration.
    expect(spring.mock.calls[0][1]).toMatchObject({ toValue: 1, tension: 80, friction: 8, useNativeDriver: true });
    // Rerendering keeps the same mounted toast, so the text and ground change without a second
    // entrance.
    await view.rerender(<ZRToast message="Second" kind="error" />);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#B43A1B' });
    expect(spring).toHaveBeenCalledTimes(1);
    // Puts the real function back, so later tests do not run with the spy in place.
    spring.mockRestore();
  });
});
