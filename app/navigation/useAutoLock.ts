import { useEffect, useRef } from 'react';

import { clearUnlockCache } from '@/lib/keyVault';
import { appState } from '@/platform/appState';
import type { AppStateValue } from '@/platform/appState.types';
import { AUTO_LOCK_MS, useSettingsStore } from '@/store/useSettingsStore';

import type { RootGateState } from './startupCheck';

/**
 * Auto-lock while the app lock is on: leaving the foreground with the gate "unlocked" marks
 * the time and empties the unlock cache; coming back after at least the chosen delay calls
 * `lock`. Nothing listens while the app lock is off.
 */
export function useAutoLock(gateState: RootGateState, lock: () => void): void {
  const lockOn = useSettingsStore((s) => s.lockOn);
  const autoLock = useSettingsStore((s) => s.autoLock);
  const gate = useRef(gateState);
  const onLock = useRef(lock);
  const lastSeen = useRef<AppStateValue | null>(null);
  const backgroundMark = useRef<number | null>(null);

  useEffect(() => {
    gate.current = gateState;
    onLock.current = lock;
  });

  useEffect(() => {
    // The state of the app when the gate mounts.
    lastSeen.current ??= appState.current();
  }, []);

  useEffect(() => {
    if (!lockOn) return undefined;
    return appState.subscribe((next) => {
      const previous = lastSeen.current;
      lastSeen.current = next;
      if (gate.current !== 'unlocked') return;
      if (previous === 'active' && next !== 'active') {
        backgroundMark.current = Date.now();
        clearUnlockCache();
      } else if (next === 'active' && backgroundMark.current !== null) {
        const elapsed = Date.now() - backgroundMark.current;
        backgroundMark.current = null;
        if (elapsed >= AUTO_LOCK_MS[autoLock]) onLock.current();
      }
    });
  }, [lockOn, autoLock]);
}
