import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { type HomeStackParamList, useHomeNavigation } from '@/app/navigation/types';
import { closeAttempt, markFailed, onAttemptChange, type SendAttempt } from '@/lib/sendAttempts';
import { type SendDraft, useWalletStore } from '@/store/useWalletStore';

import { appSendDeps } from './sendDeps';
import { checkOnChain, classifyFailure, type FailureKind, failureText, runSend, type SendRunDeps } from './sendRun';

/** How often an unknown outcome is looked up on the chain while its page shows. */
export const UNKNOWN_CHECK_MS = 5000;

export type ProgressPage =
  { page: 'sending' } | { page: 'unknown'; hash: string | null } | { page: 'failed'; kind: FailureKind; text: string };

/** The system back key does nothing while the screen has focus (the back swipe is off in the stack). */
export function useNoBackKey(): void {
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => sub.remove();
    }, []),
  );
}

/** The Home stack rebuilt down to a fresh send form for the draft's token. */
export function sendFormStack(token: string | undefined) {
  type Route = {
    [K in keyof HomeStackParamList]: { name: K; params?: HomeStackParamList[K] };
  }[keyof HomeStackParamList];
  const routes: Route[] =
    token === undefined
      ? [{ name: 'HomeMain' }]
      : token === 'TVR'
        ? [{ name: 'HomeMain' }, { name: 'TvrBalance' }, { name: 'Send', params: { token: 'TVR' } }]
        : [{ name: 'HomeMain' }, { name: 'Send', params: { token } }];
  return { index: routes.length - 1, routes };
}

/**
 * The progress step: runs the transfer once, then shows its completion, its failure or, when
 * the answer is lost, a page that waits for the outcome: a hash that arrives late (or a
 * transaction found on the chain) still opens the completion.
 */
export function useSendProgress(deps: SendRunDeps = appSendDeps) {
  const navigation = useHomeNavigation();
  const [draft] = useState<SendDraft | null>(() => useWalletStore.getState().sendDraft);
  const [page, setPage] = useState<ProgressPage>({ page: 'sending' });
  const [watched, setWatched] = useState<{ attempt: SendAttempt; reason: 'timeout' | 'network' } | null>(null);
  const started = useRef(false);
  useNoBackKey();

  const complete = useCallback(
    (attempt: SendAttempt | null, hash: string) => {
      if (attempt) closeAttempt(attempt);
      navigation.replace('SendComplete', { hash });
    },
    [navigation],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!draft) {
      navigation.popTo('HomeMain');
      return;
    }
    void runSend(draft, deps).then((outcome) => {
      if (outcome.kind === 'sent') complete(outcome.attempt, outcome.hash);
      else if (outcome.kind === 'failed') {
        setPage({ page: 'failed', kind: outcome.reason, text: failureText(outcome.reason, outcome.error) });
      } else {
        setWatched({ attempt: outcome.attempt, reason: outcome.reason });
        setPage({ page: 'unknown', hash: outcome.attempt.signed?.hash ?? null });
      }
    });
  }, [draft, deps, navigation, complete]);

  // While the outcome is unknown: the late answer, or the chain, decides.
  useEffect(() => {
    if (!watched || !draft) return;
    const { attempt, reason } = watched;
    const settle = (a: SendAttempt) => {
      if (a !== attempt) return;
      if (a.state === 'sent' && a.hash) complete(a, a.hash);
      else if (a.state === 'failed') {
        // Refused after the time limit: nothing was sent, and sending again is safe.
        const kind: FailureKind = reason === 'timeout' ? 'timeout' : classifyFailure(a.failure);
        setPage({ page: 'failed', kind, text: failureText(kind, a.failure) });
      } else if (a.signed) setPage({ page: 'unknown', hash: a.signed.hash });
    };
    const unsubscribe = onAttemptChange(settle);
    settle(attempt);
    const timer = setInterval(() => {
      if (attempt.state !== 'unknown') return;
      void checkOnChain(attempt, draft, deps).then((verdict) => {
        if (verdict === 'dead') markFailed(attempt, new Error('network: replaced on the chain'));
      });
    }, UNKNOWN_CHECK_MS);
    return () => {
      unsubscribe();
      clearInterval(timer);
    };
  }, [watched, draft, deps, complete]);

  return {
    page,
    backToForm: () => navigation.reset(sendFormStack(draft?.token)),
    goHome: () => navigation.popTo('HomeMain'),
  };
}
