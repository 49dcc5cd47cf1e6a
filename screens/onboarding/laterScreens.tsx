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

export const WalletSelectScreen = titled('복원할 지갑을 선택해 주세요.', ids.walletSelect);
export const WalletPasswordScreen = titled('백업 비밀번호 입력', ids.walletPassword);
export const MnemonicRestoreScreen = titled('복구 문구로 복원', ids.mnemonicRestore);
export const PinVerifyScreen = titled('PIN 확인', ids.pinVerify);
