/*
 * Checks what the digit and delete keys report, and that the grid's blank cell does not count as a
 * key.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Numpad } from './Numpad';

describe('Numpad', () => {
  test.each(['1', '5', '9', '0'])('digit key %s reports its digit', async (digit) => {
    const onKey = jest.fn();
    const user = userEvent.setup();
    await render(<Numpad onKey={onKey} />);
    await user.press(screen.getByRole('button', { name: digit }));
    expect(onKey).toHaveBeenCalledTimes(1);
    expect(onKey).toHaveBeenCalledWith(digit);
  });

  test('the key right of 0 reports the delete mark', async () => {
    const onKey = jest.fn();
    const user = userEvent.setup();
    await render(<Numpad onKey={onKey} />);
    // The delete key is found by its spoken label but reports the mark; for the digits the two are
    // the same.
    await user.press(screen.getByRole('button', { name: 'Effacer' }));
    expect(onKey).toHaveBeenCalledWith('⌫');
  });

  test('has eleven keys: the blank cell under 7 is not a key', async () => {
    await render(<Numpad onKey={jest.fn()} />);
    // Labels come in tree order, so this pins the layout too: 0 follows 9 directly because the
    // blank between them has no role.
    const labels = screen.getAllByRole('button').map((key) => key.props.accessibilityLabel);
    expect(labels).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'Effacer']);
  });

  // `onKey` is optional, so a press without it must not throw.
  test('without onKey a press does nothing', async () => {
    const user = userEvent.setup();
    await render(<Numpad />);
    await user.press(screen.getByRole('button', { name: '3' }));
    expect(screen.getByRole('button', { name: '3' })).toBeOnTheScreen();
  });
});
