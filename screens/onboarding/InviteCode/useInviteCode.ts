import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useOnboardingNavigation } from '@/app/navigation/types';
import { checkInviteCode, normaliseInviteCode } from '@/lib/inviteCode';
import { useOnboardingStore } from '@/store/useOnboardingStore';

export const INVITE_CODE_MAX = 16;
export const INVITE_EMPTY_TEXT = '추천인 코드를 입력해주세요.';
export const INVITE_INVALID_TEXT = '유효하지 않은 추천인 코드예요. 다시 확인해주세요.';
export const INVITE_FAILED_TEXT = '코드 확인에 실패했어요. 잠시 후 다시 시도해주세요.';

/** What a check of the typed text comes to: the accepted code, or the message to show. */
export type InviteOutcome = { accepted: string } | { error: string };

/** Checks the typed text with the service; never fails (its failures are messages). */
export async function checkTypedInviteCode(text: string): Promise<InviteOutcome> {
  const code = normaliseInviteCode(text);
  if (code === '') return { error: INVITE_EMPTY_TEXT };
  try {
    return (await checkInviteCode(code)) ? { accepted: code } : { error: INVITE_INVALID_TEXT };
  } catch {
    return { error: INVITE_FAILED_TEXT };
  }
}

/** The invite page: the typed code, its message, the check and the skip. */
export function useInviteCode() {
  const navigation = useOnboardingNavigation();
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);

  // Every arrival starts empty and forgets a code accepted before.
  useFocusEffect(
    useCallback(() => {
      setCode('');
      setError('');
      useOnboardingStore.getState().setInviteCode(null);
    }, []),
  );

  const change = useCallback((text: string) => {
    setCode(text.slice(0, INVITE_CODE_MAX));
    setError('');
  }, []);

  const submit = useCallback(async () => {
    if (loadingRef.current) return;
    if (normaliseInviteCode(code) === '') {
      setError(INVITE_EMPTY_TEXT);
      return;
    }
    loadingRef.current = true;
    setLoading(true);
    setError('');
    try {
      const outcome = await checkTypedInviteCode(code);
      if ('accepted' in outcome) {
        useOnboardingStore.getState().setInviteCode(outcome.accepted);
        navigation.push('WalletStartChoice');
      } else {
        setError(outcome.error);
      }
    } finally {
      loadingRef.current = false;
      setLoading(false);
    }
  }, [code, navigation]);

  const skip = useCallback(() => {
    useOnboardingStore.getState().setInviteCode(null);
    navigation.push('WalletStartChoice');
  }, [navigation]);

  return {
    code,
    change,
    clear: () => setCode(''),
    error,
    loading,
    submit,
    skip,
    canGoBack: navigation.canGoBack(),
    goBack: () => navigation.goBack(),
  };
}
