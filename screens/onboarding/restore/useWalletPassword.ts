import { useRef, useState } from 'react';

import { useOnboardingNavigation } from '@/app/navigation/types';
import { useOnboardingStore } from '@/store/useOnboardingStore';

import { submitBackupPassword } from './walletPasswordSubmit';

/** The backup password of the picked backup and what follows its opening. */
export function useWalletPassword() {
  const navigation = useOnboardingNavigation();
  const password = useOnboardingStore((s) => s.walletPassword);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const running = useRef(false);

  const handleSubmit = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    try {
      const outcome = await submitBackupPassword(() => setBusy(true));
      switch (outcome.kind) {
        case 'error':
          setError(outcome.message);
          return;
        case 'replace':
          navigation.replace(outcome.route);
          return;
        case 'push':
          navigation.push(outcome.route);
          return;
      }
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return {
    password,
    // Kept exactly as typed: blanks included, no length cut.
    setPassword: (text: string) => useOnboardingStore.getState().setWalletPassword(text),
    busy,
    error,
    canSubmit: password !== '' && !busy,
    handleSubmit,
    goBack: () => navigation.goBack(),
  };
}
