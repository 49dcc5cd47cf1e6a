/*
 * Drives the coupon routes over HTTP against a development service, with one random wallet and one
 * account session shared by the tests. The setup redeems a code for that wallet and keeps the
 * coupon's id for the later calls. Order matters: the listing test expects no used marks, so it
 * has to run before the last test, which leaves the coupon marked.
 */
import { Wallet } from 'ethers';

import { couponMarkText } from '@/lib/signedMessages';
import { withDevService } from '@/test/devService';

const service = withDevService();

async function call(
  path: string,
  body: unknown,
  bearer: string | null,
  method = 'POST',
): Promise<{ status: number; json: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  const r = await fetch(`${service().url}${path}`, {
    method,
    headers,
    ...(method === 'POST' ? { body: JSON.stringify(body) } : {}),
  });
  return { status: r.status, json: (await r.json()) as Record<string, unknown> };
}

describe('stand-in coupon routes', () => {
  const wallet = Wallet.createRandom();
  let bearer = '';
  let couponId = '';
  beforeAll(async () => {
    bearer = service().context.cloud.openSession('acct-coupons', 'google');
    // The lower-case code matches because the route trims and upper-cases it before the lookup. A
    // redeem with an address needs a session, so the bearer is opened first.
    const { json } = await call('/api/coupons/redeem', { code: 'welcome2027', address: wallet.address }, bearer);
    couponId = String((json.coupon as { id: string }).id);
  });

  it("lists a wallet's coupons only to a signed-in account", async () => {
    expect((await call(`/api/coupons?address=${wallet.address}`, null, null, 'GET')).status).toBe(401);
    const { status, json } = await call(`/api/coupons?address=${wallet.address}`, null, bearer, 'GET');
    expect(status).toBe(200);
    // This code's template gives 30 days, counted between local midnights, so the label is D-30 at
    // whatever hour the coupon was issued.
    expect(json.coupons).toEqual([expect.objectContaining({ id: couponId, title: '웰컴 5,000원 할인', dday: 'D-30' })]);
    expect(json.usedIds).toEqual([]);
  });

  it('redeems without a wallet with no bearer, and a wallet redeem needs one', async () => {
    expect((await call('/api/coupons/redeem', { code: 'CAFE2027', address: null }, null)).status).toBe(200);
    expect((await call('/api/coupons/redeem', { code: 'CAFE2027', address: wallet.address }, null)).status).toBe(401);
  });

  it.each<[string, (ms: number) => Promise<Record<string, unknown>>, number, string]>([
    ['unsigned', () => Promise.resolve({}), 401, 'signature_required'],
    [
      'signed by another key',
      async (ms) => ({
        signature: await Wallet.createRandom().signMessage(couponMarkText(wallet.address, couponId, 'use', ms)),
        timestamp: ms,
      }),
      401,
      'invalid_signature',
    ],
    [
      'signed for the other action',
      async (ms) => ({
        signature: await wallet.signMessage(couponMarkText(wallet.address, couponId, 'unuse', ms)),
        timestamp: ms,
      }),
      401,
      'invalid_signature',
    ],
  ])('refuses a use %s', async (_case, sign, status, error) => {
    // The time is current, so in the two signed cases only the signer or the signed action is
    // wrong. The unsigned case adds neither field and is refused before a signature is read.
    const signed = await sign(Date.now());
    expect(await call('/api/coupons/use', { address: wallet.address, couponId, ...signed }, bearer)).toEqual({
      status,
      json: { error },
    });
  });

  it('takes a mark signed by the wallet, once, and lists it', async () => {
    const ms = Date.now();
    const body = {
      address: wallet.address,
      couponId,
      signature: await wallet.signMessage(couponMarkText(wallet.address, couponId, 'use', ms)),
      timestamp: ms,
    };
    expect(await call('/api/coupons/use', body, bearer)).toEqual({ status: 200, json: { ok: true, used: true } });
    // A signature counts once: the identical body is refused although its wallet, coupon and time
    // still match.
    expect((await call('/api/coupons/use', body, bearer)).json).toEqual({ error: 'replayed_signature' });
    expect((await call(`/api/coupons?address=${wallet.address}`, null, bearer, 'GET')).json.usedIds).toEqual([
      couponId,
    ]);
  });
});
