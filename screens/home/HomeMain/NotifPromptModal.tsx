/*
 * Shows a centred card over a dimmed backdrop with one button to put the question off and one to
 * agree. It keeps no state and asks the system for nothing itself: the caller decides through
 * visible whether it shows, and hears of the user's choice through a callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { ModalContainer } from '@/components/ModalContainer';
import { OutlineButton } from '@/components/OutlineButton';
import { PrimaryButton } from '@/components/PrimaryButton';
import { colors, radius } from '@/theme/tokens';

import { homeScreenTestIds as ids } from './HomeScreen.testIds';

export interface NotifPromptModalProps {
  visible: boolean;
  onLater: () => void;
  onAllow: () => void;
  /**
   * Passed to the container as its close request, apart from onLater, so the caller can treat
   * leaving the prompt differently from answering it.
   */
  onBack: () => void;
}

/** The one-time prompt that asks to allow notifications; a tap on the dimmed layer does nothing. */
export function NotifPromptModal({ visible, onLater, onAllow, onBack }: NotifPromptModalProps) {
  return (
    <ModalContainer visible={visible} onRequestClose={onBack}>
      <View style={styles.dim}>
        <View style={styles.card} testID={ids.notifPrompt}>
          <View style={styles.image}>
            <MaterialIcons name="notifications-active" size={36} color={colors.primary} />
          </View>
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
        </View>
      </View>
    </ModalContainer>
  );
}

/**
 * The card fills the width up to 360: on a 400 wide screen it is 400 - 48 = 352, its inside 304,
 * and each button (304 - 8) / 2 = 148. The buttons row needs alignSelf: 'stretch' because the card
 * centres its children; otherwise the row would shrink to its content and the flex: 1 halves would
 * have no width to share.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.card,
    borderRadius: radius.sheet,
    padding: 24,
    alignItems: 'center',
    gap: 12,
  },
  image: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', gap: 8, alignSelf: 'stretch', marginTop: 8 },
  button: { flex: 1 },
});
