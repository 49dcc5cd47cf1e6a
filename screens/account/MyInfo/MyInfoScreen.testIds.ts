/** Test ids of My info. */
export const myInfoTestIds = {
  root: 'my-info',
  provider: 'my-info-provider',
  uuid: 'my-info-uuid',
  inviteCode: 'my-info-invite-code',
  infoButton: 'my-info-wallet-info',
  noWallets: 'my-info-no-wallets',
  /** A device wallet row, by its position in the device list. */
  walletRow: (index: number) => `my-info-wallet-${index}`,
  walletName: (index: number) => `my-info-wallet-${index}-name`,
  walletRename: (index: number) => `my-info-wallet-${index}-rename`,
  walletSelect: (index: number) => `my-info-wallet-${index}-select`,
  /** A cloud-listed row, by its position among those rows. */
  cloudRow: (index: number) => `my-info-cloud-${index}`,
  /** The line saying the backup list could not be read. */
  cloudFailed: 'my-info-cloud-failed',
  linkCloud: 'my-info-link-cloud',
  addWallet: 'my-info-add-wallet',
  logout: 'my-info-logout',
  accountDelete: 'my-info-account-delete',
  /** Base of the PIN sheet (see pinSheetTestIds). */
  pinSheet: 'my-info-pin',
  detailSheet: 'my-info-detail',
  detailCopy: 'my-info-detail-copy',
  renameModal: 'my-info-rename',
  renameField: 'my-info-rename-field',
  renameSave: 'my-info-rename-save',
  renameClose: 'my-info-rename-close',
  infoSheet: 'my-info-info-sheet',
  logoutSheet: 'my-info-logout-sheet',
  logoutNo: 'my-info-logout-no',
  logoutYes: 'my-info-logout-yes',
  flash: 'my-info-flash',
} as const;
