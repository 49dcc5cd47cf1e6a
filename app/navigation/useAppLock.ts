import { useCallback, useEffect, useRef } from 'react';

import { showAlert } from '@/components/showAlert';
import { useBiometricOpen } from '@/components/useBiometricOpen';
import { type PinEntry, usePinEntry } from '@/components/usePinEntry';
import { unlock, unlockWithBioSecret } from '@/lib/keyVault';
import { isWrongPinError, VaultError } from '@/lib/vaultError';
import { clearPinFails, registerPinFail } from '@/store/usePinGuardStore';
import { useWalletStore } from '@/store/useWalletStore';
import { removeWalletsForFreshStart } from '@/store/walletRemoval';

export const BIO_EXPIRED_TEXT = '생체 인증 정보가 만료됐어요. PIN으로 잠금 해제 후 설정에서 다시 등록해주세요.';
/** Shown when the unlock failed for a reason other than the PIN (the keystore could not be read). */
export const UNLOCK_FAILED_TEXT = '잠금을 해제하지 못했어요. 잠시 후 다시 시도해주세요.';
export const WIPE_FAILED_TEXT = '지갑 정보를 삭제하지 못했어요. 다시 시도해주세요.';

/** The message of a failed unlock that is not a wrong PIN: the vault's own text, else a general one. */
function unlockFailureText(e: unknown): string {
  return e instanceof VaultError ? e.message : UNLOCK_FAILED_TEXT;
}

export interface AppLockController {
  /** The PIN entry on the ordered pad. */
  pin: PinEntry;
  bioAvailable: boolean;
  tryBiometric(): Promise<void>;
  forgotPin(): void;
}

/**
 * The lock screen's logic: six digits on the ordered pad open the active wallet; only a wrong
 * PIN counts with the PIN guard, any other failure is shown as what it is. Biometric unlock is
 * tried once by itself when enrolled and again on every press. The forgot-PIN wipe removes the
 * wallets and starts onboarding only once they are really gone.
 */
export function useAppLock(onUnlocked: (address: string) => void, onReset: () => void): AppLockController {
  const handlers = useRef({ onUnlocked, onReset });
  useEffect(() => {
    handlers.current = { onUnlocked, onReset };
  });

  const unlocked = useCallback((address: string) => {
    useWalletStore.getState().setAddress(address);
    clearPinFails();
    handlers.current.onUnlocked(address);
  }, []);

  const pin = usePinEntry({
    verify: unlock,
    onVerified: (wallet) => unlocked(wallet.address),
    isWrongPin: isWrongPinError,
    countWrongPin: registerPinFail,
    failureText: unlockFailureText,
  });
  const { setMessage } = pin;

  const { bioAvailable, tryBiometric } = useBiometricOpen(pin, {
    open: async (secret) => (await unlockWithBioSecret(secret)).wallet.address,
    onOpened: unlocked,
    expiredText: BIO_EXPIRED_TEXT,
  });

  const wipe = async () => {
    if (await removeWalletsForFreshStart()) {
      handlers.current.onReset();
      return;
    }
    setMessage(WIPE_FAILED_TEXT);
  };

  const forgotPin = () => {
    showAlert(
      '이 기기의 지갑 정보를 삭제할까요?',
      '복구문자(니모닉)를 백업해두지 않았다면 기존 지갑의 자산에 다시 접근할 수 없어요. 계속하면 새 지갑을 만드는 것부터 다시 시작해요.',
      [
        { text: '취소', style: 'cancel' },
        { text: '삭제하고 새로 시작', style: 'destructive', onPress: () => void wipe() },
      ],
    );
  };

  return { pin, bioAvailable, tryBiometric, forgotPin };
}
