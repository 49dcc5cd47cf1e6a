import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckboxRow } from '@/components/FormRows';
import { ModalContainer } from '@/components/ModalContainer';
import { useToastStore } from '@/store/useToastStore';
import { colors, fonts, radius } from '@/theme/tokens';

import { REQUIRED_CONSENT_TOAST } from './consent';
import { walletChoiceTestIds } from './WalletChoiceScreen.testIds';

export const DV_CONSENT_TITLE = '드라볼린 계정 연동';
export const DV_CONSENT_BODY =
  '드라볼린 앱에서 지갑 연동을 요청했어요.\n동의하면 이제 만들거나 불러올 지갑이\n드라볼린 계정과 연동돼요.';
export const DV_CONSENT_BOX = '[필수] 지갑정보 수집 및 이용동의';

export interface DvLinkConsentDialogProps {
  visible: boolean;
  onAgree: () => void;
  onClose: () => void;
}

/**
 * The consent that a points-app link needs before its account is bound to the wallet made
 * here: the required tick box and "동의하고 연동"; "닫기" (and the back key) drop the link.
 */
export function DvLinkConsentDialog({ visible, onAgree, onClose }: DvLinkConsentDialogProps) {
  const [ticked, setTicked] = useState(false);
  const close = () => {
    setTicked(false);
    onClose();
  };
  const agree = () => {
    if (!ticked) {
      useToastStore.getState().show(REQUIRED_CONSENT_TOAST);
      return;
    }
    setTicked(false);
    onAgree();
  };
  return (
    <ModalContainer visible={visible} onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID={walletChoiceTestIds.dvDialog}>
          <Text style={styles.title}>{DV_CONSENT_TITLE}</Text>
          <Text style={styles.body}>{DV_CONSENT_BODY}</Text>
          <CheckboxRow
            label={DV_CONSENT_BOX}
            checked={ticked}
            onToggle={setTicked}
            testID={walletChoiceTestIds.dvBox}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={close} style={[styles.button, styles.secondary]}>
              <Text style={styles.secondaryLabel}>닫기</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={agree} style={[styles.button, styles.primary]}>
              <Text style={styles.primaryLabel}>동의하고 연동</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { alignSelf: 'stretch', backgroundColor: colors.card, borderRadius: radius.large, padding: 20, gap: 14 },
  title: { fontFamily: fonts.fontFamilyBold, fontSize: 18, color: colors.textPrimary, textAlign: 'center' },
  body: {
    fontFamily: fonts.fontFamily,
    fontSize: 14,
    lineHeight: 21,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, height: 48, borderRadius: radius.medium, alignItems: 'center', justifyContent: 'center' },
  secondary: { backgroundColor: colors.primaryTint },
  primary: { backgroundColor: colors.primary },
  secondaryLabel: { fontFamily: fonts.fontFamilySemiBold, fontSize: 15, color: colors.primary },
  primaryLabel: { fontFamily: fonts.fontFamilySemiBold, fontSize: 15, color: colors.onPrimary },
});
