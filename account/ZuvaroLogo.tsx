// The brand mark: a parcel box seen from a corner, an arrow across it and a dot.
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../core/theme';

export type ZuvaroLogoProps = {
  size?: number;
  /** All white, for dark or coloured grounds. */
  mono?: boolean;
};

// Drawn on a 64 × 64 grid.
const BOX = 'M32 6 L56 18 L56 46 L32 58 L8 46 L8 18 Z';
const EDGES = 'M8 18 L32 30 L56 18 M32 30 L32 58';
const ARROW = 'M25 43 H45 M39 37 L45 43 L39 49';

export function ZuvaroLogo({ size = 48, mono = false }: ZuvaroLogoProps) {
  // Read at each draw, so the mark follows the theme.
  const body = mono ? '#FFFFFF' : colors.green;
  const dot = mono ? '#FFFFFF' : colors.orange;
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" accessibilityLabel="Zuvaro">
      <Path d={BOX} fill={body} />
      <Path d={EDGES} fill="none" stroke="#FFFFFF" strokeOpacity={0.45} strokeWidth={2} />
      <Path
        d={ARROW}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={3.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={54} cy={15} r={6} fill={dot} />
    </Svg>
  );
}
