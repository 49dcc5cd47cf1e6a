import { getAddress, hexlify, randomBytes, Wallet } from 'ethers';

import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

import { devLog, logFailure } from './devLog';
import { fetchJson } from './http';
import { secureKey, secureWrite } from './secureStorage';
import { spinKeyRegistrationText } from './signedMessages';

/**
 * The device signing key of a wallet: a second key pair made on this device and registered
 * once with the service by a message the wallet itself signs, so that low-value actions can
 * later be signed without the PIN. Kept in the secure key store under
 * "tavrino_spin_key_v1:" + the lower-case wallet address; a copy that older versions left in
 * the key-value store under the same key moves into the secure store at its first read.
 * The key never leaves this unit except as the signer the signers build from it.
 */

export interface SpinKey {
  /** "0x" and 64 lower-case hex digits. */
  pk: string;
  /** True once the service accepted the key. */
  registered: boolean;
}

/** What the registration needs of an opened wallet. */
export interface SpinKeyOwner {
  address: string;
  signMessage(message: string): Promise<string>;
}

/** Prefix of a wallet's device-key entry, followed by the lower-case address. */
export const SPIN_KEY_PREFIX = 'tavrino_spin_key_v1:';
const PK = /^0x[0-9a-f]{64}$/;

/** Addresses (lower-case) whose registration runs now. */
const inFlight = new Set<string>();

export function spinKeyStorageKey(address: string): string {
  return SPIN_KEY_PREFIX + address.toLowerCase();
}

function parseSpinKey(text: string | null): SpinKey | null {
  if (text === null) return null;
  const value = JSON.parse(text) as unknown;
  if (typeof value !== 'object' || value === null) return null;
  const { pk, registered } = value as Record<string, unknown>;
  if (typeof pk !== 'string' || !PK.test(pk) || typeof registered !== 'boolean') return null;
  return { pk, registered };
}

/**
 * The wallet's device key, or null when there is none or it cannot be read (any failure).
 * A copy in the key-value store (older versions) is moved into the secure entry and deleted
 * from the plain store even when the move fails: a signing key never stays in the clear, and
 * a lost device key is only made and registered again.
 */
export async function loadSpinKey(address: string): Promise<SpinKey | null> {
  const key = spinKeyStorageKey(address);
  try {
    let text: string | null = null;
    try {
      text = await secureStore.getItem(secureKey(key));
    } catch (e) {
      devLog('spinKey.readSecure', e);
      text = null;
    }
    if (text !== null) return parseSpinKey(text);
    const legacy = await keyValueStore.getItem(key);
    if (legacy === null) return null;
    await secureWrite(key, legacy);
    await keyValueStore.removeItem(key).catch(logFailure('spinKey.removeLegacy'));
    return parseSpinKey(legacy);
  } catch (e) {
    devLog('spinKey.read', e);
    return null;
  }
}

/** Writes the key to the secure entry (verified, never to the plain store); fails when it does not take. */
async function storeSpinKey(address: string, key: SpinKey): Promise<void> {
  const ok = await secureWrite(spinKeyStorageKey(address), JSON.stringify({ pk: key.pk, registered: key.registered }));
  if (!ok) throw new Error('기기 서명 키를 저장하지 못했어요');
}

/** The address of the key pair of a device key. */
export function spinKeyAddress(key: SpinKey): string {
  return new Wallet(key.pk).address;
}

/**
 * Makes sure the wallet's device key exists and is registered. At most one run per address
 * at a time: a call while one runs returns at once. A registration the service refuses leaves
 * the same key stored unregistered for the next try. Fails with a storage, signing or request
 * failure; the vault starts it in the background and ignores that.
 */
export async function ensureSpinKey(wallet: SpinKeyOwner): Promise<void> {
  const id = wallet.address.toLowerCase();
  if (inFlight.has(id)) return;
  inFlight.add(id);
  try {
    const stored = await loadSpinKey(id);
    if (stored?.registered) return;
    const key = stored ?? { pk: hexlify(randomBytes(32)), registered: false };
    if (!stored) await storeSpinKey(id, key);

    const address = getAddress(id);
    const keyAddress = spinKeyAddress(key);
    const timestamp = Date.now();
    const signature = await wallet.signMessage(spinKeyRegistrationText(address, keyAddress, timestamp));
    const answer = await fetchJson('/api/roulette-spin-key', {
      method: 'POST',
      json: { address, keyAddress, timestamp, signature },
      platformFailure: true,
    });
    // Marked only while the same key is still stored: a wallet removed (or wiped) meanwhile
    // does not get its signing key written back.
    if (answer.ok && (await loadSpinKey(id))?.pk === key.pk) await storeSpinKey(id, { pk: key.pk, registered: true });
  } finally {
    inFlight.delete(id);
  }
}
