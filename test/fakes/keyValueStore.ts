import type { KeyValueStore } from '@/platform/keyValueStore.types';

/** In-memory key-value store for jest; tests may make the next calls fail. */
const data = new Map<string, string>();
let failing = new Set<'get' | 'set' | 'remove'>();

function check(op: 'get' | 'set' | 'remove'): void {
  if (failing.has(op)) throw new Error(`fake key-value store: ${op} failed`);
}

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => {
    check('get');
    return data.get(key) ?? null;
  },
  setItem: async (key, value) => {
    check('set');
    data.set(key, value);
  },
  removeItem: async (key) => {
    check('remove');
    data.delete(key);
  },
  multiRemove: async (keys) => {
    check('remove');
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
  },
  fail(...ops: Array<'get' | 'set' | 'remove'>): void {
    failing = new Set(ops);
  },
};
