/** Test ids of the send confirmation. */
export const SEND_CONFIRM_IDS = {
  screen: 'send-confirm',
  from: 'send-confirm-from',
  to: 'send-confirm-to',
  amount: 'send-confirm-amount',
  fee: 'send-confirm-fee',
  send: 'send-confirm-send',
  cancel: 'send-confirm-cancel',
} as const;
