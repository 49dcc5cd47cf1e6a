import { unpackBackup } from '@/lib/cloudBackup';
import { isAutoWalletName } from '@/lib/walletNames';
import { useWalletStore } from '@/store/useWalletStore';

/**
 * After a backup's words were imported: gives the imported wallet the backup's name when that
 * name is the person's own (custom, or not an automatic "지갑 N"). The wallet renamed is the one
 * the import made active, never another listed wallet. A failed rename is ignored: the wallet
 * keeps its automatic name.
 */
export async function applyBackupName(blob: string | null): Promise<void> {
  if (blob === null) return;
  const { name, nameCustom } = unpackBackup(blob);
  if (!name || (nameCustom !== true && isAutoWalletName(name))) return;
  const wallets = useWalletStore.getState();
  const imported = wallets.address;
  if (!imported) return;
  try {
    await wallets.renameWallet(imported, name);
  } catch {
    // The automatic name stays.
  }
}
