import { useCallback, useEffect } from 'react';

import { useHomeNavigation } from '@/app/navigation/types';
import { useBiometricOpen } from '@/components/useBiometricOpen';
import { type PinEntry, usePinEntry } from '@/components/usePinEntry';
import { readTransferAhead } from '@/lib/chainClient';
import { unlock, unlockWithBioSecret } from '@/lib/keyVault';
import { approveSend } from '@/lib/sendApproval';
import { isWrongPinError, VaultError } from '@/lib/vaultError';
import { clearPinFails, registerPinFail } from '@/store/usePinGuardStore';
import { useWalletStore } from '@/store/useWalletStore';

export const SEND_BIO_EXPIRED_TEXT = '생체 인증 정보가 만료됐어요. PIN을 입력해주세요.';
/** A failure of the opening that is not a wrong PIN (the keystore could not be read). */
export const SEND_UNLOCK_FAILED_TEXT = '지갑을 열지 못했어요. 잠시 후 다시 시도해주세요.';

export interface SendPinController {
  pin: PinEntry;
  bioAvailable: boolean;
  tryBiometric(): Promise<void>;
}

/**
 * The PIN step of a transfer: six digits on a shuffled pad, or the biometric secret (tried
 * once by itself when enrolled), open the active wallet. The opened wallet is handed to the
 * progress step in memory (`approveSend`); no PIN leaves this step. The transfer's reads
 * start as the page opens. Only a wrong PIN counts
 * with the PIN guard; any other failure shows its own text.
 */
export function useSendPin(): SendPinController {
  const navigation = useHomeNavigation();

  // The transfer's nonce, gas and fee are read while the PIN is typed and derived, so that
  // after the sixth digit only the derivation, the signing and the broadcast remain.
  useEffect(() => {
    const { address, sendDraft } = useWalletStore.getState();
    if (address && sendDraft) void readTransferAhead(address, sendDraft.token, sendDraft.address, sendDraft.amount);
  }, []);

  const proceed = useCallback(
    (wallet: Parameters<typeof approveSend>[0]) => {
      approveSend(wallet);
      navigation.replace('SendProgress');
    },
    [navigation],
  );

  const pin = usePinEntry({
    shuffle: true,
    verify: async (entered) => (useWalletStore.getState().sendDraft ? unlock(entered) : null),
    onVerified: (wallet) => {
      if (!wallet) {
        navigation.popTo('HomeMain');
        return;
      }
      clearPinFails();
      proceed(wallet);
    },
    isWrongPin: isWrongPinError,
    countWrongPin: registerPinFail,
    failureText: (e) => (e instanceof VaultError ? e.message : SEND_UNLOCK_FAILED_TEXT),
  });

  const { bioAvailable, tryBiometric } = useBiometricOpen(pin, {
    canTry: () => !!useWalletStore.getState().sendDraft,
    open: async (secret) => (await unlockWithBioSecret(secret)).wallet,
    onOpened: proceed,
    expiredText: SEND_BIO_EXPIRED_TEXT,
  });

  return { pin, bioAvailable, tryBiometric };
}
