import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useWalletStore } from '@/store/useWalletStore';

/**
 * Reloads the TVR history each time the page gains focus (with an active wallet), and the
 * prices too when `withPrices`. `loading` is true while that load runs; rows already shown
 * stay.
 */
export function useTvrHistoryLoad(withPrices: boolean): { loading: boolean } {
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      const store = useWalletStore.getState();
      if (withPrices) void store.refreshPrices();
      const address = store.address;
      if (!address) return;
      setLoading(true);
      void store.fetchHistory(address).finally(() => {
        if (mounted.current) setLoading(false);
      });
    }, [withPrices]),
  );
  return { loading };
}
