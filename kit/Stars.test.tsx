/*
 * Checks that `Stars` reports one-based positions, counts a started star as filled, and offers no
 * buttons without `onRate`.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Stars } from './Stars';

describe('Stars', () => {
  test('a press on the third star reports 3', async () => {
    const onRate = jest.fn();
    const user = userEvent.setup();
    await render(<Stars value={0} onRate={onRate} />);
    await user.press(screen.getByRole('button', { name: '3/5' }));
    expect(onRate).toHaveBeenCalledWith(3);
  });

  test.each([
    [3, 3],
    [0, 0],
    [2.5, 3],
    [5, 5],
  ])('value %s fills %s stars', async (value, filled) => {
    await render(<Stars value={value} />);
    expect(screen.queryAllByTestId('star-filled')).toHaveLength(filled);
    // Both counts are checked so that the row adds up to the default five: 2.5 gives 3 filled and
    // 2 empty.
    expect(screen.queryAllByTestId('star-empty')).toHaveLength(5 - filled);
  });

  test('without onRate the stars are not pressable', async () => {
    await render(<Stars value={2} max={4} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The pattern matches filled and empty stars alike, so the 4 is `max`, not `value`.
    expect(screen.queryAllByTestId(/^star-/)).toHaveLength(4);
  });
});
