import { urlOpener } from '@/platform/urlOpener';

import { EXPLORER_ADDRESS_BASE, EXPLORER_TX_BASE } from './buildConstants';

/** The block explorer's page of a transaction. */
export function explorerTxUrl(hash: string): string {
  return EXPLORER_TX_BASE + hash;
}

/** The block explorer's page of an account. */
export function explorerAddressUrl(address: string): string {
  return EXPLORER_ADDRESS_BASE + address;
}

async function openOutside(url: string): Promise<void> {
  try {
    await urlOpener.openURL(url);
  } catch {
    // nothing could open it; the page stays as it is
  }
}

/** Opens the explorer's page of a transaction outside the app; a failure to open is ignored. Never rejects. */
export function openExplorerTx(hash: string): Promise<void> {
  return openOutside(explorerTxUrl(hash));
}

/** Opens the explorer's page of an account outside the app; a failure to open is ignored. Never rejects. */
export function openExplorerAddress(address: string): Promise<void> {
  return openOutside(explorerAddressUrl(address));
}
