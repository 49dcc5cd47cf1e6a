import { useState } from 'react';

import { useOnboardingNavigation } from '@/app/navigation/types';
import { BACKUP_PW_MIN_LEN, findBackupPwViolation } from '@/lib/onboardingRules';
import { useOnboardingStore } from '@/store/useOnboardingStore';

import { submitCloudBackup } from './backupSubmit';

/** The form's state as the page draws it, from the two typed passwords. */
export interface BackupPwForm {
  rule: string | null;
  mismatch: boolean;
  ready: boolean;
}

export function backupPwForm(pw1: string, pw2: string, busy: boolean): BackupPwForm {
  const rule = findBackupPwViolation(pw1);
  const mismatch = pw2.length >= BACKUP_PW_MIN_LEN && pw2 !== pw1;
  const ready = pw1.length >= BACKUP_PW_MIN_LEN && pw2 === pw1 && rule === null && !busy;
  return { rule, mismatch, ready };
}

/**
 * The backup-password page: the explainer that must be acknowledged first (one per page
 * instance), the two fields in the onboarding store, and the submit with its busy layer and
 * error line.
 */
export function useCloudPassword() {
  const navigation = useOnboardingNavigation();
  const pw1 = useOnboardingStore((s) => s.cloudPw1);
  const pw2 = useOnboardingStore((s) => s.cloudPw2);
  const [busy, setBusy] = useState(false);
  const [busyText, setBusyText] = useState('');
  const [error, setError] = useState('');
  const [explainerShown, setExplainerShown] = useState(true);
  const [acknowledged, setAcknowledged] = useState(false);

  const form = backupPwForm(pw1, pw2, busy);

  const submit = async () => {
    if (busy || !form.ready) return;
    setError('');
    const outcome = await submitCloudBackup({ setBusy, setBusyText });
    if (outcome.ok) navigation.push('SignupComplete');
    else setError(outcome.error);
  };

  return {
    pw1,
    pw2,
    setPw1: (text: string) => useOnboardingStore.getState().setCloudPw1(text),
    setPw2: (text: string) => useOnboardingStore.getState().setCloudPw2(text),
    form,
    busy,
    busyText,
    error,
    submit,
    explainerShown,
    acknowledged,
    toggleAcknowledged: () => setAcknowledged((value) => !value),
    closeExplainer: () => {
      if (acknowledged) setExplainerShown(false);
    },
    back: () => navigation.goBack(),
  };
}
