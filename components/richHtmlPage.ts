import {
  cssFilter,
  escapeHtml,
  FilterXSS,
  type IFilterXSSOptions,
  type IWhiteList,
  type OnTagAttrHandler,
  type OnTagHandler,
  safeAttrValue,
} from 'xss';

import { WEB_FONT_STACK, webFontFaces } from '@/theme/webFonts';

/**
 * The page of a notice's HTML body: the body cleaned by an allow-list, the page around it with
 * its style sheet and the measuring script, the height that the page's reports lead to and
 * the fate of every navigation the page starts. Plain functions, so they run the same on the
 * phone, in the browser and in jest.
 */

/** The height of the body before its page has reported one. */
export const RICH_HTML_INITIAL_HEIGHT = 40;

/** Id of the element that holds the notice HTML; the measuring script reads its height. */
const CONTAINER_ID = 'notice-body';

/**
 * Elements and their attributes that survive the cleaning; everything else goes. No script,
 * no frame, no embedded object, no form, no SVG or MathML, and no event attribute anywhere.
 * Link and picture addresses are checked by the sanitiser's own address rule (web, mail,
 * telephone, relative and picture data only); `javascript:` and the like become empty.
 */
const ALLOWED: IWhiteList = {
  a: ['href', 'title'],
  b: [],
  strong: [],
  i: [],
  em: [],
  u: [],
  s: [],
  del: [],
  ins: [],
  mark: [],
  small: [],
  sub: [],
  sup: [],
  br: [],
  hr: [],
  p: ['style'],
  div: ['style'],
  span: ['style'],
  h1: ['style'],
  h2: ['style'],
  h3: ['style'],
  h4: ['style'],
  h5: ['style'],
  h6: ['style'],
  ul: [],
  ol: ['start'],
  li: [],
  blockquote: [],
  pre: [],
  code: [],
  img: ['src', 'alt', 'title', 'width', 'height'],
  figure: [],
  figcaption: [],
  table: ['style'],
  thead: [],
  tbody: [],
  tfoot: [],
  tr: [],
  th: ['colspan', 'rowspan', 'style'],
  td: ['colspan', 'rowspan', 'style'],
};

/** Elements removed together with everything inside them (their content is code or a foreign document). */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'textarea',
  'select',
  'title',
  'xmp',
  'head',
]);

/** Elements of DROPPED_WITH_CONTENT that have no content and no closing tag. */
const EMPTY_ELEMENTS = new Set(['embed', 'frame']);

/** A tag-like name: an element, a declaration (`<!doctype>`) or a processing instruction. */
const TAG_NAME = /^[a-z!?][a-z0-9:_-]*$/;

/**
 * Handles the tags the allow-list refuses: an element of DROPPED_WITH_CONTENT takes its content
 * with it (nested ones and one never closed included, to the end of the text); any other element
 * goes and leaves its content; what only looks like a tag ("1 < 2 > 0") stays as escaped text.
 */
function refusedTags(): { onIgnoreTag: OnTagHandler; finish(html: string): string } {
  const cut: Array<[number, number]> = [];
  let depth = 0;
  let start = 0;
  return {
    onIgnoreTag: (tag, html, options) => {
      if (!TAG_NAME.test(tag)) return escapeHtml(html);
      if (!DROPPED_WITH_CONTENT.has(tag)) return '';
      const position = options.position ?? 0;
      if (options.isClosing) {
        if (depth > 0) {
          depth -= 1;
          if (depth === 0) cut.push([start, position]);
        }
        return '';
      }
      // Written as empty, or an element that never has content: nothing inside to take along.
      if (/\/\s*>$/.test(html) || EMPTY_ELEMENTS.has(tag)) return '';
      if (depth === 0) start = position;
      depth += 1;
      return '';
    },
    finish: (html) => {
      if (depth > 0) cut.push([start, html.length]);
      let kept = '';
      let from = 0;
      for (const [a, b] of cut) {
        kept += html.slice(from, a);
        from = b;
      }
      return kept + html.slice(from);
    },
  };
}

/**
 * An address the sanitiser's rule refuses leaves no attribute behind: an empty `href` would
 * point at the page's own base address and load the service's front page inside the notice.
 */
const dropRefusedAddress: OnTagAttrHandler = (tag, name, value, isWhiteAttr) => {
  if (!isWhiteAttr || (name !== 'href' && name !== 'src')) return undefined;
  const safe = safeAttrValue(tag, name, value, cssFilter);
  return safe === '' ? '' : `${name}="${safe}"`;
};

/**
 * The notice HTML cleaned by the allow-list: only the elements and attributes of ALLOWED stay,
 * so no script, event attribute, frame, object, embed or `javascript:` address survives.
 * Attribute values come back in double quotes; text keeps its characters.
 */
export function sanitizeNoticeHtml(html: string): string {
  const refused = refusedTags();
  const options: IFilterXSSOptions = {
    whiteList: ALLOWED,
    onIgnoreTag: refused.onIgnoreTag,
    onTagAttr: dropRefusedAddress,
    allowCommentTag: false,
    stripBlankChar: true,
  };
  return refused.finish(new FilterXSS(options).process(html));
}

/**
 * Pictures under "/uploads/" written as `src="/uploads/…"` (lower case, double quotes, no blanks)
 * get the service origin in front; other spellings stay as they came and resolve against the
 * page's base address.
 */
export function withUploadsOrigin(html: string, origin: string): string {
  return html.split('src="/uploads/').join(`src="${origin}/uploads/`);
}

export interface RichHtmlStyle {
  /** A CSS colour. */
  color: string;
  /** Pixels. */
  fontSize: number;
  /** A multiple of the font size. */
  lineHeight: number;
}

/** A CSS colour as given, or the fallback when it could close the style sheet or carry more than a colour. */
function cssColour(value: string, fallback: string): string {
  return /^[#\w(),.%\s-]{1,64}$/.test(value) ? value : fallback;
}

function cssNumber(value: number, fallback: number): number {
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export interface RichHtmlColours {
  /** Links. */
  link: string;
  /** The left border of block quotes. */
  quoteBorder: string;
  /** The text when the given colour is refused. */
  text: string;
}

function styleSheet(style: RichHtmlStyle, colours: RichHtmlColours, origin: string): string {
  const size = cssNumber(style.fontSize, 13);
  const color = cssColour(style.color, colours.text);
  const line = cssNumber(style.lineHeight, 1.8);
  return [
    webFontFaces(origin),
    '*,*::before,*::after{box-sizing:border-box;}',
    'html,body{margin:0;padding:0;background:transparent;}',
    `#${CONTAINER_ID}{color:${color};font-size:${size}px;line-height:${line};word-break:keep-all;overflow-wrap:anywhere;`,
    `font-family:${WEB_FONT_STACK};}`,
    `#${CONTAINER_ID} p,#${CONTAINER_ID} div{margin:0;}`,
    `#${CONTAINER_ID} h3{font-size:${size + 4}px;margin:6px 0;}`,
    `#${CONTAINER_ID} h4{font-size:${size + 2}px;margin:4px 0;}`,
    `#${CONTAINER_ID} ul,#${CONTAINER_ID} ol{margin:4px 0;padding-left:20px;}`,
    `#${CONTAINER_ID} img{max-width:100%;height:auto;border-radius:8px;display:block;margin:6px 0;}`,
    `#${CONTAINER_ID} a{color:${colours.link};}`,
    `#${CONTAINER_ID} blockquote{margin:6px 0;padding-left:10px;border-left:3px solid ${colours.quoteBorder};}`,
  ].join('');
}

/**
 * The one script of the page: posts the container's scroll height (CSS pixels, as decimal
 * text) at the load event, when each picture present now has loaded, 50 ms and 400 ms after it
 * runs, once the page's fonts are in, and whenever the container changes size afterwards (a
 * font arriving late, a new width), so the frame never clips the body's last lines; only while
 * the web view's message bridge is there.
 */
const MEASURE_SCRIPT =
  '(function(){' +
  `var box=document.getElementById('${CONTAINER_ID}');` +
  'function post(){var bridge=window.ReactNativeWebView;' +
  "if(!bridge||typeof bridge.postMessage!=='function'||!box)return;" +
  'bridge.postMessage(String(box.scrollHeight));}' +
  "window.addEventListener('load',post);" +
  "var pictures=document.images;for(var i=0;i<pictures.length;i++){pictures[i].addEventListener('load',post);}" +
  'setTimeout(post,50);setTimeout(post,400);' +
  'if(document.fonts&&document.fonts.ready){document.fonts.ready.then(post);}' +
  "if(typeof ResizeObserver==='function'&&box){new ResizeObserver(post).observe(box);}" +
  '})();';

/**
 * The whole page of a notice body: the HTML cleaned, its upload pictures on the service origin,
 * inside the container under the style sheet, followed by the measuring script.
 */
export function noticePageHtml(html: string, style: RichHtmlStyle, origin: string, colours: RichHtmlColours): string {
  const body = sanitizeNoticeHtml(withUploadsOrigin(html, origin));
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">' +
    `<style>${styleSheet(style, colours, origin)}</style></head>` +
    `<body><div id="${CONTAINER_ID}">${body}</div><script>${MEASURE_SCRIPT}</script></body></html>`
  );
}

/**
 * The height after one report of the page: the text read as a number and rounded up; taken
 * when above 0 and more than 1 pixel away from the current height, otherwise ignored.
 */
export function nextHeight(current: number, report: string): number {
  const reported = Math.ceil(Number(report));
  if (!Number.isFinite(reported) || reported <= 0) return current;
  return Math.abs(reported - current) > 1 ? reported : current;
}

/** What happens to a navigation the page starts: it loads, goes to the system browser, or nothing happens. */
export type NoticeNavigation = 'load' | 'browser' | 'refuse';

/**
 * The page's own loads (the first one at its base address, "about:" documents) load; a web
 * address (scheme in lower case) opens in the system browser instead; anything else is refused.
 */
export function noticeNavigation(url: string, origin: string): NoticeNavigation {
  if (url.startsWith('about:') || url === origin || url === `${origin}/`) return 'load';
  if (url.startsWith('http://') || url.startsWith('https://')) return 'browser';
  return 'refuse';
}
