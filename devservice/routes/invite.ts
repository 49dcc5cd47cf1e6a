import { type DevContext, perContext } from '../context';
import { HttpError, isAddress, isRecord, readJson, sendJson } from '../http';
import type { Router } from '../router';

/**
 * Invite codes: POST /api/invite/check {code} answers {valid}; POST /api/invite/redeem
 * {code, address} records a valid code against a wallet, once per wallet. The valid codes are
 * a setting (DEVSERVICE_INVITE_CODES, comma-separated), compared in upper case.
 */

const DEFAULT_CODES = 'TAVRINO,FRIEND2027';
const MAX_CODE = 64;

/** The valid development codes of this process's setting. */
export function inviteCodes(): ReadonlySet<string> {
  const configured = process.env.DEVSERVICE_INVITE_CODES ?? DEFAULT_CODES;
  return new Set(
    configured
      .split(',')
      .map((c) => c.trim().toUpperCase())
      .filter((c) => c !== ''),
  );
}

export interface InviteModel {
  /** The code each wallet redeemed (lower-case address), in arrival order. */
  redeemed: Map<string, string>;
}

/** The invite state of one running stand-in. */
export const inviteModel = perContext<InviteModel>(() => ({ redeemed: new Map() }));

/** A field of the body only when the body itself holds it (never an inherited property such as "constructor"). */
function own(body: Record<string, unknown>, name: string): unknown {
  return Object.hasOwn(body, name) ? body[name] : undefined;
}

function readCode(body: unknown): string {
  if (!isRecord(body)) throw new HttpError(400, 'invalid_body');
  const code = own(body, 'code');
  if (typeof code !== 'string' || code.length > MAX_CODE) throw new HttpError(400, 'invalid_code');
  return code.trim().toUpperCase();
}

export function registerInvite(router: Router, ctx: DevContext): void {
  const model = inviteModel(ctx);
  const codes = inviteCodes();

  router.post('/api/invite/check', async ({ req, res }) => {
    const code = readCode(await readJson(req));
    sendJson(res, 200, { valid: code !== '' && codes.has(code) });
  });

  router.post('/api/invite/redeem', async ({ req, res }) => {
    const body = await readJson(req);
    const code = readCode(body);
    const address = isRecord(body) ? own(body, 'address') : undefined;
    if (!isAddress(address)) throw new HttpError(400, 'invalid_address');
    if (!codes.has(code)) throw new HttpError(400, 'invalid_code');
    const key = address.toLowerCase();
    const earlier = model.redeemed.get(key);
    if (earlier !== undefined) throw new HttpError(409, earlier === code ? 'already_redeemed' : 'wallet_has_code');
    model.redeemed.set(key, code);
    sendJson(res, 200, { ok: true });
  });
}
