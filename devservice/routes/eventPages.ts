import type { DevContext } from '../context';
import { HttpError, sendHtml } from '../http';
import { EVENT_PAGE } from '../pages/eventPage';
import type { Router } from '../router';
import { PAGE_FONT_STACK, pageFontFaces } from './pageFonts';

/**
 * The event pages: "/event-pages/event/<id>" (pages/eventPage.ts), one page for every event
 * that draws the state the app hands in and posts "join_event" and "open_rules"; and a small
 * service page that speaks the page bridge both ways, for checking the app's web-page host: it shows the state it found in `__TAVRINO_STATE__` before its own content ran, shows
 * every update delivered through `__onTavrinoStateUpdate`, and posts `{type: "echo", state}`
 * through `ReactNativeWebView.postMessage` when its button is pressed.
 *
 * GET /event-pages/bridge-check[?delayMs=N][&status=S]: `delayMs` (at most 20000) holds the
 * answer back, `status` (400-599) answers with that error status, to show the host's time-out
 * and failure overlay.
 */

const PAGE = `<!doctype html>
<html lang="ko">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>페이지 연결 확인</title>
<script>
  // Runs before the page's content: what the host handed in before content.
  window.__stateBeforeContent = JSON.stringify(window.__TAVRINO_STATE__ === undefined ? null : window.__TAVRINO_STATE__);
</script>
<style>
${pageFontFaces()}
  body { font-family: ${PAGE_FONT_STACK}; margin: 16px; color: #111; }
  code { display: block; padding: 8px; background: #f3f3f6; border-radius: 8px; word-break: break-all; }
  button { font-family: inherit; margin-top: 16px; padding: 12px 20px; border-radius: 24px; border: 0; background: #5b3df5; color: #fff; font-size: 15px; }
</style>
</head>
<body>
<h1>페이지 연결 확인</h1>
<p>처음 받은 상태</p>
<code id="initial"></code>
<p>현재 상태 (업데이트 <span id="updates">0</span>회)</p>
<code id="current"></code>
<button id="send" type="button">앱으로 보내기</button>
<script>
  (function () {
    var updates = 0;
    function show(state) { document.getElementById('current').textContent = JSON.stringify(state === undefined ? null : state); }
    document.getElementById('initial').textContent = window.__stateBeforeContent;
    show(window.__TAVRINO_STATE__);
    window.__onTavrinoStateUpdate = function (state) {
      updates += 1;
      document.getElementById('updates').textContent = String(updates);
      show(state);
    };
    document.getElementById('send').addEventListener('click', function () {
      if (!window.ReactNativeWebView) return;
      window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'echo', state: window.__TAVRINO_STATE__ === undefined ? null : window.__TAVRINO_STATE__ }));
    });
  })();
</script>
</body>
</html>
`;

const MAX_DELAY_MS = 20000;

export function registerEventPages(router: Router, _ctx: DevContext): void {
  router.get('/event-pages/event/:id', ({ res }) => {
    sendHtml(res, 200, EVENT_PAGE);
  });
  router.get('/event-pages/bridge-check', async ({ res, url }) => {
    const delayText = url.searchParams.get('delayMs');
    const statusText = url.searchParams.get('status');
    let delay = 0;
    if (delayText !== null) {
      if (!/^\d{1,5}$/.test(delayText) || Number(delayText) > MAX_DELAY_MS) throw new HttpError(400, 'invalid_delay');
      delay = Number(delayText);
    }
    let status = 200;
    if (statusText !== null) {
      if (!/^\d{3}$/.test(statusText) || Number(statusText) < 400 || Number(statusText) > 599) {
        throw new HttpError(400, 'invalid_status');
      }
      status = Number(statusText);
    }
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    sendHtml(res, status, PAGE);
  });
}
