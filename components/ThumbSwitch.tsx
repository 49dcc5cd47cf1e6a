import { Switch, type SwitchProps } from 'react-native';

import { colors } from '@/theme/tokens';

export type ThumbSwitchProps = SwitchProps & {
  /** Thumb colour while on; passed on only when given. */
  activeThumbColor?: string;
};

const TRACK = { false: colors.switchTrackOff, true: colors.primary };

/** The platform's on/off switch in the app's colours; every given property is passed on. */
export function ThumbSwitch({ activeThumbColor, ...props }: ThumbSwitchProps) {
  // The web switch reads `activeThumbColor`; the Android one has no such property.
  const extra = activeThumbColor !== undefined ? ({ activeThumbColor } as Partial<SwitchProps>) : {};
  return <Switch trackColor={TRACK} thumbColor={colors.switchThumb} {...props} {...extra} />;
}
