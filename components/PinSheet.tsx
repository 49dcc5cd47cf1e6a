import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme/tokens';

import { AppText } from './AppText';
import { BottomSheet } from './BottomSheet';
import { PinDots } from './PinDots';
import type { PinEntryView } from './PinEntryPage';
import { PinPad } from './PinPad';
import { pinSheetTestIds } from './PinSheet.testIds';

export interface PinSheetProps {
  visible: boolean;
  /** The backdrop and the back button; the sheet never closes itself. */
  onClose: () => void;
  /** The entry from `usePinEntry` (the same rules as every PIN page). */
  pin: PinEntryView;
  title: string;
  /** The text above the dots; a "\n" breaks the line. */
  text: string;
  /** Shown on the message line while the PIN is checked. */
  busyText?: string;
  keySize?: number;
  testID?: string;
}

/**
 * A six-digit PIN asked for in a bottom sheet over the page (a wallet switch, a security
 * setting): the title, the text, the dots, one message line of up to two lines and the pad.
 */
export function PinSheet({
  visible,
  onClose,
  pin,
  title,
  text,
  busyText = '확인 중...',
  keySize,
  testID = 'pin-sheet',
}: PinSheetProps) {
  const ids = pinSheetTestIds(testID);
  return (
    <BottomSheet visible={visible} onClose={onClose} white>
      <View style={styles.body} testID={ids.sheet}>
        <AppText variant="heading" center>
          {title}
        </AppText>
        <AppText variant="secondary" tone="secondary" center style={styles.text}>
          {text}
        </AppText>
        <View style={styles.dots}>
          <PinDots length={pin.length} filledCount={pin.entry.length} />
        </View>
        <AppText variant="caption" tone="error" center numberOfLines={2} style={styles.message} testID={ids.message}>
          {pin.busy ? busyText : pin.message}
        </AppText>
        <PinPad
          keys={pin.keys}
          onDigit={pin.pressDigit}
          onBackspace={pin.pressBack}
          {...(keySize !== undefined ? { keySize } : {})}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: spacing.sm },
  text: { marginTop: spacing.sm },
  dots: { marginTop: spacing.lg },
  message: { minHeight: 36, marginTop: spacing.md, marginBottom: spacing.sm, maxWidth: 300 },
});
