import { useEffect } from 'react';
import { View } from 'react-native';

import type { CameraPermission, QrCameraViewProps, QrScanner, ScannedCode } from '@/platform/qrScanner.types';

/** jest's camera: the permission is a switch; a test shows codes to the mounted view with `fakeQrScanner.show`. */
const state = { permission: 'granted' as CameraPermission, answer: 'granted' as CameraPermission, requests: 0 };
const views = new Set<(code: ScannedCode) => void>();

export const qrScanner: QrScanner = {
  getPermission: async () => state.permission,
  requestPermission: async () => {
    state.requests += 1;
    state.permission = state.answer;
    return state.answer;
  },
};

export function QrCameraView({ onScanned, style, testID }: QrCameraViewProps) {
  useEffect(() => {
    views.add(onScanned);
    return () => {
      views.delete(onScanned);
    };
  }, [onScanned]);
  return <View style={style} testID={testID} />;
}

export const fakeQrScanner = {
  state,
  /** Reports the code to every mounted camera view. */
  show(code: ScannedCode): void {
    for (const view of [...views]) view(code);
  },
  reset(): void {
    state.permission = 'granted';
    state.answer = 'granted';
    state.requests = 0;
    views.clear();
  },
};
