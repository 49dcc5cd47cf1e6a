import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing } from '@/theme/tokens';

import { tapBoxAround } from './IconButton';
import { BackIcon } from './icons';
import { useTopInset } from './layout';

type LeftIcon = 'back' | 'close';

/** The size of every header icon button's drawn circle; the headers' side spaces are as wide. */
export const HEADER_BUTTON_SIZE = 40;
/** The height of both header rows, so the back button stands at one place on every page. */
export const HEADER_ROW_HEIGHT = 52;
/** The space between a header row's ends and its buttons. */
export const HEADER_SIDE_SPACE = 10;
/**
 * Beside a header on a page that takes away the `Screen`'s side space: the same space again,
 * so its back button stands where it does on every other page.
 */
export const headerInset = { paddingHorizontal: spacing.pagePadding } as const;

export interface HeaderIconButtonProps {
  /** What the button does, read out and shown to assistive technology ("닫기", "QR 스캔"). */
  label: string;
  onPress: () => void;
  /** The picture, drawn centred. */
  children: ReactNode;
  testID?: string;
}

/**
 * A round icon button of a header or a sheet's title row: a 40 wide circle, tinted while
 * pressed, in a 44×44 pressable box centred on it that takes no more room than the circle.
 */
export function HeaderIconButton({ label, onPress, children, testID }: HeaderIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={tapBoxAround(HEADER_BUTTON_SIZE)}
      {...(testID ? { testID } : {})}
    >
      {({ pressed }) => <View style={[styles.button, pressed && styles.buttonPressed]}>{children}</View>}
    </Pressable>
  );
}

function HeaderButton({ icon, onPress }: { icon: LeftIcon; onPress: () => void }) {
  return (
    <HeaderIconButton
      label={icon === 'close' ? '닫기' : '뒤로'}
      onPress={onPress}
      testID={icon === 'close' ? 'header-close' : 'header-back'}
    >
      {icon === 'close' ? <MaterialIcons name="close" size={22} color={colors.textPrimary} /> : <BackIcon />}
    </HeaderIconButton>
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
      <HeaderButton icon={icon} onPress={onBack} />
      {onClose ? <HeaderButton icon="close" onPress={onClose} /> : null}
    </View>
  );
}

export interface NavHeaderProps {
  title: string;
  onBack: () => void;
  icon?: LeftIcon;
  /** A button at the right (a `HeaderIconButton`); an empty space as wide keeps the title centred without it. */
  right?: ReactNode;
}

/** The titled header of tab screens and detail pages; adds the top inset outside a `Screen`. */
export function NavHeader({ title, onBack, icon = 'back', right }: NavHeaderProps) {
  const topInset = useTopInset();
  return (
    <View style={{ paddingTop: topInset }}>
      <View style={styles.navRow}>
        <HeaderButton icon={icon} onPress={onBack} />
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
    height: HEADER_ROW_HEIGHT,
    paddingHorizontal: HEADER_SIDE_SPACE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  navRow: {
    height: HEADER_ROW_HEIGHT,
    paddingHorizontal: HEADER_SIDE_SPACE,
    flexDirection: 'row',
    alignItems: 'center',
  },
  button: {
    width: HEADER_BUTTON_SIZE,
    height: HEADER_BUTTON_SIZE,
    borderRadius: HEADER_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { backgroundColor: colors.surface },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.fontFamilyBold,
    fontSize: 17,
    color: colors.textPrimary,
  },
  spacer: { width: HEADER_BUTTON_SIZE, alignItems: 'center' },
});
