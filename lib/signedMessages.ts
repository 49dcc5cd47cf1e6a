/**
 * The texts of the messages a wallet signs to prove to the service that its owner asked for an
 * action. The service rebuilds each text from the request's fields, so every character
 * counts: "\n" is a line break, `ms` the decimal text of the timestamp in ms.
 */

/** A signature sent to the service next to the wallet address and the values of the signed text. */
export interface SignedAction {
  /** EIP-191 personal-message signature, "0x" hex. */
  signature: string;
  /** Time in ms that stands in the signed text. */
  timestamp: number;
}

export type CouponMarkAction = 'use' | 'unuse';

/** Registration of the device key: both addresses checksummed, signed by the wallet itself. */
export function spinKeyRegistrationText(checksumAddress: string, checksumKeyAddress: string, ms: number): string {
  return `Tavrino Roulette Spin Key\naddress:${checksumAddress}\nkey:${checksumKeyAddress}\ntimestamp:${ms}`;
}

export function eventJoinText(address: string, eventId: string | number, ms: number): string {
  return `Tavrino Event Join\naddress:${address.toLowerCase()}\nevent:${eventId}\ntimestamp:${ms}`;
}

export function couponMarkText(
  address: string,
  couponId: string | number,
  action: CouponMarkAction,
  ms: number,
): string {
  return `Tavrino Coupon ${action}\naddress:${address.toLowerCase()}\ncoupon:${couponId}\ntimestamp:${ms}`;
}

export function dvUnlinkText(address: string, ms: number): string {
  return `Tavrino Dravolin Unlink\naddress:${address.toLowerCase()}\ntimestamp:${ms}`;
}

/** The roulette signs the address exactly as the caller passed it. */
export function rouletteSpinText(address: string, kind: string, ms: number): string {
  return `Tavrino Roulette Spin\naddress:${address}\nkind:${kind}\ntimestamp:${ms}`;
}

export function cloudBackupText(cloudAccountId: string, address: string, ms: number): string {
  return `tavrino-cloud-backup:${cloudAccountId}:${address.toLowerCase()}:${ms}`;
}

export function activeWalletText(cloudAccountId: string, address: string, ms: number): string {
  return `tavrino-active-wallet:${cloudAccountId}:${address.toLowerCase()}:${ms}`;
}
