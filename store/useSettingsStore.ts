import { create } from 'zustand';

import { devLog, logFailure } from '@/lib/devLog';
import { jsonObject, persistedValue } from '@/lib/persistedValue';

/**
 * Process-wide switches shared by several screens. Only the notification switches outlive
 * the process (the `NotifPrefs` document); the app frame re-derives `lockOn` and `bioOn` at
 * every start, and `autoLock` keeps its initial value.
 */

export type AutoLockOption = 'instant' | '1min' | '5min' | '15min' | 'off';

export const AUTO_LOCK_OPTIONS: readonly AutoLockOption[] = ['instant', '1min', '5min', '15min', 'off'];

/** Time in the background after which the return to the foreground locks; never for "off". */
export const AUTO_LOCK_MS: Readonly<Record<AutoLockOption, number>> = {
  instant: 0,
  '1min': 60000,
  '5min': 300000,
  '15min': 900000,
  off: Number.POSITIVE_INFINITY,
};

export const NOTIF_PREFS_KEY = 'tavrino_settings_notif_prefs_v1';

/** The persisted document. */
export interface NotifPrefs {
  pushOn: boolean;
  marketingOn: boolean;
  notificationsEnabled: boolean;
}

export interface SettingsState extends NotifPrefs {
  autoLock: AutoLockOption;
  lockOn: boolean;
  bioOn: boolean;
  notifPromptPending: boolean;
  setLockOn(value: boolean): void;
  toggleLockOn(): void;
  setBioOn(value: boolean): void;
  /** Sets the field and persists the notification document. */
  setPushOn(value: boolean): void;
  /** Sets the field and persists the notification document. */
  setMarketingOn(value: boolean): void;
  setNotifPromptPending(value: boolean): void;
  /** Restores the persisted notification switches; never fails. */
  hydrateNotifPrefs(): Promise<void>;
}

// Set by every write of the document: a change made while the start-up read runs wins over
// what was stored.
let changedInThisProcess = false;

const NOTIF_FIELDS = ['pushOn', 'marketingOn', 'notificationsEnabled'] as const;

/** The stored switches that are booleans; null for no document or a corrupt one (nothing restored). */
const notifPrefsDoc = persistedValue<Partial<NotifPrefs> | null>({
  key: NOTIF_PREFS_KEY,
  parse: (text) => {
    const stored = jsonObject(text);
    if (!stored) return undefined;
    const restored: Partial<NotifPrefs> = {};
    for (const field of NOTIF_FIELDS) {
      const value = stored[field];
      if (typeof value === 'boolean') restored[field] = value;
    }
    return restored;
  },
  fallback: null,
});

export const useSettingsStore = create<SettingsState>()((set, get) => {
  function writeNotifPrefs(): void {
    changedInThisProcess = true;
    const { pushOn, marketingOn, notificationsEnabled } = get();
    const doc: NotifPrefs = { pushOn, marketingOn, notificationsEnabled };
    notifPrefsDoc.write(doc).catch(logFailure('settingsStore.writeNotifPrefs'));
  }

  return {
    autoLock: '1min',
    lockOn: false,
    bioOn: false,
    pushOn: true,
    marketingOn: false,
    notificationsEnabled: true,
    notifPromptPending: false,

    setLockOn: (value) => set({ lockOn: value }),
    toggleLockOn: () => set((s) => ({ lockOn: !s.lockOn })),
    setBioOn: (value) => set({ bioOn: value }),
    setPushOn: (value) => {
      set({ pushOn: value });
      writeNotifPrefs();
    },
    setMarketingOn: (value) => {
      set({ marketingOn: value });
      writeNotifPrefs();
    },
    setNotifPromptPending: (value) => set({ notifPromptPending: value }),

    hydrateNotifPrefs: async () => {
      let restored: Partial<NotifPrefs> | null;
      try {
        restored = await notifPrefsDoc.read();
      } catch (e) {
        devLog('settingsStore.readNotifPrefs', e);
        return;
      }
      if (restored === null || changedInThisProcess) return;
      set(restored);
    },
  };
});

/** The start-up restore of the notification switches (the store's action). */
export function hydrateNotifPrefs(): Promise<void> {
  return useSettingsStore.getState().hydrateNotifPrefs();
}
