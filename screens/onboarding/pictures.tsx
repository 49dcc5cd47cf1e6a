import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme/tokens';

/**
 * The onboarding pictures, drawn as vectors so the web build and the phone show the same thing
 * without image files: the splash, and the pictures of the information pages.
 */

export interface PictureProps {
  size?: number;
}

const BRAND = colors.primary;
const BRAND_LIGHT = colors.primaryLight;
const TINT = colors.primaryTint;
const WHITE = colors.card;

/** The splash: the brand colours edge to edge with the mark in the middle. */
export function SplashPicture({ width, height }: { width: number; height: number }) {
  const mark = Math.min(width, height) * 0.28;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={width} height={height} fill={BRAND} />
      <Rect x={(width - mark) / 2} y={(height - mark) / 2} width={mark} height={mark} rx={mark * 0.28} fill={WHITE} />
      <Path
        d={`M${width / 2 - mark * 0.22} ${height / 2 - mark * 0.18}h${mark * 0.44}M${width / 2} ${height / 2 - mark * 0.18}v${mark * 0.4}`}
        stroke={BRAND}
        strokeWidth={mark * 0.11}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A padlock over keypad dots: the PIN information page. */
export function PinSetupPicture({ size = 130 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 130 130" testID="icon-pin-setup">
      <Circle cx={65} cy={65} r={62} fill={TINT} />
      <Path d="M47 58V47a18 18 0 0 1 36 0v11" stroke={BRAND} strokeWidth={8} fill="none" strokeLinecap="round" />
      <Rect x={37} y={56} width={56} height={44} rx={10} fill={BRAND} />
      <Circle cx={52} cy={78} r={4} fill={WHITE} />
      <Circle cx={65} cy={78} r={4} fill={WHITE} />
      <Circle cx={78} cy={78} r={4} fill={WHITE} />
    </Svg>
  );
}

/** A fingerprint in a circle: the biometric page. */
export function BiometricPicture({ size = 130 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 130 130" testID="icon-biometric">
      <Circle cx={65} cy={65} r={62} fill={TINT} />
      {[14, 22, 30, 38].map((r) => (
        <Path
          key={r}
          d={`M${65 - r} ${70}a${r} ${r} 0 0 1 ${2 * r} 0v6`}
          stroke={BRAND}
          strokeWidth={5}
          fill="none"
          strokeLinecap="round"
        />
      ))}
      <Path d="M65 62v26" stroke={BRAND} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}

/** Two people and a plus sign: the invite page. */
export function InvitePicture({ size = 120 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="icon-invite">
      <Circle cx={60} cy={60} r={57} fill={TINT} />
      <Circle cx={46} cy={48} r={12} fill={BRAND} />
      <Path d="M24 88a22 22 0 0 1 44 0z" fill={BRAND} />
      <Circle cx={76} cy={52} r={10} fill={BRAND_LIGHT} />
      <Path d="M60 88a18 18 0 0 1 34 0z" fill={BRAND_LIGHT} />
      <Path d="M88 26v16M80 34h16" stroke={BRAND} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}

/** A wallet with a card: the start choice. */
export function WalletPicture({ size = 160 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 160 160" testID="icon-wallet">
      <Circle cx={80} cy={80} r={74} fill={TINT} />
      <Rect x={40} y={46} width={70} height={40} rx={8} fill={BRAND_LIGHT} transform="rotate(-10 75 66)" />
      <Rect x={32} y={62} width={96} height={62} rx={12} fill={BRAND} />
      <Rect x={96} y={82} width={32} height={22} rx={7} fill={WHITE} />
      <Circle cx={107} cy={93} r={4} fill={BRAND} />
    </Svg>
  );
}
