import { useEffect, useMemo, useState } from 'react';

import { useOnboardingNavigation } from '@/app/navigation/types';
import { showAlert } from '@/components/showAlert';
import { useSecureScreen } from '@/components/useSecureScreen';
import type { VerifyChip } from '@/lib/onboardingRules';
import { useOnboardingStore } from '@/store/useOnboardingStore';

import { STORE_FAILED_TITLE, TRY_LATER } from './seedTexts';

/** What the check page draws, derived from the store's check fields. */
export interface CheckView {
  /** Word placed in each blank, by phrase position. */
  fills: Partial<Record<number, string>>;
  /** The phrase position of the first empty blank; undefined when all are filled. */
  activeIndex: number | undefined;
  filled: number;
  total: number;
  complete: boolean;
  /** Chip indexes that sit in a blank. */
  placed: ReadonlySet<number>;
}

export function checkView(
  verifyOrder: readonly number[],
  verifySlots: readonly (number | null)[],
  pool: readonly VerifyChip[],
): CheckView {
  const fills: Partial<Record<number, string>> = {};
  const placed = new Set<number>();
  let activeIndex: number | undefined;
  let filled = 0;
  verifyOrder.forEach((position, slot) => {
    const chipIndex = verifySlots[slot] ?? null;
    if (chipIndex === null) {
      activeIndex ??= position;
      return;
    }
    filled += 1;
    placed.add(chipIndex);
    const chip = pool.find((c) => c.index === chipIndex);
    if (chip) fills[position] = chip.word;
  });
  const total = verifyOrder.length;
  return { fills, activeIndex, filled, total, complete: total > 0 && filled === total, placed };
}

/**
 * The three-word check: a new check at every visit, the blanks filled from the chips, and the
 * submit that hands over to the backup step or stores the wallet itself.
 */
export function useMnemonicConfirm() {
  useSecureScreen();
  const navigation = useOnboardingNavigation();
  const words = useOnboardingStore((s) => s.mnemonic);
  const verifyOrder = useOnboardingStore((s) => s.verifyOrder);
  const verifySlots = useOnboardingStore((s) => s.verifySlots);
  const verifyPool = useOnboardingStore((s) => s.verifyPool);
  const verifyError = useOnboardingStore((s) => s.verifyError);
  const [committing, setCommitting] = useState(false);

  useEffect(() => {
    useOnboardingStore.getState().reshuffleVerify();
  }, []);

  const view = useMemo(() => checkView(verifyOrder, verifySlots, verifyPool), [verifyOrder, verifySlots, verifyPool]);

  const handleSubmit = async () => {
    if (committing) return;
    const store = useOnboardingStore.getState();
    if (!store.submitVerify()) return;
    if (store.usedCloudBackup) {
      navigation.push('CloudPassword');
      return;
    }
    setCommitting(true);
    const ok = await store.commitRealWallet().catch(() => false);
    setCommitting(false);
    if (ok) navigation.push('SignupComplete');
    else showAlert(STORE_FAILED_TITLE, useOnboardingStore.getState().walletError || TRY_LATER);
  };

  const handleBack = () => {
    useOnboardingStore.getState().resetVerify();
    navigation.goBack();
  };

  const close = () => {
    useOnboardingStore.getState().discardGeneratedWallet();
    navigation.popToTop();
  };

  const removeFill = (position: number) => {
    const slot = useOnboardingStore.getState().verifyOrder.indexOf(position);
    if (slot >= 0) useOnboardingStore.getState().clearVerifySlot(slot);
  };

  return {
    words,
    verifyOrder,
    verifyPool,
    verifyError,
    view,
    committing,
    canSubmit: view.complete && !committing,
    place: (index: number) => useOnboardingStore.getState().placeVerifyWord(index),
    removeFill,
    handleSubmit,
    handleBack,
    close,
  };
}
