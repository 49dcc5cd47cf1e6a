/** Test ids of the page with the twelve words. */
export const mnemonicWriteTestIds = {
  page: 'mnemonic-write',
  generating: 'mnemonic-write-generating',
  words: 'mnemonic-write-words',
  /** The cell of phrase position i (the word grid's own id). */
  cell: (i: number) => `mnemonic-cell-${i}`,
  copy: 'mnemonic-write-copy',
  next: 'mnemonic-write-next',
} as const;
