import { PlaceholderTitle } from '../PlaceholderTitle';

/** A page of the onboarding stack whose own work comes later: it shows its title. */
function titled(title: string, testID: string) {
  function LaterScreen() {
    return <PlaceholderTitle title={title} testID={testID} />;
  }
  LaterScreen.displayName = testID;
  return LaterScreen;
}

export const WalletSelectScreen = titled('복원할 지갑을 선택해 주세요.', 'wallet-select');
export const WalletPasswordScreen = titled('백업 비밀번호 입력', 'wallet-password');
export const MnemonicRestoreScreen = titled('복구 문구로 복원', 'mnemonic-restore');
export const PinVerifyScreen = titled('PIN 확인', 'pin-verify');
