import { listWallets } from '@/lib/keyVault';

export interface WalletLabel {
  name: string;
  custom: boolean;
}

/**
 * The label a backup carries for the wallet: its own name when the device lists it with one
 * (trimmed), else "지갑 " and its position counted from 1, or the next position for a wallet
 * not listed yet (a new one); "지갑" when the list cannot be read.
 */
export async function walletLabelFor(address: string): Promise<WalletLabel> {
  try {
    const list = await listWallets();
    const at = list.findIndex((entry) => entry.address.toLowerCase() === address.toLowerCase());
    const entry = at >= 0 ? list[at] : undefined;
    const name = entry?.name?.trim() ?? '';
    if (entry && name !== '') return { name, custom: entry.nameCustom === true };
    return { name: `지갑 ${at >= 0 ? at + 1 : list.length + 1}`, custom: false };
  } catch {
    return { name: '지갑', custom: false };
  }
}
