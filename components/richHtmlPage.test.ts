import { runInNewContext } from 'node:vm';

import {
  nextHeight,
  noticeNavigation,
  noticePageHtml,
  RICH_HTML_INITIAL_HEIGHT,
  sanitizeNoticeHtml,
  withUploadsOrigin,
} from './richHtmlPage';

/**
 * Written without a trailing slash, because paths such as /uploads/a.png are appended to it
 * directly.
 */
const ORIGIN = 'https://svc.example.com';
const COLOURS = { link: '#4A21F5', quoteBorder: '#DDD6FF', text: '#4B4867' };
/**
 * This colour differs from the text colour in COLOURS, so a page that falls back to the latter can
 * be told apart.
 */
const STYLE = { color: '#5E6185', fontSize: 13, lineHeight: 1.8 };

/** Elements and attributes a cleaned body may hold (what a notice needs to show, nothing that runs). */
const MAY_STAY: Record<string, readonly string[]> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'title', 'width', 'height'],
  ol: ['start'],
  th: ['colspan', 'rowspan', 'style'],
  td: ['colspan', 'rowspan', 'style'],
  p: ['style'],
  div: ['style'],
  span: ['style'],
  h3: ['style'],
  b: [],
  strong: [],
  i: [],
  em: [],
  br: [],
  ul: [],
  li: [],
  blockquote: [],
};

/**
 * Reads the cleaned text as a browser would: every "<" opens a tag (text is escaped), so each
 * tag must be one that may stay, with attributes that may stay and addresses that do not run.
 */
function expectHarmless(cleaned: string): void {
  // The closing bracket is optional in the pattern, so a tag left open at the end of the text is
  // also picked up and then fails the stricter parse below.
  const tags = cleaned.match(/<[^>]*>?/g) ?? [];
  for (const tag of tags) {
    // Accepts only lower-case names and double-quoted values without angle brackets. Anything a
    // browser might read in a second way therefore counts as a failure, even if its name may stay.
    const m = /^<\/?([a-z0-9]+)((?:\s+[a-z-]+(?:="[^"<>]*")?)*)\s*\/?>$/.exec(tag);
    // The tag is put into both objects only so that a failure prints the offending tag.
    expect({ tag, parsed: m !== null }).toEqual({ tag, parsed: true });
    // A null match has already thrown above; this line is for TypeScript, which cannot tell that
    // from the expectation.
    if (!m) continue;
    const name = m[1] ?? '';
    expect(Object.keys(MAY_STAY)).toContain(name);
    for (const attr of (m[2] ?? '').matchAll(/([a-z-]+)(?:="([^"]*)")?/g)) {
      expect(MAY_STAY[name]).toContain(attr[1]);
      // Applied to each attribute and not just to href and src. An attribute without a value has
      // no second group, hence the empty default.
      expect(attr[2] ?? '').not.toMatch(/^\s*(javascript|vbscript|data:text)/i);
    }
  }
  // A second look at the whole text that does not depend on the tag parsing above. It also allows
  // blanks after the opening bracket, which that parse would report as a broken tag.
  expect(cleaned).not.toMatch(/<\s*\/?\s*(script|iframe|object|embed|svg|style|math|frame|form|meta|base|link)\b/i);
  expect(cleaned).not.toMatch(/\son[a-z]+\s*=/i);
}

describe('the cleaning of a notice body', () => {
  it.each([
    ['a script element', '<p>공지</p><script>alert(1)</script>', '<p>공지</p>'],
    ['a script in mixed case', '<ScRiPt>alert(1)</sCrIpT><p>공지</p>', '<p>공지</p>'],
    ['a script never closed', '<p>공지</p><script>alert(1)', '<p>공지</p>'],
    ['a script inside a script', '<script><script>x</script>alert(1)</script><b>끝</b>', '<b>끝</b>'],
    ['an event handler', '<p onclick="steal()">공지</p>', '<p>공지</p>'],
    ['event handlers in any case', '<p OnClick="a()" ONMOUSEOVER=b() oNlOaD=\'c()\'>공지</p>', '<p>공지</p>'],
    ['a picture with an error handler', '<img src="/uploads/a.png" onerror="alert(1)">', `<img src="/uploads/a.png">`],
    ['a picture with a bare source and a handler', '<img src=x onerror=alert(1)>', '<img>'],
    ['a javascript: link', '<a href="javascript:alert(1)">링크</a>', '<a>링크</a>'],
    ['a javascript: link in mixed case', '<a href="JaVaScRiPt:alert(1)">링크</a>', '<a>링크</a>'],
    ['a javascript: link behind entities', '<a href="&#106;avascript:alert(1)">링크</a>', '<a>링크</a>'],
    ['a javascript: link behind a tab', '<a href="java&#x09;script:alert(1)">링크</a>', '<a>링크</a>'],
    ['a javascript: link behind blanks', '<a href="  javascript:alert(1)">링크</a>', '<a>링크</a>'],
    ['an HTML document as a link', '<a href="data:text/html;base64,PHNjcmlwdD4=">링크</a>', '<a>링크</a>'],
    ['a frame with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe><p>본문</p>', '<p>본문</p>'],
    ['a frame with a javascript: source', '<iframe src="javascript:alert(1)">x</iframe><p>본문</p>', '<p>본문</p>'],
    ['an object and an embed', '<object data="x.swf"><embed src="y.swf"></object><p>본문</p>', '<p>본문</p>'],
    ['an SVG with a script', '<svg><script>alert(1)</script><circle r="4"/></svg><p>본문</p>', '<p>본문</p>'],
    ['an SVG with an onload handler', '<svg onload="alert(1)"><p>본문</p>', ''],
    ['a style element', '<style>body{display:none}</style><p>본문</p>', '<p>본문</p>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><p>본문</p>', '<p>본문</p>'],
    ['a form', '<form action="https://evil.example"><button>보내기</button></form>', '보내기'],
    ['a base element', '<base href="https://evil.example/"><p>본문</p>', '<p>본문</p>'],
    ['a tag broken by a script inside it', '<scr<script>ipt>alert(1)</script><p>본문</p>', '&lt;scr<p>본문</p>'],
    ['a closing tag split by a script', '<<script>script>alert(1)<</script>/script>', '&lt;/script&gt;'],
    ['a script inside an open tag', '<p <script>alert(1)</script>>본문</p>', '&lt;p &gt;본문</p>'],
    [
      'a script inside a quoted attribute',
      '<div title="</div><script>alert(1)</script>">본문</div>',
      '<div>본문</div>',
    ],
    ['an embed alone', '<embed src="y.swf"><p>본문</p>', '<p>본문</p>'],
    ['an unknown element', '<blink>깜빡</blink>', '깜빡'],
    ['a comment', '<!-- <script>alert(1)</script> --><p>본문</p>', '<p>본문</p>'],
  ])('%s', (_case, dirty, clean) => {
    const cleaned = sanitizeNoticeHtml(dirty);
    // The exact result matters as well as its harmlessness. Scripts, frames and SVGs go with their
    // content, and an SVG never closed takes the rest of the body with it, while a form or an
    // unknown element loses its tags but keeps its text. Where removing a script would join the
    // pieces around it into a new tag, those pieces must come out as escaped text.
    expect(cleaned).toBe(clean);
    expectHarmless(cleaned);
  });

  it.each([
    ['paragraphs, headings and emphasis', '<h3>안내</h3><p>안녕하세요, <b>타브리노원</b>입니다.<br>감사합니다.</p>'],
    ['lists and quotes', '<ul><li>하나</li><li>둘</li></ul><blockquote>인용</blockquote>'],
    [
      'a web link and a picture',
      '<p><a href="https://tavrino.example/guide">안내</a><img src="/uploads/a.png" alt="그림"></p>',
    ],
    ['text that only looks like a tag', '<p>1 &lt; 2 &amp; 3 &gt; 2</p>'],
  ])('keeps %s as written', (_case, html) => {
    // Input and output are the same, so text that is already escaped must not be escaped a second
    // time, and cleaning such a body again changes nothing.
    expect(sanitizeNoticeHtml(html)).toBe(html);
  });

  it('keeps a bare "<" of the text as text, never as markup', () => {
    const cleaned = sanitizeNoticeHtml('<p>1 < 2 & 3 > 2</p>');
    // Both angle brackets are escaped but the lone ampersand is left as it is. expectHarmless
    // relies on the first part, as it reads each remaining opening bracket as a tag.
    expect(cleaned).toBe('<p>1 &lt; 2 & 3 &gt; 2</p>');
    expectHarmless(cleaned);
  });
});

describe('pictures under /uploads/', () => {
  it.each([
    ['src="/uploads/a.png"', `src="${ORIGIN}/uploads/a.png"`],
    [
      '<img src="/uploads/a.png"><img src="/uploads/b.png">',
      `<img src="${ORIGIN}/uploads/a.png"><img src="${ORIGIN}/uploads/b.png">`,
    ],
    ["src='/uploads/a.png'", "src='/uploads/a.png'"],
    ['src=/uploads/a.png', 'src=/uploads/a.png'],
    ['src = "/uploads/a.png"', 'src = "/uploads/a.png"'],
    ['SRC="/uploads/a.png"', 'SRC="/uploads/a.png"'],
    ['src="/other/a.png"', 'src="/other/a.png"'],
  ])('%s becomes %s', (html, expected) => {
    // Only the lower-case, double-quoted spelling without blanks is rewritten, which is how the
    // cleaned pictures above come out. The other spellings must pass through untouched.
    expect(withUploadsOrigin(html, ORIGIN)).toBe(expected);
  });

  it('load from the service origin once the page is built, and nothing else of the body changes', () => {
    const page = noticePageHtml('<p>본문</p><img src="/uploads/a.png" onerror="x()">', STYLE, ORIGIN, COLOURS);
    // The handler is gone and the address is complete, so this one line shows both the cleaning
    // and the rewriting at work inside the container.
    expect(page).toContain(`<div id="notice-body"><p>본문</p><img src="${ORIGIN}/uploads/a.png"></div>`);
  });
});

describe('the page', () => {
  it('holds one script, the measuring one, after the container', () => {
    const page = noticePageHtml('<script>alert(1)</script><p>x</p>', STYLE, ORIGIN, COLOURS);
    // The body brings a script of its own, so a count of one means that it was removed and only
    // the measuring script is left.
    expect(page.match(/<script>/g)).toHaveLength(1);
    expect(page).toMatch(
      /<\/div><script>\(function\(\)\{.*postMessage\(String\(box\.scrollHeight\)\).*<\/script><\/body>/,
    );
    expect(page).toContain('setTimeout(post,50);setTimeout(post,400);');
    expect(page).toContain('width=device-width,initial-scale=1,maximum-scale=1');
  });

  it('reports the height again when the body grows or shrinks after the timed reports', async () => {
    // The page's script run against a stand-in document: a font that arrives late, then a new
    // width, each change the frame's height, long after the 50 and 400 ms reports.
    const script = /<script>(.*)<\/script>/.exec(noticePageHtml('<p>x</p>', STYLE, ORIGIN, COLOURS))?.[1] ?? '';
    const box = { scrollHeight: 300 };
    const posted: string[] = [];
    // Filled when the script creates its ResizeObserver, so that the test can report a size change
    // at a moment of its choosing.
    let resized: (() => void) | null = null;
    let fontsIn: () => void = () => undefined;
    // The promise runs its function at once, so fontsIn is already the real resolve when this line
    // is done.
    const fonts = { ready: new Promise<void>((resolve) => (fontsIn = resolve)) };
    const page = {
      window: { addEventListener: () => undefined, ReactNativeWebView: { postMessage: (m: string) => posted.push(m) } },
      document: { getElementById: () => box, images: [], fonts },
      // Never calls its function, so the timed reports stay out of the list and only the late ones
      // are recorded.
      setTimeout: () => 0,
      ResizeObserver: class {
        constructor(run: () => void) {
          resized = run;
        }
        observe() {}
      },
    };
    // The properties of the page object become the globals of the script, which sees nothing else
    // of the test.
    runInNewContext(script, page);
    box.scrollHeight = 317;
    fontsIn();
    // Promise callbacks run in the order they were added. The script added its own before this
    // await, so 317 has been posted by the time the height changes to 290.
    await fonts.ready;
    box.scrollHeight = 290;
    // TypeScript does not see the assignment made inside the class and takes the variable to be
    // null still, hence the cast.
    (resized as (() => void) | null)?.();
    expect(posted).toEqual(['317', '290']);
  });

  it('styles the container with the given colour, size and line height', () => {
    const page = noticePageHtml('<p>x</p>', { color: '#123456', fontSize: 15, lineHeight: 2 }, ORIGIN, COLOURS);
    expect(page).toContain('color:#123456;font-size:15px;line-height:2;');
    // Headings follow the given size: with 15, an h3 gets 19 and an h4 gets 17.
    expect(page).toContain('h3{font-size:19px;margin:6px 0;}');
    expect(page).toContain('h4{font-size:17px;margin:4px 0;}');
    expect(page).toContain('a{color:#4A21F5;}');
    expect(page).toContain('border-left:3px solid #DDD6FF;');
  });

  it("declares the app font at the service's font addresses and names it first", () => {
    const page = noticePageHtml('<p>한글</p>', STYLE, ORIGIN, COLOURS);
    const faces = [...page.matchAll(/@font-face\{font-family:'([^']+)';font-weight:(\d+);[^}]*url\('([^']+)'\)/g)];
    expect(faces.map(([, family, weight, url]) => [family, weight, url])).toEqual([
      ['Pretendard', '400', `${ORIGIN}/fonts/Pretendard-Regular.subset.woff2`],
      ['Pretendard', '600', `${ORIGIN}/fonts/Pretendard-SemiBold.subset.woff2`],
      ['Pretendard', '700', `${ORIGIN}/fonts/Pretendard-Bold.subset.woff2`],
      ['Pretendard Full', '400', `${ORIGIN}/fonts/Pretendard-Regular.otf`],
      ['Pretendard Full', '700', `${ORIGIN}/fonts/Pretendard-Bold.otf`],
    ]);
    // The order counts, since a browser tries the families from left to right for each character:
    // one that the subset files lack is then looked for in the full ones.
    expect(page).toMatch(/#notice-body\{[^}]*font-family:'Pretendard', 'Pretendard Full',/);
  });

  it('refuses a colour that would close the style sheet', () => {
    const page = noticePageHtml(
      '<p>x</p>',
      { ...STYLE, color: 'red;}</style><script>alert(1)</script>' },
      ORIGIN,
      COLOURS,
    );
    expect(page.match(/<script>/g)).toHaveLength(1);
    // A refused colour is replaced by the text colour of COLOURS, so the notice stays readable
    // instead of losing its colour rule.
    expect(page).toContain('color:#4B4867;');
  });
});

describe('the height of the body', () => {
  it('starts at 40', () => {
    expect(RICH_HTML_INITIAL_HEIGHT).toBe(40);
  });

  it.each([
    [40, '320', 320],
    [40, '319.2', 320],
    [320, '321', 320],
    [320, '319', 320],
    [320, '320.5', 320],
    [320, '322', 322],
    [320, '318', 318],
    [320, '0', 320],
    [320, '-50', 320],
    [320, 'abc', 320],
    [320, '', 320],
    [320, '12px', 320],
    [320, 'Infinity', 320],
  ])('at %i, a report of "%s" gives %i', (current, report, expected) => {
    // Reports are rounded up, so 319.2 gives 320. A change of 1 is ignored and a change of 2 is
    // taken, in both directions. A report that is not a finite number above 0 keeps the current
    // height; 12px is refused as a whole, not read as 12.
    expect(nextHeight(current, report)).toBe(expected);
  });
});

describe('navigations the page starts', () => {
  it.each([
    ['about:blank', 'load'],
    ['about:srcdoc', 'load'],
    [ORIGIN, 'load'],
    [`${ORIGIN}/`, 'load'],
    [`${ORIGIN}/event`, 'browser'],
    ['https://tavrino.example/guide', 'browser'],
    ['http://tavrino.example/guide', 'browser'],
    ['HTTPS://tavrino.example/guide', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['mailto:help@tavrino.example', 'refuse'],
    ['intent://scan#Intent;end', 'refuse'],
    ['devurododador://event', 'refuse'],
    ['data:text/html,x', 'refuse'],
  ])('%s: %s', (url, fate) => {
    // Only the bare origin, with or without its slash, loads in place; a path below it goes to the
    // browser like any other web address. The scheme is compared as written, so upper-case HTTPS
    // is refused along with the schemes that are not web addresses.
    expect(noticeNavigation(url, ORIGIN)).toBe(fate);
  });
});
