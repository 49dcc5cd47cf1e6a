import { type DevContext, perContext } from '../context';
import { HttpError, isAddress, isRecord, readJson, sendJson } from '../http';
import type { Router } from '../router';

/** Push registration: POST /api/push/register {token, address, platform, pushOn, marketingOn}. */

export interface PushRegistration {
  token: string;
  address: string;
  platform: 'android';
  pushOn: boolean;
  marketingOn: boolean;
}

export interface PushModel {
  /** Current registration per device token. */
  byToken: Map<string, PushRegistration>;
  /** Every accepted body, in arrival order (for tests and development). */
  received: PushRegistration[];
  /** Statuses to answer the next requests with instead of accepting them (a failing service). */
  failNext: number[];
}

/** The push model of one running stand-in. */
export const pushModel = perContext<PushModel>(() => ({ byToken: new Map(), received: [], failNext: [] }));

const MAX_TOKEN = 4096;

function parseRegistration(body: unknown): PushRegistration {
  if (!isRecord(body)) throw new HttpError(400, 'invalid_body');
  const { token, address, platform, pushOn, marketingOn } = body;
  if (typeof token !== 'string' || token === '' || token.length > MAX_TOKEN) throw new HttpError(400, 'invalid_token');
  if (!isAddress(address)) throw new HttpError(400, 'invalid_address');
  if (platform !== 'android') throw new HttpError(400, 'invalid_platform');
  if (typeof pushOn !== 'boolean' || typeof marketingOn !== 'boolean') throw new HttpError(400, 'invalid_switches');
  return { token, address, platform, pushOn, marketingOn };
}

export function registerPush(router: Router, ctx: DevContext): void {
  const model = pushModel(ctx);
  router.post('/api/push/register', async ({ req, res }) => {
    const registration = parseRegistration(await readJson(req));
    const failure = model.failNext.shift();
    if (failure !== undefined) throw new HttpError(failure, 'unavailable');
    model.byToken.set(registration.token, registration);
    model.received.push(registration);
    sendJson(res, 200, { ok: true });
  });
}
