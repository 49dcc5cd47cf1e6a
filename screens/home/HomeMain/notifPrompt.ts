import { askNotificationPermission } from '@/lib/notificationPermission';
import { markNotifPromptAnswered, syncPushRegistration } from '@/lib/pushRegistration';
import { useSettingsStore } from '@/store/useSettingsStore';
import { useToastStore } from '@/store/useToastStore';

export const NOTIF_ALLOWED_TOAST = '알림이 허용되었어요.';
export const NOTIF_REFUSED_TOAST = '알림이 허용되지 않았어요. 계정 메뉴의 알림 설정에서 변경할 수 있어요.';

export interface NotifPromptDeps {
  askPermission: () => Promise<boolean>;
  markAnswered: () => Promise<void>;
  syncPush: typeof syncPushRegistration;
  showToast: (message: string) => void;
}

const DEFAULT_DEPS: NotifPromptDeps = {
  askPermission: askNotificationPermission,
  markAnswered: markNotifPromptAnswered,
  syncPush: syncPushRegistration,
  showToast: (message) => useToastStore.getState().show(message),
};

export interface NotifPromptHandlers {
  /** "나중에": closes the prompt and marks it answered. */
  later(): Promise<void>;
  /**
   * "알림 허용": closes the prompt, marks it answered and asks the system. Only on its grant is
   * push turned on, the toast of success shown and the device registered; on a refusal push
   * stays off and the toast says so.
   */
  allow(address: string | null): Promise<void>;
  /** The system back key: closes the prompt without answering it, so it comes again. */
  back(): void;
}

export function notifPromptHandlers(deps: NotifPromptDeps = DEFAULT_DEPS): NotifPromptHandlers {
  const settings = () => useSettingsStore.getState();
  return {
    later: async () => {
      settings().setNotifPromptPending(false);
      await deps.markAnswered();
    },
    allow: async (address) => {
      settings().setNotifPromptPending(false);
      await deps.markAnswered();
      const granted = await deps.askPermission();
      if (!granted) {
        settings().setPushOn(false);
        deps.showToast(NOTIF_REFUSED_TOAST);
        return;
      }
      settings().setPushOn(true);
      deps.showToast(NOTIF_ALLOWED_TOAST);
      await deps.syncPush({ address, pushOn: true, marketingOn: settings().marketingOn, askPermission: true });
    },
    back: () => settings().setNotifPromptPending(false),
  };
}
