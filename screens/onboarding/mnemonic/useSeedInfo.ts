import { useEffect, useState } from 'react';

import { useOnboardingNavigation } from '@/app/navigation/types';
import { clearPrewarmedWallet, prewarmWallet } from '@/lib/keyVault';
import { useOnboardingStore } from '@/store/useOnboardingStore';

import { SEED_WARNING_PAGES } from './seedTexts';

/**
 * The warning pages: which page shows, and the wallet made in the background for the current
 * PIN while the user reads (the vault ignores a repeat for the same PIN). Going back from the
 * first page drops that wallet; the system back leaves the screen and keeps it.
 */
export function useSeedInfo() {
  const navigation = useOnboardingNavigation();
  const pin = useOnboardingStore((s) => s.pin);
  const [page, setPage] = useState(0);

  useEffect(() => {
    prewarmWallet(pin);
  }, [pin]);

  const next = () => {
    if (page < SEED_WARNING_PAGES.length - 1) setPage(page + 1);
    else navigation.push('MnemonicWrite');
  };
  const back = () => {
    if (page > 0) {
      setPage(page - 1);
      return;
    }
    clearPrewarmedWallet();
    navigation.goBack();
  };
  return { page, warning: SEED_WARNING_PAGES[page] ?? SEED_WARNING_PAGES[0], next, back };
}
