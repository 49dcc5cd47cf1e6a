/*
 * Plays a one-shot overlay for a newly chosen wallet and tells the parent when it has ended. One
 * animated value runs from 0 (hidden) through 1 (in place) to 2 (gone); opacity, scale, offset and
 * rotation are all interpolated from it, so they stay in step. A non-null `info` starts the run
 * from an effect, replacing or clearing it stops the run under way, and `onDone` is called only
 * after a run reaches its end.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { MachineText } from '@/components/MachineText';
import { colors, radius, spacing } from '@/theme/tokens';

import { type FlashInfo, shortAddress } from './myInfoLogic';
import { myInfoTestIds as ids } from './MyInfoScreen.testIds';

export interface SwitchFlashProps {
  info: FlashInfo | null;
  onDone: () => void;
}

/**
 * The web has no native animation driver. Elsewhere the driver can be used because only opacity
 * and transforms are animated; animating a layout property such as width would not work with it.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * The short confirmation of a switch: the new wallet's card grows in, holds, and fades away;
 * then `onDone`. It takes no touches.
 */
export function SwitchFlash({ info, onDone }: SwitchFlashProps) {
  // The lazy initialiser creates the value once, so every render interpolates the same object the
  // effect animates.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!info) return;
    // The value outlives a run and rests at 2 after a full one; without this reset the next flash
    // would start invisible at its end state.
    progress.setValue(0);
    const animation = Animated.sequence([
      Animated.timing(progress, { toValue: 1, duration: 320, easing: Easing.out(Easing.back(1.6)), useNativeDriver }),
      Animated.delay(650),
      Animated.timing(progress, { toValue: 2, duration: 220, easing: Easing.in(Easing.quad), useNativeDriver }),
    ]);
    // A full run takes 320 + 650 + 220 = 1190 ms. Stopping it from the cleanup also calls this
    // callback, but with `finished` false, so an interrupted flash does not report itself done.
    animation.start(({ finished }) => {
      if (finished) onDone();
    });
    return () => animation.stop();
    // a new info starts the flash again; onDone is read when it ends
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [info, progress]);

  // This return has to stay below the hooks, which must run in the same order whether or not there
  // is anything to show.
  if (!info) return null;
  const opacity = progress.interpolate({ inputRange: [0, 1, 2], outputRange: [0, 1, 0] });
  const scale = progress.interpolate({ inputRange: [0, 1, 2], outputRange: [0.7, 1, 0.92] });
  // The back easing carries progress to about 1.09 before it settles at 1, so the card rises
  // roughly 1.4 above its resting place and drops back.
  const translateY = progress.interpolate({ inputRange: [0, 1, 2], outputRange: [40, 0, -16] });
  // The turn happens only on the way in: progress 0.5 gives -45deg, and from 1 to 2 the icon stays
  // upright while the card fades.
  const rotate = progress.interpolate({ inputRange: [0, 1, 2], outputRange: ['-90deg', '0deg', '0deg'] });
  return (
    <Animated.View pointerEvents="none" style={[styles.layer, { opacity }]} testID={ids.flash}>
      <Animated.View style={[styles.card, { transform: [{ translateY }, { scale }] }]}>
        <Animated.View style={[styles.avatar, { backgroundColor: info.color, transform: [{ rotate }] }]}>
          <MaterialIcons name="account-balance-wallet" size={28} color={colors.onPrimary} />
        </Animated.View>
        <AppText variant="heading" style={styles.name}>
          {info.name}
        </AppText>
        <MachineText variant="caption" tone="tertiary">
          {shortAddress(info.address)}
        </MachineText>
        <View style={styles.badge}>
          <MaterialIcons name="check" size={14} color={colors.primary} />
          <AppText variant="small" tone="brand">
            지갑을 변경했어요
          </AppText>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1001,
    elevation: 1001,
  },
  card: {
    width: 240,
    backgroundColor: colors.card,
    borderRadius: radius.sheet,
    alignItems: 'center',
    padding: spacing.xxl,
  },
  avatar: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: spacing.md },
  badge: {
    marginTop: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.primaryTint,
    borderRadius: 999,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
});
