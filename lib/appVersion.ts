import Constants from 'expo-constants';

/**
 * The version text shown to the user: the configured version name with its spaces trimmed, or
 * "1.0.0" when the configuration holds none or an empty one.
 */
export function versionText(configured: unknown): string {
  const v = typeof configured === 'string' ? configured.trim() : '';
  return v ? v : '1.0.0';
}

/**
 * The app's version name from its build configuration (the app config's "version", which the
 * build embeds), read once when the module loads and fixed for the life of the process. Kept
 * apart from `buildConstants.ts`, which plain Node scripts load without the Expo runtime.
 */
export const APP_VERSION: string = versionText(Constants.expoConfig?.version);
