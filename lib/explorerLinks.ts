import { urlOpener } from '@/platform/urlOpener';

import { EXPLORER_TX_BASE } from './buildConstants';

const TX_HASH = /^0x[0-9a-fA-F]{64}$/;

/** Whether `hash` is a transaction hash: "0x" and 64 hexadecimal digits. */
export function isTxHash(hash: string): boolean {
  return TX_HASH.test(hash);
}

/**
 * The block explorer's page of a transaction; null for a text that is not a transaction hash,
 * so a hash the service sent cannot steer the link to another page of the explorer.
 */
export function explorerTxUrl(hash: string): string | null {
  return isTxHash(hash) ? EXPLORER_TX_BASE + hash : null;
}

/**
 * Opens the explorer's page of a transaction outside the app; a text that is not a hash opens
 * nothing, and a failure to open is ignored. Never rejects.
 */
export async function openExplorerTx(hash: string): Promise<void> {
  const url = explorerTxUrl(hash);
  if (url === null) return;
  try {
    await urlOpener.openURL(url);
  } catch {
    // nothing could open it; the row stays as it is
  }
}
