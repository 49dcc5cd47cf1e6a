import { useCallback, useMemo, useState } from 'react';

import { useEventNavigation } from '@/app/navigation/types';
import { useFocusRefresh } from '@/components/useFocusRefresh';
import { devLog } from '@/lib/devLog';
import { fetchWalletHistory, type TxRecord } from '@/lib/walletHistoryClient';
import { type DvStatusFilter, useRewardsStore } from '@/store/useRewardsStore';
import { useWalletStore } from '@/store/useWalletStore';

import { filterActionLabel, filterRewards, rewardEntriesOf, rewardTotals } from './rewardsLogic';

interface LoadedHistory {
  /** The wallet the rows belong to (lower case); null without a wallet. */
  owner: string | null;
  rows: TxRecord[];
}

/**
 * The rewards overview: the active wallet's history read on every focus, its reward rows
 * summed and listed under the status filter of the rewards store. Rows read for another
 * wallet are never shown; a failed read keeps what was shown.
 */
export function useRewards() {
  const navigation = useEventNavigation();
  const address = useWalletStore((s) => s.address);
  const statusFilter = useRewardsStore((s) => s.statusFilter);
  const [history, setHistory] = useState<LoadedHistory | null>(null);
  const [failed, setFailed] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const owner = address ? address.toLowerCase() : null;

  const load = useCallback(async (): Promise<void> => {
    if (owner === null) {
      setHistory({ owner: null, rows: [] });
      return;
    }
    let rows: TxRecord[] | null = null;
    try {
      rows = await fetchWalletHistory(owner);
    } catch (e) {
      devLog('rewards.history', e);
    }
    if (rows === null) {
      setFailed(true);
      return;
    }
    const loaded = rows;
    setFailed(false);
    // A reply for a wallet that is no longer active is dropped.
    if (useWalletStore.getState().address?.toLowerCase() === owner) setHistory({ owner, rows: loaded });
  }, [owner]);

  useFocusRefresh(load);

  const rows = history && history.owner === owner ? history.rows : null;
  const view = useMemo(() => {
    if (rows === null) return null;
    return { totals: rewardTotals(rows), entries: filterRewards(rewardEntriesOf(rows), statusFilter) };
  }, [rows, statusFilter]);

  return {
    /** Null until the wallet's history has been read. */
    view,
    loadFailed: view === null && failed,
    retry: () => void load(),
    statusFilter,
    filterLabel: filterActionLabel(statusFilter),
    filterOpen,
    openFilter: () => setFilterOpen(true),
    closeFilter: () => setFilterOpen(false),
    chooseFilter: (value: DvStatusFilter) => {
      useRewardsStore.getState().setStatusFilter(value);
      setFilterOpen(false);
    },
    /**
     * Back to the screen beneath in this tab's stack; opened by a link with none beneath, the
     * event tab's root in its place (not another tab, which `canGoBack` would also count).
     */
    back: () => (navigation.getState().index > 0 ? navigation.goBack() : navigation.replace('EventMain')),
    openLinkedServices: () => navigation.navigate('AccountTab', { screen: 'RewardsLinkedServices' }),
    openSettings: () => navigation.navigate('RewardsSettings'),
  };
}
