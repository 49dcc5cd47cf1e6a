import { qrScanner } from '@/platform/qrScanner';
import type { CameraPermission } from '@/platform/qrScanner.types';

export type { CameraPermission };

/** The camera permission as the system reports it now; "undetermined" when it cannot be read. Never rejects. */
export async function getCameraPermission(): Promise<CameraPermission> {
  try {
    return await qrScanner.getPermission();
  } catch {
    return 'undetermined';
  }
}

/** Asks the system for the camera; resolves with its answer ("denied" when asking fails). Never rejects. */
export async function requestCameraPermission(): Promise<CameraPermission> {
  try {
    return await qrScanner.requestPermission();
  } catch {
    return 'denied';
  }
}
