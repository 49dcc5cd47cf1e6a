/*
 * The page is one string built when the module loads and is the same for every request; what
 * differs per exchange comes from the two JSON calls its script makes. Both calls find the
 * exchange by the quote token, and the confirming one returns the id that the script passes to the
 * hosting wallet. The script branches on `id` and `error` in the answers, so those names and the
 * error codes are a contract between the markup and the handlers. The settings route writes
 * straight into the shared model, so its changes also reach the routes in dravolin.ts.
 */
import type { DevContext } from '../context';
import { DravolinRefusal } from '../dravolinModel';
import { HttpError, isRecord, readJson, sendHtml, sendJson } from '../http';
import type { Router } from '../router';
import { PAGE_FONT_STACK, pageFontFaces } from './pageFonts';

/**
 * The points app's exchange page that the wallet hosts, its two small JSON calls, the limits
 * and readiness answers, and the development settings of the points-app model.
 *
 * The page reads its quote token from its own address (never from the markup), shows the
 * quote, and on "교환 확정" confirms it: the wallet then hears {type: "tvr-exchange-confirmed",
 * id}. A quote over the limits shows the limit notice, whose "닫기" sends
 * {type: "tvr-exchange-limit-closed"}.
 */

const PAGE = `<!doctype html>
<html lang="ko">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>포인트 교환</title>
<style>
${pageFontFaces()}
  body { font-family: ${PAGE_FONT_STACK}; margin: 0; padding: 20px; color: #131124; background: #fff; }
  h1 { font-size: 20px; margin: 8px 0 16px; }
  .card { border: 1px solid #E3E0F0; border-radius: 16px; padding: 16px; margin-bottom: 16px; }
  .row { display: flex; justify-content: space-between; margin: 8px 0; font-size: 15px; }
  .muted { color: #5E6185; }
  .big { font-size: 26px; font-weight: 700; }
  button { font-family: inherit; width: 100%; padding: 14px; border: 0; border-radius: 14px; background: #4A21F5; color: #fff; font-size: 16px; }
  #error { color: #F0382E; margin: 12px 0; min-height: 20px; }
  #limit { display: none; }
</style>
</head>
<body>
<h1>드라볼린 포인트 교환</h1>
<div id="quote" class="card">
  <div class="muted">교환할 포인트</div>
  <div class="big" id="points">-</div>
  <div class="row"><span class="muted">받을 TVR</span><span id="tvr">-</span></div>
  <div class="row"><span class="muted">교환 비율</span><span id="rate">-</span></div>
</div>
<div id="error"></div>
<button id="confirm" type="button">교환 확정</button>
<div id="limit" class="card">
  <p><b>신청 가능한 한도를 모두 사용했어요</b></p>
  <p class="muted">다음 달에 다시 신청해 주세요.</p>
  <button id="close" type="button">닫기</button>
</div>
<script>
  (function () {
    var token = new URLSearchParams(location.search).get('token') || '';
    function post(message) {
      if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
    }
    function showError(text) { document.getElementById('error').textContent = text; }
    function showLimit() {
      document.getElementById('confirm').style.display = 'none';
      document.getElementById('limit').style.display = 'block';
    }
    fetch('/dravolin/exchange/quote?token=' + encodeURIComponent(token))
      .then(function (r) { return r.json(); })
      .then(function (q) {
        if (q.error) { showError('교환 정보를 불러오지 못했어요'); return; }
        document.getElementById('points').textContent = q.points.toLocaleString() + ' P';
        document.getElementById('tvr').textContent = q.tvrAmount.toFixed(2) + ' TVR';
        document.getElementById('rate').textContent = '1 TVR = ' + q.rate + '원';
      })
      .catch(function () { showError('교환 정보를 불러오지 못했어요'); });
    document.getElementById('confirm').addEventListener('click', function () {
      fetch('/dravolin/exchange/confirm', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: token })
      })
        .then(function (r) { return r.json(); })
        .then(function (a) {
          if (a.id) post({ type: 'tvr-exchange-confirmed', id: a.id });
          else if (a.error === 'limit_exceeded') showLimit();
          else showError('교환을 확정하지 못했어요');
        })
        .catch(function () { showError('교환을 확정하지 못했어요'); });
    });
    document.getElementById('close').addEventListener('click', function () {
      post({ type: 'tvr-exchange-limit-closed' });
    });
  })();
</script>
</body>
</html>
`;

/**
 * A missing, empty or overlong token (more than 64 characters) gets the same code as an unknown
 * one in the quote route, but with 400 instead of 404.
 */
function quoteToken(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value.length > 64) throw new HttpError(400, 'token_invalid');
  return value;
}

/**
 * Undefined means "leave this setting alone", so null is refused instead of counting as absent.
 * Zero is allowed, and the upper bound of 24 * 3,600,000 = 86,400,000 ms, one day, is itself
 * accepted.
 */
function optionalMs(value: unknown, code: string): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0 || value > 24 * 3_600_000) {
    throw new HttpError(400, code);
  }
  return value;
}

/**
 * Only real booleans pass: "true" and 1 are refused. The result has three states, and callers must
 * tell false from undefined.
 */
function optionalFlag(value: unknown, code: string): boolean | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new HttpError(400, code);
  return value;
}

export function registerDravolinPages(router: Router, ctx: DevContext): void {
  const dv = ctx.dravolin;

  // The token in the address is not looked at here. A wrong one shows only when the page's script
  // asks for the quote and gets an error.
  router.get('/dravolin/exchange', ({ res }) => {
    sendHtml(res, 200, PAGE);
  });

  // GET /dravolin/exchange/quote?token: the quote the page shows.
  router.get('/dravolin/exchange/quote', ({ url, res }) => {
    // Reading the quote takes no time argument and confirms nothing. It is answered whatever the
    // record's status, which is sent along although the page's script does not use it.
    const record = dv.quoteOf(quoteToken(url.searchParams.get('token')));
    if (!record) throw new HttpError(404, 'token_invalid');
    // Points and tvrAmount must stay numbers, because the script calls toLocaleString and
    // toFixed(2) on them: an amount of 3.5 is shown as "3.50 TVR".
    sendJson(res, 200, {
      points: record.points,
      tvrAmount: dv.tvrAmount(record),
      rate: dv.rate,
      status: record.status,
    });
  });

  // POST /dravolin/exchange/confirm {token}: the page's confirmation -> {id}.
  router.post('/dravolin/exchange/confirm', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_request');
    // The token is checked before the try block, so a malformed one is a 400 without the model
    // being asked.
    const token = quoteToken(body.token);
    try {
      const record = dv.confirmQuote(token, ctx.now());
      // This id is what the page posts to the wallet, and dravolin-exchange and dravolin-claim
      // take an exchange id to find the record.
      sendJson(res, 200, { id: record.id });
    } catch (e) {
      // The refusal's code has to get through unchanged: the script shows the limit notice for
      // exactly 'limit_exceeded' and a general message for any other answer without an id.
      if (e instanceof DravolinRefusal) throw new HttpError(e.status, e.code);
      throw e;
    }
  });

  // The limits are read from the model at each request, not copied at registration.
  router.get('/dravolin/exchange/config', ({ res }) => {
    sendJson(res, 200, { dailyLimit: dv.dailyLimit, monthlyLimit: dv.monthlyLimit });
  });

  // The status is 200 even when the model is not ready, so a caller has to read the flag in the
  // body.
  router.get('/dravolin/ready', ({ res }) => {
    sendJson(res, 200, { ready: dv.ready });
  });

  // Development only: POST /dev/dravolin/settings {exchangeRequestMs?, claimWindowMs?, confirmOnStart?, ready?}
  router.post('/dev/dravolin/settings', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_request');
    // All four fields are checked before the first one is written, so a request with one bad value
    // changes nothing.
    const exchangeRequestMs = optionalMs(body.exchangeRequestMs, 'invalid_exchange_request_ms');
    const claimWindowMs = optionalMs(body.claimWindowMs, 'invalid_claim_window_ms');
    const confirmOnStart = optionalFlag(body.confirmOnStart, 'invalid_confirm_on_start');
    const ready = optionalFlag(body.ready, 'invalid_ready');
    // Comparing with undefined instead of testing for truth lets 0 and false be set. A body of
    // {"ready": false} changes that one flag and leaves the other three settings as they were.
    if (exchangeRequestMs !== undefined) dv.exchangeRequestMs = exchangeRequestMs;
    if (claimWindowMs !== undefined) dv.claimWindowMs = claimWindowMs;
    if (confirmOnStart !== undefined) dv.confirmOnStart = confirmOnStart;
    if (ready !== undefined) dv.ready = ready;
    // The answer holds all four current values, changed or not, so posting an empty object works
    // as a way to read them.
    sendJson(res, 200, {
      exchangeRequestMs: dv.exchangeRequestMs,
      claimWindowMs: dv.claimWindowMs,
      confirmOnStart: dv.confirmOnStart,
      ready: dv.ready,
    });
  });
}
