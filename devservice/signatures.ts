import { getAddress, verifyMessage } from 'ethers';

import { type DevContext, perContext } from './context';
import { HttpError } from './http';

/**
 * Checks of the signed messages that wallets send (EIP-191 personal messages): the text is
 * rebuilt here from the request's own fields, the signer is recovered from the signature, the
 * signed timestamp must be fresh and a signature is accepted once.
 */

/** How far the signed time may lie from the service's clock, either way. */
export const SIGNATURE_MAX_AGE_MS = 5 * 60_000;

const SIGNATURE = /^0x[0-9a-fA-F]{130}$/;

/** The recovered signer of a personal message, lower-case, or null for a malformed signature. */
export function recoverSigner(text: string, signature: string): string | null {
  if (!SIGNATURE.test(signature)) return null;
  try {
    return verifyMessage(text, signature).toLowerCase();
  } catch {
    return null;
  }
}

/** The checksummed form of an address text; the caller has checked the shape. */
export function checksummed(address: string): string {
  return getAddress(address.toLowerCase());
}

/** Signatures accepted within the freshness window, per running stand-in. */
const seenOf = perContext(() => new Map<string, number>());

/** A signed timestamp: a whole number of ms. Anything else is a 400. */
export function readTimestamp(value: unknown): number {
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n <= 0) throw new HttpError(400, 'invalid_timestamp');
  return n;
}

/** A signature field: "0x" and 65 bytes of hex. Anything else is a 400. */
export function readSignature(value: unknown): string {
  if (typeof value !== 'string' || !SIGNATURE.test(value)) throw new HttpError(400, 'invalid_signature');
  return value;
}

export interface SignedText {
  /** The exact text the signer must have signed, rebuilt from the request. */
  text: string;
  signature: string;
  timestamp: number;
}

/**
 * Verifies a signed text against the accepted signers (lower-case addresses) and returns the
 * recovered one. Refuses with 401 "invalid_signature" (another signer, or a text that differs),
 * 401 "stale_timestamp" (outside the window) and 409 "replayed_signature" (seen before).
 */
export function verifySignedText(ctx: DevContext, signed: SignedText, acceptedSigners: readonly string[]): string {
  const now = ctx.now();
  if (Math.abs(now - signed.timestamp) > SIGNATURE_MAX_AGE_MS) throw new HttpError(401, 'stale_timestamp');
  const signer = recoverSigner(signed.text, signed.signature);
  if (!signer || !acceptedSigners.some((a) => a.toLowerCase() === signer))
    throw new HttpError(401, 'invalid_signature');
  const used = seenOf(ctx);
  for (const [sig, at] of used) if (now - at > 2 * SIGNATURE_MAX_AGE_MS) used.delete(sig);
  // r and s name a signature; the recovery byte can be written two ways (0/1 or 27/28).
  const id = signed.signature.slice(0, 130).toLowerCase();
  if (used.has(id)) throw new HttpError(409, 'replayed_signature');
  used.set(id, now);
  return signer;
}

/**
 * Verifies a wallet's signed action: signed by the wallet's own key or by one of its
 * registered device keys. Returns the recovered signer.
 */
export function verifyWalletAction(ctx: DevContext, wallet: string, signed: SignedText): string {
  return verifySignedText(ctx, signed, [wallet, ...ctx.deviceKeys.keysOf(wallet)]);
}

/**
 * Verifies a text that only the wallet itself may sign (device key registration, backups,
 * the representative wallet).
 */
export function verifyWalletOwnSignature(ctx: DevContext, wallet: string, signed: SignedText): string {
  return verifySignedText(ctx, signed, [wallet]);
}

/**
 * The service's own copies of the signed texts, rebuilt from a request's fields ("\n" is a line
 * break, `ms` the signed timestamp). Wallet addresses are lower-cased where the text has them
 * so; the roulette signs the address exactly as the request carries it.
 */
export const serviceTexts = {
  spinKeyRegistration: (wallet: string, keyAddress: string, ms: number) =>
    `Tavrino Roulette Spin Key\naddress:${checksummed(wallet)}\nkey:${checksummed(keyAddress)}\ntimestamp:${ms}`,
  eventJoin: (wallet: string, eventId: string, ms: number) =>
    `Tavrino Event Join\naddress:${wallet.toLowerCase()}\nevent:${eventId}\ntimestamp:${ms}`,
  couponMark: (wallet: string, couponId: string, action: 'use' | 'unuse', ms: number) =>
    `Tavrino Coupon ${action}\naddress:${wallet.toLowerCase()}\ncoupon:${couponId}\ntimestamp:${ms}`,
  dvUnlink: (wallet: string, ms: number) => `Tavrino Dravolin Unlink\naddress:${wallet.toLowerCase()}\ntimestamp:${ms}`,
  rouletteSpin: (addressAsSent: string, kind: string, ms: number) =>
    `Tavrino Roulette Spin\naddress:${addressAsSent}\nkind:${kind}\ntimestamp:${ms}`,
  cloudBackup: (cloudAccountId: string, wallet: string, ms: number) =>
    `tavrino-cloud-backup:${cloudAccountId}:${wallet.toLowerCase()}:${ms}`,
  activeWallet: (cloudAccountId: string, wallet: string, ms: number) =>
    `tavrino-active-wallet:${cloudAccountId}:${wallet.toLowerCase()}:${ms}`,
};
