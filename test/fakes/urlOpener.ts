import type { UrlOpener } from '@/platform/urlOpener.types';

/** Records what the app hands to the system opener; `failing` makes every call reject. */
const opened: string[] = [];
const state = { failing: false };

export const urlOpener: UrlOpener = {
  openURL: async (url) => {
    if (state.failing) throw new Error('fake url opener: nothing can open it');
    opened.push(url);
  },
};

export const fakeUrlOpener = {
  opened,
  state,
  reset(): void {
    opened.length = 0;
    state.failing = false;
  },
};
