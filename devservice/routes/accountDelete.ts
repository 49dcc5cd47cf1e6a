import type { DevContext } from '../context';
import { bearerToken, HttpError, isRecord, readJson, sendJson } from '../http';
import type { Router } from '../router';

/**
 * Account deletion: POST /wallet/api/account-delete {cloudAccountId} with the account's bearer
 * token. The stand-in does at once what the service does within its seven days: the account's
 * backups, tenant entries and representative wallet go, its wallets' points-app links are
 * undone and every session of the account ends, so its old bearer tokens are refused from then
 * on. A later sign-in with the same account starts with nothing stored.
 */
export function registerAccountDelete(router: Router, ctx: DevContext): void {
  router.post('/wallet/api/account-delete', async ({ req, res }) => {
    const token = bearerToken(req);
    const account = token ? ctx.cloud.accountOfSession(token) : null;
    if (!account) throw new HttpError(401, 'unauthorized');
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_request');
    const claimed = body.cloudAccountId;
    if (typeof claimed !== 'string' || claimed === '') throw new HttpError(400, 'invalid_cloud_account_id');
    if (claimed !== account) throw new HttpError(403, 'forbidden');
    for (const address of ctx.cloudWallets.deleteAccount(account)) ctx.dravolin.unlink(address);
    ctx.cloud.endAccountSessions(account);
    sendJson(res, 200, { ok: true });
  });
}
