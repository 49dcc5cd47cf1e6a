import type { PushData, PushService } from '@/platform/push.types';

/** The push service for jest: permission, token, launching notification and taps under test control. */
const tapListeners = new Set<(data: PushData | null) => void>();
const state = {
  permission: 'granted' as string,
  /** Status that the system request answers with. */
  requestAnswer: 'granted' as string,
  token: 'fake-device-token' as unknown,
  launchData: null as PushData | null,
  /** The launching tap's id; each new `launchData` is a new tap unless a test sets the same id. */
  launchId: 'launch-1',
  failing: new Set<'permission' | 'token' | 'launch' | 'setUp'>(),
  permissionRequests: 0,
  permissionReads: 0,
  setUpCalls: 0,
};

export const push: PushService = {
  setUp: async () => {
    state.setUpCalls += 1;
    if (state.failing.has('setUp')) throw new Error('fake push: set-up failed');
  },
  getPermission: async () => {
    state.permissionReads += 1;
    if (state.failing.has('permission')) throw new Error('fake push: permission failed');
    return state.permission;
  },
  requestPermission: async () => {
    state.permissionRequests += 1;
    if (state.failing.has('permission')) throw new Error('fake push: permission failed');
    state.permission = state.requestAnswer;
    return state.permission;
  },
  getDeviceToken: async () => {
    if (state.failing.has('token')) throw new Error('fake push: token failed');
    return state.token;
  },
  getLaunchData: async () => {
    if (state.failing.has('launch')) throw new Error('fake push: launch read failed');
    return state.launchData ? { id: state.launchId, data: state.launchData } : null;
  },
  subscribeTaps: (listener) => {
    tapListeners.add(listener);
    return () => {
      tapListeners.delete(listener);
    };
  },
};

export const fakePush = {
  state,
  /** A tap on a notification whose data is `data`. */
  tap(data: PushData | null): void {
    for (const listener of [...tapListeners]) listener(data);
  },
  tapListenerCount(): number {
    return tapListeners.size;
  },
  reset(): void {
    tapListeners.clear();
    state.permission = 'granted';
    state.requestAnswer = 'granted';
    state.token = 'fake-device-token';
    state.launchData = null;
    state.launchId = `launch-${Math.random().toString(36).slice(2)}`;
    state.failing = new Set();
    state.permissionRequests = 0;
    state.permissionReads = 0;
    state.setUpCalls = 0;
  },
};
