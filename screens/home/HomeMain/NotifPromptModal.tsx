import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { DialogBadge, DialogCard } from '@/components/DialogCard';
import { ModalContainer } from '@/components/ModalContainer';
import { OutlineButton } from '@/components/OutlineButton';
import { PrimaryButton } from '@/components/PrimaryButton';
import { colors } from '@/theme/tokens';

import { homeScreenTestIds as ids } from './HomeScreen.testIds';

export interface NotifPromptModalProps {
  visible: boolean;
  onLater: () => void;
  onAllow: () => void;
  onBack: () => void;
}

/** The one-time prompt that asks to allow notifications; a tap on the dimmed layer does nothing. */
export function NotifPromptModal({ visible, onLater, onAllow, onBack }: NotifPromptModalProps) {
  return (
    <ModalContainer visible={visible} onRequestClose={onBack}>
      <DialogCard testID={ids.notifPrompt}>
        <DialogBadge>
          <MaterialIcons name="notifications-active" size={36} color={colors.primary} />
        </DialogBadge>
        <AppText variant="heading" center>
          서비스 알림을 허용하시겠어요?
        </AppText>
        <AppText variant="secondary" tone="secondary" center>
          {'입출금 안내와 공지사항을 알림으로 받아보세요.\n알림 설정은 계정 메뉴에서 언제든지 변경할 수 있어요.'}
        </AppText>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <OutlineButton label="나중에" onPress={onLater} testID={ids.notifLater} />
          </View>
          <View style={styles.button}>
            <PrimaryButton label="알림 허용" variant="solid" onPress={onAllow} testID={ids.notifAllow} />
          </View>
        </View>
      </DialogCard>
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 8, alignSelf: 'stretch', marginTop: 8 },
  button: { flex: 1 },
});
