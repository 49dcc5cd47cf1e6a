/**
 * The app's own native module `DevurodOdadorNative`, its key-derivation half. Both functions
 * are synchronous and take and return bytes as "0x" hex texts.
 */
export interface NativeKdfModule {
  /** scrypt (RFC 7914) of the password and salt bytes -> `keyLength` bytes. */
  scryptHex(passwordHex: string, saltHex: string, N: number, r: number, p: number, keyLength: number): string;
  /** PBKDF2-HMAC (RFC 8018) with `hash` "sha256" or "sha512" -> `keyLength` bytes. */
  pbkdf2Hex(passwordHex: string, saltHex: string, iterations: number, keyLength: number, hash: string): string;
}

export interface NativeKdf {
  /**
   * The module as this build holds it, or null when it has none. May throw when the lookup
   * itself fails. What it returns is not trusted yet: the caller checks both functions exist
   * and pass a known-answer test before using them.
   */
  lookup(): Partial<NativeKdfModule> | null;
}

/**
 * The most memory one scrypt derivation may use, whatever the keystore asks for: the app's own
 * costliest keystore (a backup at N 65536, r 8, p 1 takes 128·r·(N + p) bytes) and 1 MiB of room.
 * Both implementations pass this fixed limit, never one computed from the file's parameters.
 */
export const SCRYPT_MAX_MEMORY_BYTES = 128 * 8 * (65536 + 1) + 1024 * 1024;
