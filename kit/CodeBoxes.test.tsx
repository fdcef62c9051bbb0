/*
 * Checks how a value spreads over its boxes: one character each, filled boxes bordered in the tone
 * colour and empty ones in the line colour. Boxes are found by test id, since an empty one has no
 * text to search for.
 */
import { render, screen } from '@testing-library/react-native';
import { CodeBoxes } from './CodeBoxes';
import { kitColors } from './kitTokens';

/**
 * Results come in tree order, so index 0 is the first box of the row.
 */
const boxes = () => screen.getAllByTestId(/^code-box-/);

describe('CodeBoxes', () => {
  test('"12" in four boxes: two filled in the tone colour, two empty on line borders', async () => {
    await render(<CodeBoxes value="12" />);
    expect(boxes()).toHaveLength(4);
    // Goes from each box to its single Text child and that child's string; a second child in the
    // box would break this path.
    expect(boxes().map((box) => box.props.children.props.children)).toEqual(['1', '2', '', '']);
    expect(boxes()[0]).toHaveStyle({ borderColor: kitColors.ink });
    expect(boxes()[1]).toHaveStyle({ borderColor: kitColors.ink });
    expect(boxes()[2]).toHaveStyle({ borderColor: kitColors.line });
    expect(boxes()[3]).toHaveStyle({ borderColor: kitColors.line });
  });

  test('a value longer than the length shows only the first characters, all boxes filled', async () => {
    await render(<CodeBoxes value="123456" length={4} tone="green" />);
    expect(screen.getByText('4')).toBeOnTheScreen();
    expect(screen.queryByText('5')).not.toBeOnTheScreen();
    for (const box of boxes()) expect(box).toHaveStyle({ borderColor: kitColors.green });
  });

  // "purple" is outside the tone type, hence the cast, and must fall back to ink. One character in
  // six boxes leaves box 1 empty.
  test.each([
    ['green', kitColors.green],
    ['orange', kitColors.orange],
    ['ink', kitColors.ink],
    ['purple', kitColors.ink],
  ])('tone %s borders a filled box in its colour', async (tone, color) => {
    await render(<CodeBoxes value="7" length={6} tone={tone as 'ink'} />);
    expect(boxes()).toHaveLength(6);
    expect(boxes()[0]).toHaveStyle({ borderColor: color });
    expect(boxes()[1]).toHaveStyle({ borderColor: kitColors.line });
  });
});
