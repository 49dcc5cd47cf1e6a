/*
 * Translates expo-camera's permission answers and scan results into the app's own scanner types.
 * Both permission calls share one mapping, and each scan is copied into a plain object before the
 * host's callback sees it.
 */
import { type BarcodeScanningResult, Camera, CameraView } from 'expo-camera';

import type { CameraPermission, QrCameraViewProps, QrScanner } from './qrScanner.types';

/**
 * `granted` is tested first; after that any status except 'undetermined' counts as denied, even
 * when `canAskAgain` is true.
 */
function permissionOf(answer: { granted: boolean; canAskAgain: boolean; status: string }): CameraPermission {
  if (answer.granted) return 'granted';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

// Android: expo-camera's permission and its scanner, restricted to QR codes.
export const qrScanner: QrScanner = {
  getPermission: async () => permissionOf(await Camera.getCameraPermissionsAsync()),
  requestPermission: async () => permissionOf(await Camera.requestCameraPermissionsAsync()),
};

/** The back camera, reporting QR codes in the view's points. */
export function QrCameraView({ onScanned, style, testID }: QrCameraViewProps) {
  // A result without corner points yields an empty list, so the host can iterate over it without a
  // null check.
  const report = (result: BarcodeScanningResult) => {
    const { origin, size } = result.bounds ?? { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } };
    onScanned({
      data: result.data ?? '',
      cornerPoints: (result.cornerPoints ?? []).map((p) => ({ x: p.x, y: p.y })),
      bounds: { x: origin.x, y: origin.y, width: size.width, height: size.height },
    });
  };
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={report}
    />
  );
}
