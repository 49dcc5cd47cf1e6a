/** Test ids of `TxRow`. */
export const txRowTestIds = {
  row: 'tx-row',
  /** The pressable "TXID" line that opens the block explorer. */
  hash: 'tx-row-hash',
} as const;
