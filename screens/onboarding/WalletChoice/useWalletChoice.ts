import { useCallback, useRef, useState } from 'react';

import { paramIdText, useOnboardingNavigation, useOnboardingRoute } from '@/app/navigation/types';
import { APPLE_NOT_READY_MESSAGE, appleFailureText, isAppleReady, signInWithApple } from '@/lib/appleAuth';
import { errorText } from '@/lib/errorText';
import { GOOGLE_FAILED_MESSAGE, useGoogleAuth } from '@/lib/googleAuth';
import { useOnboardingStore } from '@/store/useOnboardingStore';
import { useToastStore } from '@/store/useToastStore';

import { type ConsentBoxes, type ConsentRow, NO_CONSENT, toggleConsent } from './consent';
import { routeAfterLogin } from './routeAfterLogin';

/** The link parameter as it enters: a non-empty id, else nothing. */
function dvLinkParam(value: unknown): string | null {
  return paramIdText(value) || null;
}

/**
 * The consent and sign-in page: the consent boxes, the two sign-ins with their busy flag and
 * the backup lookup's overlay, and the points-app link that came with the page's route. That
 * link's id is kept for the new wallet only after the person agreed to it in its own dialog.
 */
export function useWalletChoice() {
  const navigation = useOnboardingNavigation();
  const route = useOnboardingRoute<'WalletChoice'>();
  const { signIn } = useGoogleAuth();
  const [boxes, setBoxes] = useState<ConsentBoxes>(NO_CONSENT);
  const [busy, setBusy] = useState(false);
  const [overlay, setOverlay] = useState(false);
  // Read by the handlers as they run, so a second press in the same frame is refused too.
  const running = useRef(false);

  const press = useCallback((row: ConsentRow) => setBoxes((b) => toggleConsent(b, row)), []);

  const goOn = useCallback(
    async (cloudAccountId: string) => {
      setOverlay(true);
      const next = await routeAfterLogin(cloudAccountId, boxes.marketing);
      navigation.push(next);
    },
    [boxes.marketing, navigation],
  );

  const begin = useCallback((): boolean => {
    if (!boxes.required || running.current) return false;
    running.current = true;
    setBusy(true);
    return true;
  }, [boxes.required]);
  const end = useCallback(() => {
    running.current = false;
    setBusy(false);
    setOverlay(false);
  }, []);

  const startGoogleLogin = useCallback(async () => {
    if (!begin()) return;
    try {
      const user = await signIn();
      if (!user) return;
      useOnboardingStore.getState().setGoogleAuth(user.accessToken, user.email, user.id);
      await goOn(user.id);
    } catch (e) {
      useToastStore.getState().show(errorText(e, GOOGLE_FAILED_MESSAGE));
    } finally {
      end();
    }
  }, [begin, end, goOn, signIn]);

  const startAppleLogin = useCallback(async () => {
    if (!begin()) return;
    try {
      if (!(await isAppleReady())) {
        useToastStore.getState().show(APPLE_NOT_READY_MESSAGE);
        return;
      }
      const user = await signInWithApple();
      if (!user) return;
      useOnboardingStore.getState().setAppleAuth(user.id, user.email);
      await goOn(user.id);
    } catch (e) {
      const message = appleFailureText(e);
      if (message) useToastStore.getState().show(message);
    } finally {
      end();
    }
  }, [begin, end, goOn]);

  // The points-app link: asked about once per new id; nothing is kept before the person agrees.
  const dvLink = dvLinkParam(route.params?.dvLink);
  const keptDvUid = useOnboardingStore((s) => s.dravolinHashedUid);
  const [answeredDv, setAnsweredDv] = useState<string | null>(null);
  const dvAsk = dvLink !== null && dvLink !== answeredDv && dvLink !== keptDvUid ? dvLink : null;
  const agreeDv = useCallback(() => {
    if (dvAsk === null) return;
    useOnboardingStore.getState().setDravolinHashedUid(dvAsk);
    setAnsweredDv(dvAsk);
  }, [dvAsk]);
  const declineDv = useCallback(() => setAnsweredDv(dvAsk), [dvAsk]);

  return {
    boxes,
    press,
    busy,
    overlay,
    signInEnabled: boxes.required && !busy,
    startGoogleLogin,
    startAppleLogin,
    canGoBack: navigation.canGoBack(),
    goBack: () => navigation.goBack(),
    dvConsentOpen: dvAsk !== null,
    agreeDv,
    declineDv,
  };
}
