/*
 * Joins the PIN entry page to the two dialogs that can follow it, one for a finished unlink and
 * one for a refused one. The hook holds all the state and does the work; this component only
 * passes its values down and its handlers back. Both dialogs lie outside the entry page, so the
 * pad stays drawn behind them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { DialogBadge, DialogCard } from '@/components/DialogCard';
import { NavHeader } from '@/components/headers';
import { ModalContainer } from '@/components/ModalContainer';
import { PinEntryPage } from '@/components/PinEntryPage';
import { PrimaryButton } from '@/components/PrimaryButton';
import { colors, spacing } from '@/theme/tokens';

import { linkedServiceUnlinkPinTestIds as ids } from './LinkedServiceUnlinkPinScreen.testIds';
import { useLinkedServiceUnlinkPin } from './useLinkedServiceUnlinkPin';

/** The unlink's PIN step (route LinkedServiceUnlinkPin): the PIN opens the wallet, then the service unlinks it. */
export function LinkedServiceUnlinkPinScreen() {
  // Each dialog has its own open flag and its own way out, `finish` or `closeFail`, used by the
  // confirm button and the system's back request alike. Neither card gets an `onDismiss`, unlike
  // the information popup, so the user leaves by an explicit step and the hook can lead on to
  // linked services.
  const s = useLinkedServiceUnlinkPin();
  return (
    <>
      <PinEntryPage
        pin={s.pin}
        title="PIN 코드를 입력해주세요."
        header={<NavHeader title="PIN 코드 입력" onBack={s.goBack} />}
        testID={ids.base}
      />
      <ModalContainer visible={s.doneOpen} onRequestClose={s.finish}>
        <DialogCard testID={ids.done}>
          <DialogBadge>
            <MaterialIcons name="link-off" size={34} color={colors.primary} />
          </DialogBadge>
          <AppText variant="heading" center>
            연동 해제 완료
          </AppText>
          <AppText variant="secondary" tone="secondary" center>
            {'드라볼린와 지갑 연동이 해제되었습니다.\n다시 이용하려면 언제든 재연동 할 수 있습니다.'}
          </AppText>
          <View style={styles.button}>
            <PrimaryButton label="확인" onPress={s.finish} testID={ids.doneConfirm} />
          </View>
        </DialogCard>
      </ModalContainer>
      <ModalContainer visible={s.failOpen} onRequestClose={s.closeFail}>
        <DialogCard testID={ids.fail}>
          <DialogBadge alert>
            <MaterialIcons name="close" size={34} color={colors.error} />
          </DialogBadge>
          <AppText variant="secondary" tone="secondary" center>
            {'일시적인 오류로 연동을 해지하지 못했어요.\n잠시 후 다시 시도해 주세요.'}
          </AppText>
          <View style={styles.button}>
            <PrimaryButton label="확인" onPress={s.closeFail} testID={ids.failConfirm} />
          </View>
        </DialogCard>
      </ModalContainer>
    </>
  );
}

/**
 * Stretches the button across a card that centres its other content.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginTop: spacing.xs },
});
