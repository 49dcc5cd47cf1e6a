import { useState } from 'react';

import { useAccountNavigation } from '@/app/navigation/types';
import { afterModalClose } from '@/components/afterModalClose';

/** The version page: its wallet-reset sheet, which leads to the recovery phrase in reset mode. */
export function useAbout() {
  const navigation = useAccountNavigation();
  const [sheetOpen, setSheetOpen] = useState(false);
  return {
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    /** Closes the sheet and, once it has finished closing, asks for the phrase before the reset. */
    confirmReset: () => {
      setSheetOpen(false);
      afterModalClose(() => navigation.navigate('RecoveryPhrase', { logout: true, reset: true }));
    },
    goBack: () => navigation.goBack(),
  };
}
