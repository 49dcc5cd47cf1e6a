import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useFocusRefresh } from '@/components/useFocusRefresh';
import { track, trackOnce } from '@/lib/activityLog';
import { postArrival } from '@/lib/arrivalLog';
import { useRewardsStore } from '@/store/useRewardsStore';
import { useSettingsStore } from '@/store/useSettingsStore';
import { useWalletStore } from '@/store/useWalletStore';

import { type DvStage, popupsSuppressed } from './homeLogic';
import { notifPromptHandlers } from './notifPrompt';
import { loadHomeBanners } from './slots';
import { useHomeRefresh } from './useHomeRefresh';

function refreshBoth(): void {
  const wallet = useWalletStore.getState();
  void wallet.refreshBalances();
  void wallet.refreshPrices();
}

/** Everything the dashboard does besides drawing: refreshes, arrival logging, the prompt and the hosted dialogs. */
export function useHomeScreen() {
  const address = useWalletStore((s) => s.address);
  const notifPromptPending = useSettingsStore((s) => s.notifPromptPending);
  const pendingDv = useRewardsStore((s) => s.pendingDv);
  const focused = useIsFocused();

  const [refreshing, setRefreshing] = useState(false);
  const [stage, setStage] = useState<DvStage>(null);
  const [notice, setNotice] = useState<unknown>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Balances and prices while focused with a wallet: at once, then every minute.
  useHomeRefresh(focused, address, refreshBoth);

  // Arrival: once per address that becomes active, and at mount with one.
  useEffect(() => {
    if (!address) return;
    void postArrival(address);
    trackOnce('app_open', { action: 'app_open', screen: '스플래시' });
  }, [address]);

  useFocusEffect(
    useCallback(() => {
      track({ action: 'home_enter', screen: '홈' });
    }, []),
  );
  // The banners reload on every focus and on every return to the foreground while focused.
  useFocusRefresh(loadHomeBanners);

  // The points link: a stored pending link comes back at mount; the link state follows the wallet.
  useEffect(() => {
    void useRewardsStore.getState().hydratePendingDv();
  }, []);
  useEffect(() => {
    void useRewardsStore.getState().refreshDvStatus(address);
  }, [address]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    const wallet = useWalletStore.getState();
    const current = wallet.address;
    const tasks: Array<Promise<unknown>> = [
      current ? wallet.refreshBalances() : Promise.resolve(),
      current ? wallet.refreshPrices() : Promise.resolve(),
      useRewardsStore.getState().refreshDvStatus(current),
      loadHomeBanners(),
    ];
    void Promise.allSettled(tasks).then(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, []);

  const prompt = useMemo(() => notifPromptHandlers(), []);

  const onDvModalClose = useCallback(() => {
    if ((stage === 'consent' || stage === 'done') && useRewardsStore.getState().pendingDv) {
      useRewardsStore.getState().clearPendingDv();
    }
    setStage(null);
    setNotice(null);
  }, [stage]);

  return {
    address,
    refreshing,
    onRefresh,
    refreshNow: refreshBoth,
    notifPromptPending,
    onPromptLater: () => void prompt.later(),
    onPromptAllow: () => void prompt.allow(useWalletStore.getState().address),
    onPromptBack: prompt.back,
    stage,
    notice,
    pendingDv,
    onDvModalClose,
    onDvLinked: () => setStage('done'),
    onDvExchange: () => setStage(null),
    popupsSuppressed: popupsSuppressed({ notifPromptPending, stage, pendingDv }),
  };
}
