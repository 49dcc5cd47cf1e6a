import { readFileSync } from 'node:fs';
import path from 'node:path';

import { WEB_FONT_PATH, WEB_FONT_STACK, webFontFaces } from '../../theme/webFonts';
import { sendFile } from '../compress';
import { HttpError } from '../http';
import type { Router } from '../router';

/**
 * The app font for web pages that do not carry the app's own: the service's pages (event,
 * calendar, roulette, points exchange, Apple sign-in) and the notice body, whose frame has an
 * opaque origin on the browser build. GET /fonts/<name> serves a fixed set of files from
 * assets/fonts, never a path taken from the request, with `Access-Control-Allow-Origin: *`
 * because a font is fetched in CORS mode and an opaque origin matches nothing narrower.
 *
 * Each page names "Pretendard" (the WOFF2 cut to the common Korean syllables, Latin and
 * symbols) first and "Pretendard Full" (the whole OTF) second: a browser fetches the second
 * only for a character the first lacks, so a rare syllable of a notice still draws in the font.
 */

export const PAGE_FONT_PREFIX = WEB_FONT_PATH;

const FONT_DIR = path.resolve(__dirname, '..', '..', 'assets', 'fonts');

/** Served names -> files under assets/fonts and their types. */
const FILES: Readonly<Record<string, { file: string; type: string }>> = {
  'Pretendard-Regular.subset.woff2': { file: 'web/Pretendard-Regular.subset.woff2', type: 'font/woff2' },
  'Pretendard-SemiBold.subset.woff2': { file: 'web/Pretendard-SemiBold.subset.woff2', type: 'font/woff2' },
  'Pretendard-Bold.subset.woff2': { file: 'web/Pretendard-Bold.subset.woff2', type: 'font/woff2' },
  'Pretendard-Regular.otf': { file: 'Pretendard-Regular.otf', type: 'font/otf' },
  'Pretendard-Bold.otf': { file: 'Pretendard-Bold.otf', type: 'font/otf' },
};

const cache = new Map<string, Buffer>();

/** The @font-face rules of the pages, with addresses under `origin` ("" for the page's own origin). */
export function pageFontFaces(origin = ''): string {
  return webFontFaces(origin);
}

/** The font list of every service page: the app font first, the system's Korean fonts after it. */
export const PAGE_FONT_STACK = WEB_FONT_STACK;

export function registerPageFonts(router: Router): void {
  router.get(`${PAGE_FONT_PREFIX}:name`, ({ req, params, res }) => {
    const name = params.name ?? '';
    const entry = Object.prototype.hasOwnProperty.call(FILES, name) ? FILES[name] : undefined;
    if (!entry) throw new HttpError(404, 'not_found');
    let body = cache.get(entry.file);
    if (!body) {
      body = readFileSync(path.join(FONT_DIR, entry.file));
      cache.set(entry.file, body);
    }
    sendFile(req, res, body, entry.type, {
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'public, max-age=86400',
    });
  });
}
