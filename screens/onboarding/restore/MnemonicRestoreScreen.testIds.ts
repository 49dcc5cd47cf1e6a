/** Test ids of the recovery-word entry. */
export const mnemonicRestoreTestIds = {
  page: 'mnemonic-restore',
  /** The text field of the active cell. */
  field: 'mnemonic-restore-field',
  /** A cell by its 0-based position. */
  cell: (index: number) => `mnemonic-restore-cell-${index}`,
  /** The "✕" of a filled cell. */
  remove: (index: number) => `mnemonic-restore-remove-${index}`,
  chips: 'mnemonic-restore-chips',
  error: 'mnemonic-restore-error',
  confirm: 'mnemonic-restore-confirm',
} as const;
