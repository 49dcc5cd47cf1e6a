import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useOnboardingNavigation } from '@/app/navigation/types';
import { useSecureScreen } from '@/components/useSecureScreen';
import { useOnboardingStore } from '@/store/useOnboardingStore';

import { confirmRecoveryPhrase } from './confirmPhrase';
import {
  activeCell,
  changeQuery,
  emptyRecoveryEntry,
  type RecoveryEntry,
  removeWord,
  suggestionsFor,
  takeWord,
} from './recoveryEntry';

/**
 * The recovery-word entry: twelve cells filled one after the other by typing with suggestions
 * or by a paste, the BIP-39 check and the hand-over to the onboarding store. The page is kept
 * out of screenshots while it has focus.
 */
export function useMnemonicRestore() {
  const navigation = useOnboardingNavigation();
  const addingWallet = useOnboardingStore((s) => s.addingWallet);
  const [state, setState] = useState<RecoveryEntry>(emptyRecoveryEntry);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const field = useRef<TextInput>(null);
  useSecureScreen();

  useEffect(() => {
    useOnboardingStore.getState().setOnboardingFlow('restore');
  }, []);

  const active = activeCell(state.cells);
  const suggestions = useMemo(() => suggestionsFor(state.query), [state.query]);

  const refocus = useCallback(() => {
    setTimeout(() => field.current?.focus(), 0);
  }, []);

  const onChangeQuery = useCallback((text: string) => setState((s) => changeQuery(s, text)), []);

  const pick = useCallback(
    (word: string) => {
      if (activeCell(state.cells) < 0) return;
      const next = takeWord(state, word);
      setState(next);
      if (activeCell(next.cells) >= 0) refocus();
    },
    [refocus, state],
  );

  const submit = useCallback(() => {
    const first = suggestions[0];
    if (first !== undefined) pick(first);
  }, [pick, suggestions]);

  const remove = useCallback(
    (index: number) => {
      setState((s) => removeWord(s, index));
      refocus();
    },
    [refocus],
  );

  const onConfirm = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    if (addingWallet) setBusy(true);
    try {
      const outcome = await confirmRecoveryPhrase(state.cells, addingWallet);
      switch (outcome.kind) {
        case 'error':
          setState((s) => ({ ...s, error: outcome.message }));
          return;
        case 'stopped':
          return;
        case 'next':
          setState((s) => ({ ...s, error: '' }));
          navigation.push(outcome.route);
          return;
      }
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, [addingWallet, navigation, state.cells]);

  return {
    cells: state.cells,
    query: state.query,
    error: state.error,
    active,
    suggestions,
    busy,
    canConfirm: active < 0 && !busy,
    field,
    onChangeQuery,
    pick,
    submit,
    remove,
    focusField: () => field.current?.focus(),
    onConfirm,
    goBack: () => navigation.goBack(),
  };
}
