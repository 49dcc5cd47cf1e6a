import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

/**
 * One value of a store kept on the device under one key: read through a parser with a default,
 * written whole. Stores reach the device's storage only through this, so what counts as "nothing
 * stored" and "corrupt" is decided in one place: no entry, or a text the parser refuses (it
 * throws or gives undefined), reads as the default. A storage that cannot be read rejects with
 * its own error, so a caller can tell "unreadable" apart from "empty".
 */

export interface PersistedValue<T> {
  readonly key: string;
  /** The stored value, or the default for no entry and for a corrupt text. Rejects when storage cannot be read. */
  read(): Promise<T>;
  /** Stores the value. Rejects when storage refuses the write. */
  write(value: T): Promise<void>;
  /** Drops the entry. Rejects when storage refuses. */
  remove(): Promise<void>;
}

export interface PersistedValueOptions<T> {
  key: string;
  /** The value of a stored text; undefined (or a throw) for a text that is not one. */
  parse(text: string): T | undefined;
  /** What no entry and a corrupt entry read as. */
  fallback: T;
  /** The text to store; JSON by default. */
  serialize?(value: T): string;
  /**
   * "plain" (default): the key-value store, for documents that are not secret. "secure": the
   * device's secure key store, for a value that must not sit in plain storage.
   */
  storage?: 'plain' | 'secure';
}

interface TextStorage {
  get(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const STORAGES: Record<'plain' | 'secure', TextStorage> = {
  plain: {
    get: (key) => keyValueStore.getItem(key),
    set: (key, text) => keyValueStore.setItem(key, text),
    remove: (key) => keyValueStore.removeItem(key),
  },
  secure: {
    get: (key) => secureStore.getItem(key),
    set: (key, text) => secureStore.setItem(key, text),
    remove: (key) => secureStore.deleteItem(key),
  },
};

export function persistedValue<T>(options: PersistedValueOptions<T>): PersistedValue<T> {
  const { key, parse, fallback } = options;
  const serialize = options.serialize ?? ((value: T) => JSON.stringify(value));
  const storage = STORAGES[options.storage ?? 'plain'];
  return {
    key,
    read: async () => {
      const text = await storage.get(key);
      if (text === null) return fallback;
      let value: T | undefined;
      try {
        value = parse(text);
      } catch {
        // A corrupt entry reads as the default, by the contract above.
        value = undefined;
      }
      return value === undefined ? fallback : value;
    },
    write: (value) => storage.set(key, serialize(value)),
    remove: () => storage.remove(key),
  };
}

/** A text kept as it is under `key`; "" for no entry. */
export function persistedText(key: string, storage: 'plain' | 'secure' = 'plain'): PersistedValue<string> {
  return persistedValue<string>({ key, parse: (text) => text, serialize: (text) => text, fallback: '', storage });
}

/** The parsed JSON text when it is an object (not an array); undefined otherwise. Throws on text that is not JSON. */
export function jsonObject(text: string): Record<string, unknown> | undefined {
  const parsed: unknown = JSON.parse(text);
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : undefined;
}
