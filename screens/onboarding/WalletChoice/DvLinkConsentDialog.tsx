/*
 * Asks for one required tick in a modal before a link is agreed to. The tick is local state, while
 * the visibility and the outcome belong to the caller, reached through `onAgree` and `onClose`.
 * Both ways out clear the tick before they call back, and the caller is expected to answer by
 * turning `visible` off.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { DialogCard } from '@/components/DialogCard';
import { CheckboxRow } from '@/components/FormRows';
import { ModalContainer } from '@/components/ModalContainer';
import { OutlineButton } from '@/components/OutlineButton';
import { PrimaryButton } from '@/components/PrimaryButton';
import { useToastStore } from '@/store/useToastStore';
import { spacing } from '@/theme/tokens';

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
  // The page keeps this component mounted while the dialog is hidden, so the state outlives one
  // showing. Without the resets below, a second link would open with its box already ticked.
  const [ticked, setTicked] = useState(false);
  const close = () => {
    setTicked(false);
    onClose();
  };
  // The button stays pressable without the tick: such a press shows the toast, leaves the dialog
  // open and calls nothing, so `onAgree` runs only with the box ticked.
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
      <DialogCard testID={walletChoiceTestIds.dvDialog}>
        <AppText variant="heading" center>
          {DV_CONSENT_TITLE}
        </AppText>
        <AppText variant="secondary" tone="secondary" center>
          {DV_CONSENT_BODY}
        </AppText>
        <View style={styles.stretch}>
          <CheckboxRow
            label={DV_CONSENT_BOX}
            checked={ticked}
            onToggle={setTicked}
            testID={walletChoiceTestIds.dvBox}
          />
        </View>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <OutlineButton label="닫기" onPress={close} />
          </View>
          <View style={styles.button}>
            <PrimaryButton label="동의하고 연동" variant="solid" onPress={agree} />
          </View>
        </View>
      </DialogCard>
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', gap: spacing.sm, alignSelf: 'stretch', marginTop: spacing.sm },
  button: { flex: 1 },
});
