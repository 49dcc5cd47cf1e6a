import { NativeModules, type TurboModule, TurboModuleRegistry } from 'react-native';

/**
 * The app's own optional native module "DevurodOdadorNative" on Android, looked up once; absent,
 * or a lookup that fails, gives null. Callers check each function before they use it.
 * Shared by the adapters whose facility the module offers (secure screen, sensitive copy).
 */
let cached: Record<string, unknown> | null | undefined;

export function appNativeModule(): Record<string, unknown> | null {
  if (cached !== undefined) return cached;
  try {
    const turbo = TurboModuleRegistry.get<TurboModule>('DevurodOdadorNative') as unknown;
    const found = turbo ?? (NativeModules as Record<string, unknown>).DevurodOdadorNative;
    cached = typeof found === 'object' && found !== null ? (found as Record<string, unknown>) : null;
  } catch {
    cached = null;
  }
  return cached;
}
