import { useEffect } from 'react';

import { hasAnsweredNotifPrompt, syncPushRegistration } from '@/lib/pushRegistration';
import { useSettingsStore } from '@/store/useSettingsStore';
import { useWalletStore } from '@/store/useWalletStore';

import type { RootGateState } from './startupCheck';

/**
 * Keeps the push registration in step while the gate is "unlocked" with an address: again at
 * every change of the gate state, the address or either switch. The system permission is
 * asked only once the in-app prompt has been answered. Nothing waits for it.
 */
export function usePushSync(gateState: RootGateState): void {
  const address = useWalletStore((s) => s.address);
  const pushOn = useSettingsStore((s) => s.pushOn);
  const marketingOn = useSettingsStore((s) => s.marketingOn);

  useEffect(() => {
    if (gateState !== 'unlocked' || !address) return;
    void (async () => {
      const askPermission = await hasAnsweredNotifPrompt();
      await syncPushRegistration({ address, pushOn, marketingOn, askPermission });
    })();
  }, [gateState, address, pushOn, marketingOn]);
}
