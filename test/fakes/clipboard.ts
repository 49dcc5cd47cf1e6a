import type { Clipboard } from '@/platform/clipboard.types';

/** The clipboard for jest: one text; tests may give it a native sensitive copy or make calls fail. */
type NativeCopy = (text: string, clearAfterMs: number) => void;

const state = {
  text: '',
  failWrite: false,
  failRead: false,
  blankRead: false,
};

export const clipboard: Clipboard & { nativeCopySensitive: NativeCopy | null } = {
  setString: async (text) => {
    if (state.failWrite) throw new Error('fake clipboard: write failed');
    state.text = text;
  },
  getString: async () => {
    if (state.failRead) throw new Error('fake clipboard: read failed');
    return state.blankRead ? '' : state.text;
  },
  nativeCopySensitive: null,
};

export const fakeClipboard = {
  text(): string {
    return state.text;
  },
  /** Another app (or the user) puts something on the clipboard. */
  put(text: string): void {
    state.text = text;
  },
  setNative(copy: NativeCopy | null): void {
    clipboard.nativeCopySensitive = copy;
  },
  failWrites(fail = true): void {
    state.failWrite = fail;
  },
  failReads(fail = true): void {
    state.failRead = fail;
  },
  /** Reads answer "" whatever the clipboard holds, as Android does for an app that may not read it. */
  blankReads(blank = true): void {
    state.blankRead = blank;
  },
  reset(): void {
    state.text = '';
    state.failWrite = false;
    state.failRead = false;
    state.blankRead = false;
    clipboard.nativeCopySensitive = null;
  },
};
