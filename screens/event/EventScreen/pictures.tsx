/*
 * Holds the event home's pictures as inline vector drawings coloured from the theme, so they need
 * no image files or loading. Each one draws in a fixed viewBox and scales to its size prop, so the
 * coordinates stay the same at any size. Shapes are painted in order, later ones over earlier
 * ones.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme/tokens';

/** A TVR coin: the attendance card's picture and the mark of an attended day. */
export function CoinPicture({ size = 24 }: { size?: number }) {
  // The face is centred 0.8 above the rim's centre, which makes the rim thicker below: 0.8 shows
  // at the top (1 to 1.8) and 2.4 at the bottom (20.6 to 23).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={colors.coinRim} />
      <Circle cx={12} cy={11.2} r={9.4} fill={colors.coinFace} />
      <Path d="M8 8.2h8M12 8.2v7.6" stroke={colors.coinRim} strokeWidth={2.2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The mark of a day not attended. */
export function EmptyDayPicture({ size = 24 }: { size?: number }) {
  // Half the stroke lies outside the radius, so the disc reaches 10.75, close to the coin's 11,
  // and the two marks look alike in size in one row.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={colors.divider} stroke={colors.border} strokeWidth={1.5} />
    </Svg>
  );
}

/** The built-in gift, for an event without a thumbnail. */
export function GiftPicture({ size = 80 }: { size?: number }) {
  // The vertical ribbon comes after the body and the lid so that it crosses both; it spans x 37 to
  // 43, centred on 40, and ends at y 64 with the body.
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80">
      <Rect x={0} y={0} width={80} height={80} rx={14} fill={colors.primaryTint} />
      <Rect x={18} y={34} width={44} height={30} rx={4} fill={colors.primaryLight} />
      <Rect x={14} y={26} width={52} height={12} rx={3} fill={colors.primary} />
      <Rect x={37} y={26} width={6} height={38} fill={colors.coinFace} />
      <Path d="M40 26c-6-10-16-8-14-2s14 2 14 2c0 0 12 4 14-2s-8-8-14 2z" fill={colors.coinFace} />
    </Svg>
  );
}

/** The box of the built-in banner. */
export function BoxPicture({ size = 96 }: { size?: number }) {
  // The lid and the two sides meet at the point 48,50; moving it means editing all three paths.
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96">
      <Path d="M14 36 48 22l34 14-34 14z" fill={colors.primaryLight} />
      <Path d="M14 36v32l34 16V50z" fill={colors.primary} />
      <Path d="M82 36v32L48 84V50z" fill={colors.primaryLight} />
      <Circle cx={70} cy={20} r={10} fill={colors.coinFace} stroke={colors.coinRim} strokeWidth={3} />
    </Svg>
  );
}
