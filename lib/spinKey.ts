import type { WalletSigner } from './keyVault';

/**
 * Makes sure the wallet's device signing key exists and is registered with the service; at
 * most one run per address at a time. The vault starts it in the background whenever it
 * caches an opened wallet and ignores its failure.
 *
 * Not built yet: the device signing key arrives with its own unit of work, so this does
 * nothing for now rather than pretend a key was registered.
 */
export async function ensureSpinKey(_wallet: WalletSigner): Promise<void> {
  // Intentionally empty until the device signing key is built.
}
