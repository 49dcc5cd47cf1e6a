/*
 * Draws the three tab bar icons as SVG. Each icon takes only `active`, gets its colour from the
 * shared `tint`, and is an outline that is filled in while the tab is focused. The test id gains
 * an "-active" ending at the same time, so a test can tell the two looks apart.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme/tokens';

/** The tab bar's own drawings, in the primary colour for the focused tab and grey otherwise. */
export interface TabIconProps {
  active: boolean;
}

function tint(active: boolean): string {
  return active ? colors.primary : colors.textTertiary;
}

export function HomeTabIcon({ active }: TabIconProps) {
  const c = tint(active);
  return (
    <Svg width={30} height={28} viewBox="0 0 30 28" testID={active ? 'tab-icon-home-active' : 'tab-icon-home'}>
      <Path
        d="M5.5 12.2 15 4.5l9.5 7.7V23a1.5 1.5 0 0 1-1.5 1.5h-4.8v-6.4h-6.4v6.4H7A1.5 1.5 0 0 1 5.5 23z"
        fill={active ? c : 'none'}
        stroke={c}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Drawn larger while focused: the side grows from 20.5 by 48/35. */
export const EVENT_ICON_SIDE = 20.5;
/**
 * The divisor is 35/48, so the focused side is 20.5 × 48 / 35, about 28.1.
 */
export const EVENT_ICON_ACTIVE_SIDE = 20.5 / 0.7291666666666666;

/**
 * The view box stays 24 by 24 while the side changes, so strokes scale too: 1.8 units come to
 * about 1.5 at side 20.5 and 2.1 at 28.1. The upright line takes the card colour while active,
 * since in the tint it would vanish into the filled box.
 */
export function EventTabIcon({ active }: TabIconProps) {
  const c = tint(active);
  const side = active ? EVENT_ICON_ACTIVE_SIDE : EVENT_ICON_SIDE;
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24" testID={active ? 'tab-icon-event-active' : 'tab-icon-event'}>
      <Rect x={3} y={8.5} width={18} height={12.5} rx={2} fill={active ? c : 'none'} stroke={c} strokeWidth={1.8} />
      <Rect x={2} y={6} width={20} height={4.5} rx={1.2} fill={colors.card} stroke={c} strokeWidth={1.8} />
      <Path d="M12 6v15" stroke={active ? colors.card : c} strokeWidth={1.8} />
      <Path
        d="M12 6c-1.5-3.2-5.5-3.4-5.5-1.2C6.5 6 9.5 6 12 6zm0 0c1.5-3.2 5.5-3.4 5.5-1.2C17.5 6 14.5 6 12 6z"
        fill="none"
        stroke={c}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The circle's stroke ends at y 15.5 (9.5 + 5 + 1), exactly where the stroke of the lower shape
 * begins (16.5 − 1); moving either one opens a gap or makes them overlap.
 */
export function AccountTabIcon({ active }: TabIconProps) {
  const c = tint(active);
  return (
    <Svg width={30} height={28} viewBox="0 0 30 28" testID={active ? 'tab-icon-account-active' : 'tab-icon-account'}>
      <Circle cx={15} cy={9.5} r={5} fill={active ? c : 'none'} stroke={c} strokeWidth={2} />
      <Path
        d="M5.5 24.5c.8-5 4.6-8 9.5-8s8.7 3 9.5 8z"
        fill={active ? c : 'none'}
        stroke={c}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
