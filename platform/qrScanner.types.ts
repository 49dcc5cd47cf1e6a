import type { StyleProp, ViewStyle } from 'react-native';

/** The camera permission as the system reports it. */
export type CameraPermission = 'granted' | 'denied' | 'undetermined';

export interface ScanPoint {
  x: number;
  y: number;
}

/** One QR code the camera sees, with its position in the camera view's own points. */
export interface ScannedCode {
  data: string;
  /** The code's corners (often four); empty when the camera gives none. */
  cornerPoints: ScanPoint[];
  /** Its bounding box; absent when the camera gives none. */
  bounds?: { x: number; y: number; width: number; height: number };
}

export interface QrCameraViewProps {
  /** Every QR code seen, again and again while it stays in view. */
  onScanned(code: ScannedCode): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The camera's permission; the view itself is `QrCameraView` of the adapter. */
export interface QrScanner {
  getPermission(): Promise<CameraPermission>;
  /** Asks the system; resolves with its answer. */
  requestPermission(): Promise<CameraPermission>;
}
