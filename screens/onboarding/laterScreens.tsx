import { PlaceholderTitle } from '../PlaceholderTitle';
import { laterScreenTestIds as ids } from './laterScreens.testIds';

/** A page of the onboarding stack whose own work comes later: it shows its title. */
function titled(title: string, testID: string) {
  function LaterScreen() {
    return <PlaceholderTitle title={title} testID={testID} />;
  }
  LaterScreen.displayName = testID;
  return LaterScreen;
}

export const CloudBackupNoticeScreen = titled('클라우드 백업 안내', ids.cloudBackupNotice);
export const WalletSelectScreen = titled('복원할 지갑을 선택해 주세요.', ids.walletSelect);
export const WalletPasswordScreen = titled('백업 비밀번호 입력', ids.walletPassword);
export const SeedStartScreen = titled('복구 문구 만들기', ids.seedStart);
export const SeedInfoScreen = titled('복구 문구 안내', ids.seedInfo);
export const MnemonicWriteScreen = titled('복구 문구 확인', ids.mnemonicWrite);
export const MnemonicConfirmScreen = titled('복구 문구 검증', ids.mnemonicConfirm);
export const MnemonicRestoreScreen = titled('복구 문구로 복원', ids.mnemonicRestore);
export const PinVerifyScreen = titled('PIN 확인', ids.pinVerify);
export const CloudPasswordScreen = titled('백업 비밀번호 설정', ids.cloudPassword);
export const NotificationPermissionScreen = titled('알림 설정', ids.notificationPermission);
export const SignupCompleteScreen = titled('가입 완료', ids.signupComplete);
