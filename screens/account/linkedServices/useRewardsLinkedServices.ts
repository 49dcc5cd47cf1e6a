/*
 * Joins the rewards and wallet stores to the linked-services screen. A press of the link button
 * waits for the readiness slot, then reads the pending link from the store, and ends in the
 * consent stage or in one of two popups. The stage and the popup are separate states, each with
 * its own close action.
 */
import { useEffect, useRef, useState } from 'react';

import { useAccountNavigation } from '@/app/navigation/types';
import { copyPlain } from '@/components/copyPlain';
import { OS_CONFIRMS_COPY } from '@/components/copySensitive';
import type { DvLinkStage } from '@/components/DravolinLinkModals';
import { fetchReady } from '@/lib/dravolinReady';
import { fmtLinkedDate } from '@/lib/linkedDates';
import { useRewardsStore } from '@/store/useRewardsStore';
import { useToastStore } from '@/store/useToastStore';
import { useWalletStore } from '@/store/useWalletStore';

import { hasPendingLink, readinessSlot, relinkOutcome } from './linkReadiness';

export const MEMBER_NO_COPIED_TOAST = '회원번호를 복사했어요.';

export type LinkPopup = 'preparing' | 'linkInApp' | null;

/**
 * The linked-services screen: the link state of the active wallet (refreshed at mount and at
 * each change of wallet; the spinner only for the first refresh when the store said unlinked),
 * and the link button, which acts on the readiness answer asked for at the press before.
 */
export function useRewardsLinkedServices() {
  const navigation = useAccountNavigation();
  const address = useWalletStore((s) => s.address);
  const linked = useRewardsStore((s) => s.dravolinLinked);
  const memberNo = useRewardsStore((s) => s.dravolinMemberNo);
  const linkedAt = useRewardsStore((s) => s.dravolinLinkedAt);
  // Read once at mount, so a later unlink does not bring the spinner back.
  const [loading, setLoading] = useState(() => !useRewardsStore.getState().dravolinLinked);
  const [busy, setBusy] = useState(false);
  const [stage, setStage] = useState<DvLinkStage>(null);
  const [popup, setPopup] = useState<LinkPopup>(null);
  // The guard against a second press: a ref changes at once, while `busy` shows only at the next
  // render, so two quick presses would both pass a check of the state.
  const busyRef = useRef(false);
  // Made in the state initializer so that one slot, with the answer it holds, lasts through all
  // renders.
  const [slot] = useState(() => readinessSlot(fetchReady));

  useEffect(() => {
    // Cleared at unmount or a change of wallet, so a late refresh of the earlier address cannot
    // end the spinner for the new one.
    let live = true;
    void useRewardsStore
      .getState()
      .refreshDvStatus(address)
      .finally(() => {
        if (live) setLoading(false);
      });
    slot.refresh();
    return () => {
      live = false;
    };
  }, [address, slot]);

  const relink = async (): Promise<void> => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    let ready: boolean;
    try {
      ready = await slot.take();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
    // Read after the wait, not from the render, so a link that arrived meanwhile counts.
    const { pendingDv, pendingDvUid } = useRewardsStore.getState();
    const outcome = relinkOutcome(ready, hasPendingLink(pendingDv, pendingDvUid));
    if (outcome === 'consent') setStage('consent');
    else setPopup(outcome);
  };

  const copyMember = async (): Promise<void> => {
    if (!memberNo) return;
    try {
      await copyPlain(memberNo);
    } catch {
      // A failed copy must not be followed by the toast that says it was copied.
      return;
    }
    if (!OS_CONFIRMS_COPY) useToastStore.getState().show(MEMBER_NO_COPIED_TOAST);
  };

  return {
    loading,
    linked,
    memberNo,
    linkedDate: fmtLinkedDate(linkedAt),
    busy,
    stage,
    popup,
    relink,
    copyMember,
    closePopup: () => setPopup(null),
    // The pending link stays pending when the consent is closed.
    closeStage: () => setStage(null),
    onLinked: () => setStage('done'),
    openUnlink: () => navigation.navigate('LinkedServiceUnlink'),
    goBack: () => navigation.goBack(),
  };
}
