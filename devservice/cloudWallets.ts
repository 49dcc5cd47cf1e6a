/**
 * Backups the stand-in keeps per cloud account: the account's list of wallet backups, the
 * tenant store (one backup per tenant and wallet address), and the representative wallet.
 * Everything is kept under the owning account, so one account never reads or replaces
 * another's data. Addresses are compared without regard to case.
 */

export interface CloudWalletEntry {
  /** The wallet address as the app sent it. */
  address: string;
  provider: string;
  /** The backup package text. */
  blob: string;
  updatedAt: number;
}

interface AccountBackups {
  /** Lower-case address -> its newest backup. */
  list: Map<string, CloudWalletEntry>;
  /** "tenant\naddress" (address lower-case) -> package text and time. */
  tenant: Map<string, { blob: string; updatedAt: number }>;
  representative: string | null;
}

export class CloudWalletStore {
  private readonly accounts = new Map<string, AccountBackups>();

  private account(accountId: string): AccountBackups {
    let found = this.accounts.get(accountId);
    if (!found) {
      found = { list: new Map(), tenant: new Map(), representative: null };
      this.accounts.set(accountId, found);
    }
    return found;
  }

  /** Stores a backup in the account's list; a newer backup of the same wallet replaces the older. */
  putListed(accountId: string, entry: CloudWalletEntry): void {
    this.account(accountId).list.set(entry.address.toLowerCase(), entry);
  }

  /** The account's list, newest first. */
  listOf(accountId: string): CloudWalletEntry[] {
    return [...(this.accounts.get(accountId)?.list.values() ?? [])].sort((a, b) => b.updatedAt - a.updatedAt);
  }

  putTenant(accountId: string, tenantId: string, address: string, blob: string, now: number): void {
    this.account(accountId).tenant.set(`${tenantId}\n${address.toLowerCase()}`, { blob, updatedAt: now });
  }

  tenantOf(accountId: string, tenantId: string, address: string): { blob: string; updatedAt: number } | null {
    return this.accounts.get(accountId)?.tenant.get(`${tenantId}\n${address.toLowerCase()}`) ?? null;
  }

  setRepresentative(accountId: string, address: string): void {
    this.account(accountId).representative = address;
  }

  representativeOf(accountId: string): string | null {
    return this.accounts.get(accountId)?.representative ?? null;
  }

  /** Whether the wallet was backed up to the account (a signed upload) or named its representative wallet. */
  isWalletOf(accountId: string, address: string): boolean {
    const found = this.accounts.get(accountId);
    if (!found) return false;
    const id = address.toLowerCase();
    return found.list.has(id) || found.representative?.toLowerCase() === id;
  }

  /** Removes everything kept for the account; answers the wallet addresses it held (lower case). */
  deleteAccount(accountId: string): string[] {
    const found = this.accounts.get(accountId);
    if (!found) return [];
    this.accounts.delete(accountId);
    const wallets = new Set(found.list.keys());
    for (const key of found.tenant.keys()) wallets.add(key.slice(key.indexOf('\n') + 1));
    if (found.representative) wallets.add(found.representative.toLowerCase());
    return [...wallets];
  }
}
