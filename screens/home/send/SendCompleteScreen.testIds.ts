/** Test ids of the completion page. */
export const SEND_COMPLETE_IDS = {
  screen: 'send-complete',
  amount: 'send-complete-amount',
  to: 'send-complete-to',
  explorer: 'send-complete-explorer',
  finish: 'send-complete-finish',
} as const;
