/*
 * Keeps string entries in a shared map behind an async store, where each operation passes through
 * one check that can throw before the map is read or changed.
 */
import type { KeyValueStore } from '@/platform/keyValueStore.types';

/** In-memory key-value store for jest; tests may make the next calls fail. */
const data = new Map<string, string>();
let failing = new Set<'get' | 'set' | 'remove'>();
/** Called before every write (a multiRemove is one); true refuses it. For fault-injection tests. */
let onWrite: ((op: 'set' | 'remove', keys: readonly string[]) => boolean) | null = null;

function check(op: 'get' | 'set' | 'remove', keys: readonly string[] = []): void {
  if (failing.has(op)) throw new Error(`fake key-value store: ${op} failed`);
  // Reached only when the operation is not already set to fail, so the hook does not see those
  // writes, nor any read.
  if (op !== 'get' && onWrite?.(op, keys)) throw new Error(`fake key-value store: ${op} refused`);
}

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => {
    check('get');
    return data.get(key) ?? null;
  },
  setItem: async (key, value) => {
    check('set', [key]);
    data.set(key, value);
  },
  removeItem: async (key) => {
    check('remove', [key]);
    data.delete(key);
  },
  multiRemove: async (keys) => {
    // One check covers the whole batch before the first deletion, so a refusal leaves every key in
    // place.
    check('remove', keys);
    for (const key of keys) data.delete(key);
  },
  getAllKeys: async () => {
    check('get');
    return [...data.keys()];
  },
};

export const fakeKeyValueStore = {
  data,
  reset(): void {
    data.clear();
    failing = new Set();
    onWrite = null;
  },
  onWrite(hook: ((op: 'set' | 'remove', keys: readonly string[]) => boolean) | null): void {
    onWrite = hook;
  },
  fail(...ops: Array<'get' | 'set' | 'remove'>): void {
    // Replaces the earlier choice: fail('get') then fail('set') leaves only writes failing, and
    // fail() ends the failures.
    failing = new Set(ops);
  },
};
