import { Pressable, Switch, type SwitchProps, View } from 'react-native';

import { colors } from '@/theme/tokens';

import { tapBoxAround } from './IconButton';

export type ThumbSwitchProps = SwitchProps;

const TRACK = { false: colors.switchTrackOff, true: colors.primary };
/** The browser switch's drawn track. */
const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 20;

/**
 * The browser's switch in the app's colours (see ThumbSwitch.tsx). The browser switch is only
 * as big as its 40×20 track and draws no hit slop, so a switch that flips by itself takes its
 * taps in a 44×44 box centred on the track (the Android switch has its own full-size touch
 * area). A switch that only shows a value (its row takes the tap) is drawn bare.
 */
export function ThumbSwitch({ value, onValueChange, disabled, testID, accessibilityLabel, ...rest }: ThumbSwitchProps) {
  const web = { activeThumbColor: colors.switchThumb, activeTrackColor: colors.primary } as Partial<SwitchProps>;
  const named = { ...(testID ? { testID } : {}), ...(accessibilityLabel ? { accessibilityLabel } : {}) };
  const drawn = (own: Partial<SwitchProps>) => (
    <Switch
      trackColor={TRACK}
      thumbColor={colors.switchThumb}
      {...web}
      {...rest}
      value={value}
      disabled={disabled}
      {...own}
    />
  );
  if (!onValueChange) return drawn(named);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: value === true, disabled: disabled === true }}
      aria-checked={value === true}
      disabled={disabled === true}
      onPress={() => void onValueChange(!value)}
      style={tapBoxAround(TRACK_WIDTH, TRACK_HEIGHT)}
      {...named}
    >
      <View pointerEvents="none" aria-hidden>
        {drawn({})}
      </View>
    </Pressable>
  );
}
