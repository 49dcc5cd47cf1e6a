import { urlOpener } from '@/platform/urlOpener';

import { logFailure } from './devLog';

/** A web address: the scheme "http" or "https" (letters in any case) followed by "://". */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url);
}

/**
 * Hands a web address to the system browser, outside the app. Anything else (the app's own
 * scheme, "javascript:", "intent:") opens nothing. Returns whether it was handed over; a failure
 * of the system to open it is ignored.
 */
export function openWebAddress(url: unknown): boolean {
  if (!isWebAddress(url)) return false;
  urlOpener.openURL(url).catch(logFailure('externalLinks.open'));
  return true;
}
