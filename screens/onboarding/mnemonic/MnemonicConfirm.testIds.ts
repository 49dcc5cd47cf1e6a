/** Test ids of the three-word check. */
export const mnemonicConfirmTestIds = {
  page: 'mnemonic-confirm',
  progress: 'mnemonic-confirm-progress',
  /** The chip at display position i of the pool. */
  chip: (i: number) => `mnemonic-confirm-chip-${i}`,
  chips: 'mnemonic-confirm-chips',
  wrong: 'mnemonic-confirm-wrong',
  next: 'mnemonic-confirm-next',
} as const;
