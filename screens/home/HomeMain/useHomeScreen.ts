import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useFocusRefresh } from '@/components/useFocusRefresh';
import { track, trackOnce } from '@/lib/activityLog';
import { postArrival } from '@/lib/arrivalLog';
import { useRewardsStore } from '@/store/useRewardsStore';
import { useSettingsStore } from '@/store/useSettingsStore';
import { useWalletStore } from '@/store/useWalletStore';

import { popupsSuppressed } from './homeLogic';
import { notifPromptHandlers } from './notifPrompt';
import { loadHomeBanners } from './slots';
import { useDvLinkController } from './useDvLinkController';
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

  const [refreshing, setRefreshing] = useState(false);
  const dv = useDvLinkController(address);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Balances and prices while focused with a wallet: at once, then every minute.
  useHomeRefresh(address, refreshBoth);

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

  return {
    address,
    refreshing,
    onRefresh,
    refreshNow: refreshBoth,
    notifPromptPending,
    onPromptLater: () => void prompt.later(),
    onPromptAllow: () => void prompt.allow(useWalletStore.getState().address),
    onPromptBack: prompt.back,
    dv,
    popupsSuppressed: popupsSuppressed({ notifPromptPending, stage: dv.stage, pendingDv: dv.pendingDv }),
  };
}
