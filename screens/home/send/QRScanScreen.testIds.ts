/** Test ids of the scanner page. */
export const QR_SCAN_IDS = {
  screen: 'qr-scan',
  camera: 'qr-scan-camera',
  frame: 'qr-scan-frame',
  close: 'qr-scan-close',
  permission: 'qr-scan-permission',
  allow: 'qr-scan-allow',
} as const;
