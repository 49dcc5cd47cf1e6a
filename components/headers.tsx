import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme/tokens';

import { BackIcon } from './icons';
import { useTopInset } from './layout';

type LeftIcon = 'back' | 'close';

function HeaderButton({ icon, closeSize, onPress }: { icon: LeftIcon; closeSize: number; onPress: () => void }) {
  return (
    <Pressable
      testID={icon === 'close' ? 'header-close' : 'header-back'}
      accessibilityRole="button"
      accessibilityLabel={icon === 'close' ? '닫기' : '뒤로'}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      {icon === 'close' ? <MaterialIcons name="close" size={closeSize} color={colors.textPrimary} /> : <BackIcon />}
    </Pressable>
  );
}

export interface StepHeaderProps {
  onBack: () => void;
  icon?: LeftIcon;
  /** When given, a close button at the right (for example back to the start of the stack). */
  onClose?: () => void;
}

/** The title-less header of step pages. */
export function StepHeader({ onBack, icon = 'back', onClose }: StepHeaderProps) {
  return (
    <View style={styles.stepRow}>
      <HeaderButton icon={icon} closeSize={20} onPress={onBack} />
      {onClose ? <HeaderButton icon="close" closeSize={20} onPress={onClose} /> : null}
    </View>
  );
}

export interface NavHeaderProps {
  title: string;
  onBack: () => void;
  icon?: LeftIcon;
  /** A button at the right, at most 36 wide; an empty space of that width keeps the title centred without it. */
  right?: ReactNode;
}

/** The titled header of tab screens and detail pages; adds the top inset outside a `Screen`. */
export function NavHeader({ title, onBack, icon = 'back', right }: NavHeaderProps) {
  const topInset = useTopInset();
  return (
    <View style={{ paddingTop: topInset }}>
      <View style={styles.navRow}>
        <HeaderButton icon={icon} closeSize={22} onPress={onBack} />
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.spacer}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stepRow: {
    height: 48,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  navRow: { height: 52, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  button: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  buttonPressed: { backgroundColor: colors.surface },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.fontFamilyBold,
    fontSize: 17,
    color: colors.textPrimary,
  },
  spacer: { width: 36, alignItems: 'center' },
});
