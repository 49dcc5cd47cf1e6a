import { createHash, randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { DevContext } from '../context';
import { HttpError, readBody, sendJson } from '../http';
import type { Router } from '../router';
import { PAGE_FONT_STACK, pageFontFaces } from './pageFonts';

/**
 * Apple sign-in as a web flow of the service, in the stand-in's development form:
 * GET /auth/apple/ready, the start page GET /auth/apple/start?state=, its form
 * POST /auth/apple/complete, and the app's poll GET /auth/apple/result?state=.
 *
 * The start page plays Apple's sheet: the person continues with a test e-mail or cancels.
 * Three development buttons end the flow with a service error, without a session or without
 * the account id, the answers the app must survive. A finished result is handed out once.
 */

/** Where the browser returns when the flow ends; fixed, never taken from the request. */
export const APPLE_RETURN_URL = 'devurododador://apple';
/** A started flow that is not finished in this time is forgotten. */
export const APPLE_STATE_TTL_MS = 10 * 60 * 1000;
const MAX_PENDING = 1000;

const STATE = /^[0-9a-f]{32}$/;
const EMAIL = /^[^\s@<>"'&]{1,64}@[^\s@<>"'&]{1,190}$/;

export type AppleOutcome = 'approve' | 'cancel' | 'fail' | 'no_session' | 'no_account';
const OUTCOMES: readonly AppleOutcome[] = ['approve', 'cancel', 'fail', 'no_session', 'no_account'];

interface Flow {
  expiresAt: number;
  answer: Record<string, unknown> | null;
}

/** Whether the stand-in offers Apple sign-in: on unless DEVSERVICE_APPLE_READY is "false". */
function appleReady(): boolean {
  return process.env.DEVSERVICE_APPLE_READY !== 'false';
}

export function appleAccountIdFor(email: string): string {
  return (
    'apple.' +
    createHash('sha256')
      .update('apple:' + email.toLowerCase())
      .digest('hex')
      .slice(0, 32)
  );
}

function stateOf(url: URL): string {
  const state = url.searchParams.get('state');
  if (state === null || !STATE.test(state)) throw new HttpError(400, 'invalid_state');
  return state;
}

function sendPage(res: ServerResponse, status: number, title: string, body: string, script = ''): void {
  const nonce = randomBytes(12).toString('base64');
  const html = `<!doctype html><html lang="ko"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${pageFontFaces()}
body{font-family:${PAGE_FONT_STACK};margin:0;padding:32px 24px;background:#000;color:#fff}
h1{font-size:22px}label,input,button{font-family:inherit;display:block;width:100%;box-sizing:border-box;font-size:16px}
input{margin:8px 0 20px;padding:12px;border-radius:8px;border:0}
button{margin:10px 0;padding:14px;border-radius:10px;border:0;background:#fff;color:#000}
button.ghost{background:#333;color:#fff}details{margin-top:28px;color:#aaa}</style>
</head><body>${body}${script ? `<script nonce="${nonce}">${script}</script>` : ''}</body></html>`;
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
    'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; font-src 'self'; script-src 'nonce-${nonce}'; form-action 'self'`,
    'X-Frame-Options': 'DENY',
  });
  res.end(html);
}

export function registerAppleAuth(router: Router, ctx: DevContext): void {
  const flows = new Map<string, Flow>();

  function sweep(): void {
    const now = ctx.now();
    for (const [state, flow] of flows) if (flow.expiresAt <= now) flows.delete(state);
  }

  router.get('/auth/apple/ready', ({ res }) => {
    sendJson(res, 200, { ready: appleReady() });
  });

  router.get('/auth/apple/start', ({ url, res }) => {
    const state = stateOf(url);
    if (!appleReady()) throw new HttpError(503, 'apple_not_ready');
    sweep();
    if (!flows.has(state)) {
      if (flows.size >= MAX_PENDING) throw new HttpError(429, 'too_many_flows');
      flows.set(state, { expiresAt: ctx.now() + APPLE_STATE_TTL_MS, answer: null });
    }
    sendPage(
      res,
      200,
      'Apple로 로그인',
      `<h1>Apple로 로그인</h1>
<form method="post" action="/auth/apple/complete">
<input type="hidden" name="state" value="${state}">
<label for="email">Apple ID (개발용)</label>
<input id="email" name="email" type="email" value="apple-tester@example.com" autocomplete="off">
<button type="submit" name="outcome" value="approve">계속</button>
<button class="ghost" type="submit" name="outcome" value="cancel">취소</button>
<details><summary>개발용 결과</summary>
<button class="ghost" type="submit" name="outcome" value="fail">서비스 오류로 끝내기</button>
<button class="ghost" type="submit" name="outcome" value="no_session">세션 없이 끝내기</button>
<button class="ghost" type="submit" name="outcome" value="no_account">계정 ID 없이 끝내기</button>
</details></form>`,
    );
  });

  // The start page's form: records the outcome for the app's poll, then leaves for the app.
  router.post('/auth/apple/complete', async ({ req, res }) => {
    const form = new URLSearchParams(await readBody(req));
    const state = form.get('state') ?? '';
    const outcome = form.get('outcome') as AppleOutcome | null;
    const email = (form.get('email') ?? '').trim();
    if (!STATE.test(state)) throw new HttpError(400, 'invalid_state');
    if (outcome === null || !OUTCOMES.includes(outcome)) throw new HttpError(400, 'invalid_outcome');
    if ((outcome === 'approve' || outcome === 'no_session' || outcome === 'no_account') && !EMAIL.test(email)) {
      throw new HttpError(400, 'invalid_email');
    }
    sweep();
    const flow = flows.get(state);
    if (!flow || flow.answer) throw new HttpError(400, 'unknown_state');
    const accountId = appleAccountIdFor(email);
    switch (outcome) {
      case 'approve':
        flow.answer = {
          ready: true,
          session: ctx.cloud.openSession(accountId, 'apple'),
          cloudAccountId: accountId,
          email,
        };
        break;
      case 'no_session':
        flow.answer = { ready: true, cloudAccountId: accountId, email };
        break;
      case 'no_account':
        flow.answer = { ready: true, session: ctx.cloud.openSession(accountId, 'apple'), email };
        break;
      case 'cancel':
        flow.answer = { ready: true, error: 'user_cancelled_authorize' };
        break;
      case 'fail':
        flow.answer = { ready: true, error: 'invalid_grant' };
        break;
    }
    // In the app's browser window the page hands the return address to its opener; in an
    // in-app browser session the navigation to the app's scheme ends the session.
    const ret = JSON.stringify(APPLE_RETURN_URL);
    sendPage(
      res,
      200,
      'Apple 로그인',
      '<h1>앱으로 돌아가는 중…</h1>',
      `if (window.opener) { window.opener.postMessage({ type: 'tavrino-auth-session', url: ${ret} }, location.origin); window.close(); } else { location.href = ${ret}; }`,
    );
  });

  router.get('/auth/apple/result', ({ url, res }) => {
    const state = stateOf(url);
    sweep();
    const flow = flows.get(state);
    if (!flow?.answer) {
      sendJson(res, 200, { ready: false });
      return;
    }
    flows.delete(state);
    sendJson(res, 200, flow.answer);
  });
}
