/*
 * Draws a modal card about the cloud backup that keeps the user there until a checkbox is ticked
 * and the button pressed. It holds no state: the parent passes in whether the card shows and
 * whether the box is ticked, and both taps go back to the parent as callbacks. The card therefore
 * changes only when the parent renders it again with new values.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CheckboxRow } from '@/components/FormRows';
import { ModalContainer } from '@/components/ModalContainer';
import { PrimaryButton } from '@/components/PrimaryButton';
import { colors, fonts, radius, spacing } from '@/theme/tokens';

import { backupExplainerLines } from '../backupPlaceTexts';
import { cloudPasswordTestIds as ids } from './CloudPassword.testIds';
import {
  EXPLAINER_ACK,
  EXPLAINER_LOSS,
  EXPLAINER_OK,
  EXPLAINER_REMEMBER,
  EXPLAINER_RULE,
  EXPLAINER_TITLE,
} from './cloudPasswordTexts';

/**
 * `acknowledged` both draws the tick and unlocks the button, so `onToggle` has to flip it in the
 * parent or the card cannot be left. Nothing here hides the card after `onConfirm`; the parent
 * does that by passing `visible` as false.
 */
export interface CloudBackupExplainerProps {
  visible: boolean;
  acknowledged: boolean;
  onToggle: () => void;
  onConfirm: () => void;
}

/** What the cloud backup is, shown before the form; it closes only by "확인" after the tick. */
export function CloudBackupExplainer({ visible, acknowledged, onToggle, onConfirm }: CloudBackupExplainerProps) {
  // The first two entries become one text element with a line break between them.
  const [lead1, lead2] = backupExplainerLines();
  return (
    <ModalContainer visible={visible}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={ids.explainer}>
          <AppText variant="heading" accessibilityRole="header">
            {EXPLAINER_TITLE}
          </AppText>
          <AppText variant="secondary" tone="secondary">
            {`${lead1}\n${lead2}`}
          </AppText>
          <View style={styles.item}>
            <AppText variant="caption">1. </AppText>
            <AppText variant="caption" style={styles.itemText}>
              {EXPLAINER_RULE}
            </AppText>
          </View>
          <View style={styles.item}>
            <AppText variant="caption">2. </AppText>
            <View style={styles.itemText}>
              <AppText variant="caption" tone="brand" style={styles.bold}>
                {EXPLAINER_REMEMBER}
              </AppText>
              <AppText variant="caption">{EXPLAINER_LOSS}</AppText>
            </View>
          </View>
          <CheckboxRow label={EXPLAINER_ACK} checked={acknowledged} onToggle={onToggle} testID={ids.explainerAck} />
          <PrimaryButton
            label={EXPLAINER_OK}
            variant="solid"
            disabled={!acknowledged}
            onPress={onConfirm}
            testID={ids.explainerOk}
          />
        </View>
      </View>
    </ModalContainer>
  );
}

/**
 * `flex: 1` on `itemText` gives the text the width left beside its number, so wrapped lines align
 * under the text and not under "1.".
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'center', padding: spacing.xxl },
  card: { backgroundColor: colors.card, borderRadius: radius.card, padding: spacing.xl, gap: spacing.md },
  item: { flexDirection: 'row' },
  itemText: { flex: 1 },
  bold: { fontFamily: fonts.fontFamilyBold },
});
