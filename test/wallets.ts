import { importFromMnemonic } from '@/lib/keyVault';

/** A fixed wallet for app-frame tests: the BIP-39 test phrase under a test PIN. */
export const TEST_PHRASE = 'test test test test test test test test test test test junk';
export const TEST_PIN = '135790';
export const WRONG_PIN = '000000';

/** Stores the test wallet as the device's active wallet (also filling the unlock cache). */
export async function storeTestWallet(): Promise<string> {
  return (await importFromMnemonic(TEST_PHRASE, TEST_PIN)).address;
}
