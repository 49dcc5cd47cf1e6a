import { push } from '@/platform/push';

/**
 * Whether the app may show notifications, asking the system when it has not been allowed yet.
 * Resolves true only on the system's grant; a refusal, a dismissed request or a failure of
 * the push service gives false. Never rejects.
 */
export async function askNotificationPermission(): Promise<boolean> {
  try {
    let status = await push.getPermission();
    if (status !== 'granted') status = await push.requestPermission();
    return status === 'granted';
  } catch {
    return false;
  }
}
