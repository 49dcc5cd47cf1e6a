import { keyValueStore } from '@/platform/keyValueStore';

/** Undoing the writes of a change that failed part-way. */

export type Undo = () => Promise<void>;

/** Puts a key-value entry back as it was (null: absent), unless it still reads so. */
export async function restoreValue(key: string, previous: string | null): Promise<void> {
  if ((await keyValueStore.getItem(key).catch(() => undefined)) === previous) return;
  await (previous === null ? keyValueStore.removeItem(key) : keyValueStore.setItem(key, previous));
}

/** Runs the undo steps, last first, each one even when another failed; true when all succeeded. */
export async function rollBack(steps: readonly Undo[]): Promise<boolean> {
  let complete = true;
  for (const step of [...steps].reverse()) {
    try {
      await step();
    } catch {
      complete = false;
    }
  }
  return complete;
}
