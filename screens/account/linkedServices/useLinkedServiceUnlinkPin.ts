import { useState } from 'react';

import { useAccountNavigation } from '@/app/navigation/types';
import { afterModalClose } from '@/components/afterModalClose';
import { type PinEntry, usePinEntry } from '@/components/usePinEntry';
import { errorText } from '@/lib/errorText';
import { unlock } from '@/lib/keyVault';
import { isWrongPinError } from '@/lib/vaultError';
import { clearPinFails, registerPinFail } from '@/store/usePinGuardStore';
import { DV_UNLINK_UNSIGNED_TEXT, useRewardsStore } from '@/store/useRewardsStore';
import { useToastStore } from '@/store/useToastStore';
import { useWalletStore } from '@/store/useWalletStore';

export const UNLINK_DONE_TOAST = '연동이 해제되었어요.';
/** Where the done toast stands above the bottom edge. */
export const UNLINK_DONE_TOAST_BOTTOM = 150;
/** A failure to open the wallet other than a wrong PIN (nothing counted). */
export const UNLINK_OPEN_FAILED_TEXT = '지갑을 열지 못했어요. 다시 시도해주세요.';

/** An unlink that could not be signed: shown under the dots as it is, never counted as a wrong PIN. */
class UnsignedUnlinkError extends Error {
  constructor() {
    super(DV_UNLINK_UNSIGNED_TEXT);
    this.name = 'UnsignedUnlinkError';
  }
}

/**
 * Opens the active wallet with the PIN (leaving its signer in the unlock cache) and has the
 * service unlink it. Resolves with the service's answer; rejects with the vault's failure, or
 * with the unsigned text when no key could sign the unlink (then nothing was sent).
 */
export async function openAndUnlink(pin: string): Promise<boolean> {
  await unlock(pin);
  clearPinFails();
  const result = await useRewardsStore.getState().unlinkDv(useWalletStore.getState().address);
  if (result === 'unsigned') throw new UnsignedUnlinkError();
  return result;
}

/**
 * The unlink PIN screen: a shuffled pad; only a wrong PIN counts with the guard; a refused
 * unlink opens the failure modal over an emptied pad; a done unlink opens the done modal and
 * holds the pad (six dots filled) until it closes.
 */
export function useLinkedServiceUnlinkPin() {
  const navigation = useAccountNavigation();
  const [doneOpen, setDoneOpen] = useState(false);
  const [failOpen, setFailOpen] = useState(false);

  const pin = usePinEntry<boolean>({
    verify: openAndUnlink,
    onVerified: (unlinked) => {
      if (unlinked) {
        setDoneOpen(true);
        return;
      }
      pin.clear();
      pin.reshuffle();
      setFailOpen(true);
    },
    isWrongPin: isWrongPinError,
    countWrongPin: registerPinFail,
    failureText: (e) => errorText(e, UNLINK_OPEN_FAILED_TEXT),
    shuffle: true,
  });

  // Keys do nothing while the done modal is up.
  const entry: PinEntry = {
    ...pin,
    pressDigit: (digit) => (doneOpen ? undefined : pin.pressDigit(digit)),
    pressBack: () => {
      if (!doneOpen) pin.pressBack();
    },
  };

  // Back to the linked-services screen below, not a second copy of it.
  const toLinkedServices = () => navigation.popTo('RewardsLinkedServices');

  const finish = () => {
    setDoneOpen(false);
    pin.clear();
    afterModalClose(toLinkedServices);
    useToastStore.getState().show(UNLINK_DONE_TOAST, UNLINK_DONE_TOAST_BOTTOM);
  };

  const closeFail = () => {
    setFailOpen(false);
    afterModalClose(toLinkedServices);
  };

  return { pin: entry, doneOpen, failOpen, finish, closeFail, goBack: () => navigation.goBack() };
}
