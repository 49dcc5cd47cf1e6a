/*
 * Looks an address up through `ctx.dravolin`: one that `isAddress` refuses is a 400, while an
 * unlinked wallet is still a 200, carrying `linked: false` alone, so callers must not expect
 * `memberCode` or `linkedAt` there.
 */
import type { DevContext } from '../context';
import { HttpError, isAddress, sendJson } from '../http';
import type { Router } from '../router';

/** GET /wallet/api/dravolin-link-status?address=: whether a wallet is linked with a points-app member. */
export function registerDvLinkStatus(router: Router, ctx: DevContext): void {
  router.get('/wallet/api/dravolin-link-status', ({ res, url }) => {
    const address = url.searchParams.get('address');
    if (!isAddress(address)) throw new HttpError(400, 'invalid_address');
    const link = ctx.dravolin.linkOf(address);
    sendJson(
      res,
      200,
      link ? { linked: true, memberCode: link.memberCode, linkedAt: link.linkedAt } : { linked: false },
    );
  });
}
