/** Test ids of the send form. */
export const SEND_IDS = {
  screen: 'send',
  recipient: 'send-recipient',
  scan: 'send-scan',
  addressMessage: 'send-address-message',
  amountBox: 'send-amount',
  amountText: 'send-amount-text',
  available: 'send-available',
  amountMessage: 'send-amount-message',
  keypad: 'send-keypad',
  next: 'send-next',
  /** The area of the "다음" button at the bottom. */
  bottom: 'send-bottom',
  balanceCard: 'send-balance-card',
  balanceAmount: 'send-balance-amount',
} as const;

export function sendChipId(percent: number): string {
  return `send-chip-${percent}`;
}
