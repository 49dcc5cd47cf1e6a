/** Test ids of the progress step's three pages. */
export const SEND_PROGRESS_IDS = {
  sending: 'send-progress',
  unknown: 'send-unknown',
  unknownHash: 'send-unknown-hash',
  unknownExplorer: 'send-unknown-explorer',
  unknownHome: 'send-unknown-home',
  failed: 'send-failed',
  failedText: 'send-failed-text',
  failedBack: 'send-failed-back',
} as const;
