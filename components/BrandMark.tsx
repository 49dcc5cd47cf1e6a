import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '@/theme/tokens';

/** The brand mark: a rounded square with the "T" of the name, drawn so every build shows the same. */
export function BrandMark({ size = 56, testID = 'brand-logo' }: { size?: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" testID={testID}>
      <Rect x={0} y={0} width={56} height={56} rx={16} fill={colors.primary} />
      <Path d="M16 18h24M28 18v22" stroke={colors.card} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}
