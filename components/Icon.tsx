/*
 * Draws a named glyph as an SVG. The name selects a list of shapes, and each shape becomes one SVG
 * element inside a canvas that supplies the shared stroke colour and round line ends. Shapes
 * inherit from that canvas unless they set their own value, as filled circles do.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';
import { colors } from '../core/theme';
import { ICON_GLYPHS } from './iconGlyphs';
import type { GlyphShape, IconName } from './iconGlyphs';

export type { IconName } from './iconGlyphs';
export { ICON_NAMES } from './iconGlyphs';

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  /**
   * Measured in the 24-unit grid, so it scales with size: 1.7 at size 22 comes out near 1.56 px.
   */
  strokeWidth?: number;
  style?: StyleProp<ViewStyle>;
};

function drawShape(shape: GlyphShape, key: number, color: string, strokeWidth: number) {
  switch (shape.kind) {
    case 'path':
      // A shape's own fixedStroke wins over the caller's width; with ?? even a fixed 0 would be
      // kept.
      return <Path key={key} d={shape.d} strokeWidth={shape.fixedStroke ?? strokeWidth} />;
    case 'circle':
      // The canvas sets fill to none, so a filled circle must be given the colour itself.
      return shape.filled ? (
        <Circle key={key} cx={shape.cx} cy={shape.cy} r={shape.r} fill={color} stroke="none" />
      ) : (
        <Circle key={key} cx={shape.cx} cy={shape.cy} r={shape.r} strokeWidth={shape.fixedStroke ?? strokeWidth} />
      );
    case 'rect':
      return (
        <Rect key={key} x={shape.x} y={shape.y} width={shape.width} height={shape.height} rx={shape.rx} strokeWidth={strokeWidth} />
      );
  }
}

export function Icon({ name, size = 22, color, strokeWidth = 1.7, style }: IconProps) {
  // The default ink is read at each draw so the icon follows the theme.
  const stroke = color ?? colors.ink;
  // A name outside the set (from untyped data) draws an empty canvas of the same size.
  const shapes: readonly GlyphShape[] = Object.prototype.hasOwnProperty.call(ICON_GLYPHS, name) ? ICON_GLYPHS[name] : [];
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={stroke}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={style}
      testID={`icon-${name}`}
    >
      {shapes.map((shape, i) => drawShape(shape, i, stroke, strokeWidth))}
    </Svg>
  );
}
