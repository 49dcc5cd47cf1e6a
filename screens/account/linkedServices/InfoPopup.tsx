import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { DialogBadge } from '@/components/DialogCard';
import { ModalContainer } from '@/components/ModalContainer';
import { PrimaryButton } from '@/components/PrimaryButton';
import { colors, radius } from '@/theme/tokens';

export interface InfoPopupProps {
  visible: boolean;
  title: string;
  /** The text's two lines. */
  lines: readonly [string, string];
  onClose: () => void;
  testID: string;
  confirmTestID: string;
  backdropTestID: string;
}

/** A centred popup with the points-app badge, a title, a text and "확인"; a tap outside or back closes it. */
export function InfoPopup({ visible, title, lines, onClose, testID, confirmTestID, backdropTestID }: InfoPopupProps) {
  return (
    <ModalContainer visible={visible} onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="닫기" testID={backdropTestID} />
        <View style={styles.centre} pointerEvents="box-none">
          <View style={styles.card} testID={testID}>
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
          </View>
        </View>
      </View>
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.card,
    borderRadius: radius.sheet,
    padding: 24,
    alignItems: 'center',
    gap: 12,
  },
  button: { alignSelf: 'stretch', marginTop: 4 },
});
