import { QrCameraView as DeviceCameraView } from '@/platform/qrScanner';
import type { QrCameraViewProps } from '@/platform/qrScanner.types';

export type { QrCameraViewProps, ScannedCode, ScanPoint } from '@/platform/qrScanner.types';

/**
 * The camera that reads QR codes, filling its frame: the device's back camera (the browser's
 * camera in the web build). Every code in view is reported, again and again, with its
 * position in this view's points.
 */
export function QrCameraView(props: QrCameraViewProps) {
  return <DeviceCameraView {...props} />;
}
