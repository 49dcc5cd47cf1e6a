/*
 * Runs a table of URLs through pathOfAppUrl, with the web cases built from WEB_ORIGIN so they
 * follow the configured origin, and checks what is left after the prefix.
 */
import { WEB_ORIGIN } from '@/lib/serviceOrigin';

import { pathOfAppUrl } from './webLinkIntake';

describe('the prefix of an incoming link', () => {
  // The app scheme leaves "account" without a leading slash, the origin leaves "/account";
  // routeIncomingUrl evens the two out.
  it.each<[string, string, string | null]>([
    ['the origin and a path', `${WEB_ORIGIN}/home/send/confirm`, '/home/send/confirm'],
    ['the bare origin', WEB_ORIGIN, ''],
    ['the origin and a slash', `${WEB_ORIGIN}/`, '/'],
    ['the origin in capitals', `${WEB_ORIGIN.toUpperCase()}/account`, '/account'],
    ['the app scheme', 'devurododador://account', 'account'],
    ['the origin glued to a path', `${WEB_ORIGIN}home/send/confirm`, null],
    ['a longer port', `${WEB_ORIGIN}0/home/send/confirm`, null],
    ['another host that begins alike', `${WEB_ORIGIN}.example.com/home/send/confirm`, null],
    ['a user part that names the origin', `${WEB_ORIGIN}@elsewhere.example.com/home`, null],
    ['a query glued to the origin', `${WEB_ORIGIN}?next=/home/send/confirm`, null],
    ['another site', 'https://elsewhere.example.com/event', null],
  ])('%s', (_name, url, expected) => {
    // toBe keeps '' (the bare origin, routed as "/") apart from null (another site's URL,
    // ignored).
    expect(pathOfAppUrl(url)).toBe(expected);
  });
});
