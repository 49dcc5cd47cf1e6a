/** Test ids of `ReceiveSheet`. */
export const receiveSheetTestIds = {
  sheet: 'receive-sheet',
  qr: 'receive-qr',
  address: 'receive-address',
  copy: 'receive-copy',
} as const;
