import type { ReactNode } from 'react';
import { Pressable, type ViewStyle } from 'react-native';

/** The least pressable box of any control, both ways: a fingertip's width. */
export const MIN_TAP_TARGET = 44;

/**
 * The style of a pressable box of at least 44×44 around a drawn piece `width`×`height`, the
 * piece centred in it. Negative margins give the growth back, so the piece stays where it was
 * drawn and its neighbours do not move; the box only reaches further. The web build draws no
 * hit slop, so the box itself has to be the full size.
 */
export function tapBoxAround(width: number, height: number = width): ViewStyle {
  const w = Math.max(width, MIN_TAP_TARGET);
  const h = Math.max(height, MIN_TAP_TARGET);
  return {
    width: w,
    height: h,
    marginHorizontal: -(w - width) / 2,
    marginVertical: -(h - height) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/**
 * The style of a pressable line (a text link, a tick row) whose drawn content is `height` tall:
 * at least 44 tall, the growth given back by negative margins above and below, so the line
 * stays where it was drawn. The caller centres the content (`justifyContent` in a column,
 * `alignItems` in a row).
 */
export function tapHeightAround(height: number): ViewStyle {
  const h = Math.max(height, MIN_TAP_TARGET);
  return { minHeight: h, marginVertical: -(h - height) / 2 };
}

export interface IconButtonProps {
  /** What the button does, read out to assistive technology ("주소 복사", "시세 정보"). */
  label: string;
  onPress: () => void;
  /** The side of the drawn icon (square); the pressable box is 44×44 around it. */
  iconSize: number;
  /** The icon. */
  children: ReactNode;
  testID?: string;
}

/**
 * A bare icon that does something (copy, info, edit): the icon drawn where the layout puts a
 * piece of `iconSize`, the tap area a 44×44 box centred on it.
 */
export function IconButton({ label, onPress, iconSize, children, testID }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={tapBoxAround(iconSize)}
      {...(testID ? { testID } : {})}
    >
      {children}
    </Pressable>
  );
}
