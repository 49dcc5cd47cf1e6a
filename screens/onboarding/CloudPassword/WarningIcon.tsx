import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/theme/tokens';

/** A 16 by 16 warning triangle with an exclamation mark, in the brand colour. */
export function WarningIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" testID="icon-warning">
      <Path d="M8 1.5 15 14H1Z" fill="none" stroke={colors.primary} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M8 6v4" stroke={colors.primary} strokeWidth={1.5} strokeLinecap="round" />
      <Circle cx={8} cy={12} r={0.9} fill={colors.primary} />
    </Svg>
  );
}
