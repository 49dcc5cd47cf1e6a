/**
 * The device's secure key store. Entries are readable only while the device is unlocked and
 * only on this device. Entry names are limited to letters, digits, ".", "-" and "_".
 */
export interface SecureStoreOptions {
  /** Guard the entry with a biometric prompt (one entry of the app uses it). */
  requireAuthentication?: boolean;
  /** Text of the biometric prompt shown when a guarded entry is read. */
  authenticationPrompt?: string;
}

export interface SecureStore {
  isAvailable(): Promise<boolean>;
  getItem(key: string, options?: SecureStoreOptions): Promise<string | null>;
  setItem(key: string, value: string, options?: SecureStoreOptions): Promise<void>;
  deleteItem(key: string, options?: SecureStoreOptions): Promise<void>;
}
