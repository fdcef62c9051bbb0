/*
 * Checks that `Toggle` is controlled: a press reports the opposite value, and the look changes
 * once the caller passes that value back.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Toggle } from './Toggle';
import { kitColors } from './kitTokens';

describe('Toggle', () => {
  test('a press on an on switch reports false, and the knob stays right until the caller passes false', async () => {
    const onValueChange = jest.fn();
    const user = userEvent.setup();
    const view = await render(<Toggle value onValueChange={onValueChange} />);
    const toggle = screen.getByRole('switch');
    expect(toggle).toBeChecked();
    await user.press(toggle);
    expect(onValueChange).toHaveBeenCalledWith(false);
    // `value` is still true here, so the press must have moved nothing.
    expect(screen.getByTestId('toggle-knob')).toHaveStyle({ right: 2.5 });
    expect(toggle).toHaveStyle({ backgroundColor: kitColors.green });

    // This plays the caller accepting the change; knob, colour and checked state must then switch
    // together.
    await view.rerender(<Toggle value={false} onValueChange={onValueChange} />);
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(screen.getByTestId('toggle-knob')).toHaveStyle({ left: 2.5 });
    expect(screen.getByRole('switch')).toHaveStyle({ backgroundColor: '#D6D6CE' });
  });
});
