import { hasAnsweredNotifPrompt, requestPushPermission } from '@/lib/pushRegistration';
import { useOnboardingStore } from '@/store/useOnboardingStore';
import { useSettingsStore } from '@/store/useSettingsStore';
import { useToastStore } from '@/store/useToastStore';
import { useWalletStore } from '@/store/useWalletStore';

import { PERMISSION_GRANTED_TOAST, PERMISSION_REFUSED_TOAST } from './finishTexts';

/** Where "시작하기" leads: the main tabs with a wallet, else back to the start of onboarding. */
export type StartTarget = 'Main' | 'Onboarding';

/**
 * "시작하기": with a wallet, flags the home dashboard's notification prompt when it was never
 * answered on this device (without waiting for that read) and goes to the main tabs at once.
 * Without a wallet (the page reached by its link) there is nothing to start: the user goes back
 * into onboarding.
 */
export function startAfterSignup(): StartTarget {
  if (!useWalletStore.getState().address) return 'Onboarding';
  void hasAnsweredNotifPrompt().then((answered) => {
    if (!answered) useSettingsStore.getState().setNotifPromptPending(true);
  });
  return 'Main';
}

/**
 * "허용": asks the system for the notification permission. Only a grant turns push on and says
 * so; a refusal (or a request that fails) keeps push off and says that instead. Returns whether
 * it was granted.
 */
export async function allowNotifications(): Promise<boolean> {
  const granted = await requestPushPermission();
  useOnboardingStore.getState().setNotificationEnabled(granted);
  useSettingsStore.getState().setPushOn(granted);
  useToastStore.getState().show(granted ? PERMISSION_GRANTED_TOAST : PERMISSION_REFUSED_TOAST);
  return granted;
}

/** "허용 안함": the answer is kept for the flow; the switches stay as they are. */
export function declineNotifications(): void {
  useOnboardingStore.getState().setNotificationEnabled(false);
}
