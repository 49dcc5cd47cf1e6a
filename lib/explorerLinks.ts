import { urlOpener } from '@/platform/urlOpener';

import { EXPLORER_ADDRESS_BASE, EXPLORER_TX_BASE } from './buildConstants';

const TX_HASH = /^0x[0-9a-fA-F]{64}$/;
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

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

/** The block explorer's page of an account; null for a text that is not an address. */
export function explorerAddressUrl(address: string): string | null {
  return ADDRESS.test(address) ? EXPLORER_ADDRESS_BASE + address : null;
}

async function openOutside(url: string | null): Promise<void> {
  if (url === null) return;
  try {
    await urlOpener.openURL(url);
  } catch {
    // nothing could open it; the page stays as it is
  }
}

/**
 * Opens the explorer's page of a transaction outside the app; a text that is not a hash opens
 * nothing, and a failure to open is ignored. Never rejects.
 */
export function openExplorerTx(hash: string): Promise<void> {
  return openOutside(explorerTxUrl(hash));
}

/** Opens the explorer's page of an account outside the app (nothing for a text that is not an address). Never rejects. */
export function openExplorerAddress(address: string): Promise<void> {
  return openOutside(explorerAddressUrl(address));
}
