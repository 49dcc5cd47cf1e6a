import type { SecureScreen } from '@/platform/secureScreen.types';

/** Window protection for jest: records each call and the resulting state. */
const calls: boolean[] = [];
let on = false;

export const secureScreen: SecureScreen = {
  setSecureScreen: (value) => {
    calls.push(value);
    on = value;
  },
};

export const fakeSecureScreen = {
  calls,
  isOn(): boolean {
    return on;
  },
  reset(): void {
    calls.length = 0;
    on = false;
  },
};
