/** How the wallets of the device list are named on screen. */

export const WALLET_NAME_MAX = 20;

const AUTO_NAME_RULE = /^지갑(?:\s*[0-9]+)?$/;

/** True when the name is empty or absent, or "지갑" alone or followed by a number. */
export function isAutoWalletName(name: string | null | undefined): boolean {
  const trimmed = (name ?? '').trim();
  return trimmed === '' || AUTO_NAME_RULE.test(trimmed);
}

/** The shown name: a custom name trimmed, else "지갑 " and the position counted from 1. */
export function displayWalletName(name: string | null | undefined, index: number, nameCustom?: boolean | null): string {
  const trimmed = (name ?? '').trim();
  if (nameCustom === true && trimmed !== '') return trimmed;
  if (isAutoWalletName(name)) return `지갑 ${index + 1}`;
  return trimmed;
}

/** A custom name as stored: trimmed and cut to its first 20 UTF-16 units (an empty result too). */
export function cutWalletName(name: string | null | undefined): string {
  return (name ?? '').trim().slice(0, WALLET_NAME_MAX);
}
