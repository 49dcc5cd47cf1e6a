import { localDateKey } from '@/lib/localTime';
import { type NotifSheet, useNotificationStore } from '@/store/useNotificationStore';
import { useSettingsStore } from '@/store/useSettingsStore';
import { useToastStore } from '@/store/useToastStore';

/** The company named in the marketing consent toasts. */
export const NOTIF_COMPANY = '오스트레비아';

export const NOTIF_TOASTS = {
  pushOn: '서비스 알림이 설정되었어요.',
  pushOff: '서비스 알림이 해제되었어요.',
} as const;

/** The phone's local date of `ms` as the consent toasts show it: "2027.01.05". */
export function consentDate(ms: number): string {
  return localDateKey(ms).replace(/-/g, '.');
}

export function marketingOnToast(ms: number): string {
  return `[${NOTIF_COMPANY}] ${consentDate(ms)} 마케팅 정보 수신에 동의 했어요.`;
}

export function marketingOffToast(ms: number): string {
  return `[${NOTIF_COMPANY}] ${consentDate(ms)} 마케팅 정보 수신을 해제했어요.`;
}

/** What a toggle or the sheet's "해제" does: open a confirm sheet, or set a switch and tell it. */
export type NotifStep = { sheet: NotifSheet } | { row: NotifSheet; value: boolean; toast: string };

/** A toggle of a row: an "on" switch asks first in its sheet; an "off" switch turns on at once. */
export function toggleStep(row: NotifSheet, isOn: boolean, now: number): NotifStep {
  if (isOn) return { sheet: row };
  return { row, value: true, toast: row === 'push' ? NOTIF_TOASTS.pushOn : marketingOnToast(now) };
}

/** The sheet's "해제": that switch off, and its toast. */
export function confirmStep(sheet: NotifSheet, now: number): NotifStep {
  return { row: sheet, value: false, toast: sheet === 'push' ? NOTIF_TOASTS.pushOff : marketingOffToast(now) };
}

function apply(step: NotifStep): void {
  if ('sheet' in step) {
    useNotificationStore.getState().openNotifSheet(step.sheet);
    return;
  }
  const settings = useSettingsStore.getState();
  if (step.row === 'push') settings.setPushOn(step.value);
  else settings.setMarketingOn(step.value);
  useToastStore.getState().show(step.toast);
}

/** A tap on a row or a flip of its switch: decided on the stored value, never on the switch's own. */
export function toggleNotifRow(row: NotifSheet, now: number = Date.now()): void {
  const { pushOn, marketingOn } = useSettingsStore.getState();
  apply(toggleStep(row, row === 'push' ? pushOn : marketingOn, now));
}

/** "해제" on the open sheet: the switch off with its toast, then the sheet closes; nothing without a sheet. */
export function confirmNotifSheet(now: number = Date.now()): void {
  const sheet = useNotificationStore.getState().notifSheet;
  if (sheet === null) return;
  apply(confirmStep(sheet, now));
  useNotificationStore.getState().closeNotifSheet();
}
