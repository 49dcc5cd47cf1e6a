import type { UrlOpener } from './urlOpener.types';

// Browser stand-in: the system browser is a new tab, with no way back into the app's page.
export const urlOpener: UrlOpener = {
  openURL: async (url) => {
    if (url.startsWith('mailto:')) {
      window.location.href = url;
      return;
    }
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With "noopener" the browser returns null even on success; only a throw means failure.
    void opened;
  },
};
