/*
 * Stores entries through expo-secure-store, with each entry call passing its options through one
 * mapping to the library's own.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore, SecureStoreOptions } from './secureStore.types';

function nativeOptions(options?: SecureStoreOptions): ExpoSecureStore.SecureStoreOptions {
  // Without a true requireAuthentication both prompt fields are left out, so a prompt text given
  // alone is dropped.
  return {
    keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    ...(options?.requireAuthentication
      ? { requireAuthentication: true, authenticationPrompt: options.authenticationPrompt }
      : {}),
  };
}

export const secureStore: SecureStore = {
  isAvailable: () => ExpoSecureStore.isAvailableAsync(),
  getItem: (key, options) => ExpoSecureStore.getItemAsync(key, nativeOptions(options)),
  setItem: (key, value, options) => ExpoSecureStore.setItemAsync(key, value, nativeOptions(options)),
  deleteItem: (key, options) => ExpoSecureStore.deleteItemAsync(key, nativeOptions(options)),
};
