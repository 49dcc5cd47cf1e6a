/*
 * Draws a notice dialog with one button and keeps no state of its own: the caller decides through
 * `visible` when it shows. The confirm button, a tap on the backdrop and the system's back request
 * all end in the same `onClose`, and the popup stays up until the caller answers that call by
 * turning `visible` to false.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { DialogBadge, DialogCard } from '@/components/DialogCard';
import { ModalContainer } from '@/components/ModalContainer';
import { PrimaryButton } from '@/components/PrimaryButton';
import { colors } from '@/theme/tokens';

export interface InfoPopupProps {
  visible: boolean;
  title: string;
  /** The text's two lines. */
  lines: readonly [string, string];
  /**
   * Called for all three ways out, so the caller can't tell a confirm from a dismissal; it should
   * do nothing that needs consent.
   */
  onClose: () => void;
  testID: string;
  confirmTestID: string;
  backdropTestID: string;
}

/** A centred popup with the points-app badge, a title, a text and "확인"; a tap outside or back closes it. */
export function InfoPopup({ visible, title, lines, onClose, testID, confirmTestID, backdropTestID }: InfoPopupProps) {
  return (
    <ModalContainer visible={visible} onRequestClose={onClose}>
      <DialogCard testID={testID} onDismiss={onClose} dismissTestID={backdropTestID}>
        <DialogBadge>
          <MaterialIcons name="stars" size={34} color={colors.primary} />
        </DialogBadge>
        <AppText variant="heading" center>
          {title}
        </AppText>
        <AppText variant="secondary" tone="secondary" center>
          {`${lines[0]}\n${lines[1]}`}
        </AppText>
        <View style={styles.button}>
          <PrimaryButton label="확인" variant="solid" onPress={onClose} testID={confirmTestID} />
        </View>
      </DialogCard>
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginTop: 4 },
});
