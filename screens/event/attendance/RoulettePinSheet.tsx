/*
 * Shows the PIN entry state it is given and passes key presses out; it neither collects digits nor
 * signs. The owner updates the entry, which returns as filled dots, a busy spinner or an error
 * message.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BottomSheet } from '@/components/BottomSheet';
import { PinDots } from '@/components/PinDots';
import { PinPad } from '@/components/PinPad';
import type { PinEntry } from '@/components/usePinEntry';
import { colors, spacing } from '@/theme/tokens';

import { attendanceDetailTestIds as ids } from './AttendanceDetail.testIds';

export interface RoulettePinSheetProps {
  visible: boolean;
  onClose(): void;
  /**
   * Read only here: entry.length sets the filled dots, and keys gives the pad its layout.
   */
  pin: PinEntry;
  /** A digit ("0" to "9") or "back". */
  onKey(key: string): Promise<void> | undefined;
}

/** The spin's PIN sheet: asked only when neither the cached signer nor the device key can sign. */
export function RoulettePinSheet({ visible, onClose, pin, onKey }: RoulettePinSheetProps) {
  // Backspace goes through the same onKey as the digits, as the word "back", so the owner has one
  // place to handle input.
  return (
    <BottomSheet visible={visible} onClose={onClose} white>
      <View style={styles.body} testID={ids.pinSheet}>
        <AppText variant="title" center>
          PIN 코드를 입력해주세요
        </AppText>
        <View style={styles.dots}>
          <PinDots length={pin.length} filledCount={pin.entry.length} />
        </View>
        <View style={styles.messageBox}>
          {pin.busy ? (
            <ActivityIndicator color={colors.primary} testID={ids.pinBusy} />
          ) : (
            <AppText variant="caption" tone="error" center testID={ids.pinMessage}>
              {pin.message}
            </AppText>
          )}
        </View>
        <PinPad keys={pin.keys} onDigit={onKey} onBackspace={() => onKey('back')} />
      </View>
    </BottomSheet>
  );
}

/**
 * The message box keeps a minimum height of 44, so the pad does not jump when spinner, message and
 * empty text replace one another within it.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  dots: { marginTop: spacing.xl },
  messageBox: { minHeight: 44, justifyContent: 'center', alignItems: 'center', marginVertical: spacing.md },
});
