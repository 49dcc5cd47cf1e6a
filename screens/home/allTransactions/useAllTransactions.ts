import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { fetchAllTransactions } from '@/lib/allTxClient';
import { devLog } from '@/lib/devLog';
import { type TxRecord, useWalletStore } from '@/store/useWalletStore';

import { allChosen, type AllTxTab, shownRows, toggled, tokenChoices } from './allTxRows';

/**
 * The all-token list's state: rows loaded at every focus and whenever the active address
 * changes while focused (a failed load keeps the rows; an answer for an address that is no
 * longer active is dropped), the tab, and the token selection edited in the sheet.
 */
export function useAllTransactions() {
  const address = useWalletStore((s) => s.address);
  const holdings = useWalletStore((s) => s.holdings);
  const storeRows = useWalletStore((s) => s.transactions);
  const [loaded, setLoaded] = useState<TxRecord[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [tab, setTab] = useState<AllTxTab>('전체');
  const [applied, setApplied] = useState<string[]>([]);
  const [pending, setPending] = useState<string[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);

  useFocusEffect(
    useCallback(() => {
      if (!address) return undefined;
      let current = true;
      setLoading(true);
      fetchAllTransactions(address)
        .then((rows) => {
          // The wallet may have been switched while the answer was on its way.
          if (current && useWalletStore.getState().address === address) setLoaded(rows);
        })
        .catch((e: unknown) => devLog('allTransactions.load', e))
        .finally(() => {
          if (current) setLoading(false);
        });
      return () => {
        current = false;
      };
    }, [address]),
  );

  const choices = useMemo(() => tokenChoices(holdings), [holdings]);
  const rows = useMemo(
    () => shownRows(address ? (loaded ?? []) : storeRows, applied, tab),
    [address, loaded, storeRows, applied, tab],
  );

  return {
    rows,
    placeholder: loading && loaded === null && !!address,
    tab,
    setTab,
    choices,
    pending,
    allPending: allChosen(pending, choices),
    sheetOpen,
    openSheet: () => {
      setPending(applied);
      setSheetOpen(true);
    },
    closeSheet: () => setSheetOpen(false),
    toggleAll: () => setPending((p) => (allChosen(p, choices) ? [] : choices)),
    toggle: (symbol: string) => setPending((p) => toggled(p, symbol)),
    apply: () => {
      setApplied(pending);
      setSheetOpen(false);
    },
  };
}
