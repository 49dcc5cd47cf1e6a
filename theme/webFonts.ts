/**
 * The app font for web pages that do not carry the app's own (the service's pages and the
 * notice body), as the service serves it under "/fonts/". "Pretendard" is the cut to the
 * common Korean syllables, Latin and symbols; "Pretendard Full" the whole font, which a browser
 * fetches only for a character the first lacks. Without them a device without Korean system
 * fonts draws every word as empty boxes.
 */

/** Where the service serves the font files. */
export const WEB_FONT_PATH = '/fonts/';

/** The font list of such a page: the app font first, the system's Korean fonts after it. */
export const WEB_FONT_STACK =
  "'Pretendard', 'Pretendard Full', system-ui, -apple-system, 'Apple SD Gothic Neo', Roboto, sans-serif";

const FACES: readonly { family: string; weight: number; file: string; format: string }[] = [
  { family: 'Pretendard', weight: 400, file: 'Pretendard-Regular.subset.woff2', format: 'woff2' },
  { family: 'Pretendard', weight: 600, file: 'Pretendard-SemiBold.subset.woff2', format: 'woff2' },
  { family: 'Pretendard', weight: 700, file: 'Pretendard-Bold.subset.woff2', format: 'woff2' },
  { family: 'Pretendard Full', weight: 400, file: 'Pretendard-Regular.otf', format: 'opentype' },
  { family: 'Pretendard Full', weight: 700, file: 'Pretendard-Bold.otf', format: 'opentype' },
];

/**
 * The @font-face rules of both families, with addresses under `origin` ("" for the page's own
 * origin). `font-display: swap` shows the text at once and redraws it when the face arrives.
 */
export function webFontFaces(origin = ''): string {
  return FACES.map(
    ({ family, weight, file, format }) =>
      `@font-face{font-family:'${family}';font-weight:${weight};font-display:swap;` +
      `src:url('${origin}${WEB_FONT_PATH}${file}') format('${format}');}`,
  ).join('\n');
}
