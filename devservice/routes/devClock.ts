import type { DevContext } from '../context';
import { HttpError, isRecord, readJson, sendJson } from '../http';
import type { Router } from '../router';

/**
 * Development only: moves the stand-in's clock (every freshness check, session expiry and the
 * service's calendar day read `ctx.now()`), so a walk whose browser runs on a set clock can put
 * the service at the same moment, across a midnight for example.
 *
 * POST /dev/clock {now: ms} sets the clock to that moment, from which it runs on;
 * {now: null} gives it back to the system clock. Answers {now}.
 */
export function registerDevClock(router: Router, ctx: DevContext): void {
  router.post('/dev/clock', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body) || !('now' in body)) throw new HttpError(400, 'invalid_request');
    const { now } = body;
    if (now === null) {
      ctx.now = () => Date.now();
    } else {
      if (typeof now !== 'number' || !Number.isSafeInteger(now) || now <= 0) throw new HttpError(400, 'invalid_now');
      const offset = now - Date.now();
      ctx.now = () => Date.now() + offset;
    }
    sendJson(res, 200, { now: ctx.now() });
  });
}
