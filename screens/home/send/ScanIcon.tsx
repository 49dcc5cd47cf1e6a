/*
 * Draws the scan glyph as vector strokes in one colour, scaled to the size asked for.
 */
import Svg, { Line, Path } from 'react-native-svg';

import { colors } from '@/theme/tokens';

export interface ScanIconProps {
  size?: number;
  color?: string;
}

/** The scan glyph of the recipient field: four rounded corner brackets and a bar across the middle. */
export function ScanIcon({ size = 20, color = colors.primary }: ScanIconProps) {
  // Shared by the four brackets. Widths are in the 24-unit view box and scale with `size`: at the
  // default 20, a stroke of 2.2 is drawn about 1.8 wide.
  const corner = {
    stroke: color,
    strokeWidth: 2.2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-scan">
      <Path d="M3.5 8V6a2.5 2.5 0 0 1 2.5-2.5h2" {...corner} />
      <Path d="M16 3.5h2A2.5 2.5 0 0 1 20.5 6v2" {...corner} />
      <Path d="M20.5 16v2a2.5 2.5 0 0 1-2.5 2.5h-2" {...corner} />
      <Path d="M8 20.5H6A2.5 2.5 0 0 1 3.5 18v-2" {...corner} />
      <Line x1={5} y1={12} x2={19} y2={12} stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}
