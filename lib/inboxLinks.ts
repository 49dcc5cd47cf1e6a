import { urlOpener } from '@/platform/urlOpener';

import { devLog } from './devLog';
import { isWebAddress } from './externalLinks';
import { APP_SCHEME } from './pushRegistration';

/** A link an inbox item may open: a web address (http or https) or the app's own scheme, letters in any case. */
export function isInboxLink(url: unknown): url is string {
  return isWebAddress(url) || (typeof url === 'string' && url.toLowerCase().startsWith(APP_SCHEME));
}

/**
 * Hands an inbox item's link to the system, unchanged: a web page opens in the browser, an
 * app link comes back through the system's link event. Resolves false, without opening
 * anything, for a missing or empty link and any other scheme ("javascript:", "intent:",
 * "file:"), and false when the system could not open it. Never rejects.
 */
export async function openInboxLink(url: unknown): Promise<boolean> {
  if (!isInboxLink(url)) return false;
  try {
    await urlOpener.openURL(url);
    return true;
  } catch (e) {
    devLog('inboxLinks.open', e);
    return false;
  }
}
