import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { openInTab, useHomeNavigation } from '@/app/navigation/types';
import type { DvLinkNotice, DvLinkStage } from '@/components/DravolinLinkModals';
import { useFocusRefresh } from '@/components/useFocusRefresh';
import { getDravolinTokenInfo, startDravolinExchange } from '@/lib/dravolinClient';
import { listWallets } from '@/lib/keyVault';
import { type PendingDvLink, redeemPendingDv, useRewardsStore } from '@/store/useRewardsStore';
import { useWalletStore } from '@/store/useWalletStore';

import { createDvLinkController } from './dvLinkController';

function clearLink(link: PendingDvLink): void {
  const store = useRewardsStore.getState();
  if (store.pendingDv === link) store.clearPendingDv();
}

/**
 * The dashboard's points-link controller: restores and acts on the pending link while the
 * dashboard is mounted with an active wallet, keeps the link state of the wallet fresh, and
 * holds what the link dialogs show.
 */
export function useDvLinkController(address: string | null) {
  const navigation = useHomeNavigation();
  const pendingDv = useRewardsStore((s) => s.pendingDv);
  const pendingDvUid = useRewardsStore((s) => s.pendingDvUid);
  const linked = useRewardsStore((s) => s.dravolinLinked);
  const [stage, setStage] = useState<DvLinkStage>(null);
  const [notice, setNotice] = useState<DvLinkNotice | null>(null);
  const [memberCodePreview, setMemberCodePreview] = useState('');
  // The legacy consent shows while its condition holds, until it is closed for these values.
  const legacyKey = pendingDvUid && !linked && address ? `${pendingDvUid}|${address}` : null;
  const [legacyClosed, setLegacyClosed] = useState<string | null>(null);
  const shownStage: DvLinkStage = stage ?? (legacyKey !== null && legacyClosed !== legacyKey ? 'consent' : null);
  const stageRef = useRef<DvLinkStage>(null);
  const legacyRef = useRef<string | null>(null);
  useEffect(() => {
    stageRef.current = shownStage;
    legacyRef.current = legacyKey;
  });

  const controller = useMemo(
    () =>
      createDvLinkController({
        pendingLink: () => useRewardsStore.getState().pendingDv,
        address: () => useWalletStore.getState().address,
        clearLink,
        listAddresses: async () => (await listWallets()).map((w) => w.address),
        tokenInfo: (token, own, addresses) => getDravolinTokenInfo(token, own, addresses),
        startExchange: startDravolinExchange,
        redeem: redeemPendingDv,
        refreshStatus: (own) => void useRewardsStore.getState().refreshDvStatus(own),
        openClaim: (id) => navigation.navigate('ExchangeClaim', { id }),
        openStart: (token) => navigation.navigate('ExchangeStart', { token }),
        openLinkedServices: () => openInTab(navigation, 'AccountTab', 'RewardsLinkedServices'),
        setStage,
        setNotice,
        setMemberCodePreview,
      }),
    [navigation],
  );

  // At mount and for every new wallet: the legacy user id and the wallet's link state.
  useEffect(() => {
    void useRewardsStore.getState().hydratePendingDvUid();
    void useRewardsStore.getState().refreshDvStatus(address);
  }, [address]);

  useEffect(() => {
    void useRewardsStore.getState().hydratePendingDv();
  }, []);

  useEffect(() => {
    void controller.pass();
  }, [pendingDv, address, controller]);

  // An exchange start that never reached the service is tried again on the next return.
  useFocusRefresh(useCallback(() => (controller.retryPending() ? controller.pass() : undefined), [controller]));

  const onDvModalClose = useCallback(() => {
    if (stageRef.current === 'consent' || stageRef.current === 'done') {
      if (useRewardsStore.getState().pendingDv) useRewardsStore.getState().clearPendingDv();
    }
    if (stageRef.current === 'consent') {
      controller.consentClosed();
      setLegacyClosed(legacyRef.current);
    }
    setStage(null);
    setNotice(null);
  }, [controller]);

  const onDvExchange = useCallback(() => {
    setStage(null);
    const link = useRewardsStore.getState().pendingDv;
    if (link?.kind === 'exchange') void controller.goExchange(link);
  }, [controller]);

  return {
    stage: shownStage,
    notice,
    memberCodePreview,
    pendingDv,
    onDvModalClose,
    onDvLinked: () => {
      controller.consentClosed();
      setStage('done');
    },
    onDvExchange,
  };
}
