import { Switch, type SwitchProps } from 'react-native';

import { colors } from '@/theme/tokens';

export type ThumbSwitchProps = SwitchProps;

const TRACK = { false: colors.switchTrackOff, true: colors.primary };

/**
 * The platform's on/off switch in the app's colours, the same on every page: the white thumb
 * on the brand track. The web switch takes its thumb and track colours while on from its own
 * `activeThumbColor` / `activeTrackColor` (a teal thumb when left out); the Android one reads
 * `thumbColor` and `trackColor`. Every given property is passed on.
 */
export function ThumbSwitch(props: ThumbSwitchProps) {
  const web = { activeThumbColor: colors.switchThumb, activeTrackColor: colors.primary } as Partial<SwitchProps>;
  return <Switch trackColor={TRACK} thumbColor={colors.switchThumb} {...web} {...props} />;
}
