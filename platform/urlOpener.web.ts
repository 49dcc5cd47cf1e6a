import type { UrlOpener } from './urlOpener.types';

/**
 * Browser stand-in. Web addresses open in a new tab, with no way back into the app's page.
 *
 * Mail links: a browser cannot tell whether a mail app would take a "mailto:" link, so whether
 * this "device" has one is a development setting in localStorage:
 *
 *   localStorage["tavrino-secure:#dev-mail-app"] = "installed" -> a mail app takes the link
 *   (absent or anything else)                                 -> no mail app: the call rejects,
 *                                                                as the phone's opener does
 *
 * The setting sits inside the secure store's prefix, so it belongs to the "device" and no wipe
 * of the app's data removes it. A link a mail app took is handed to the browser and also listed
 * in `window.__tavrinoDevMail.opened` (development hook), since no mail app shows it here.
 */
export const DEV_MAIL_APP_SETTING = 'tavrino-secure:#dev-mail-app';

type DevWindow = Window & { __tavrinoDevMail?: { opened: string[] } };

function hasMailApp(): boolean {
  try {
    return window.localStorage.getItem(DEV_MAIL_APP_SETTING) === 'installed';
  } catch {
    return false;
  }
}

function openMail(url: string): void {
  if (!hasMailApp()) throw new Error('no mail app can open the link');
  const w = window as DevWindow;
  if (!w.__tavrinoDevMail) w.__tavrinoDevMail = { opened: [] };
  w.__tavrinoDevMail.opened.push(url);
  // The browser hands a "mailto:" link to its mail handler and keeps the app's page.
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.click();
}

export const urlOpener: UrlOpener = {
  openURL: async (url) => {
    if (/^mailto:/i.test(url)) {
      openMail(url);
      return;
    }
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With "noopener" the browser returns null even on success; only a throw means failure.
    void opened;
  },
};
