import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme/tokens';

import type { PictureProps } from './pictures';

/**
 * Pictures of the recovery-phrase and finishing pages, drawn as vectors like the other
 * onboarding pictures so the phone and the web build show the same thing.
 */

const BRAND = colors.primary;
const BRAND_LIGHT = colors.primaryLight;
const TINT = colors.primaryTint;
const WHITE = colors.card;

/** A wallet behind a shield: the start of the recovery phrase. */
export function WalletSecurePicture({ size = 130 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 130 130" testID="icon-wallet-secure">
      <Circle cx={65} cy={65} r={62} fill={TINT} />
      <Rect x={22} y={42} width={72} height={50} rx={10} fill={BRAND_LIGHT} />
      <Rect x={74} y={58} width={20} height={16} rx={5} fill={WHITE} />
      <Path
        d="M88 50 108 57v14c0 12-8 20-20 25-12-5-20-13-20-25V57Z"
        fill={BRAND}
        stroke={WHITE}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M80 72l6 6 10-11" stroke={WHITE} strokeWidth={4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A shield with a padlock: the warning pages before the words. */
export function SeedShieldPicture({ size = 136 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 136 136" testID="icon-seed-shield">
      <Circle cx={68} cy={68} r={64} fill={TINT} />
      <Path d="M68 22 102 35v25c0 24-15 40-34 50-19-10-34-26-34-50V35Z" fill={BRAND} />
      <Path d="M58 66v-8a10 10 0 0 1 20 0v8" stroke={WHITE} strokeWidth={5} fill="none" strokeLinecap="round" />
      <Rect x={52} y={64} width={32} height={24} rx={6} fill={WHITE} />
      <Circle cx={68} cy={76} r={4} fill={BRAND} />
    </Svg>
  );
}

/** A tick in a ring: the end of onboarding. */
export function SignupCompletePicture({ size = 130 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 130 130" testID="icon-signup-complete">
      <Circle cx={65} cy={65} r={62} fill={TINT} />
      <Circle cx={65} cy={65} r={40} fill={BRAND} />
      <Path d="M47 66l12 12 24-26" stroke={WHITE} strokeWidth={8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The brand symbol of the notice pages. */
export function BrandSymbolPicture({ size = 72 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" testID="brand-symbol">
      <Rect x={0} y={0} width={56} height={56} rx={16} fill={BRAND} />
      <Path d="M16 18h24M28 18v22" stroke={WHITE} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}
