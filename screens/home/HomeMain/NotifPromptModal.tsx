import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { ModalContainer } from '@/components/ModalContainer';
import { OutlineButton } from '@/components/OutlineButton';
import { PrimaryButton } from '@/components/PrimaryButton';
import { colors, fonts, radius } from '@/theme/tokens';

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
      <View style={styles.dim}>
        <View style={styles.card} testID="notif-prompt">
          <View style={styles.image}>
            <MaterialIcons name="notifications-active" size={36} color={colors.primary} />
          </View>
          <Text style={styles.title}>서비스 알림을 허용하시겠어요?</Text>
          <Text style={styles.body}>
            {'입출금 안내와 공지사항을 알림으로 받아보세요.\n알림 설정은 계정 메뉴에서 언제든지 변경할 수 있어요.'}
          </Text>
          <View style={styles.buttons}>
            <View style={styles.button}>
              <OutlineButton label="나중에" onPress={onLater} />
            </View>
            <View style={styles.button}>
              <PrimaryButton label="알림 허용" variant="solid" onPress={onAllow} />
            </View>
          </View>
        </View>
      </View>
    </ModalContainer>
  );
}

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
  title: { fontFamily: fonts.fontFamilyBold, fontSize: 18, color: colors.textPrimary, textAlign: 'center' },
  body: {
    fontFamily: fonts.fontFamily,
    fontSize: 14,
    lineHeight: 21,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: 8, alignSelf: 'stretch', marginTop: 8 },
  button: { flex: 1 },
});
