/** Test ids of the wallet reset page; its PIN view's are `pinEntryTestIds(RESET_SEED_PIN_ID)`. */
export const RESET_SEED_PIN_ID = 'reset-seed-pin';

export const resetSeedTestIds = {
  page: 'reset-seed',
  /** The line that says how many wallets go. */
  count: 'reset-seed-count',
  words: 'reset-seed-words',
  chip: (index: number) => `reset-seed-word-${index}`,
  noPhrase: 'reset-seed-no-phrase',
  consent: 'reset-seed-consent',
  copy: 'reset-seed-copy',
  confirm: 'reset-seed-confirm',
  /** What the removal could not remove. */
  removeError: 'reset-seed-remove-error',
} as const;
