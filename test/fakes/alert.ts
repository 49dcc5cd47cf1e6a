import type { AlertButton, SystemAlert } from '@/platform/alert.types';

/** The system alert for jest: records each alert; tests choose a button or take the alert away. */
interface ShownAlert {
  title: string;
  message: string | undefined;
  buttons: readonly AlertButton[] | undefined;
}

const shown: ShownAlert[] = [];
let hasSystemAlert = true;

export const systemAlert: SystemAlert = {
  show: (title, message, buttons) => {
    if (!hasSystemAlert) return false;
    shown.push({ title, message, buttons });
    return true;
  },
};

export const fakeAlert = {
  shown,
  /** Chooses the button with this text on the latest alert, as the user would. */
  press(text: string): void {
    const latest = shown[shown.length - 1];
    const button = latest?.buttons?.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`fake alert: no button "${text}"`);
    button.onPress?.();
  },
  /** Behave like the web build: no system alert, the app's dialog host draws it. */
  withoutSystemAlert(): void {
    hasSystemAlert = false;
  },
  reset(): void {
    shown.length = 0;
    hasSystemAlert = true;
  },
};
