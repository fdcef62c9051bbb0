/*
 * Checks the button through its role and accessible name: what a press reports, when presses are
 * swallowed, and which colours and sizes the looks give. The press tests each make their own mock,
 * so call counts start at zero.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Button } from './Button';
import { kitColors } from './kitTokens';

describe('Button', () => {
  test('a press reports onPress', async () => {
    const onPress = jest.fn();
    const user = userEvent.setup();
    await render(<Button title="Continuer" onPress={onPress} />);
    await user.press(screen.getByRole('button', { name: 'Continuer' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('while loading it shows a spinner, ignores presses and is not dimmed', async () => {
    const onPress = jest.fn();
    const user = userEvent.setup();
    await render(<Button title="Continuer" onPress={onPress} loading />);
    // The title text is not drawn while loading, so this name can only come from the label set on
    // the button itself.
    const button = screen.getByRole('button', { name: 'Continuer' });
    expect(screen.queryByText('Continuer')).not.toBeOnTheScreen();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(button).toBeBusy();
    await user.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Loading blocks presses just as disabled does, but only the disabled prop may dim the button.
    expect(button).not.toHaveStyle({ opacity: 0.5 });
  });

  test('disabled it is dimmed to half and ignores presses', async () => {
    const onPress = jest.fn();
    const user = userEvent.setup();
    await render(<Button title="Envoyer" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Envoyer' });
    await user.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
  });

  // "unknown" is outside the variant type, hence the cast below; it must fall back to the green
  // and white of primary.
  test.each([
    ['primary', kitColors.green, kitColors.white],
    ['accent', kitColors.orange, kitColors.white],
    ['outline', 'transparent', kitColors.ink],
    ['unknown', kitColors.green, kitColors.white],
  ])('variant %s draws its fill and title colour', async (variant, fill, text) => {
    await render(<Button title="OK" variant={variant as 'primary'} />);
    expect(screen.getByRole('button', { name: 'OK' })).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('OK')).toHaveStyle({ color: text });
  });

  // The small title is 12, against 14 for the default size.
  test('size sm uses the small title', async () => {
    await render(<Button title="OK" size="sm" />);
    expect(screen.getByText('OK')).toHaveStyle({ fontSize: 12 });
  });
});
