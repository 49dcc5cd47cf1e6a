/** Test ids of the recovery-phrase page; its PIN view's are `pinEntryTestIds(RECOVERY_PHRASE_PIN_ID)`. */
export const RECOVERY_PHRASE_PIN_ID = 'recovery-phrase-pin';

export const recoveryPhraseTestIds = {
  biometric: 'recovery-phrase-biometric',
  words: 'recovery-phrase-words',
  copy: 'recovery-phrase-copy',
  confirm: 'recovery-phrase-confirm',
  sheet: 'recovery-phrase-sheet',
  sheetTitle: 'recovery-phrase-sheet-title',
  sheetAction: 'recovery-phrase-sheet-action',
  sheetCancel: 'recovery-phrase-sheet-cancel',
  /** What a teardown could not remove. */
  sheetError: 'recovery-phrase-sheet-error',
} as const;
