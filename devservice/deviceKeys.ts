/**
 * Device signing keys that wallets registered with the service: wallet address -> the key
 * addresses it named. A wallet may live on several devices, each with its own key, so a wallet
 * can hold more than one; a registration never drops another device's key.
 * Addresses are compared without regard to case.
 */
export class DeviceKeyRegistry {
  private readonly keys = new Map<string, Set<string>>();

  register(wallet: string, keyAddress: string): void {
    const id = wallet.toLowerCase();
    const set = this.keys.get(id) ?? new Set<string>();
    set.add(keyAddress.toLowerCase());
    this.keys.set(id, set);
  }

  /** Whether `keyAddress` is a registered device key of `wallet`. */
  isKeyOf(wallet: string, keyAddress: string): boolean {
    return this.keys.get(wallet.toLowerCase())?.has(keyAddress.toLowerCase()) ?? false;
  }

  /** The registered key addresses of a wallet, lower-case. */
  keysOf(wallet: string): string[] {
    return [...(this.keys.get(wallet.toLowerCase()) ?? [])];
  }
}
