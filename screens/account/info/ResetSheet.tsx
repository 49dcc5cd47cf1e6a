/*
 * Asks in a bottom sheet whether to go on to the recovery phrase before a wallet reset, with a no
 * and a yes button. It is fully controlled: the parent decides when it is visible and what either
 * answer does.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BottomSheet } from '@/components/BottomSheet';
import { SeedCheckIcon } from '@/components/icons';
import { OutlineButton } from '@/components/OutlineButton';
import { PrimaryButton } from '@/components/PrimaryButton';
import { spacing } from '@/theme/tokens';

import { aboutTestIds as ids } from './AboutScreen.testIds';

/**
 * onClose serves both the no button and the sheet's own closing. onConfirm is called alone,
 * without onClose, so the parent has to lower visible itself when the answer is yes.
 */
export interface ResetSheetProps {
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

/** The question before the wallet reset: the recovery phrase is shown first. */
export function ResetSheet({ visible, onClose, onConfirm }: ResetSheetProps) {
  // The message is a string in braces because its \n is a real line break there; in plain JSX text
  // it would be shown as written.
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <View style={styles.body} testID={ids.sheet}>
        <SeedCheckIcon size={44} />
        <AppText variant="heading" style={styles.paragraph}>
          복구문자 확인
        </AppText>
        <AppText variant="secondary" tone="secondary" center style={styles.paragraph}>
          {'지갑 초기화를 위해 복구문자 확인이 필요합니다.\n복구문자를 확인하시겠습니까?'}
        </AppText>
        <View style={styles.buttons}>
          <View style={styles.fill}>
            <OutlineButton label="아니오" tone="brand" onPress={onClose} testID={ids.sheetNo} />
          </View>
          <View style={styles.fill}>
            <PrimaryButton label="예" variant="solid" onPress={onConfirm} testID={ids.sheetYes} />
          </View>
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * The body centres its children, which would shrink the button row to its content. alignSelf
 * stretch gives the row the full width, and the two flex boxes then split it evenly.
 */
const styles = StyleSheet.create({
  body: { paddingTop: spacing.sm, paddingHorizontal: spacing.xs, alignItems: 'center' },
  paragraph: { marginTop: spacing.md },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xxl, alignSelf: 'stretch' },
  fill: { flex: 1 },
});
