import { urlOpener } from '@/platform/urlOpener';

import { EXPLORER_TX_BASE } from './buildConstants';

/** The block explorer's page of a transaction. */
export function explorerTxUrl(hash: string): string {
  return EXPLORER_TX_BASE + hash;
}

/** Opens the explorer's page of a transaction outside the app; a failure to open is ignored. Never rejects. */
export async function openExplorerTx(hash: string): Promise<void> {
  try {
    await urlOpener.openURL(explorerTxUrl(hash));
  } catch {
    // nothing could open it; the row stays as it is
  }
}
