import { Wallet } from 'ethers';

import { getCachedSigner, unlock, walletOfPhrase } from './keyVault';
import {
  cloudBackupText,
  type CouponMarkAction,
  couponMarkText,
  dvUnlinkText,
  eventJoinText,
  rouletteSpinText,
  type SignedAction,
} from './signedMessages';
import { loadSpinKey } from './spinKey';

/**
 * The signers of the actions the service accepts only with the owner's signature. Low-value
 * actions (event join, coupon marks, points-app unlink) sign with the wallet's registered
 * device key, else with the cached signer of the last opening (3 minutes), else give null.
 * The roulette has one function per signer and tries them in its own order: cached signer,
 * device key, then the PIN. Nothing here asks for the PIN or runs scrypt except
 * `signRouletteSpin` (through `unlock`).
 */

interface MessageSigner {
  signMessage(message: string): Promise<string>;
}

/** The registered device key of the wallet as a signer; an unregistered key never signs. */
async function deviceSigner(address: string): Promise<MessageSigner | null> {
  const key = await loadSpinKey(address);
  return key?.registered ? new Wallet(key.pk) : null;
}

async function signLowValue(address: string, textAt: (ms: number) => string): Promise<SignedAction | null> {
  const timestamp = Date.now();
  const text = textAt(timestamp);
  const signer = (await deviceSigner(address)) ?? getCachedSigner(address);
  if (!signer) return null;
  return { signature: await signer.signMessage(text), timestamp };
}

export function signEventJoin(address: string, eventId: string | number): Promise<SignedAction | null> {
  return signLowValue(address, (ms) => eventJoinText(address, eventId, ms));
}

export function signCouponUse(
  address: string,
  couponId: string | number,
  action: CouponMarkAction,
): Promise<SignedAction | null> {
  return signLowValue(address, (ms) => couponMarkText(address, couponId, action, ms));
}

/** Null without a signer; the unlink request then goes without the two fields. */
export function signDvUnlink(address: string): Promise<SignedAction | null> {
  return signLowValue(address, (ms) => dvUnlinkText(address, ms));
}

/** The roulette text, with the address exactly as passed, signed now by the given signer. */
export async function buildSpinSignature(signer: MessageSigner, address: string, kind: string): Promise<SignedAction> {
  const timestamp = Date.now();
  return { signature: await signer.signMessage(rouletteSpinText(address, kind, timestamp)), timestamp };
}

/** Signed by the cached signer of that address, else null. */
export async function signRouletteSpinCached(address: string, kind: string): Promise<SignedAction | null> {
  const signer = getCachedSigner(address);
  return signer ? buildSpinSignature(signer, address, kind) : null;
}

/** Signed by the registered device key of that address, else null. */
export async function signRouletteSpinDevice(address: string, kind: string): Promise<SignedAction | null> {
  const signer = await deviceSigner(address);
  return signer ? buildSpinSignature(signer, address, kind) : null;
}

/** Opens the active wallet with the PIN and signs; fails as `unlock` fails. Callers pass the active address. */
export async function signRouletteSpin(pin: string, address: string, kind: string): Promise<SignedAction> {
  const wallet = await unlock(pin);
  return buildSpinSignature(wallet, address, kind);
}

export const BACKUP_ADDRESS_MISMATCH_TEXT = '지갑 주소가 맞지 않아요';

/**
 * The backup proof, signed by the wallet of the phrase, which must be the given address.
 * An invalid phrase fails with the key library's error.
 */
export async function signCloudBackup(phrase: string, cloudAccountId: string, address: string): Promise<SignedAction> {
  const wallet = walletOfPhrase(phrase);
  if (wallet.address.toLowerCase() !== address.toLowerCase()) throw new Error(BACKUP_ADDRESS_MISMATCH_TEXT);
  const timestamp = Date.now();
  return { signature: await wallet.signMessage(cloudBackupText(cloudAccountId, address, timestamp)), timestamp };
}
