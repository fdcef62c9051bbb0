/*
 * Renders icons and inspects the props that react-native-svg hands to its native shapes, since
 * there are no pixels to compare. Two helpers walk from the canvas, found by its `icon-<name>`
 * test ID, to its group and then to the shapes. `screen` follows the latest render, so a test can
 * render several icons in turn without unmounting.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';
import { applyTheme, THEMES } from '../core/theme';
import { Icon, ICON_NAMES } from './Icon';
import type { IconName } from './Icon';
import type { TestInstance } from 'test-renderer';

// The svg canvas holds one group whose children are the drawn shapes.
const shapesOf = (name: string) => screen.getByTestId(`icon-${name}`).children[0] as TestInstance;
const shapeProps = (name: string) => shapesOf(name).children.map((shape) => (shape as TestInstance).props);

// The theme is shared state outside React, so the test that switches to dark would otherwise leave
// it set for whatever runs next.
afterEach(() => applyTheme('light', false));

describe('Icon', () => {
  test('has the 38 named glyphs, each drawing something', async () => {
    expect(ICON_NAMES).toHaveLength(38);
    for (const name of ICON_NAMES) {
      await render(<Icon name={name} />);
      expect(shapeProps(name).length).toBeGreaterThan(0);
    }
  });

  test('a name outside the set draws an empty canvas of its size', async () => {
    // The cast gets a name outside `IconName` past the type checker, to exercise the runtime
    // fallback.
    await render(<Icon name={'rocket' as IconName} size={30} />);
    const canvas = screen.getByTestId('icon-rocket');
    expect(canvas).toHaveStyle({ width: 30, height: 30 });
    expect(shapeProps('rocket')).toHaveLength(0);
  });

  test('"dot3" in white draws three filled white dots without outline', async () => {
    await render(<Icon name="dot3" color="#fff" />);
    const dots = shapeProps('dot3');
    expect(dots).toHaveLength(3);
    for (const dot of dots) {
      expect(dot.r).toBe(1.2);
      // Colours reach the shape as a brush object with a processed number, so the expected value
      // goes through `processColor` too.
      expect(dot.fill).toEqual({ type: 0, payload: processColor('#fff') });
      expect(dot.stroke).toBeNull();
    }
  });

  test('strokes scale with strokeWidth, but sparkle and the rays of settings stay at 1.4', async () => {
    await render(<Icon name="check" strokeWidth={3} />);
    expect(shapeProps('check')[0].strokeWidth).toBe(3);
    await render(<Icon name="sparkle" strokeWidth={3} />);
    expect(shapeProps('sparkle')[0].strokeWidth).toBe(1.4);
    await render(<Icon name="settings" strokeWidth={3} />);
    // The first shape follows `strokeWidth` and the second, the rays, keeps 1.4.
    expect(shapeProps('settings').map((shape) => shape.strokeWidth)).toEqual([3, 1.4]);
  });

  test('the size scales the 24 grid canvas', async () => {
    await render(<Icon name="home" size={40} />);
    expect(screen.getByTestId('icon-home')).toHaveStyle({ width: 40, height: 40 });
    // The view box stays 24 by 24 while the canvas grows, so at size 40 each grid unit is drawn
    // about 1.67 wide.
    expect(screen.getByTestId('icon-home').props).toMatchObject({ vbWidth: 24, vbHeight: 24 });
  });

  test('without a colour it takes the current ink, also after a theme change', async () => {
    await render(<Icon name="bell" />);
    // The default ink is set as the stroke of the group, not on each shape.
    expect(shapesOf('bell').props.stroke).toEqual({ type: 0, payload: processColor(THEMES.light.ink) });
    applyTheme('dark', false);
    // A fresh render, so this shows that a new icon reads the current theme, not that a mounted
    // one updates by itself.
    await render(<Icon name="bell" />);
    expect(shapesOf('bell').props.stroke).toEqual({ type: 0, payload: processColor(THEMES.dark.ink) });
  });
});
